/**
 * The co-scholastic entry sheet: one entry per student, or one per item, each a grade or
 * free text, with a confirm state per student. The server keys its per-row collections
 * (`grade_id`, `grade_id_label`, `published`) by the row's `id` and reads them back in the
 * form it sent: an object keyed by row id, or a list indexed by row id.
 */
import { numericReading } from '../marks';
import { JsonRecord, isRecord, listMember, member, text } from '../replies';
import { isTrue, readEntryLock } from './entry-sheet';

/** A per-row collection: an object keyed by row id, or a list indexed by row id. */
export type RowCollection = JsonRecord | unknown[];

export type FieldKind = 'select' | 'textarea' | 'input';

/** One student of the sheet, sent back as the server gave it. */
export interface CoscholasticRow {
  id?: unknown;
  student_name?: unknown;
  admission_no?: unknown;
  [member: string]: unknown;
}

export interface CoscholasticSheet {
  sublistdata: CoscholasticRow[];
  grade_id: RowCollection;
  grade_id_label: unknown;
  published: RowCollection;
  evaluation_mode: unknown;
  evaluation_items: unknown;
  evaluation_type: unknown;
  rngof: number[];
  perItem: boolean;
  kind: FieldKind | null;
  editableflag: boolean;
  editableflagmessage: string;
  /** The reply carried a row list: a sheet that may be saved. */
  readable: boolean;
}

/** One entry field of a student card. */
export interface EntryField {
  /** The item number in the per-item layout; null for the single entry. */
  item: number | null;
  label: string;
  /** The field's accessible name: its label and the student. */
  name: string;
  value: string;
}

export interface CoscholasticRowView {
  row: CoscholasticRow;
  title: string;
  confirmed: boolean;
  fields: EntryField[];
}

/** Ids past this are no list positions: a list that long would make a body of megabytes. */
const MAX_LIST_INDEX = 1_000_000;
/** More items than any sheet has: a count beyond it is taken as this many. */
const MAX_ITEMS = 100;

/** The list position of a row id (a whole number, as number or text), or null. */
function listIndex(id: unknown): number | null {
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const idText = String(id).trim();
  if (!/^\d+$/.test(idText)) return null;
  const index = Number(idText);
  return index <= MAX_LIST_INDEX ? index : null;
}

/** The entry of a row (or of an item) in a collection of either form. */
export function entryAt(collection: unknown, id: unknown): unknown {
  if (Array.isArray(collection)) {
    const index = listIndex(id);
    return index === null ? undefined : collection[index];
  }
  return isRecord(collection) ? collection[text(id)] : undefined;
}

/** Writes the entry of a row (or of an item) into the collection, in the collection's form. */
export function setEntry(collection: RowCollection, id: unknown, value: unknown): void {
  if (Array.isArray(collection)) {
    const index = listIndex(id);
    if (index !== null) collection[index] = value;
    return;
  }
  collection[text(id)] = value;
}

const asCollection = (value: unknown): RowCollection | null =>
  Array.isArray(value) || isRecord(value) ? value : null;

/** No confirm state: missing, false, 0, null or the empty text. */
const unconfirmed = (state: unknown) =>
  state === undefined || state === null || state === false || state === 0 || state === '';

/**
 * The confirm states: without any from the server a new list with false at every row;
 * otherwise every row without a state gets false and the others keep theirs.
 */
export function completePublished(given: unknown, rows: readonly CoscholasticRow[]): RowCollection {
  const published = asCollection(given) ?? [];
  for (const row of rows) if (unconfirmed(entryAt(published, row.id))) setEntry(published, row.id, false);
  return published;
}

/**
 * The entered values: without any from the server a new list with the empty text at every
 * row. In the per-item layout a row without its own collection starts as one empty text
 * per item, and an item without a value gets the empty text.
 */
export function completeGradeIds(
  given: unknown,
  rows: readonly CoscholasticRow[],
  perItem: boolean,
  rngof: readonly number[],
): RowCollection {
  let grades = asCollection(given);
  if (grades === null) {
    grades = [];
    for (const row of rows) setEntry(grades, row.id, '');
  }
  if (!perItem) return grades;
  for (const row of rows) {
    let items = asCollection(entryAt(grades, row.id));
    if (items === null) {
      items = [];
      setEntry(grades, row.id, items);
    }
    for (const i of rngof) if (entryAt(items, i) === undefined) setEntry(items, i, '');
  }
  return grades;
}

/** The item numbers 0 up to below `evaluation_items` (a number or numeric text). */
export function itemNumbers(count: unknown): number[] {
  const n = typeof count === 'number' || typeof count === 'string' ? numericReading(count) : undefined;
  if (n === undefined || !(n > 0)) return [];
  return Array.from({ length: Math.min(Math.ceil(n), MAX_ITEMS) }, (_, i) => i);
}

/** `evaluation_mode` 2, as number or text, is the per-item layout. */
export const isPerItem = (mode: unknown): boolean => mode === 2 || mode === '2';

