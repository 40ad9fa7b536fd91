/*
 * Drives four Ionic pages in a browser as the principal: result publishing, result SMS, the
 * consolidated mark list and the rank list. A test signs in straight onto one page, works its
 * selects, ticks and buttons, then compares what the page shows with what the test server logged
 * under the path constants. Failures and slow answers are armed with app.fail after sign-in and
 * before the action meant to meet them. The first group signs in with a school that has a single
 * pattern and section, so the page makes the choices itself; most later tests choose by hand.
 * Where nothing should have happened, tests first wait for a request, a toast or app.settled,
 * because a check for absence would otherwise pass too early.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, tokenOf, topPage } from './support/accounts';
import { expect, test, topTitle } from './support/fixtures';

/**
 * The expected queries and bodies below hold this token, so it must belong to the same account
 * that the tests sign in with.
 */
const TOKEN = tokenOf('principal');
/**
 * These paths are compared for equality with the logged path, so they carry no leading slash and
 * no query.
 */
const PATTERNS = 'evaluationpattern/arraylist';
const COMPONENTS = 'evaluationcomponent/arraylist';
const TREE = 'gradeentry/getsectionwiseevaluationdetailsbypattern';
const INSERT = 'gradeentry/insertpublish';
const SMS = 'resultpublishsms/sendsms';
const SECTIONS = 'regularsection/arraylist';
const MARKS = 'studentevaluationreport/consolidatedmarklist';
const PUBLISH = 'studentevaluationreport/publish';
const RANKS = 'studentevaluationreport/studentsranklist';
const PUBLISH_RANKS = 'studentevaluationreport/publishranklist';

/**
 * Waits for a toast with this text, checks that it sits at the top, then removes every toast from
 * the DOM. The removal also means that a later check for a toast cannot be met by an earlier one
 * with the same words.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeAttached();
  expect(await toast.evaluate((el) => (el as unknown as { position: string }).position)).toBe('top');
  // The toast stands over the selects; take it away before the next tap.
  await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));
}

/** Neither the page nor its content scrolls sideways; boxes inside may. */
async function pageWidthFits(page: Page): Promise<void> {
  // The 360 is the viewport width set for the first test group, so a caller has to run at that
  // width for the check to mean anything.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const content = topPage(page).locator('ion-content');
  // An ion-content scrolls an inner element, so overflow there does not show in the document's own
  // width. The inner element comes from an async method and cannot leave the browser, so its two
  // widths are returned as plain numbers.
  const scroller = await content.evaluate(async (el) => {
    const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return { scroll: s.scrollWidth, client: s.clientWidth };
  });
  expect(scroller.scroll).toBeLessThanOrEqual(scroller.client);
}

const sectionCards = (page: Page): Locator => topPage(page).locator('.section-card');
/**
 * A text filter matches substrings, so a name must not occur inside another section's name. The
 * names used here are distinct in that sense: "VI-A" is not a part of "VII-A", because the hyphen
 * has to follow the first I.
 */
const sectionCard = (page: Page, name: string): Locator =>
  sectionCards(page).filter({ has: page.locator('.section-check', { hasText: name }) });
const rankCards = (page: Page): Locator => topPage(page).locator('.rank-card');
const tableLines = (page: Page): Locator => topPage(page).locator('.report-line');

/** The `checked` state of each box, in order. */
const checkedStates = (boxes: Locator): Promise<boolean[]> =>
  boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked));

