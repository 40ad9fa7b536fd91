/**
 * The lines of the grade entry report and the orders the administrator can put them in.
 * Admission numbers, names and marks arrive as numbers or texts, mixed within one reply;
 * one comparison rule orders them all.
 */
import { numericReading } from '../marks';
import { isRecord } from '../replies';

/** One student's line: results of the components under the chosen one, then of the chosen one and above. */
export interface VerificationRow {
  admission_no?: unknown;
  student_name?: unknown;
  child?: unknown;
  parent?: unknown;
  [member: string]: unknown;
}

export type VerificationOrder = 'roll' | 'name' | 'mark' | 'markd';

export const VERIFICATION_ORDERS: readonly { value: VerificationOrder; label: string }[] = [
  { value: 'roll', label: 'Admn No' },
  { value: 'name', label: 'Name' },
  { value: 'mark', label: 'Selected component mark decending' },
  { value: 'markd', label: 'Selected component mark acending' },
];

/** The reading a value sorts by: null counts as 0; absent values and other texts have none. */
function sortReading(value: unknown): number | undefined {
  return value === null ? 0 : numericReading(value);
}

/**
 * Two reply values: two texts by their UTF-16 code units ("10" before "9", "B" before
 * "a"), anything else by numeric reading. Without a reading on either side they count
 * as equal (0).
 */
export function compareReplyValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = sortReading(a);
  const y = sortReading(b);
  if (x === undefined || y === undefined) return 0;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The mark of the chosen component (the first `parent` entry), when it has a reading. */
function chosenMark(row: VerificationRow): { mark: unknown } | undefined {
  const parent = row.parent;
  if (!Array.isArray(parent) || parent.length === 0) return undefined;
  const mark = isRecord(parent[0]) ? parent[0]['mark'] : undefined;
  return sortReading(mark) === undefined ? undefined : { mark };
}

/**
 * The lines in one order, as a new list; lines that compare equal keep their order. In
 * both mark orders the lines without a readable chosen-component mark (no `parent`
 * entry, "AB") follow all others in their own order: they are neither above nor below
 * any mark.
 */
export function sortVerificationRows<T extends VerificationRow>(rows: readonly T[], order: string): T[] {
  switch (order) {
    case 'roll':
      return [...rows].sort((a, b) => compareReplyValues(a.admission_no, b.admission_no));
    case 'name':
      return [...rows].sort((a, b) => compareReplyValues(a.student_name, b.student_name));
    case 'mark':
    case 'markd': {
      const sign = order === 'mark' ? -1 : 1;
      const marked: { row: T; mark: unknown }[] = [];
      const unmarked: T[] = [];
      for (const row of rows) {
        const found = chosenMark(row);
        if (found) marked.push({ row, mark: found.mark });
        else unmarked.push(row);
      }
      marked.sort((a, b) => sign * compareReplyValues(a.mark, b.mark));
      return [...marked.map((m) => m.row), ...unmarked];
    }
    default:
      return [...rows];
  }
}
