/*
 * Opens the two report pages as a parent, a teacher or the principal and checks which cards appear
 * and which requests fetched them. A parent gets the stored child's card directly; staff search
 * for a student, teachers after choosing a term, and each pick asks for a photo and a report. The
 * number of cards helps to tell students apart, since Kabir's report has two and Aarav's has one.
 * Late and failing answers are set on the app driver before the request concerned, and checks that
 * something is absent wait until the page has settled or the request has gone out.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, topPage, tokenOf } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { replyRead } from './support/replies';

// The width of a phone, so layout and accessibility are checked at the size the pages are used in.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Requests come in the order they were sent: the last entry is the newest pick, and the length
 * shows whether a report was asked for twice.
 */
const reportRequests = (app: AppDriver) => app.requests({ server: 'institution', path: 'commonreport' });
const searchField = (view: Locator) => view.locator('ion-input.student-search input');
/**
 * Looked up on the whole page rather than in a view, because Ionic places its overlays outside the
 * page content.
 */
const indicator = (page: Page) => page.locator('ion-loading');

/** Types `text` into the search field and taps the match `name`. */
async function pick(view: Locator, text: string, name: string): Promise<void> {
  // Filling replaces what the field held, so a second pick can follow a first without clearing.
  // The text must leave just one result containing the name, as Playwright refuses to click when
  // several match.
  await searchField(view).fill(text);
  await view.locator('.search-result', { hasText: name }).click();
}

/** True once the image has loaded with some pixels. */
const loaded = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0);