/** Clicks twice in one turn: the second lands before the page has redrawn the button. */
async function doubleTap(button: Locator): Promise<void> {
  // Playwright's own click waits for the button to be enabled, so a second one would be held back
  // until the first request was over. Two DOM clicks in one script reach the handler regardless.
  await button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

test.describe('results of a single pattern and section', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('result publishing reaches its cards without a tap, in three requests', async ({ page, app }) => {
    await app.signInAs('principal', 'ResultPublishPage', {}, { school: 'riverside' });
    await expect(topTitle(page)).toHaveText('Result Publish');
    await expect(sectionCards(page)).toHaveCount(1);
    // Keeps the three paths under test and drops whatever else the sign-in asked for. The cards
    // are awaited first, since they need the last of the three replies.
    const log = app
      .requests({ server: 'institution' })
      .filter((r) => [PATTERNS, COMPONENTS, TREE].includes(r.path));
    // Whole strings in order are compared, so an extra request, a repeated one or a moved
    // parameter fails. The ids show the chain: pattern 8 goes into the second request, and pattern
    // 8 with component 81 into the third.
    expect(log.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `${PATTERNS}?userToken=${TOKEN}&rettype=idkey&tabledepends=resultpublish`,
      `${COMPONENTS}?userToken=${TOKEN}&rettype=idkey&tabledepends=resultpublish&evaluation_pattern_id=8`,
      `${TREE}?evaluation_pattern_id=8&evaluation_component_id=81&userToken=${TOKEN}&token=${TOKEN}`,
    ]);
    await expect(sectionCard(page, 'VI-R').locator('.component-check')).toHaveText([
      'English',
      'Mathematics',
    ]);
    // Layout and accessibility are measured once without retries, so the page has to be at rest
    // first.
    await app.settled();
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });

  test('the consolidated mark list reaches its table without a tap, in three requests', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ConsolidatedReportPage', {}, { school: 'riverside' });
    await expect(tableLines(page)).toHaveCount(2);
    const log = app
      .requests({ server: 'institution' })
      .filter((r) => [SECTIONS, COMPONENTS, MARKS].includes(r.path));
    // Here section 7 and term 41 narrow the component list, and component 61 then joins them in
    // the request for the marks.
    expect(log.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `${SECTIONS}?userToken=${TOKEN}&academic_year_id=7&rettype=idname&tabledepends=facultyupload`,
      `${COMPONENTS}?userToken=${TOKEN}&rettype=idkey&tabledepends=consolidatedreport&section_id=7&academic_term_id=41`,
      `${MARKS}?academic_term_id=41&academic_year_id=7&langkey=en&evaluation_component_id=61&orderby=name` +
        `&section_id=7&staffid=302&userToken=${TOKEN}&token=${TOKEN}`,
    ]);
    const table = topPage(page).locator('.report-table');
    await expect(table.locator('th')).toHaveText(['Admn No', 'Name', 'ENG', 'MAT', 'Total']);
    // A cell shows the mark with its grade in brackets, and the brackets stay when there is no
    // grade: "77()". The total agrees with the marks, 82 + 77 = 159.
    await expect(tableLines(page).first().locator('td')).toHaveText([
      'RV201',
      'Nisha Thomas',
      '82(A2)',
      '77()',
      '159',
    ]);
    // A subject without a mark gives an empty cell, not "()" or 0, and the total is the remaining
    // 64.
    await expect(tableLines(page).nth(1).locator('td')).toHaveText([
      'RV202',
      'Rahul Verma',
      '64(B2)',
      '',
      '64',
    ]);
    await app.settled();
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });

  test('the rank list reaches its cards without a tap, in three requests', async ({ page, app }) => {
    await app.signInAs('principal', 'RanklistPage', {}, { school: 'riverside' });
    await expect(rankCards(page)).toHaveCount(2);
    const log = app
      .requests({ server: 'institution' })
      .filter((r) => [SECTIONS, COMPONENTS, RANKS].includes(r.path));
    // The order is checked by path for all three, and the full query just for the last, which
    // carries the ids gathered by the first two.
    expect(log.map((r) => r.path)).toEqual([SECTIONS, COMPONENTS, RANKS]);
    expect(log[2].rawQuery).toBe(
      'academic_term_id=41&academic_year_id=7&langkey=en&evaluation_component_id=61&orderby=name' +
        `&section_id=7&staffid=302&userToken=${TOKEN}&token=${TOKEN}`,
    );
    await expect(rankCards(page).locator('.student-title')).toHaveText([
      'NISHA THOMAS (RV201)',
      'RAHUL VERMA (RV202)',
    ]);
    // Totals are shown with two decimals, so whole marks read "159.00".
    await expect(rankCards(page).locator('.total-badge')).toHaveText(['159.00', '64.50']);
    await expect(rankCards(page).locator('.rank-badge')).toHaveText(['1', '2']);
    // checkedStates reads the boxes once and does not retry; the card count awaited above makes
    // sure both rows exist by now.
    expect(await checkedStates(rankCards(page).locator('.published-check'))).toEqual([false, true]);
    await app.settled();
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });

  test('the result SMS list fits 360 px', async ({ page, app }) => {
    await app.signInAs('principal', 'ResultPublishSmsPage', {}, { school: 'riverside' });
    // Neither select is touched, so the card appearing at all shows that the pattern and component
    // were chosen by the page.
    await expect(topPage(page).locator('.sms-card')).toHaveText(['VI-R']);
    await app.settled();
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('result publishing', () => {
  test("a component pick empties both tabs; Save needs a section; the Published tab's copy is saved", async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ResultPublishPage');
    await chooseOption(page, 'Pattern', 'Scholastic');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(sectionCards(page)).toHaveCount(2);
    await sectionCard(page, 'VII-B').locator('.section-check').click();
    // Component boxes can be used only while their section is ticked. This tick on VII-B is also
    // the one that must be gone after the reload further down.
    await expect(sectionCard(page, 'VII-B').locator('.component-check')).toHaveJSProperty('disabled', false);

    // This component has no entries, so cards left over from Unit Test 1 would belong to the wrong
    // component. Both tabs are looked at, because each shows its own list.
    await chooseOption(page, 'Evaluation Component', 'Half Yearly');
    await toastShown(page, 'No entry found.');
    await expect(sectionCards(page)).toHaveCount(0);
    await topPage(page).locator('ion-segment-button[value="published"]').click();
    await expect(sectionCards(page)).toHaveCount(0);
    await expect(topPage(page).locator('.save-button')).toHaveCount(0);
    await topPage(page).locator('ion-segment-button[value="topublish"]').click();

    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(sectionCards(page)).toHaveCount(2);
    // Choosing Unit Test 1 again builds the cards anew: the earlier tick on VII-B is not restored,
    // and the component boxes are locked again.
    await expect(sectionCard(page, 'VII-B').locator('.section-check')).not.toBeChecked();
    await expect(sectionCard(page, 'VII-A').locator('.component-check').first()).toHaveJSProperty(
      'disabled',
      true,
    );
    await topPage(page).locator('.save-button').click();
    await toastShown(page, 'Select atleast one section to publish.');
    // The toast has already been seen, so the save attempt is over and an empty log means it
    // stopped before sending.
    expect(app.requests({ path: INSERT })).toHaveLength(0);

    // A tick in To Publish stays out of the Published tab's save.
    await sectionCard(page, 'VII-A').locator('.section-check').click();
    await topPage(page).locator('ion-segment-button[value="published"]').click();
    await expect(sectionCards(page)).toHaveCount(2);
    // VII-A was just ticked in the other tab but is unticked here, while VI-A arrives ticked. Each
    // tab therefore works on its own copy of the sections.
    await expect(sectionCard(page, 'VII-A').locator('.section-check')).not.toBeChecked();
    await expect(sectionCard(page, 'VI-A').locator('.section-check')).toBeChecked();
    await sectionCard(page, 'VI-A').locator('.component-check', { hasText: 'Mathematics' }).click();
    await topPage(page).locator('.save-button').click();
    await toastShown(page, 'Published successfully');

    const [insert] = app.requests({ path: INSERT });
    const body = insert.body as Record<string, unknown>;
    // Key order is compared here because toEqual on objects would ignore it.
    expect(Object.keys(body)).toEqual([
      'langkey',
      'sublistdata',
      'evaluation_pattern_id',
      'evaluation_component_id',
      'userToken',
    ]);
    expect([
      body['langkey'],
      body['evaluation_pattern_id'],
      body['evaluation_component_id'],
      body['userToken'],
    ]).toEqual(['en', '3', '31', TOKEN]);
    const terms = (body['sublistdata'] as { terms: { sections: Record<string, unknown>[] }[] }).terms;
    const sections = terms.flatMap((t) => t.sections);
    // The body holds the sections of both tabs. VII-A is still 0, so the tick made in To Publish
    // did not get in. The check tells 0 from false, which shows that values keep the type they
    // had.
    expect(sections.map((s) => [s['name'], s['all_published']])).toEqual([
      ['VII-A', 0],
      ['VII-B', false],
      ['VI-A', 1],
      ['VI-B', 0],
    ]);
    // Index 2 is VI-A, by the order just checked. The clicked Mathematics box carries the boolean
    // true, while the untouched English keeps its number 1.
    expect(sections[2]['evaluationcomponents']).toEqual({
      topublish: [],
      published: [
        { id: 105, name: 'English', selected: 1 },
        { id: 106, name: 'Mathematics', selected: true },
      ],
    });

    // A fresh page: the pattern list again, nothing chosen.
    await expect.poll(() => app.requests({ path: PATTERNS }).length).toBe(2);
    await expect(topPage(page).locator('ion-select.pattern-select')).toHaveJSProperty('value', null);
    await expect(sectionCards(page)).toHaveCount(0);
    // A single page in the nav shows that the fresh page replaced the old one and was not stacked
    // on top of it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a failed save keeps the ticks and leaves no indicator', async ({ page, app }) => {
    await app.signInAs('principal', 'ResultPublishPage');
    await chooseOption(page, 'Pattern', 'Scholastic');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await topPage(page).locator('.check-all').click();
    // Armed for one request, and only once the lists have loaded, so that it is the save that
    // meets the 500.
    app.fail({ path: INSERT, mode: 'status', status: 500, times: 1 });
    await topPage(page).locator('.save-button').click();
    await expect.poll(() => app.requests({ path: INSERT }).length).toBe(1);
    // The poll shows only that the save was sent. Waiting for the app to settle lets the failure
    // be handled before the ticks and the missing toast are checked.
    await app.settled();
    expect(await checkedStates(topPage(page).locator('.section-check'))).toEqual([true, true]);
    expect(await checkedStates(topPage(page).locator('.component-check'))).toEqual([true, true, true]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Save must come back enabled, or the kept ticks could not be sent again.
    await expect(topPage(page).locator('.save-button')).toHaveJSProperty('disabled', false);
  });
});

test.describe('result SMS', () => {
  test('"Cancel" sends nothing; "Ok" sends the section and component; a failure leaves the list', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ResultPublishSmsPage');
    await chooseOption(page, 'Pattern', 'Scholastic');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    const cards = topPage(page).locator('.sms-card');
    await expect(cards).toHaveText(['VII-A', 'VI-A']);

    // Finds the button by its accessible name, which includes the section, so buttons on different
    // cards can be told apart without sight of the card.
    await cards.first().getByRole('button', { name: 'Send SMS to VII-A' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm');
    await expect(alert).toContainText('Are you sure you want to send sms?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Read after the alert has closed, so that Cancel has been dealt with before the log is looked
    // at.
    expect(app.requests({ path: SMS })).toHaveLength(0);

    await cards.first().locator('.send-button').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await toastShown(page, 'Message sent successfully');
    const [sent] = app.requests({ path: SMS });
    // The first card, VII-A, has id 4 and the second, VI-A, has id 2, as the last check of this
    // test shows. The request names one section and the chosen component.
    expect(sent.rawQuery).toBe(`id=4&evaluation_component_id=31&userToken=${TOKEN}`);

    app.fail({ path: SMS, mode: 'html', times: 1 });
    await cards.nth(1).locator('.send-button').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // There is no toast to wait for on a failure, so the second logged request marks the point
    // from which to settle.
    await expect.poll(() => app.requests({ path: SMS }).length).toBe(2);
    await app.settled();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(cards).toHaveText(['VII-A', 'VI-A']);
    expect(app.requests({ path: SMS })[1].query['id']).toBe('2');
  });
});

test.describe('consolidated mark list', () => {
  test('an empty list disables Publish; Publish sends the columns once and keeps the table', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ConsolidatedReportPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Evaluation Component', 'Annual');
    await toastShown(page, 'No entry found.');
    await expect(tableLines(page)).toHaveCount(0);
    const publish = topPage(page).locator('.publish-button');
    // With no rows there is nothing to publish. The same locator is used again below, where it
    // finds the button enabled once rows are loaded.
    await expect(publish).toHaveJSProperty('disabled', true);

    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(tableLines(page)).toHaveCount(3);
    // One subject can hold two marks, joined in a single cell: "20()18(B2)" is 20 without a grade
    // followed by 18 with B2. The total takes in both, 48 + 20 + 18 = 86.
    await expect(tableLines(page).nth(1).locator('td')).toHaveText([
      'GF1022',
      'Diya Nair',
      '48(A1)',
      '',
      '20()18(B2)',
      '86',
    ]);
    // The answer is held for 800 ms so that the first publish is still out when the second click
    // lands; a quick reply could hide a missing guard.
    app.fail({ path: PUBLISH, mode: 'late', delayMs: 800, times: 1 });
    await doubleTap(publish);
    await toastShown(page, 'Successfully updated');
    const posts = app.requests({ path: PUBLISH });
    // Counted after the success toast, when the delayed answer has arrived and a second post would
    // already be in the log.
    expect(posts).toHaveLength(1);
    // The ids keep the type they had on the page: term 12 is a number, section "4" a string, and
    // subject id "102" is a string between two numbers. The comparison is strict about this.
    expect(posts[0].body).toEqual({
      academic_year_id: '7',
      academic_term_id: 12,
      langkey: 'en',
      evaluation_component_id: '41',
      section_id: '4',
      sublistdata: [
        { subid: 101, subject_code: 'ENG' },
        { subid: '102', subject_code: 'MAT' },
        { subid: 103, subject_code: 'SCI' },
      ],
      sublist: [{ id: 9001, evaluation_component_id: 41 }],
      staffid: '302',
      userToken: TOKEN,
    });
    // Unlike result publishing and the rank list, this page does not start afresh after a publish:
    // the rows stay and the button can be used again.
    await expect(tableLines(page)).toHaveCount(3);
    await expect(publish).toHaveJSProperty('disabled', false);
  });

  test('a failed publish keeps the table; a failed reload after a component change leaves no rows', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ConsolidatedReportPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(tableLines(page)).toHaveCount(3);
    app.fail({ path: PUBLISH, mode: 'status', status: 500, times: 1 });
    await topPage(page).locator('.publish-button').click();
    await expect.poll(() => app.requests({ path: PUBLISH }).length).toBe(1);
    // The rows need no reload to survive a failure, so the count is the same 3 as before the tap.
    await expect(tableLines(page)).toHaveCount(3);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Armed after the first load, so it hits the second request for marks. Rows of Unit Test 1
    // must not stay on screen under the heading of Half Yearly.
    app.fail({ path: MARKS, mode: 'non-json', times: 1 });
    await chooseOption(page, 'Evaluation Component', 'Half Yearly');
    await expect.poll(() => app.requests({ path: MARKS }).length).toBe(2);
    await app.settled();
    await expect(tableLines(page)).toHaveCount(0);
    await expect(topPage(page).locator('.publish-button')).toHaveJSProperty('disabled', true);
  });
});

test.describe('rank list', () => {
  test('"Tick All" then "Publish" sends every row true and opens a fresh rank list', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'RanklistPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(rankCards(page)).toHaveCount(4);
    await expect(rankCards(page).locator('.student-title')).toHaveText([
      'KABIR RAO (GF1023)',
      'AARAV MENON (GF1021)',
      'DIYA NAIR (GF1022)',
      'MEERA IYER (GF1024)',
    ]);
    // Totals get a thousands separator and two decimals, and a student without a total gets an
    // empty badge, not "0.00".
    await expect(rankCards(page).locator('.total-badge')).toHaveText(['1,234.50', '452.00', '87.46', '']);
    const checks = rankCards(page).locator('.published-check');
    expect(await checkedStates(checks)).toEqual([true, false, true, false]);
    const tickAll = topPage(page).locator('ion-checkbox.tick-all');
    await tickAll.click();
    // Tick All locks itself once used. The row boxes are polled next because they are redrawn
    // after the tap.
    await expect(tickAll).toHaveJSProperty('disabled', true);
    await expect.poll(() => checkedStates(checks)).toEqual([true, true, true, true]);
    await topPage(page).locator('.publish-button').click();
    await toastShown(page, 'Successfully updated');
    const [post] = app.requests({ path: PUBLISH_RANKS });
    const body = post.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'academic_year_id',
      'academic_term_id',
      'langkey',
      'evaluation_component_id',
      'section_id',
      'sublistdata',
      'sublist',
      'staffid',
      'userToken',
    ]);
    // Rows go out in screen order, so 503 is the first card, Kabir Rao. The two that were
    // published already are sent along with the two newly ticked.
    expect(
      (body['sublistdata'] as Record<string, unknown>[]).map((r) => [r['student_id'], r['published']]),
    ).toEqual([
      [503, true],
      [501, true],
      [502, true],
      [504, true],
    ]);
    expect([body['sublist'], body['section_id'], body['evaluation_component_id'], body['staffid']]).toEqual([
      [],
      '4',
      '41',
      '302',
    ]);
    // The fresh page: several sections, nothing chosen, the flags cleared.
    await expect.poll(() => app.requests({ path: SECTIONS }).length).toBe(2);
    await expect(rankCards(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-select.section-select')).toHaveJSProperty('value', null);
  });

  test('at 360 px a long name shows whole with its admission number; the cards below move down', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // Must be in place before the component is chosen, since that sends the request. The real
    // answer is fetched and only the name and number of its first row are replaced, so the other
    // rows stay as served.
    await page.route('**/studentevaluationreport/studentsranklist?**', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      Object.assign(json.sublistdata[0], {
        student_name: 'Venkata Lakshmi Narasimha Subramanian',
        admission_no: 'A9',
      });
      await route.fulfill({ response, json });
    });
    await app.signInAs('principal', 'RanklistPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    const title = rankCards(page).first().locator('.student-title');
    await expect(title).toHaveText('VENKATA LAKSHMI NARASIMHA SUBRAMANIAN (A9)');
    // Polled because the row may get its final height only after the text has been laid out.
    await expect
      .poll(() =>
        title.evaluate((el) => {
          const row = el.closest('.virtual-row')!.getBoundingClientRect();
          // A range over the text yields rectangles for its lines, so the last one is the bottom
          // line. The title passes if it hides no text of its own and that line ends inside the
          // row.
          const range = document.createRange();
          range.selectNodeContents(el);
          const last = Array.from(range.getClientRects()).pop()!;
          return el.scrollHeight <= el.clientHeight && last.bottom <= row.bottom;
        }),
      )
      .toBe(true);
    const [first, second] = await Promise.all([
      rankCards(page).nth(0).boundingBox(),
      rankCards(page).nth(1).boundingBox(),
    ]);
    // The second card may start no higher than the first one ends: a card at 100 that is 120 tall
    // needs the next at 220 or lower.
    expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height);
  });

  test('a publish answered after the menu was opened still opens a fresh rank list', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'RanklistPage', {}, { school: 'riverside' });
    await expect(rankCards(page)).toHaveCount(2);
    // The 1.5 seconds leave time to open the menu while the publish is still unanswered.
    app.fail({ path: PUBLISH_RANKS, mode: 'late', delayMs: 1500, times: 1 });
    await topPage(page).locator('ion-checkbox.untick-all').click();
    await topPage(page).locator('.publish-button').click();
    await topPage(page).locator('.menu-button').click();
    await expect(page.locator('page-menu')).toBeVisible();
    // The second request for ranks comes without a tap on this single-section school, so it shows
    // that the late answer opened a new rank list.
    await expect.poll(() => app.requests({ path: RANKS }).length).toBe(2);
    // One page remains, so the menu has been replaced too and does not lie under the new list.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-RANKLIST');
    await expect(rankCards(page)).toHaveCount(2);
    const [post] = app.requests({ path: PUBLISH_RANKS });
    // The list starts as false and true on this school, so the second false comes from Untick All.
    expect(
      (post.body as { sublistdata: { published: unknown }[] }).sublistdata.map((r) => r.published),
    ).toEqual([false, false]);
  });

  test('a failed publish keeps the ticks and leaves no indicator; a failed reload leaves no rows', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'RanklistPage');
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Evaluation Component', 'Unit Test 1');
    await expect(rankCards(page)).toHaveCount(4);
    await topPage(page).locator('ion-checkbox.tick-all').click();
    // Unticking the second row after Tick All makes a mixed pattern, true, false, true, true,
    // which a reload or a reset would not reproduce. It also clears the Tick All box.
    await rankCards(page).nth(1).locator('.published-check').click();
    app.fail({ path: PUBLISH_RANKS, mode: 'status', status: 500, times: 1 });
    await topPage(page).locator('.publish-button').click();
    await expect.poll(() => app.requests({ path: PUBLISH_RANKS }).length).toBe(1);
    await app.settled();
    const checks = rankCards(page).locator('.published-check');
    expect(await checkedStates(checks)).toEqual([true, false, true, true]);
    await expect(topPage(page).locator('ion-checkbox.tick-all')).toHaveJSProperty('checked', false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A fresh rank list would ask for the sections again, so a single request shows that the page
    // stayed.
    expect(app.requests({ path: SECTIONS })).toHaveLength(1);

    app.fail({ path: RANKS, mode: 'status', status: 500, times: 1 });
    await chooseOption(page, 'Evaluation Component', 'Half Yearly');
    // The first request loaded Unit Test 1; the second is the one that fails, and it must leave
    // neither the old rows nor an enabled Publish.
    await expect.poll(() => app.requests({ path: RANKS }).length).toBe(2);
    await app.settled();
    await expect(rankCards(page)).toHaveCount(0);
    await expect(topPage(page).locator('.publish-button')).toHaveJSProperty('disabled', true);
  });
});
