/*
 * Tests the school sign-in page from its opening to the page that follows a sign-in, with server,
 * store, navigation and device replaced by fakes. setUp prepares default answers and returns a
 * make function, so a test can change the answers before the page sends its first request.
 * signedIn runs one whole sign-in and returns the stored values, which the large table of store
 * writes compares. Tests about timing hold replies back and release them by hand, or move a fake
 * clock.
 */
import { PAGE_NAMES, PAGE_REGISTRY } from '../../app/page-registry';
import { RequestFailure } from '../../common/server-api';
import { FakeMessageBox } from '../../platform/message-box';
import { FakeOtaUpdate } from '../../platform/ota-update';
import { FakePushClient } from '../../platform/push-client';
import { FakeStatusBar } from '../../platform/status-bar';
import { flush, storeContents } from '../../testing/fakes';
import { signInFakes } from '../../testing/sign-in-fixtures';
import { LoginPage, NO_CHILD_LIST_TEXT } from './login.page';

/**
 * With BaseUrl present the page stays where it is and asks for position and settings; the tests
 * for a missing school pass an empty store instead.
 */
const SCHOOL = { Access_Code: 'DEMO', BaseUrl: 'http://gps.test/', InstituteId: '101' };

type Json = Record<string, unknown>;

/**
 * The second argument is merged into appdetails, the first replaces whole top-level keys. Since it
 * is spread last, an appdetails key in the first argument would discard the merged details.
 */
function staffReply(over: Json = {}, details: Json = {}): Json {
  return {
    userToken: 'tok-1',
    usertype: 'Staff',
    userval: { id: 61, usertypedesc: 'Staff', staff_id: 801 },
    userrole: [{ role_id: 3, system_role: 'Principal', default_role: '1' }],
    appdetails: { menu_show: '1', ...details },
    ...over,
  };
}

/**
 * The default platform is a desktop browser, where the push, update and status bar work does not
 * run. Tests of that work pass "installed" among the names.
 */
function setUp(seed: Record<string, string> = SCHOOL, names: string[] = ['desktop']) {
  const push = new FakePushClient();
  const messages = new FakeMessageBox();
  const statusBar = new FakeStatusBar();
  const fakes = signInFakes(seed, {
    names,
    deviceId: 'dev-9',
    position: { latitude: 12.5, longitude: 77.25 },
    version: '3.2.0',
    platform: { push, otaUpdate: new FakeOtaUpdate(), messageBox: messages, statusBar },
  });
  const { api, events, open } = fakes;
  // The empty code and the empty settings result keep the opening quiet: no product line, no
  // redirect and no toast. A later reply call for the same path takes the place of these defaults.
  api.reply('GET assets/version.txt', { version: 'Product', code: '' });
  api.reply('GET settings', { result: {} });
  api.reply('GET settings/show', { childlist: [] });
  api.reply('GET menu/menuByroles', { mainmenu: [] });
  api.reply('POST pushnotification', {});
  const loggedIn: unknown[] = [];
  // Subscribed before a page exists, so no event of a sign-in can be missed.
  events.subscribe('user:loggedIn', (v) => loggedIn.push(v));
  return { ...fakes, loggedIn, push, messages, statusBar, make: () => open(LoginPage) };
}

/**
 * The first flush lets the opening requests settle, the second those that doLogin starts without
 * awaiting. The stored values are a snapshot taken after both, so later writes do not show in it.
 */
async function signedIn(reply: Json, seed: Record<string, string> = SCHOOL) {
  const env = setUp(seed);
  env.api.reply('POST login/auth', reply);
  const page = env.make();
  await flush();
  await page.doLogin();
  await flush();
  return { ...env, page, stored: storeContents(env.store) };
}

