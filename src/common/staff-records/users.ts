import { showDate } from '../dates';
import { isRecord, listMember, text } from '../replies';

/** One account of the `users` reply, with the last sign-in split into its parts. */
export interface UserAccountRow {
  id?: unknown;
  username?: unknown;
  firstname?: unknown;
  lastname?: unknown;
  lastlogin?: unknown;
  status?: unknown;
  /** The date part of `lastlogin`; "" when it is missing or empty. */
  login_time: string;
  /** The time part of `lastlogin`; undefined when it holds no blank. */
  last_time?: string;
  [member: string]: unknown;
}

/** A row as the list draws it. */
export interface UserRowView {
  row: UserAccountRow;
  username: string;
  lastLogin: string;
  name: string;
}

export const NEVER_SIGNED_IN = '0000-00-00';

/** `lastlogin` cut at its blanks: the first piece is the date, the second the time (as sent). */
export function splitLastLogin(lastlogin: unknown): { login_time: string; last_time?: string } {
  if (lastlogin === undefined || lastlogin === null || lastlogin === '')
    return { login_time: '', last_time: '' };
  const pieces = text(lastlogin).split(' ');
  return pieces.length > 1 ? { login_time: pieces[0], last_time: pieces[1] } : { login_time: pieces[0] };
}

export function lastLoginLine(
  row: Pick<UserAccountRow, 'login_time' | 'last_time'>,
  dateformat: string | null,
): string {
  if (row.login_time === NEVER_SIGNED_IN) return 'Last Login : Not logged in.';
  const date = row.login_time === '' ? '' : showDate(row.login_time, dateformat);
  return `Last Login : ${date}${row.last_time ? ` ${row.last_time}` : ''}`;
}

export function nameLine(row: Pick<UserAccountRow, 'firstname' | 'lastname'>): string {
  const last = text(row.lastname);
  return `Name : ${text(row.firstname)}${last === '' ? '' : ` ${last}`}`;
}

/** Members the page never keeps: a password the server lists stays out of the page. */
const SECRET = /passw(or)?d|secret/i;

/** The `data` rows of a `users` reply, each with its last sign-in split. */
export function userAccountRows(reply: unknown): UserAccountRow[] {
  return listMember(reply, 'data')
    .filter(isRecord)
    .map((record) => {
      const kept = Object.fromEntries(Object.entries(record).filter(([key]) => !SECRET.test(key)));
      return { ...kept, ...splitLastLogin(record['lastlogin']) } as UserAccountRow;
    });
}

export function userRowView(row: UserAccountRow, dateformat: string | null): UserRowView {
  return {
    row,
    username: text(row.username),
    lastLogin: lastLoginLine(row, dateformat),
    name: nameLine(row),
  };
}

/** The status to send: the row's, unless it is missing, empty or the number 0 ("0" counts as set). */
export function statusOf(row: unknown): unknown {
  const status = isRecord(row) ? row['status'] : undefined;
  return status === undefined || status === null || status === '' || status === 0 ? 0 : status;
}

/** The account to change: the row's `id` when its number is above 0, else 0. */
export function userIdOf(row: unknown): unknown {
  const id = isRecord(row) ? row['id'] : undefined;
  if (
    id === undefined ||
    id === null ||
    typeof id === 'boolean' ||
    (typeof id === 'string' && id.trim() === '')
  ) {
    return 0;
  }
  return Number(id) > 0 ? id : 0;
}

export const STATUS_OPTIONS = [
  { value: '1', label: 'Active' },
  { value: '0', label: 'InActive' },
] as const;

/** The option a status opens with: 1 and "1" alike; any other value chooses none. */
export function statusOption(status: unknown): string {
  const value = text(status);
  return value === '1' || value === '0' ? value : '';
}
