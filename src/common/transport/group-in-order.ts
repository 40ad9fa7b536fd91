/** Rows under one heading each. */
export interface RowGroup<T> {
  key: string;
  rows: T[];
}

/**
 * One group per distinct key, in the order in which each key first appears; a key that
 * comes back later joins its first group rather than heading a second one.
 */
export function groupInOrder<T>(rows: readonly T[], keyOf: (row: T) => string): RowGroup<T>[] {
  const groups = new Map<string, RowGroup<T>>();
  for (const row of rows) {
    const key = keyOf(row);
    let group = groups.get(key);
    if (!group) {
      group = { key, rows: [] };
      groups.set(key, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}
