import { test as base, expect, Page } from '@playwright/test';
import type { PageName } from '../../src/common/page-names';
import type { RecordStore } from '../../server/records';
import type { FailureRule, LoggedRequest, VersionFile } from '../../server/state';
import { StandIn, startStandIn } from '../../server/main';
import { DemoAccount, DemoSchool, schoolKeys, signedInStore, topTitle } from './accounts';

/**
 * Each worker runs its own stand-in servers on free ports, so tests never see each
 * other's requests and runs on one machine never collide. `E2E_PORT_BASE` fixes the
 * ports instead (the worker in parallel slot n at base + 10 n), for looking at a run from
 * outside. The slot, unlike the worker's index, stays the same when a worker is replaced
 * after a failed test, so the ports do not move.
 */
const PORT_BASE = process.env['E2E_PORT_BASE'] ? Number(process.env['E2E_PORT_BASE']) : undefined;

export interface AppDriver {
  servers: StandIn;
  page: Page;
  /** The institution root of a demo school, ending in "/". */
  schoolUrl(school?: string): string;
  /** Opens the app with the local store holding exactly these keys. */
  open(options?: { store?: Record<string, string>; platform?: string; path?: string }): Promise<void>;
  /**
   * Opens the app with a demo account signed in at a demo school, the store exactly as
   * its sign-in leaves it (see accounts.ts), and `page` as the root ('' stays on the login
   * page). `extra` keys are written over it (what the test's story adds, e.g. a chosen child).
   */
  signInAs(
    account: DemoAccount,
    page: PageName | '',
    params?: Record<string, unknown>,
    options?: { school?: DemoSchool; extra?: Record<string, string>; platform?: string },
  ): Promise<void>;
  /** The store `signInAs` writes, for tests that compare against it. */
  sessionOf(account: DemoAccount, school?: DemoSchool): Record<string, string>;
  /** The local store as the app sees it now. */
  store(): Promise<Record<string, string>>;
  /** Requests the servers received, optionally of one server and path. */
  requests(filter?: { server?: LoggedRequest['server']; path?: string; method?: string }): LoggedRequest[];
  clearLog(): void;
  /**
   * Makes requests misbehave: `mode` 'status' (a JSON error `{ message }` of the rule's
   * `message` texts, default "Something went wrong", with `status`, default 500) | 'html' |
   * 'non-json' | 'empty' | 'no-reply' (held open until the test ends) | 'reset' (connection
   * dropped) | 'late' (`delayMs`) | 'reply' (`reply` instead); narrowed by `query`, `nth`
   * (only the nth match) and `times`.
   */
  fail(rule: FailureRule): void;
  /** The run's written records (emptied before every test). */
  records(): RecordStore;
  setVersionFile(file: VersionFile): void;
  /** The phone's hardware back button. */
  pressBack(): Promise<void>;
  /** A push notification opened by the user, as the push service delivers it. */
  openNotification(additionalData: Record<string, unknown> | null, isAppInFocus: boolean): Promise<void>;
  /** Makes a page the root of the stack, as a page of the app would. */
  setRoot(page: string, params?: Record<string, unknown>): Promise<void>;
  /** Fixes the page's clock from the next load on; `page.clock` moves it. */
  setClock(time: Date | string): Promise<void>;
  /** Waits until no loading indicator is up. */
  settled(): Promise<void>;
}

export const test = base.extend<{ app: AppDriver }, { servers: StandIn }>({
  servers: [
    async ({}, use, workerInfo) => {
      const servers = await startStandIn(
        PORT_BASE === undefined ? undefined : PORT_BASE + workerInfo.parallelIndex * 10,
      );
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, servers }, use) => {
    servers.state.reset();
    await use(driver(page, servers));
    // Requests a test left unanswered end with it.
    servers.state.releaseHeld();
  },
});

function driver(page: Page, servers: StandIn): AppDriver {
  return {
    servers,
    page,
    schoolUrl: (school = 'greenfield') => `${servers.institution}${school}/`,
    async open(options = {}) {
      const store = options.store ?? {};
      await page.addInitScript(
        ({ seed }) => {
          // Seed once per test, not on every reload: later loads keep what the app wrote.
          if (sessionStorage.getItem('e2e:seeded')) return;
          sessionStorage.setItem('e2e:seeded', '1');
          localStorage.clear();
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        },
        { seed: store },
      );
      const query = options.platform ? `?platform=${encodeURIComponent(options.platform)}` : '';
      await page.goto(`${servers.app}${(options.path ?? '').replace(/^\//, '')}${query}`);
    },
    async signInAs(account, pageName, params = {}, options = {}) {
      const before = schoolKeys(servers, options.school);
      const session = {
        ...signedInStore(servers, account, { school: options.school, before }),
        ...options.extra,
      };
      await openSignedIn(this, before, session, pageName, params, options.platform);
    },
    sessionOf: (account, school) => signedInStore(servers, account, { school }),
    store: () =>
      page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          if (!key.includes(':')) all[key] = localStorage.getItem(key)!;
        }
        return all;
      }),
    requests(filter = {}) {
      return servers.state.log.filter(
        (r) =>
          (!filter.server || r.server === filter.server) &&
          (!filter.path || r.path === filter.path) &&
          (!filter.method || r.method === filter.method),
      );
    },
    clearLog() {
      servers.state.log = [];
    },
    fail(rule) {
      servers.state.rules.push(rule);
    },
    records: () => servers.state.records,
    setVersionFile(file) {
      servers.state.versionFile = file;
    },
    async pressBack() {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
    },
    async openNotification(additionalData, isAppInFocus) {
      type Bridge = { appPushBridge?: { open(n: unknown): void } };
      await page.waitForFunction(() => !!(window as unknown as Bridge).appPushBridge);
      await page.evaluate(
        ([data, focus]) =>
          (window as unknown as Bridge).appPushBridge!.open({ additionalData: data, isAppInFocus: focus }),
        [additionalData, isAppInFocus] as const,
      );
    },
    async setRoot(name, params = {}) {
      await page.waitForFunction(() => !!(window as unknown as { appNav?: unknown }).appNav);
      await page.evaluate(
        ([n, p]) =>
          (window as unknown as { appNav: { setRoot(n: string, p: unknown): Promise<void> } }).appNav.setRoot(
            n,
            p,
          ),
        [name, params] as const,
      );
    },
    async setClock(time) {
      await page.clock.install({ time: new Date(time) });
    },
    async settled() {
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  };
}

/**
 * Start-up shows the login page (whose opening resets the session) for a phone holding
 * `before`; then `session` is written as a sign-in would and `pageName` becomes the root.
 */
async function openSignedIn(
  app: AppDriver,
  before: Record<string, string>,
  session: Record<string, string>,
  pageName: PageName | '',
  params: Record<string, unknown>,
  platform: string | undefined,
): Promise<void> {
  const page = app.page;
  // No login message: its toast would stand over the page under test.
  app.fail({ server: 'institution', path: 'settings', mode: 'status', status: 404, times: 1 });
  await app.open({ store: before, platform });
  await expect(topTitle(page)).toHaveText('Login');
  await expect.poll(() => app.requests({ server: 'institution', path: 'settings' }).length).toBe(1);
  await app.settled();
  await page.evaluate((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, session);
  // The test sees only what the signed-in session asks for.
  app.clearLog();
  if (pageName) await app.setRoot(pageName, params);
}

export { topTitle, topPage, chooseOption, openMenuTile } from './accounts';
export { expect };
export type { PageName };
