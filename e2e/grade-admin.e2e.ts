/*
 * Signs in as the principal and drives two pages in a browser: the mark and grade cards, and the
 * grade entry report table. Each test picks options through the page's selects, waits for the
 * cards or lines to appear, then compares the shown text with what was expected and the recorded
 * requests with an exact query. The request record grows through a test and counts failed loads
 * too, so expected totals depend on every pick made before. The locator helpers look up the top
 * page anew on each call, and nothing is shared between tests except constants.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, tokenOf, topPage } from './support/accounts';
import { AppDriver, expect, test, topTitle } from './support/fixtures';
import { textSpans, textsOverLines } from './support/geometry';

const TOKEN = tokenOf('principal');
const SHEET = 'gradeentry/getevaluationbyevaluationcomponent';
const REPORT = 'gradeentryreport/verification';

/**
 * Finds the newest toast with this text and clears away every toast afterwards. Because of that, a
 * second "No entry found." later in the same test can only be matched by a new toast, and a later
 * check for no toast at all starts from zero.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeAttached();
  // The position is read as a property of the Ionic element. The DOM types don't know it, hence
  // the cast.
  expect(await toast.evaluate((el) => (el as unknown as { position: string }).position)).toBe('top');
  // The toast stands over the selects; take it away before the next tap.
  await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));
}

const cards = (page: Page): Locator => topPage(page).locator('.grade-card');
const names = (page: Page): Locator => topPage(page).locator('.report-line .student-name');
const sortSelect = (page: Page): Locator => topPage(page).locator('ion-select.sort-select');

/** The card texts as shown: title, then the three columns. */
async function cardTexts(page: Page): Promise<string[][]> {
  // evaluateAll reads what is there at that moment and does not wait, so callers first wait for
  // the expected number of cards. A card lacking one of the four elements makes this throw, while
  // an element without text gives an empty string.
  return cards(page).evaluateAll((els) =>
    els.map((el) =>
      ['.card-title', '.mark-text', '.weightage-text', '.grade-text'].map((s) =>
        el.querySelector(s)!.textContent!.trim(),
      ),
    ),
  );
}

/** Neither the page nor its content scrolls sideways; the report box may. */
async function pageWidthFits(page: Page): Promise<void> {
  // The limit is fixed at 360, so the caller must have set a viewport of that width before.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const content = topPage(page).locator('ion-content');
  // ion-content scrolls in an inner element of its own, which it hands out through a promise.
  // Content too wide there would not have to widen the document, so both are measured.
  const scroller = await content.evaluate(async (el) => {
    const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return { scroll: s.scrollWidth, client: s.clientWidth };
  });
  expect(scroller.scroll).toBeLessThanOrEqual(scroller.client);
}

/**
 * Stops before an evaluation component is picked. No report has been requested by then, so the
 * first recorded report request belongs to the test's own pick.
 */
async function openReport(app: AppDriver, page: Page): Promise<void> {
  await app.signInAs('principal', 'GradeEntryReportPage');
  await expect(topTitle(page)).toHaveText('Grade Entry Report');
  await chooseOption(page, 'Section', 'VII-A');
  await chooseOption(page, 'Subject', 'Mathematics');
}