describe('LoginPage opening', () => {
  // The seed holds leftovers of an earlier session. The token and the admin flag must go and the
  // vehicle list must turn into the text "null", while the role list and the school's keys stay.
  it('resets the session, keeps the school and reads the position', async () => {
    const { store, make, api } = setUp({
      ...SCHOOL,
      token: 't',
      is_admin: 'yes',
      vid: '[1]',
      rolelist: '[]',
    });
    const page = make();
    await flush();
    expect(storeContents(store)).toEqual({ ...SCHOOL, vid: 'null', rolelist: '[]' });
    // Latitude and longitude are joined with a comma and a blank, in the form in which the sign-in
    // posts them.
    expect(page.signIn.login.location).toBe('12.5, 77.25');
    expect(page.signIn.version).toBe('3.2.0');
    expect(api.to('GET settings')[0].query).toEqual([
      ['globalsettings', 'Yes'],
      ['languageList', 'Yes'],
      ['getCmspage', 'No'],
    ]);
  });

  it('without a school pushes the access-code page and asks for no position', async () => {
    const { make, nav, api } = setUp({});
    const page = make();
    await flush();
    expect(nav.log).toEqual(['push RegisterPage']);
    expect(page.signIn.login.location).toBe('');
    expect(api.to('GET settings')).toEqual([]);
  });

  // An unreadable file replaces the navigation root, which the log shows as "root"; a missing
  // school only pushes the access-code page on top.
  it.each([
    ['a code in the version file shows the product line', { code: 'X1' }, true, []],
    ['an empty code keeps the access-code link', { code: '' }, false, []],
    [
      'an unreadable file opens the access-code page',
      new RequestFailure(404, ''),
      false,
      ['root RegisterPage'],
    ],
  ])('%s', async (_name, file, poweredby, log) => {
    const { make, api, nav } = setUp();
    api.reply('GET assets/version.txt', file);
    const page = make();
    await flush();
    expect(page.poweredby).toBe(poweredby);
    expect(nav.log).toEqual(log);
  });

  // The messages are tried in the order error, flash, plain. Empty text, null and a missing field
  // all pass the turn on, and only the flash message gets a time limit.
  it.each([
    [
      'the error message, with no time limit',
      { loginerrormessage: 'E', loginflashmessage: 'F', loginmessage: 'M' },
      ['E', 0],
    ],
    [
      'the flash message, for 2 seconds',
      { loginerrormessage: '', loginflashmessage: 'F', loginmessage: 'M' },
      ['F', 2000],
    ],
    ['the plain message, with no time limit', { loginerrormessage: null, loginmessage: 'M' }, ['M', 0]],
    [
      'nothing when all three are empty',
      { loginerrormessage: '', loginflashmessage: '', loginmessage: '' },
      null,
    ],
  ])('the login message shows %s', async (_name, result, shown) => {
    const { make, api, feedback } = setUp();
    api.reply('GET settings', { result });
    make();
    await flush();
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual(shown ? [shown] : []);
  });

  // The page can be left in two ways: covered, which is reported by its leave hook, or removed,
  // which the fake feedback reports through its gone flag. Either must silence the message.
  it.each([
    ['covered by the next page', (page: LoginPage) => page.ionViewWillLeave()],
    ['gone from the stack', (_page: LoginPage, feedback: { gone: boolean }) => (feedback.gone = true)],
  ])('a login message that arrives after the page was %s shows nothing', async (_name, leave) => {
    const { make, api, feedback } = setUp();
    api.reply('GET settings', { result: { loginmessage: 'Stay' } });
    // Set before the page is made, so its settings request is already held when the page is left.
    api.holdReplies = true;
    const page = make();
    leave(page, feedback);
    api.release();
    await flush();
    expect(feedback.toasts).toEqual([]);
  });

  it('a login message whose toast is still being made when the page is left is taken down at once', async () => {
    const { make, api, feedback } = setUp();
    api.reply('GET settings', { result: { loginmessage: 'Stay' } });
    const page = make();
    const dismissed: string[] = [];
    // Replaces the fake's own method so that leaving happens inside the call, before the page has
    // a toast to dismiss. The page can only take the toast down once the promise hands it over.
    feedback.presentToast = (message: string) => {
      feedback.toasts.push({ message, duration: 0, position: 'top' });
      // The page is left while the toast is being made.
      page.ionViewWillLeave();
      // The comma expression records the message first and then returns the promise that dismiss
      // is expected to give.
      return Promise.resolve({ dismiss: () => (dismissed.push(message), Promise.resolve(true)) });
    };
    await flush();
    expect(dismissed).toEqual(['Stay']);
  });
});

