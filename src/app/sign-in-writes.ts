import { LocalStore, StoreKey, UserRoleRecord } from '../common/local-store';
import { JsonRecord, asList, isRecord } from '../common/replies';
import { isEmptyText, isPresent } from './app-details';

/** The role flags and the `system_role` that turns each one on. */
export const ROLE_FLAGS: readonly [StoreKey, string][] = [
  ['is_admin', 'Principal'],
  ['transportation_admin', 'Transport Admin'],
  ['super_admin', 'Super Admin'],
  ['school_admin', 'School Admin'],
];

const MENU_LOOK: readonly [string, StoreKey, string][] = [
  ['backgroundcolor', 'menubackground', '#7d1db5'],
  ['color', 'menucolor', '#fff'],
  ['shape', 'shape', 'square'],
  ['borderradius', 'borderradius', '50'],
];

/** "no" under all four flags, then "yes" under the one that the role's `system_role` names. */
export function writeRoleFlags(store: LocalStore, systemRole: unknown): void {
  for (const [key, role] of ROLE_FLAGS) store.set(key, systemRole === role ? 'yes' : 'no');
}

/** The roles marked `default_role` 1 (text or number), in list order. */
export function defaultRoles(roles: unknown): UserRoleRecord[] {
  return asList<UserRoleRecord>(roles).filter((r) => isRecord(r) && String(r.default_role) === '1');
}

/** The menu tiles' look: all four fields from the school (null counts as sent), else the four defaults. */
export function writeMenuLook(store: LocalStore, details: JsonRecord): void {
  const all = MENU_LOOK.every(([field]) => field in details && details[field] !== undefined);
  for (const [field, key, fallback] of MENU_LOOK) store.set(key, all ? details[field] : fallback);
}

/** The value, or `empty` where the school sent the empty text. */
export function orWhenEmpty(value: unknown, empty: string): unknown {
  return isEmptyText(value) ? empty : value;
}

/** Writes the field unless the school sent the empty text (the key then keeps what it held). */
export function writeUnlessEmpty(store: LocalStore, key: StoreKey, value: unknown): void {
  if (!isEmptyText(value)) store.set(key, value);
}

/** The attendance pair: both as sent when neither is the empty text, else "" under both. */
export function writeAttendancePair(store: LocalStore, details: JsonRecord): void {
  const separator = details['att_list_separator'];
  const trigger = details['att_save_trigger'];
  const both = !isEmptyText(separator) && !isEmptyText(trigger);
  store.set('att_list_separator', both ? separator : '');
  store.set('att_save_trigger', both ? trigger : '');
}

/** The server's menu list is wanted unless `menu_show` is the empty text or "1". */
export function wantsServerMenu(menuShow: unknown): boolean {
  return !(isEmptyText(menuShow) || (isPresent(menuShow) && String(menuShow) === '1'));
}

/** The tracked vehicles and their windows, each when the school sends them. */
export function writeTracking(store: LocalStore, details: JsonRecord): void {
  const ids = details['track_ids'];
  if (isPresent(ids) && !(Array.isArray(ids) && ids.length === 0)) store.set('vid', JSON.stringify(ids));
  const timings = details['track_timings'];
  if (isPresent(timings)) store.set('track_timings', JSON.stringify(timings));
}
