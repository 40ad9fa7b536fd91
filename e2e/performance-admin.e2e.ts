/*
 * Drives the staff performance view of one student in a browser: a term is chosen, a student is
 * searched and picked, and marks, attendance by month and remarks are read from the tabs. The
 * locator helpers take the page and look elements up afresh at each use, so they stay valid when
 * the view redraws. openAsTeacher has to run before pick, because pick needs the student list of a
 * chosen term. Tests compare what is drawn and also the raw queries in the app's request log.
 * Replies are delayed or failed by rules set before the step that sends the request.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { AppDriver, chooseOption, expect, test, topPage, topTitle } from './support/fixtures';
import { resultCardGaps } from './support/geometry';
import { expectNoLayoutFaults } from './support/layout';

// Applies to every test of this file. The layout and card gap checks measure drawn boxes, so their
// results depend on this width.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Text of the option as the Grade select shows it; choosing it makes the requests carry
 * academic_term_id=31.
 */
const TERM = 'VIII (2025-26)';
/**
 * Looked up on the whole page and not under topPage, since Ionic attaches its overlays outside the
 * routed page.
 */
const loading = (page: Page) => page.locator('ion-loading');
/**
 * Goes down to the native input inside ion-input: fill and toHaveValue work on a real input
 * element, not on the custom element around it.
 */
const field = (page: Page) => topPage(page).locator('ion-input.student-search input');
const matches = (page: Page) => topPage(page).locator('.search-result');
const photo = (page: Page) => topPage(page).locator('img.student-photo');
const tabs = (page: Page) => topPage(page).locator('ion-segment.performance-tabs');
const tab = (page: Page, value: string) => tabs(page).locator(`ion-segment-button[value="${value}"]`);
/**
 * Serves both marks tabs, scholastic and co-scholastic, so a test must first wait for the names of
 * the tab it means.
 */
const cards = (page: Page) => topPage(page).locator('app-subject-cards .subject-card');
/**
 * The direct-child steps keep to the first cell of the heading line, which gives one name per card
 * in card order.
 */
const cardNames = (page: Page) => cards(page).locator('.subject-line > .subject-cell:first-child');
const table = (page: Page) => topPage(page).locator('app-all-months-table');
const monthNames = (page: Page) => table(page).locator('.att-month-row > .att-line > span:first-child');
const remarks = (page: Page) => topPage(page).locator('app-remark-card');
/**
 * Requests sent by a pick, in the order in which the first test lists its expected queries;
 * reordering them here breaks that comparison. The gradeentrydetails request is checked
 * separately.
 */
const PICK_PATHS = [
  'student/getstudentphoto',
  'evaluationcomponent/arraylist',
  'attendancedetails/allmonth',
  'remarks',
];

