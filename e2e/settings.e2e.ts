/*
 * Checks the institution settings page for a super administrator and a school administrator. The
 * page loads one record and 62 option lists, shows the fields of a chosen type and module, and
 * saves the whole record back. The expected bodies are built from the data file that the test
 * server itself serves, so a save is compared key by key with what was loaded. Most tests start
 * with openLoaded, then chooseType and, where needed, chooseModule, in that order, because the
 * module select exists only once a type is chosen. The rest cover failed loads, failed saves and
 * repeated taps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, openMenuTile, tokenOf } from './support/accounts';
import type { FailureRule } from '../server/state';
import { AppDriver, expect, test, topPage } from './support/fixtures';

/** The record the stand-in serves, as its data file holds it. */
const RECORD: Record<string, unknown> = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'data', 'institution', 'usersettings', 'create.json'), 'utf8'),
).searchdata;
/**
 * Taken from the data file so that the tests can look for the stored value in the page and the
 * console without spelling it out.
 */
const STORED_PASSWORD = RECORD['email_pswd'] as string;
/** The lists' setting ids in the order the page asks for them. */
const LIST_ORDER = (
  '40 41 42 110 3 22 19 20 21 112 113 111 24 18 78 79 105 117 118 97 17 1 14 15 6 16 114 87 44 80 81 103 ' +
  '96 106 109 92 115 93 83 43 107 85 84 119 124 99 10 37 38 100 4 7 9 8 23 128 127 126 129 130 131 132'
).split(' ');

/**
 * Locators are looked up again at each use, so one built from this still works after a save has
 * made the page start over.
 */
const screen = (page: Page) => page.locator('page-user-settings');
const typeSelect = (page: Page) => screen(page).locator('ion-select.type-select');
const moduleSelect = (page: Page) => screen(page).locator('ion-select.module-select');
const saveButton = (page: Page) => screen(page).getByRole('button', { name: 'Save' });
/** The text a select shows as chosen (empty when nothing is). */
const chosenText = (select: Locator) => select.locator('.select-text');
/**
 * Reads the labels once, without waiting, so a caller first waits for the module select to show
 * the expected module. A row with two fields adds two entries to the flat list.
 */
const fieldLabels = (page: Page) =>
  screen(page)
    .locator('.setting-row')
    .evaluateAll((rows) =>
      rows.flatMap((row) =>
        Array.from(row.querySelectorAll('ion-select, ion-input')).map(
          (el) => (el as HTMLElement & { label?: string }).label ?? '',
        ),
      ),
    );

/** Each field of the rows on screen as its label and what it shows: an input's text, a select's choice. */
const fieldValues = (page: Page) =>
  screen(page)
    .locator('.setting-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('ion-select, ion-input')).map((el) => {
          const field = el as HTMLElement & { label?: string; value?: unknown };
          // A select's value is a key, and its visible text sits in the shadow root, so that text
          // is read there. An input gives its value as text, with null read as an empty string.
          const shown =
            el.tagName === 'ION-SELECT'
              ? (el.shadowRoot?.querySelector('.select-text')?.textContent ?? '')
              : String(field.value ?? '');
          return [field.label ?? '', shown];
        }),
      ),
    );

/**
 * Brings the page to the state where a type can be chosen. Without these waits a test could tap a
 * select that is still disabled.
 */
async function openLoaded(app: AppDriver, page: Page, account: 'superadmin' | 'schooladmin') {
  await app.signInAs(account, 'UserSettingsPage');
  await expect(typeSelect(page)).toBeVisible();
  // 62 is the number of ids in LIST_ORDER. The count covers requests sent, not answered, which is
  // why settling follows.
  await expect.poll(() => app.requests({ path: 'usersettings/arraylist' }).length).toBe(62);
  await app.settled();
  await expect(typeSelect(page)).not.toHaveClass(/select-disabled/);
}

async function chooseType(page: Page, label: string) {
  await chooseOption(page, typeSelect(page), label);
}

/**
 * Needs a type to be chosen first, since the module select is not on the page before that.
 */
async function chooseModule(page: Page, label: string) {
  await chooseOption(page, moduleSelect(page), label);
}

/** The labels a select offers, read from its options. */
const optionLabels = (select: Locator) => select.locator('ion-select-option').allTextContents();

/**
 * Gives the body of the latest save, which matters in tests that save twice. With no save logged
 * it gives undefined, so callers wait for the toast or the request first.
 */
function savedBody(app: AppDriver) {
  const posts = app.requests({ path: 'usersettings', method: 'POST' });
  return posts.at(-1)?.body as Record<string, unknown>;
}

