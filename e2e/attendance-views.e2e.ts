/*
 * Drives the attendance pages in a browser and checks two things side by side: what is drawn, and
 * the exact requests behind it. The `app` fixture sets the clock, signs a role in on a chosen
 * page, makes chosen replies fail and keeps a log of requests. Where a test sets the clock, a
 * failure or a held request, it does so before signing in, because the page loads its data as it
 * opens. Reading the log does not wait, so tests first let the app settle, poll, or wait for drawn
 * content. `clearLog` restarts the log, so index 0 then means the first request after that point.
 */
import { expect, test, topTitle } from './support/fixtures';
import { choose, swipe } from './support/attendance-views';
import { tokenOf } from './support/accounts';
import { headingsOver } from './support/columns';
import { holdRequests, layoutShiftSince, pageNow, recordLayoutShifts } from './support/layout-shift';
import { pageCaughtUp } from './support/replies';

// 10:00 in India on a Wednesday and on a Sunday.
const WEDNESDAY = '2027-01-20T04:30:00Z';
const SUNDAY = '2027-01-10T04:30:00Z';

test.describe('attendance by period', () => {
  test('all months: month lines, the total row, and the tap to the details page', async ({ page, app }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    await expect(root.locator('.month-row')).toHaveCount(4);
    await app.settled();
    // The filter matches the whole path. Further down, the same log is asked for
    // `attendancedetails` and must not return this `allmonth` request, although it was logged
    // first.
    const [allMonths] = app.requests({ path: 'attendancedetails/allmonth' });
    // Comparing the raw query pins the order of the parameters and rules out extra ones. A
    // `toMatchObject` on the parsed query would let an added parameter through.
    expect(allMonths.rawQuery).toBe(
      `userToken=${tokenOf('parent')}&academic_term_id=12&student_id=2001&userchild_id=2001&userchild_roleid=7`,
    );
    expect(app.requests({ path: 'getsettingsbykey' })[0].rawQuery).toBe(
      `userToken=${tokenOf('parent')}&keys=markattendance`,
    );
    await expect(root.locator('.all-heading')).toContainText('Month');
    await expect(root.locator('.month-row').nth(1)).toContainText('June 2026');
    // Each figure of a month under its own heading: Month, Present, Absent, %.
    await expect(root.locator('.all-heading span')).toHaveText(['Month', 'Present', 'Absent', '%']);
    // The percentage is present days over marked days: 20 / (20 + 2) = 0.90909, shown with two
    // decimals as 90.91%.
    await expect(root.locator('.month-row').nth(1).locator('.count-line > span')).toHaveText([
      'June 2026',
      '20',
      '2',
      '90.91%',
    ]);
    await expect(root.locator('.totals')).toHaveText(/Total\s*60\s*6\s*66\.67 %/);

    // A month without marked days does not open anything.
    await root.locator('.month-row').first().click();
    await expect(topTitle(page)).toHaveText('Attendance');

    // Emptied after the tap on the month without marked days, so the single details request read
    // below belongs to the tap on June 2026.
    app.clearLog();
    await root.locator('.month-row').nth(1).click();
    await expect(topTitle(page)).toHaveText('Attendance Details');
    const details = page.locator('page-attendance-details');
    // Opened after the tap on the empty month, which would have opened its own by now.
    await expect(details).toHaveCount(1);
    await expect(details.locator('.absent-day')).toHaveCount(4);
    const [request] = app.requests({ path: 'attendance/subjectstudent' });
    // The tapped month becomes a full calendar range, 1 to 30 June. Requests carry dates as
    // YYYY-MM-DD, while the absent days on the details page read DD-MM-YYYY, as in 05-06-2026.
    expect(request.rawQuery).toBe(
      `academic_term_id=12&userToken=${tokenOf('parent')}&from_date=2026-06-01&to_date=2026-06-30&id=601` +
        '&time_table_session_id=0&pagetype=studentlogin&userchild_id=2001&userchild_roleid=7',
    );
    await expect(details.locator('.last-taken')).toHaveText('Last Attendance Taken :2026-06-30');
    await expect(details.locator('.summary .present')).toHaveText('20');
    await expect(details.locator('.summary .absent')).toHaveText('2');
    await expect(details.locator('.summary .percent')).toHaveText('90.91%');
    const first = details.locator('.absent-day').first();
    await expect(first.locator('.day')).toHaveText('05-06-2026');
    await expect(first.locator('.session')).toHaveText('Period 1  - 9:30:00 - 10:15:00');
    await expect(first.locator('.remark')).toHaveText('Fever');
    await app.settled();
  });

  test('this week and a holiday today', async ({ page, app }) => {
    await app.setClock(SUNDAY);
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    await expect(root.locator('.month-row')).toHaveCount(4);
    await app.settled();

    await choose(page, 'page-attendance .period-select ion-select', 'This Week');
    await expect(root.locator('.period-card')).toHaveCount(1);
    const [week] = app.requests({ path: 'attendancedetails' });
    // The week runs from Sunday to Saturday. The clock stands on Sunday 10 January, so today is
    // the first day of the range and the 16th the last. A week starting on Monday would give 4 to
    // 10 January instead.
    expect(week.rawQuery).toBe(
      `userToken=${tokenOf('parent')}&from_date=2027-01-10&to_date=2027-01-16&academic_term_id=12` +
        '&student_id=2001&program_term_id=12&userchild_id=2001&userchild_roleid=7',
    );
    // Month lines and the total row belong to the all-months view only. Picking a period replaces
    // them with one card.
    await expect(root.locator('.month-row')).toHaveCount(0);
    await expect(root.locator('.totals')).toHaveCount(0);
    await expect(root.locator('.period-card .present')).toHaveText('5');
    await expect(root.locator('.period-card .absent')).toHaveText('0');
    await expect(root.locator('.period-card .percent')).toHaveText('100%');
    await app.settled();

    await choose(page, 'page-attendance .period-select ion-select', 'Today');
    await expect(page.locator('ion-toast')).toHaveText('today is a holiday');
    // The log was not cleared after "This Week", so index 0 is still the week's request and index
    // 1 is today's. A single day is sent as a range whose two ends are equal.
    expect(app.requests({ path: 'attendancedetails' })[1].query).toMatchObject({
      from_date: '2027-01-10',
      to_date: '2027-01-10',
    });
    // On a holiday the toast takes the place of the result: the card left from "This Week" has to
    // go as well, or its 5 and 100% would read as today's figures.
    await expect(root.locator('.period-card')).toHaveCount(0);
    await app.settled();

    // The period card opens the details of the period's range.
    await choose(page, 'page-attendance .period-select ion-select', 'This Week');
    await root.locator('.period-card').click();
    await expect(topTitle(page)).toHaveText('Attendance Details');
    await expect(page.locator('page-attendance-details .absent-day')).toHaveCount(0);
    expect(app.requests({ path: 'attendance/subjectstudent' })[0].query).toMatchObject({
      from_date: '2027-01-10',
      to_date: '2027-01-16',
    });
  });

  test('Customize keeps the last range, shows it as DD-MM-YYYY and Filter sends it unchanged', async ({
    page,
    app,
  }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    await app.settled();
    // With the clock in January 2027 the last month is December 2026, so this step also crosses a
    // year boundary. Its range is what "Customize" must take over.
    await choose(page, 'page-attendance .period-select ion-select', 'Last Month');
    await app.settled();
    app.clearLog();
    await choose(page, 'page-attendance .period-select ion-select', 'Customize');
    await expect(root.locator('.from-picker .picked')).toHaveText('01-12-2026');
    await expect(root.locator('.to-picker .picked')).toHaveText('31-12-2026');
    // Choosing "Customize" only shows the pickers. The request waits for the Filter button, and
    // the card of the earlier period is gone in the meantime.
    expect(app.requests({ path: 'attendancedetails' })).toHaveLength(0);
    await expect(root.locator('.period-card')).toHaveCount(0);
    await root.locator('.filter-button').click();
    await expect(root.locator('.period-card')).toHaveCount(1);
    // The day goes out without a leading zero, `2026-12-1`, although the picker shows 01-12-2026.
    // The range is passed on as "Last Month" left it, so padding the date anywhere on the way
    // changes this request and fails the test.
    expect(app.requests({ path: 'attendancedetails' })[0].query).toMatchObject({
      from_date: '2026-12-1',
      to_date: '2026-12-31',
    });
  });

  test('Customize without dates: neither the period nor the details request carries a range', async ({
    page,
    app,
  }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    await expect(root.locator('.month-row')).toHaveCount(4);
    await app.settled();
    app.clearLog();
    // Coming straight from all months there is no earlier range to keep, so the pickers start out
    // blank. In the test above, "Last Month" had filled them.
    await choose(page, 'page-attendance .period-select ion-select', 'Customize');
    await expect(root.locator('.month-row')).toHaveCount(0);
    await expect(root.locator('.from-picker .picked')).toHaveText('');
    await root.locator('.filter-button').click();
    await expect(root.locator('.period-card')).toHaveCount(1);
    // Both date parameters must be missing altogether, not sent with blank values. Only the raw
    // query can show that, since a partial match on the parsed query ignores keys it was not
    // given.
    expect(app.requests({ path: 'attendancedetails' })[0].rawQuery).toBe(
      `userToken=${tokenOf('parent')}&academic_term_id=12&student_id=2001&program_term_id=12` +
        '&userchild_id=2001&userchild_roleid=7',
    );
    await app.settled();
    await root.locator('.period-card').click();
    await expect(topTitle(page)).toHaveText('Attendance Details');
    // The title may change before the details page has sent its request, so the log is polled
    // before index 0 is read.
    await expect.poll(() => app.requests({ path: 'attendance/subjectstudent' }).length).toBe(1);
    expect(app.requests({ path: 'attendance/subjectstudent' })[0].rawQuery).toBe(
      `academic_term_id=12&userToken=${tokenOf('parent')}&id=20261231&time_table_session_id=0` +
        '&pagetype=studentlogin&userchild_id=2001&userchild_roleid=7',
    );
  });

  test('a broken all-months reply leaves no indicator and an empty list', async ({ page, app }) => {
    // Registered before sign-in because the page asks for all months as it opens. The reply is an
    // HTML page with status 500, so it fails both as a status and as JSON.
    app.fail({ server: 'institution', path: 'attendancedetails/allmonth', mode: 'html', status: 500 });
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    // With no months to add up, the total row still stands and its percentage reads 0.00.
    await expect(root.locator('.totals')).toHaveText(/Total\s*0\s*0\s*0\.00 %/);
    await expect.poll(() => app.requests({ path: 'attendancedetails/allmonth' }).length).toBe(1);
    await app.settled();
    // An empty list is also what the page shows before any reply, so this check means something
    // only after the request was seen and the app has settled.
    await expect(root.locator('.month-row')).toHaveCount(0);
  });

  test('a subject-wise school shows month blocks of subjects without a total', async ({ page, app }) => {
    await app.setClock(WEDNESDAY);
    // The school decides the layout: here each month is a block with a line per subject, and
    // neither the month lines nor the total row of the other school appear.
    await app.signInAs('parent', 'AttendancePage', {}, { school: 'riverside' });
    const root = page.locator('page-attendance');
    await expect(root.locator('.month-block')).toHaveCount(2);
    await expect(root.locator('.all-heading')).toContainText('Subjects');
    await expect(root.locator('.month-block').first().locator('.subject-row').nth(1)).toHaveText(
      /SCI\s*20\s*0\s*100%/,
    );
    await expect(root.locator('.totals')).toHaveCount(0);
    await expect(root.locator('.month-row')).toHaveCount(0);
  });
});

