/*
 * Drives the staff directory, the employee remarks pages and the user accounts pages in a browser,
 * checking both what is drawn and which requests were sent. A test arms failures if it needs them,
 * signs in through the app fixture with a role and a starting page, acts on the page on top of the
 * navigation stack, and then reads the recorded requests back by path and method. The small
 * locator helpers resolve against whichever page is on top at that moment, so the same helper
 * serves before and after a navigation. Steps inside a test build on each other: counts, card
 * positions and request indexes depend on the adds, edits and deletes before them.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, openMenuTile, test, topPage, topTitle, chooseOption } from './support/fixtures';
import { pressAlertButton } from './support/login';

/**
 * These tokens are compared with the userToken of recorded requests, so each must equal the token
 * that signing in under its role yields.
 */
const PRINCIPAL_TOKEN = 'tok-principal-44de';
const SUPERADMIN_TOKEN = 'tok-superadmin-5c21';

/** "YYYY-MM-DD" of the local day `n` days from today, as the stand-in dates its remarks. */
function dayFromToday(n: number): string {
  const d = new Date();
  // setDate accepts values outside the month and rolls over, so no month arithmetic is needed: on
  // 5 March, n = -12 asks for day -7, which becomes 21 February in a 28-day February.
  d.setDate(d.getDate() + n);
  const pad = (v: number) => String(v).padStart(2, '0');
  // Built from the local getters rather than toISOString, which gives the UTC day and can be a day
  // off near midnight. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The selector names the host element and the native input is looked up inside it. fill replaces
 * the whole value, so successive searches don't add up and an empty string clears the field.
 */
async function type(page: Page, selector: string, value: string): Promise<void> {
  await topPage(page).locator(`${selector} input`).fill(value);
}

const cards = (page: Page) => topPage(page).locator('.employee-card');
const cardNames = (page: Page) => topPage(page).locator('.employee-card .employee-name');
const remarkCards = (page: Page) => topPage(page).locator('app-remark-card');
/**
 * Counts the pages directly under ion-nav. A count of 1 means the user is back at a root page with
 * nothing left stacked above it; a pushed page makes it 2.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Searched across the whole document because toasts are not looked for inside the top page.
 * Several can be present at once, so a test that raises a second one has to pick with last().
 */
const toast = (page: Page) => page.locator('ion-toast');

test.describe('employee directory and remarks', () => {
  test('the Principal opens the directory from the menu, searches and sees the row rules', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'DashboardPage');
    await openMenuTile(page, 'Employee Directory');
    await expect(topTitle(page)).toHaveText('Employee Directiory');
    await expect(cards(page)).toHaveCount(5);
    // Safe to read without polling because the five cards above can be drawn only after this
    // request was answered.
    const [read] = app.requests({ path: 'employee' });
    // The key list is compared as an array, so it pins the order of the parameters; the object
    // comparison below ignores order and pins the values.
    expect(read.queryKeys).toEqual(['userToken', 'staffid']);
    expect(read.query).toEqual({ userToken: PRINCIPAL_TOKEN, staffid: '302' });
    await expect(stack(page)).toHaveCount(1);

    const meera = cards(page).nth(0);
    await expect(meera.locator('.employee-code')).toHaveText('EMP-014 - Science');
    await expect(meera.locator('.avatar img')).toHaveCount(1);
    await expect(meera.locator('.joined')).toHaveText('01-06-2016');
    await expect(meera.locator('.phone-line')).toHaveText('080-2345 6789');
    // Numbers are plain text: neither the phone line nor the mobile line holds a link.
    await expect(meera.locator('.phone-line a, .mobile-line a')).toHaveCount(0);
    // An array passed to toHaveText also fixes the number of matches. A single contact shares one
    // line with its label, while two contacts, as on the next card, give the label a line of its
    // own.
    await expect(meera.locator('.emergency-line')).toHaveText(['For Emergency : Raghav Iyer - 98450 67890']);
    const anita = cards(page).nth(1);
    await expect(anita.locator('.emergency-line')).toHaveText([
      'For Emergency :',
      'Vikram Desai - 98860 11223',
      'Leela Desai - 98860 44556',
    ]);
    // A photo address that is not http(s), "0000-00-00", an empty designation and blood group.
    const rahul = cards(page).nth(2);
    // Each of these parts is left out altogether instead of being drawn blank, so the check is for
    // zero elements, not for empty text.
    await expect(rahul.locator('.avatar img')).toHaveCount(0);
    await expect(rahul.locator('.date-row, .blood, .emergency')).toHaveCount(0);
    await expect(rahul.locator('.mobile-line')).toHaveText('99001 22334');
    // A missing and a null blood group keep the drop icon.
    await expect(cards(page).nth(3).locator('.blood')).toHaveCount(1);
    await expect(cards(page).nth(4).locator('.blood')).toHaveCount(1);
    await expect(topPage(page).locator('.details-button')).toHaveText([
      'View Details (2)',
      'View Details (1)',
      'View Details (0)',
      'View Details (1)',
      'View Details (0)',
    ]);
    await expectNoSeriousA11yViolations(page);

    // Both spellings give the same three names, so case is ignored and the match may fall
    // anywhere: "Meera" has it at the end, "Rahul" at the start. Anita Desai drops out although
    // her contact Vikram contains "ra", so contacts are not searched.
    for (const typed of ['ra', 'RA']) {
      await type(page, '.employee-search', typed);
      await expect(cardNames(page)).toHaveText(['Meera Iyer', 'Rahul Verma', 'Kavita Rao']);
    }
    // The leading space counts as part of the search. " ra" is found in "Kavita Rao", but not in
    // "Rahul Verma", where nothing precedes the R.
    await type(page, '.employee-search', ' ra');
    await expect(cardNames(page)).toHaveText(['Kavita Rao']);
    await type(page, '.employee-search', '');
    await expect(cards(page)).toHaveCount(5);
    // Still the single read from opening the page: the searches filter the loaded list without
    // asking the server again.
    expect(app.requests({ path: 'employee' })).toHaveLength(1);

    // A card other than the first opens its own employee.
    await cards(page).nth(1).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Employee Details');
    await expect(topPage(page).locator('.name-bar')).toHaveText('Anita Desai');
    await expect(remarkCards(page).locator('.remark-title')).toHaveText(['Board inspection']);
    // Here the opened employee's id equals the staffid the directory read sent, 302. The next test
    // opens employee 301, where mixing up the two would show.
    expect(app.requests({ path: 'employeeremarks' })[0].query).toEqual({
      userToken: PRINCIPAL_TOKEN,
      employee_id: '302',
    });
  });

  test('adding, editing and deleting a remark, each ending on the directory', async ({ page, app }) => {
    await app.signInAs('principal', 'EmployeeDirectoryPage');
    // Picked by its count: only the first card has two remarks, so the text matches one button.
    await topPage(page).locator('.details-button', { hasText: 'View Details (2)' }).click();
    await expect(topTitle(page)).toHaveText('Employee Details');
    await expect(topPage(page).locator('.name-bar')).toHaveText('Meera Iyer');
    await expect(remarkCards(page)).toHaveCount(2);
    expect(app.requests({ path: 'employeeremarks' })[0].query).toEqual({
      userToken: PRINCIPAL_TOKEN,
      employee_id: '301',
    });
    await expect(remarkCards(page).nth(0).locator('.remark-type')).toHaveText('General Remark');
    await expectNoSeriousA11yViolations(page);

    // Add.
    await topPage(page).locator('.add-remark').click();
    await expect(topTitle(page)).toHaveText('Employee Remarks');
    // A new remark has nothing to load, so Save is usable at once, unlike Update, which stays
    // disabled when the edit read fails.
    await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeEnabled();
    await chooseOption(page, 'Remark Type', 'appreciation');
    // A native date input takes its value as YYYY-MM-DD whatever format the browser displays.
    await topPage(page).locator('app-date-only-picker input[type="date"]').fill('2026-12-20');
    await expect(topPage(page).locator('.day-picker-value')).toHaveText('2026-12-20');
    await type(page, 'ion-input.remark-title', 'Sports day');
    await type(page, 'ion-input.remark-details', 'Ran the relay heats.');
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('.save-button').click();
    await expect(toast(page)).toContainText('Employee remark added successfully');
    const [post] = app.requests({ path: 'employeeremarks', method: 'POST' });
    // The body carries employee_id as a number, though the query above carried it as a string, and
    // the type as the string '3', the value behind the option chosen by name. toEqual tells 301
    // from '301'.
    expect(post.body).toEqual({
      employee_id: 301,
      date: '2026-12-20',
      title: 'Sports day',
      type: '3',
      remark: 'Ran the relay heats.',
      userToken: PRINCIPAL_TOKEN,
    });
    await expect(stack(page)).toHaveCount(1);
    await expect(topTitle(page)).toHaveText('Employee Directiory');
    // The count went from 2 to 3, so the directory shows fresh numbers after a save rather than
    // those it was first drawn with.
    await expect(cards(page).nth(0).locator('.details-button')).toHaveText('View Details (3)');

    // Edit the second remark; the form holds what the edit read gave.
    await cards(page).nth(0).locator('.details-button').click();
    await expect(remarkCards(page)).toHaveCount(3);
    // Index 1 is still remark 72 after the add, because the new remark comes last: the order is
    // now "Punctual all term", "Science fair lead", "Sports day".
    await remarkCards(page).nth(1).locator('.edit-button').click();
    await expect(topPage(page).locator('ion-input.remark-title input')).toHaveValue('Science fair lead');
    // The selected value of an ion-select is a property of the element, so it is read as one
    // instead of from the visible text.
    await expect(topPage(page).locator('ion-select.remark-type')).toHaveJSProperty('value', '3');
    const [edit] = app.requests({ path: 'employeeremarks/72/edit' });
    expect(edit.queryKeys).toEqual(['userToken', 'id', 'token', 'staffid']);
    // The token goes out under two names, and staffid is the signed-in user's 302, not the 301 of
    // the employee whose remark is edited.
    expect(edit.query).toEqual({
      userToken: PRINCIPAL_TOKEN,
      id: '72',
      token: PRINCIPAL_TOKEN,
      staffid: '302',
    });
    // Details is a text area that grows with a long remark, every line in view.
    const details = topPage(page).locator('ion-textarea.remark-details textarea');
    const long = 'Judged the Class VII models, wrote the notes for each team and kept the scores.';
    await details.fill(long);
    // Polled because the field may take its new height after the fill has returned. The first flag
    // says no line is hidden by scrolling; the second rules out a collapsed box, since a height of
    // 0 would satisfy 0 >= 0.
    await expect
      .poll(() => details.evaluate((el) => [el.clientHeight >= el.scrollHeight, el.clientHeight > 40]))
      .toEqual([true, true]);
    await details.fill('Judged the Class VII models.');
    await topPage(page).locator('.update-button').click();
    // The toast from the add may still be on screen, and a locator matching two elements would
    // fail the assertion, so the latest is taken.
    await expect(toast(page).last()).toContainText('Employee remark updated successfully');
    const [put] = app.requests({ path: 'employeeremarks/72', method: 'PUT' });
    // Only the details text was changed. The date, title and type must come back exactly as the
    // edit read supplied them, with the date 12 days before today.
    expect(put.body).toEqual({
      employee_id: 301,
      date: dayFromToday(-12),
      title: 'Science fair lead',
      type: '3',
      remark: 'Judged the Class VII models.',
      userToken: PRINCIPAL_TOKEN,
    });
    await expect(stack(page)).toHaveCount(1);

    // Delete the second: "Cancel" sends nothing, a failed delete keeps the card, then it goes.
    await cards(page).nth(0).locator('.details-button').click();
    await expect(remarkCards(page)).toHaveCount(3);
    await expect(remarkCards(page).nth(1).locator('.remark-text')).toHaveText('Judged the Class VII models.');
    await remarkCards(page).nth(1).locator('.delete-button').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure want to Delete This?');
    await pressAlertButton(page, 'Cancel');
    expect(app.requests({ method: 'DELETE' })).toHaveLength(0);

    // Limited to one use, so the first confirmed delete fails and the second, sent to the same
    // path, goes through.
    app.fail({ path: 'employeeremarks/72', method: 'DELETE', mode: 'status', status: 500, times: 1 });
    await remarkCards(page).nth(1).locator('.delete-button').click();
    await pressAlertButton(page, 'Ok');
    // Three cards were already there before the tap, so the next check would pass at once. Waiting
    // for the app to settle first makes it prove that the failure removed nothing.
    await app.settled();
    await expect(remarkCards(page)).toHaveCount(3);
    await expect(topTitle(page)).toHaveText('Employee Details');

    await remarkCards(page).nth(1).locator('.delete-button').click();
    await pressAlertButton(page, 'Ok');
    await expect(stack(page)).toHaveCount(1);
    await expect(topTitle(page)).toHaveText('Employee Directiory');
    await expect(cards(page).nth(0).locator('.details-button')).toHaveText('View Details (2)');
    const deletes = app.requests({ path: 'employeeremarks/72', method: 'DELETE' });
    // The failed attempt is recorded as well, so the successful delete is the second entry.
    expect(deletes).toHaveLength(2);
    expect(deletes[1].queryKeys).toEqual(['id', 'userToken', 'langkey']);
    expect(deletes[1].query).toEqual({ id: '72', userToken: PRINCIPAL_TOKEN, langkey: 'en' });
    await cards(page).nth(0).locator('.details-button').click();
    await expect(remarkCards(page).locator('.remark-title')).toHaveText(['Punctual all term', 'Sports day']);
  });

  test('a failed edit read keeps "Update" disabled', async ({ page, app }) => {
    app.fail({ path: 'employeeremarks/72/edit', mode: 'status', status: 500 });
    // The third argument hands the page its parameters, opening the details of employee 301
    // without going through the directory.
    await app.signInAs('principal', 'EmployeeDetailsPage', { id: 301, name: 'Meera Iyer' });
    await expect(remarkCards(page)).toHaveCount(2);
    await remarkCards(page).nth(1).locator('.edit-button').click();
    await expect(topTitle(page)).toHaveText('Employee Remarks');
    // Update must be checked after the edit read has gone out, so the test waits for that request
    // before looking at the button.
    await expect.poll(() => app.requests({ path: 'employeeremarks/72/edit' }).length).toBe(1);
    await expect(topPage(page).getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(topPage(page).locator('ion-input.remark-title input')).toHaveValue('');
  });

  test('failed directory and remarks loads leave empty pages and no indicator', async ({ page, app }) => {
    app.fail({ path: 'employee', mode: 'status', status: 500 });
    await app.signInAs('principal', 'EmployeeDirectoryPage');
    // An empty list also looks like this before anything has loaded. Waiting for the request and
    // then for the app to settle makes the zero below the result of the failure.
    await expect.poll(() => app.requests({ path: 'employee' }).length).toBe(1);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-input.employee-search')).toBeVisible();

    // Armed before the page is opened, since the remarks are read on entry. This failure is a
    // reply that is not JSON, where the one above was an error status.
    app.fail({ path: 'employeeremarks', mode: 'non-json' });
    await app.setRoot('EmployeeDetailsPage', { id: 301, name: 'Meera Iyer' });
    await expect.poll(() => app.requests({ path: 'employeeremarks' }).length).toBe(1);
    await app.settled();
    await expect(remarkCards(page)).toHaveCount(0);
    // The name comes from the page parameters, so it is shown even though the remarks read failed.
    await expect(topPage(page).locator('.name-bar')).toHaveText('Meera Iyer');
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('user accounts', () => {
  test('the super administrator lists accounts, searches and sets a status with passwords', async ({
    page,
    app,
  }) => {
    const logged: string[] = [];
    // Attached before signing in so that console output from the whole flow is collected for the
    // check at the end of the test.
    page.on('console', (m) => logged.push(m.text()));
    await app.signInAs('superadmin', 'DashboardPage');
    await openMenuTile(page, 'Users');
    await expect(topTitle(page)).toHaveText('Users');
    const rows = topPage(page).locator('.user-row');
    await expect(rows).toHaveCount(5);
    const [read] = app.requests({ path: 'users' });
    expect(read.queryKeys).toEqual(['userToken', 'defaultrole']);
    expect(read.query).toEqual({ userToken: SUPERADMIN_TOKEN, defaultrole: '5' });
    // Turns 2026-12-20 into 20-12-2026, the day order the list displays.
    const show = (day: string) => day.split('-').reverse().join('-');
    // Covers a login with a time, an account with no login yet, a date without a time, and an
    // empty value that leaves just the label.
    await expect(topPage(page).locator('.last-login')).toHaveText([
      `Last Login : ${show(dayFromToday(0))} 14:05:10`,
      'Last Login : Not logged in.',
      `Last Login : ${show(dayFromToday(-3))}`,
      'Last Login :',
      `Last Login : ${show(dayFromToday(-1))} 09:30:00`,
    ]);
    await expect(topPage(page).locator('.person-name').nth(2)).toHaveText('Name : Sunita');
    // The password hash the list carries never reaches the page.
    expect(await page.content()).not.toContain('$2y$10$');
    await expectNoSeriousA11yViolations(page);

    await type(page, '.username-search', 'RA');
    await expect(topPage(page).locator('.user-name')).toHaveText(['KIRAN.M', 'ravi.k', 'sunita.rao']);
    await type(page, '.username-search', 'mehta');
    await expect(rows).toHaveCount(0);
    await expect(topPage(page).locator('.users-header')).toHaveText('Users List');
    await type(page, '.username-search', 'kiran');
    // The filter has moved this account to the top, so the tap must open the account shown in the
    // row and not the one at that index in the full list; user_id 413 in the request below
    // confirms it.
    await rows.first().locator('.status-button').click();

    await expect(topTitle(page)).toHaveText('Change Status');
    await expect(topPage(page).locator('ion-select.status-select')).toHaveJSProperty('value', '1');
    await expect(topPage(page).locator('ion-input.new-password input')).toHaveAttribute('type', 'password');
    await expect(topPage(page).locator('ion-input.confirm-password input')).toHaveAttribute(
      'type',
      'password',
    );
    // The option is chosen by its label; the request carries its value, so the status goes from
    // '1' to '0'.
    await chooseOption(page, 'Status', 'InActive');
    await type(page, 'ion-input.new-password', 'Green#2027');
    await type(page, 'ion-input.confirm-password', 'Green#2027');
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('.save-button').click();
    await expect(toast(page)).toContainText('Successfully Updated.');
    await expect(page.locator('ion-toast.tststyle')).toHaveCount(1);
    const [put] = app.requests({ path: 'userprofile/changeuserstatus' });
    expect(put.body).toEqual({
      status: '0',
      user_id: 413,
      new_password: 'Green#2027',
      confirm_password: 'Green#2027',
      token: SUPERADMIN_TOKEN,
      userToken: SUPERADMIN_TOKEN,
    });
    await expect(stack(page)).toHaveCount(1);
    await expect(topTitle(page)).toHaveText('Users');
    // All five rows are back, so the "kiran" filter is gone, and the second users request shows
    // that the list was read again after the save.
    await expect(rows).toHaveCount(5);
    expect(app.requests({ path: 'users' })).toHaveLength(2);
    // Has to stay last: the array is still filling while the test runs, and an earlier check would
    // miss output from the save and the reload.
    expect(logged.filter((m) => m.includes('Green#2027'))).toEqual([]);
  });

  test("differing passwords show the server's first message and the page stays", async ({ page, app }) => {
    await app.signInAs('superadmin', 'UsersPage');
    await topPage(page).locator('.user-row').nth(1).locator('.status-button').click();
    await expect(topPage(page).locator('ion-select.status-select')).toHaveJSProperty('value', '0');
    await type(page, 'ion-input.new-password', 'first#1');
    await type(page, 'ion-input.confirm-password', 'second#2');
    await topPage(page).locator('.save-button').click();
    // The request is recorded although the passwords differ, so the form does not hold it back,
    // and the message appears after the attempt.
    await expect(toast(page)).toContainText('The new password and confirm password must match.');
    const [put] = app.requests({ path: 'userprofile/changeuserstatus' });
    // Two different passwords, so that one sent for the other shows.
    expect(Object.entries(put.body as object)).toEqual([
      ['status', '0'],
      ['user_id', 410],
      ['new_password', 'first#1'],
      ['confirm_password', 'second#2'],
      ['token', SUPERADMIN_TOKEN],
      ['userToken', SUPERADMIN_TOKEN],
    ]);
    await app.settled();
    await expect(topTitle(page)).toHaveText('Change Status');
    // Users is still underneath Change Status, and the typed values remain so the user can correct
    // them.
    await expect(stack(page)).toHaveCount(2);
    await expect(topPage(page).locator('ion-input.confirm-password input')).toHaveValue('second#2');
  });

  test('a long list scrolled past its first window draws later rows in place, and their taps act on them', async ({
    page,
    app,
  }) => {
    await app.signInAs('superadmin', 'UsersPage', {}, { school: 'riverside' });
    const view = topPage(page);
    const rows = view.locator('.user-row');
    await expect(view.locator('.user-name').first()).toHaveText('aditi.bose01');
    // Only a window of the sixty accounts is drawn.
    expect(await rows.count()).toBeLessThan(60);
    // ion-content scrolls an inner element, which it hands out through an asynchronous method;
    // setting scrollTop on the host itself would not move the list.
    await view.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // 44 rows of 96 pixels is 4224. Account 46 starts 45 * 96 = 4320 pixels into the list, close
      // enough to that offset to be drawn.
      scroller.scrollTop = 44 * 96;
    });
    const row = rows.filter({ hasText: 'farhan.kapoor46' });
    await expect(row).toBeVisible();
    // The first account has left the page, so rows scrolled out of the window are removed, not
    // merely moved out of sight.
    await expect(view.locator('.user-name').first()).not.toHaveText('aditi.bose01');
    await expect(row.locator('.person-name')).toHaveText('Name : Farhan Kapoor');
    // Drawn rows follow each other at the row height, each its own account, none overlapping.
    // Each drawn row stands where its place in the whole list puts it: the nth account n - 1 rows down.
    const drawn = await view.locator('app-virtual-rows.users-list').evaluate((list) => {
      const listTop = list.getBoundingClientRect().top;
      return Array.from(list.querySelectorAll('.virtual-row')).map((el) => {
        const box = el.getBoundingClientRect();
        return {
          top: box.top - listTop,
          height: box.height,
          name: el.querySelector('.user-name')?.textContent,
        };
      });
    });
    expect(drawn.length).toBeGreaterThan(3);
    // Account names end in their two-digit place in the list, so the name tells which row this
    // should be. If the first drawn name ends in 40, first is 40 and its top must be 39 * 96 =
    // 3744.
    const first = Number(drawn[0].name!.slice(-2));
    expect(first).toBeGreaterThan(1);
    drawn.forEach((d, i) => {
      expect(Number(d.name!.slice(-2))).toBe(first + i);
      // Precision 0 allows a difference below half a pixel, enough for fractional layout.
      expect(d.height).toBeCloseTo(96, 0);
      expect(d.top).toBeCloseTo((first + i - 1) * 96, 0);
    });

    await row.locator('.status-button').click();
    await expect(topTitle(page)).toHaveText('Change Status');
    await expect(topPage(page).locator('ion-select.status-select')).toHaveJSProperty('value', '1');
    await chooseOption(page, 'Status', 'InActive');
    await type(page, 'ion-input.new-password', 'River#46');
    await type(page, 'ion-input.confirm-password', 'River#46');
    await topPage(page).locator('.save-button').click();
    await expect(toast(page)).toContainText('Successfully Updated.');
    const [put] = app.requests({ path: 'userprofile/changeuserstatus' });
    // The tapped row sits at a different index among the drawn rows than in the full list, so the
    // id shows that the tap reached the account displayed there. Just these two fields are
    // compared.
    expect(put.body).toMatchObject({ status: '0', user_id: 546 });
  });

  test('a failed users load leaves an empty list and no indicator', async ({ page, app }) => {
    app.fail({ path: 'users', mode: 'status', status: 500 });
    await app.signInAs('superadmin', 'UsersPage');
    // The request and the settling are awaited first, because zero rows would also be true before
    // the load had finished.
    await expect.poll(() => app.requests({ path: 'users' }).length).toBe(1);
    await app.settled();
    await expect(topPage(page).locator('.user-row')).toHaveCount(0);
    await expect(topPage(page).locator('.users-header')).toHaveText('Users List');
    await expect(toast(page)).toHaveCount(0);
  });
});