test.describe('marks and grades for administrators', () => {
  test('a single section opens on the cards without a tap, and fits 360 px', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('principal', 'GradeAdminPage', {}, { school: 'riverside' });
    await expect(topTitle(page)).toHaveText('Mark&Grade');
    await expect(cards(page)).toHaveCount(4);
    // The cards have been awaited, so the request is already on record. This takes the first one.
    const [sheet] = app.requests({ path: SHEET });
    // Comparing the raw string pins the order of the keys as well as their values, and the same
    // token is sent under two keys.
    expect(sheet.rawQuery).toBe(
      'academic_term_id=41&academic_year_id=7&faculty_allocation_id=31&langkey=en&show_exam_definition=false' +
        `&auto_calculate_show=yes&evaluation_component_id=41&sortby=name&section_id=7&staffid=302` +
        `&userToken=${TOKEN}&token=${TOKEN}`,
    );
    // A mark of zero and a missing mark differ: zero shows as "Mark - 0.00", a missing one as
    // "Mark -" with nothing behind. A missing grade drops its label too, so the fourth text is
    // empty even where a mark stands, as for 45.00.
    expect(await cardTexts(page)).toEqual([
      ['Aarav Menon (GF1021)', 'Mark - 0.00', 'Weightage - 0.00', 'Grade - E'],
      ['Diya Nair (GF1022)', 'Mark -', 'Weightage -', ''],
      ['Kabir Rao (GF1023)', 'Mark - 87.50', 'Weightage - 17.50', 'Grade - A2'],
      ['Meera Iyer (GF1024)', 'Mark - 45.00', 'Weightage - 9.00', ''],
    ]);
    const view = topPage(page);
    // Nothing was tapped, so these values were set by the page itself. They are the ids in the
    // request above: section 7, allocation 31 and component 41.
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '7');
    await expect(view.locator('ion-select.subject-select')).toHaveJSProperty('value', '31');
    await expect(view.locator('ion-select.component-select')).toHaveJSProperty('value', '41');
    await app.settled();
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });

  test("the cards' Weightage and Grade texts start in one column at 360 px, whatever their length", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('principal', 'GradeAdminPage', {}, { school: 'riverside' });
    await expect(cards(page)).toHaveCount(4);
    await app.settled();
    // "Weightage - 0.00", "Weightage -", "Weightage - 17.50": one left edge for each column.
    for (const column of ['.mark-text', '.weightage-text', '.grade-text']) {
      const starts = (await textSpans(cards(page).locator(column))).map((s) => s.left);
      // Without this check the next one could pass on nothing: one start gives a difference of 0,
      // and an empty list gives minus infinity, both within the limit.
      expect(starts.length, column).toBeGreaterThan(1);
      expect(Math.max(...starts) - Math.min(...starts), column).toBeLessThanOrEqual(1);
    }
  });

  test('without a stored staff_id the request has no staffid key', async ({ page, app }) => {
    // No page is named at sign-in. staff_id must be gone from the storage before the page opens
    // and builds its request, so setRoot opens it only after the removal.
    await app.signInAs('principal', '', {}, { school: 'riverside' });
    await page.evaluate(() => localStorage.removeItem('staff_id'));
    await app.setRoot('GradeAdminPage');
    await expect(cards(page)).toHaveCount(4);
    // The whole list is compared in order, so an empty staffid key would fail as well. In the
    // first test that key stands between section_id and userToken.
    expect(app.requests({ path: SHEET })[0].queryKeys).toEqual([
      'academic_term_id',
      'academic_year_id',
      'faculty_allocation_id',
      'langkey',
      'show_exam_definition',
      'auto_calculate_show',
      'evaluation_component_id',
      'sortby',
      'section_id',
      'userToken',
      'token',
    ]);
  });

  test('"No entry found." for an empty reply and one without a list; a failed load leaves no cards', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'GradeAdminPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Subject', 'English');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(cards(page)).toHaveCount(4);

    await chooseOption(page, 'Evaluation Component', 'Oral');
    await toastShown(page, 'No entry found.');
    await expect(cards(page)).toHaveCount(0);
    // Two cards come back between the two empty replies, so the zero after "Practical" shows cards
    // being taken away and not just the empty page left by "Oral".
    await chooseOption(page, 'Evaluation Component', 'Project');
    await expect(cards(page)).toHaveCount(2);
    await chooseOption(page, 'Evaluation Component', 'Practical');
    await toastShown(page, 'No entry found.');
    await expect(cards(page)).toHaveCount(0);

    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(cards(page)).toHaveCount(4);
    // Armed only after four cards are shown, and for one request, so it hits the pick of "Project"
    // and no earlier load.
    app.fail({ path: SHEET, mode: 'status', status: 500, times: 1 });
    await chooseOption(page, 'Evaluation Component', 'Project');
    // The sixth request is the failing one, after Unit Test 1, Oral, Project, Practical and Unit
    // Test 1 again. Waiting for it first keeps the checks below from running before the load has
    // begun.
    await expect.poll(() => app.requests({ path: SHEET }).length).toBe(6);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    // This holds only because toastShown removed the two earlier toasts.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('at 360 px a card keeps its mark, weightage and grade each on one line', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('principal', 'GradeAdminPage', {}, { school: 'riverside' });
    await expect(cards(page)).toHaveCount(4);
    await app.settled();
    expect(await textsOverLines(cards(page).locator('.card-line > span'))).toEqual([]);
  });
});