/** How many lines the text of each matched element takes. */
function linesOf(locator: import('@playwright/test').Locator): Promise<number[]> {
  return locator.evaluateAll((elements) =>
    elements.map((el) => {
      // A range over the contents yields rectangles for the lines of text. The element's own box
      // would be a single rectangle for a block, however many lines it holds.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rectangles on the same line share a top, so distinct tops count lines. Rounding absorbs
      // fractions of a pixel: tops of 100.2, 100.4 and 118.3 become 100, 100 and 118, which makes
      // two lines.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    }),
  );
}

for (const width of [360, 390]) {
  // The width is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`at ${width} px no heading, count or percentage of the attendance lists wraps`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width, height: 780 });
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', 'AttendancePage');
    const root = page.locator('page-attendance');
    await expect(root.locator('.month-row')).toHaveCount(4);
    await app.settled();
    const cells = root.locator('.all-heading .count-line > span, .month-row ion-badge, .totals b');
    // Four headings, three badges on each of four month lines, and four cells in the total row
    // make 20. The month names are not among the cells, so a name that wraps does not fail this
    // test.
    expect(await cells.count()).toBe(4 + 4 * 3 + 4);
    expect(await linesOf(cells)).toEqual(Array(20).fill(1));

    // A second sign-in within the same test. The page size set above stays in force, so the report
    // is measured at the same width.
    await app.signInAs('teacher', 'AttendanceReportPage');
    await app.settled();
    await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
    // The sessions are requested only once a term is chosen. Opening the session select before
    // that request has gone out could find no "All" to pick.
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await choose(page, 'page-attendance-report .session-select', 'All');
    const report = page.locator('page-attendance-report');
    await expect(report.locator('.student-row')).toHaveCount(5);
    const reportCells = report.locator('.heads b, .student-row > span, .legend b');
    // Four headings, four cells for each of five students and three legend entries: 4 + 20 + 3 =
    // 27 cells, each on one line.
    expect(await linesOf(reportCells)).toEqual(Array(4 + 5 * 4 + 3).fill(1));
  });
}

