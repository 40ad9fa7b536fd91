/*
 * Drives the app in a browser from its first start to the login page, and checks the titles shown,
 * the store left behind and the requests the servers recorded. A test prepares its start through a
 * store passed to `app.open`, a replaced version file or a fault rule, and these have to be in
 * place before the page opens because the start reads them at once. Script order is judged from
 * the browser's own resource timing, with a mark set at the first element definition as the
 * dividing line. Further groups cover the back button, opened notifications and the layout of the
 * access-code card.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { coloursDrawnIn } from './support/layout';

const WRONG_CODE = 'Wrong access code. Please provide correct code to proceed.';
const NO_CONNECTION =
  'Sorry, it is not possible to process the access code at present. Please check your data connection and try after some time.';

import { topTitle as title } from './support/fixtures';

/** The version file's fetches of this document, and when the app's main script arrived. */
function versionTiming(page: Page) {
  // Resource timing belongs to the current document, so after a reload the entries are those of
  // the new start alone. The initiator tells a request made by a `<link>` element from one made by
  // script.
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // The part after `main-` changes with the build, so the script is found by pattern; `mainEnd`
    // is undefined if none matches.
    const main = entries.find((e) => /\/main-[^/]*\.js$/.test(new URL(e.name).pathname));
    return {
      versions: entries
        .filter((e) => new URL(e.name).pathname.endsWith('/assets/version.txt'))
        .map((e) => ({ initiator: e.initiatorType, fetchStart: e.fetchStart })),
      mainEnd: main?.responseEnd,
    };
  });
}