test.describe('report cards', () => {
  test("a parent sees the stored child's card: the exact query, the logos from the school, session and class", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentReportPage');
    const view = topPage(page);
    const card = view.locator('app-scholastic-card');
    await expect(card).toHaveCount(1);
    const [request] = reportRequests(app);
    // The keys are compared as a list as well, because object equality says nothing about their
    // order in the query.
    expect([request.queryKeys, request.query]).toEqual([
      ['userToken', 'studentid', 'admissionid', 'user_typemob'],
      { userToken: tokenOf('parent'), studentid: '2001', admissionid: '9001', user_typemob: 'mobile' },
    ]);
    const base = app.schoolUrl();
    await expect(view.locator('img.cbse-logo')).toHaveAttribute('src', `${base}images/board-logo.png`);
    await expect(view.locator('img.client-logo')).toHaveAttribute('src', `${base}images/icon.png`);
    // The src attribute would match even for a broken image; a width above zero proves that the
    // file arrived and could be decoded.
    await expect.poll(() => loaded(view.locator('img.cbse-logo'))).toBe(true);
    await expect.poll(() => loaded(view.locator('img.client-logo'))).toBe(true);
    await expect(card.locator('.session-line')).toHaveText('Academic Session:2026-2027');
    await expect(card.locator('.class-line')).toHaveText('Report Card For\u00a0Class VII');
    // The marks add up across the row: 45.00 + 7.50 + 0.00 = 52.50, followed by the grade. The
    // pattern allows any spacing between the cells.
    await expect(card.locator('.mark-block').first().locator('.subject-row').first()).toHaveText(
      /Science\s*45\.00\s*7\.50\s*0\.00\s*52\.50\s*C1/,
    );
    // A parent's card comes from the stored child, so there is no filter for choosing a student.
    await expect(view.locator('.student-filter')).toHaveCount(0);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
  });

  test('a child without a report shows "No data found" once', async ({ page, app }) => {
    // The extra keys put child 2002 with admission 9002 in the store, in place of the 2001 and
    // 9001 seen in the test above.
    await app.signInAs(
      'parent',
      'StudentReportPage',
      {},
      { extra: { admission_id: '9002', child_id: '2002' } },
    );
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText('No data found');
    await expect(toast).toHaveClass(/tststyle/);
    // Position and duration are properties of the toast element, so they are read in the page
    // rather than matched as attributes.
    expect(
      await toast.evaluate((el) => (el as unknown as { position: string; duration: number }).position),
    ).toBe('top');
    expect(await toast.evaluate((el) => (el as unknown as { duration: number }).duration)).toBe(4000);
    await expect(toast).toHaveCount(1);
    await expect(topPage(page).locator('app-scholastic-card')).toHaveCount(0);
    // One request for one message: an empty answer is not asked for again.
    expect(reportRequests(app)).toHaveLength(1);
  });

  test('a teacher finds nothing before a term; after one, two letters and a tap show the avatar, then the card', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentReportPage');
    const view = topPage(page);
    await app.settled();
    // Without a term there is no list to search, and typing must stay silent: no results and no
    // toast.
    await searchField(view).fill('ka');
    await expect(view.locator('.search-result')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await chooseOption(page, view.locator('ion-select.grade-select'), 'VII');
    // Choosing a term empties the field, so the letters typed before it do not search the new
    // list.
    await expect(searchField(view)).toHaveValue('');
    const [list] = app.requests({ server: 'institution', path: 'student/arraylist' });
    // The term goes out as its id: picking "VII" sends 12.
    expect([list.queryKeys, list.query]).toEqual([
      ['userToken', 'academic_term_id', 'tabledepends'],
      { userToken: tokenOf('teacher'), academic_term_id: '12', tabledepends: 'performancemobile' },
    ]);
    await app.settled();
    // The odd capitals are deliberate: 'kA' has to find Kabir, so case must not matter.
    await pick(view, 'kA', 'Kabir Mehta');
    await expect(searchField(view)).toHaveValue('Kabir Mehta');
    // Kabir's photo answer is the empty text: no avatar; the card of his admission follows.
    await expect(view.locator('app-scholastic-card')).toHaveCount(2);
    await expect(view.locator('.student-photo')).toHaveCount(0);
    // The newest request is the one to look at, because opening the page already asked for a
    // report once.
    expect(reportRequests(app).at(-1)!.query).toMatchObject({ studentid: '2003', admissionid: '9003' });

    await pick(view, 'AA', 'Aarav Sharma');
    const avatar = view.locator('.student-photo img');
    // The port differs from run to run, so the address is matched by pattern and only the path is
    // fixed.
    await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/students\/2001\.png$/);
    await expect.poll(() => loaded(avatar)).toBe(true);
    // Going from two cards to one shows that Kabir's were replaced and not added to.
    await expect(view.locator('app-scholastic-card')).toHaveCount(1);
    await expect(view.locator('.student-line').nth(1)).toHaveText('Student Name: Aarav Sharma');
    await app.settled();
    await expectNoSeriousA11yViolations(page);

    // Emptying the field and leaving it takes the photo and the card away.
    await searchField(view).fill('');
    await searchField(view).blur();
    await expect(view.locator('.student-photo')).toHaveCount(0);
    await expect(view.locator('app-scholastic-card')).toHaveCount(0);
    await expect(view.locator('.logo-header')).toHaveCount(0);
  });

  test("of two picks the later decides the card: the earlier pick's answer arriving last is dropped", async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentReportPage');
    const view = topPage(page);
    await chooseOption(page, view.locator('ion-select.grade-select'), 'VII');
    await app.settled();
    // The query limits the delay to Kabir's lookup, and it applies once, so Aarav's answer can
    // overtake it.
    app.fail({
      path: 'getstudentbyadmissionid',
      query: { admission_id: '9003' },
      mode: 'late',
      delayMs: 1500,
      times: 1,
    });
    // Listening starts before the pick, so the reply cannot slip past.
    const lateReply = replyRead(page, 'getstudentbyadmissionid', { admission_id: '9003' });
    await pick(view, 'kA', 'Kabir Mehta');
    // The field shows the first pick before the second search is typed over it.
    await expect(searchField(view)).toHaveValue('Kabir Mehta');
    await pick(view, 'AA', 'Aarav Sharma');
    await expect(view.locator('.student-line').nth(1)).toHaveText('Student Name: Aarav Sharma');
    // Aarav's card is already up, but only after Kabir's answer has been read could it overwrite
    // anything. Without this wait the checks below would pass too early.
    await lateReply;
    await app.settled();
    // Kabir's report would show two cards, so a single one also rules out a mix of both answers.
    await expect(view.locator('app-scholastic-card')).toHaveCount(1);
    await expect(view.locator('.student-line').nth(1)).toHaveText('Student Name: Aarav Sharma');
    // The opening asks for the stored child ("undefined" for staff), then only Aarav's card is asked for.
    expect(reportRequests(app).map((r) => r.query['admissionid'])).toEqual(['undefined', '9001']);
  });

  test('a failed report for a new pick leaves no card and no indicator', async ({ page, app }) => {
    await app.signInAs('teacher', 'StudentReportPage');
    const view = topPage(page);
    await chooseOption(page, view.locator('ion-select.grade-select'), 'VII');
    await app.settled();
    await pick(view, 'aa', 'Aarav Sharma');
    await expect(view.locator('app-scholastic-card')).toHaveCount(1);
    // Set after Aarav's card is shown and limited to admission 9004, so only the second pick
    // fails.
    app.fail({ path: 'commonreport', mode: 'status', query: { admissionid: '9004' } });
    await pick(view, 'an', 'Ananya Rao');
    // Waits until Ananya's report has been requested, so that the missing card belongs to the
    // failed pick.
    await expect.poll(() => reportRequests(app).at(-1)!.query['admissionid']).toBe('9004');
    await expect(view.locator('app-scholastic-card')).toHaveCount(0);
    await expect(indicator(page)).toHaveCount(0);
    // This failure stays silent: the old card goes, but no message takes its place.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the Principal has no "Grade"; the whole list loads without a term and without an indicator', async ({
    page,
    app,
  }) => {
    // The list answers late, so the page is seen while it is out.
    app.fail({ path: 'student/arraylist', mode: 'late', delayMs: 1500 });
    await app.signInAs('principal', 'StudentReportPage');
    const view = topPage(page);
    await expect(view.locator('ion-input.student-search')).toBeVisible();
    await expect(view.locator('ion-select.grade-select')).toHaveCount(0);
    await app.settled();
    await searchField(view).fill('Ra');
    const lists = app.requests({ server: 'institution', path: 'student/arraylist' });
    // The list is requested once, and the term key is still sent, only without a value.
    expect(lists.map((r) => r.query['academic_term_id'])).toEqual(['']);
    await expect(indicator(page)).toHaveCount(0);
    // The search matches inside words and ignores case: 'Ra' finds Aarav and Meera by their 'ra',
    // and Ananya by her surname Rao.
    await expect(view.locator('.search-result')).toHaveText(['Aarav Sharma', 'Ananya Rao', 'Meera Pillai']);
  });

  test('"Student Report New" shows the card and one co-scholastic report per component, with the year', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentReportNewPage');
    const view = topPage(page);
    await expect(view.locator('ion-title')).toHaveText('Student Report');
    await chooseOption(page, view.locator('ion-select.grade-select'), 'VI');
    await app.settled();
    await pick(view, 'ro', 'Rohan Das');
    await expect(view.locator('app-scholastic-card')).toHaveCount(1);
    const reports = view.locator('app-coscholastic-report');
    await expect(reports).toHaveCount(2);
    // The array fixes both the number and the order of the reports. The closing $ matters, because
    // "Term I" is also the beginning of "Term II".
    await expect(reports.locator('.title-cell')).toHaveText([
      /CO-SCHOLASTIC EVALUATION REPORT\s*-\s*Class VI 2026-2027\s*-\s*Term I$/,
      /CO-SCHOLASTIC EVALUATION REPORT\s*-\s*Class VI 2026-2027\s*-\s*Term II$/,
    ]);
    await expect(reports.first().locator('.days-to-attend')).toHaveText('192');
    await app.settled();
    await expectNoSeriousA11yViolations(page);
  });

  test('with the year lookup failing no year shows and no indicator stays up', async ({ page, app }) => {
    // Set before signing in, because the page looks the year up as it opens.
    app.fail({ path: 'academicyear/arraylist', mode: 'html' });
    await app.signInAs(
      'parent',
      'StudentReportNewPage',
      {},
      { extra: { admission_id: '9005', child_id: '2005' } },
    );
    const view = topPage(page);
    const reports = view.locator('app-coscholastic-report');
    // Both reports still appear: the failed lookup costs only the year, not the content.
    await expect(reports).toHaveCount(2);
    // The dash must come straight after "Class VI", where the test above has "Class VI 2026-2027";
    // leftover text such as "undefined" would break the match.
    await expect(reports.first().locator('.title-cell')).toHaveText(
      /CO-SCHOLASTIC EVALUATION REPORT\s*-\s*Class VI\s*-\s*Term I$/,
    );
    // A plain string has to match the whole line, so anything after the colon fails.
    await expect(view.locator('.session-line')).toHaveText('Academic Session:');
    await expect(indicator(page)).toHaveCount(0);
  });
});