/** Local date `days` before today as the default pattern shows it. */
function shownDaysAgo(days: number): string {
  const d = new Date();
  // setDate accepts values below 1 and rolls back into earlier months: on 10 March 2025, 40 days
  // back is setDate(-30), which gives 29 January 2025.
  d.setDate(d.getDate() - days);
  // getMonth counts from 0, hence the + 1. Day and month are padded to two digits, so 29 January
  // 2025 becomes 29-01-2025.
  return (
    [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + `-${d.getFullYear()}`
  );
}

/**
 * Leaves the page with TERM chosen and its student list requested once, the state pick starts
 * from. Without a school the sign-in gets empty options and so its default school.
 */
async function openAsTeacher(page: Page, app: AppDriver, school?: 'greenfield' | 'riverside') {
  await app.signInAs('teacher', 'PerformanceAdminPage', {}, school ? { school } : {});
  await expect(topTitle(page)).toHaveText('Performance');
  await app.settled();
  await chooseOption(page, 'Grade', TERM);
  await expect.poll(() => app.requests({ path: 'student/arraylist' }).length).toBe(1);
  await app.settled();
}

/**
 * Types into the search field and clicks the match that contains the name. The click needs exactly
 * one such row, so the name must tell the matches apart even when the typed letters fit several.
 * The final check waits until the field shows the full name, the sign that the pick was taken.
 */
async function pick(page: Page, typed: string, name: string) {
  await field(page).fill(typed);
  await matches(page).filter({ hasText: name }).click();
  await expect(field(page)).toHaveValue(name);
}

test.describe('staff performance view of one student', () => {
  test('a teacher finds a student by letters inside the name and reads the marks with their trees', async ({
    page,
    app,
  }) => {
    const token = tokenOf('teacher');
    await openAsTeacher(page, app);
    expect(app.requests({ path: 'student/arraylist' })[0].rawQuery).toBe(
      `userToken=${token}&academic_term_id=31&tabledepends=performancemobile`,
    );
    // The search ignores case and looks inside words: "art" is found in MacARTHUR as well as in
    // ARTHUR. The array below also fixes the number and order of the matches.
    await field(page).fill('art');
    await expect(matches(page)).toHaveText(['Neel MacARTHUR', 'Sara ARTHUR Bose']);
    await matches(page).filter({ hasText: 'Neel MacARTHUR' }).click();
    await expect(cardNames(page)).toHaveText(['English', 'Mathematics', 'Science']);
    await expect(tab(page, 'marks')).toHaveClass(/segment-button-checked/);
    await expect(photo(page)).toBeVisible();

    // The four go out together, so the server may log them in another order than they were
    // sent (the page's unit test holds the order): each is asked once, read here in page order.
    const asked = app.requests().filter((r) => PICK_PATHS.includes(r.path));
    // sort works in place, so PICK_PATHS is copied first; the next line still needs its original
    // order. A path asked twice would make the left list longer and fail here.
    expect(asked.map((r) => r.path).sort()).toEqual([...PICK_PATHS].sort());
    const picked = PICK_PATHS.map((path) => asked.find((r) => r.path === path)!);
    // The store may hold no child_id for a staff user. The expected query then leaves out the
    // first userchild_id parameter altogether instead of sending it without a value.
    const child = (await app.store())['child_id'];
    expect(picked.map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&admission_id=9401`,
      `academic_term_id=31&rettype=idkey&langkey=en&tabledepends=parentperformanceviewmobile&userToken=${token}` +
        (child === undefined ? '' : `&userchild_id=${encodeURIComponent(child)}`) +
        '&admission_id=9401',
      `userToken=${token}&academic_term_id=31&admission_id=9401&userchild_id=9401&userchild_roleid=3`,
      `academic_term_id=31&admission_id=9401&userToken=${token}`,
    ]);
    // Comparing the whole list also proves that one pick asks for the details once, with component
    // 141, which the select shows as Half Yearly.
    expect(app.requests({ path: 'gradeentrydetails' }).map((r) => r.rawQuery)).toEqual([
      `academic_term_id=31&evaluation_component_id=141&getLabels=Yes&admission_id=9401&admissionid=9401&userchild_roleid=3&userToken=${token}`,
    ]);

    await expect(topPage(page).locator('ion-select.grade-component')).toHaveText(/Half Yearly/);
    const colours = await cards(page).evaluateAll((all) =>
      all.map((c) => getComputedStyle(c).backgroundColor),
    );
    // Shades alternate by position, so the third card repeats the first.
    expect(colours).toEqual(['rgb(224, 255, 255)', 'rgb(248, 248, 255)', 'rgb(224, 255, 255)']);
    // Science has no mark, but its mark cell is still there and reads as an empty text.
    await expect(cards(page).locator('.subject-mark')).toHaveText(['45.00', '7.46', '']);
    const english = cards(page).nth(0);
    await expect(english.locator('test .tree-name')).toHaveText([/Written/, /Grammar/, /Essay/, /Oral/]);
    // One entry per tree row, in the order of the names above: Grammar has no mark and keeps an
    // empty cell. Written 38.00 and Oral 7.00 make up the 45.00 on the card.
    await expect(english.locator('test .tree-mark')).toHaveText(['38.00', '', '12.50', '7.00']);
    // A subject without sub-components gets no tree element at all.
    await expect(cards(page).nth(2).locator('test')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="coscholastic"]').click();
    await expect(cardNames(page)).toHaveText(['Art Education', 'Physical Education']);
    const cosco = await cards(page).evaluateAll((all) => all.map((c) => getComputedStyle(c).backgroundColor));
    // The alternation starts again with the first shade on this tab.
    expect(cosco).toEqual(['rgb(224, 255, 255)', 'rgb(248, 248, 255)']);
    await expect(cards(page).locator('.subject-mark ion-badge')).toHaveCount(0);
    // Only sub-components with a mark above 0 and a grade.
    await expect(cards(page).nth(0).locator('testcosco .tree-name')).toHaveText([/Drawing/, /Sketching/]);
    await expect(cards(page).nth(0).locator('.subject-grade ion-badge')).toHaveText('A');
    // Still the one request from the pick: changing the marks tab draws from the reply already
    // held.
    expect(app.requests({ path: 'gradeentrydetails' })).toHaveLength(1);
    await expectNoLayoutFaults(page);

    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="scholastic"]').click();
    await chooseOption(page, topPage(page).locator('ion-select.grade-component'), 'Unit Test 1');
    await expect(cardNames(page)).toHaveText(['English', 'Mathematics']);
    await expect(cards(page).locator('.subject-mark')).toHaveText(['18.00', '19.25']);
    // The latest request must be for the newly chosen component, 142 instead of 141.
    expect(app.requests({ path: 'gradeentrydetails' }).at(-1)!.query['evaluation_component_id']).toBe('142');
    await expect(topPage(page).locator('ion-select.grade-component')).toHaveText(/Unit Test 1/);
  });

  test('attendance by month with its total, and remarks in the stored date format', async ({ page, app }) => {
    await openAsTeacher(page, app);
    await pick(page, 'neel', 'Neel MacARTHUR');
    await app.settled();
    await tab(page, 'attendence').click();
    await expect(table(page).locator('.att-heading span')).toHaveText(['Month', 'Present', 'Absent', '%']);
    await expect(monthNames(page)).toHaveText(['June 2025', 'July 2025', 'August 2025']);
    // August is the third row. Its present and absent badges stay blank while the percentage reads
    // 0%, so the row is kept although it has no counts to show.
    await expect(table(page).locator('.att-month-row').nth(2).locator('ion-badge')).toHaveText([
      '',
      '',
      '0%',
    ]);
    // 35 present and 5 absent make 40, and 35 / 40 is 87.50 %.
    await expect(table(page).locator('.att-totals span')).toHaveText(['Total', '35', '5', '87.50 %']);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await tab(page, 'remarks').click();
    await expect(remarks(page).locator('.remark-title')).toHaveText(['Debate', 'Late submissions']);
    await expect(remarks(page).locator('.remark-type')).toHaveText(['Good Work', 'Needs Improvement']);
    // Expected dates count back from the day of the run. Forty days always reach into an earlier
    // month, so the rollover in shownDaysAgo is used as well.
    await expect(remarks(page).locator('.remark-date')).toHaveText([shownDaysAgo(3), shownDaysAgo(40)]);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);
  });

  test('a subject-wise school whose mode comes after the attendance shows the months by subject', async ({
    page,
    app,
  }) => {
    // Holds back the first settings reply for 8 seconds, long enough for the attendance reply to
    // come first. The rule has to be in place before sign-in.
    app.fail({ path: 'getsettingsbykey', mode: 'late', delayMs: 8000, times: 1 });
    // The wait is registered before the sign-in and awaited much later; registered afterwards, it
    // could miss the reply.
    const mode = page.waitForResponse((r) => r.url().includes('getsettingsbykey'));
    await app.signInAs('teacher', 'PerformanceAdminPage', {}, { school: 'riverside' });
    await app.settled();
    await chooseOption(page, 'Grade', TERM);
    await app.settled();
    const months = page.waitForResponse((r) => r.url().includes('attendancedetails/allmonth'));
    await pick(page, 'neel', 'Neel MacARTHUR');
    await tab(page, 'attendence').click();
    await months;
    // The attendance has arrived, but while the school's mode is unknown no month is drawn by
    // subject.
    await expect(table(page).locator('.att-month-block')).toHaveCount(0);
    await mode;
    // Once the mode is known, the attendance received earlier is drawn again with subjects as its
    // first column.
    await expect(table(page).locator('.att-heading span').first()).toHaveText('Subjects');
    await expect(table(page).locator('.att-month-label')).toHaveText([
      'June 2025',
      'September 2025',
      'October 2025',
    ]);
    await expect(table(page).locator('.att-month-block').nth(0).locator('ion-badge')).toHaveText([
      '15',
      '0',
      '100%',
    ]);
    // The percentage is not simply derived from the two badges beside it: 12 and 0 alone would
    // give 100%.
    await expect(table(page).locator('.att-month-block').nth(1).locator('ion-badge')).toHaveText([
      '12',
      '0',
      '85.5%',
    ]);
    // The table by subject has no totals line, unlike the one by month.
    await expect(table(page).locator('.att-totals')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);
  });

  test('on both marks tabs the heading lines of a subject card meet, and its last line closes it', async ({
    page,
    app,
  }) => {
    await openAsTeacher(page, app);
    await pick(page, 'art', 'Neel MacARTHUR');
    await expect(cardNames(page)).toHaveText(['English', 'Mathematics', 'Science']);
    // The measurement below is a single read without retries, so the page must have come to rest
    // first.
    await app.settled();
    // Returns only the cards whose cell step or bottom gap is over 1, so an empty list means a
    // pass and a failure prints the cards concerned. It is a function because the cards are others
    // after the change of tab.
    const faults = async () =>
      (await resultCardGaps(cards(page), '.subject-line > .subject-cell')).filter(
        (c) => c.cellSteps > 1 || c.bottomGap > 1,
      );
    expect(await faults()).toEqual([]);
    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="coscholastic"]').click();
    await expect(cardNames(page)).toHaveText(['Art Education', 'Physical Education']);
    expect(await faults()).toEqual([]);
  });

  test("the principal searches at once; a pick takes the student's current term", async ({ page, app }) => {
    const token = tokenOf('principal');
    await app.signInAs('principal', 'PerformanceAdminPage');
    await expect(topTitle(page)).toHaveText('Performance');
    await expect(topPage(page).locator('ion-select.term-select')).toHaveCount(0);
    await expect.poll(() => app.requests({ path: 'student/arraylist' }).length).toBe(1);
    // Without a term select the list is requested straight away, with academic_term_id present but
    // blank.
    expect(app.requests({ path: 'student/arraylist' })[0].rawQuery).toBe(
      `userToken=${token}&academic_term_id=&tabledepends=performancemobile`,
    );
    expect(app.requests({ path: 'academicterm/getcurrentacademicterms' })).toHaveLength(1);
    await app.settled();
    await pick(page, 'aarav', 'Aarav Sharma');
    await expect(cardNames(page)).toHaveText(['English', 'Mathematics', 'Science', 'Social Studies']);
    // The photo request is left out because it carries no term. The cards awaited above show that
    // the details request has already been sent, so reading entry 0 is possible for each path.
    for (const path of [
      'evaluationcomponent/arraylist',
      'attendancedetails/allmonth',
      'remarks',
      'gradeentrydetails',
    ])
      expect(app.requests({ path })[0].query['academic_term_id']).toBe('12');
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);
  });

  test('a second pick shows nothing of the first student, whose replies come late', async ({ page, app }) => {
    await openAsTeacher(page, app);
    // The rules match on admission 9401 only, so the second student, 9402, gets these replies
    // without delay.
    for (const path of ['student/getstudentphoto', 'evaluationcomponent/arraylist', 'remarks'])
      app.fail({ path, query: { admission_id: '9401' }, mode: 'late', delayMs: 4000 });
    // At 5 seconds this is the last of the first student's replies to land, after the others at 4
    // seconds.
    app.fail({
      path: 'attendancedetails/allmonth',
      query: { admission_id: '9401' },
      mode: 'late',
      delayMs: 5000,
    });
    // The second student's attendance fails, so any month in the table later could only come from
    // the first student.
    app.fail({ path: 'attendancedetails/allmonth', query: { admission_id: '9402' }, mode: 'status' });
    await pick(page, 'neel', 'Neel MacARTHUR');
    await pick(page, 'sara', 'Sara ARTHUR Bose');
    await expect(cardNames(page)).toHaveText(['Hindi']);
    // Each attendance load takes down its own indicator when it ends: the late one has landed.
    await expect.poll(() => app.requests({ path: 'attendancedetails/allmonth' }).length).toBe(2);
    await app.settled();
    // The same check as before the wait, now with the first student's late replies in: they must
    // not replace the cards.
    await expect(cardNames(page)).toHaveText(['Hindi']);
    await expect(photo(page)).toHaveCount(0);
    await tab(page, 'attendence').click();
    await expect(table(page).locator('.att-month-row')).toHaveCount(0);
    // With no days counted the share reads 0.00 %, so the division by zero must not reach the
    // screen.
    await expect(table(page).locator('.att-totals span')).toHaveText(['Total', '0', '0', '0.00 %']);
    await tab(page, 'remarks').click();
    await expect(remarks(page)).toHaveCount(0);
  });

  test('a change of term hides the photo and the tabs', async ({ page, app }) => {
    await openAsTeacher(page, app);
    await pick(page, 'neel', 'Neel MacARTHUR');
    // Photo and tabs are seen first, so that the counts of 0 below prove a removal and not a view
    // that was never drawn.
    await expect(photo(page)).toBeVisible();
    await expect(tabs(page)).toBeVisible();
    await chooseOption(page, 'Grade', 'VII');
    await expect(field(page)).toHaveValue('');
    await expect(photo(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(matches(page)).toHaveCount(0);
  });

  test('a failed remarks request leaves the attendance indicator up until its reply', async ({
    page,
    app,
  }) => {
    await openAsTeacher(page, app);
    // Attendance is held for 4 seconds while remarks fail at once, which opens a gap in which only
    // the attendance load is still running.
    app.fail({ path: 'attendancedetails/allmonth', mode: 'late', delayMs: 4000 });
    app.fail({ path: 'remarks', mode: 'status' });
    // Both waits are registered before the pick sends the requests. The status check makes sure
    // that it is the failed reply that was seen.
    const failed = page.waitForResponse((r) => r.url().includes('/remarks?') && r.status() === 500);
    const months = page.waitForResponse((r) => r.url().includes('attendancedetails/allmonth'));
    await pick(page, 'neel', 'Neel MacARTHUR');
    await failed;
    // The failed remarks load may take down only its own indicator; the one for attendance is
    // still due.
    await expect(loading(page)).toBeVisible();
    await months;
    await app.settled();
    await tab(page, 'attendence').click();
    // The failure of one request must not cost the others their data: the months are drawn as
    // usual.
    await expect(monthNames(page)).toHaveText(['June 2025', 'July 2025', 'August 2025']);
  });
});
