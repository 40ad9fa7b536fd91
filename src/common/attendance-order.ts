import { Pipe, PipeTransform } from '@angular/core';

/** The part of a sheet row that decides its place: "true" or "false" followed by the student id. */
export interface OrderedRow {
  orderby?: string;
}

/**
 * Sorts the rows in place by `orderby`, compared as texts by character codes: every
 * "false…" key (absent) before every "true…" key, and within a group by the id text.
 * Rows without a key keep their order after the others. Returns the same list.
 */
export function attendanceOrder<T extends OrderedRow>(rows: T[]): T[] {
  if (!Array.isArray(rows)) return rows;
  return rows.sort((a, b) => {
    const x = typeof a.orderby === 'string' ? a.orderby : null;
    const y = typeof b.orderby === 'string' ? b.orderby : null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The rows of an attendance sheet, absent first. Impure: it sorts again at every refresh,
 * so a row whose mark changed moves to its group at once; the sheet itself is reordered,
 * so a save sends the rows as last shown.
 */
@Pipe({ name: 'attendanceOrder', pure: false })
export class AttendanceOrder implements PipeTransform {
  transform<T extends OrderedRow>(rows: T[] | null | undefined): T[] {
    return rows ? attendanceOrder(rows) : [];
  }
}