describe('LoginPage.doLogin store writes', () => {
  it('a second tap while the sign-in is out posts nothing more', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', staffReply());
    const page = env.make();
    await flush();
    env.api.holdReplies = true;
    const first = page.doLogin();
    // Can be awaited although the reply is held, because a second call ends at once and does not
    // wait for the first. If it joined the first attempt, the test would hang here.
    await page.doLogin();
    expect(page.signIn.busy).toBe(true);
    env.api.release();
    await first;
    await flush();
    expect(env.api.to('POST login/auth')).toHaveLength(1);
    expect(page.signIn.busy).toBe(false);
  });

  it('a reply that comes after the page was left signs nothing in and opens nothing', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', staffReply());
    const page = env.make();
    await flush();
    env.api.holdReplies = true;
    void page.doLogin();
    // Set after the post has gone out, so the page disappears while the server is answering.
    env.feedback.gone = true;
    env.api.release();
    await flush();
    expect([env.store.get('token'), env.store.get('user'), env.nav.log]).toEqual([null, null, []]);
    // The indicator has to close even though the reply itself is thrown away.
    expect(env.feedback.openIndicators).toBe(0);
  });

  it('posts the form with the device id and never stores the password', async () => {
    const { api, stored, page } = await signedIn(staffReply(), { ...SCHOOL });
    const post = api.to('POST login/auth')[0];
    expect(post.body).toEqual({ username: '', password: '', deviceId: 'dev-9', location: '12.5, 77.25' });
    expect(page.signIn.login.password).toBe('');
    expect(stored['token']).toBe('tok-1');
  });

  it('clears the typed password after a successful sign-in only', async () => {
    const env = setUp();
    // Answers are used in order: the first attempt fails, the second succeeds.
    env.api.reply('POST login/auth', new RequestFailure(401, '{"message":["Bad","Other"]}'), staffReply());
    const page = env.make();
    await flush();
    page.signIn.login.username = 'u';
    page.signIn.login.password = 'secret';
    await page.doLogin();
    // A refused attempt keeps the password, so the user can try again without typing it anew.
    expect(page.signIn.login.password).toBe('secret');
    // Only the first entry of the server's message list is shown; "Other" is ignored.
    expect(page.error_message).toBe('Bad');
    expect(env.feedback.openIndicators).toBe(0);
    // Searches the whole store as text, so the password would be found under whatever key it was
    // written.
    expect(JSON.stringify(storeContents(env.store))).not.toContain('secret');
    await page.doLogin();
    await flush();
    expect(page.signIn.login.password).toBe('');
    expect(env.api.to('POST login/auth')[1].body).toMatchObject({ username: 'u', password: 'secret' });
  });

  // None of these answers brings a usable message, so they must not wipe a text that is already on
  // the page. The last one arrives as a success but lacks the user, and it opens nothing either.
  it.each([
    ['an HTML error page', new RequestFailure(500, '<html><body>Error</body></html>')],
    ['no reply', new RequestFailure(0, '')],
    ['a reply without the user', { userToken: 'x' }],
  ])('%s keeps the earlier error text and leaves no indicator', async (_name, answer) => {
    const env = setUp();
    env.api.reply('POST login/auth', answer);
    const page = env.make();
    await flush();
    page.error_message = 'Earlier';
    await page.doLogin();
    expect(page.error_message).toBe('Earlier');
    expect(env.feedback.openIndicators).toBe(0);
    expect(env.nav.log).toEqual([]);
  });

  // Fields that belong together are taken together or not at all: three of the four menu-look
  // fields give four defaults, while a null among four still counts as sent and is stored as
  // "null". An empty switch is stored as empty text, debug as "0", and a missing switch as the
  // text "undefined". Among several default roles the last one sets both role_id and flags; with
  // none, neither is written.
  it.each<[string, Json, Record<string, string | undefined>]>([
    [
      'three of four menu-look fields get the four defaults',
      staffReply({}, { backgroundcolor: '#000', color: '#111', shape: 'rectangle' }),
      { menubackground: '#7d1db5', menucolor: '#fff', shape: 'square', borderradius: '50' },
    ],
    [
      'all four menu-look fields, a null one included, are stored as sent',
      staffReply({}, { backgroundcolor: '#000', color: null, shape: 'rectangle', borderradius: 10 }),
      { menubackground: '#000', menucolor: 'null', shape: 'rectangle', borderradius: '10' },
    ],
    [
      'a missing academic year is stored as "undefined"; an empty one is not stored',
      staffReply({}, { app_privacy_policy_link: '' }),
      { academic_year_id: 'undefined', app_privacy_policy_link: undefined },
    ],
    [
      'empty switches become "" and debug "0"; 0 counts as empty',
      staffReply(
        {},
        {
          comments_enabled: '',
          conversation_create_enabled: 0,
          debug_show: '',
          track_only: false,
          allow_edit_bus_attendance: '',
          show_weightage: '',
          tracking_mode: '',
          academic_year_id: '',
        },
      ),
      {
        comments_enabled: '',
        conversation_create_enabled: '',
        debug_show: '0',
        track_only: '',
        allow_edit_bus_attendance: '',
        show_weightage: '',
        tracking_mode: '',
        academic_year_id: undefined,
      },
    ],
    [
      'missing switches are stored as "undefined"',
      staffReply(),
      { comments_enabled: 'undefined', debug_show: 'undefined', track_only: 'undefined' },
    ],
    [
      '"coma" with an empty trigger writes "" under both',
      staffReply({}, { att_list_separator: 'coma', att_save_trigger: '' }),
      { att_list_separator: '', att_save_trigger: '' },
    ],
    [
      'both attendance fields are stored when neither is empty',
      staffReply({}, { att_list_separator: 'coma', att_save_trigger: 'direct' }),
      { att_list_separator: 'coma', att_save_trigger: 'direct' },
    ],
    ['no dateformat writes the default', staffReply(), { dateformat: 'dd-MM-yyyy' }],
    ["the school's dateformat", staffReply({ dateformat: 'MM/dd/yyyy' }), { dateformat: 'MM/dd/yyyy' }],
    [
      'a staff user without an admission id reads "undefined"; staff_id is stored',
      staffReply(),
      { admission_id: 'undefined', child_id: 'undefined', staff_id: '801', user: '61', userType: 'Staff' },
    ],
    [
      'a usertype other than "Staff" writes the role but no flag',
      staffReply({ usertype: 'Parent' }),
      { role_id: '3', is_admin: undefined, super_admin: undefined },
    ],
    [
      'several default roles: the last one wins',
      staffReply({
        userrole: [
          { role_id: 1, system_role: 'Super Admin', default_role: 1 },
          { role_id: 2, system_role: 'Teacher', default_role: '0' },
          { role_id: 4, system_role: 'School Admin', default_role: '1' },
        ],
      }),
      { role_id: '4', super_admin: 'no', school_admin: 'yes', is_admin: 'no', transportation_admin: 'no' },
    ],
    [
      'a role with another system role leaves all four flags "no"',
      staffReply({ userrole: [{ role_id: 5, system_role: 'Librarian', default_role: '1' }] }),
      { role_id: '5', is_admin: 'no', super_admin: 'no', school_admin: 'no', transportation_admin: 'no' },
    ],
    [
      'no default role writes neither role nor flags',
      staffReply({ userrole: [{ role_id: 5, system_role: 'Principal', default_role: '0' }] }),
      { role_id: undefined, is_admin: undefined },
    ],
    [
      'tracked vehicles and windows are stored as JSON; an empty list leaves "null"',
      staffReply({}, { track_ids: [], track_timings: [{ from: '07:00:00', to: '09:00:00' }] }),
      { vid: 'null', track_timings: '[{"from":"07:00:00","to":"09:00:00"}]' },
    ],
    [
      'vehicles are stored',
      staffReply({}, { track_ids: [3, 4] }),
      { vid: '[3,4]', track_timings: undefined },
    ],
    ['client_code only when present', staffReply({}, { client_code: null }), { client_code: undefined }],
  ])('%s', async (_name, reply, expected) => {
    const { stored } = await signedIn(reply);
    // A bare undefined means the key must be absent, whereas "undefined" in quotes is text that
    // was really stored. The key is passed as a message, so a failure names the entry.
    for (const [key, value] of Object.entries(expected)) expect(stored[key], key).toBe(value);
  });

  // The link outlives both the reset and the sign-in. An empty value is skipped, not written, so
  // the old one is still there afterwards.
  it("an empty privacy link keeps the previous school's link", async () => {
    const { stored } = await signedIn(staffReply({}, { app_privacy_policy_link: '' }), {
      ...SCHOOL,
      app_privacy_policy_link: 'http://old/privacy',
    });
    expect(stored['app_privacy_policy_link']).toBe('http://old/privacy');
  });

  // The number 0 counts as empty and fetches nothing, but the text "0" is a value other than 1 and
  // does fetch. A missing field fetches as well.
  it.each([
    ['"1"', '1', false],
    ['the number 1', 1, false],
    ['the empty text', '', false],
    ['the number 0', 0, false],
    ['the text "0"', '0', true],
    ['"2"', '2', true],
    ['missing', undefined, true],
  ])('menu_show %s fetches the server menu: %s', async (_name, menuShow, fetches) => {
    const env = setUp();
    env.api.reply('POST login/auth', staffReply({}, { menu_show: menuShow }));
    env.api.reply('GET menu/menuByroles', {
      mainmenu: [{ list: [{ name: 'A', alias: 1, url_path: 'AttendancePage', html_path: '' }] }],
    });
    const page = env.make();
    await flush();
    await page.doLogin();
    await flush();
    expect(env.api.to('GET menu/menuByroles')).toHaveLength(fetches ? 1 : 0);
    // The server's name becomes the title, alias the id and url_path the component. Without a
    // fetch the list is empty, not absent.
    const entries = fetches ? [{ title: 'A', id: 1, component: 'AttendancePage', icon: 'menu' }] : [];
    expect(env.store.getJson('pages')).toEqual(entries);
    // The event comes exactly once and carries the same list as the store, even when nothing was
    // fetched.
    expect(env.loggedIn).toEqual([entries]);
    expect(env.store.get('default_menu_show')).toBe(menuShow === undefined ? 'undefined' : String(menuShow));
  });

  it('sends the follow-up requests in order and fills the staff profile', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', staffReply({}, { menu_show: '2' }));
    // The opening of the page uses up the first settings answer, which leaves the second for the
    // staff profile.
    env.api.reply(
      'GET settings',
      { result: {} },
      {
        result: { userDetails: { profile_path: 'http://p/1.jpg', firstname: 'Meera', lastname: 'Iyer' } },
      },
    );
    const page = env.make();
    await flush();
    // Empties the log in place, so the requests of the opening do not show up in the order checked
    // below.
    env.api.calls.length = 0;
    await page.doLogin();
    await flush();
    expect(env.api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST login/auth',
      'GET menu/menuByroles',
      'GET settings/show',
      'GET settings',
    ]);
    // The query already holds the new token, so the token has to be stored before the child list
    // is asked for.
    expect(env.api.to('GET settings/show')[0].query).toEqual([
      ['listType', 'usertypeDepend'],
      ['langkey', 'en'],
      ['userToken', 'tok-1'],
      ['token', 'tok-1'],
    ]);
    // First and last name are joined with one blank.
    expect(env.store.get('profile_name')).toBe('Meera Iyer');
    expect(env.store.get('profile_path')).toBe('http://p/1.jpg');
  });

  it('on an installed app styles the status bar, checks for updates and registers for push', async () => {
    // "installed" is what switches this work on; the browser test below runs the same sign-in
    // without it.
    const env = setUp(SCHOOL, ['android', 'installed']);
    env.api.reply('POST login/auth', staffReply({}, { client_code: 'GPS', push_details: [] }));
    env.api.reply('GET institute/iscodepushenabled', { status: 'success' });
    const page = env.make();
    await flush();
    await page.doLogin();
    await flush();
    expect(env.statusBar.styled).toBe(1);
    expect(env.api.to('GET institute/iscodepushenabled')).toHaveLength(1);
    expect(env.messages.shown).toEqual(['The application is up to date.']);
    expect(env.api.to('POST pushnotification')).toHaveLength(1);
    // The uid is the user's id as text, 61 becoming "61", and the institution is the client_code
    // of the app details.
    expect(env.push.tags).toEqual({ uid: '61', institution: 'GPS' });
  });

  it('in a browser none of the push and update work runs', async () => {
    const { api, statusBar } = await signedIn(staffReply());
    expect(statusBar.styled).toBe(0);
    expect(api.to('GET institute/iscodepushenabled')).toEqual([]);
    expect(api.to('POST pushnotification')).toEqual([]);
  });

  it('a fault while choosing the next page shows "Error" and pushes the dashboard', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', staffReply());
    // Only the first push is rejected. The second, to the dashboard, goes through, so the recovery
    // itself can be observed.
    let pushes = 0;
    const push = env.nav.push.bind(env.nav);
    env.nav.push = (page, params) =>
      pushes++ === 0 ? Promise.reject(new RequestFailure(503, '')) : push(page, params);
    const page = env.make();
    await flush();
    await page.doLogin();
    await flush();
    // The failure has an empty body, and the alert shows its status 503 as the text.
    expect(env.feedback.alerts).toEqual([{ header: 'Error', message: '503', buttons: ['Ok'] }]);
    expect(env.nav.top).toBe('DashboardPage');
    expect(env.feedback.openIndicators).toBe(0);
  });
});

