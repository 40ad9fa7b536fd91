/*
 * Checks the two dashboards under a fixed clock: the feed of dated cards that parents and staff
 * see, and the principal's view of running classes, absentees and a faculty member's timetable.
 * The feed tests follow a month or filter choice into the request it causes and back to the cards
 * drawn from the reply. Where a result depends on the date, the clock is set before signing in,
 * because the opening request already uses it. Requests are counted in a growing log, so tests
 * compare with an earlier count or clear the log.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import {
  MID_JANUARY,
  MONDAY_0910,
  SUNDAY_0910,
  badgeDays,
  cards,
  closePopoverOutside,
  feed,
  pickMonth,
  popoverOpening,
  topOpening,
} from './support/dashboard';
import { expect, openMenuTile, test, topTitle } from './support/fixtures';
import { schoolKeys, tokenOf } from './support/accounts';
import { signIn } from './support/login';
import { replyRead } from './support/replies';

const FEED = 'userdashboard/commondashboard';
/**
 * Day numbers as the badges print them, newest first and with a leading zero. December shows the
 * same days as January in the test data, so these numbers alone cannot tell two months apart.
 */
const JANUARY_DAYS = ['28', '22', '18', '14', '12', '10', '09', '05'];

test.describe('dashboard feed', () => {
  test.beforeEach(async ({ app }) => {
    // Fixes the current month at January 2027, which the first request, the limits of the month
    // picker and the Today badge rely on. It has to run before a test opens the app.
    await app.setClock(MID_JANUARY);
  });

  test('a parent signs in onto the feed: exact query, newest day first, exact card texts', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(topTitle(page)).toHaveText('Login');
    // Clears a marker on window that the check near the end expects to be still undefined, which
    // shows that nothing in the card texts ran and set it.
    await page.evaluate(() => ((window as unknown as { __dashPwned?: number }).__dashPwned = undefined));
    await signIn(page, 'parent', 'parent123');
    await expect(topTitle(page)).toHaveText('Dashboard');
    await app.settled();
    const [request] = app.requests({ path: FEED });
    // The raw string is compared, so the order of the parameters counts as well as their values.
    // The month goes out as 2027-01.
    expect(request.rawQuery).toBe(
      'getWeek=Yes&searcheddate=2027-01&getLabels=Yes&userchild_id=2001&userchild_roleid=7' +
        `&userToken=${tokenOf('parent')}&admissionid=9001&studentid=2001`,
    );
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Jan-2027');
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);
    await expect(feed(page).locator('.badge-weekday').first()).toHaveText('THU');

    const event = cards(page, 'event').filter({ hasText: 'Book week' });
    await expect(event.locator('.event-range')).toHaveText('2027-01-28 to 2027-01-28');
    await expect(event.locator('.badge.red')).toHaveText('New Assignment');
    await expect(cards(page, 'event').filter({ hasText: 'Science fair' }).locator('.badge.green')).toHaveText(
      'Today',
    );
    // The b tags are expected as visible characters: the announcement is shown as plain text and
    // not rendered as HTML.
    await expect(cards(page, 'announcement').locator('.detail')).toHaveText(
      'Rehearsals <b>start</b> at 3 pm & end at 5',
    );
    const absence = cards(page, 'absent');
    await expect(absence.locator('.kind')).toHaveText('Attendance');
    await expect(absence.locator('.sessions')).toHaveText('Absent sessions : Morning, Afternoon');
    const calendar = cards(page, 'academiccalendar');
    await expect(calendar.filter({ hasText: 'Parent meeting' }).locator('.reminder')).toHaveText(
      'Confirm today',
    );
    await expect(calendar.filter({ hasText: 'Sports day' }).locator('.confirmation')).toHaveText(
      'Confirmation date - 25/01/2027',
    );
    await expect(cards(page, 'remarks').locator('.entry-date')).toHaveText([
      'Entry date : ',
      'Entry date : 12/01/2027',
    ]);
    const conversation = cards(page, 'conversation');
    await expect(conversation.locator('.detail')).toHaveText('Please bring art supplies tomorrow.');
    // An element with onerror could be present without changing the visible words, so the absence
    // of such markup is checked separately.
    await expect(conversation.locator('.detail script, .detail [onerror]')).toHaveCount(0);
    await expect(conversation.locator('.comments-button')).toHaveText('Comments');
    const homework = cards(page, 'diary').filter({ hasText: 'Diary - Home Work' });
    await expect(homework.locator('.entry-html').first()).toHaveText(
      'Maths <Algebra> & Geometry:(Meera <Iyer>)Solve exercise 4.2',
    );
    await expect(homework.locator('.due-today')).toHaveText('Due Today');
    await expect(homework.locator('.entry-due-on')).toHaveText('Due On : 12/01/2027');
    await expect(cards(page, 'diary').filter({ hasText: 'Circular' }).locator('.diary-reminder')).toHaveText(
      'Sign and return',
    );
    const assignment = cards(page, 'assignment').filter({ hasText: 'Fractions worksheet' });
    await expect(assignment.locator('.subject-line')).toHaveText(['Mathematics', 'Science']);
    await expect(assignment.locator('.last-date')).toHaveText('Last Date');
    await expect(assignment.locator('.note')).toHaveText(['Posted: 03/01/2027', 'Due On: 17/01/2027']);
    await expect(
      cards(page, 'assignment').filter({ hasText: 'Teaching Notes' }).locator('.assignment-entry'),
    ).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __dashPwned?: number }).__dashPwned),
    ).toBeUndefined();
    await expectNoSeriousA11yViolations(page);
  });

  test('a month pick asks for that month; only the latest month fills the feed; a failed one empties it', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'DashboardPage');
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);
    const picker = feed(page).locator('app-month-picker input');
    // The range is counted from the fixed clock: the current month at the top, January three years
    // earlier at the bottom.
    await expect(picker).toHaveAttribute('max', '2027-01');
    await expect(picker).toHaveAttribute('min', '2024-01');

    await pickMonth(page, '2026-11');
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Nov-2026');
    // The weekday tells the months apart where day numbers cannot: 28 November 2026 is a Saturday,
    // 28 December a Monday and 28 January 2027 a Thursday.
    await expect(feed(page).locator('.badge-weekday').first()).toHaveText('SAT');
    expect(app.requests({ path: FEED }).at(-1)!.query['searcheddate']).toBe('2026-11');

    // November answers late, after December has come: December stays.
    app.fail({ path: FEED, query: { searcheddate: '2026-11' }, mode: 'late', delayMs: 1500 });
    // Starts listening before the pick, so the delayed reply cannot be missed. It is awaited
    // further down, because the check that December stays means nothing until November's reply has
    // been read.
    const lateReply = replyRead(page, FEED, { searcheddate: '2026-11' });
    await pickMonth(page, '2026-11');
    await pickMonth(page, '2026-12');
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Dec-2026');
    // Four in total: the opening, November, November again and December.
    await expect.poll(() => app.requests({ path: FEED }).length).toBe(4);
    await lateReply;
    await expect(feed(page).locator('.badge-weekday').first()).toHaveText('MON');
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);

    // December's cards are on screen at this point, so a count of zero shows that the failed month
    // cleared them and did not leave the old ones.
    app.fail({ path: FEED, query: { searcheddate: '2026-10' }, mode: 'status' });
    await pickMonth(page, '2026-10');
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    // The summer break has no items.
    await pickMonth(page, '2026-06');
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
  });

  test('"Attendence" shows only absence cards, is stored and reopens on the current month', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'DashboardPage');
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);
    // Leaves the current month first, so that the return to January after choosing a filter can be
    // seen.
    await pickMonth(page, '2026-11');
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Nov-2026');

    await feed(page).locator('.type-filter').click();
    expect(await popoverOpening(page)).toMatchObject({
      page: 'DashFilterPage',
      sheet: false,
      anchored: true,
    });
    const filter = page.locator('ion-popover page-dash-filter');
    await expect(filter.locator('ion-list-header')).toHaveText('Type');
    await expect(filter.locator('.type-row')).toHaveText([
      'Show All',
      'Announcement',
      'Attendence',
      'Assignment',
      'Conversation',
      'Diary',
      'Exam Schedule',
      'Remarks',
      'Academic Calendar',
    ]);
    await expectNoSeriousA11yViolations(page, { include: 'page-dash-filter' });
    await filter.locator('.type-row', { hasText: 'Attendence' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The stored value is the card type absent, not the label on the row; it is the same word that
    // selects the cards below.
    expect((await app.store())['typefilter']).toBe('absent');
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Jan-2027');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page, 'absent')).toHaveCount(1);
    await expect(badgeDays(page)).toHaveText(['18']);
    expect(app.requests({ path: FEED }).at(-1)!.query['searcheddate']).toBe('2027-01');

    // The marked row taps too: stored again, closed, rebuilt.
    const before = app.requests({ path: FEED }).length;
    await feed(page).locator('.type-filter').click();
    // The stored filter must come back as the marked row, or the next tap would test an ordinary
    // choice instead of a repeated one.
    await expect(filter.locator('ion-radio-group')).toHaveJSProperty('value', 'absent');
    await filter.locator('.type-row', { hasText: 'Attendence' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => app.requests({ path: FEED }).length).toBe(before + 1);

    // Another type after the first: only its cards, and it is what is stored.
    await feed(page).locator('.type-filter').click();
    await filter.locator('.type-row', { hasText: 'Remarks' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect((await app.store())['typefilter']).toBe('remarks');
    await expect(cards(page, 'absent')).toHaveCount(0);
    // Two day badges for three cards: one of the days holds two remarks, and days without a
    // matching card lose their badge.
    await expect(badgeDays(page)).toHaveText(['18', '12']);
    await expect(cards(page, 'remarks')).toHaveCount(3);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a tap outside the filter rebuilds the dashboard without storing', async ({ page, app }) => {
    // Puts the filter into the store before the app opens, so the first feed is already filtered.
    await app.signInAs('parent', 'DashboardPage', {}, { extra: { typefilter: 'remarks' } });
    await expect(badgeDays(page)).toHaveText(['18', '12']);
    await pickMonth(page, '2026-12');
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Dec-2026');
    // The label changes before the month's request goes out: count once it is in the log.
    await expect
      .poll(() => app.requests({ path: FEED }).some((r) => r.query['searcheddate'] === '2026-12'))
      .toBe(true);
    const before = app.requests({ path: FEED }).length;
    await feed(page).locator('.type-filter').click();
    await expect(page.locator('ion-popover page-dash-filter')).toBeVisible();
    await closePopoverOutside(page);
    // Closing without a choice still rebuilds: one more request and a return from December to
    // January, with the stored filter untouched.
    await expect.poll(() => app.requests({ path: FEED }).length).toBe(before + 1);
    await expect(feed(page).locator('.month-picker-value')).toHaveText('Jan-2027');
    expect((await app.store())['typefilter']).toBe('remarks');
    // The rebuilt page takes the place of the old one, so a single page remains on the navigation
    // stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the child switch reloads the feed for the other child; staff have no child icon', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'DashboardPage');
    await expect(cards(page, 'absent')).toContainText('Aarav was absent');
    await expect(feed(page).locator('.child-switch .child-icon-md')).toBeVisible();
    await feed(page).locator('.child-switch').click();
    expect(await popoverOpening(page)).toMatchObject({ page: 'ChildListPage', anchored: true });
    await page.locator('ion-popover page-child-list .child-row', { hasText: 'Diya Sharma' }).click();
    await expect(cards(page, 'absent')).toContainText('Diya was absent');
    const last = app.requests({ path: FEED }).at(-1)!;
    // The three ids have to change together; for the child shown first they are 2001, 2001 and
    // 9001, as the exact query in the sign-in test shows.
    expect(last.query).toMatchObject({ userchild_id: '2002', studentid: '2002', admissionid: '9002' });

    await app.signInAs('teacher', 'DashboardPage');
    await expect(cards(page, 'announcement')).toContainText('Staff meeting');
    await expect(cards(page, 'assignment').locator('.subject-line')).toHaveText('6 B - English');
    await expect(feed(page).locator('.child-switch')).toHaveCount(0);
  });

  test('the four buttons open their pages with their parameters', async ({ page, app }) => {
    await app.signInAs('parent', 'DashboardPage');
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);
    const conversation = cards(page, 'conversation');

    await conversation.locator('.people-button').click();
    // toEqual fails on a missing or additional parameter, so this pins the whole set that the page
    // is opened with.
    expect(await popoverOpening(page)).toEqual({
      page: 'PeoplePage',
      params: { people_id: 401 },
      sheet: true,
      anchored: false,
    });
    await closePopoverOutside(page);

    const assignment = cards(page, 'assignment').filter({ hasText: 'Fractions worksheet' });
    await assignment.locator('.documents-button').first().click();
    expect(await popoverOpening(page)).toEqual({
      page: 'DocumentsPage',
      params: { id: 7011, title: 'Fractions worksheet', pop: 'yes' },
      sheet: true,
      anchored: false,
    });
    await closePopoverOutside(page);

    await expect(assignment.locator('.no-instructions-button')).toHaveText([
      'No Instructions',
      'No Instructions',
    ]);
    // A click needs a single match, so this also shows that one entry of the card has instructions
    // while the two checked above have none.
    await assignment.locator('.instructions-button').click();
    expect(await popoverOpening(page)).toEqual({
      page: 'AssignmentInstructionPage',
      params: { instruc_id: 7011 },
      sheet: false,
      anchored: false,
    });
    await closePopoverOutside(page);
    await expect(badgeDays(page)).toHaveText(JANUARY_DAYS);

    await conversation.locator('.comments-button').click();
    await expect(topTitle(page)).toHaveText('Comments');
    // Comments opens as a page, not a popover, so its parameters are read from the top of the
    // navigation. The conversation travels wrapped in an object under value.
    expect(await topOpening(page)).toEqual({
      page: 'ConversationCommentsPage',
      params: {
        comments: 401,
        condetails: { value: { id: 401, conversation_people_id: 4011, topic: 'Art supplies' } },
      },
    });
  });
});

