import { KeyValueOption } from './lookups';
import { asList } from './replies';

/** An employee of the "fidkey" faculty list: `name[3]` is the name shown and searched. */
export interface FacultyNameRecord {
  id?: string | number;
  name?: unknown;
  [member: string]: unknown;
}

/** The display name of a faculty entry (`name[3]`). */
export function employeeName(entry: KeyValueOption<FacultyNameRecord>): unknown {
  return asList(entry.value?.name)[3];
}