test('at 360 px a month stands clear of its badges and level with them', async ({ page, app }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.setClock(WEDNESDAY);
  await app.signInAs('parent', 'AttendancePage');
  const root = page.locator('page-attendance');
  await expect(root.locator('.month-row')).toHaveCount(4);
  await app.settled();
  // All boxes are measured in one call inside the page, so the text and the badge of a line come
  // from the same layout.
  const lines = await root.locator('.month-row .count-line').evaluateAll((els) =>
    els.map((line) => {
      const range = document.createRange();
      // The range measures the text itself. The element around it may be wider than its words, and
      // its right edge would then hide the real gap to the badge.
      range.selectNodeContents(line.firstElementChild!);
      const text = range.getBoundingClientRect();
      const badge = line.querySelector('ion-badge')!.getBoundingClientRect();
      // `room` is the gap between the end of the month's text and the first badge: text ending at
      // 150 and a badge starting at 162 give 12. `offset` compares vertical centres, so text and
      // badge may differ in height: 100 + 20 / 2 and 101 + 18 / 2 are both 110, which gives 0.
      return {
        month: line.firstElementChild!.textContent!.trim(),
        room: Math.round(badge.left - text.right),
        offset: Math.round(text.top + text.height / 2 - (badge.top + badge.height / 2)),
      };
    }),
  );
  // Also proves that the list is not empty. Without a line to look at, the loop below would pass
  // without checking anything.
  expect(lines.map((l) => l.month)).toContain('December 2026');
  for (const line of lines) {
    expect(line.room, line.month).toBeGreaterThanOrEqual(8);
    expect(Math.abs(line.offset), line.month).toBeLessThanOrEqual(1);
  }
});