describe('LoginPage second sign-in', () => {
  it('starts from the reset: nothing of the first user remains, and late replies of the first are dropped', async () => {
    const env = setUp();
    // Everything this user would leave behind differs from what the parent writes: a transport
    // flag, a tracked vehicle and a menu from the server.
    const first = staffReply(
      { userrole: [{ role_id: 6, system_role: 'Transport Admin', default_role: '1' }] },
      { track_ids: [3], menu_show: '2' },
    );
    const parent = {
      userToken: 'tok-p',
      usertype: 'Parent',
      userval: { id: 50, usertypedesc: 'Parent', student_id: 7, admission_id: 'A7' },
      userrole: [{ role_id: 9, system_role: 'Parent', default_role: '1' }],
      appdetails: { menu_show: '1' },
    };
    env.api.reply('POST login/auth', first, parent);
    // The first list belongs to the first user and the second to the parent, so the stored list
    // tells whose reply was accepted.
    env.api.reply(
      'GET settings/show',
      { childlist: [{ id: 1 }] },
      { childlist: [{ id: 7, admissionid: 'A7' }] },
    );
    env.api.reply('GET menu/menuByroles', {
      mainmenu: [{ list: [{ name: 'A', alias: 1, url_path: 'AttendancePage', html_path: '' }] }],
    });
    // The second answer is the first user's staff profile; its name must never reach the store.
    env.api.reply(
      'GET settings',
      { result: {} },
      { result: { userDetails: { firstname: 'T', lastname: 'A' } } },
    );
    const page = env.make();
    await flush();
    env.api.holdReplies = true;
    const firstDone = page.doLogin();
    // Lets out only the sign-in reply held at this moment. The requests that follow from it are
    // held in their turn.
    env.api.release();
    await firstDone;
    // The first user's menu, child list and profile replies are still out.
    const secondDone = page.doLogin();
    // One release is not enough: the parent's child list is requested only after the parent's own
    // sign-in has been answered, so releasing and flushing have to alternate.
    for (let round = 0; round < 3; round++) {
      env.api.release();
      await flush();
    }
    await secondDone;
    const stored = storeContents(env.store);
    // The parent's sign-in writes none of these keys, so a value here could only come from the
    // first user.
    for (const key of ['is_admin', 'transportation_admin', 'staff_id', 'profile_name']) {
      expect(stored[key], key).toBeUndefined();
    }
    expect(stored['vid']).toBe('null');
    // The parent's menu_show "1" asks for no server menu, so an entry in this list would come from
    // the first user's late reply.
    expect(stored['pages']).toBe('[]');
    expect(env.store.getJson('childlist')).toEqual([{ id: 7, admissionid: 'A7' }]);
    expect(page.signIn.childlist).toEqual([{ id: 7, admissionid: 'A7' }]);
  });

  it('a parent whose child list never comes stays on the login page with a note', async () => {
    vi.useFakeTimers();
    // The finally block brings the real clock back even when an expectation fails, so the tests
    // after this one are not left with a fake clock.
    try {
      const env = setUp();
      env.api.reply('POST login/auth', {
        userToken: 'tok-p',
        usertype: 'Parent',
        userval: { id: 50, usertypedesc: 'Parent' },
        userrole: [],
        appdetails: {},
      });
      env.api.fail('GET settings/show', 500);
      const page = env.make();
      // Advancing by zero lets the opening replies settle without moving the fake clock.
      await vi.advanceTimersByTimeAsync(0);
      const done = page.doLogin();
      // The note is still missing after 9.9 seconds and present after 10.1, which places the
      // waiting limit at about ten seconds.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(page.error_message).toBe('');
      await vi.advanceTimersByTimeAsync(200);
      // The attempt settles only once the waiting has ended, so it can be awaited here and not
      // before the clock has moved.
      await done;
      expect(page.error_message).toBe(NO_CHILD_LIST_TEXT);
      expect(env.nav.log).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("LoginPage waiting for a parent's child list", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends once a page covers the login page: a late list pushes nothing, even back on the page before the next look', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', {
      userToken: 'tok-p',
      usertype: 'Parent',
      userval: { id: 50, usertypedesc: 'Parent' },
      userrole: [],
      appdetails: {},
    });
    env.api.reply('GET settings/show', { childlist: [{ id: 7, admissionid: 'A7' }] });
    const page = env.make();
    await vi.advanceTimersByTimeAsync(0);
    env.api.holdReplies = true;
    const done = page.doLogin();
    // Releases the sign-in reply alone; the child list request that follows from it stays held.
    env.api.release(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(env.api.to('GET settings/show')).toHaveLength(1);
    // App Details opened over the login page, the child list comes, and the user is back,
    // all between two looks.
    page.ionViewWillLeave();
    env.api.release();
    await vi.advanceTimersByTimeAsync(100);
    // Proves that the list did arrive, so the empty navigation log below is not explained by a
    // missing reply.
    expect(page.signIn.childlist).toEqual([{ id: 7, admissionid: 'A7' }]);
    page.ionViewWillEnter();
    // Goes past the waiting limit, so neither a late push nor the note about a missing list can
    // still be on its way.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect([env.nav.log, page.error_message]).toEqual([[], '']);
  });
});

describe('LoginPage code of the pages after sign-in', () => {
  // The spies sit on the shared page registry and the idle callback on the global object, so both
  // have to be undone for other tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('asks the registry for the first pages after sign-in once, when the page is usable and idle', async () => {
    const idle: (() => void)[] = [];
    // Collects the callbacks instead of running them, which lets the test decide when the browser
    // is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Each load is replaced by one that resolves to an empty class, so no page code is really
    // fetched while the calls are counted.
    const loads = new Map(
      PAGE_NAMES.map((name) => [name, vi.spyOn(PAGE_REGISTRY[name], 'load').mockResolvedValue(class {})]),
    );
    // Filters the list of names, so the result follows the order of PAGE_NAMES and not the order
    // in which the pages were asked for.
    const asked = () => PAGE_NAMES.filter((name) => loads.get(name)!.mock.calls.length > 0);
    const { make, nav } = setUp();
    const page = make();
    await flush();
    // Building the page neither loads anything nor queues idle work; that waits until the page has
    // been entered.
    expect([asked(), idle.length]).toEqual([[], 0]);

    page.ionViewDidEnter();
    expect(asked()).toEqual([]);
    // Taking the callbacks out while running them leaves the queue empty, so the second run below
    // sees only what the second visit added.
    idle.splice(0).forEach((run) => run());
    // Leaves and enters the page again, which must not ask for the same pages a second time.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    idle.splice(0).forEach((run) => run());
    await flush();

    expect(asked()).toEqual([
      'SchoolSplashScreenPage',
      'TermsConditionPage',
      'DashboardPage',
      'TrackingPage',
    ]);
    // One call for each of the four pages, although the page was entered twice.
    expect(asked().map((name) => loads.get(name)!.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(nav.log).toEqual([]);
  });
});
