/**
 * Reading the staff entry sheets (mark, grade and co-scholastic entry): the lock the
 * server puts at a sheet's top level, the truth values of its flags and rows, and the
 * weightage mark worked out when a mark is left.
 */
import { KeyValueOption, SelectOption, selectOptions } from '../lookups';
import { numericReading } from '../marks';
import { roundHalfUp } from '../percent';
import { isRecord, text } from '../replies';

/** How an entry sheet's reply refuses or allows editing. */
export interface EntryLock {
  editableflag?: unknown;
  editableflagmessage?: unknown;
}

/** The server's flags come as true, 1, "1" or "true"; a box shows ticked only for those. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The attendance sheets are open only when the flag says so. */
export function attendanceSheetOpen(lock: EntryLock): boolean {
  return isTrue(lock.editableflag);
}

/**
 * The grade sheets are open unless the flag says no: absent or null leaves the sheet
 * open; false, 0, "0" and "false" lock it.
 */
export function entrySheetOpen(lock: EntryLock): boolean {
  const flag = lock.editableflag;
  return !(flag === false || flag === 0 || flag === '0' || flag === 'false');
}

/** The lock of a sheet reply: whether it is open and the text that says why not. */
export function readEntryLock(reply: unknown): { open: boolean; message: string } {
  const lock: EntryLock = isRecord(reply) ? reply : {};
  if (lock.editableflag === undefined || lock.editableflag === null) return { open: true, message: '' };
  return { open: entrySheetOpen(lock), message: text(lock.editableflagmessage) };
}

/** A component record of the entry chain's component list. */
export interface EvaluationComponentRecord {
  id?: unknown;
  name?: unknown;
  exam_name?: unknown;
  [member: string]: unknown;
}

/** Components labelled by name, a blank, then "(" exam name " )" when the component has one. */
export const evaluationComponentSelectOptions = (entries: readonly KeyValueOption[]): SelectOption[] =>
  selectOptions(
    entries,
    (e) => (isRecord(e.value) ? e.value['id'] : undefined),
    (e) => {
      const record: EvaluationComponentRecord = isRecord(e.value) ? e.value : {};
      const exam = text(record.exam_name);
      return `${text(record.name)} ${exam === '' ? '' : `(${exam} )`}`;
    },
  );

export const EXCEEDED_MAX_MARK = 'Exeeded maximum mark.';

/** What leaving a mark field does to its row; fields left out stay as they are. */
export interface WeightageChange {
  mark?: unknown;
  weightage_mark?: unknown;
  /** The mark was above the maximum: warn. */
  exceeded: boolean;
}

/**
 * The weightage mark of a typed mark. A blank mark resets the row to 0; a mark from 0 up
 * to the maximum gives mark ÷ max × weightage, half-up to two decimals, as text; a mark
 * above it resets the row and warns. Any other mark (negative, no number) stays as typed
 * and gives no weightage, so a former one is never posted with it. Without a maximum
 * nothing is worked out.
 */
export function weightageOf(typed: unknown, maxMark: unknown, weightage: unknown): WeightageChange {
  const textTyped = typeof typed === 'string' ? typed : text(typed);
  if (textTyped.trim() === '') return { mark: 0, weightage_mark: 0, exceeded: false };
  const max = numericReading(maxMark) ?? 0;
  if (!(max > 0)) return { exceeded: false };
  const mark = numericReading(textTyped);
  if (mark === undefined || mark < 0) return { weightage_mark: 0, exceeded: false };
  if (mark > max) return { mark: 0, weightage_mark: 0, exceeded: true };
  const scaled = roundHalfUp((mark / max) * (numericReading(weightage) ?? 0), 2);
  return { weightage_mark: scaled.toFixed(2), exceeded: false };
}

/** Why a save may not go out, checked in this order; null when it may. */
export type SaveRefusal = 'locked' | 'busy' | 'not-loaded' | null;

/**
 * The save rule of an entry sheet: a locked sheet is refused first (its message is shown);
 * then a save still out; then a sheet that was not loaded, or loaded for other choices
 * than those on screen.
 */
export function saveRefusal(sheet: {
  open: boolean;
  busy: boolean;
  loadedFor: string | null;
  now: string;
}): SaveRefusal {
  if (!sheet.open) return 'locked';
  if (sheet.busy) return 'busy';
  if (sheet.loadedFor === null || sheet.loadedFor !== sheet.now) return 'not-loaded';
  return null;
}

/** The first text of a sheet reply's `message` list, or null when it has none. */
export function sheetMessage(reply: unknown): string | null {
  const message = isRecord(reply) ? reply['message'] : undefined;
  if (!Array.isArray(message) || message.length === 0) return null;
  const first: unknown = message[0];
  return first === null || first === undefined ? null : text(first);
}
