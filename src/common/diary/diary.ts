import { datePart, parseServerDate, showDate } from '../dates';
import { LatestOnly } from '../latest';
import { isRecord, member, text } from '../replies';

/** One diary entry as the diary lists receive it. */
export interface DiaryEntryRecord {
  id?: string | number;
  /** "YYYY-MM-DD"; the sort key and half of the card key. */
  entry_date?: string;
  /** The type's name as the server lists it; the other half of the card key. */
  entry_type?: string;
  section_id?: string | number;
  section_name?: string;
  term?: string;
  subject_name?: string;
  class_type_name?: string;
  /** Server HTML: shown only through the sanitising view. */
  entry_details?: string;
  /** The due date; "0000-00-00", empty or absent when there is none. */
  last_date?: string;
  applicable_to?: string | number;
  student_name?: string;
  sequence_number?: string | number;
  [member: string]: unknown;
}

/** One entry of an SMS send: the entry and its section, values as the list gave them. */
export interface DiarySmsPair {
  id: unknown;
  section_id: unknown;
}

/** One card of a diary list: the entries of one date and one type. */
export interface DiaryDayGroup {
  date: string;
  entry_type: string;
  /** The card's rows, in the order of the sorted list. */
  entries: DiaryEntryRecord[];
  /** Only for the review that sends a card by SMS. */
  smsdata?: DiarySmsPair[];
}

export interface DiaryDays {
  /** The entries sorted, later dates first. */
  entries: DiaryEntryRecord[];
  groups: DiaryDayGroup[];
}

/**
 * Sorts a list reply's entries (later `entry_date` first, compared as texts, equal dates
 * keeping their reply order) and makes one card per (date, type) in the order the pairs
 * first occur. `sms` gives each card the (`id`, `section_id`) pairs of its entries.
 */
export function diaryDays(data: readonly unknown[], options: { sms?: boolean } = {}): DiaryDays {
  const entries = (data.filter(isRecord) as DiaryEntryRecord[])
    .map((entry, index) => ({ entry, index, date: text(entry.entry_date) }))
    .sort((a, b) => (a.date === b.date ? a.index - b.index : a.date < b.date ? 1 : -1))
    .map((e) => e.entry);
  const byKey = new Map<string, DiaryDayGroup>();
  const groups: DiaryDayGroup[] = [];
  for (const entry of entries) {
    const date = text(entry.entry_date);
    const type = text(entry.entry_type);
    const key = JSON.stringify([date, type]);
    let group = byKey.get(key);
    if (!group) {
      group = { date, entry_type: type, entries: [], ...(options.sms ? { smsdata: [] } : {}) };
      byKey.set(key, group);
      groups.push(group);
    }
    group.entries.push(entry);
    group.smsdata?.push({ id: entry.id, section_id: entry.section_id });
  }
  return { entries, groups };
}

/**
 * A list load that only the latest one of a field counts for: the reply's `data` as
 * `diaryDays`, or undefined when it failed, had no list or a newer load began.
 */
export async function latestDiaryDays(
  latest: LatestOnly,
  request: () => Promise<unknown>,
  options: { sms?: boolean } = {},
): Promise<DiaryDays | undefined> {
  const current = latest.begin();
  const data = member(await request(), 'data');
  return current() && Array.isArray(data) ? diaryDays(data, options) : undefined;
}

/** The `smsdata` query value: compact JSON, `id` then `section_id`, a missing value as null. */
export function smsdataText(pairs: readonly DiarySmsPair[]): string {
  return JSON.stringify(pairs.map((p) => ({ id: p.id ?? null, section_id: p.section_id ?? null })));
}

/** "Due On : " and the due date in the school's pattern; nothing when the entry has none. */
export function dueOnLine(lastDate: unknown, dateformat: string | null): string {
  const value = text(lastDate).trim();
  if (value === '' || value === '0000-00-00') return '';
  return `Due On : ${showDate(value, dateformat)}`;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The calendar-leaf badge of a card: day of the month and month, read by the date's parts. */
export function dateBadge(date: unknown): { day: string; month: string } {
  const day = parseServerDate(date);
  if (!day) return { day: '', month: '' };
  return { day: String(day.getDate()).padStart(2, '0'), month: MONTHS[day.getMonth()] };
}

/** The types that carry a subject and a submission date: 10 and 11, as numbers or texts. */
export function carriesSubject(entryType: unknown): boolean {
  return typeof entryType === 'number' || typeof entryType === 'string'
    ? ['10', '11'].includes(String(entryType))
    : false;
}

/** A holiday reply counts only an exact "yes" under the asked date. */
export function holidayOn(reply: unknown, date: string): boolean {
  return member(reply, date) === 'yes';
}

/**
 * A picker's new value in the form of the one before: a value without a time part (empty
 * included) stays a date alone, a date-time keeps its time of day.
 */
export function pickedInForm(previous: string, picked: string): string {
  return (previous ?? '').includes('T') ? picked : datePart(picked ?? '');
}

/** The heading of a teacher's or reviewer's row: section (or term), then subject and class type. */
export function entryHeading(entry: DiaryEntryRecord): string {
  const section = text(entry.section_name);
  const head = section !== '' ? section : text(entry.term);
  const subject = text(entry.subject_name);
  return subject !== '' ? `${head} - ${subject}-${text(entry.class_type_name)}` : head;
}

/** The parent's subject line: subject and class type, nothing without a subject. */
export function entrySubjectLine(entry: DiaryEntryRecord): string {
  const subject = text(entry.subject_name);
  return subject !== '' ? `${subject}-${text(entry.class_type_name)}` : '';
}

/** The reviewer's line naming the one student an entry is for. */
export function entryStudentLine(entry: DiaryEntryRecord): string {
  const student = text(entry.student_name);
  return text(entry.applicable_to) === '1' && student !== '' ? ` (for ${student})` : '';
}
