import { readData } from '../../server/data';
import { withFileServer } from '../../server/institution';
import type { StandIn } from '../../server/main';
import { accountByToken, signInReply, staffProfile } from '../../server/routes/auth';
import { pick } from '../../server/routes/lookups';
import { Account, RouteContext, accounts } from '../../server/routes/route';

/**
 * Signing in without the form: the store a real sign-in leaves, built from the demo
 * accounts (server/data/accounts.json) and the sign-in reply data
 * (server/data/institution/login/auth.json) by the app's own sign-in writes, in their
 * order. Every test of a teacher, parent or principal thus sees the same session, and no
 * token is written out in a test.
 */

export type DemoAccount =
  | 'parent'
  | 'teacher'
  | 'principal'
  | 'schooladmin'
  | 'superadmin'
  | 'transportadmin'
  | 'bus'
  | 'termsnew'
  | 'termschanged'
  | 'optupdate'
  | 'forceupdate'
  | 'welcome'
  | 'trackonly'
  | 'onechild';

export const SCHOOLS = {
  greenfield: { Access_Code: 'DEMO2027', InstituteId: '101', name: 'Greenfield Public School' },
  riverside: { Access_Code: 'RIVER2027', InstituteId: '102', name: 'Riverside Academy' },
} as const;
export type DemoSchool = keyof typeof SCHOOLS;

/** The keys a session reset removes (the app's own list, in src/common/local-store.ts). */
const SESSION_RESET_KEYS = [
  'academic_year_id', 'admission_id', 'allow_edit_bus_attendance', 'att_list_separator', 'att_save_trigger',
  'borderradius', 'child_academic_term_id', 'child_id', 'child_program_term_id', 'childlist', 'comments_enabled',
  'conversation_create_enabled', 'dateformat', 'debug_show', 'is_admin', 'school_admin', 'super_admin',
  'transportation_admin', 'menubackground', 'menucolor', 'pages', 'profile_name', 'profile_path', 'role_id',
  'shape', 'staff_id', 'token', 'track_only', 'track_timings', 'user', 'userType', 'usertypedesc', 'vid',
  'typefilter', 'client_code',
]; // prettier-ignore

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isEmptyText = (v: unknown) => v === '' || v === 0 || v === false;
const isPresent = (v: unknown) => v !== undefined && v !== null;
const orWhenEmpty = (v: unknown, empty: string) => (isEmptyText(v) ? empty : v);
const text = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
/** How the app's store writes a value. */
function storeText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export function demoAccount(name: DemoAccount): Account {
  const account = accounts().find((a) => a.username === name);
  if (!account) throw new Error(`No demo account ${name}`);
  return account;
}

/** The token of a demo account, read from the data files. */
export const tokenOf = (name: DemoAccount) => demoAccount(name).token;

/** A phone that knows the school (as the access-code step leaves it) with nobody signed in. */
export function schoolKeys(servers: StandIn, school: DemoSchool = 'greenfield'): Record<string, string> {
  const s = SCHOOLS[school];
  const baseurl = `${servers.institution}${school}/`;
  return {
    Access_Code: s.Access_Code,
    BaseUrl: baseurl,
    GlobalBaseUrl: servers.directory,
    InstituteId: s.InstituteId,
    access_list: JSON.stringify([
      { name: s.name, baseurl, institute_id: Number(s.InstituteId), accessCode: s.Access_Code },
    ]),
  };
}

/** What the stand-in answers to a GET of the school, with the run's file server filled in. */
function answer(servers: StandIn, school: DemoSchool, path: string, query: Record<string, string>): unknown {
  const ctx = { query: new URLSearchParams(query), body: {} } as unknown as RouteContext;
  const data = readData('institution', path, school);
  return withFileServer(pick(data, ctx), servers.files);
}

/** The menu tiles the server's menu reply makes (the app's `menuEntriesOf`). */
function menuEntries(reply: unknown, vid: string): Json[] {
  const items = (c: unknown) => (Array.isArray(c) ? c : isRecord(c) ? Object.values(c) : []);
  const entries: Json[] = [];
  for (const group of items(isRecord(reply) ? reply['mainmenu'] : undefined)) {
    for (const item of items(isRecord(group) ? group['list'] : undefined)) {
      if (!isRecord(item)) continue;
      if (item['url_path'] === 'TrackingPage' && vid === 'null') continue;
      const icon = text(item['html_path']);
      entries.push({
        title: text(item['name']),
        id: item['alias'],
        component: text(item['url_path']),
        icon: icon === '' ? 'menu' : icon,
      });
    }
  }
  return entries;
}

/**
 * The local store after the school's sign-in of `name` at `school`, once the child list,
 * the staff profile and the server's menu (when the school wants it) have come.
 * `before` is what the phone held (default: the school's keys).
 */
