import { formatDate } from '@angular/common';

/** Dates of the local calendar: "today", ranges and server date texts never go through UTC. */

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar day. */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The local wall time written as "YYYY-MM-DDTHH:mm:ss.sssZ": the form in which pages
 * send a day; its date part is the local calendar date.
 */
export function localIsoText(date: Date = new Date()): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${localDateText(date)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}Z`;
}

/** The text before "T" of an ISO text (the date part a page sends). */
export function datePart(iso: string): string {
  const t = iso.indexOf('T');
  return t < 0 ? iso : iso.slice(0, t);
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * A server date ("2024-05-01") or moment ("2024-05-01 09:30:00") read by its parts as a
 * local date; null when the text is no such date.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "9:30:00" becomes "09:30:00", so that times compare as texts. */
export function padTime(time: string): string {
  return time
    .trim()
    .split(':')
    .map((part) => part.padStart(2, '0'))
    .join(':');
}

/** The first and last day of a month (month 1–12) as zero-padded "YYYY-MM-DD" texts. */
export function monthRange(year: number, month: number): { from: string; to: string } {
  const last = new Date(year, month, 0).getDate();
  return { from: `${year}-${pad2(month)}-01`, to: `${year}-${pad2(month)}-${pad2(last)}` };
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DEFAULT_DATE_FORMAT = 'dd-MM-yyyy';

/**
 * A date shown with the school's pattern (letters as in "dd-MM-yyyy"). A server text
 * is read by its parts; a moment shows its date through the pattern and its time as
 * received. Unreadable values show as they came.
 */
export function showDate(value: unknown, pattern: string | null = DEFAULT_DATE_FORMAT): string {
  const date = value instanceof Date ? value : parseServerDate(value);
  if (!date) return value === null || value === undefined ? '' : String(value);
  const shown = formatDate(date, pattern || DEFAULT_DATE_FORMAT, 'en-US');
  if (typeof value === 'string') {
    const blank = value.trim().indexOf(' ');
    if (blank > 0) return `${shown} ${value.trim().slice(blank + 1)}`;
  }
  return shown;
}

/**
 * A server moment ("2019-05-03 14:22:00") shown with the school's pattern followed by
 * " hh:mm" (the 12-hour clock without a day-half marker: 14:22 shows 02:22). Read by its
 * parts; an unreadable value shows as it came.
 */
export function showDateTime(value: unknown, pattern: string | null = DEFAULT_DATE_FORMAT): string {
  const date = value instanceof Date ? value : parseServerDate(value);
  if (!date) return value === null || value === undefined ? '' : String(value);
  return formatDate(date, `${pattern || DEFAULT_DATE_FORMAT} hh:mm`, 'en-US');
}

const CLOCK_TIME = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/;

/**
 * A time text's hours and minutes, zero-padded ("9:05:00" gives "09:05", "14:00:00"
 * gives "14:00"): the form the time pickers hold. Empty for a missing or unreadable time.
 */
export function hoursMinutes(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = CLOCK_TIME.exec(value.trim());
  return m ? `${pad2(Number(m[1]))}:${pad2(Number(m[2]))}` : '';
}

/** A picked "HH:mm" as the forms send it: with ":00" appended, ":00" alone when unpicked. */
export function sentTime(picked: string): string {
  return `${picked}:00`;
}

/** Hours, minutes and seconds of the local time, unpadded ("9:5:7"): the transport writes' time. */
export function clockTimeText(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** The local day and time, unpadded ("2027-1-9 9:5:7"): the time of a position fix. */
export function fixTimeText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${clockTimeText(date)}`;
}