test('the attendance report\'s "Total" stands on the line of its figures', async ({ page, app }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.signInAs('teacher', 'AttendanceReportPage');
  await app.settled();
  await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
  await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
  await choose(page, 'page-attendance-report .session-select', 'All');
  const total = page.locator('page-attendance-report .total');
  await expect(total).toHaveText(/Total\s*40\s*63/);
  // `boundingBox` gives null for an element that is not visible, so a missing figure makes the
  // arithmetic below throw instead of passing.
  const [label, present, absent] = await Promise.all(
    [
      total.getByText('Total', { exact: true }),
      total.locator('.all-present'),
      total.locator('.all-absent'),
    ].map((l) => l.boundingBox()),
  );
  for (const figure of [present, absent]) {
    // Vertical centres are compared because the label and the figures can differ in height. One
    // pixel is left for rounding; a figure wrapped onto the next line would be off by far more.
    expect(Math.abs(figure!.y + figure!.height / 2 - (label!.y + label!.height / 2))).toBeLessThanOrEqual(1);
    // Being level is not enough: the figure must also start to the right of where the label ends,
    // so the two cannot overlap.
    expect(figure!.x).toBeGreaterThan(label!.x + label!.width);
  }
});

test.describe('attendance calendar', () => {
  test("the grid holds its place while the month's days load: nothing below it moves", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.setClock(WEDNESDAY);
    await recordLayoutShifts(page);
    // Both the shift recorder and the hold on the month's request are in place before sign-in,
    // since the calendar sends that request as soon as it opens.
    const month = await holdRequests(page, '**/attendance/subjectstudent?**');
    await app.signInAs('parent', 'AttendanceCalendarPage');
    const root = page.locator('page-attendance-calendar');
    await month.asked;
    await expect(root.locator('.calendar-body')).toBeVisible();
    const below = root.locator('.totals');
    await expect(below).toBeVisible();
    const at = (await below.boundingBox())!.y;
    // The moment is taken after the grid and the totals are drawn and before the reply is let go,
    // so shifts from the page's first drawing are left out of the score.
    const before = await pageNow(page);
    month.release();
    // The mark on the 5th shows that the held reply has been drawn. Measuring earlier would
    // compare the waiting page with itself.
    await expect(root.locator('.this-month[data-day="5"] .event-bullet-absent')).toHaveCount(1);
    await app.settled();
    expect(await layoutShiftSince(page, before)).toBeLessThan(0.01);
    // The shift score only counts what moves inside the visible area, so the position of the
    // totals is compared as well. `toBeCloseTo` with 0 digits allows a difference of less than
    // half a pixel.
    expect((await below.boundingBox())!.y).toBeCloseTo(at, 0);
  });

  test('a subject select without subjects opens no empty sheet', async ({ page, app }) => {
    app.fail({ path: 'facultyallocation/arraylist', mode: 'status', status: 500 });
    await app.signInAs('parent', 'AttendanceCalendarPage', {}, { school: 'riverside' });
    const root = page.locator('page-attendance-calendar');
    await expect.poll(() => app.requests({ path: 'facultyallocation/arraylist' }).length).toBe(1);
    // The failed reply has to be dealt with before the options are counted, because a select still
    // waiting for its subjects has none either.
    await app.settled();
    const select = root.locator('ion-select.subject-select');
    await expect(select).toBeVisible();
    await expect(select.locator('ion-select-option')).toHaveCount(0);
    await select.click();
    // Ionic puts its sheet up within a task of the tap; two frames later there is none.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
    );
    await expect(page.locator('ion-popover, ion-alert, ion-action-sheet')).toHaveCount(0);
  });

  test('marks absent, present, partial and holiday days; a swipe shows the next month', async ({
    page,
    app,
  }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', 'AttendanceCalendarPage');
    const root = page.locator('page-attendance-calendar');
    // `.this-month` is needed because the grid also shows days of the neighbouring months: in
    // January 2027 the numbers 27 to 31 appear twice. The locator is looked up anew at each use,
    // so the same helper reads February after the swipe.
    const day = (d: number) => root.locator(`.this-month[data-day="${d}"]`);
    await expect(root.locator('.month-title')).toHaveText('January 2027');
    await expect(day(5).locator('.event-bullet-absent')).toHaveCount(1);
    await app.settled();
    expect(app.requests({ path: 'attendance/subjectstudent' })[0].query).toMatchObject({
      from_date: '2027-01-01',
      to_date: '2027-01-31',
      id: '',
      time_table_session_id: '0',
    });
    expect(app.requests({ path: 'attendance/getholidaydates' })[0].rawQuery).toBe(
      `userToken=${tokenOf('parent')}&start_date=2027-01-01&end_date=2027-01-31&type=student&userchild_id=2001&userchild_roleid=7`,
    );
    await expect(day(11).locator('.event-bullet-present')).toHaveCount(1);
    await expect(day(12).locator('.event-bullet-partial')).toHaveCount(1);
    await expect(day(10).locator('.event-bullet-holiday')).toHaveCount(1);
    await expect(day(26).locator('.event-bullet-holiday')).toHaveCount(1);
    // "YES" is no holiday: the 15th shows its present mark.
    await expect(day(15).locator('.event-bullet-present')).toHaveCount(1);
    await expect(day(20).locator('.today')).toHaveText('20');
    // Today itself carries no mark yet. The selector matches on the beginning of the class
    // attribute and so covers the absent, present, partial and holiday marks at once.
    await expect(day(20).locator('[class^="event-bullet"]')).toHaveCount(0);
    // 1 January 2027 is a Friday and the grid's weeks start on Sunday, so five days of December
    // come first: Sunday the 27th to Thursday the 31st.
    await expect(root.locator('.last-month')).toHaveText(['27', '28', '29', '30', '31']);
    await expect(root.locator('.totals .present')).toHaveText('18');
    await expect(root.locator('.totals .absent')).toHaveText('2');

    app.clearLog();
    await swipe(page, 'page-attendance-calendar .calendar-body', 'left');
    await expect(root.locator('.month-title')).toHaveText('February 2027');
    await app.settled();
    expect(app.requests({ path: 'attendance/subjectstudent' })[0].query).toMatchObject({
      from_date: '2027-02-01',
      to_date: '2027-02-28',
    });
    await expect(day(5).locator('.event-bullet-absent')).toHaveCount(1);
    await expect(day(7).locator('.event-bullet-holiday')).toHaveCount(1);
    // The clock stays at 20 January, so no day of February may be shown as today, not even the
    // 20th.
    await expect(root.locator('.today')).toHaveCount(0);
  });

  test('an absent alert opens the calendar', async ({ page, app }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('parent', '', {}, { platform: 'android,installed' });
    await app.openNotification({ type: 'absent_alert', primary_id: 1 }, true);
    await expect(topTitle(page)).toHaveText('Attendance Calendar');
    // The notification carries a type and an id but no date. The month shown therefore comes from
    // the clock.
    await expect(page.locator('page-attendance-calendar .month-title')).toHaveText('January 2027');
  });
});

