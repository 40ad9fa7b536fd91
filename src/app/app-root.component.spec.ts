/*
 * Runs the root component's start-up, back button and notification handling against in-memory
 * fakes. setUp builds the component by hand over one shared store, API, feedback and navigation,
 * together with a real InstitutionLookup on the same fakes, so effects of either show up in the
 * same logs. Each test seeds the store and prepares replies first, triggers one entry point, and
 * then reads the requests, the navigation log, the toasts and the stored keys.
 */
import { FakeAppPlatform } from '../platform/app-platform';
import { FakePushClient } from '../platform/push-client';
import { FakeSplashScreen } from '../platform/splash-screen';
import {
  FakeFeedback,
  FakeNav,
  FakeServerApi,
  asApi,
  asFeedback,
  asNav,
  flush,
  memoryStore,
  storeContents,
} from '../testing/fakes';
import { AppRootComponent } from './app-root.component';
import { BUILD_SETTINGS } from '../common/build-settings';
import { InstitutionLookup } from './institution-lookup';

/**
 * By default the store is empty and the platform is a plain desktop.
 */
function setUp(seed: Record<string, string> = {}, names: string[] = ['desktop']) {
  const platform = new FakeAppPlatform();
  // Drops whatever names the fake starts with, so that exactly the given ones apply.
  platform.names.clear();
  names.forEach((n) => platform.names.add(n as never));
  const splash = new FakeSplashScreen();
  const push = new FakePushClient();
  const store = memoryStore(seed);
  const api = new FakeServerApi();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  // The real lookup, so start-up tests also cover its request, its stored results and its failure
  // handling.
  const lookup = new InstitutionLookup(asApi(api), store, asNav(nav), asFeedback(feedback));
  const root = new AppRootComponent(
    platform,
    splash,
    push,
    store,
    asApi(api),
    asFeedback(feedback),
    asNav(nav),
    lookup,
  );
  return { root, platform, splash, push, store, api, feedback, nav };
}

/**
 * A successful directory reply. Its mobilebaseurl is the value that tests expect to find stored as
 * BaseUrl.
 */
const found = { status: 'success', mobilebaseurl: 'http://gps.test/', institute_id: 101, name: 'GPS' };

describe('AppRootComponent start-up', () => {
  // Columns are the seeded store, the version file or null for none, the exact requests in order,
  // and the page that becomes the root. A stored code with an address needs no request, a stored
  // code alone costs one lookup, and without a code the version file decides.
  it.each([
    ['a stored school opens the login page', { Access_Code: 'C', BaseUrl: '' }, null, [], 'LoginPage'],
    [
      'a stored code alone is looked up again',
      { Access_Code: 'C' },
      null,
      ['GET institute/getmobilebaseurl'],
      'LoginPage',
    ],
    [
      'a build for any school opens the access-code page',
      {},
      { version: 'Product', code: '' },
      ['GET assets/version.txt'],
      'RegisterPage',
    ],
    [
      '"Basic" in any case is a fixed-institution build',
      {},
      { version: 'Basic', code: 'C' },
      ['GET assets/version.txt', 'GET institute/getmobilebaseurl'],
      'LoginPage',
    ],
    [
      'a version file without version is for any school',
      {},
      { code: 'C' },
      ['GET assets/version.txt'],
      'RegisterPage',
    ],
  ])('%s', async (_name, seed, versionFile, requests, first) => {
    const { root, api, nav, splash } = setUp(seed);
    // Prepared for every row, even those that must not ask for it; the request list shows whether
    // it was used.
    api.reply('GET institute/getmobilebaseurl', found);
    if (versionFile) api.reply('GET assets/version.txt', versionFile);
    root.startUp('/');
    await flush();
    // Compares the whole list, so an extra request fails the case as much as a missing one.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(requests);
    expect(nav.log).toEqual([`root ${first}`]);
    // The splash screen goes up once and comes down once, whichever page opens.
    expect(splash.calls).toEqual(['show', 'hide']);
  });

  it("keeps the version file's directory and looks the preset code up there", async () => {
    const { root, api, store } = setUp();
    api.reply('GET assets/version.txt', { version: 'PREMIUM', code: '', global: 'http://dir.test/' });
    api.reply('GET institute/getmobilebaseurl', found);
    root.startUp('/');
    await flush();
    const lookup = api.to('GET institute/getmobilebaseurl')[0];
    // The lookup goes to the directory named by the version file that was read just before, so the
    // file has to be handled first.
    expect(lookup.options.base).toBe('http://dir.test/');
    expect(lookup.query).toEqual([['access_code', '']]);
    expect(storeContents(store)).toMatchObject({
      GlobalBaseUrl: 'http://dir.test/',
      Access_Code: '',
      BaseUrl: 'http://gps.test/',
    });
  });

  it('a refused start-up code toasts the message, forgets the code and offers the access-code page', async () => {
    const { root, api, store, feedback, nav } = setUp({ Access_Code: 'OLD' });
    // The refusal comes as an ordinary reply with a failed status, not as a failed request.
    api.reply('GET institute/getmobilebaseurl', { status: 'failed', message: 'No such school' });
    root.startUp('/');
    await flush();
    expect(feedback.toasts).toEqual([{ message: 'No such school', duration: 7000, position: 'top' }]);
    // Forgetting the code keeps the next start from repeating the refused lookup.
    expect(store.get('Access_Code')).toBeNull();
    expect(store.get('GlobalBaseUrl')).toBe(BUILD_SETTINGS.directoryServerUrl);
    expect(nav.log).toEqual(['root RegisterPage']);
  });

  it('an unreadable version file opens the access-code page', async () => {
    const { root, api, nav } = setUp();
    // The body is HTML and the request itself fails, yet start-up still has to end on a page.
    api.fail('GET assets/version.txt', 404, '<html>Not found</html>');
    root.startUp('/');
    await flush();
    expect(nav.log).toEqual(['root RegisterPage']);
  });

  it('the deep link makes attendance marking the root', async () => {
    const { root, nav, api } = setUp();
    root.startUp('/attendance-marking');
    await flush();
    expect(nav.log).toEqual(['root AttendanceMarkingPage']);
    // The store is empty here, which would otherwise lead to reading the version file; the deep
    // link skips that as well.
    expect(api.calls).toEqual([]);
  });

  it('starts the push service only in an installed app', () => {
    // Both set-ups name android, so the difference lies in "mobileweb" against "installed".
    const browser = setUp({ Access_Code: 'C', BaseUrl: 'x' }, ['android', 'mobileweb']);
    browser.root.startUp('/');
    expect(browser.push.started).toBeUndefined();
    const installed = setUp({ Access_Code: 'C', BaseUrl: 'x' }, ['android', 'installed']);
    installed.root.startUp('/');
    // Read straight after startUp with no flush, so the push service has to start before start-up
    // waits for anything.
    expect(installed.push.started).toEqual({
      appId: BUILD_SETTINGS.pushAppId,
      senderId: BUILD_SETTINGS.pushSenderId,
    });
  });
});

