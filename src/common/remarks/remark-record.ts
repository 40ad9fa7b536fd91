import { LocalStore } from '../local-store';
import { KeyValueOption, arrayListLookup, keyValueOptions } from '../lookups';
import { isRecord, listMember, member, text } from '../replies';
import { ServerApi } from '../server-api';

/** A remark on a student, as the institution server names its fields. */
export interface RemarkRecord {
  id?: string | number;
  title?: string;
  /** The label of the remark's type. */
  type?: string;
  /** The key of the remark's type in `remarks/remarktypelist`. */
  code_details_id?: string | number;
  /** A date text of year, month and day. */
  date?: string;
  details?: string;
  academic_term_id?: string | number;
  admission_id?: string | number;
  [field: string]: unknown;
}

/** The one read of a student's remarks for a term; every page that lists them sends these keys. */
export function remarksRead(
  api: ServerApi,
  store: LocalStore,
  keys: { academic_term_id: unknown; admission_id: unknown },
): Promise<unknown> {
  // A value the store lacks leaves its key out.
  const sent = (value: unknown) => (value === null || value === undefined ? null : text(value));
  return api.getJson('remarks', [
    ['academic_term_id', sent(keys.academic_term_id)],
    ['admission_id', sent(keys.admission_id)],
    ['userToken', store.get('token')],
  ]);
}

/** The remarks of a `remarks` reply (`data.remarks`), or undefined when the reply has no `data`. */
export function remarkRecords(reply: unknown): RemarkRecord[] | undefined {
  const data = member(reply, 'data');
  if (data === undefined || data === null) return undefined;
  return listMember<unknown>(data, 'remarks').filter(isRecord) as RemarkRecord[];
}

/** GET "remarks/remarktypelist": the types as identifier-to-label entries. */
export async function remarkTypesRead(api: ServerApi, store: LocalStore): Promise<KeyValueOption<string>[]> {
  const reply = await api.getJson('remarks/remarktypelist', [['userToken', store.get('token')]]);
  return keyValueOptions<unknown>(reply).map((e) => ({ key: e.key, value: text(e.value) }));
}

/** The academic years as identifier-to-name entries. */
export async function getAcademicYear(api: ServerApi, store: LocalStore): Promise<KeyValueOption[]> {
  const reply = await arrayListLookup(api, 'academicyear', [
    ['userToken', store.get('token')],
    ['rettype', 'idkey'],
  ]);
  return keyValueOptions(reply);
}

/** What a remark form holds; ids go as the lookups sent them. */
export interface RemarkFormValues {
  academic_term_id: unknown;
  academic_year_id: unknown;
  admission_id: unknown;
  code_details_id: unknown;
  date: unknown;
  title: unknown;
  details: unknown;
  section_id: unknown;
}

export type RemarkWriteBody = Record<keyof RemarkFormValues | 'userToken', unknown>;

/** A value that was never filled goes as the empty text. */
const filled = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The body of both remark writes: POST "remarks" and PUT "remarks/<id>". */
export function remarkWriteBody(values: RemarkFormValues, token: string | null): RemarkWriteBody {
  return {
    academic_term_id: filled(values.academic_term_id),
    academic_year_id: filled(values.academic_year_id),
    admission_id: filled(values.admission_id),
    code_details_id: filled(values.code_details_id),
    date: filled(values.date),
    title: filled(values.title),
    details: filled(values.details),
    section_id: filled(values.section_id),
    userToken: filled(token),
  };
}

/**
 * The first letter of each word in capitals, every other letter as sent. Words are
 * parted by any white space (blanks, tabs, line breaks), which is kept as it came.
 */
export function wordCapitals(value: unknown): string {
  return text(value).replace(
    /(^|\s)(\S)/g,
    (_, before: string, first: string) => before + first.toUpperCase(),
  );
}
