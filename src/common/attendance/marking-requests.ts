import { datePart } from '../dates';
import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import {
  ArrayListRettype,
  KeyValueOption,
  LookupKeys,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  nameAtSelectOptions,
} from '../lookups';
import { ServerApi } from '../server-api';

/** The choices above the sheet that the marking pages' requests carry. */
export interface MarkingChoices {
  /** The marking day with the local wall time (see `localIsoText`). */
  date: string;
  term: string;
  section: string;
}

/**
 * A lookup of a marking page's cascade. During the page's quiet start (`indicator`
 * false) it shows no indicator; resolves with the entries, or undefined on failure.
 */
export async function markingLookup(
  api: ServerApi,
  feedback: Feedback,
  resource: string,
  keys: LookupKeys,
  indicator: boolean,
): Promise<KeyValueOption[] | undefined> {
  const work = arrayListLookup(api, resource, keys);
  const reply = await (indicator ? feedback.load(work) : feedback.quiet(work));
  return reply === undefined ? undefined : keyValueOptions(reply);
}

export const termKeys = (store: LocalStore): LookupKeys => [
  ['tabledepends', 'attendance'],
  ['langkey', 'en'],
  ['is_current_term_based', '1'],
  ['defaultrole', store.get('role_id')],
  ['userToken', store.get('token')],
];

export const sectionKeys = (store: LocalStore, c: MarkingChoices): LookupKeys => [
  ['tabledepends', 'attendance'],
  ['academic_term_id', c.term],
  ['langkey', 'en'],
  ['section_id', ' '],
  ['timetable_date', c.date],
  ['userToken', store.get('token')],
];

/** The session list of the chosen section on the chosen day. */
export const sessionKeys = (store: LocalStore, c: MarkingChoices): LookupKeys => [
  ['tabledepends', 'atnsessionwise'],
  ['rettype', 'idkeydetails' satisfies ArrayListRettype],
  ['langkey', 'en'],
  ['section_id', c.section],
  ['academic_term_id', c.term],
  ['timetable_date', datePart(c.date)],
  ['userToken', store.get('token')],
];

/** The period list of the chosen section on the chosen day (the subject-wise form). */
export const periodKeys = (store: LocalStore, c: MarkingChoices): LookupKeys => [
  ['tabledepends', 'attendance'],
  ['rettype', 'idkey' satisfies ArrayListRettype],
  ['langkey', 'en'],
  ['section_id', c.section],
  ['academic_term_id', c.term],
  ['timetable_date', datePart(c.date)],
  ['userToken', store.get('token')],
];

/** The sheet request; `inserted` keys follow `time_table_session_id`. */
export function sheetKeys(
  store: LocalStore,
  c: MarkingChoices,
  sessionId: string,
  inserted: LookupKeys = [],
): LookupKeys {
  const token = store.get('token');
  return [
    ['academic_term_id', c.term],
    ['section_id', c.section],
    ['sectionid', c.section],
    ['langkey', 'en'],
    ['timetable_date', datePart(c.date)],
    ['types', '0'],
    ['sortby', 'name'],
    ['time_table_session_id', sessionId],
    ...inserted,
    ['getAction', 'Yes'],
    ['getComboList', 'Yes'],
    ['getSubAction', 'Yes'],
    ['getLabels', 'Yes'],
    ['no_entry', 'true'],
    ['resource_id', '208'],
    ['id', '1'],
    ['userchild_roleid', store.get('role_id')],
    ['staffid', store.get('staff_id')],
    ['userToken', token],
    ['token', token],
  ];
}

/** The "Subject" options: the period's `id`, labelled by the third text of its `name`. */
export const periodSelectOptions = (periods: readonly KeyValueOption[]): SelectOption[] =>
  nameAtSelectOptions(
    periods.map((e) => e.value as Record<string, unknown>),
    2,
  );