test.describe('attendance status calendar', () => {
  test('a teacher picks a term, gets its single section, and opens the status of a day', async ({
    page,
    app,
  }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('teacher', 'AttendanceStatusCalendarPage');
    const root = page.locator('page-attendance-status-calendar');
    await app.settled();
    const [first] = app.requests({ path: 'attendancestatusreport' });
    // The page sends a first request for the whole month before a term is picked, with term and
    // section blank. The calendar itself stays hidden until there is a term.
    expect(first.rawQuery).toBe(
      `from=2027-01-01&to=2027-01-31&month=2027-01-01&status=BOTH&academic_term_id=&section_id=&userToken=${tokenOf('teacher')}`,
    );
    await expect(root.locator('.calendar-card')).toHaveCount(0);

    await choose(page, 'page-attendance-status-calendar .term-select', 'VII');
    await expect(root.locator('.calendar-card')).toBeVisible();
    // The test never opens the section select. A term with a single section fills it in, and the
    // next request already carries that section's id.
    await expect(root.locator('.section-select')).toHaveText(/VII-A/);
    const day = (d: number) => root.locator(`.this-month[data-day="${d}"]`);
    await expect(day(6).locator('.event-bullet-absent')).toHaveCount(1);
    await expect(day(7).locator('.event-bullet-holiday')).toHaveCount(1);
    await expect(day(10).locator('[class^="event-bullet"]')).toHaveCount(0);
    // Index 1 is the request that follows the choice of term. Both ends of its range are the first
    // of the month, unlike the opening request, which ran to the 31st.
    expect(app.requests({ path: 'attendancestatusreport' })[1].query).toMatchObject({
      from: '2027-01-01',
      to: '2027-01-01',
      month: '2027-01-01',
      academic_term_id: '12',
      section_id: '4',
    });
    await expect(root.locator('.select-hint')).toHaveText('Please select a date.');

    await day(6).locator('.day').click();
    const pop = page.locator('page-attendance-status-calendar-pop');
    await expect(pop.locator('.status-on')).toHaveText('Status on 06-01-2027');
    await expect(pop.locator('.section-card')).toHaveCount(1);
    await expect(pop.locator('.section-name')).toHaveText('VII-A');
    await expect(pop.locator('ion-button.marked')).toHaveText(['P1 (2)']);
    await expect(pop.locator('ion-button.marked app-checkmark-icon')).toHaveCount(1);
    await expect(pop.locator('ion-button.not-marked')).toHaveText(['P2', 'P3']);
    await expect(pop.locator('ion-button.not-marked app-close-icon')).toHaveCount(2);
    await expect(root.locator('.select-hint')).toHaveCount(0);
    await pop.locator('.close-button').click();
    await expect(pop).toHaveCount(0);

    // The 10th has no mark, so tapping it selects the day but opens nothing, and the hint returns.
    // The check on `.selectDate` shows that the tap was taken in; the absence of a popover alone
    // would also hold before the page reacted.
    await day(10).locator('.day').click();
    await expect(pop).toHaveCount(0);
    await expect(day(10).locator('.selectDate')).toHaveText('10');
    await expect(root.locator('.select-hint')).toHaveText('Please select a date.');

    // The grey days of the neighbouring months take no taps.
    app.clearLog();
    await root.locator('.next-month').first().click();
    // Nothing is expected to happen, so there is no change to wait for. The page gets time to
    // react first, otherwise an empty log would prove nothing.
    await pageCaughtUp(page);
    expect(app.requests({ path: 'attendancestatusreport' })).toHaveLength(0);
    await expect(root.locator('.month-title')).toHaveText('January 2027');
  });
});

