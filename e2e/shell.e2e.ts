/*
 * Drives the app in a browser with Playwright through its menu, child and role switches, profile,
 * password and photo forms, and information pages. Each test signs in as a demo account on a
 * chosen start page, and where stored state matters it passes `extra` store keys, so a test's
 * setup is its account plus those keys. It then acts through page locators and checks the result
 * in up to three places: the screen, the requests recorded by `app`, and the app's store. Failures
 * set with `app.fail` have to be in place before the request they are meant to hit. Screen checks
 * retry until they hold, while plain `expect` calls on requests or the store read once, so these
 * come after a screen check, `app.settled()` or a poll.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { expect, test, topTitle } from './support/fixtures';
import { openMenu, stackPages, tiles } from './support/shell';
import { demoAccount, tokenOf } from './support/accounts';

/**
 * Built from this file's own folder, so the tests find the picture whatever directory they are
 * started from.
 */
const PHOTO = join(__dirname, 'fixtures', 'photo.png');

/** The menu the app builds itself (the server sends none) for an account with a bus to track. */
const BUILT_IN_MENU = { default_menu_show: '0', pages: '[]', vid: '[7]' };

/** Two children with ids and terms of their own, so a switch shows which keys it wrote. */
const CHILDREN = [
  {
    id: 31,
    name: 'Asha Sharma',
    profile_path: '',
    program_term_id: 4,
    academic_term_id: 7,
    admissionid: 'GF-031',
  },
  {
    id: 32,
    name: 'Ravi Sharma',
    profile_path: '',
    program_term_id: 5,
    academic_term_id: 8,
    admissionid: 'GF-032',
  },
];
/**
 * The store keeps text, so the list goes in as JSON and the chosen id as '31', although the
 * child's own id is the number 31. A test that wants the other child has to put its `child_id`
 * after this spread.
 */
const FAMILY = { childlist: JSON.stringify(CHILDREN), child_id: '31' };

/** A second role to switch to, with the server's menu wanted after the switch. */
const TWO_ROLES = {
  rolelist: JSON.stringify([
    { role_id: 11, role_name: 'Class Teacher', system_role: 'Teacher', default_role: 1 },
    { role_id: 12, role_name: 'Transport In-charge', system_role: 'Transport Admin', default_role: 0 },
  ]),
  role_id: '11',
  default_menu_show: '0',
};

/**
 * These names must match the keys of the app's `BUILT_IN_LISTS`. The compiler cannot check that,
 * because the lists arrive through a cast, so a renamed list shows up as a failing test and not as
 * a type error.
 */
type MenuListName =
  | 'studentPages'
  | 'teacherPages'
  | 'adminPages'
  | 'transportadminPages'
  | 'superadminPages'
  | 'schooladminPages'
  | 'trackPages';

/**
 * Describes just the two entry properties that the tests read: the title for the tile text and the
 * component for filtering.
 */
type MenuLists = Record<MenuListName, { title: string; component: string }[]>;

/**
 * The app's own built-in menu lists, so that a tile added there changes no count here. Read
 * at run time by a path the type-check does not follow: a static import would type-check
 * the whole app under the tests' Node settings.
 */
function builtInLists(): MenuLists {
  const file = '../src/pages/menu/menu-lists';
  // `createRequire(__filename)` makes the relative path start at this file and not at the working
  // directory. The cast is unchecked: if the export were renamed, this would return undefined and
  // the lookup of a list would throw.
  return (createRequire(__filename)(file) as { BUILT_IN_LISTS: MenuLists }).BUILT_IN_LISTS;
}

/**
 * The staff id is turned into text because the requests it is compared with carry it as a string,
 * in the query as well as in the password form's body.
 */
const staffIdOf = (account: 'teacher') => String(demoAccount(account).staff_id);

