/*
 * Checks how values become stored texts, how reads tell an absent key from an empty one, and what
 * a session reset removes or leaves. Tests that need a store seed one of their own through
 * `memoryStore`, so no state passes between them, and `storeContents` hands back what is left for
 * comparison.
 */
import { memoryStore, storeContents } from '../testing/fakes';
import { SESSION_RESET_KEYS, STORE_KEYS, storeText } from './local-store';

describe('LocalStore', () => {
  it.each([
    ['a text unchanged', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['a number in decimal', 12.5, '12.5'],
    ['an absent reply field', undefined, 'undefined'],
    ['a null', null, 'null'],
    ['a list as JSON', [{ id: 1 }], '[{"id":1}]'],
    ['a record as JSON', { a: 'b' }, '{"a":"b"}'],
  ])('writes %s', (_name, value, expected) => {
    expect(storeText(value)).toBe(expected);
  });

  it('tells absent from empty and reads JSON keys safely', () => {
    const store = memoryStore({ pages: 'null', childlist: '[{"id":3}]', vid: 'not json', dateformat: '' });
    expect(store.get('token')).toBeNull();
    expect(store.get('dateformat')).toBe('');
    expect(store.has('dateformat')).toBe(true);
    // Three ways to null: the text "null" parses to null, `access_list` was not seeded, and `vid`
    // fails to parse.
    expect(store.getJson('pages')).toBeNull();
    expect(store.getJson('access_list')).toBeNull();
    expect(store.getJson('childlist')).toEqual([{ id: 3 }]);
    expect(store.getJson('vid')).toBeNull();
  });

  it('holds 55 keys, 35 of them reset', () => {
    // A set counts a repeated key once, so the totals are of distinct keys.
    expect(new Set(STORE_KEYS).size).toBe(55);
    expect(new Set(SESSION_RESET_KEYS).size).toBe(35);
    SESSION_RESET_KEYS.forEach((k) => expect(STORE_KEYS).toContain(k));
  });

  it('the session reset removes the user and keeps the school, the notification and push keys', () => {
    const seed = Object.fromEntries(STORE_KEYS.map((k) => [k, `v-${k}`]));
    const store = memoryStore(seed);
    store.sessionReset();
    const left = storeContents(store);
    // The reset removes `vid` with the others, then writes it back as the text "null".
    expect(left['vid']).toBe('null');
    expect(left['token']).toBeUndefined();
    for (const kept of [
      'Access_Code',
      'BaseUrl',
      'GlobalBaseUrl',
      'InstituteId',
      'access_list',
      'NotificationType',
      'NotificationId',
      'pushToken',
      'playerId',
      'rolelist',
      'default_menu_show',
      'tracking_mode',
      'show_weightage',
      'app_privacy_policy_link',
      'userMode',
    ] as const) {
      expect(left[kept]).toBe(`v-${kept}`);
    }
    // 55 seeded, 35 removed, and `vid` written back: 21 remain.
    expect(Object.keys(left).length).toBe(55 - 35 + 1);
  });

  it('the directory sign-in reset keeps the client code', () => {
    const store = memoryStore({ client_code: 'GPS', token: 't' });
    // Without the option `client_code` would go too, as it is among the reset keys.
    store.sessionReset({ keepClientCode: true });
    expect(storeContents(store)).toEqual({ client_code: 'GPS', vid: 'null' });
  });
});
