import { LocalStore } from '../local-store';
import { SelectOption, arrayListLookup, idNameSelectOptions, lookupRecords } from '../lookups';
import { text } from '../replies';
import { ServerApi } from '../server-api';

/** One student's canteen request for one day, as `canteenrequest` and `canteenrequest/create` send it. */
export interface CanteenRequestRow {
  section_name?: string;
  image_url?: string;
  student_name?: string;
  admission_no?: string | number;
  breakfast?: unknown;
  lunch?: unknown;
  is_checked?: boolean;
  [member: string]: unknown;
}

/** The "Select" entry ahead of the sections: it stands for no section and is sent as one blank. */
export const NO_SECTION: readonly SelectOption[] = [{ value: ' ', label: 'Select' }];

/** A meal counts as asked for when its value equals 1: the number, the digit as text, or true. */
export function mealRequested(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The sections of the canteen screens, in reply order; the year is left out when none is stored. */
export async function canteenSections(api: ServerApi, store: LocalStore): Promise<SelectOption[]> {
  const reply = await arrayListLookup(api, 'regularsection', [
    ['userToken', store.get('token')],
    ['academic_year_id', store.get('academic_year_id')],
    ['rettype', 'idname'],
    ['tabledepends', 'facultyupload'],
  ]);
  return idNameSelectOptions(lookupRecords(reply));
}

/** The distinct section names of the rows, in order of first appearance. */
export function sectionGroups(rows: readonly CanteenRequestRow[]): string[] {
  const names: string[] = [];
  for (const row of rows) {
    const name = text(row.section_name);
    if (!names.includes(name)) names.push(name);
  }
  return names;
}
