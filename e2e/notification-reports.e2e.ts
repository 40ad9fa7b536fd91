/*
 * Checks two notification reports at phone width: the principal's log for one school, served by
 * the institution server, and the cross-institute report, served by the directory server after a
 * sign-in there. The tests choose filters on the page, wait for the rows or for a request count,
 * and then compare the logged query with what is drawn. Small helpers read that log and pick days
 * and students. Expected dates are worked out from the clock at load time, so the queries and
 * table cells are matched against the current day.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, schoolKeys, tokenOf, topPage, topTitle } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { expectNoLayoutFaults } from './support/layout';
import { underHeadings } from './support/tables';

test.use({ viewport: { width: 360, height: 740 } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, since an ISO string would give the UTC day, which differs from
 * the local one for some hours. Months count from zero, hence the added 1: 5 March 2024 becomes
 * 2024-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const now = new Date();
/**
 * The Date constructor carries days that fall outside the month, so no special case is needed at
 * its edges. On 2 March 2024, n = -3 asks for day -1 of March, which is 28 February 2024.
 */
const days = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
const TOKEN = tokenOf('principal');

const asked = (app: AppDriver, path: string, server: 'institution' | 'directory' = 'institution') =>
  app.requests({ server, path });
/**
 * Returns the key order and the values of the newest request to a path. It neither waits nor copes
 * with an empty log: with no such request the property access throws, so callers first wait until
 * the request has been made.
 */
const last = (
  app: AppDriver,
  path: string,
  server: 'institution' | 'directory' = 'institution',
): [string[], Record<string, string>] => {
  const r = asked(app, path, server).at(-1)!;
  return [r.queryKeys, r.query];
};
const select = (view: Locator, name: string) => view.locator(`ion-select.${name}`);

async function pickDay(view: Locator, field: string, day: Date): Promise<void> {
  // A native date input accepts only the year-month-day form, whatever format the page displays,
  // and dayText produces exactly that.
  await view.locator(`app-day-picker.${field} input[type="date"]`).fill(dayText(day));
}

/** Types into the parent search and taps the student. */
async function pickStudent(view: Locator, typed: string, name: string): Promise<void> {
  await view.locator('ion-input.parent-search-input input').fill(typed);
  await view.locator('button.match', { hasText: name }).click();
}

async function openLog(page: Page, app: AppDriver): Promise<Locator> {
  await app.signInAs('principal', 'NotificationPrincipalPage');
  await expect(topTitle(page)).toHaveText('Notification Report');
  return topPage(page);
}

