/*
 * Tests the login page from the first open to the dashboard: which requests go out and in what
 * order, what the store holds afterwards, and what a failed, late or repeated sign-in leaves
 * behind. Tests that depend on timing first set a delay or failure for a path, then act, then wait
 * for the request log to show that the request is under way. Only then do they check the screen or
 * the store, so that a check cannot pass merely because nothing has happened yet. The last group
 * covers the school logo, whose place must not change while it loads or fails.
 */
import { expect, test, topTitle as title } from './support/fixtures';
import { signIn } from './support/login';
import { schoolKeys, tokenOf } from './support/accounts';
import { coloursDrawnIn } from './support/layout';
import { replyRead } from './support/replies';

/** The child list as the demo school sends it; pictures live on the run's file server. */
const children = (files: string) => [
  {
    id: 2001,
    name: 'Aarav Sharma',
    profile_path: `${files}files/students/2001.png`,
    program_term_id: 12,
    academic_term_id: 12,
    admissionid: '9001',
  },
  {
    id: 2002,
    name: 'Diya Sharma',
    profile_path: '',
    program_term_id: 11,
    academic_term_id: 11,
    admissionid: '9002',
  },
];

test.describe('signing in', () => {
  test("a parent's sign-in waits for the late child list and stores exactly the session", async ({
    page,
    context,
    app,
  }) => {
    // Both permission and position are set before the app opens, so no prompt can hold up the
    // sign-in. This position is the one expected in the login body below.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    // The same object is spread into the expected store at the end, which proves that signing in
    // leaves the school's keys as they were.
    const seed = schoolKeys(app.servers);
    await app.open({ store: seed });
    await expect(title(page)).toHaveText('Login');
    // The flash message goes after two seconds.
    await expect(page.locator('ion-toast')).toContainText('Parent-teacher meeting on Saturday at 10 AM.');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByText('Add another access code.')).toBeVisible();

    // The delay makes the wait for the child list long enough to observe. Clearing the log lets
    // the counts below start from zero.
    app.fail({ path: 'settings/show', mode: 'delay', delayMs: 1200 });
    app.clearLog();
    await signIn(page, 'parent', 'parent123');
    await expect.poll(() => app.requests({ path: 'login/auth' }).length).toBe(1);
    const [post] = app.requests({ path: 'login/auth' });
    const deviceId = await page.evaluate(() => localStorage.getItem('device:uuid'));
    // toEqual accepts no further fields in the body. The device id must be the one kept in local
    // storage.
    expect(post.body).toEqual({
      username: 'parent',
      password: 'parent123',
      deviceId,
      location: '12.9716, 77.5946',
    });
    // The child list is out (its reply comes late): the login page stays until it comes.
    await expect.poll(() => app.requests({ path: 'settings/show' }).length).toBe(1);
    // These two lines belong together: the first holds while the reply is on its way, the second
    // once it has come. Without the delay the first could miss the login page.
    await expect(title(page)).toHaveText('Login');
    await expect(title(page)).toHaveText('Dashboard');
    await app.settled();

    const [childList] = app.requests({ path: 'settings/show' });
    // Comparing the raw query fixes the order of the parameters as well, and shows the same token
    // sent under two names.
    expect(childList.rawQuery).toBe(
      `listType=usertypeDepend&langkey=en&userToken=${tokenOf('parent')}&token=${tokenOf('parent')}`,
    );
    const store = await app.store();
    // The store holds strings, so the two lists are parsed and compared as values, whatever their
    // key order. Since toEqual is used on the whole store, a key that is not listed here fails the
    // test: a new session key has to be added to this list.
    expect({
      ...store,
      rolelist: JSON.parse(store['rolelist']),
      childlist: JSON.parse(store['childlist']),
    }).toEqual({
      ...seed,
      token: tokenOf('parent'),
      userType: 'Parent',
      usertypedesc: 'Parent',
      user: '501',
      child_id: '2001',
      child_program_term_id: '12',
      child_academic_term_id: '12',
      admission_id: '9001',
      rolelist: [{ role_id: 7, role_name: 'Parent', system_role: 'Parent', default_role: '1' }],
      role_id: '7',
      menubackground: '#1d6fb5',
      menucolor: '#ffffff',
      shape: 'rectangle',
      borderradius: '12',
      app_privacy_policy_link: 'https://greenfield.example.org/privacy-policy',
      academic_year_id: '7',
      comments_enabled: 'yes',
      att_list_separator: '',
      att_save_trigger: '',
      conversation_create_enabled: 'yes',
      dateformat: 'dd/MM/yyyy',
      default_menu_show: '1',
      pages: '[]',
      debug_show: '0',
      allow_edit_bus_attendance: '',
      track_only: '',
      show_weightage: 'yes',
      tracking_mode: '',
      childlist: children(app.servers.files),
      client_code: 'GPS101',
      vid: 'null',
      track_timings: JSON.stringify([
        { from: '07:00:00', to: '09:30:00' },
        { from: '14:30:00', to: '17:00:00' },
      ]),
    });
    // Searches all of local storage as one string, so the password would be found under any key,
    // even inside another value.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('parent123');
    // Neither push nor update requests in a browser.
    expect(app.requests({ server: 'directory' })).toEqual([]);
    // An empty log for this path proves something only because the app was left to settle earlier.
    expect(app.requests({ path: 'pushnotification' })).toEqual([]);
  });

  test("a principal's sign-in fetches the server menu, the child list and the profile in order", async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    // Requests of the login page itself must be finished before the log is cleared, or they would
    // be counted with the sign-in.
    await app.settled();
    app.clearLog();
    // The order in which the app sends them; the server may receive them otherwise.
    const sent: string[] = [];
    // Listens in the browser for the order of sending. Preflight OPTIONS requests are dropped, as
    // they are the browser's own and would come between the entries.
    page.on('request', (r) => {
      if (r.url().startsWith(app.schoolUrl()) && r.method() !== 'OPTIONS') {
        // Keeps what follows the school's folder and no query: a path ending in
        // /greenfield/login/auth becomes "POST login/auth".
        sent.push(`${r.method()} ${new URL(r.url()).pathname.split('/greenfield/')[1]}`);
      }
    });
    await signIn(page, 'principal', 'principal123');
    await expect(title(page)).toHaveText('Dashboard');
    // The Dashboard title does not prove that the profile has been stored. Waiting for its name
    // makes the order and store checks below run on a finished sign-in.
    await expect.poll(async () => (await app.store())['profile_name']).toBe('Rajesh Menon');

    // The landing page's own month comes last.
    expect(sent).toEqual([
      'POST login/auth',
      'GET menu/menuByroles',
      'GET settings/show',
      'GET settings',
      'GET userdashboard/commondashboard',
    ]);
    expect(app.requests({ path: 'menu/menuByroles' })[0].rawQuery).toBe(
      `userToken=${tokenOf('principal')}&langkey=en&status=21&defaultrole=2`,
    );
    // Here the names and order of the parameters are checked, not their values.
    expect(app.requests({ path: 'settings' })[0].queryKeys).toEqual([
      'globalsettings',
      'languageList',
      'getCmspage',
      'getStaticActions',
      'labelList',
      'userdetails',
      'roledetails',
      'getAppname',
      'userToken',
    ]);
    const store = await app.store();
    // The two 'undefined' values are text in the store, which is different from a missing key. The
    // parent who signs in elsewhere in these tests has real ids there.
    expect(store).toMatchObject({
      role_id: '2',
      is_admin: 'yes',
      transportation_admin: 'no',
      super_admin: 'no',
      school_admin: 'no',
      staff_id: '302',
      admission_id: 'undefined',
      child_id: 'undefined',
      default_menu_show: '2',
      profile_path: `${app.servers.files}files/staff/302.png`,
      childlist: '[]',
    });
    // The bus map entry is left out while no vehicle is tracked.
    expect(JSON.parse(store['pages'])).toEqual([
      { title: 'Dashboard', id: 1, component: 'DashboardPage', icon: 'archive' },
      { title: 'Admin Dashboard', id: 6, component: 'DashboardAdminPage', icon: 'clipboard' },
      { title: 'Attendance', id: 2, component: 'AttendancePage', icon: 'checkmark-done' },
      { title: 'Timetable', id: '5', component: 'TimetableAdminPage', icon: 'menu' },
      { title: 'Student Remarks', id: 12, component: 'StudentRemarksListPage', icon: 'list' },
      { title: 'Fee Pending', id: 35, component: 'FeePendingPage', icon: 'bulb' },
      { title: 'Canteen Request', id: '34', component: 'CanteenRequestPage', icon: 'people' },
      { title: 'Route Attendance Report', id: 9, component: 'TransportAttendanceReportPage', icon: 'people' },
      { title: 'Switch Role', id: 97, component: '', icon: 'swap' },
      { title: 'Employee Directory', id: 5, component: 'EmployeeDirectoryPage', icon: 'contacts' },
      { title: 'Exam Schedule', id: 40, component: 'ExamSchedulePage', icon: 'calendar' },
      { title: 'Result Publish', id: 41, component: 'ResultPublishPage', icon: 'ribbon' },
      { title: 'Result SMS', id: 42, component: 'ResultPublishSmsPage', icon: 'mail' },
      { title: 'Consolidated Report', id: 43, component: 'ConsolidatedReportPage', icon: 'list-box' },
      { title: 'Rank List', id: 44, component: 'RanklistPage', icon: 'stats' },
      { title: 'Report Card', id: 45, component: 'StudentReportPage', icon: 'book' },
      { title: 'Student Directory', id: 46, component: 'StudentDirectoryPage', icon: 'people' },
      { title: 'Calendar', id: 47, component: 'PrincipalCalendarPage', icon: 'calendar' },
      { title: 'School Data Report', id: 48, component: 'SchoolDataPage', icon: 'stats' },
      { title: 'Subject Reports', id: 49, component: 'SubjectReportsPage', icon: 'list' },
      { title: 'Notification Report', id: 24, component: 'NotificationPrincipalPage', icon: 'people' },
    ]);
  });

  test('a failed sign-in shows the first server message; an HTML error page shows nothing', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    // The failure applies once, so the second attempt below reaches the server and gets its real
    // answer.
    app.fail({ path: 'login/auth', mode: 'html', times: 1 });
    await signIn(page, 'parent', 'parent123');
    // Needed before checking that something is absent: right after the tap there is no message in
    // any case.
    await app.settled();
    await expect(page.locator('page-login .error-message')).toHaveCount(0);

    await signIn(page, 'parent', 'wrong');
    await app.settled();
    await expect(page.locator('page-login .error-message')).toHaveText('Invalid username or password.');
    await expect(title(page)).toHaveText('Login');
    // Neither failed attempt may leave a token; the correct sign-in that follows starts from this
    // state.
    expect((await app.store())['token']).toBeUndefined();
    // The user may try again.
    await signIn(page, 'teacher', 'teacher123');
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('a second user signing in after going back inherits nothing of the first', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    await signIn(page, 'transportadmin', 'transport123');
    await expect(title(page)).toHaveText('Dashboard');
    // The first user's profile has to be stored before going back. Otherwise there would be
    // nothing to inherit, and the checks at the end would pass for the wrong reason.
    await expect.poll(async () => (await app.store())['profile_name']).toBe('Suresh Pillai');
    expect(await app.store()).toMatchObject({
      transportation_admin: 'yes',
      staff_id: '305',
      vid: '[3,4]',
    });

    await app.pressBack();
    await expect(title(page)).toHaveText('Login');
    // The typed password went with the successful sign-in.
    await expect(page.locator('page-login').getByLabel('Password')).toHaveValue('');

    app.fail({ path: 'settings/show', mode: 'delay', delayMs: 800 });
    // The log is not cleared here, so the earlier number is kept and one more is awaited: from 1
    // it must reach 2.
    const childLists = app.requests({ path: 'settings/show' }).length;
    await signIn(page, 'parent', 'parent123');
    await expect.poll(() => app.requests({ path: 'settings/show' }).length).toBe(childLists + 1);
    // While the delayed child list is out, the second user still sees the login page, just as in a
    // first sign-in.
    await expect(title(page)).toHaveText('Login');
    await expect(title(page)).toHaveText('Dashboard');
    const store = await app.store();
    for (const key of [
      'is_admin',
      'transportation_admin',
      'super_admin',
      'school_admin',
      'staff_id',
      'profile_name',
      'profile_path',
    ]) {
      // The key is passed as the message, so a failure says which one was left over.
      expect(store[key], key).toBeUndefined();
    }
    // vid must be overwritten, not merely left alone: the first user had '[3,4]' in it.
    expect(store).toMatchObject({ vid: 'null', user: '501', usertypedesc: 'Parent', role_id: '7' });
  });

  test('a double tap on Login posts once', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    // Holds the first post open for 800 ms, so the second click falls while it is still
    // unanswered.
    app.fail({ path: 'login/auth', mode: 'delay', delayMs: 800 });
    const form = page.locator('page-login').last();
    await form.getByLabel('Username').fill('teacher');
    await form.getByLabel('Password').fill('teacher123');
    await form.getByRole('button', { name: 'Login' }).dblclick();
    await expect(title(page)).toHaveText('Dashboard');
    // Gives a second post time to show up in the log before the posts are counted.
    await app.settled();
    expect(app.requests({ path: 'login/auth' })).toHaveLength(1);
  });

  test('a late sign-in reply after another root was set signs nothing in', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    app.fail({ path: 'login/auth', mode: 'delay', delayMs: 1500 });
    // Started before the sign-in so that the reply cannot be missed, and awaited only after the
    // root has changed.
    const reply = replyRead(page, 'login/auth');
    await signIn(page, 'teacher', 'teacher123');
    // The post must be out before the root is replaced; otherwise the test would not be about a
    // late reply.
    await expect.poll(() => app.requests({ path: 'login/auth' }).length).toBe(1);
    await app.setRoot('RegisterPage');
    await expect(title(page)).toHaveText('Register');
    await reply;
    // The same check as before the reply. Now it shows that the reply, once read, did not move the
    // app to the dashboard.
    await expect(title(page)).toHaveText('Register');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await app.store())['token']).toBeUndefined();
  });

  test('a login message without time limit goes when the login page is left', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers, 'riverside') });
    // The toast must be seen first, since its absence at the end would otherwise prove nothing.
    await expect(page.locator('ion-toast')).toContainText('Term 1 results are now available.');
    // No time limit: the toast sets itself no time to go.
    expect(
      await page
        .locator('ion-toast')
        .evaluate((t) => ((t as HTMLElement & { duration?: number }).duration ?? 0) > 0),
    ).toBe(false);
    // Leaving the login page is the only thing here that can take the toast away, as it has no
    // duration of its own.
    await signIn(page, 'teacher', 'teacher123');
    await expect(title(page)).toHaveText('Dashboard');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('with two known schools the institute select lists both and the sign-in goes to the one picked', async ({
    page,
    app,
  }) => {
    const seed = schoolKeys(app.servers);
    // The list is stored as JSON text. Its institute ids are numbers, while the select's values
    // and the stored InstituteId are strings, hence '102' below.
    seed['access_list'] = JSON.stringify([
      {
        name: 'Greenfield Public School',
        baseurl: app.schoolUrl('greenfield'),
        institute_id: 101,
        accessCode: 'DEMO2027',
      },
      {
        name: 'Riverside Academy',
        baseurl: app.schoolUrl('riverside'),
        institute_id: 102,
        accessCode: 'RIVER2027',
      },
    ]);
    await app.open({ store: seed });
    const select = page.locator('page-login select.institute');
    await expect(select).toHaveValue('101');
    await expect(select.locator('option')).toHaveText(['Greenfield Public School', 'Riverside Academy']);
    await select.selectOption('102');
    // Picking a school rewrites the address, id and access code at once, before any sign-in, and
    // the three have to change together.
    expect(await app.store()).toMatchObject({
      BaseUrl: app.schoolUrl('riverside'),
      InstituteId: '102',
      Access_Code: 'RIVER2027',
    });
    app.clearLog();
    await signIn(page, 'teacher', 'teacher123');
    await expect(title(page)).toHaveText('Dashboard');
    expect(app.requests({ path: 'login/auth' })[0].school).toBe('riverside');
    // The client code is stored some time after the dashboard shows, so it is polled for. It
    // confirms that the later data came from the picked school too.
    await expect.poll(async () => (await app.store())['client_code']).toBe('RVA102');
  });
});

