/*
 * Runs three journeys end to end: a teacher marking attendance, a parent reading it, and a
 * principal logging out. Each test opens the app with a school's keys already stored, signs in
 * through the form, waits for the Dashboard title and only then goes on through the menu. What
 * counts is checked on both sides: the titles and rows on screen, and the request log or the app's
 * store behind them.
 */
import { expect, test, topTitle } from './support/fixtures';
import { choose, rowNames } from './support/attendance-marking';
import { signIn } from './support/login';
import { schoolKeys, tokenOf } from './support/accounts';

// Whole journeys through the shell and the feature pages, as a user takes them.

async function openMenuTile(page: import('@playwright/test').Page, title: string) {
  // The nav can hold several pages at once, and the last one is on top, so its menu button is the
  // one to press. The tile text matches as a substring: "Attendance" also fits a tile named "Mark
  // Attendance". Taking the first match keeps the click from failing on two.
  await page.locator('ion-nav > .ion-page').last().locator('.menu-button').click();
  await page.locator('page-menu .menu-tile', { hasText: title }).first().click();
}

test('a teacher signs in, opens "Mark Attendance" from the menu and gets the sheet', async ({
  page,
  app,
}) => {
  await app.setClock('2027-01-04T10:30:00+05:30');
  await app.open({ store: schoolKeys(app.servers) });
  await signIn(page, 'teacher', 'teacher123');
  await expect(topTitle(page)).toHaveText('Dashboard');

  await openMenuTile(page, 'Mark Attendance');
  await expect(topTitle(page)).toHaveText('Mark Attendance');
  // One page in the nav means that neither the dashboard nor the menu is left underneath.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await choose(page, 'Class/Term', 'Class VII - 2026-27');
  await expect(rowNames(page).first()).toBeVisible();
  await app.settled();

  // The sheet is asked for with the signed-in teacher's own keys.
  const sheet = app.requests({ path: 'attendancenew/create' }).pop()!;
  // Extra query keys are allowed here; these three must carry the signed-in user's values.
  expect(sheet.query).toMatchObject({ staffid: '301', userchild_roleid: '3', userToken: tokenOf('teacher') });
});

test('a parent signs in and reads the attendance of the chosen child', async ({ page, app }) => {
  await app.setClock('2027-01-20T10:00:00+05:30');
  await app.open({ store: schoolKeys(app.servers) });
  await signIn(page, 'parent', 'parent123');
  await expect(topTitle(page)).toHaveText('Dashboard');

  await openMenuTile(page, 'Attendance');
  await expect(topTitle(page)).toHaveText('Attendance');
  await expect(page.locator('page-attendance .totals')).toContainText('Total');
  const [allMonths] = app.requests({ path: 'attendancedetails/allmonth' });
  expect(allMonths.query).toMatchObject({
    student_id: '2001',
    academic_term_id: '12',
    userchild_roleid: '7',
  });
});

test('logging out leaves the school and removes the session', async ({ page, app }) => {
  await app.open({ store: schoolKeys(app.servers) });
  await signIn(page, 'principal', 'principal123');
  await expect(topTitle(page)).toHaveText('Dashboard');
  expect((await app.store())['token']).toBe(tokenOf('principal'));

  await openMenuTile(page, 'Logout');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(topTitle(page)).toHaveText('Login');
  const store = await app.store();
  // These keys must be gone altogether, while vid below stays as the text 'null'.
  for (const key of ['token', 'role_id', 'is_admin', 'staff_id', 'usertypedesc', 'pages', 'childlist']) {
    expect(store[key], key).toBeUndefined();
  }
  expect(store).toMatchObject({ vid: 'null', Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl() });
});
