/** A record the run wrote, as route handlers keep it. */
export type StoredRecord = Record<string, unknown>;

interface Resource {
  /** Records added during the run, in the order they came. */
  added: StoredRecord[];
  /** Changes to records of the data files, by key. */
  changed: Map<string, StoredRecord>;
  /** Keys of data-file records deleted during the run. */
  removed: Set<string>;
}

/**
 * Writes of one run that later reads see. A POST handler adds, a PUT updates, a DELETE
 * removes; the GET handler of the same resource passes its data file's rows through
 * `merge`. Resources are free names ("remarks", "leave/<student>"); records are matched by
 * `key` (default "id"). Everything is emptied by the run's reset.
 */
export class RecordStore {
  private readonly resources = new Map<string, Resource>();

  private of(resource: string): Resource {
    let entry = this.resources.get(resource);
    if (!entry) {
      entry = { added: [], changed: new Map(), removed: new Set() };
      this.resources.set(resource, entry);
    }
    return entry;
  }

  /** Adds a record; one with the key of an earlier record takes its place. */
  add<T extends StoredRecord>(resource: string, record: T, key = 'id'): T {
    const entry = this.of(resource);
    const id = record[key];
    if (id !== undefined) {
      entry.added = entry.added.filter((r) => String(r[key]) !== String(id));
      entry.removed.delete(String(id));
    }
    entry.added.push({ ...record });
    return record;
  }

  /** The next free number id of a resource, counting from `start` past the data file's ids. */
  nextId(resource: string, start = 1, key = 'id'): number {
    const ids = this.of(resource)
      .added.map((r) => Number(r[key]))
      .filter(Number.isFinite);
    return Math.max(start - 1, ...ids) + 1;
  }

  /** Changes the fields of the record with this key, whether the run added it or a data file has it. */
  update(resource: string, id: unknown, patch: StoredRecord, key = 'id'): void {
    const entry = this.of(resource);
    const own = entry.added.find((r) => String(r[key]) === String(id));
    if (own) Object.assign(own, patch);
    else entry.changed.set(String(id), { ...(entry.changed.get(String(id)) ?? {}), ...patch });
  }

  remove(resource: string, id: unknown, key = 'id'): void {
    const entry = this.of(resource);
    entry.added = entry.added.filter((r) => String(r[key]) !== String(id));
    entry.changed.delete(String(id));
    entry.removed.add(String(id));
  }

  /** The records the run added (after its updates), oldest first. */
  list<T extends StoredRecord = StoredRecord>(resource: string): T[] {
    return (this.resources.get(resource)?.added ?? []).map((r) => ({ ...r }) as T);
  }

  /** A data file's rows as the run left them: deleted ones gone, changed ones changed, added ones after. */
  merge<T extends StoredRecord>(resource: string, rows: readonly T[], key = 'id'): T[] {
    const entry = this.resources.get(resource);
    if (!entry) return [...rows];
    const addedIds = new Set(entry.added.map((r) => String(r[key])));
    const kept = rows
      .filter((r) => !entry.removed.has(String(r[key])) && !addedIds.has(String(r[key])))
      .map((r) => ({ ...r, ...(entry.changed.get(String(r[key])) ?? {}) }) as T);
    return [...kept, ...(this.list<T>(resource) as T[])];
  }

  /** True when the run wrote nothing at all. */
  get empty(): boolean {
    return this.resources.size === 0;
  }

  clear(): void {
    this.resources.clear();
  }
}