test.describe('module menu', () => {
  // Each row becomes a test of its own: account, the list it should get, and the title expected
  // first. `as const` keeps the strings as literal types, which lets `list` index `MenuLists`
  // without a cast.
  for (const [kind, list, first] of [
    ['parent', 'studentPages', 'Dashboard'],
    ['teacher', 'teacherPages', 'Dashboard'],
    ['principal', 'adminPages', 'Dashboard'],
    ['transportadmin', 'transportadminPages', 'Route Details'],
    ['superadmin', 'superadminPages', 'User Settings'],
    ['schooladmin', 'schooladminPages', 'User Settings'],
    ['bus', 'trackPages', 'Bus Tracking'],
  ] as const) {
    test(`${kind} sees every tile of the built-in ${list}, in its order`, async ({ page, app }) => {
      await app.signInAs(kind, 'DashboardPage', {}, { extra: BUILT_IN_MENU });
      await openMenu(page);
      const entries = builtInLists()[list];
      // Given an array, `toHaveText` demands the same number of tiles in the same order, so one
      // tile too many or two swapped tiles fail here.
      await expect(tiles(page)).toHaveText(entries.map((entry) => entry.title));
      // The expected titles come from the app itself and would follow a wrong change there. The
      // fixed first and last titles pin the two ends independently of that list.
      await expect(tiles(page).first()).toHaveText(first);
      await expect(tiles(page).last()).toHaveText('Logout');
    });
  }

  // The order inside `extra` matters, since later keys win: `vid` becomes the text 'null' in place
  // of '[7]', and `child_id` becomes '32' in place of '31'. The header must therefore name Ravi
  // Sharma, the second child.
  test('a parent without vehicles loses the bus tile; the header shows the chosen child', async ({
    page,
    app,
  }) => {
    // Tile looks come from the store: round tiles, unlike the demo school's.
    await app.signInAs(
      'parent',
      'DashboardPage',
      {},
      {
        extra: {
          ...BUILT_IN_MENU,
          ...FAMILY,
          vid: 'null',
          child_id: '32',
          shape: 'square',
          borderradius: '50',
        },
      },
    );
    await openMenu(page);
    const { studentPages } = builtInLists();
    const withoutBus = studentPages.filter((entry) => entry.component !== 'TrackingPage');
    // Proves that the filter removed exactly one entry. If the bus tile's component were renamed,
    // the filter would remove nothing, and this check points at the cause before the tile
    // comparison fails.
    expect(withoutBus).toHaveLength(studentPages.length - 1);
    await expect(tiles(page)).toHaveText(withoutBus.map((entry) => entry.title));
    await expect(page.locator('page-menu .menu-tile', { hasText: 'Bus Tracking' })).toHaveCount(0);
    await expect(page.locator('page-menu .menu-name')).toHaveText('Ravi Sharma');
    // Tile looks come from the store.
    await expect(page.locator('page-menu .tile-button').first()).toHaveCSS('border-radius', '50%');
  });

  test('a server list is sorted by id with Logout; tiles open their pages as the root', async ({
    page,
    app,
  }) => {
    // One id is text and the others are numbers, to show that sorting goes by numeric value: 2, 5,
    // 9, 101. Compared as text, '101' would come before '2'. The expected row has Logout between 9
    // and 101, so it is sorted in among the server's entries and not simply added at the end.
    const pages = JSON.stringify([
      { title: 'Five', id: '5', component: 'StudentReportPage', icon: 'calendar' },
      { title: 'Two', id: 2, component: 'AttendanceMarkingPage', icon: 'checkmark-circle' },
      { title: 'Nine', id: 9, component: 'FleetBoardPage', icon: 'bus' },
      { title: 'Late', id: 101, component: 'SmsPage', icon: 'mail' },
    ]);
    await app.signInAs('teacher', 'DashboardPage', {}, { extra: { pages } });
    await openMenu(page);
    await expect(tiles(page)).toHaveText(['Two', 'Five', 'Nine', 'Logout', 'Late']);

    await page.locator('page-menu .menu-tile', { hasText: 'Five' }).click();
    await expect(topTitle(page)).toHaveText('Student Report');
    // A single page on the stack means that the tile replaced the root. Had the page been pushed
    // on top of the dashboard, the count would be 2 although the title would be right.
    await expect(stackPages(page)).toHaveCount(1);

    // A page name the table does not know opens the dashboard.
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Nine' }).click();
    await expect(topTitle(page)).toHaveText('Dashboard');
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('a server entry without a page opens the dashboard; any icon of the set renders', async ({
    page,
    app,
  }) => {
    const pages = JSON.stringify([
      { title: 'Done', id: 1, icon: 'checkmark-done' },
      { title: 'Report', id: 2, component: 'StudentReportPage', icon: 'calendar' },
    ]);
    // Starts away from the dashboard, so that arriving there after the click is a visible change
    // and not the state the test began with.
    await app.signInAs('teacher', 'StudentReportPage', {}, { extra: { pages } });
    await openMenu(page);
    const icon = page.locator('page-menu .menu-tile', { hasText: 'Done' }).locator('ion-icon');
    // The icon set's own file, not an empty circle.
    await expect(icon.locator('svg path').first()).toBeAttached();
    await page.locator('page-menu .menu-tile', { hasText: 'Done' }).click();
    await expect(topTitle(page)).toHaveText('Dashboard');
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('the back button closes the menu; the privacy link opens the policy', async ({ page, app }) => {
    await app.signInAs('teacher', 'DashboardPage');
    await openMenu(page);
    await page.locator('page-menu .menu-back').click();
    // Waits for the menu to leave the page before it is opened again, so the next locators cannot
    // match the one that is closing.
    await expect(page.locator('page-menu')).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('Dashboard');
    await openMenu(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(topTitle(page)).toHaveText('Privacy Policy');
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('logout asks first; "Ok" leaves the login page as the only page', async ({ page, app }) => {
    await app.signInAs('principal', 'DashboardPage');
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Logout' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Logout');
    await expect(alert).toContainText('Are you sure, you want to logout?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The cancelled alert has to be gone before Logout is tapped again. Otherwise the 'Ok' click
    // further down could find two alerts, or the one that is closing.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-menu')).toBeVisible();

    await page.locator('page-menu .menu-tile', { hasText: 'Logout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(topTitle(page)).toHaveText('Login');
    // With the login page alone on the stack, there is no signed-in page left to go back to.
    await expect(stackPages(page)).toHaveCount(1);
  });

  // The flag says whether the account has a photo to show in the menu header. The principal is the
  // row with one; the other three check the layout without it.
  for (const [kind, photo] of [
    ['schooladmin', false],
    ['superadmin', false],
    ['transportadmin', false],
    ['principal', true],
  ] as const) {
    test(`${kind}: the header leaves room for a photo only when there is one`, async ({ page, app }) => {
      await app.signInAs(kind, 'DashboardPage', {}, { extra: BUILT_IN_MENU });
      await openMenu(page);
      // Both read in one frame: the menu may still be sliding in, and two reads apart
      // would take its two parts at two places of the slide.
      const above = await page
        .locator('page-menu .menu-header')
        .evaluate(
          (header) =>
            header.querySelector('.menu-name')!.getBoundingClientRect().y - header.getBoundingClientRect().y,
        );
      // `above` is the distance from the header's top edge to the name's top edge, so the position
      // of the menu on the screen cancels out. Both comparisons are strict: a distance of exactly
      // 72 fails either branch. The value was measured once and is not retried, unlike the
      // visibility checks.
      if (photo) {
        await expect(page.locator('page-menu .menu-photo')).toBeVisible();
        expect(above).toBeGreaterThan(72);
      } else {
        // `toBeHidden` also passes when the element does not exist, so the app may either leave
        // the photo out or hide it.
        await expect(page.locator('page-menu .menu-photo')).toBeHidden();
        expect(above).toBeLessThan(72);
      }
    });
  }
});

test.describe('child and role switch', () => {
  test('the child switch rewrites the four child keys and lands on the dashboard', async ({ page, app }) => {
    // The profile page is the start, so that the dashboard at the end can only come from the
    // switch.
    await app.signInAs('parent', 'ProfilePage', {}, { extra: { ...BUILT_IN_MENU, ...FAMILY } });
    await app.settled();
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Switch Student' }).click();
    const popover = page.locator('ion-popover page-child-list');
    await expect(popover.locator('ion-list-header')).toHaveText('Child List');
    await expect(popover.locator('.child-row')).toHaveText(CHILDREN.map((c) => c.name));
    // The radio group holds the stored `child_id`, which is text, so the expected value is '31'
    // and not the number 31.
    await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', '31');
    await popover.locator('.child-row', { hasText: 'Ravi Sharma' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('Dashboard');
    await expect(stackPages(page)).toHaveCount(1);
    // The values come from the second entry of `CHILDREN`, with its numeric ids stored as text:
    // 32, 5 and 8 become '32', '5' and '8', and `admissionid` is stored under `admission_id`.
    // `toMatchObject` ignores the other keys in the store.
    expect(await app.store()).toMatchObject({
      child_id: '32',
      child_program_term_id: '5',
      child_academic_term_id: '8',
      admission_id: 'GF-032',
    });
  });

  test('tapping outside the child switch writes nothing and still opens the dashboard', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'ProfilePage', {}, { extra: { ...BUILT_IN_MENU, ...FAMILY } });
    await app.settled();
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Switch Student' }).click();
    await expect(page.locator('ion-popover page-child-list')).toBeVisible();
    // `force` skips Playwright's actionability checks, such as whether the backdrop itself would
    // receive the click, which the popover's content could otherwise fail.
    await page.locator('ion-popover ion-backdrop').click({ force: true });
    await expect(topTitle(page)).toHaveText('Dashboard');
    // '31' is the value that `FAMILY` put there, so the dismissed popover left the choice alone.
    expect((await app.store())['child_id']).toBe('31');
  });

  test('a role switch fetches the new menu, which then shows with staff tiles', async ({ page, app }) => {
    await app.signInAs('teacher', 'DashboardPage', {}, { extra: { ...BUILT_IN_MENU, ...TWO_ROLES } });
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Change Role' }).click();
    const popover = page.locator('ion-popover page-role-list');
    await expect(popover.locator('ion-list-header')).toHaveText('Role List');
    await popover.locator('.role-row', { hasText: 'Transport In-charge' }).click();
    await expect(topTitle(page)).toHaveText('Dashboard');
    // Polled, because the dashboard can appear before the menu request has been recorded.
    await expect.poll(() => app.requests({ path: 'menu/menuByroles' }).length).toBe(1);
    const [fetch] = app.requests({ path: 'menu/menuByroles' });
    // Comparing the key list with `toEqual` pins the order of the query parameters and rules out
    // extra ones, which a check of single values would miss.
    expect(fetch.queryKeys).toEqual(['userToken', 'langkey', 'status', 'defaultrole']);
    expect(fetch.query['defaultrole']).toBe('12');
    // The store starts with `pages` as '[]', so a length of 4 shows that the server's answer has
    // been written. Opening the menu before that point could still show the old state. The four
    // stored entries plus Logout make the five tiles expected below.
    await expect.poll(async () => JSON.parse((await app.store())['pages']).length).toBe(4);
    expect(await app.store()).toMatchObject({ role_id: '12', transportation_admin: 'yes', is_admin: 'no' });

    await openMenu(page);
    await expect(tiles(page)).toHaveText([
      'Dashboard',
      'Fleet Board',
      'Route Attendance',
      'Passenger List',
      'Logout',
    ]);
  });

  test('without the server menu the switch sends nothing and the built-in list follows the flags', async ({
    page,
    app,
  }) => {
    // `default_menu_show: '1'` has to stand last, because both spreads before it set the key to
    // '0', the value with which the switch fetches the server's menu.
    await app.signInAs(
      'teacher',
      'DashboardPage',
      {},
      { extra: { ...BUILT_IN_MENU, ...TWO_ROLES, default_menu_show: '1' } },
    );
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Change Role' }).click();
    await page.locator('ion-popover .role-row', { hasText: 'Transport In-charge' }).click();
    await expect(topTitle(page)).toHaveText('Dashboard');
    await openMenu(page);
    // These titles are written out and not read from `builtInLists()`, so a tile added to the list
    // shown for this role has to be added here as well.
    await expect(tiles(page)).toHaveText(['Route Details', 'Change Role', 'Profile', 'Logout']);
    // Checked once the new menu is on screen. Straight after the tap, the count could be 0 merely
    // because a request had not gone out yet.
    expect(app.requests({ path: 'menu/menuByroles' })).toHaveLength(0);
    expect((await app.store())['pages']).toBe('[]');
  });

  test('a track-only account switches its role on the root role page and lands on the bus map', async ({
    page,
    app,
  }) => {
    // The bus account with tracking only (the demo track-only account is a parent, without roles).
    await app.signInAs(
      'bus',
      'DashboardPage',
      {},
      { extra: { ...BUILT_IN_MENU, ...TWO_ROLES, track_only: 'Yes' } },
    );
    await openMenu(page);
    await page.locator('page-menu .menu-tile', { hasText: 'Change Role' }).click();
    // For this account the role list is a page in the navigation stack, hence `ion-nav` here,
    // where the other role tests look inside `ion-popover`.
    await expect(page.locator('ion-nav page-role-list')).toBeVisible();
    await page.locator('page-role-list .role-row', { hasText: 'Transport In-charge' }).click();
    await expect(topTitle(page)).toHaveText('Bus Tracking');
    await expect(stackPages(page)).toHaveCount(1);
  });
});

test.describe('profile', () => {
  test('shows the card and five sign-ins; "View more" lists them all', async ({ page, app }) => {
    await app.signInAs('teacher', 'ProfilePage');
    await app.settled();
    // The list holds the requests in the order they were made, so index 0 is the profile page's
    // own load, and index 1, used further down, is the one sent by 'View more'.
    const [request] = app.requests({ path: 'userprofile' });
    expect(request.queryKeys).toEqual(['userToken', 'staffid', 'limit']);
    expect(request.query).toMatchObject({ staffid: staffIdOf('teacher'), limit: '5' });
    const card = page.locator('page-profile .profile-card');
    await expect(card.locator('.profile-name')).toHaveText('Meera Iyer');
    await expect(card.locator('.profile-username')).toHaveText('Username :teacher');
    await expect(card.locator('.profile-started')).toHaveText('Started :12-06-2023');
    await expect(card.locator('.profile-last-login')).toHaveText('Last Login :31-12-2026 18:42:10');
    await expect(card.locator('ion-avatar img')).toHaveAttribute(
      'src',
      `${app.servers.files}files/staff/301-saved.png`,
    );
    // Five rows match the `limit` of 5 in the first request. The second request has no `limit` and
    // brings the full log of seven.
    await expect(page.locator('page-profile .log-row')).toHaveCount(5);
    // `\s*` accepts the time and the address with or without space between them, since they may be
    // separate elements whose text runs together.
    await expect(page.locator('page-profile .log-row').first()).toHaveText(
      /31-12-2026 18:42:10\s*10\.0\.0\.21/,
    );

    await page.getByRole('button', { name: 'View more' }).click();
    await expect(topTitle(page)).toHaveText('Login Details');
    await app.settled();
    const full = app.requests({ path: 'userprofile' })[1];
    expect(full.queryKeys).toEqual(['userToken', 'staffid']);
    await expect(page.locator('page-profile-modal')).toContainText('Application Info');
    await expect(page.locator('page-profile-modal .log-row')).toHaveCount(7);
    await page.locator('page-profile-modal .back-arrow').click();
    await expect(topTitle(page)).toHaveText('Profile');
    // Still two requests: going back shows the profile page that was already loaded and does not
    // ask the server again.
    expect(app.requests({ path: 'userprofile' })).toHaveLength(2);
  });

  test('a tracking account sees only the log, and its request has no staff id', async ({ page, app }) => {
    await app.signInAs('bus', 'ProfilePage');
    await app.settled();
    // Comparing the whole key list shows that `staffid` is absent altogether, not sent with an
    // empty value.
    expect(app.requests({ path: 'userprofile' })[0].queryKeys).toEqual(['userToken', 'limit']);
    await expect(page.locator('page-profile .profile-card')).toHaveCount(0);
    await expect(page.locator('page-profile .log-card')).toContainText('Log Details');
  });

  test('a failed profile request leaves the empty card and no indicator', async ({ page, app }) => {
    // Has to come before the sign-in, because the profile page sends its request as soon as it
    // opens.
    app.fail({ path: 'userprofile', mode: 'html', status: 500 });
    await app.signInAs('parent', 'ProfilePage');
    await app.settled();
    await expect(page.locator('page-profile .profile-username')).toHaveText('Username :');
    await expect(page.locator('page-profile .log-row')).toHaveCount(0);
  });
});

test.describe('password and user-name change', () => {
  test('a refused change shows the server message and keeps the form; a good one opens a new profile', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'ProfilePage');
    await app.settled();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(topTitle(page)).toHaveText('Change Password');
    const form = page.locator('page-changepassword');
    await form.getByLabel('Current Password').fill('wrong');
    await form.getByLabel('New Password').fill('fresh456');
    await form.getByLabel('Confirm Password').fill('fresh456');
    await form.getByRole('button', { name: 'Save' }).click();
    // This step relies on the demo server refusing 'wrong' as the current password. The new
    // password and its confirmation already agree, so the current one is the sole reason for a
    // refusal.
    await expect(page.locator('ion-toast')).toHaveText('Current password is incorrect.');
    await app.settled();
    await expect(topTitle(page)).toHaveText('Change Password');

    // Just the current password is typed again. The second save can succeed only if the form kept
    // 'fresh456' in the other two fields after the refusal.
    await form.getByLabel('Current Password').fill('teacher123');
    await form.getByRole('button', { name: 'Save' }).click();
    // `last()` picks the newest toast, since the one from the refused attempt may still be on
    // screen.
    await expect(page.locator('ion-toast').last()).toHaveText('Successfully Updated.');
    await expect(topTitle(page)).toHaveText('Profile');
    await expect(stackPages(page)).toHaveCount(1);
    const sent = app.requests({ method: 'PUT', path: 'userprofile/0' });
    // Both attempts reached the server, the refused one at index 0 and the accepted one at index
    // 1, whose body is checked next.
    expect(sent).toHaveLength(2);
    // `Object.keys` follows the order in which the body's properties were sent, so this fixes
    // their order as well as their names.
    expect(Object.keys(sent[1].body as object)).toEqual([
      'current_password',
      'new_password',
      'confirm_password',
      'staffid',
      'token',
      'userToken',
    ]);
    expect(sent[1].body).toMatchObject({ current_password: 'teacher123', staffid: staffIdOf('teacher') });
    const store = await app.store();
    expect(store['token']).toBe(tokenOf('teacher'));
    // Joins the stored values into one string, so the new password is looked for under whatever
    // key it might have been saved.
    expect(Object.values(store).join()).not.toContain('fresh456');
  });

  test('a parent changes the user name with a null staff id', async ({ page, app }) => {
    await app.signInAs('parent', 'ProfilePage');
    await app.settled();
    await page.getByRole('button', { name: 'Change Username' }).click();
    const form = page.locator('page-changeusername');
    await form.getByLabel('Current Username').fill('parent');
    await form.getByLabel('New Username').fill('kavita');
    await form.getByLabel('Confirm Username').fill('kavita');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(topTitle(page)).toHaveText('Profile');
    // The profile page loads from the same path, so the method is what singles out the user-name
    // change.
    const [sent] = app.requests({ method: 'POST', path: 'userprofile' });
    // `toEqual` compares the whole body. `staffid` has to be present as null, because a missing
    // key would not equal it, and the token is expected under both of its names.
    expect(sent.body).toEqual({
      current_username: 'parent',
      new_username: 'kavita',
      confirm_username: 'kavita',
      staffid: null,
      token: tokenOf('parent'),
      userToken: tokenOf('parent'),
    });
  });
});

test.describe('profile photo', () => {
  test('a camera picture is resized, uploaded with the exact form and recorded', async ({ page, app }) => {
    // `debug_show` is set to '1' for the upload debug card, whose values are read before the
    // upload.
    await app.signInAs('teacher', 'ProfilePage', {}, { extra: { debug_show: '1' } });
    await app.settled();
    await page.getByRole('button', { name: 'Change Profile Photo' }).click();
    await expect(topTitle(page)).toHaveText('Profile Photo');
    const upload = page.locator('page-profile-photo-upload .upload-image');
    await expect(upload).toHaveAttribute('disabled', '');
    await expect(page.locator('page-profile-photo-upload .photo-saved')).toHaveAttribute(
      'src',
      `${app.servers.files}files/staff/301-saved.png`,
    );

    // Cancelling the camera chooses nothing.
    page.once('filechooser', (chooser) => chooser.setFiles([]));
    // The file chooser handler is registered before the taps that open the chooser, or the event
    // would be missed. `once` serves a single chooser, which is why the second attempt registers
    // its own. An empty file list stands for cancelling.
    await page.locator('page-profile-photo-upload .select-image').click();
    await expect(page.locator('ion-action-sheet')).toContainText('Select Image Source');
    await page.getByRole('button', { name: 'Use Camera' }).click();
    await expect(page.locator('ion-toast')).toHaveText('No image selected.');
    await expect(upload).toHaveAttribute('disabled', '');
    // The closing sheet must be gone before the next one opens, or 'Use Camera' could match a
    // button in both.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    page.once('filechooser', (chooser) => chooser.setFiles(PHOTO));
    await page.locator('page-profile-photo-upload .select-image').click();
    await page.getByRole('button', { name: 'Use Camera' }).click();
    await expect(page.locator('page-profile-photo-upload .photo-chosen')).toBeVisible();
    await expect(upload).not.toHaveAttribute('disabled', '');
    const debug = page.locator('app-upload-debug-card .debug-value');
    // The array fixes the number of values at five and shows them blank until an upload has been
    // tried.
    await expect(debug).toHaveText(['', '', '', '', '']);

    await upload.click();
    await expect(topTitle(page)).toHaveText('Profile');
    await expect(stackPages(page)).toHaveCount(1);

    const [sent] = app.requests({ server: 'files' });
    const form = sent.body as {
      fields: Record<string, string>;
      files: { field: string; filename: string; contentType: string; size: number }[];
    };
    // `file` appears twice in the form: as a text field holding the file's name, checked here, and
    // as the file part itself. The two names must agree, which the check of `form.files[0]` below
    // compares.
    expect(Object.keys(form.fields)).toEqual(['uniquename', 'type', 'client_code', 'indexval', 'file']);
    expect(form.fields).toMatchObject({
      uniquename: 'greenfield-files',
      type: 'local',
      client_code: 'GREENFIELD',
      indexval: '',
    });
    expect(form.files).toHaveLength(1);
    expect(form.files[0]).toMatchObject({
      field: 'file',
      filename: form.fields['file'],
      contentType: 'multipart/form-data',
    });
    expect(form.files[0].size).toBeGreaterThan(0);
    // Turning the whole record into text searches everything recorded about the upload for the
    // token, not just the form fields. The token belongs in the later `savedocument` request,
    // which goes to the school's server.
    expect(JSON.stringify(sent)).not.toContain('tok-teacher');

    const [record] = app.requests({ method: 'POST', path: 'userprofile/savedocument' });
    expect(Object.keys(record.body as object)).toEqual([
      'document_type',
      'file_upload_base_url',
      'filename',
      'id',
      'upload_file_service',
      'userToken',
    ]);
    expect(record.body).toMatchObject({
      document_type: 'Profile.Photo',
      file_upload_base_url: app.servers.files,
      id: 501,
      upload_file_service: 'local',
      userToken: tokenOf('teacher'),
    });
    // The name carries a run of digits between underscores that the test does not know in advance,
    // so it is matched by pattern.
    expect((record.body as { filename: string }).filename).toMatch(/_\d+_/);
    await expect(page.locator('ion-toast').last()).toHaveText('Image succesfuly uploaded.');
    await app.settled();
    // The fresh profile keeps the photo's address for the menu header.
    await expect
      .poll(async () => (await app.store())['profile_path'])
      .toBe(`${app.servers.files}files/staff/301-saved.png`);
  });

  test('a failed record shows its status and keeps the picture for another try', async ({ page, app }) => {
    // `times: 1` spends the failure on the first attempt, so the second tap on the upload button
    // gets a normal answer.
    app.fail({ path: 'userprofile/savedocument', mode: 'status', status: 500, times: 1 });
    await app.signInAs('teacher', 'ProfilePage', {}, { extra: { debug_show: '1' } });
    await app.settled();
    // Back returns to the same profile page without a new request.
    await page.getByRole('button', { name: 'Change Profile Photo' }).click();
    await expect(topTitle(page)).toHaveText('Profile Photo');
    await page.locator('page-profile-photo-upload .back-button').click();
    await expect(topTitle(page)).toHaveText('Profile');
    expect(app.requests({ path: 'userprofile' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Change Profile Photo' }).click();
    page.once('filechooser', (chooser) => chooser.setFiles(PHOTO));
    await page.locator('page-profile-photo-upload .select-image').click();
    await page.getByRole('button', { name: 'Load from Library' }).click();
    const upload = page.locator('page-profile-photo-upload .upload-image');
    await expect(upload).not.toHaveAttribute('disabled', '');
    await upload.click();
    await expect(page.locator('ion-toast')).toHaveText(
      `Http failure response for ${app.schoolUrl()}userprofile/savedocument: 500`,
    );
    await app.settled();
    await expect(topTitle(page)).toHaveText('Profile Photo');
    await expect(page.locator('app-upload-debug-card .debug-value').nth(1)).toHaveText(app.servers.files);
    await expect(page.locator('app-upload-debug-card')).not.toContainText('tok-teacher');
    // Uploads again without choosing a picture, which works only if the page kept the earlier one
    // after the failure.
    await upload.click();
    await expect(topTitle(page)).toHaveText('Profile');
    // Two uploads for one picture: the first attempt had already delivered the file when its
    // record failed, and the retry runs both steps again from the start.
    expect(app.requests({ server: 'files' })).toHaveLength(2);
  });
});

test.describe('app details and privacy policy', () => {
  test('the policy is shown without its script, handlers or script link', async ({ page, app }) => {
    // A policy address with a query of its own, to see it sent encoded.
    await app.signInAs(
      'parent',
      'PrivacyPolicyPage',
      {},
      { extra: { app_privacy_policy_link: 'https://greenfield.example/privacy?lang=en' } },
    );
    // `rawQuery` is compared undecoded: ':' is sent as %3A, '/' as %2F, '?' as %3F and '=' as %3D.
    // Encoded this way, `lang=en` stays part of the policy's address. The array also requires that
    // exactly one such request was made.
    await expect
      .poll(() => app.requests({ path: 'getprivacypolicydata' }).map((r) => r.rawQuery))
      .toEqual(['privacy_url=https%3A%2F%2Fgreenfield.example%2Fprivacy%3Flang%3Den']);
    const body = page.locator('page-privacy-policy .policy-body');
    await expect(body.locator('b')).toHaveText('only what the school needs');
    await expect(body.locator('li')).toHaveCount(2);
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror], [onclick]')).toHaveCount(0);
    // Both links are still there as elements, so the one that had a script address lost the
    // address and not its text.
    await expect(body.locator('a')).toHaveCount(2);
    await expect(body.locator('a[href^="javascript"], a[href*="javascript:"]')).toHaveCount(0);
    await expect(body.locator('a', { hasText: 'Contact the office' })).toHaveAttribute('target', '_blank');
    await body.locator('a', { hasText: 'click here' }).click();
    // Runs in the browser page, where these three flags stay undefined unless something sets them.
    // It is read after the click on 'click here', so that link is covered too. The cast is needed
    // because the type of `window` does not know the names.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__policyScriptRan'], w['__policyHandlerRan'], w['__policyLinkRan']];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
  });

  test('an <area> link in the policy opens outside the app; its form is gone', async ({ page, app }) => {
    await app.signInAs('parent', 'PrivacyPolicyPage');
    await app.settled();
    const body = page.locator('page-privacy-policy .policy-body');
    await expect(body.locator('form, input')).toHaveCount(0);
    const area = body.locator('area');
    await expect(area).toHaveAttribute('target', '_blank');
    const appAddress = page.url();
    // The route is set on the context because the popup is a page of its own, which a route on
    // `page` would not cover. Answering it here keeps the test off the network.
    await page
      .context()
      .route('https://greenfield.example/**', (route) => route.fulfill({ body: 'outside' }));
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it later could miss the popup.
    const popup = page.waitForEvent('popup');
    // `dispatchEvent` fires the click without the visibility and position checks of `click()`,
    // which an image map's area may not pass.
    await area.dispatchEvent('click');
    expect((await popup).url()).toContain('greenfield.example/map');
    expect(page.url()).toBe(appAddress);
    await expect(topTitle(page)).toHaveText('Privacy Policy');
  });

  test('app details show the version and the school logo', async ({ page, app }) => {
    await app.signInAs('teacher', 'AppDetailsPage');
    await expect(topTitle(page)).toHaveText('App Details');
    await expect(page.locator('page-app-details .app-name')).toHaveText('Brevandel');
    // Accepts whatever version follows the label, as long as it is not blank, so a new release
    // does not break the test.
    await expect(page.locator('page-app-details .app-version')).toHaveText(/^Version : \S+/);
    await expect(page.locator('page-app-details .app-logo')).toHaveAttribute(
      'src',
      `${app.schoolUrl()}images/icon.png`,
    );
  });
});