test.describe('attendance status calendar, administrator', () => {
  test('the calendar shows at once without bars; a day opens one card per section', async ({ page, app }) => {
    await app.setClock(WEDNESDAY);
    await app.signInAs('principal', 'AttendanceStatusCalendarPage');
    const root = page.locator('page-attendance-status-calendar');
    await expect(root.locator('.calendar-card')).toBeVisible();
    // An administrator has no term to pick. The calendar is there from the start, and the sections
    // are requested for the whole academic year.
    await expect(root.locator('.term-select')).toHaveCount(0);
    await app.settled();
    expect(app.requests({ path: 'regularsection/arraylist' })[0].rawQuery).toBe(
      `userToken=${tokenOf('principal')}&academic_year_id=7&rettype=idname&tabledepends=facultyupload`,
    );
    await expect(root.locator('[class^="event-bullet"]')).toHaveCount(0);

    await root.locator('.this-month[data-day="6"] .day').click();
    const pop = page.locator('page-attendance-status-calendar-pop');
    await expect(pop.locator('.section-name')).toHaveText(['VII-A', 'VI-A']);
    // The popover has to be closed before the status select underneath it can be used.
    await pop.locator('.close-button').click();

    app.clearLog();
    await choose(page, 'page-attendance-status-calendar .status-select', 'Not Marked');
    await expect.poll(() => app.requests({ path: 'attendancestatusreport' }).length).toBe(1);
    // The option reads "Not Marked", but the request carries the value in capitals.
    expect(app.requests({ path: 'attendancestatusreport' })[0].query).toMatchObject({ status: 'NOT MARKED' });
    await root.locator('.month-next').click();
    await expect(root.locator('.month-title')).toHaveText('February 2027');
    await app.settled();
    // Index 0 is the request for the change of status and index 1 the one for the new month. The
    // chosen status must survive the move to February.
    expect(app.requests({ path: 'attendancestatusreport' })[1].query).toMatchObject({
      from: '2027-02-01',
      to: '2027-02-28',
      status: 'NOT MARKED',
    });
  });
});

