/*
 * Drives the teacher, student and principal calendar pages in a browser and checks both what the
 * month grid draws and the exact requests the pages send. Expected days come from monthDay, which
 * the server's calendars route exports, so the tests follow the current month instead of fixed
 * dates. A test pins the clock with morning, signs in on a page, waits for app.settled, then reads
 * the grid through cell and the request log through app.requests. Rules set with app.fail must be
 * in place before the action whose request they hit, and app.clearLog marks the point from which
 * requests are counted.
 */
import { Locator, Page } from '@playwright/test';
import type { Day } from '../server/kit';
import { monthDay } from '../server/routes/calendars';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { expect, test, topPage } from './support/fixtures';
import { holdRequests, layoutShiftSince, pageNow, recordLayoutShifts } from './support/layout-shift';
import { choose } from './support/timetable';
import { replyRead } from './support/replies';

/**
 * Day counts its months from 1 and this list from 0, so heading subtracts one: m = 1 gives
 * 'January'.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded to match the dates in the queries: { y: 2026, m: 3, d: 5 } becomes 2026-03-05.
 */
const iso = (d: Day) => `${d.y}-${pad(d.m)}-${pad(d.d)}`;

/** The stand-in's days, as it counts them from today. */
const SPORTS_DAY = monthDay([0, 15, 'school']);
/**
 * Holds an exam but neither periods nor a holiday, so the student popover has nothing to switch
 * between.
 */
const EXAM_SATURDAY = monthDay([0, 20, 'saturday']);
/**
 * The same day serves opposite cases: the teacher's calendar has a 9:00 period on it, the
 * principal's has none.
 */
const FIRST_SATURDAY = monthDay([0, 1, 'saturday']);
const NEXT_MONTH = monthDay([1, 1]);
/**
 * Lies outside the month first shown, so its red dot proves that exams reach later months too.
 */
const NEXT_EXAM = monthDay([1, 10, 'school']);
const THIS_MONTH = monthDay([0, 1]);
const heading = (d: Day) => `${MONTHS[d.m - 1]} ${d.y}`;
/**
 * Passing d as the base keeps the end in d's own month; without it the range for NEXT_MONTH would
 * end in the current one.
 */
const range = (d: Day) => ({ from: iso(d), to: iso(monthDay([0, -1], d)) });

/** Today at ten in the morning, so the shown month is the stand-in's. */
function morning(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10);
}

/**
 * Matches by day number alone, so the month of d must already be on screen: check the title before
 * using it for another month. The this-month class keeps out a neighbouring month's cell with the
 * same number.
 */
const cell = (root: Locator, d: Day) => root.locator(`.calendar-cell.this-month[data-day="${d.d}"]`);

/**
 * Sends only the two ends of the gesture, with no moves between them: the finger goes down 20 px
 * inside the right edge and up 20 px inside the left. On a body 320 px wide that is a travel of
 * 280 px to the left.
 */
async function swipeLeft(page: Page, root: Locator): Promise<void> {
  const body = root.locator('.calendar-body');
  // boundingBox gives null for an element that is not visible, so the month must be drawn before a
  // swipe.
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  await body.dispatchEvent('pointerdown', { clientX: box.x + box.width - 20, clientY: y });
  await body.dispatchEvent('pointerup', { clientX: box.x + 20, clientY: y });
}

