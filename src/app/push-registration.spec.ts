/*
 * Runs `PushRegistration.register` against an in-memory push client, server and store, then reads
 * back what was posted, stored and tagged. Registering the device and tagging it run side by side
 * inside `register`, so the tests await the whole call before checking either half. Where a test
 * changes the fakes, it does so between `setUp` and `register`, because ids and tags are read once
 * the call has begun.
 */
import { FakePushClient } from '../platform/push-client';
import { FakeServerApi, asApi, memoryStore } from '../testing/fakes';
import { PushRegistration } from './push-registration';

/**
 * The tags come from the seeded `user` and `client_code`, while the posted `user_id` is the
 * argument of `register`. A test therefore names the user twice: as the text '61' here and as the
 * number 61 in the call.
 */
function setUp(seed: Record<string, string> = { user: '61', client_code: 'GPS' }) {
  const push = new FakePushClient();
  const api = new FakeServerApi().reply('POST pushnotification', {});
  const store = memoryStore(seed);
  return { push, api, store, registration: new PushRegistration(push, asApi(api), store) };
}

describe('PushRegistration', () => {
  it('registers a device that the school does not know and tags it', async () => {
    const { push, api, store, registration } = setUp();
    await registration.register(61, [{ notification_token: 'other' }]);
    expect(api.to('POST pushnotification')[0].body).toEqual({
      user_id: 61,
      status: '1',
      new_notification_token: 'player-1',
      old_notification_token: '',
    });
    expect([store.get('playerId'), store.get('pushToken')]).toEqual(['player-1', 'push-token-1']);
    expect(push.tags).toEqual({ uid: '61', institution: 'GPS' });
  });

  it('a known device sends nothing and keeps playerId; the push token is written again', async () => {
    const { push, api, store, registration } = setUp({ user: '61', client_code: 'GPS', playerId: 'old' });
    push.ids = { userId: 'player-1', pushToken: 'fresh' };
    await registration.register(61, [{ notification_token: 'player-1' }]);
    expect(api.calls).toEqual([]);
    // `pushToken` is stored before the known tokens are searched and `playerId` only after, so a
    // match leaves 'old' in place although 'fresh' has been written.
    expect([store.get('playerId'), store.get('pushToken')]).toEqual(['old', 'fresh']);
  });

  it('an empty push user id is stored but not sent; a failed registration is silent', async () => {
    const env = setUp();
    env.push.ids = { userId: '', pushToken: 't' };
    await env.registration.register(61, []);
    expect(env.store.get('playerId')).toBe('');
    expect(env.api.calls).toEqual([]);

    const failing = setUp();
    failing.api.fail('POST pushnotification', 500);
    // With `undefined` as the token list no entry can match, so the post is reached and its 500
    // must be swallowed.
    await expect(failing.registration.register(61, undefined)).resolves.toBeUndefined();
  });

  it('replaces tags that name another user or school', async () => {
    const { push, registration } = setUp({ user: '70', client_code: 'RVA' });
    push.tags = { uid: '61', institution: 'GPS', other: 'x' };
    await registration.register(70, []);
    // Only `uid` and `institution` are compared, and each is sent by itself when it differs, so
    // `other` survives.
    expect(push.tags).toEqual({ uid: '70', institution: 'RVA', other: 'x' });
  });

  it('a failed tag read changes nothing', async () => {
    const { push, registration } = setUp();
    // The rejection arrives before any tag is compared, so none is sent; the device half of
    // `register` does not depend on it.
    push.getTags = () => Promise.reject(new Error('offline'));
    await expect(registration.register(61, [])).resolves.toBeUndefined();
    expect(push.tags).toEqual({});
  });
});
