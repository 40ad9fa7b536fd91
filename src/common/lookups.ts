import { LocalStore } from './local-store';
import { QueryValue } from './query';
import { asList, isRecord, text, walkMembers } from './replies';
import { ServerApi } from './server-api';

/** One entry of a select list made from a lookup reply. */
export interface KeyValueOption<V = unknown> {
  /** The identifier as a text: the reply member's name, a list position, or a record's `id`. */
  key: string;
  /** The label text, or the whole record for record-valued replies. */
  value: V;
}

/** One option as a select draws it: the bound value is always a text. */
export interface SelectOption {
  value: string;
  label: string;
}

/** A term of "academicterm/getcurrentacademicterms". */
export interface TermRecord {
  id: string | number;
  code?: string;
  academic_year_id?: string | number;
  program_term_id?: string | number;
  ProTermName?: string;
  [member: string]: unknown;
}

/** One group of the school's settings, as "getsettingsbykey" lists them. */
export interface SettingGroup {
  Name?: string;
  Settings?: { Key?: string; Value?: unknown }[];
}

export type LookupKeys = readonly (readonly [string, QueryValue])[];

/** The reply forms of `<resource>/arraylist`, chosen by its `rettype` key. */
export type ArrayListRettype =
  'idkey' | 'idname' | 'idKey' | 'idkeydetails' | 'idkeyauto' | 'fidkey' | 'idkeyname';

/**
 * Entries of a lookup reply: an object gives one per member in walk order (array-index
 * names rising, then the others as sent); a list gives one per element keyed by position.
 */
export function keyValueOptions<V = unknown>(reply: unknown): KeyValueOption<V>[] {
  if (Array.isArray(reply)) return reply.map((value, index) => ({ key: String(index), value: value as V }));
  return walkMembers<V>(reply).map(([key, value]) => ({ key, value }));
}

/**
 * Entries built from the records of a reply (a list, or an object of identifier to
 * record): key = the record's `id` as text, value = `valueOf(record)` (the record itself
 * when not given). Members that are no records are skipped.
 */
export function recordOptions<V = Record<string, unknown>>(
  reply: unknown,
  valueOf: (record: Record<string, unknown>) => V = (r) => r as V,
): KeyValueOption<V>[] {
  return lookupRecords(reply).map((r) => ({ key: text(r['id']), value: valueOf(r) }));
}

/** The records of a reply, whether it is a list or an object of identifier to record. */
export function lookupRecords<T = Record<string, unknown>>(reply: unknown): T[] {
  const values = Array.isArray(reply) ? reply : walkMembers(reply).map(([, v]) => v);
  return values.filter(isRecord) as T[];
}

/**
 * Options for a select. `valueOf` and `labelOf` pick from each item; a missing value
 * gives the empty text, so the bound field always receives a text.
 */
export function selectOptions<T>(
  items: readonly T[],
  valueOf: (item: T) => unknown,
  labelOf: (item: T) => unknown,
): SelectOption[] {
  return items.map((item) => ({ value: text(valueOf(item)), label: text(labelOf(item)) }));
}

/** Identifier-to-label entries: value = key, label = value. */
export const keyValueSelectOptions = (entries: readonly KeyValueOption[]) =>
  selectOptions(
    entries,
    (e) => e.key,
    (e) => e.value,
  );

/** The same with the blanks around the key removed. */
export const trimmedKeySelectOptions = (entries: readonly KeyValueOption[]) =>
  selectOptions(
    entries,
    (e) => text(e.key).trim(),
    (e) => e.value,
  );

/** Records with `id` and `name`. */
export const idNameSelectOptions = (records: readonly Record<string, unknown>[]) =>
  selectOptions(
    records,
    (r) => r['id'],
    (r) => r['name'],
  );

/**
 * Entries whose values are records with `id` and `name` (the parent's grade components):
 * value = the record's `id` as text, label = its `name`. An entry holding no record gives
 * an option with empty value and label.
 */
export const valueIdNameSelectOptions = (entries: readonly KeyValueOption[]) =>
  selectOptions(
    entries,
    (e) => (isRecord(e.value) ? e.value['id'] : undefined),
    (e) => (isRecord(e.value) ? e.value['name'] : undefined),
  );

/** Records whose `name` is a list of texts: value `id`, label `name[0]` + " - " + `name[1]`. */
export const idNamePairSelectOptions = (records: readonly Record<string, unknown>[]) =>
  selectOptions(
    records,
    (r) => r['id'],
    (r) => {
      const name = asList(r['name']);
      return `${text(name[0])} - ${text(name[1])}`;
    },
  );

/** Records with `id` and `code` (sections of "idKey" replies). */
export const idCodeSelectOptions = (records: readonly Record<string, unknown>[]) =>
  selectOptions(
    records,
    (r) => r['id'],
    (r) => r['code'],
  );

/** Terms: label `code`, value `id` (or `program_term_id` where a screen stands for it). */
export const termCodeSelectOptions = (terms: readonly TermRecord[], by: 'id' | 'program_term_id' = 'id') =>
  selectOptions(
    terms,
    (t) => t[by],
    (t) => t.code,
  );

/** Records whose `name` is a list of texts, labelled by one of them (`index`). */
export const nameAtSelectOptions = (records: readonly Record<string, unknown>[], index: number) =>
  selectOptions(
    records,
    (r) => r['id'],
    (r) => asList(r['name'])[index],
  );

/** GET `<resource>/arraylist` with the keys in the order the screen sends them. */
export function arrayListLookup(api: ServerApi, resource: string, keys: LookupKeys): Promise<unknown> {
  return api.getJson(`${resource}/arraylist`, keys);
}

/** GET "academicterm/getcurrentacademicterms"; the reply is a list of terms (or, with `rettype`, an object). */
export function currentTermsLookup(api: ServerApi, keys: LookupKeys): Promise<unknown> {
  return api.getJson('academicterm/getcurrentacademicterms', keys);
}

/** The attendance mode in which each period of a day is marked on its own. */
export const SUBJECT_WISE = 'subjectwise';

/**
 * The attendance mode from a "getsettingsbykey" reply: only the first group, when it is
 * "attendance", and its first setting, when it is "markattendance", count; else `current`.
 */
export function markAttendanceMode(reply: unknown, current: string): string {
  const group = asList<SettingGroup>(reply)[0];
  if (!isRecord(group) || group.Name !== 'attendance') return current;
  const setting = asList<{ Key?: string; Value?: unknown }>(group.Settings)[0];
  if (!isRecord(setting) || setting.Key !== 'markattendance') return current;
  return text(setting.Value);
}

/** Asks the school for its attendance mode; undefined when the request failed. */
export async function getMarkAttendanceSettings(
  api: ServerApi,
  store: LocalStore,
): Promise<{ settings: SettingGroup[]; markattendance: (current: string) => string } | undefined> {
  try {
    const reply = await api.getJson('getsettingsbykey', [
      ['userToken', store.get('token')],
      ['keys', 'markattendance'],
    ]);
    return {
      settings: asList<SettingGroup>(reply),
      markattendance: (current) => markAttendanceMode(reply, current),
    };
  } catch {
    return undefined;
  }
}