test.describe('teacher calendar', () => {
  test("the grid holds its place while the month's periods load: nothing below it moves", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.setClock(morning());
    await recordLayoutShifts(page);
    // Set before the sign-in, because opening the page is what sends this request.
    const month = await holdRequests(page, '**/facultytimetable?**');
    await app.signInAs('teacher', 'TeacherCalendarPage');
    const root = page.locator('page-teacher-calendar');
    // From here the request is known to be out and its reply held back, so the position taken
    // below is that of the grid without periods.
    await month.asked;
    const below = root.locator('.no-timetable');
    await expect(below).toBeVisible();
    const at = (await below.boundingBox())!.y;
    // Marks the moment before the reply, so that shifts from the page's own opening are not
    // counted.
    const before = await pageNow(page);
    month.release();
    // A day that has become a button shows that the periods arrived. Without this wait the second
    // measurement could still be of the empty grid and would prove nothing.
    await expect(root.locator('.calendar-cell.this-month .day[role="button"]').first()).toBeVisible();
    await app.settled();
    // Chromium does not report every such move as a shift: the line's place is checked too.
    expect((await below.boundingBox())!.y).toBeCloseTo(at, 0);
    expect(await layoutShiftSince(page, before)).toBeLessThan(0.01);
  });

  test('a day with a period and a holiday gives the segment; a one-digit-hour period shows on its day', async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('teacher', 'TeacherCalendarPage');
    const root = page.locator('page-teacher-calendar');
    await expect(root.locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    const { from, to } = range(THIS_MONTH);
    const token = tokenOf('teacher');
    // Comparing the whole list of raw queries checks three things at once: one request was sent,
    // its parameters stand in this order, and their values match.
    expect(app.requests({ path: 'facultytimetable' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&fromdate=${from}&todate=${to}&employee_id=301&staffid=301&userchild_roleid=3`,
    ]);
    // For a teacher the query carries the literal word undefined as userchild_id, and the
    // comparison includes it.
    expect(app.requests({ path: 'academiccalender/getholidaysubList' })[0].rawQuery).toBe(
      `userToken=${token}&start_date=${from}&end_date=${to}&userchild_id=undefined&userchild_roleid=3`,
    );
    await expect(root.locator('.no-timetable')).toHaveText('No timetable on this date.');

    const sports = cell(root, SPORTS_DAY);
    // Green stands for periods and blue for a holiday: the first Saturday below has a green dot
    // and lists only a period.
    await expect(sports.locator('.event-bullet-green')).toHaveCount(1);
    await expect(sports.locator('.event-bullet-blue')).toHaveCount(1);
    await sports.locator('.day').click();
    await expect(sports.locator('.selectDate')).toHaveText(String(SPORTS_DAY.d));
    // The segment appears because the day has both kinds of entry; it opens on the periods.
    await expect(root.locator('ion-segment')).toHaveCount(1);
    await expect(root.locator('.period-card').first()).toBeVisible();
    await root.locator('ion-segment-button', { hasText: 'Holiday' }).click();
    await expect(root.locator('.holiday-card .holiday-title')).toHaveText('Sports Day');
    // The two lists replace each other: choosing Holiday takes the period cards out of the page.
    await expect(root.locator('.period-card')).toHaveCount(0);

    const saturday = cell(root, FIRST_SATURDAY);
    await expect(saturday.locator('.event-bullet-green')).toHaveCount(1);
    await saturday.locator('.day').click();
    // With periods alone there is nothing to switch between, so the segment left by the previous
    // day must go.
    await expect(root.locator('ion-segment')).toHaveCount(0);
    // A plain string here needs exactly one matching element, so this also proves that the day has
    // a single period. Its hour has one digit, 9:00 and not 09:00.
    await expect(root.locator('.period-card .period-title')).toHaveText('9:00-Library');
    await expect(root.locator('.period-card .period-message')).toHaveText('Remedial English/Theory');
  });

  test('a swipe sends the next month’s two requests; a failed holiday request leaves no indicator', async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('teacher', 'TeacherCalendarPage');
    const root = page.locator('page-teacher-calendar');
    await expect(root.locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    // Drops the first month's requests, so the lists below can demand exactly one request of each
    // kind for the swipe.
    app.clearLog();
    await swipeLeft(page, root);
    await expect(root.locator('.month-title')).toHaveText(heading(NEXT_MONTH));
    const next = range(NEXT_MONTH);
    // The outer list has one entry, so a swipe that moved the month once but asked twice would
    // fail here.
    expect(
      app.requests({ path: 'facultytimetable' }).map((r) => [r.query['fromdate'], r.query['todate']]),
    ).toEqual([[next.from, next.to]]);
    expect(
      app
        .requests({ path: 'academiccalender/getholidaysubList' })
        .map((r) => [r.query['start_date'], r.query['end_date']]),
    ).toEqual([[next.from, next.to]]);

    // Registered only after the swipe has been checked, so it hits the load started by the arrow.
    app.fail({ path: 'academiccalender/getholidaysubList', mode: 'status' });
    await root.locator('.month-next').click();
    // The swipe moved one month and the arrow moves another, which makes two from today.
    const after = monthDay([2, 1]);
    await expect(root.locator('.month-title')).toHaveText(heading(after));
    await app.settled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Green dots mark periods, yet none is expected here: a month whose holiday request failed
    // shows no period dots either.
    await expect(root.locator('.event-bullet-green')).toHaveCount(0);
  });
});

test.describe('student calendar', () => {
  test('exam days show red dots; the popover names the day; an exam-only day has no segment', async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('parent', 'StudentCalendarPage');
    const root = page.locator('page-student-calendar');
    await expect(root.locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    // The exam query carries a year and a term but no dates, so one reply covers the months of the
    // term. That is why the step to the next month below expects no second exam request.
    expect(app.requests({ path: 'examschedulereport' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${tokenOf('parent')}&admissionid=9001&academic_year_id=7&academic_term_id=12`,
    ]);
    const sports = cell(root, SPORTS_DAY);
    // One locator matches all three colours, so the count is the total of dots in the cell:
    // periods, exam and holiday.
    await expect(sports.locator('.event-bullet-green, .event-bullet-red, .event-bullet-blue')).toHaveCount(3);
    await expect(cell(root, EXAM_SATURDAY).locator('.event-bullet-red')).toHaveCount(1);

    await sports.locator('.day').click();
    const pop = page.locator('page-student-calendar-pop');
    // Day and month are not padded here, so the fifth of March reads 5-3-2026; the principal's
    // popover pads them.
    await expect(pop.locator('.schedules-on')).toHaveText(
      `Schedules on ${SPORTS_DAY.d}-${SPORTS_DAY.m}-${SPORTS_DAY.y}`,
    );
    await expect(pop.locator('ion-segment')).toHaveCount(1);
    await expect(pop.locator('.exam-card .bar-title')).toHaveText('English');
    await pop.locator('ion-segment-button', { hasText: 'Holiday' }).click();
    await expect(pop.locator('.holiday-card .bar-title')).toHaveText('Sports Day');
    await expectNoSeriousA11yViolations(page);
    await pop.locator('.close-button').click();
    // The sheet must be gone before the next tap, or it would still lie over the grid.
    await expect(pop).toHaveCount(0);
    // Closing the popover keeps the day marked as selected.
    await expect(sports.locator('.selectDate')).toHaveCount(1);

    await cell(root, EXAM_SATURDAY).locator('.day').click();
    await expect(pop.locator('.exam-card .bar-title')).toHaveText('Hindi');
    // An exam alone gives no segment, unlike sports day, which had one in the same popover.
    await expect(pop.locator('ion-segment')).toHaveCount(0);
    await pop.locator('.close-button').click();
    await expect(pop).toHaveCount(0);

    app.clearLog();
    await root.locator('.month-next').click();
    await expect(root.locator('.month-title')).toHaveText(heading(NEXT_MONTH));
    // The title check above has to come first, since cell looks for the day number in whichever
    // month is shown.
    await expect(cell(root, NEXT_EXAM).locator('.event-bullet-red')).toHaveCount(1);
    expect(app.requests({ path: 'examschedulereport' })).toEqual([]);
    // The timetable is asked for month by month, unlike the exams: one request for the new month.
    expect(app.requests({ path: 'studenttimetable' })).toHaveLength(1);
  });

  test('a failed exam request still shows the month, without red dots', async ({ page, app }) => {
    await app.setClock(morning());
    // Set before the sign-in because the exam request goes out while the page opens.
    app.fail({ path: 'examschedulereport', mode: 'html' });
    await app.signInAs('parent', 'StudentCalendarPage');
    const root = page.locator('page-student-calendar');
    await expect(root.locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    // The blue dot shows that the holidays were drawn in spite of the failure; only then does the
    // missing red dot mean something.
    await expect(cell(root, SPORTS_DAY).locator('.event-bullet-blue')).toHaveCount(1);
    await expect(root.locator('.event-bullet-red')).toHaveCount(0);
  });
});

test.describe('principal calendar', () => {
  test('a teacher: a term with one section shows its month; My Timetable sends show_my_timetable 1', async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('teacher', 'PrincipalCalendarPage');
    const root = page.locator('page-principal-calendar');
    await app.settled();
    // No month is shown until a term is chosen, even though a classtimetable request has already
    // gone out.
    await expect(root.locator('.calendar-card')).toHaveCount(0);
    // The term and faculty lists go out together, so the server may see them in either order.
    await expect
      .poll(() =>
        app
          .requests()
          .filter((r) => r.server === 'institution')
          .map((r) => r.path)
          .sort(),
      )
      .toEqual(['academicterm/getcurrentacademicterms', 'classtimetable', 'facultyallocation/arraylist']);
    // The page asked for classtimetable once while opening; clearing makes the request after the
    // term choice number one.
    app.clearLog();
    // Only the term is picked. The section_id=2 in the query below comes from the page taking the
    // term's single section by itself.
    await choose(page, root.locator('ion-select.term-select'), 'VI');
    await expect(root.locator('.calendar-card')).toHaveCount(1);
    const { from, to } = range(THIS_MONTH);
    await expect.poll(() => app.requests({ path: 'classtimetable' }).length).toBe(1);
    // The first of the month is sent twice, as fromdate and as datemonth, and show_my_timetable is
    // 0 while the class view is on.
    expect(app.requests({ path: 'classtimetable' })[0].rawQuery).toBe(
      `fromdate=${from}&datemonth=${from}&todate=${to}&academic_year_id=7&staffid=301&show_my_timetable=0&program_term_id=11&section_id=2&userchild_roleid=3&userToken=${tokenOf('teacher')}`,
    );
    await expect(root.locator('.event-bullet-holiday').first()).toBeVisible();
    await expect(root.locator('.select-hint')).toHaveText('Please select a date.');

    // A Saturday has no periods: it takes no tap.
    await expect(cell(root, FIRST_SATURDAY).locator('.last-month')).toHaveCount(1);
    // With force Playwright skips its checks that the element can take a click, so the tap is
    // delivered to a cell that is meant to ignore it.
    await cell(root, FIRST_SATURDAY).click({ force: true });
    await expect(page.locator('page-principal-calendar-pop')).toHaveCount(0);

    await cell(root, SPORTS_DAY).locator('.day').click();
    const pop = page.locator('page-principal-calendar-pop');
    // Both numbers are padded here: 05-03-2026 where the student popover would read 5-3-2026.
    await expect(pop.locator('.timetable-on')).toHaveText(
      `Timetable on ${pad(SPORTS_DAY.d)}-${pad(SPORTS_DAY.m)}-${SPORTS_DAY.y}`,
    );
    await expect(pop.locator('.period-card').first().locator('.line').last()).toContainText('Venue - ');
    // The wide line belongs to the class view; in person mode further down it must be absent.
    await expect(pop.locator('.period-card .wide').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // A tap above the sheet closes it.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    await expect(pop).toHaveCount(0);
    // The hint stays away once a day has been chosen, even after its sheet is closed.
    await expect(root.locator('.select-hint')).toHaveCount(0);

    app.clearLog();
    await root.locator('.person-mode').click();
    await expect.poll(() => app.requests({ path: 'classtimetable' }).length).toBe(1);
    expect(app.requests({ path: 'classtimetable' })[0].query).toMatchObject({ show_my_timetable: '1' });
    // Checks that the key itself is absent, not merely that it has no value.
    expect(app.requests({ path: 'classtimetable' })[0].queryKeys).not.toContain('section_id');
    await cell(root, SPORTS_DAY).locator('.day').click();
    // Person mode: the section on the first line, no faculty.
    await expect(pop.locator('.period-card .half').first()).toBeVisible();
    await expect(pop.locator('.period-card .wide')).toHaveCount(0);
  });

  test('an administrator: a single section loads by itself; a faculty pick reloads', async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('principal', 'PrincipalCalendarPage', {}, { school: 'riverside' });
    const root = page.locator('page-principal-calendar');
    await expect(root.locator('.calendar-card')).toHaveCount(1);
    await expect(root.getByRole('switch', { name: 'Faculty Timetable' })).toHaveCount(1);
    // The page sends two requests at this school, and the second carries the term and section it
    // chose by itself. The poll must pass first, or index 1 might not exist yet.
    await expect.poll(() => app.requests({ path: 'classtimetable' }).length).toBe(2);
    expect(app.requests({ path: 'classtimetable' })[1].query).toMatchObject({
      section_id: '7',
      program_term_id: '41',
    });

    // Signing in without the school option gives a school where the page chooses no section by
    // itself, so no month appears.
    await app.signInAs('principal', 'PrincipalCalendarPage');
    await app.settled();
    await expect(topPage(page).locator('.calendar-card')).toHaveCount(0);
    app.clearLog();
    await topPage(page).locator('.person-mode').click();
    await expect.poll(() => app.requests({ path: 'classtimetable' }).length).toBe(1);
    expect(app.requests({ path: 'classtimetable' })[0].query).toMatchObject({
      show_my_timetable: '1',
      faculty_id: '',
    });
    // Lower-case text finds 'Meera Iyer', so the search ignores case.
    await topPage(page).locator('.faculty-search input').fill('meera');
    await topPage(page).locator('.faculty-picks ion-item', { hasText: 'Meera Iyer' }).click();
    // The log was last cleared before the switch to person mode, so that request is the first and
    // the pick's is the second.
    await expect.poll(() => app.requests({ path: 'classtimetable' }).length).toBe(2);
    expect(app.requests({ path: 'classtimetable' })[1].query).toMatchObject({ faculty_id: '301' });
    await expect(topPage(page).locator('.event-bullet-holiday').first()).toBeVisible();
  });

  test("of two faculty picks the later decides the month: the earlier one's timetable arriving last is dropped", async ({
    page,
    app,
  }) => {
    await app.setClock(morning());
    await app.signInAs('principal', 'PrincipalCalendarPage');
    const root = topPage(page);
    await app.settled();
    await root.locator('.person-mode').click();
    // The load started by person mode has to end first, so that the two picks are the only loads
    // competing.
    await app.settled();
    // A faculty pick reloads the month without an indicator, so a second pick can follow at once.
    app.fail({ path: 'classtimetable', query: { faculty_id: '301' }, mode: 'late', delayMs: 1500, times: 1 });
    // Starts listening before the click that sends the request; the promise is awaited only after
    // the second pick.
    const lateReply = replyRead(page, 'classtimetable', { faculty_id: '301' });
    await root.locator('.faculty-search input').fill('meera');
    await root.locator('.faculty-picks ion-item', { hasText: 'Meera Iyer' }).click();
    // The pick writes its name into the field: type over it only once it is there.
    await expect(root.locator('.faculty-search input')).toHaveValue('Meera Iyer');
    await root.locator('.faculty-search input').fill('arjun');
    await root.locator('.faculty-picks ion-item', { hasText: 'Arjun Rao' }).click();
    // Without this wait the checks could run before the delayed timetable arrives, and the test
    // would pass without the race having happened.
    await lateReply;
    await app.settled();
    const asked = app.requests({ path: 'classtimetable' }).map((r) => r.query['faculty_id']);
    // Earlier loads are still in the log, so only the last two entries are compared: 301 was asked
    // first, 306 second.
    expect(asked.slice(-2)).toEqual(['301', '306']);
    await cell(root, SPORTS_DAY).locator('.day').click();
    const pop = page.locator('page-principal-calendar-pop');
    await expect(pop.locator('.period-card').first()).toBeVisible();
    // Every period of the day is the later pick's: Arjun teaches only Mathematics, Meera English.
    const subjects = await pop.locator('.period-card .half:not(.end)').allTextContents();
    expect(subjects.length).toBeGreaterThan(0);
    // Cuts each text at its first bracket, so 'Mathematics(Theory)' counts as 'Mathematics'. The
    // set folds repeats, and a single period from the other pick would add a second member.
    expect(new Set(subjects.map((s) => s.replace(/\(.*$/, '').trim()))).toEqual(new Set(['Mathematics']));
  });

  test('a failed class timetable leaves no indicator', async ({ page, app }) => {
    await app.setClock(morning());
    // This rule has no times limit, unlike the one with times: 1, so it covers both the opening
    // load and the one from person mode.
    app.fail({ path: 'classtimetable', mode: 'status' });
    await app.signInAs('teacher', 'PrincipalCalendarPage');
    const root = page.locator('page-principal-calendar');
    // Person mode shows a month without a term being picked, which gives this test a title to
    // check.
    await root.locator('.person-mode').click();
    await expect(root.locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(root.locator('.event-bullet-holiday')).toHaveCount(0);
  });
});

test('the calendars fit 360 px and pass the axe check with their data', async ({ page, app }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.setClock(morning());
  // With as const the names keep their literal types, which the comparison with
  // 'PrincipalCalendarPage' and the calls to signInAs can rely on.
  for (const [account, name] of [
    ['teacher', 'TeacherCalendarPage'],
    ['parent', 'StudentCalendarPage'],
    ['principal', 'PrincipalCalendarPage'],
  ] as const) {
    await app.signInAs(account, name);
    // Without a term the principal's page has no month to measure, so person mode brings one up
    // first.
    if (name === 'PrincipalCalendarPage') await topPage(page).locator('.person-mode').click();
    await expect(topPage(page).locator('.month-title')).toHaveText(heading(THIS_MONTH));
    await app.settled();
    // A scrollWidth above the 360 px viewport would mean that something sticks out sideways and
    // the page can be scrolled across.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await expectNoSeriousA11yViolations(page);
  }
});
