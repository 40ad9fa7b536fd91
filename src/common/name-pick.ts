import { eventText, matchingNames, searchable } from './name-search';
import { sameId, text } from './replies';

/**
 * Search by name and pick one record. A pick counts only while the field shows its
 * name: typing over it, emptying the field or a new list of records drops it, so what
 * a form sends always matches what it shows.
 */
export class NamePick<T> {
  /** The field's text. */
  text = '';
  /** The records whose name holds the typed text, in list order. */
  matches: T[] = [];
  showList = false;
  /** The picked record; null when nothing is picked or the pick was dropped. */
  picked: T | null = null;
  private records: readonly T[] = [];

  constructor(
    private readonly nameOf: (record: T) => unknown,
    private readonly idOf: (record: T) => unknown,
  ) {}

  /** A new list to search (another section's students): the field and the pick start again. */
  setRecords(records: readonly T[]): void {
    this.records = records;
    this.text = '';
    this.matches = [];
    this.showList = false;
    this.picked = null;
  }

  /** An input event of the field. */
  typed(event: unknown): void {
    this.text = eventText(event);
    this.showList = searchable(this.text);
    // Blanks forget the pick even when they happen to be its name.
    if (this.picked !== null && (!this.showList || this.text !== text(this.nameOf(this.picked)))) {
      this.picked = null;
    }
    this.matches = this.showList ? matchingNames(this.records, this.text, this.nameOf) : [];
  }

  /** The field lost focus: an empty field hides the list and drops the pick. */
  left(): void {
    if (this.text !== '') return;
    this.showList = false;
    this.picked = null;
  }

  /**
   * A tapped result: the record of the current list with its identifier becomes the
   * pick and the field shows its name. Resolves the pick, or null when the list no
   * longer holds that record.
   */
  pick(tapped: T): T | null {
    this.showList = false;
    const record = this.records.find((r) => sameId(this.idOf(r), this.idOf(tapped))) ?? null;
    if (record === null) return null;
    this.picked = record;
    this.text = text(this.nameOf(record));
    return record;
  }
}
