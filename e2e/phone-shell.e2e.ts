import { expect, test, topTitle } from './support/fixtures';
import { schoolKeys, tokenOf } from './support/accounts';
import { signIn } from './support/login';
import settings from '../src/build-settings.json';

type ShellWindow = {
  shellCalls: [string, string, unknown[]][];
  fetches: { url: string; angular: boolean }[];
};

/**
 * The web build as the phone shell starts it: the bridge reports a native platform before
 * the app's scripts run, and a Cordova layer stands in for the native side of the push
 * plugin, answering its reads and recording every call. The other plugins fall back to
 * their browser parts, so what this shows is the phone side chosen at start-up and the
 * server requests going through the native HTTP transport.
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls: [string, string, unknown[]][] = [];
    const answers: Record<string, unknown> = {
      getPushSubscriptionId: 'sub-e2e',
      getPushSubscriptionToken: 'token-e2e',
      getTags: {},
    };
    // Angular's fetch transport passes an abort signal; the browser part of the native HTTP does not.
    const fetches: { url: string; angular: boolean }[] = [];
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      fetches.push({ url: String(input), angular: !!init?.signal });
      return fetch(input, init);
    };
    Object.assign(window, {
      shellCalls: calls,
      fetches,
      Capacitor: { isNativePlatform: () => true },
      cordova: {
        exec: (
          ok: (v: unknown) => void,
          _fail: unknown,
          service: string,
          action: string,
          args?: unknown[],
        ) => {
          calls.push([service, action, args ?? []]);
          if (action in answers) setTimeout(() => ok(answers[action]));
        },
      },
    });
    // Cordova replays deviceready to listeners added after it fired.
    const add = document.addEventListener.bind(document);
    document.addEventListener = ((
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: never,
    ) => {
      if (type !== 'deviceready') return add(type, listener, options);
      const event = new Event(type);
      setTimeout(() => (typeof listener === 'function' ? listener(event) : listener.handleEvent(event)));
    }) as typeof document.addEventListener;
  });
});

test('inside the shell a parent signs in on the phone services: push through the plugin, requests through native HTTP', async ({
  page,
  app,
}) => {
  const calls = () => page.evaluate(() => (window as unknown as ShellWindow).shellCalls);
  await app.open({ store: schoolKeys(app.servers) });
  await expect(topTitle(page)).toHaveText('Login');
  await expect.poll(calls).toContainEqual(['OneSignalPush', 'init', [settings.pushAppId]]);

  await signIn(page, 'parent', 'parent123');
  await expect(topTitle(page)).toHaveText('Dashboard');
  await expect
    .poll(() => app.requests({ method: 'POST', path: 'pushnotification' }).map((r) => r.body))
    .toEqual([expect.objectContaining({ new_notification_token: 'sub-e2e' })]);
  expect(app.requests({ path: 'userdashboard/commondashboard' })[0].rawQuery).toContain(
    `userToken=${tokenOf('parent')}`,
  );
  await expect
    .poll(async () =>
      (await calls()).filter(([, action]) => action === 'addTags').map(([, , args]) => args[0]),
    )
    .toEqual([{ uid: expect.any(String) }, { institution: expect.any(String) }]);
  expect(await app.store()).toMatchObject({ playerId: 'sub-e2e', pushToken: 'token-e2e' });
  const fetches = await page.evaluate(() => (window as unknown as ShellWindow).fetches);
  const toSchool = fetches.filter((f) => f.url.startsWith(app.servers.institution));
  expect(toSchool.length).toBeGreaterThan(3);
  expect(toSchool.filter((f) => f.angular)).toEqual([]);
});