test.describe('notification log report of the school', () => {
  test('opens with the student list only; "All" shows the badges, "Failed to Deliver" the names', async ({
    page,
    app,
  }) => {
    const view = await openLog(page, app);
    // The poll waits for the first request and the idle network for any that might follow. Only
    // then can comparing the entire log show that opening the page asks for the students and not
    // for the log itself.
    await expect.poll(() => asked(app, 'admission/arraylist').length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(app.requests().map((r) => [r.server, r.path, r.query])).toEqual([
      [
        'institution',
        'admission/arraylist',
        { userToken: TOKEN, tabledepends: 'currenttermstudents', rettype: 'idkey' },
      ],
    ]);
    await expect(view.locator('app-day-picker.from-date .day-picker-value')).toHaveText(
      `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
    );
    // The status filter is absent until a log has been loaded.
    await expect(select(view, 'status-select')).toHaveCount(0);

    await chooseOption(page, select(view, 'report-by-select'), 'All');
    await expect(view.locator('.log-row')).toHaveCount(7);
    const [keys, query] = last(app, 'notificationlog');
    expect(keys).toEqual(['userToken', 'from_date', 'to_date', 'report_by']);
    expect(query).toMatchObject({ userToken: TOKEN, report_by: '2' });
    // The local day and wall time, in the form the page sends.
    expect(query['from_date']).toMatch(new RegExp(`^${dayText(now)}T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z$`));
    // The last number in each status badge is its count of rows, and the five add up to the total:
    // 1 + 1 + 1 + 3 + 1 = 7. The two spellings of the failed status are counted apart because they
    // differ in case.
    await expect(view.locator('.badge')).toHaveText([
      'Total Messages Send(7)',
      'Notification Send Success(1)',
      'Notification Send Failed(1)',
      'Delivered(1)',
      'Failed to Deliver (6)(3)',
      'failed to deliver (6)(1)',
      'Total Sms Count : 9',
    ]);
    await expect(view.locator('.log-head')).toHaveText(/^\s*Mobile\s*Status\s*Last Updated\s*Message\s*$/);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await chooseOption(page, select(view, 'status-select'), 'Failed to Deliver');
    // The filter takes in both spellings, 3 + 1 = 4 rows, although the badges count them
    // separately. Names were fetched for the three exact matches and came back for two, so two
    // rows stay blank.
    await expect(view.locator('.log-row')).toHaveCount(4);
    await expect(view.locator('.log-row .student-name')).toHaveText(['Aarav Sharma', 'Rohan Das', '', '']);
    await expect(view.locator('.log-row .parent-name')).toHaveText(['Sunil Sharma', 'Anita Das', '', '']);
    const details = asked(app, 'notificationlog/getparentdetails');
    expect(details.map((r) => [r.queryKeys, r.query])).toEqual([
      [
        ['userToken', 'admissionids'],
        {
          userToken: TOKEN,
          // The lower-case row is shown but not asked for: only exact matches are.
          admissionids: JSON.stringify([
            { response_id: 5104, admission_id: 9001, section_id: 4 },
            { response_id: '5105', admission_id: '9005', section_id: '3' },
            { response_id: 5107, admission_id: 9008, section_id: 4 },
          ]),
        },
      ],
    ]);
    await expect(view.locator('.status-badge.marked')).toHaveText('Failed to Deliver (6)(3)');
    // The badge for all messages undoes the filter: seven rows return, no badge stays marked and
    // the student column leaves the heading.
    await view.locator('.all-badge').click();
    await expect(view.locator('.log-row')).toHaveCount(7);
    await expect(view.locator('.status-badge.marked')).toHaveCount(0);
    await expect(view.locator('.log-head')).not.toContainText('Student');
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);
  });

  test('a long message is read whole: its row grows with it and the next row starts below it', async ({
    page,
    app,
  }) => {
    const view = await openLog(page, app);
    await expect.poll(() => asked(app, 'admission/arraylist').length).toBe(1);
    await chooseOption(page, select(view, 'report-by-select'), 'All');
    await expect(view.locator('.log-row')).toHaveCount(7);
    const long = view.locator('.log-row').filter({ hasText: 'sports day' });
    await expect(long.locator('.message')).toContainText('Thank you, Principal.');
    await expect
      .poll(() =>
        view.locator('.virtual-row').evaluateAll((rows) =>
          rows.map((row) => {
            const message = row.querySelector('.message')!;
            // The last row has no next sibling, so its value is undefined and the overlap check
            // below counts as passed for it.
            const next = row.nextElementSibling?.getBoundingClientRect().top;
            const box = row.getBoundingClientRect();
            // Content taller than its box would be cut off, so both the message and its row are
            // tested. The pixel of slack absorbs rounding, as scrollHeight and clientHeight are
            // whole numbers while rectangles can be fractional. The surrounding poll repeats the
            // measurement until all seven rows have settled.
            return {
              whole:
                message.scrollHeight <= message.clientHeight + 1 && row.scrollHeight <= row.clientHeight + 1,
              below: next === undefined || next >= box.bottom - 1,
            };
          }),
        ),
      )
      .toEqual(Array(7).fill({ whole: true, below: true }));
    // Measured only after the poll has passed, so these are settled heights. With one-line rows of
    // 40 pixels, for example, the long one would have to exceed 120.
    const heights = await view
      .locator('.virtual-row')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // The long row is several lines taller than a one-line one.
    expect(Math.max(...heights)).toBeGreaterThan(3 * Math.min(...heights));
    // The list is as tall as its rows, so nothing below it overlaps them.
    const list = await view
      .locator('app-virtual-rows.log-rows')
      .evaluate((el) => el.getBoundingClientRect().height);
    // The allowance of 2 pixels covers fractions that gather when the row heights are summed.
    expect(Math.abs(list - heights.reduce((a, b) => a + b, 0))).toBeLessThan(2);
    await expectNoLayoutFaults(page);
  });

  test('"Parent": the log waits for a slow number and carries it, or goes without a failed one', async ({
    page,
    app,
  }) => {
    const view = await openLog(page, app);
    await chooseOption(page, select(view, 'report-by-select'), 'Parent');
    await pickStudent(view, 'kab', 'Kabir Mehta');
    await expect(view.locator('ion-input.parent-number')).toHaveJSProperty('value', '9123456780');
    // A single row means the log reply has arrived, so the request read next is the one made for
    // this student.
    await expect(view.locator('.log-row')).toHaveCount(1);
    expect(last(app, 'notificationlog')).toEqual([
      ['userToken', 'from_date', 'to_date', 'report_by', 'admission_id', 'mobile_number'],
      expect.objectContaining({ report_by: '4', admission_id: '9003', mobile_number: '9123456780' }),
    ]);
    // The number's reply came before the log was asked for.
    const log = app.requests().map((r) => r.path);
    expect(log.indexOf('admission/getparentnumber')).toBeLessThan(log.indexOf('notificationlog'));

    // Only the next number lookup fails. The first student's number was fetched before the rule
    // was set, so the second pick is the one that meets it.
    app.fail({ path: 'admission/getparentnumber', mode: 'status', times: 1 });
    await pickStudent(view, 'aarav', 'Aarav Sharma');
    await expect.poll(() => asked(app, 'notificationlog').length).toBe(2);
    // The mobile_number key is left out altogether rather than sent empty, which is why the key
    // list is compared and not the values alone.
    expect(last(app, 'notificationlog')[0]).toEqual([
      'userToken',
      'from_date',
      'to_date',
      'report_by',
      'admission_id',
    ]);
    // The number shown for the previous student must not stay beside the new one's rows, so the
    // field disappears when the lookup fails.
    await expect(view.locator('ion-input.parent-number')).toHaveCount(0);
    await expect(view.locator('.log-row')).toHaveCount(2);
    await expect(view.locator('.badge').first()).toHaveText('Total Messages Send(2)');
  });

  test('"No data found.", a date change and a second pick with a slow log clear the table', async ({
    page,
    app,
  }) => {
    const view = await openLog(page, app);
    await chooseOption(page, select(view, 'report-by-select'), 'Parent');
    await pickStudent(view, 'aarav', 'Aarav Sharma');
    await expect(view.locator('.log-row')).toHaveCount(2);
    await pickStudent(view, 'ananya', 'Ananya Rao');
    await expect(page.locator('ion-toast').filter({ hasText: 'No data found.' })).toBeAttached();
    // An empty reply removes the entire results block, not just its rows, so nothing of the
    // earlier student remains under the message.
    await expect(view.locator('.results')).toHaveCount(0);

    // The table is filled again so that the date change has something to clear. The change also
    // empties the search box and drops the number, so a student has to be picked anew before the
    // next log.
    await pickStudent(view, 'aarav', 'Aarav Sharma');
    await expect(view.locator('.log-row')).toHaveCount(2);
    await pickDay(view, 'from-date', days(-3));
    await expect(view.locator('.results')).toHaveCount(0);
    await expect(view.locator('ion-input.parent-search-input')).toHaveJSProperty('value', '');
    await expect(view.locator('ion-input.parent-number')).toHaveCount(0);

    await pickStudent(view, 'aarav', 'Aarav Sharma');
    await expect(view.locator('.log-row')).toHaveCount(2);
    // The delay opens a window of 1.5 seconds between the pick and its reply. The check for
    // cleared results has to succeed within it, before the new rows bring the block back.
    app.fail({ path: 'notificationlog', mode: 'late', delayMs: 1500, times: 1 });
    await pickStudent(view, 'rohan', 'Rohan Das');
    // The earlier student's rows go at once, before the slow reply.
    await expect(view.locator('.results')).toHaveCount(0);
    // An array with one pattern also fixes the number of rows at one, so a leftover row of the
    // earlier student would fail here.
    await expect(view.locator('.log-row')).toHaveText([/Rohan was absent today\./]);
    // A reply without searchdata keeps the last count.
    await expect(view.locator('.sms-badge')).toHaveText('Total Sms Count : 2');
  });
});

/**
 * Starts with a stored school, moves on to the directory login and signs in there, returning the
 * report page. The log is cleared just before the form is filled: earlier requests would disturb
 * the comparisons, while clearing after the tap could lose the first lookups.
 */
async function signInAtDirectory(page: Page, app: AppDriver): Promise<Locator> {
  await app.open({ store: schoolKeys(app.servers) });
  await expect(topTitle(page)).toHaveText('Login');
  await app.setRoot('LoginGlobalPage');
  await expect(topTitle(page)).toHaveText('Login Global');
  app.clearLog();
  const form = page.locator('page-login-global');
  await form.getByLabel('Username').fill('principal');
  await form.getByLabel('Password').fill('principal123');
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(topTitle(page)).toHaveText('Notification Report');
  return topPage(page);
}

/**
 * The order is part of the expectation: the test compares the sequence in which the page sends its
 * requests with this list.
 */
const LOOKUPS = [
  'institute/arraylist',
  'institute/getnotificationfeature',
  'notificationreport/getstatusarray',
];

test.describe('cross-institute notification report', () => {
  test('after a directory sign-in the lookups go to the directory in order; the indicator waits for the institutes', async ({
    page,
    app,
  }) => {
    // The feature lookup fails at once while the institutes take 2.5 seconds. That leaves a
    // stretch in which one request has already failed and another is still pending, and the
    // indicator has to survive it.
    app.fail({ server: 'directory', path: 'institute/arraylist', mode: 'late', delayMs: 2500 });
    app.fail({ server: 'directory', path: 'institute/getnotificationfeature', mode: 'status' });
    // Registered before the sign-in and awaited after it. The reply may arrive while the sign-in
    // helper is still running, and a wait started later would miss it.
    const features = page.waitForResponse((r) => r.url().includes('institute/getnotificationfeature'));
    // The order the page sends them in: concurrent requests may reach the server in another.
    const sent: string[] = [];
    page.on('request', (r) => {
      // Matching the end of the path with its leading slash leaves out the host and the query
      // string. Only GET counts, so a request with another method to the same address adds no
      // second entry.
      const path = LOOKUPS.find((p) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith(`/${p}`));
      if (path) sent.push(path);
    });
    const view = await signInAtDirectory(page, app);
    await features;
    // Two turns of the page's loop: a failure handler's zero-delay timer has run by now.
    await page.evaluate(() => new Promise((r) => setTimeout(() => setTimeout(r, 0), 0)));
    // Still one indicator after the failure has been handled, since the institutes have not
    // arrived yet.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await app.settled();
    expect(sent).toEqual(LOOKUPS);
    // Looks the requests up by path instead of taking the log as it stands, because the order of
    // arrival at the server may differ from the order of sending.
    const lookups = LOOKUPS.map((path) => app.requests().find((r) => r.path === path)!);
    expect(lookups.map((r) => [r.server, r.path, r.queryKeys, r.query])).toEqual([
      ['directory', 'institute/arraylist', ['rettype', 'userToken'], { rettype: 'idkey', userToken: TOKEN }],
      [
        'directory',
        'institute/getnotificationfeature',
        ['rettype', 'userToken'],
        { rettype: 'idkey', userToken: TOKEN },
      ],
      ['directory', 'notificationreport/getstatusarray', ['userToken'], { userToken: TOKEN }],
    ]);
    // The lookups alone do not fetch a report. It is asked for once an institute is chosen, and
    // until then there are no segments to switch between.
    expect(asked(app, 'notificationreport', 'directory')).toEqual([]);
    await expect(view.locator('ion-segment')).toHaveCount(0);
    await chooseOption(page, select(view, 'institute-select'), 'Greenfield Public School');
    await expect(view.locator('.institute-name')).toHaveText('Institute Name - Greenfield Public School');
  });

  test('the report request, the Providers texts, a feature log and the per-number tables', async ({
    page,
    app,
  }) => {
    const view = await signInAtDirectory(page, app);
    await app.settled();
    await chooseOption(page, select(view, 'institute-select'), 'Greenfield Public School');
    await expect(view.locator('.institute-name')).toHaveText('Institute Name - Greenfield Public School');
    const [keys, query] = last(app, 'notificationreport', 'directory');
    expect(keys).toEqual([
      'date_from',
      'date_to',
      'institute_id',
      'feature_id',
      'status_id',
      'mobile_number',
      'userToken',
      'token',
    ]);
    // Filters that are not set are sent as empty strings, not left out. The same token goes out
    // under two keys.
    expect(query).toMatchObject({
      institute_id: '101',
      feature_id: '',
      status_id: '',
      mobile_number: '',
      userToken: TOKEN,
      token: TOKEN,
    });
    expect(query['date_from']).toMatch(new RegExp(`^${dayText(now)}T`));

    await expect(view.locator('.type-total')).toHaveText(['Total SMS Send - 120', 'Total Push Send - 45']);
    // The heading is the first balance line, so the SMS line has index 1. The comparison after it
    // reads each cell under its heading and therefore also catches values that have slipped into
    // the wrong column.
    await expect(view.locator('.balance-line').nth(1)).toHaveText(/SMS\s*880\s*/);
    expect(await underHeadings(view.locator('.balance-line'))).toEqual([
      { 'Notification Type': 'SMS', Balance: '880', 'Date of Expiry': dayText(days(90)) },
      { 'Notification Type': 'Push', Balance: '4955', 'Date of Expiry': dayText(days(180)) },
    ]);
    // The bands agree with the totals above: 50 + 70 = 120 for SMS and 45 for push. Within the
    // second card the statuses add up as well, 60 + 8 + 2 = 70.
    await expect(view.locator('.provider-band')).toHaveText([
      /Msgcast\s*Total - 50/,
      /Textline\s*Total - 70/,
      /Pushway\s*Total - 45/,
    ]);
    await expect(view.locator('.provider-card').nth(1).locator('.provider-item')).toHaveText([
      'Delivered - 60',
      'Failed - 8',
      'Pending - 2',
    ]);
    // A provider without a breakdown by status still gets its card and total, only with no items.
    await expect(view.locator('.provider-card').nth(2).locator('.provider-item')).toHaveCount(0);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await view.locator('ion-segment-button[value="features"]').click();
    const cards = view.locator('.feature-card');
    await expect(cards).toHaveCount(3);
    await cards.first().locator('.feature-toggle').click();
    await expect(cards.first().locator('table.log-table tbody tr')).toHaveCount(3);
    // This selector takes the heading row along with the three body rows, because the headings
    // supply the keys of the expected records.
    expect(await underHeadings(cards.first().locator('table.log-table tr'))).toEqual([
      {
        Mobile: '9876543210',
        'Response Time': `${dayText(days(-1))} 09:30:00`,
        Status: 'Delivered',
        Message: 'Aarav was absent today.',
      },
      {
        Mobile: '9876543210',
        'Response Time': `${dayText(now)} 09:30:02`,
        Status: 'Delivered',
        Message: 'Aarav was absent today.',
      },
      {
        Mobile: '9123456780',
        'Response Time': `${dayText(now)} 09:30:05`,
        Status: 'Failed',
        Message: 'Kabir was absent today.',
      },
    ]);
    // A feature without a log opens nothing.
    await cards.nth(2).locator('.feature-toggle').click();
    await expect(cards.nth(2).locator('.feature-toggle')).toHaveAttribute('aria-expanded', 'false');
    // Tapping the third card has closed the table of the first, even though the third has nothing
    // of its own to show.
    await expect(view.locator('table')).toHaveCount(0);
    await cards.nth(1).locator('.feature-toggle').click();
    // At most one card is open at a time in these steps: opening the second closes the first. A
    // tap on the open table itself closes it too.
    await expect(cards.first().locator('table')).toHaveCount(0);
    await expect(cards.nth(1).locator('table.log-table tbody tr')).toHaveCount(1);
    await cards.nth(1).locator('table').click();
    await expect(view.locator('table')).toHaveCount(0);
    // Opened again so that the accessibility and layout checks run with a table on the page.
    await cards.first().locator('.feature-toggle').click();
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    // A feature narrows the cards; "Select" again asks for every feature once more.
    await chooseOption(page, select(view, 'feature-select'), 'Diary');
    // The running count of report requests tells when a new one has been made: 1 for the
    // institute, 2 for this feature, 3 for going back to all, 4 for the mobile number and 5 for
    // the second institute. Reading the last query before the count has risen would return the
    // previous one.
    await expect.poll(() => asked(app, 'notificationreport', 'directory').length).toBe(2);
    expect(last(app, 'notificationreport', 'directory')[1]).toMatchObject({ feature_id: '2', status_id: '' });
    // Each report reply brings the Providers panel back, so the features segment has to be tapped
    // again after every filter change.
    await view.locator('ion-segment-button[value="features"]').click();
    await expect(view.locator('.feature-toggle')).toHaveText([/diary entry\s*push/]);
    await chooseOption(page, select(view, 'feature-select'), 'Select');
    await expect.poll(() => asked(app, 'notificationreport', 'directory').length).toBe(3);
    expect(last(app, 'notificationreport', 'directory')[1]).toMatchObject({ feature_id: '', status_id: '' });
    await view.locator('ion-segment-button[value="features"]').click();
    await expect(cards).toHaveCount(3);

    // Typed, not yet sent: the cards follow the field at once.
    const mobile = view.locator('ion-input.mobile-input input');
    // Filling does not leave the field, so no request goes out yet. The cards already narrow to
    // the number: two of the first card's three log rows carry it, which gives the two rows
    // expected next.
    await mobile.fill('9876543210');
    await expect(cards.first().locator('table.number-table tbody tr')).toHaveCount(2);
    await expect(cards.first().locator('.feature-texts')).toHaveClass(/bold/);
    await expect(cards.nth(1).locator('.feature-texts')).toHaveText(/diary entry\s*push\s*$/);
    await expect(view.locator('table.log-table')).toHaveCount(0);
    // Leaving the field is what sends the number to the server.
    await mobile.blur();
    await expect.poll(() => asked(app, 'notificationreport', 'directory').length).toBe(4);
    expect(last(app, 'notificationreport', 'directory')[1]).toMatchObject({ mobile_number: '9876543210' });
    // A report reply shows the Providers panel again.
    await expect(view.locator('.provider-card')).toHaveCount(3);
    await view.locator('ion-segment-button[value="features"]').click();
    // The same number now gives one row where the unsent one gave two, which shows that the card
    // is drawn from the new reply.
    await expect(cards.first().locator('table.number-table tbody tr')).toHaveCount(1);

    await chooseOption(page, select(view, 'institute-select'), 'Hillview School');
    await expect.poll(() => asked(app, 'notificationreport', 'directory').length).toBe(5);
    // The panel is checked for absent cards, and before the reply it could still show the previous
    // institute's, so the page has to come to rest first.
    await app.settled();
    // No provider entry for this institute: no cards of the one before, and the segment stays.
    await expect(view.locator('.features-panel')).toBeVisible();
    await expect(view.locator('.feature-card')).toHaveCount(0);
    // The segment has stayed on features, so Providers is opened by hand to show that this panel,
    // too, has dropped the earlier institute's cards while the name has changed.
    await view.locator('ion-segment-button[value="providers"]').click();
    await expect(view.locator('.institute-name')).toHaveText('Institute Name - Hillview School');
    await expect(view.locator('.provider-card')).toHaveCount(0);
  });
});
