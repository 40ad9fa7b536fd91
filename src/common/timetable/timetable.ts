import { datePart, localDateText, localIsoText, pad2, parseServerDate } from '../dates';
import { KeyValueOption, keyValueOptions } from '../lookups';
import { isRecord, member, text } from '../replies';

/** One period of a day's timetable, as `studenttimetable` and `facultytimetable` send it. */
export interface TimetablePeriod {
  timetable_date?: string;
  from_time?: string;
  to_time?: string;
  subject?: string;
  classtype?: string;
  faculty?: string;
  venue?: string;
  [member: string]: unknown;
}

/** The periods of a reply's `data`, a list or an object of periods, in key order. */
export function timetablePeriods(data: unknown): KeyValueOption<TimetablePeriod>[] {
  return keyValueOptions<TimetablePeriod>(data).filter((entry) => isRecord(entry.value));
}

/** Hour and minute of "HH:MM" or "HH:MM:SS" (the text before the first colon, then up to the next). */
export function periodTime(value: unknown): { hour: number; minute: number } | null {
  const parts = text(value).split(':');
  if (parts.length < 2) return null;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  return Number.isInteger(hour) && Number.isInteger(minute) ? { hour, minute } : null;
}

/** The notice lines of a day timetable, with the holiday line. */
export interface WorkingDayNotice {
  /** The asked day, "YYYY-MM-DD" of the local calendar. */
  datetemp: string;
  topmessage: string;
  topmessageBotm: string;
  topmessageLast: string;
}

export const NO_TIMETABLE = 'No timetable available for the selected date.';
export const NEXT_WORKING_DAY = 'Showing timetable for next working day: ';
export const LAST_WORKING_DAY = 'Showing timetable for last working day: ';

/**
 * The local calendar day of a picker value. Pages keep the picker in the app's local
 * form ("YYYY-MM-DDTHH:mm:ss.sssZ" written with local wall time, or a bare date), so
 * the day is its date part; a value without a readable date falls back to today.
 */
export function askedDay(pickerValue: string): string {
  const day = parseServerDate(datePart(pickerValue ?? ''));
  return day ? localDateText(day) : localDateText();
}

/** A holiday flag as servers send it: true, 1, "1", "true" or "yes". */
export function isHoliday(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

/**
 * Compares the asked day with the day the server served (`searchdata.fromdate`).
 * Null when the reply names no served day: the notice then stays as it was.
 */
export function workingDayNotice(pickerValue: string, reply: unknown): WorkingDayNotice | null {
  const served = member(member(reply, 'searchdata'), 'fromdate');
  if (served === undefined || served === null) return null;
  const servedText = text(served);
  const datetemp = askedDay(pickerValue);
  const servedDay = parseServerDate(servedText);
  let topmessage = '';
  let topmessageBotm = '';
  if (servedDay) {
    const servedDate = localDateText(servedDay);
    if (datetemp < servedDate) {
      topmessage = NO_TIMETABLE;
      topmessageBotm = NEXT_WORKING_DAY + servedText;
    } else if (datetemp > servedDate) {
      topmessage = NO_TIMETABLE;
      topmessageBotm = LAST_WORKING_DAY + servedText;
    }
  }
  const topmessageLast = isHoliday(member(reply, 'holidaystatus')) ? `${servedText} is a holiday.` : '';
  return { datetemp, topmessage, topmessageBotm, topmessageLast };
}

/** The starting value of a day picker: now, in the app's local form. */
export function pickerNow(): string {
  return localIsoText();
}

/**
 * A picked day in the picker's form: the day replaces the date part of the value held
 * before, so the time part (and the form) stays.
 */
export function withDay(previous: string, day: string): string {
  const t = (previous ?? '').indexOf('T');
  return t < 0 ? `${day}${localIsoText().slice(10)}` : `${day}${previous.slice(t)}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A picker value shown as "DDD,DD-MM-YYYY" (`weekday`) or "DD-MM-YYYY". */
export function pickerLabel(value: string, weekday: boolean): string {
  const day = parseServerDate(datePart(value ?? ''));
  if (!day) return '';
  const shown = `${pad2(day.getDate())}-${pad2(day.getMonth() + 1)}-${day.getFullYear()}`;
  return weekday ? `${WEEKDAYS[day.getDay()]},${shown}` : shown;
}

/** The two lines of a period card. */
export interface PeriodLines {
  first: string;
  second: string;
}

/** A member as a template shows it: nothing for a missing one. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A class's period: "from - subject - class type", then "faculty / venue". */
export function classPeriodLines(period: TimetablePeriod): PeriodLines {
  return {
    first: `${shown(period.from_time)} - ${shown(period.subject)} - ${shown(period.classtype)}`,
    second: `${shown(period.faculty)} / ${shown(period.venue)}`,
  };
}

/** A teacher's period: "from - venue", then "subject / class type". */
export function teacherPeriodLines(period: TimetablePeriod): PeriodLines {
  return {
    first: `${shown(period.from_time)} - ${shown(period.venue)}`,
    second: `${shown(period.subject)} / ${shown(period.classtype)}`,
  };
}