/** The entry field of `evaluation_type`, compared by value (1 and "1" alike); null for none. */
export function fieldKind(type: unknown): FieldKind | null {
  if (typeof type !== 'number' && typeof type !== 'string') return null;
  switch (numericReading(type)) {
    case 1:
      return 'select';
    case 2:
      return 'textarea';
    case 3:
      return 'input';
    default:
      return null;
  }
}

/** A sheet reply as the page holds it, with the collections completed. */
export function readCoscholasticSheet(reply: unknown): CoscholasticSheet {
  const rows = listMember<CoscholasticRow>(reply, 'sublistdata').filter(isRecord);
  const search = member(reply, 'searchdata');
  const mode = member(search, 'evaluation_mode');
  const items = member(search, 'evaluation_items');
  const type = member(search, 'evaluation_type');
  const perItem = isPerItem(mode);
  const rngof = itemNumbers(items);
  const lock = readEntryLock(reply);
  return {
    sublistdata: rows,
    grade_id: completeGradeIds(member(search, 'grade_id'), rows, perItem, rngof),
    grade_id_label: member(search, 'grade_id_label'),
    published: completePublished(member(search, 'published'), rows),
    evaluation_mode: mode,
    evaluation_items: items,
    evaluation_type: type,
    rngof,
    perItem,
    kind: fieldKind(type),
    editableflag: lock.open,
    editableflagmessage: lock.message,
    readable: isRecord(reply) && Array.isArray(reply['sublistdata']),
  };
}

/** The cards of the sheet, computed once when it arrives. */
export function rowViews(sheet: CoscholasticSheet): CoscholasticRowView[] {
  return sheet.sublistdata.map((row) => {
    const title = `${text(row.student_name)} ( ${text(row.admission_no)} ) `;
    const entry = entryAt(sheet.grade_id, row.id);
    const labels = entryAt(sheet.grade_id_label, row.id);
    const named = (label: string, fallback: string) =>
      `${label === '' ? fallback : label} of ${title.trim()}`;
    const fields: EntryField[] =
      sheet.kind === null
        ? []
        : sheet.perItem
          ? sheet.rngof.map((i) => {
              const label = text(entryAt(labels, i));
              return { item: i, label, name: named(label, `Item ${i + 1}`), value: text(entryAt(entry, i)) };
            })
          : [{ item: null, label: 'Grade', name: named('Grade', ''), value: text(entry) }];
    return { row, title, confirmed: isTrue(entryAt(sheet.published, row.id)), fields };
  });
}

/** Stores a typed or chosen value: the row's entry, or item `item` of the row's collection. */
export function enterValue(
  sheet: CoscholasticSheet,
  row: CoscholasticRow,
  item: number | null,
  value: string,
): void {
  if (item === null) {
    setEntry(sheet.grade_id, row.id, value);
    return;
  }
  const items = asCollection(entryAt(sheet.grade_id, row.id));
  if (items !== null) setEntry(items, item, value);
}

/** Stores a row's confirm state. */
export function confirmRow(sheet: CoscholasticSheet, row: CoscholasticRow, checked: boolean): void {
  setEntry(sheet.published, row.id, checked);
}

/** A list as it goes on the wire: null at every position that belongs to no row. */
function dense(collection: unknown): unknown {
  return Array.isArray(collection) ? Array.from(collection, (v) => (v === undefined ? null : v)) : collection;
}

/** `grade_id` for the wire: per-item lists inside it are made dense too. */
function wireGrades(grades: RowCollection): unknown {
  if (Array.isArray(grades)) return Array.from(grades, (v) => (v === undefined ? null : dense(v)));
  return Object.fromEntries(Object.entries(grades).map(([k, v]) => [k, dense(v)]));
}

/** The choices a save is sent under. */
export interface SaveChoices {
  academic_year_id: unknown;
  academic_term_id: unknown;
  faculty_allocation_id: unknown;
  evaluation_component_id: unknown;
  section_id: unknown;
  userToken: unknown;
}

/** The save body, its fields in the order the server reads them. */
export function coscholasticSaveBody(sheet: CoscholasticSheet, choices: SaveChoices): JsonRecord {
  return {
    academic_year_id: choices.academic_year_id,
    academic_term_id: choices.academic_term_id,
    langkey: 'en',
    faculty_allocation_id: choices.faculty_allocation_id,
    evaluation_component_id: choices.evaluation_component_id,
    section_id: choices.section_id,
    sublistdata: sheet.sublistdata,
    max_mark: 0,
    weightage: 100,
    grade_id: wireGrades(sheet.grade_id),
    published: dense(sheet.published),
    grade_id_label: sheet.grade_id_label,
    evaluation_items: sheet.evaluation_items,
    evaluation_mode: sheet.evaluation_mode,
    evaluation_type: sheet.evaluation_type,
    userToken: choices.userToken,
  };
}