/** The chunk the main script loads for `page`, with everything it imports, read from the served build. */
async function pageScripts(appRoot: string, page: string): Promise<string[]> {
  // These reads come from the test process and so leave no entries in the page's resource timing.
  // An empty file name reads the index page.
  const read = async (file: string) => (await fetch(`${appRoot}${file}`)).text();
  const main = /<script src="(main-[\w-]+\.js)"/.exec(await read(''))![1];
  // Looks for the lazy import listed under the page's name, such as
  // `LoginPage:()=>import("./x.js"`. If the build's output has another shape, the `!` makes the
  // test fail here instead of going on with an empty list.
  const chunk = new RegExp(`\\b${page}:\\(\\)=>import\\(["'\`]\\./([\\w-]+\\.js)`).exec(await read(main))![1];
  const found: string[] = [];
  for (const queue = [chunk]; queue.length;) {
    const file = queue.shift()!;
    // Chunks share imports and may import each other, so one already found is skipped, which also
    // ends the loop. The main script is left out because the index page loads it whichever page
    // comes first.
    if (found.includes(file) || file === main) continue;
    found.push(file);
    // Static imports only (`import"./x.js"`, `from"./x.js"`); `import(` is a lazy chunk.
    for (const m of (await read(file)).matchAll(/(?:\bimport|\bfrom)\s*["'`]\.\/([\w-]+\.js)["'`]/g))
      queue.push(m[1]);
  }
  return found;
}

/** Marks, from the document's start, the moment the app began to boot: its first element definition. */
async function watchBoot(page: Page): Promise<void> {
  // An init script runs before the document's own scripts and again after a reload, so the second
  // start gets its own mark.
  await page.addInitScript(() => {
    // `define` has to be called on the registry itself; unbound, the saved function would throw.
    const define = customElements.define.bind(customElements);
    customElements.define = (...args: Parameters<typeof define>) => {
      // Later definitions add no mark, so the one read back is the first.
      if (!performance.getEntriesByName('app-boot').length) performance.mark('app-boot');
      return define(...args);
    };
  });
}

/** When each of `files` was asked in this document (one entry per request), and when the app began to boot. */
function scriptTiming(page: Page, files: string[]) {
  // The function runs in the browser and cannot see the test's variables, which is why the names
  // are passed in as an argument.
  return page.evaluate((names) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // The leading slash demands the whole file name, so a chunk whose name merely ends the same
    // way is not counted.
    const asked = (file: string) =>
      entries.filter((e) => new URL(e.name).pathname.endsWith(`/${file}`)).map((e) => e.fetchStart);
    return {
      boot: performance.getEntriesByName('app-boot')[0]?.startTime,
      asked: Object.fromEntries(names.map((f) => [f, asked(f)])),
    };
  }, files);
}

test.describe('first start and the access code', () => {
  test('an empty store reads the version file, looks the code up and opens the login page', async ({
    page,
    app,
  }) => {
    await app.open();
    await expect(title(page)).toHaveText('Register');
    expect(app.requests({ server: 'app', path: 'assets/version.txt' })).toHaveLength(1);
    // The way on to the login page is absent while no school is known; a test below that starts
    // with a stored `access_list` sees it.
    await expect(page.locator('page-login .to-login')).toHaveCount(0);
    await expect(page.locator('ion-card-title')).toHaveText('Access Code');

    await page.getByLabel('Please Enter Your Access Code').fill('DEMO2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Login');
    await app.settled();

    const [lookup] = app.requests({ server: 'directory' });
    expect(lookup).toMatchObject({
      method: 'GET',
      path: 'institute/getmobilebaseurl',
      rawQuery: 'access_code=DEMO2027',
    });
    // Values in the store are strings, hence '101' here, while the JSON inside `access_list` keeps
    // the id as the number 101.
    const store = await app.store();
    expect(store).toMatchObject({
      BaseUrl: app.schoolUrl(),
      InstituteId: '101',
      Access_Code: 'DEMO2027',
      GlobalBaseUrl: app.servers.directory,
    });
    expect(JSON.parse(store['access_list'])).toEqual([
      {
        name: 'Greenfield Public School',
        baseurl: app.schoolUrl(),
        institute_id: 101,
        accessCode: 'DEMO2027',
      },
    ]);

    // Back from the login page returns to the access-code page.
    await app.pressBack();
    await expect(title(page)).toHaveText('Register');
  });

  test('the version file is asked once, while the scripts are still loading; a stored code asks nothing early', async ({
    page,
    app,
  }) => {
    // Browsers may log a console warning when a preloaded file goes unused. The listener is added
    // before the page opens so that an early message is not missed.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('version.txt')) warnings.push(m.text());
    });
    await app.open();
    await expect(title(page)).toHaveText('Register');
    expect(app.requests({ server: 'app', path: 'assets/version.txt' })).toHaveLength(1);
    const first = await versionTiming(page);
    // A single entry, made by the `<link>`, shows that the app's own read took over the early
    // reply and sent no second request.
    expect(first.versions.map((v) => v.initiator)).toEqual(['link']);
    // Asked before the app's own script had even arrived, let alone run.
    expect(first.versions[0].fetchStart).toBeLessThan(first.mainEnd!);
    expect(warnings).toEqual([]);

    // A stored code opens the login page without the start reading the file.
    await page.evaluate(() => localStorage.setItem('Access_Code', 'DEMO2027'));
    await page.reload();
    await expect(title(page)).toHaveText('Login');
    const again = await versionTiming(page);
    // Limited to `link` entries because the login page reads the version file itself once it
    // opens.
    expect(again.versions.filter((v) => v.initiator === 'link')).toEqual([]);
  });

  test("each start asks for its first page's scripts before the app boots, and for no other page's", async ({
    page,
    app,
  }) => {
    const register = await pageScripts(app.servers.app, 'RegisterPage');
    const login = await pageScripts(app.servers.app, 'LoginPage');
    // Shared chunks say nothing about which page was loaded early. With register [a, s] and login
    // [b, s], these lists are [a] and [b], and the length check compares 2 with 1.
    const registerOnly = register.filter((f) => !login.includes(f));
    const loginOnly = login.filter((f) => !register.includes(f));
    // The pages' own chunks differ; their shared code is most of what they load.
    expect([registerOnly.length > 0, loginOnly.length > 0, register.length > registerOnly.length]).toEqual([
      true,
      true,
      true,
    ]);
    // Has to come before `app.open`, as init scripts take effect from the next navigation.
    await watchBoot(page);

    await app.open();
    await expect(title(page)).toHaveText('Register');
    // Takes in the login page's own files as well, to show that none of them was asked before the
    // boot mark.
    const first = await scriptTiming(page, [...register, ...loginOnly]);
    expect(first.boot).toBeDefined();
    for (const file of register) {
      // Asked once, before the app began: no script waited for the one that imports it.
      expect(first.asked[file], file).toHaveLength(1);
      expect(first.asked[file][0], file).toBeLessThan(first.boot!);
    }
    // The login page's own code comes later, if at all (the page preloads it once idle).
    for (const file of loginOnly)
      expect(
        first.asked[file].filter((t) => t < first.boot!),
        file,
      ).toEqual([]);

    // A stored school starts on the login page: its scripts early, the access-code page's own not.
    await page.evaluate(() => localStorage.setItem('Access_Code', 'DEMO2027'));
    await page.reload();
    await expect(title(page)).toHaveText('Login');
    const stored = await scriptTiming(page, [...login, ...registerOnly]);
    for (const file of login) {
      expect(stored.asked[file], file).toHaveLength(1);
      expect(stored.asked[file][0], file).toBeLessThan(stored.boot!);
    }
    // Stricter than the check on the first start: there a later preload was allowed, here the
    // other page's files must not be requested by this point.
    for (const file of registerOnly) expect(stored.asked[file], file).toEqual([]);
  });

  test('an empty field and a refused code show the wrong-code message', async ({ page, app }) => {
    await app.open({ store: { Access_Code_list: 'x' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    // An empty field is refused without a lookup, so the single request counted further down
    // belongs to 'NOPE'.
    expect(app.requests({ server: 'directory' })).toHaveLength(0);

    await page.getByLabel('Please Enter Your Access Code').fill('NOPE');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The message from the first attempt may still be on screen, so the test waits for the lookup
    // to finish before looking for it again.
    await app.settled();
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    expect(app.requests({ server: 'directory' })).toHaveLength(1);
    expect((await app.store())['Access_Code']).toBeUndefined();
  });

  test('a school address that is not http(s) is a refused code: nothing stored, the page stays', async ({
    page,
    app,
  }) => {
    await app.open();
    await page.getByLabel('Please Enter Your Access Code').fill('SCRIPT2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    // The message alone does not show that the app has finished; waiting here would let a late
    // write to the store come to light.
    await app.settled();
    expect(app.requests({ server: 'directory' })).toHaveLength(1);
    await expect(title(page)).toHaveText('Register');
    const store = await app.store();
    expect([store['BaseUrl'], store['Access_Code'], store['access_list']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a double tap on Submit looks the code up once and opens one login page', async ({ page, app }) => {
    // Keeps the first lookup unanswered while the second click lands. With a quick reply the page
    // might have changed already, and the test would prove nothing.
    app.fail({ server: 'directory', path: 'institute/getmobilebaseurl', mode: 'delay', delayMs: 800 });
    await app.open();
    await page.getByLabel('Please Enter Your Access Code').fill('DEMO2027');
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(title(page)).toHaveText('Login');
    await app.settled();
    expect(app.requests({ server: 'directory', path: 'institute/getmobilebaseurl' })).toHaveLength(1);
    // The access-code page and one login page above it; a second login page would make three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('a code with spaces, "&" and "=" is sent encoded and stored as typed', async ({ page, app }) => {
    await app.open();
    await page.getByLabel('Please Enter Your Access Code').fill('GPS junior&wing=1');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Login');
    // Unencoded, the "&" would end the value after "junior" and start a second parameter named
    // "wing". Encoding is for the address alone: the store keeps the typed text.
    expect(app.requests({ server: 'directory' })[0].rawQuery).toBe('access_code=GPS%20junior%26wing%3D1');
    expect((await app.store())['Access_Code']).toBe('GPS junior&wing=1');
  });

  test('with the directory server down the connection message shows and no indicator stays', async ({
    page,
    app,
  }) => {
    // Three rules that work once each, so every pass of the loop below meets a different failure:
    // a cut connection, an HTML page, and text that is not JSON.
    for (const mode of ['reset', 'html', 'non-json'] as const) {
      app.fail({ server: 'directory', path: 'institute/getmobilebaseurl', mode, times: 1 });
    }
    await app.open();
    // The number of passes must match the number of rules; a fourth would reach a working
    // directory server.
    for (let i = 0; i < 3; i++) {
      await page.getByLabel('Please Enter Your Access Code').fill('DEMO2027');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      await app.settled();
    }
    await expect(title(page)).toHaveText('Register');
  });

  test('a second school is appended; a known school under another code adds nothing', async ({
    page,
    app,
  }) => {
    // The stored address is deliberately not the school's present one. Neither that nor the new
    // code may add a second entry or alter this one, while `BaseUrl` does take the present
    // address.
    const known = [
      { name: 'Greenfield Public School', baseurl: 'http://old/', institute_id: 101, accessCode: 'DEMO2027' },
    ];
    await app.open({ store: { access_list: JSON.stringify(known), GlobalBaseUrl: app.servers.directory } });
    await expect(page.locator('page-login .to-login')).toBeVisible();

    await page.getByLabel('Please Enter Your Access Code').fill('GPS junior&wing=1');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Login');
    let store = await app.store();
    expect(JSON.parse(store['access_list'])).toEqual(known);
    expect(store).toMatchObject({
      BaseUrl: app.schoolUrl(),
      InstituteId: '101',
      Access_Code: 'GPS junior&wing=1',
    });

    await app.pressBack();
    // The login page stays last in the stack until its leaving transition ends.
    await expect(title(page)).toHaveText('Register');
    await page.getByLabel('Please Enter Your Access Code').fill('RIVER2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Login');
    store = await app.store();
    expect(JSON.parse(store['access_list']).map((e: { accessCode: string }) => e.accessCode)).toEqual([
      'DEMO2027',
      'RIVER2027',
    ]);
  });
});

test.describe('start-up choices', () => {
  test('a stored school opens the login page without any request', async ({ page, app }) => {
    await app.open({ store: { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() } });
    await expect(title(page)).toHaveText('Login');
    // Only the login page's own opening reads (version file, login message, school logo) go out.
    const opening = ['assets/version.txt', 'settings', 'images/icon.png'];
    // The login page's own reads are filtered out by path, so a lookup at the directory server
    // would remain in the list and fail the test.
    expect(app.requests().filter((r) => !opening.includes(r.path))).toEqual([]);
  });

  test('a fixed-institution build looks up its own code', async ({ page, app }) => {
    // With this version the code in the file is looked up at once and the access-code page is
    // passed over. The next test gives the same code under 'Product', where the user is still
    // asked.
    app.setVersionFile({ version: 'PREMIUM', code: 'DEMO2027', global: app.servers.directory });
    await app.open();
    await expect(title(page)).toHaveText('Login');
    expect(app.requests({ server: 'directory' })[0].rawQuery).toBe('access_code=DEMO2027');
    expect(await app.store()).toMatchObject({ Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() });
  });

  test('an edition for any school opens the access-code page; "global" of "" keeps the stored directory', async ({
    page,
    app,
  }) => {
    app.setVersionFile({ version: 'Product', code: 'DEMO2027', global: '' });
    // An address different from the directory server's, so a start that overwrote the stored value
    // would show.
    await app.open({ store: { GlobalBaseUrl: 'http://127.0.0.1:9/' } });
    await expect(title(page)).toHaveText('Register');
    expect((await app.store())['GlobalBaseUrl']).toBe('http://127.0.0.1:9/');
  });

  test('an unreadable version file opens the access-code page', async ({ page, app }) => {
    // HTML where JSON is expected must not stop the start: the app falls back to asking for a
    // code.
    app.fail({ server: 'app', path: 'assets/version.txt', mode: 'html' });
    await app.open();
    await expect(title(page)).toHaveText('Register');
  });

  test('a refused stored code toasts the server message and offers the access-code page', async ({
    page,
    app,
  }) => {
    // A code without a `BaseUrl` is not enough to go on, so the start looks it up again. The
    // refusal then removes the code from the store.
    await app.open({ store: { Access_Code: 'GONE', GlobalBaseUrl: app.servers.directory } });
    await expect(page.locator('ion-toast')).toHaveText(/Invalid access code. Please contact your school./);
    await expect(title(page)).toHaveText('Register');
    expect((await app.store())['Access_Code']).toBeUndefined();
  });

  test('the deep link opens attendance marking with no page below it', async ({ page, app }) => {
    await app.open({ path: '/attendance-marking' });
    await expect(title(page)).toHaveText('Mark Attendance');
    // With no page below, the press has nothing to go back to, and a first press on a root page
    // asks nothing.
    await app.pressBack();
    await expect(title(page)).toHaveText('Mark Attendance');
  });
});

test.describe('hardware back button', () => {
  test('on the root page a second press within 2 s asks to exit; Cancel disarms; Ok exits', async ({
    page,
    app,
  }) => {
    // Set before the app opens, so that the 2 s window is measured on the clock the test moves.
    await app.setClock('2027-01-01T10:00:00+05:30');
    await app.open();
    await expect(title(page)).toHaveText('Register');
    const question = page.locator('ion-alert');

    // The presses fall at about 0, 2100 and 2600 ms. The first gap of 2100 exceeds 2 s, so the
    // second press arms anew; the gap of 500 after it brings the question.
    await app.pressBack();
    await expect(question).toHaveCount(0);
    await page.clock.runFor(2100);
    await app.pressBack(); // too late: only arms again
    await expect(question).toHaveCount(0);
    await page.clock.runFor(500);
    await app.pressBack();
    await expect(question).toContainText('Are you sure, you want to exit the app?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone first, or the next press could act on it instead of the page.
    await expect(question).toHaveCount(0);

    await app.pressBack();
    await app.pressBack();
    await question.getByRole('button', { name: 'Ok' }).click();
    // A browser has no app to close, so leaving is read from this attribute on the root element.
    await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
  });
});

test.describe('opened push notifications', () => {
  // 'conversation' and 'comment' share a page. 'fee_reminder' opens the Dashboard, as does the
  // notification without a type in the next test.
  const routes = [
    { type: 'exam_schedule', title: 'Exam' },
    { type: 'absent_alert', title: 'Attendance Calendar' },
    { type: 'diary_entry', title: 'Diary Entry' },
    { type: 'assignment', title: 'Assignment' },
    { type: 'exam_publish', title: 'Performance' },
    { type: 'conversation', title: 'Conversation' },
    { type: 'comment', title: 'Conversation' },
    { type: 'fee_reminder', title: 'Dashboard' },
  ];

  test('in focus each type opens its page as the root and the pair is stored', async ({ page, app }) => {
    await app.open({
      store: { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() },
      platform: 'android,installed',
    });
    await expect(title(page)).toHaveText('Login');
    for (const [index, route] of routes.entries()) {
      // Ids run from 40 to 47, so a pair left by the step before cannot pass. This matters for
      // 'comment' (46): its title is already on screen from 'conversation' (45).
      await app.openNotification({ type: route.type, primary_id: 40 + index }, true);
      await expect(title(page)).toHaveText(route.title);
      expect(await app.store()).toMatchObject({
        NotificationType: route.type,
        NotificationId: String(40 + index),
      });
    }
    // Each page replaced the whole stack (once its transition has finished).
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { appNav: { canGoBack(): Promise<boolean> } }).appNav.canGoBack(),
        ),
      )
      .toBe(false);
    // A page being replaced stays in the document until its transition ends, so the count is taken
    // after `canGoBack` has turned false.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('in the background the pair is only stored; no additional data is ignored', async ({ page, app }) => {
    await app.open({
      store: { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() },
      platform: 'ios,installed',
    });
    await expect(title(page)).toHaveText('Login');
    await app.openNotification({ type: 'diary_entry', primary_id: '7' }, false);
    // Must leave the page and the stored pair alone; the check below still finds the pair from the
    // background notification.
    await app.openNotification(null, true);
    await expect(title(page)).toHaveText('Login');
    expect(await app.store()).toMatchObject({ NotificationType: 'diary_entry', NotificationId: '7' });
    await app.openNotification({ primary_id: '8' }, true);
    await expect(title(page)).toHaveText('Dashboard');
    // The missing type is stored as the text 'undefined', so code reading this key finds a string
    // there and not an absent value.
    expect(await app.store()).toMatchObject({ NotificationType: 'undefined', NotificationId: '8' });
  });

  test('in a browser no push service starts', async ({ page, app }) => {
    await app.open({ store: { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() } });
    await expect(title(page)).toHaveText('Login');
    expect(await page.evaluate(() => 'appPushBridge' in window)).toBe(false);
  });
});

test.describe('the access-code card at 360 px', () => {
  /** Where the card and what it holds stand. */
  const cardLayout = (page: Page) =>
    page.locator('page-login .access-card').evaluate((card) =>
      ['.access-card', '.app-icon', 'ion-card-title', 'ion-input', '.submit'].map((selector) => {
        // `querySelector` searches below the card and would not find the card itself, so that case
        // is taken directly.
        const r = (
          selector === '.access-card' ? card : card.querySelector(selector)!
        ).getBoundingClientRect();
        // Whole pixels keep tiny rounding differences from counting as movement. The rows follow
        // the order of the selectors, which makes index 1 the icon.
        return [selector, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
      }),
    );

  for (const scale of [1, 2, 3]) {
    test.describe(`on a ${scale}x screen`, () => {
      // The pixel density is fixed when the browser context is created, so each scale needs a
      // group of its own and cannot be set inside a test.
      test.use({ deviceScaleFactor: scale, viewport: { width: 360, height: 740 } });

      test('the icon of that density holds its 96 px box before it arrives: the card does not move', async ({
        page,
        app,
      }) => {
        const file = scale === 1 ? 'icon.png' : `icon@${scale}x.png`;
        // Long enough to measure the card while the image is still on its way.
        app.fail({ server: 'app', path: `assets/img/${file}`, mode: 'late', delayMs: 1500 });
        await app.open();
        await expect(title(page)).toHaveText('Register');
        const icon = page.locator('page-login .app-icon');
        // Confirms that the first measurement really precedes the image; otherwise both layouts
        // would be taken after it and agree trivially.
        expect(await icon.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
        const before = await cardLayout(page);
        expect(before[1]).toEqual(['.app-icon', expect.any(Number), expect.any(Number), 96, 96]);

        await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        expect(await cardLayout(page)).toEqual(before);
        // The file shown is the one for this density, drawn at that many pixels.
        const shown = await icon.evaluate(async (img: HTMLImageElement) => {
          // An image chosen by density reports its natural width in CSS pixels, 96 at each scale.
          // A fresh image loaded from the same address gives the file's own width, such as 192 at
          // 2x and 288 at 3x.
          const copy = new Image();
          copy.src = img.currentSrc;
          await copy.decode();
          return [img.currentSrc.replace(/^.*\/assets\//, 'assets/'), copy.naturalWidth];
        });
        expect(shown).toEqual([`assets/img/${file}`, 96 * scale]);
      });
    });
  }

  test('a missing icon leaves its 96 px box blank: no broken-image frame', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    app.fail({ server: 'app', path: 'assets/img/icon.png', mode: 'status', status: 404 });
    await app.open();
    // A failed image ends as `complete` with a natural width of 0. The poll waits for both, so the
    // box is not measured while the request is still running.
    const icon = page.locator('page-login .app-icon');
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0))
      .toBe(true);
    expect(await icon.boundingBox()).toMatchObject({ width: 96, height: 96 });
    // One colour means that just the background is drawn; a frame or a broken-image sign would add
    // more.
    expect(await coloursDrawnIn(page, 'page-login .app-icon')).toHaveLength(1);
  });

  for (const width of [360, 320])
    test(`at ${width} px the label stands on one line above the typed code, at the field start`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await app.open();
      const field = page.getByLabel('Please Enter Your Access Code');
      await field.fill('DEMO2027');
      const label = page.locator('page-login ion-input .label-text');
      await expect(label).toHaveText('Please Enter Your Access Code');
      // The floating label has moved up once the field holds text.
      await expect
        .poll(async () => {
          // Both boxes are read again on each try because the label is still moving up. One pixel
          // of tolerance absorbs rounding, and a height under 20 px rules out a label wrapped onto
          // a second line.
          const [l, f] = [(await label.boundingBox())!, (await field.boundingBox())!];
          return {
            above: l.y + l.height <= f.y + 1,
            sameStart: Math.abs(l.x - f.x) <= 1,
            oneLine: l.height < 20,
          };
        })
        .toEqual({ above: true, sameStart: true, oneLine: true });
      const f = (await field.boundingBox())!;
      // The field takes the card's width, less the card's and the item's insets.
      expect(f.width).toBeGreaterThan(width - 110);
    });
});

test.describe('start-up screens draw every Ionic element', () => {
  /** The ion-* tags on the page that have no definition yet. */
  const undefinedIonic = (page: import('@playwright/test').Page) =>
    page.evaluate(() => [
      ...new Set(
        Array.from(document.querySelectorAll(':not(:defined)'))
          .map((el) => el.localName)
          .filter((name) => name.startsWith('ion-')),
      ),
    ]);

  test('the access-code page and the login page after it, as soon as each is drawn', async ({
    page,
    app,
  }) => {
    await app.open();
    await expect(title(page)).toHaveText('Register');
    // A plain value is compared, without retries, so an element defined a moment late is caught.
    // The second check, after things settle, covers elements that were added in the meantime.
    expect(await undefinedIonic(page)).toEqual([]);
    await app.settled();
    expect(await undefinedIonic(page)).toEqual([]);

    await page.getByLabel('Please Enter Your Access Code').fill('DEMO2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Login');
    // The search spans the whole document, including the access-code page that still lies below in
    // the stack.
    expect(await undefinedIonic(page)).toEqual([]);
    await app.settled();
    expect(await undefinedIonic(page)).toEqual([]);
  });

  test('the login page of a stored school, the first screen drawn', async ({ page, app }) => {
    // No other page has run before this one, so definitions made by the access-code page cannot
    // hide one that the login page lacks.
    await app.open({ store: { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() } });
    await expect(title(page)).toHaveText('Login');
    expect(await undefinedIonic(page)).toEqual([]);
    await app.settled();
    expect(await undefinedIonic(page)).toEqual([]);
  });
});