test.describe("principal's dashboard", () => {
  // Takes the last match, because a page that is being replaced can still be in the document
  // beside the new one.
  const view = (page: import('@playwright/test').Page) =>
    page.locator('ion-nav > page-dashboard-admin').last();

  // Opens the search through the label, types, then taps the name among the results. Part of a
  // name in either case is enough: ARJ finds Arjun Rao and kavita finds Kavita Nair.
  async function pickFaculty(page: import('@playwright/test').Page, typed: string, name: string) {
    await view(page).locator('.faculty-label').click();
    await view(page).locator('.faculty-search input').fill(typed);
    await view(page).locator('.faculty-picks ion-item', { hasText: name }).click();
  }

  test('both tabs; a search and pick asks for that faculty member; the running period', async ({
    page,
    app,
  }) => {
    await app.setClock(MONDAY_0910);
    await app.signInAs('principal', 'DashboardAdminPage');
    await expect(topTitle(page)).toHaveText('Current Classes');
    await app.settled();
    expect(app.requests({ path: 'principalmaindashboard' })[0].rawQuery).toBe(
      `userToken=${tokenOf('principal')}`,
    );
    await expect(view(page).locator('.class-title')).toHaveText(['Class 5(A)', 'Class 5(B)', 'Class 6(A)']);
    await expect(view(page).locator('.slot-time').first()).toHaveText('09:00 - 09:45');
    await expect(view(page).locator('.slot-who').first()).toHaveText('Meera Iyer / English');
    await expectNoSeriousA11yViolations(page);

    await view(page).locator('.tab-absentees').click();
    await expect(view(page).locator('.absentee-title')).toHaveText(['Class 5', 'Class 5', 'Class 6']);
    await expect(view(page).locator('.student-name').first()).toHaveText('Aarav Sharma - A');
    await expect(view(page).locator('.student-contact').first()).toHaveText('Morning / 98450 11223');
    // Each student's own two lines, under the card of its section; a section without absentees has none.
    const absentees = view(page).locator('.absentee-card');
    const lines = '.student-name, .student-contact';
    await expect(absentees.nth(0).locator(lines)).toHaveText([
      'Aarav Sharma - A',
      'Morning / 98450 11223',
      'Rohan Das - A',
      'Full day / 98450 44556',
    ]);
    // The second Class 5 card has no absentee lines, yet it keeps its place between the other two
    // cards.
    await expect(absentees.nth(1).locator(lines)).toHaveCount(0);
    await expect(absentees.nth(2).locator(lines)).toHaveText(['Diya Sharma - A', 'Afternoon / 98450 77889']);

    await expect(view(page).locator('.class-title')).toHaveCount(0);

    // Back on the first tab: the running classes again, none of the absentees.
    await view(page).locator('.tab-classes').click();
    await expect(view(page).locator('.class-title')).toHaveText(['Class 5(A)', 'Class 5(B)', 'Class 6(A)']);
    await expect(view(page).locator('.absentee-title')).toHaveCount(0);
    await pickFaculty(page, 'ARJ', 'Arjun Rao');
    await expect(view(page).locator('.faculty-search input')).toHaveValue('Arjun Rao');
    await app.settled();
    const [asked] = app.requests({ path: 'facultytimetable' });
    expect(asked.queryKeys).toEqual([
      'fromdate',
      'todate',
      'section_id',
      'staffid',
      'employee_id',
      'userToken',
      'token',
    ]);
    // The picked member's id goes out twice, as staffid and as employee_id, while the section is
    // left open with all.
    expect(asked.query).toMatchObject({ section_id: 'all', staffid: '306', employee_id: '306' });
    // Seconds and milliseconds are left free because time may move on between opening and picking;
    // date, hour and minute must be those of the fixed clock.
    expect(asked.query['fromdate']).toMatch(/^2027-01-11T09:10:\d\d\.\d{3}Z$/);
    expect(asked.query['todate']).toBe(asked.query['fromdate']);
    const periods = view(page).locator('.period-card');
    await expect(periods.locator('.period-first')).toHaveText([
      '09:00:00 - 09:45:00 - Room 103',
      '10:45:00 - 11:30:00 - Room 104',
    ]);
    await expect(periods.locator('.period-second').first()).toHaveText('Mathematics / Theory');
    // At 09:10 the first period, 09:00 to 09:45, is running and gets the highlight; the one from
    // 10:45 has not begun and stays plain.
    await expect(periods.first()).toHaveCSS('background-color', 'rgb(155, 89, 182)');
    await expect(periods.first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(periods.nth(1)).not.toHaveClass(/running/);
    await expect(view(page).locator('.notice-card')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('on a Sunday the notice names Monday, whose periods are not running', async ({ page, app }) => {
    await app.setClock(SUNDAY_0910);
    await app.signInAs('principal', 'DashboardAdminPage');
    await app.settled();
    await pickFaculty(page, 'kavita', 'Kavita Nair');
    // Sunday has no timetable, so the page falls back to Monday and says so in two lines: one for
    // the missing day, one with the date shown instead.
    await expect(view(page).locator('.notice-top')).toHaveText(
      'No timetable available for the selected date.',
    );
    await expect(view(page).locator('.notice-bottom')).toHaveText(
      'Showing timetable for next working day: 2027-01-11',
    );
    await expect(view(page).locator('.period-card')).toHaveCount(2);
    // The time of day must not be judged without the date: these periods belong to Monday, so none
    // may be marked while it is still Sunday.
    await expect(view(page).locator('.period-card.running')).toHaveCount(0);
  });

  test('a failed principalmaindashboard leaves both tabs empty', async ({ page, app }) => {
    // Registered before signing in, because the dashboard sends this request as it opens.
    app.fail({ path: 'principalmaindashboard', mode: 'status' });
    await app.signInAs('principal', 'DashboardAdminPage');
    await app.settled();
    await expect(view(page).locator('.toggle-card')).toBeVisible();
    await expect(view(page).locator('.class-card')).toHaveCount(0);
    await view(page).locator('.tab-absentees').click();
    await expect(view(page).locator('.absentee-card')).toHaveCount(0);
    // The failure stays silent: the tabs can still be switched and no message appears.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe("the principal's menu", () => {
  test('opens both dashboards from the server menu after a sign-in', async ({ page, app }) => {
    await app.setClock(MONDAY_0910);
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'principal', 'principal123');
    await expect(topTitle(page)).toHaveText('Dashboard');
    // The menu shows the server's list once it has been stored.
    await expect.poll(async () => (await app.store())['pages']).toContain('DashboardAdminPage');
    await app.settled();

    await openMenuTile(page, 'Admin Dashboard');
    await expect(topTitle(page)).toHaveText('Current Classes');
    // Opening from the menu makes the page the root, so nothing is left beneath it to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-dashboard-admin .class-title')).toHaveText([
      'Class 5(A)',
      'Class 5(B)',
      'Class 6(A)',
    ]);
    await app.settled();

    // Drops the requests made since the sign-in, among them the feed of the first dashboard, so
    // that the count of one below belongs to this opening.
    app.clearLog();
    await openMenuTile(page, 'Dashboard');
    await expect(topTitle(page)).toHaveText('Dashboard');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
    await expect.poll(() => app.requests({ path: FEED }).length).toBe(1);
    expect(app.requests({ path: FEED })[0].query['userToken']).toBe(tokenOf('principal'));
  });

  test('reaches the exam, result, calendar and report pages from the server menu', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'principal', 'principal123');
    await expect(topTitle(page)).toHaveText('Dashboard');
    // The tiles follow the list that the server sends, and opening the menu before it is stored
    // could miss a page.
    await expect.poll(async () => (await app.store())['pages']).toContain('NotificationPrincipalPage');
    await app.settled();
    // Tile and page title are listed as pairs because they differ for some pages, such as Rank
    // List and Ranklist or Calendar and Timetable Calendar.
    for (const [tile, title] of [
      ['Exam Schedule', 'Exam'],
      ['Result Publish', 'Result Publish'],
      ['Rank List', 'Ranklist'],
      ['Calendar', 'Timetable Calendar'],
      ['Subject Reports', 'Subject Registration Report'],
      ['Notification Report', 'Notification Report'],
    ]) {
      await openMenuTile(page, tile);
      await expect(topTitle(page)).toHaveText(title);
      await app.settled();
    }
  });
});