test.describe('attendance report', () => {
  test('a daily school: term, single section, All sessions', async ({ page, app }) => {
    await app.signInAs('teacher', 'AttendanceReportPage');
    const root = page.locator('page-attendance-report');
    await app.settled();
    await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
    await expect(root.locator('.section-select')).toHaveText(/VII-A/);
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await choose(page, 'page-attendance-report .session-select', 'All');
    await expect(root.locator('.student-row')).toHaveCount(5);
    const [report] = app.requests({ path: 'attendance/monthwiserecord' });
    // The list of keys pins their order and their number; the values are matched separately below,
    // where a key left out would go unnoticed.
    expect(report.queryKeys).toEqual([
      'academic_term_id',
      'academic_year_id',
      'attendanceBy',
      'datemonth',
      'section_id',
      'time_table_session_id',
      'faculty_allocation_id',
      'sortby',
      'staffid',
      'userToken',
    ]);
    expect(report.query).toMatchObject({
      academic_term_id: '12',
      academic_year_id: '7',
      attendanceBy: 'Session',
      section_id: '4',
      time_table_session_id: '0',
      faculty_allocation_id: '',
      sortby: 'name',
      staffid: '301',
    });
    // This test does not set the clock, so the month is whatever the run's date gives. Only the
    // form is checked: a date that falls on the first of a month.
    expect(report.query['datemonth']).toMatch(/^\d{4}-\d{2}-01$/);
    await expect(root.locator('.student-row .round')).toHaveText([
      '100.00',
      '75.00',
      '7.50',
      '66.67',
      '0.00',
    ]);
    await expect(root.locator('.total')).toHaveText(/Total\s*40\s*63/);
    await expect(root.locator('.legend')).toHaveText(/P- Present\s*A- Absent\s*%- Percentage/);
    // Each figure stands under its own column heading, on a student's line and on the total's.
    const first = root.locator('.student-row').first();
    // Headings are matched by position. The totals must fall under P and A just as a student's
    // figures do, although they sit in a row of their own.
    expect(
      await headingsOver(root.locator('.heads b'), [
        first.locator('.name'),
        first.locator('.badge.primary'),
        first.locator('.badge.danger'),
        first.locator('.badge.round'),
        root.locator('.total .all-present'),
        root.locator('.total .all-absent'),
      ]),
    ).toEqual(['Name', 'P', 'A', '%', 'P', 'A']);
  });

  test('a subject-wise school: the Subjects select drives the report', async ({ page, app }) => {
    await app.signInAs('teacher', 'AttendanceReportPage', {}, { school: 'riverside' });
    const root = page.locator('page-attendance-report');
    await app.settled();
    await expect(root.locator('.subject-select')).toBeVisible();
    await expect(root.locator('.session-select')).toHaveCount(0);
    await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
    await expect.poll(() => app.requests({ path: 'facultyallocation/arraylist' }).length).toBe(1);
    await choose(page, 'page-attendance-report .subject-select', 'Mathematics');
    await expect(root.locator('.student-row')).toHaveCount(5);
    // The reverse of the daily school: the subject fills `faculty_allocation_id` and the session
    // stays blank, where "All" sessions sent 0 and no subject. `attendanceBy` is "Session" in both
    // cases.
    expect(app.requests({ path: 'attendance/monthwiserecord' })[0].query).toMatchObject({
      attendanceBy: 'Session',
      time_table_session_id: '',
      faculty_allocation_id: '31',
      section_id: '4',
    });
  });

  test('at 360 px a long name shows whole on its line, and the lines below move down for it', async ({
    page,
    app,
  }) => {
    const long = 'Venkata Lakshmi Narasimha Subramanian Raghavendra';
    await page.setViewportSize({ width: 360, height: 740 });
    // The server's own reply is fetched and only the second student's name is replaced. Passing
    // `response` along keeps the original status and headers. The route must exist before the
    // report is requested.
    await page.route('**/attendance/monthwiserecord?**', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data.student[1].student_name = long;
      await route.fulfill({ response, json });
    });
    await app.signInAs('teacher', 'AttendanceReportPage');
    const root = page.locator('page-attendance-report');
    await app.settled();
    await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await choose(page, 'page-attendance-report .session-select', 'All');
    const rows = root.locator('.student-row');
    await expect(rows.nth(1).locator('.name')).toHaveText(long);
    // Polled because a line's height and the places of those below it can still change after the
    // name is drawn.
    await expect
      .poll(() =>
        rows.evaluateAll((els) =>
          els.map((row) => {
            const name = row.querySelector('.name')!;
            const box = row.closest('.virtual-row')!.getBoundingClientRect();
            const text = name.getBoundingClientRect();
            // The name passes when its text is not wider than its element, so nothing is cut off
            // at the side, and when it lies within the top and bottom of its own row.
            return name.scrollWidth <= name.clientWidth && text.bottom <= box.bottom && text.top >= box.top;
          }),
        ),
      )
      .toEqual([true, true, true, true, true]);
    const [second, third] = await Promise.all([rows.nth(1).boundingBox(), rows.nth(2).boundingBox()]);
    // The third line must start where the second ends or lower. One pixel is allowed for rounding:
    // a second line at 200 with a height of 64 lets the third start at 263.
    expect(third!.y).toBeGreaterThanOrEqual(second!.y + second!.height - 1);
  });

  test('a class of 2,000 draws only the lines in view, down to the last one', async ({ page, app }) => {
    await page.route('**/attendance/monthwiserecord?**', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // The figures follow from the index, so any line can be checked without a table. Present
      // days run from 0 to 20 and start over, and present and absent always add up to 20. The last
      // student has index 1999, and 1999 % 21 = 4, which gives 4 present, 16 absent and 20.00.
      json.data.student = Array.from({ length: 2000 }, (_, i) => ({
        student_name: `Student ${i + 1}`,
        student_present: i % 21,
        student_absent: 20 - (i % 21),
        student_present_percentage: ((i % 21) / 20) * 100,
      }));
      await route.fulfill({ response, json });
    });
    await app.signInAs('teacher', 'AttendanceReportPage');
    const root = page.locator('page-attendance-report');
    await app.settled();
    await choose(page, 'page-attendance-report .term-select', 'Class VII - 2026-27');
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await choose(page, 'page-attendance-report .session-select', 'All');
    await expect(root.locator('.student-row').first()).toHaveText(/Student 1\s*0\s*20\s*0\.00/);
    // `count` does not wait, so it comes after the first line has been seen. Drawing the whole
    // class would give 2000 rows here.
    expect(await root.locator('.student-row').count()).toBeLessThan(60);

    await root
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0));
    // `last` means the last line drawn at the moment, not the last of the class. It becomes
    // Student 2000 only once the list has drawn its end after the scroll, and the check retries
    // until then.
    await expect(root.locator('.student-row').last()).toHaveText(/Student 2000\s*4\s*16\s*20\.00/);
    await expect(root.locator('.student-row').last()).toBeInViewport();
    expect(await root.locator('.student-row').count()).toBeLessThan(60);
    // The total comes after the list, so seeing it here shows that the scroll reached the true end
    // and that the undrawn lines still take up their height.
    await expect(root.locator('.total')).toBeInViewport();
  });
});
