/** The part of a sheet row that decides its place: "true" or "false" followed by the student id. */
export interface OrderedRow {
  orderby?: string;
}

/**
 * Sorts the rows in place by `orderby`, compared as texts by character codes: every
 * "false…" key (absent) before every "true…" key, and within a group by the id text.
 * Rows without a key keep their order after the others. Returns the same list.
 * Run it when a mark or the list changes, never while drawing.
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
