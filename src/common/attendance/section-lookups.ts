import type { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import { TermRecord, arrayListLookup, currentTermsLookup } from '../lookups';
import { asList, isRecord, JsonRecord } from '../replies';
import { ServerApi } from '../server-api';

/** What the staff calendars' lookups need. */
export interface LookupContext {
  api: ServerApi;
  store: LocalStore;
  feedback: Pick<Feedback, 'quiet'>;
}

/** The current terms a staff member's role may see; undefined when the request failed. */
export async function staffTermsLookup({
  api,
  store,
  feedback,
}: LookupContext): Promise<TermRecord[] | undefined> {
  const reply = await feedback.quiet(
    currentTermsLookup(api, [
      ['userToken', store.get('token')],
      ['tabledepends', 'sevaluationStaff'],
      ['is_current_term_based', '1'],
      ['defaultrole', store.get('role_id')],
    ]),
  );
  return reply === undefined ? undefined : (asList<unknown>(reply).filter(isRecord) as TermRecord[]);
}

/** The year's sections as administrators choose them (records with their terms). */
export async function adminSectionsLookup({
  api,
  store,
  feedback,
}: LookupContext): Promise<JsonRecord[] | undefined> {
  const reply = await feedback.quiet(
    arrayListLookup(api, 'regularsection', [
      ['userToken', store.get('token')],
      ['academic_year_id', store.get('academic_year_id')],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyupload'],
    ]),
  );
  return reply === undefined ? undefined : asList<unknown>(reply).filter(isRecord);
}
