import { Pipe, PipeTransform } from '@angular/core';
import { LocalStore } from '../local-store';
import { JsonRecord, isRecord, listMember, member, recordAt0 } from '../replies';
import { ServerApi } from '../server-api';

export interface UserProfileRecord extends JsonRecord {
  name?: string;
  username?: string;
  phone?: string;
  email?: string;
  created_at?: string;
  last_login_time?: string;
  profile_path?: string;
  last_time?: string;
}

export interface UserLogRow extends JsonRecord {
  login_time?: string;
  login_ip?: string;
  last_time?: string;
}

export interface ProfileReply {
  profile: UserProfileRecord;
  log: UserLogRow[];
  searchdata: JsonRecord | undefined;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A "date time" text split at its blanks into the date piece and the time piece. */
function split(moment: string): [string, string] {
  const pieces = moment.split(' ');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** The first record of `data` (a list's first element or the member "0") with its moments split; the log rows likewise. */
export function readProfileReply(reply: unknown): ProfileReply {
  const data = member(reply, 'data');
  const raw = recordAt0(data);
  const profile: UserProfileRecord = isRecord(raw) ? { ...raw } : {};
  if (filled(profile.created_at)) profile.created_at = split(profile.created_at)[0];
  if (filled(profile.last_login_time)) {
    const [date, time] = split(profile.last_login_time);
    profile.last_login_time = date;
    profile.last_time = time;
  } else {
    profile.last_time = '';
  }
  const log = listMember<UserLogRow>(member(data, 'userlog'), 'data')
    .filter(isRecord)
    .map((row) => {
      const copy: UserLogRow = { ...row };
      if (filled(copy.login_time)) {
        const [date, time] = split(copy.login_time);
        copy.login_time = date;
        copy.last_time = time;
      } else {
        copy.last_time = '';
      }
      return copy;
    });
  const searchdata = member(data, 'searchdata');
  return { profile, log, searchdata: isRecord(searchdata) ? searchdata : undefined };
}

/** GET `userprofile`; `staffid` only when a staff sign-in stored one. */
export function requestProfile(api: ServerApi, store: LocalStore, limit?: string): Promise<unknown> {
  return api.getJson('userprofile', [
    ['userToken', store.get('token')],
    ['staffid', store.get('staff_id') ?? undefined],
    ['limit', limit],
  ]);
}

/** The saved-photo map's entry for the user, or "" when there is none. */
export function savedPhoto(searchdata: unknown): string {
  const map = member(searchdata, 'Profile.Photo');
  if (!isRecord(map)) return '';
  const entry = map[String(member(searchdata, 'user_id') ?? '')];
  return typeof entry === 'string' ? entry : '';
}

/** True when the saved-photo map holds something (an empty text, an empty list or none do not). */
export function hasSavedPhotoMap(searchdata: unknown): boolean {
  const map = member(searchdata, 'Profile.Photo');
  if (map === undefined || map === null || map === '') return false;
  if (Array.isArray(map)) return map.length > 0;
  if (isRecord(map)) return Object.keys(map).length > 0;
  return true;
}

/** A "YYYY-MM-DD" date piece as a local calendar date, for the date pipe; null when unreadable. */
@Pipe({ name: 'calendarDate' })
export class CalendarDatePipe implements PipeTransform {
  transform(value: unknown): Date | null {
    if (typeof value !== 'string') return null;
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
    if (!m) return null;
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
}