test.describe('institution settings', () => {
  test('a super administrator changes the marking mode and editable days and saves the whole record', async ({
    page,
    app,
  }) => {
    const token = tokenOf('superadmin');
    // The order the page sends them in (the server may see them in another).
    const sent: string[] = [];
    // Attached before the page opens, or the first requests would be missed. The slash after
    // "usersettings" and the GET filter keep the save itself out of the list.
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().includes('/usersettings/')) sent.push(new URL(r.url()).search);
    });
    await openLoaded(app, page, 'superadmin');
    expect(app.requests({ path: 'usersettings/create' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&token=${token}&id=1&staffid=11110&types=0&userchild_roleid=5&resource_id=107`,
    ]);
    // The record comes first and then the 62 lists, each with its own setting id, in the fixed
    // order.
    expect(sent).toEqual([
      `?userToken=${token}&token=${token}&id=1&staffid=11110&types=0&userchild_roleid=5&resource_id=107`,
      ...LIST_ORDER.map((id) => `?setting_id=${id}&userToken=${token}`),
    ]);

    // Only the Type select until a section is chosen.
    await expect(screen(page).locator('ion-select')).toHaveCount(1);
    await expect(screen(page).locator('.setting-row')).toHaveCount(0);
    await chooseType(page, 'Attendance');
    await expect(chosenText(moduleSelect(page))).toHaveText('Default');
    expect(await fieldLabels(page)).toEqual(['Listing Type', 'Faculty upload topics based on attendance']);
    // The module is remembered for each type. Alert is chosen under Attendance, Fees then opens on
    // its own Default, and going back to Attendance finds Alert again.
    await chooseModule(page, 'Alert');
    await chooseType(page, 'Fees');
    await expect(chosenText(moduleSelect(page))).toHaveText('Default');
    expect(await fieldLabels(page)).toEqual(['Enable print receipt for parents']);
    await chooseType(page, 'Attendance');
    await expect(chosenText(moduleSelect(page))).toHaveText('Alert');
    expect(await fieldLabels(page)).toEqual([
      'Send SMS Today Only',
      'Send SMS First Time Attendance Marking Only',
    ]);

    await chooseModule(page, 'Marking');
    // This locator is used again after the save, where it finds the select of the reloaded page.
    const mark = screen(page).locator('ion-select[label="Mark attendance"]');
    // The number 1 of the record matches the option keyed "1".
    await expect(chosenText(screen(page).locator('ion-select[label="Default all present"]'))).toHaveText(
      'Yes',
    );
    await expect(chosenText(mark)).toHaveText('Daily');
    await chooseOption(page, mark, 'Subject wise');
    await screen(page).getByLabel('Editable Attendance').fill('5');

    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
    const body = savedBody(app);
    // The whole record is expected back with two keys changed, including keys whose fields were
    // never opened. The days go out as the string "5", as typed.
    expect(body).toEqual({
      ...RECORD,
      markattendance: 'subjectwise',
      attendance_editable_days: '5',
      userToken: token,
      token,
    });
    // toEqual ignores key order, so it is checked separately: the record's own order, then the two
    // tokens.
    expect(Object.keys(body)).toEqual([...Object.keys(RECORD), 'userToken', 'token']);

    // The page starts over and loads what was saved.
    await expect.poll(() => app.requests({ path: 'usersettings/create' }).length).toBe(2);
    await expect(moduleSelect(page)).toHaveCount(0);
    await expect(chosenText(typeSelect(page))).toHaveText('');
    await app.settled();
    await chooseType(page, 'Attendance');
    await chooseModule(page, 'Marking');
    // These values come from the second load of the record, so they show that the save reached the
    // server and not just the screen.
    await expect(chosenText(mark)).toHaveText('Subject wise');
    await expect(screen(page).getByLabel('Editable Attendance')).toHaveValue('5');
  });

  test('a school administrator sees the reduced screen and saves the hidden keys unchanged', async ({
    page,
    app,
  }) => {
    const token = tokenOf('schooladmin');
    // Reached from the built-in menu's tile, as a school administrator does.
    await app.signInAs(
      'schooladmin',
      'DashboardPage',
      {},
      { extra: { default_menu_show: '0', pages: '[]', vid: '[7]' } },
    );
    await openMenuTile(page, 'User Settings');
    await expect(topPage(page).locator('ion-title')).toHaveText('User Settings');
    // The page was reached through the menu, so the waits of openLoaded are repeated here. The
    // reduced screen still asks for all 62 lists.
    await expect.poll(() => app.requests({ path: 'usersettings/arraylist' }).length).toBe(62);
    await app.settled();
    await expect(typeSelect(page)).not.toHaveClass(/select-disabled/);
    expect(await optionLabels(typeSelect(page))).toEqual([
      'Attendance',
      'Bus Tracking',
      'Conversation',
      'Default Settings',
      'Fees',
      'Institute',
      'Menu Mobile',
      'Message',
      'Settings',
      'Transfer Certificate',
      'Timetable',
    ]);
    await chooseType(page, 'Attendance');
    // This role is not offered the Default module that the super administrator starts on, so
    // Attendance opens on Marking, the first one in its list.
    await expect(chosenText(moduleSelect(page))).toHaveText('Marking');
    expect(await optionLabels(moduleSelect(page))).toEqual(['Marking', 'Report']);
    const marking = await fieldLabels(page);
    expect(marking).toHaveLength(9);
    // The super administrator's test edits this field, so its absence shows that the module is the
    // same but has fewer fields.
    expect(marking).not.toContain('Editable Attendance');

    await chooseType(page, 'Settings');
    await expect(chosenText(moduleSelect(page))).toHaveText('Report');
    expect(await optionLabels(moduleSelect(page))).toEqual(['Report', 'Exam', 'Pagination', 'Filter']);
    await chooseModule(page, 'Pagination');
    expect(await fieldLabels(page)).toEqual(['No of Rows']);

    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
    // Nothing was edited, so the body must equal the loaded record, with the keys this role cannot
    // see passed through as they were.
    expect(savedBody(app)).toEqual({ ...RECORD, userToken: token, token });
    await app.settled();
    await screen(page).locator('.menu-button').click();
    await expect(page.locator('page-menu')).toBeVisible();
  });

  test('the password field starts empty: untouched it sends the stored one, typed the new one', async ({
    page,
    app,
  }) => {
    const printed: string[] = [];
    // Attached before the page loads, so that messages printed while the record arrives are
    // collected too.
    page.on('console', (m) => printed.push(m.text()));
    await openLoaded(app, page, 'superadmin');
    await chooseType(page, 'Settings');
    // Without the exact option, a label that merely contains the word would match as well.
    const password = screen(page).getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('');
    // The check above reads the live field; this one searches the page's HTML, where the stored
    // value could sit in an attribute or a text.
    expect(await page.content()).not.toContain(STORED_PASSWORD);
    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
    expect(savedBody(app)['email_pswd']).toBe(STORED_PASSWORD);

    await expect.poll(() => app.requests({ path: 'usersettings/create' }).length).toBe(2);
    await app.settled();
    await chooseType(page, 'Settings');
    await password.fill('n3w-Mail-Pass');
    await saveButton(page).click();
    // Waits for the second request and not for a toast, since the toast of the first save might
    // still be on screen and would match at once.
    await expect.poll(() => app.requests({ path: 'usersettings', method: 'POST' }).length).toBe(2);
    expect(savedBody(app)['email_pswd']).toBe('n3w-Mail-Pass');
    const logged = printed.join('\n');
    for (const secret of [STORED_PASSWORD, 'n3w-Mail-Pass', tokenOf('superadmin')])
      expect(logged).not.toContain(secret);
  });

  // Each entry gives the words for the test title, the failure mode and further settings for the
  // rule. The last one is valid JSON that lacks the record, so a check of the status alone would
  // let it through.
  const recordFailures: [string, FailureRule['mode'], Partial<FailureRule>][] = [
    ['a 500', 'status', {}],
    ['an HTML page', 'html', {}],
    ['a reply without a record', 'reply', { reply: { json: { status: 'ok' } } }],
  ];
  for (const [kind, mode, extra] of recordFailures) {
    test(`a record load answered with ${kind} leaves Type and Save disabled`, async ({ page, app }) => {
      // Armed before sign-in, because the record is requested as soon as the page opens.
      app.fail({ path: 'usersettings/create', mode, ...extra });
      await app.signInAs('superadmin', 'UserSettingsPage');
      // The lists are still requested when the record fails. openLoaded cannot be used here, as it
      // waits for Type to become enabled.
      await expect.poll(() => app.requests({ path: 'usersettings/arraylist' }).length).toBe(62);
      await app.settled();
      await expect(typeSelect(page)).toHaveClass(/select-disabled/);
      // A save sends the full record back, so Save has to stay disabled while there is none.
      await expect(saveButton(page)).toBeDisabled();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(app.requests({ path: 'usersettings', method: 'POST' })).toEqual([]);
    });
  }

  test('a failed list leaves its select without options and its key goes back unchanged', async ({
    page,
    app,
  }) => {
    // Fails one list out of the 62. Setting 19 feeds the Mark attendance select, as the checks
    // below show.
    app.fail({ path: 'usersettings/arraylist', query: { setting_id: '19' }, mode: 'status' });
    await openLoaded(app, page, 'superadmin');
    await chooseType(page, 'Attendance');
    await chooseModule(page, 'Marking');
    const mark = screen(page).locator('ion-select[label="Mark attendance"]');
    await expect(mark.locator('ion-select-option')).toHaveCount(0);
    await expect(chosenText(mark)).toHaveText('');
    // A neighbouring select keeps its two options, so the failure is confined to one list.
    await expect(screen(page).locator('ion-select[label="Outcome"] ion-select-option')).toHaveCount(2);
    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
    // The select shows nothing, yet the key goes back with its loaded value and not as empty or
    // missing.
    expect(savedBody(app)['markattendance']).toBe(RECORD['markattendance']);
  });

  // The const assertion keeps the two modes as literal types, which the failure rule needs; plain
  // strings would not compile.
  for (const mode of ['status', 'non-json'] as const) {
    test(`a save answered with ${mode === 'status' ? 'a 500' : 'non-JSON'} shows nothing and keeps the edits`, async ({
      page,
      app,
    }) => {
      await openLoaded(app, page, 'superadmin');
      // Limited to one POST, so the second save at the end of the test goes through.
      app.fail({ path: 'usersettings', method: 'POST', mode, times: 1 });
      await chooseType(page, 'Attendance');
      await chooseModule(page, 'Marking');
      const editable = screen(page).getByLabel('Editable Attendance');
      await editable.fill('7');
      await saveButton(page).click();
      await expect.poll(() => app.requests({ path: 'usersettings', method: 'POST' }).length).toBe(1);
      await app.settled();
      await expect(saveButton(page)).toBeEnabled();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(editable).toHaveValue('7');
      // A successful save loads the record again. A single load therefore shows that the page did
      // not start over and drop the edit.
      expect(app.requests({ path: 'usersettings/create' })).toHaveLength(1);
      // Sent again, it goes through with the edit.
      await saveButton(page).click();
      await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
      expect(savedBody(app)['attendance_editable_days']).toBe('7');
    });
  }

  test('a second tap while a save is out sends nothing', async ({ page, app }) => {
    await openLoaded(app, page, 'superadmin');
    app.fail({ path: 'usersettings', method: 'POST', mode: 'late', delayMs: 1500 });
    await saveButton(page).click();
    await expect(saveButton(page)).toBeDisabled();
    // A normal click would wait for the button to be enabled and land after the answer.
    // Dispatching the event sends it to the disabled button while the save is out.
    await saveButton(page).dispatchEvent('click');
    await expect(page.locator('ion-toast')).toHaveText('Updated successfully');
    // Counted after the toast, when the delayed save has finished and a second one would have been
    // logged.
    expect(app.requests({ path: 'usersettings', method: 'POST' })).toHaveLength(1);
  });

  test('values show by their text, each field its own key, and the screen passes the accessibility check at 360 px', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openLoaded(app, page, 'superadmin');
    await chooseType(page, 'Settings');
    // null shows as an empty input.
    await expect(screen(page).getByLabel('Parent reference key')).toHaveValue('');
    await chooseModule(page, 'Pagination');
    // true and the number 25 as they read in text.
    await expect(chosenText(screen(page).locator('ion-select[label="Server Side"]'))).toHaveText('Yes');
    await expect(screen(page).getByLabel('No of Rows')).toHaveValue('25');
    // Two inputs side by side, and an input beside a select: each shows its own key.
    await chooseType(page, 'Menu Mobile');
    // Polled because the rows are redrawn after the type changes. The outer list is the rows and
    // each inner pair is a label with what it shows, so a field bound to its neighbour's key would
    // fail.
    await expect
      .poll(() => fieldValues(page))
      .toEqual([
        [
          ['Color', '#fff'],
          ['Border Radius', '50'],
        ],
        [
          ['Background Color', '#7d1db5'],
          ['Shape', 'Square'],
        ],
      ]);
    await chooseType(page, 'Attendance');
    await chooseModule(page, 'Marking');
    // Counts rows, not fields, since a row may hold two. Waiting for the full set also makes sure
    // the width below is measured on the finished screen.
    await expect(screen(page).locator('.setting-row')).toHaveCount(8);
    // The difference is 0 when the content fits and positive by the number of pixels that stick
    // out sideways.
    const overflow = await topPage(page).evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await expectNoSeriousA11yViolations(page);
  });
});