describe('AppRootComponent back button', () => {
  // Set before each test so that the component's exit window runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pops, arms a 2 s window on the root page and asks to exit within it', async () => {
    const { root, nav, feedback, platform } = setUp({ Access_Code: 'C', BaseUrl: 'x' });
    root.startUp('/');
    // Lets the pending promises of start-up finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    await nav.push('ProfilePage');
    // A page lies over the root, so this press only pops and does not arm the window.
    await platform.backAction!();
    expect(nav.top).toBe('LoginPage');
    await platform.backAction!();
    expect(feedback.alerts).toHaveLength(0);
    // One millisecond past the 2000 of the window armed by the press before.
    await vi.advanceTimersByTimeAsync(2001);
    await platform.backAction!(); // the window ran out: this press arms it again
    expect(feedback.alerts).toHaveLength(0);
    await nav.push('ProfilePage');
    await platform.backAction!(); // armed: asks instead of popping
    await platform.backAction!(); // asks again
    // While armed, the exit question comes before going back, so the page on top stays.
    expect(nav.top).toBe('ProfilePage');
    expect(feedback.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Confirm', 'Are you sure, you want to exit the app?'],
      ['Confirm', 'Are you sure, you want to exit the app?'],
    ]);
    feedback.press('Cancel');
    // Cancelling disarms, so the next press is treated as a first one again.
    expect(root.backButtonPressedOnceToExit).toBe(false);
    feedback.press('Ok');
    expect(platform.exits).toBe(1);
  });
});

describe('AppRootComponent opened notifications', () => {
  // Columns are the notification type, the page and its parameters. The id is sent as the number 9
  // and expected as the text "9", and only some types hand it on to their page.
  it.each([
    ['exam_schedule', 'ExamSchedulePage', { id: '9' }],
    ['absent_alert', 'AttendanceCalendarPage', {}],
    ['diary_entry', 'DiaryParentPage', {}],
    ['assignment', 'AssignmentPage', {}],
    ['exam_publish', 'GradePage', { id: '9' }],
    ['conversation', 'ConversationPage', {}],
    ['comment', 'ConversationPage', { id: '9' }],
    ['result_publish', 'DashboardPage', {}],
  ])('in focus "%s" opens %s', async (type, page, params) => {
    const { root, nav, store } = setUp();
    root.onNotificationOpened({ additionalData: { type, primary_id: 9 }, isAppInFocus: true });
    // Checked without waiting, so the page has to be opened within the call itself.
    expect(nav.stack).toEqual([{ page, params }]);
    expect(store.get('NotificationType')).toBe(type);
    expect(store.get('NotificationId')).toBe('9');
  });

  it('stores a background notification without opening it, and ignores one without data', () => {
    const { root, nav, store } = setUp();
    // Comes first, while the store is still empty; after the second call the key holds a value and
    // could no longer show that this one was ignored.
    root.onNotificationOpened({ additionalData: null, isAppInFocus: true });
    expect(store.get('NotificationType')).toBeNull();
    root.onNotificationOpened({ additionalData: { primary_id: '4' }, isAppInFocus: false });
    expect(store.get('NotificationType')).toBe('undefined');
    // Covers both calls: neither the one without data nor the one out of focus may move the stack.
    expect(nav.log).toEqual([]);
  });
});
