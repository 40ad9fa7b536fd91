import { Inject, Injectable, InjectionToken } from '@angular/core';

/** Every key the app keeps in the phone's persistent store, grouped by what it holds. */
export const STORE_KEYS = [
  // Institution (the chosen school)
  'Access_Code',
  'BaseUrl',
  'GlobalBaseUrl',
  'InstituteId',
  'access_list',
  // Identity and role
  'token',
  'user',
  'userType',
  'usertypedesc',
  'staff_id',
  'role_id',
  'rolelist',
  'is_admin',
  'school_admin',
  'super_admin',
  'transportation_admin',
  'userMode',
  // Selected child
  'child_id',
  'child_program_term_id',
  'child_academic_term_id',
  'admission_id',
  'childlist',
  // The school's app details
  'menubackground',
  'menucolor',
  'shape',
  'borderradius',
  'dateformat',
  'default_menu_show',
  'pages',
  'comments_enabled',
  'conversation_create_enabled',
  'att_save_trigger',
  'att_list_separator',
  'debug_show',
  'allow_edit_bus_attendance',
  'track_only',
  'tracking_mode',
  'track_timings',
  'vid',
  'show_weightage',
  'academic_year_id',
  'client_code',
  'app_privacy_policy_link',
  'profile_path',
  'profile_name',
  // Notifications and push
  'NotificationType',
  'NotificationId',
  'pushToken',
  'playerId',
  // Others
  'typefilter',
  'logo',
  'institute_name',
  'institute_latitude',
  'institute_longitude',
  'Access_Code_list',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];

/** The signed-in user's keys, removed each time the login page opens. */
export const SESSION_RESET_KEYS: readonly StoreKey[] = [
  'academic_year_id',
  'admission_id',
  'allow_edit_bus_attendance',
  'att_list_separator',
  'att_save_trigger',
  'borderradius',
  'child_academic_term_id',
  'child_id',
  'child_program_term_id',
  'childlist',
  'comments_enabled',
  'conversation_create_enabled',
  'dateformat',
  'debug_show',
  'is_admin',
  'school_admin',
  'super_admin',
  'transportation_admin',
  'menubackground',
  'menucolor',
  'pages',
  'profile_name',
  'profile_path',
  'role_id',
  'shape',
  'staff_id',
  'token',
  'track_only',
  'track_timings',
  'user',
  'userType',
  'usertypedesc',
  'vid',
  'typefilter',
  'client_code',
];

/** One school known on this phone. */
export interface AccessListEntry {
  name: string;
  baseurl: string;
  institute_id: string | number;
  accessCode: string;
}

/** One of a parent's children, stored as the child-list reply gives it. */
export interface ChildRecord {
  id: string | number;
  name?: string;
  profile_path?: string;
  program_term_id?: string | number;
  academic_term_id?: string | number;
  admissionid?: string | number;
  [member: string]: unknown;
}

/** One role of the signed-in user, as the sign-in reply lists it. */
export interface UserRoleRecord {
  role_id: string | number;
  role_name?: string;
  system_role?: string;
  default_role?: string | number;
  [member: string]: unknown;
}

/** The text a value is stored as: absent reply fields become "undefined", nulls "null". */
export function storeText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The slice of the web view's storage that the store needs; tests hand in a map. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function defaultStorage(): TextStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be switched off in a browser; fall back to memory for this run.
  }
  return new MemoryStorage();
}

export const TEXT_STORAGE = new InjectionToken<TextStorage>('TEXT_STORAGE', {
  providedIn: 'root',
  factory: defaultStorage,
});

/**
 * The app's persistent key-value store of texts. Reads are synchronous, so a read
 * after a write anywhere in the app sees the new text.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  constructor(@Inject(TEXT_STORAGE) private readonly storage: TextStorage) {}

  /** The stored text, or null when the key is absent (absent is not the empty text). */
  get(key: StoreKey): string | null {
    return this.storage.getItem(key);
  }

  has(key: StoreKey): boolean {
    return this.storage.getItem(key) !== null;
  }

  set(key: StoreKey, value: unknown): void {
    this.storage.setItem(key, storeText(value));
  }

  remove(key: StoreKey): void {
    this.storage.removeItem(key);
  }

  /** A JSON key: absent, "null" and unreadable text all read as nothing. */
  getJson<T>(key: StoreKey): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T | null;
    } catch {
      return null;
    }
  }

  /** The signed-in user's keys go; the school, the pending notification and push keys stay. */
  sessionReset(options: { keepClientCode?: boolean } = {}): void {
    for (const key of SESSION_RESET_KEYS) {
      if (options.keepClientCode && key === 'client_code') continue;
      this.remove(key);
    }
    this.set('vid', 'null');
  }
}
