import { OpenedNotification } from '../push-client';
import { NativePushClient, PushSdk } from './push-client';

type Listener = (event: unknown) => void;

/** The push plugin: notifications arrive through `arrive` (in the foreground) and `tap`. */
function sdkStandIn(ids: { id: string | null; token: string | null } = { id: 'sub-1', token: 'fcm-1' }) {
  const calls: unknown[][] = [];
  const listeners: Record<string, Listener[]> = {};
  let tags: Record<string, string> = { uid: 'old' };
  const sdk: PushSdk = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    Notifications: {
      addEventListener: (event: string, listener: Listener) => void (listeners[event] ??= []).push(listener),
      requestPermission: async (fallback) => (calls.push(['requestPermission', fallback]), true),
    } as PushSdk['Notifications'],
    User: {
      pushSubscription: { getIdAsync: async () => ids.id, getTokenAsync: async () => ids.token },
      getTags: async () => tags,
      addTags: (added) => {
        calls.push(['addTags', added]);
        tags = { ...tags, ...(added as Record<string, string>) };
      },
    },
  };
  const notification = (notificationId: string, additionalData?: object) => ({
    notificationId,
    additionalData,
  });
  return {
    sdk,
    calls,
    arrive: (id: string, data?: object) =>
      listeners['foregroundWillDisplay']?.forEach((l) =>
        l({ getNotification: () => notification(id, data) }),
      ),
    tap: (id: string, data?: object) =>
      listeners['click']?.forEach((l) => l({ notification: notification(id, data), result: {} })),
  };
}

const APP_ID = '5f0c9e52-7d1a-4c3e-9b8f-2a6d4e1c7b90';

describe('NativePushClient', () => {
  it('starts the service with the application identifier and asks to show notifications', () => {
    const standIn = sdkStandIn();
    new NativePushClient(standIn.sdk).start(APP_ID, '480163927751', () => undefined);
    expect(standIn.calls).toEqual([
      ['initialize', APP_ID],
      ['requestPermission', false],
    ]);
  });

  it('hands over opened notifications with their data and whether they came in the foreground', () => {
    const standIn = sdkStandIn();
    const opened: OpenedNotification[] = [];
    new NativePushClient(standIn.sdk).start(APP_ID, '480163927751', (n) => opened.push(n));
    standIn.tap('n1', { type: 'diary_entry', primary_id: '12' });
    standIn.arrive('n2', { type: 'absent_alert', primary_id: '7' });
    standIn.tap('n2', { type: 'absent_alert', primary_id: '7' });
    standIn.tap('n2', { type: 'absent_alert', primary_id: '7' });
    standIn.tap('n3');
    expect(opened).toEqual([
      { additionalData: { type: 'diary_entry', primary_id: '12' }, isAppInFocus: false },
      { additionalData: { type: 'absent_alert', primary_id: '7' }, isAppInFocus: true },
      { additionalData: { type: 'absent_alert', primary_id: '7' }, isAppInFocus: false },
      { additionalData: null, isAppInFocus: false },
    ]);
  });

  it.each([
    [
      { id: 'sub-1', token: 'fcm-1' },
      { userId: 'sub-1', pushToken: 'fcm-1' },
    ],
    [
      { id: null, token: null },
      { userId: null, pushToken: null },
    ],
    [
      { id: '', token: '' },
      { userId: null, pushToken: null },
    ],
  ])("reads the device's push identifiers %o as %o", async (ids, expected) => {
    await expect(new NativePushClient(sdkStandIn(ids).sdk).getIds()).resolves.toEqual(expected);
  });

  it('reads and sets tags', async () => {
    const standIn = sdkStandIn();
    const client = new NativePushClient(standIn.sdk);
    const read = await client.getTags();
    read['uid'] = 'changed by the caller';
    await client.sendTags({ uid: 'u42', institution: 'DEMO' });
    await expect(client.getTags()).resolves.toEqual({ uid: 'u42', institution: 'DEMO' });
    expect(standIn.calls).toEqual([['addTags', { uid: 'u42', institution: 'DEMO' }]]);
  });

  it('without its native part, starts nothing and rejects reads and writes, throwing nowhere', async () => {
    const missing = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'exec')");
    };
    const standIn = sdkStandIn();
    const sdk: PushSdk = {
      ...standIn.sdk,
      initialize: missing,
      User: { ...standIn.sdk.User, getTags: async () => missing(), addTags: missing },
    };
    const client = new NativePushClient(sdk);
    expect(() => client.start(APP_ID, '480163927751', () => undefined)).not.toThrow();
    await expect(client.getTags()).rejects.toBeInstanceOf(TypeError);
    await expect(client.sendTags({ uid: 'u42' })).rejects.toBeInstanceOf(TypeError);
  });
});
