import { showDate } from '../dates';
import { asList, isRecord, text } from '../replies';

/** A sign-in of the login log report. */
export interface LoginLogRow {
  login_time?: unknown;
  login_ip?: unknown;
  [member: string]: unknown;
}

/** `login_time` ("2024-05-01 09:30:00") as its date and its time of day; missing parts empty. */
export function splitLoginTime(value: unknown): { date: string; time: string } {
  const [date = '', time = ''] = text(value).split(' ');
  return { date, time };
}

/** A sign-in as its row shows it. */
export interface LoginLine {
  /** The date in the school's pattern, a blank and the time; empty without a login time. */
  when: string;
  ip: string;
}

export function loginLine(row: LoginLogRow, dateformat: string | null): LoginLine {
  const { date, time } = splitLoginTime(row.login_time);
  return { when: date === '' ? '' : `${showDate(date, dateformat)} ${time}`, ip: text(row.login_ip) };
}

export function loginLines(data: unknown, dateformat: string | null): LoginLine[] {
  return asList(data)
    .filter(isRecord)
    .map((row) => loginLine(row, dateformat));
}