test.describe('grade entry report', () => {
  test('the table of one component, each "Sort by" choice and the choice kept for the next load', async ({
    page,
    app,
  }) => {
    await openReport(app, page);
    // There is no sort choice until a table is shown.
    await expect(sortSelect(page)).toHaveCount(0);
    await chooseOption(page, 'Evaluation Component', 'Term 1 Assessment');
    await expect(names(page)).toHaveCount(5);
    const [report] = app.requests({ path: REPORT });
    expect(report.rawQuery).toBe(
      'academic_term_id=12&academic_year_id=7&faculty_allocation_id=61&langkey=en&evaluation_component_id=71' +
        `&sortby=code&section_id=4&staffid=302&userToken=${TOKEN}&token=${TOKEN}`,
    );
    const table = topPage(page).locator('.report-table');
    // Four blocks follow the two leading columns, and the second heading row gives each block two
    // cells. A line therefore has 2 + 4 × 2 = 10 cells, as the two lines checked below do.
    await expect(table.locator('thead tr').first().locator('th')).toHaveText([
      'Admn No',
      'Name',
      'Written',
      'Oral',
      'Term 1 Assessment',
      'Term 1',
    ]);
    await expect(table.locator('thead tr').nth(1).locator('th')).toHaveText([
      'Mark',
      'Weightage',
      'Mark',
      'Weightage',
      'Mark',
      'Grade',
      'Mark',
      'Grade',
    ]);
    // In the blocks with a grade, "AB" fills the mark cell and the grade cell stays empty.
    await expect(table.locator('.report-line').nth(1).locator('td')).toHaveText([
      '9',
      'ARJUN DAS',
      'AB',
      'AB',
      'AB',
      'AB',
      'AB',
      '',
      'AB',
      '',
    ]);
    await expect(table.locator('.report-line').first().locator('td')).toHaveText([
      '10',
      'MEERA IYER',
      '60.00',
      '30.00',
      '18.50',
      '4.63',
      '78.50',
      'B1',
      '157.00',
      'B1',
    ]);
    await expect(sortSelect(page)).toHaveJSProperty('value', 'roll');
    await expect(names(page)).toHaveText([
      'MEERA IYER',
      'ARJUN DAS',
      'ZOYA KHAN',
      'KAVYA REDDY',
      'ISHAAN BOSE',
    ]);

    // Each order starts from the lines as they stand, so equal marks keep the order before.
    const orders: [string, string[]][] = [
      ['Name', ['ISHAAN BOSE', 'KAVYA REDDY', 'MEERA IYER', 'ZOYA KHAN', 'ARJUN DAS']],
      [
        'Selected component mark decending',
        ['ZOYA KHAN', 'KAVYA REDDY', 'MEERA IYER', 'ISHAAN BOSE', 'ARJUN DAS'],
      ],
      [
        'Selected component mark acending',
        ['ISHAAN BOSE', 'KAVYA REDDY', 'MEERA IYER', 'ZOYA KHAN', 'ARJUN DAS'],
      ],
      ['Admn No', ['MEERA IYER', 'KAVYA REDDY', 'ZOYA KHAN', 'ISHAAN BOSE', 'ARJUN DAS']],
    ];
    // The order of this list matters. KAVYA REDDY and MEERA IYER keep their name order in both
    // mark directions, because the Name sort ran before; from the opening order MEERA would come
    // first. ARJUN DAS, the line with "AB", ends all four orders.
    for (const [label, expected] of orders) {
      await chooseOption(page, sortSelect(page), label);
      await expect(names(page)).toHaveText(expected);
    }

    // Admission numbers sent as numbers sort by value; this component has no child blocks.
    await chooseOption(page, 'Evaluation Component', 'Periodic Test 1');
    // By value 9 comes before 10, but as text "10" comes before "9". That is why MEERA IYER, with
    // 10, led the "Admn No" order above and ARJUN DAS, with 9, closed it.
    await expect(names(page)).toHaveText(['ARJUN DAS', 'MEERA IYER', 'KAVYA REDDY']);
    await expect(table.locator('thead tr').first().locator('th')).toHaveText([
      'Admn No',
      'Name',
      'Periodic Test 1',
    ]);
    // "Admn No" was the last choice made, and the select still holds it after the new load.
    await expect(sortSelect(page)).toHaveJSProperty('value', 'roll');
    // One request for each of the two components: the four sort picks in between reordered the
    // lines on the page without asking the server.
    expect(app.requests({ path: REPORT })).toHaveLength(2);
  });

  test('an empty report and a failed load leave no table and no "Sort by"', async ({ page, app }) => {
    await openReport(app, page);
    await chooseOption(page, 'Evaluation Component', 'Term 1 Assessment');
    await expect(names(page)).toHaveCount(5);
    await chooseOption(page, 'Evaluation Component', 'Notebook Submission');
    await toastShown(page, 'No entry found.');
    await expect(topPage(page).locator('.report-table')).toHaveCount(0);
    await expect(sortSelect(page)).toHaveCount(0);

    await chooseOption(page, 'Evaluation Component', 'Periodic Test 1');
    await expect(names(page)).toHaveCount(3);
    app.fail({ path: REPORT, mode: 'html', times: 1 });
    await chooseOption(page, 'Evaluation Component', 'Term 1 Assessment');
    // The fourth request is the failing one, after Term 1 Assessment, Notebook Submission and
    // Periodic Test 1.
    await expect.poll(() => app.requests({ path: REPORT }).length).toBe(4);
    await app.settled();
    await expect(topPage(page).locator('.report-table')).toHaveCount(0);
    await expect(sortSelect(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a single section opens on the table; at 360 px it scrolls sideways in its box', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('principal', 'GradeEntryReportPage', {}, { school: 'riverside' });
    await expect(names(page)).toHaveCount(5);
    expect(app.requests({ path: REPORT })[0].query).toMatchObject({
      academic_term_id: '41',
      faculty_allocation_id: '64',
      evaluation_component_id: '76',
      section_id: '7',
    });
    await app.settled();
    const box = topPage(page).locator('.report-box');
    const sizes = await box.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    // Proves that the table really is wider than its box. Only then does the page width check
    // below show that the box holds the overflow in.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await pageWidthFits(page);
    const wrapped = await topPage(page)
      .locator('.report-table th, .report-table td')
      .evaluateAll(
        (cells) =>
          cells.filter((c) => {
            // A range over a cell's content gives a rectangle for each piece of text on each line,
            // so more than one distinct top means a wrapped cell. Tops of 100.2 and 100.4 both
            // round to 100 and count as one line, 100 and 118 as two. An empty cell has no
            // rectangles and is not counted.
            const range = document.createRange();
            range.selectNodeContents(c);
            return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size > 1;
          }).length,
      );
    expect(wrapped).toBe(0);
    await expectNoSeriousA11yViolations(page);
  });
});