test.describe("the school's logo", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [name, rule] of [
    ['comes late', { mode: 'late', delayMs: 1500 }],
    ['is missing', { mode: 'status', status: 404, delayMs: 1500 }],
  ] as const) {
    test(`holds its 120 px box while it ${name}: the form does not move`, async ({ page, app }) => {
      // Set before the app opens, because the logo is requested as soon as the login page is
      // drawn. The rule of each case is spread into the call, and both wait 1500 ms.
      app.fail({ server: 'institution', path: 'images/icon.png', ...rule });
      await app.open({ store: schoolKeys(app.servers) });
      await expect(title(page)).toHaveText('Login');
      const logo = page.locator('page-login .school-logo');
      const form = page.locator('page-login form');
      // Measures the logo and the form together, so that a shift of either one shows in a single
      // comparison.
      const place = async () => [await logo.boundingBox(), await form.boundingBox()];
      // Proves that the first measurement is taken while the image is still loading. If it had
      // already arrived, equal places before and after would say nothing.
      expect(await logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
      const before = await place();
      expect([before[0]!.width, before[0]!.height]).toEqual([120, 120]);

      // A browser sets complete to true after a failed load as well, so this wait serves both
      // cases. The natural width tells them apart: 96 for the loaded image, 0 for the missing one.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
        name === 'comes late' ? 96 : 0,
      );
      expect(await place()).toEqual(before);
      // A missing logo leaves its box as blank as the page around it: no broken-image frame.
      if (name === 'is missing')
        expect(await coloursDrawnIn(page, 'page-login .school-logo')).toHaveLength(1);
    });
  }
});