export function signedInStore(
  servers: StandIn,
  name: DemoAccount,
  options: { school?: DemoSchool; before?: Record<string, string> } = {},
): Record<string, string> {
  const school = options.school ?? 'greenfield';
  const account = demoAccount(name);
  const reply = withFileServer(signInReply(account, school), servers.files) as Json;
  const user = reply['userval'] as Json;
  const details = (isRecord(reply['appdetails']) ? reply['appdetails'] : {}) as Json;
  const store = new Map(Object.entries(options.before ?? schoolKeys(servers, school)));
  const set = (key: string, value: unknown) => store.set(key, storeText(value));

  for (const key of SESSION_RESET_KEYS) store.delete(key);
  set('vid', 'null');
  store.delete('child_id');

  set('token', text(reply['userToken']));
  set('userType', text(user['usertypedesc']));
  set('child_id', user['student_id']);
  set('child_program_term_id', user['program_term_id']);
  set('child_academic_term_id', user['academic_term_id']);
  set('rolelist', reply['userrole']);
  const roles = Array.isArray(reply['userrole']) ? (reply['userrole'] as Json[]) : [];
  const flags: [string, string][] = [
    ['is_admin', 'Principal'],
    ['transportation_admin', 'Transport Admin'],
    ['super_admin', 'Super Admin'],
    ['school_admin', 'School Admin'],
  ];
  for (const role of roles.filter((r) => isRecord(r) && String(r['default_role']) === '1')) {
    set('role_id', role['role_id']);
    if (reply['usertype'] === 'Staff')
      for (const [key, r] of flags) set(key, role['system_role'] === r ? 'yes' : 'no');
  }
  set('admission_id', user['admission_id']);
  set('user', user['id']);
  set('usertypedesc', user['usertypedesc']);
  if (!isEmptyText(details['app_privacy_policy_link']))
    set('app_privacy_policy_link', details['app_privacy_policy_link']);

  const look: [string, string, string][] = [
    ['backgroundcolor', 'menubackground', '#7d1db5'],
    ['color', 'menucolor', '#fff'],
    ['shape', 'shape', 'square'],
    ['borderradius', 'borderradius', '50'],
  ];
  const allLook = look.every(([f]) => f in details && details[f] !== undefined);
  for (const [field, key, fallback] of look) set(key, allLook ? details[field] : fallback);
  if (!isEmptyText(details['academic_year_id'])) set('academic_year_id', details['academic_year_id']);
  set('comments_enabled', orWhenEmpty(details['comments_enabled'], ''));
  const pair = !isEmptyText(details['att_list_separator']) && !isEmptyText(details['att_save_trigger']);
  set('att_list_separator', pair ? details['att_list_separator'] : '');
  set('att_save_trigger', pair ? details['att_save_trigger'] : '');
  set('conversation_create_enabled', orWhenEmpty(details['conversation_create_enabled'], ''));
  set('dateformat', isPresent(reply['dateformat']) ? reply['dateformat'] : 'dd-MM-yyyy');

  set('default_menu_show', details['menu_show']);
  const menuShow = details['menu_show'];
  const wantsMenu = !(isEmptyText(menuShow) || (isPresent(menuShow) && String(menuShow) === '1'));
  if (!wantsMenu) set('pages', '[]');

  set('debug_show', orWhenEmpty(details['debug_show'], '0'));
  set('allow_edit_bus_attendance', orWhenEmpty(details['allow_edit_bus_attendance'], ''));
  set('track_only', orWhenEmpty(details['track_only'], ''));
  set('show_weightage', orWhenEmpty(details['show_weightage'], ''));
  set('tracking_mode', orWhenEmpty(details['tracking_mode'], ''));
  if (isPresent(details['client_code'])) set('client_code', details['client_code']);
  if (store.get('userType') === 'Staff') set('staff_id', user['staff_id']);
  const ids = details['track_ids'];
  if (isPresent(ids) && !(Array.isArray(ids) && ids.length === 0)) set('vid', JSON.stringify(ids));
  if (isPresent(details['track_timings'])) set('track_timings', JSON.stringify(details['track_timings']));

  // The replies that come after the sign-in.
  const lists = answer(servers, school, 'settings/show', {}) as { childlists?: Record<string, unknown[]> };
  set('childlist', lists?.childlists?.[account.username] ?? []);
  if (user['usertypedesc'] === 'Staff') {
    const profile = withFileServer(staffProfile(accountByToken(account.token)!).json, servers.files);
    const found =
      isRecord(profile) && isRecord(profile['result']) ? profile['result']['userDetails'] : undefined;
    if (isRecord(found)) {
      set('profile_path', found['profile_path']);
      set('profile_name', `${text(found['firstname'])} ${text(found['lastname'])}`);
    }
  }
  if (wantsMenu) {
    const menu = answer(servers, school, 'menu/menuByroles', { defaultrole: store.get('role_id') ?? '' });
    set('pages', menuEntries(menu, store.get('vid') ?? 'null'));
  }
  return Object.fromEntries(store);
}
