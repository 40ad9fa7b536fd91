/*
 * Checks a parent's performance list with its details page, the tabbed performance view, the
 * syllabus and the mark breakup popover, and last what remains on them when a request fails. Most
 * tests sign in directly on a page, then compare the raw queries in the request log and the texts
 * drawn from the replies. The text helpers read once without retrying, so tests first wait for a
 * count of cards or poll the read. Failure and delay rules are set before the step that sends the
 * request they are meant for.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { AppDriver, chooseOption, expect, test, topTitle } from './support/fixtures';
import { resultCardGaps, textSpans } from './support/geometry';
import { replyRead } from './support/replies';

const T = tokenOf('parent');
/**
 * Passed at sign-in to take the place of the first child, who has child 2001, term 12 and
 * admission 9001. The three ids belong together and must be changed together.
 */
const SECOND_CHILD = { child_id: '2002', child_academic_term_id: '11', admission_id: '9002' };
/**
 * Computed styles report colours in rgb form, so the named colours are written out that way for
 * the comparison.
 */
const LIGHT_CYAN = 'rgb(224, 255, 255)';
const GHOST_WHITE = 'rgb(248, 248, 255)';

/** The English row of the first term exam, as the list hands it to the details page. */
const ENGLISH = {
  id: 701,
  evaluation_component_id: 5,
  subject_name: 'English',
  class_type_name: 'Theory',
  faculty_allocation_name: 'Meera Iyer',
  total_mark: 87.5,
  grade_name: 'A2',
  published: 1,
};

/**
 * Reads each row as one line with every run of whitespace reduced to a single space. A row without
 * text gives an empty string and is not dropped, so the positions still match the cards.
 */
const texts = async (rows: Locator) => (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** The names of a tree's rows, top to bottom, with their indentation as "_" per no-break space. */
const treeNames = async (card: Locator) =>
  (await card.locator('.tree-name').allTextContents()).map((t) => t.replace(/\u00a0/g, '_').trim());

/**
 * Reads the log anew at each call, so its length can be polled while requests are still going out.
 */
const detailsRequests = (app: AppDriver) => app.requests({ path: 'gradeentrydetails' });

/**
 * Opens the popover through the app's own navigation object instead of a tap, with data in which
 * only published varies. Component '5' is a string here while the subject holds the number 5; it
 * must still be recognised as the subject's own component and head the list instead of appearing
 * as a row. Project has a mark of 0 and reads as Not Marked.
 */
async function openMarkBreakup(page: Page, published: unknown): Promise<void> {
  await page.evaluate(
    (mark_list) => {
      const nav = (window as unknown as { appNav: { popover(p: string, o: unknown): Promise<unknown> } })
        .appNav;
      // The promise is dropped, so evaluate returns before the popover has opened. Callers must
      // wait for its content themselves.
      void nav.popover('GradePopPage', { params: { mark_list }, cssClass: 'popgradestyle' });
    },
    {
      subject_name: 'English',
      evaluation_component_id: 5,
      published,
      report: {
        listdata: [
          {
            evaluation_component_id: 6,
            evaluation_component_name: 'Unit Test 2',
            weightage_mark: 2.5,
            total_weightage_mark: 5,
          },
          {
            evaluation_component_id: 7,
            evaluation_component_name: 'Project',
            weightage_mark: 0,
            total_weightage_mark: 10,
          },
          {
            evaluation_component_id: '5',
            evaluation_component_name: 'Term 1 Exam',
            weightage_mark: 87.5,
            total_weightage_mark: 100,
          },
        ],
      },
    },
  );
}

test.describe('performance', () => {
  test('the list follows the server, a pick shows its cards, a tap opens the details', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'GradePage');
    const list = page.locator('page-grade');
    await expect(list.locator('.grade-card')).toHaveCount(2);
    expect(app.requests({ path: 'evaluationcomponent/arraylist' })[0].rawQuery).toBe(
      `academic_term_id=12&rettype=idkey&langkey=en&tabledepends=parentperformanceview&userToken=${T}&userchild_id=2001`,
    );
    // The first request names no evaluation component, which leaves the choice to the server.
    expect(detailsRequests(app)[0].rawQuery).toBe(
      `academic_term_id=12&getLabels=Yes&userchild_id=2001&userchild_roleid=7&userToken=${T}`,
    );
    // The server picked the unit test; the select shows it.
    await expect(list.locator('ion-select.grade-component')).toHaveJSProperty('value', '6');
    await expect(list.locator('ion-select.grade-component .select-text')).toHaveText('Unit Test 2');

    await chooseOption(page, 'Grade Component', 'Term 1 Exam');
    await expect(list.locator('.grade-card')).toHaveCount(6);
    // Entry 1 is the request caused by the choice above; it differs from the first by
    // evaluation_component_id=5.
    expect(detailsRequests(app)[1].rawQuery).toBe(
      `academic_term_id=12&evaluation_component_id=5&getLabels=Yes&userchild_id=2001&userchild_roleid=7&userToken=${T}`,
    );
    // Marks get two decimals and a thousands separator, so 1234.5 would read 1,234.50. Hindi
    // offers View Details in place of a mark and a grade, and the fourth row has no text but still
    // takes up a card.
    expect(await texts(list.locator('.grade-card'))).toEqual([
      'English - Theory Mark 87.50 Meera Iyer Grade A2',
      'Mathematics - Theory Mark 1,234.50 Arjun Rao Grade A1',
      'Hindi - Sanjay Gupta View Details',
      '',
      'Social Science - Theory Mark 45.50 Meera Iyer Grade C1',
      'Computer Science - Practical Mark 7.00 Arjun Rao Grade E',
    ]);
    await expectNoSeriousA11yViolations(page);

    // Empties the log so that entry 0 below belongs to the details page.
    app.clearLog();
    await list.locator('.grade-card').first().click();
    await expect(topTitle(page)).toHaveText('Performance Details');
    const details = page.locator('page-grade-details');
    await expect(details.locator('.other-mark')).toHaveCount(3);
    // The id of the tapped row, 701, is sent twice, as the registration and as id.
    expect(app.requests({ path: 'gradeentrydetails/markdetails' })[0].rawQuery).toBe(
      `academic_term_id=12&student_subject_registration_id=701&evaluation_component_id=5&id=701&getLabels=Yes&userToken=${T}`,
    );
    // The first card is the component's own total, followed by the headings and then the other
    // components. One without a mark shows Not Marked in place of both figures.
    expect(await texts(details.locator('.mark-card'))).toEqual([
      'Term 1 Exam 87.50',
      'Component Mark Weightage',
      'Unit Test 2 2.50 5.00',
      'Project Not Marked',
      'Oral Assessment Not Marked',
    ]);
    // A pattern is matched against the raw text, without the whitespace clean-up a plain string
    // gets, hence the \s* between the parts.
    await expect(details.locator('.subject-card')).toHaveText(
      /English - Theory\s*Mark\s*87\.50\s*Meera Iyer\s*Grade\s*A2/,
    );
    // Checked once the push has finished: mid-transition the page is still fading in.
    await expect(list).toHaveClass(/ion-page-hidden/);
    await expectNoSeriousA11yViolations(page);
  });

  test('without weightages a marked component shows one badge', async ({ page, app }) => {
    // Opens the details page directly, with the row that the list would otherwise hand over.
    await app.signInAs('parent', 'GradeDetailsPage', { item: ENGLISH }, { extra: { show_weightage: '' } });
    const details = page.locator('page-grade-details');
    await expect(details.locator('.other-mark')).toHaveCount(3);
    // The $ makes Mark the last heading, so a Weightage column after it would fail.
    await expect(details.locator('.mark-headings')).toHaveText(/Component\s*Mark$/);
    // The array demands exactly one badge: the mark 2.50 stays and the weightage 5.00 is gone.
    await expect(details.locator('.other-mark').first().locator('ion-badge')).toHaveText(['2.50']);
  });

  test('an exam notification opens its component; the second child has none published', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', '', {}, { platform: 'android,installed' });
    await app.openNotification({ type: 'exam_publish', primary_id: 5 }, true);
    await expect(page.locator('page-grade .grade-card')).toHaveCount(6);
    // A single request, already for component 5: the page does not first ask for the server's own
    // choice and then correct itself.
    expect(detailsRequests(app).map((r) => r.query['evaluation_component_id'])).toEqual(['5']);

    // Registered before the sign-in that causes the request, so that the reply cannot be missed.
    const components = replyRead(page, 'evaluationcomponent/arraylist');
    await app.signInAs('parent', 'GradePage', {}, { extra: SECOND_CHILD });
    await expect(page.locator('ion-toast')).toHaveText('No Results Published');
    expect(app.requests({ path: 'evaluationcomponent/arraylist' })[0].query['userchild_id']).toBe('2002');
    // Only after the component list has been read does the absence of a details request mean
    // anything. The check also relies on the sign-in having started a new log, as the
    // notification's request is no longer counted.
    await components;
    expect(detailsRequests(app)).toHaveLength(0);
    await expect(page.locator('page-grade .grade-card')).toHaveCount(0);
  });
});

test.describe('performance in tabs', () => {
  test('shaded cards with their trees; tabs switch without a request', async ({ page, app }) => {
    await app.signInAs('parent', 'GradeNewPage');
    const root = page.locator('page-grade-new');
    const cards = root.locator('.scholastic-card');
    await expect(cards).toHaveCount(3);
    await app.settled();
    expect(app.requests({ path: 'evaluationcomponent/arraylist' })[0].rawQuery).toBe(
      `academic_term_id=12&rettype=idkey&langkey=en&tabledepends=parentperformanceviewmobile&userToken=${T}&userchild_id=2001`,
    );
    // Unlike the list page, this view names the component in its first request and also sends the
    // admission.
    expect(detailsRequests(app).map((r) => r.rawQuery)).toEqual([
      `academic_term_id=12&evaluation_component_id=5&getLabels=Yes&admissionid=9001&userchild_id=2001&userchild_roleid=7&userToken=${T}`,
    ]);
    for (const [index, shade] of [LIGHT_CYAN, GHOST_WHITE, LIGHT_CYAN].entries()) {
      await expect(cards.nth(index)).toHaveCSS('background-color', shade);
    }
    await expect(cards.first().locator('.result-heading')).toHaveText(/English\s*87\.50\s*A2/);
    // Each level is indented by three more no-break spaces: Term 1 has three, Written six and Part
    // A nine. They are turned into underscores before the trim, which would otherwise strip them
    // from the front of the name.
    expect(await treeNames(cards.first())).toEqual([
      '___Term 1',
      '______ Written',
      '_________ Part A',
      '______ Oral',
      '___Project',
    ]);
    // A top component with an empty child list: no line, no rows; mark 0 shows no badge.
    await expect(cards.nth(2).locator('.result-heading')).not.toHaveClass(/underlined/);
    await expect(cards.nth(2).locator('.top-mark ion-badge')).toHaveCount(0);
    await expect(cards.nth(2).locator('.top-grade')).toHaveText('B2');
    await expectNoSeriousA11yViolations(page);

    // Remembered here and compared at the end, after both changes of tab: the tabs are drawn from
    // the reply already held.
    const sent = detailsRequests(app).length;
    await root.locator('ion-segment-button[value="coscholastic"]').click();
    const cosco = root.locator('.coscholastic-card');
    await expect(cosco).toHaveCount(2);
    await expect(cards).toHaveCount(0);
    // Below a level-1 row the scholastic rules draw the unmarked children; below level 2 they are hidden.
    expect(await treeNames(cosco.first())).toEqual(['___Visual Arts', '______ Drawing', '______ Painting']);
    expect(await treeNames(cosco.nth(1))).toEqual(['___Games', '______Yoga']);
    await expectNoSeriousA11yViolations(page);
    await root.locator('ion-segment-button[value="scholastic"]').click();
    await expect(cards).toHaveCount(3);
    // Back on the first tab, nothing of the second stays.
    await expect(cosco).toHaveCount(0);
    expect(detailsRequests(app)).toHaveLength(sent);
  });

  test('on both tabs the heading lines of a card meet, and its last line closes the card', async ({
    page,
    app,
  }) => {
    // Set before sign-in, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('parent', 'GradeNewPage');
    const root = page.locator('page-grade-new');
    // Needed before measuring: with no cards drawn, the list of gaps would be empty and the check
    // would pass without testing anything.
    await expect(root.locator('.scholastic-card')).toHaveCount(3);
    await app.settled();
    // The .result-card selector fits the cards of both tabs, so the same measurement serves before
    // and after the change of tab.
    const gaps = () => resultCardGaps(root.locator('.result-card'), '.result-heading > .cell');
    // Keeps the cards with a cell step or bottom gap over 1; exactly 1 still passes. An empty
    // result therefore means that all the measured cards are in line.
    const level = (found: Awaited<ReturnType<typeof gaps>>) =>
      found.filter((c) => c.cellSteps > 1 || c.bottomGap > 1);
    expect(level(await gaps())).toEqual([]);
    await root.locator('ion-segment-button[value="coscholastic"]').click();
    await expect(root.locator('.coscholastic-card')).toHaveCount(2);
    expect(level(await gaps())).toEqual([]);
  });

  test("a co-scholastic card draws its marks and grades in the heading's columns, plain or as badges", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('parent', 'GradeNewPage');
    const root = page.locator('page-grade-new');
    await expect(root.locator('.scholastic-card')).toHaveCount(3);
    await root.locator('ion-segment-button[value="coscholastic"]').click();
    const card = root.locator('.coscholastic-card').first();
    // Waits for the tree's three grade cells, since the spans below are read only once.
    await expect(card.locator('.tree-grade')).toHaveCount(3);
    // The heading's grade and mark, then each row's: badges on the tree's top row, plain
    // texts ("A" of Drawing) on the rows under it.
    for (const [heading, cells] of [
      ['.top-grade', '.tree-grade'],
      ['.top-mark', '.tree-mark'],
    ]) {
      // The first span of the heading sets the column that the cells below are compared with.
      const [column] = await textSpans(card.locator(heading));
      const spans = await textSpans(card.locator(cells));
      // Guards the loop below, which would pass without a single comparison if no cell had text.
      expect(spans.length, cells).toBeGreaterThan(0);
      // Centres are compared, not edges, because a badge and a plain text differ in width. With
      // the heading's middle at 300, a cell at 300.8 passes and one at 301.5 fails.
      for (const span of spans)
        expect(Math.abs(span.middle - column.middle), span.text).toBeLessThanOrEqual(1);
    }
    await expect(card.locator('.tree-plain .tree-grade').first()).toHaveText('A');
  });

  test('a result notification asks for its component at once and again after the list', async ({
    page,
    app,
  }) => {
    // Holds the component list back for 1.5 seconds, so that the cards can be drawn from the first
    // details reply alone.
    app.fail({ path: 'evaluationcomponent/arraylist', mode: 'late', delayMs: 1500 });
    await app.signInAs('parent', 'GradeNewPage', { component_id: '5' });
    const cards = page.locator('page-grade-new .scholastic-card');
    await expect(cards).toHaveCount(3);
    // The list has been requested but its reply is still held, so the cards above come from the
    // component id given at the start.
    expect(detailsRequests(app)).toHaveLength(1);
    expect(app.requests({ path: 'evaluationcomponent/arraylist' })).toHaveLength(1);
    // The arrival of the list triggers a second request for the same component.
    await expect.poll(() => detailsRequests(app).length).toBe(2);
    expect(detailsRequests(app).map((r) => r.query['evaluation_component_id'])).toEqual(['5', '5']);
    await app.settled();
    // The second reply replaces the cards of the first; if it were added to them, there would be
    // six.
    await expect(cards).toHaveCount(3);
  });
});

test.describe('syllabus and the mark breakup', () => {
  test('only registered subjects are listed', async ({ page, app }) => {
    await app.signInAs('parent', 'SubjectsPage');
    const cards = page.locator('page-subjects .subject-card');
    await expect(cards).toHaveCount(3);
    expect(app.requests({ path: 'subjectlist' })[0].rawQuery).toBe(
      `studentid=2001&admissionid=9001&userchild_id=2001&userchild_roleid=7&userToken=${T}`,
    );
    // Each card starts with the subject's first letter, followed by its code, name and class type.
    expect(await texts(cards)).toEqual([
      'E ENG - English Theory',
      'M MAT - Mathematics Theory',
      'S SCI - Science Practical',
    ]);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
  });

  test('the popover hides its own mark when unpublished and closes from its icon', async ({ page, app }) => {
    await app.signInAs('parent', 'GradeNewPage');
    await expect(page.locator('page-grade-new .scholastic-card')).toHaveCount(3);
    // With published at 0 the top card reads just Term 1 Exam, without its 87.5, while the other
    // components keep their figures, such as 2.50 of 5.00.
    await openMarkBreakup(page, 0);
    const pop = page.locator('ion-popover.popgradestyle page-grade-pop');
    await expect(pop.locator('.breakup-title')).toHaveText('Mark Breakup For English');
    // Polled: until the popover has presented, its texts read without their layout.
    await expect
      .poll(() => texts(pop.locator('.mark-card')))
      .toEqual(['Term 1 Exam', 'Component Mark Weightage', 'Unit Test 2 2.50 5.00', 'Project Not Marked']);
    // The popover frame is the screen framework's; the check covers what it holds.
    await expectNoSeriousA11yViolations(page, { include: 'page-grade-pop' });
    await pop.getByRole('button', { name: 'Close' }).click();
    // A count of 0 means that the popover has left the page and is not merely hidden.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

test.describe('performance failures', () => {
  test('a failed rows request after another pick leaves no cards', async ({ page, app }) => {
    await app.signInAs('parent', 'GradePage');
    const list = page.locator('page-grade');
    // The first load must be complete before the failure rule is set; otherwise the rule, which
    // works once, could be used up by that load.
    await expect(list.locator('.grade-card')).toHaveCount(2);
    app.fail({ path: 'gradeentrydetails', mode: 'status', times: 1 });
    await chooseOption(page, 'Grade Component', 'Term 1 Exam');
    await expect.poll(() => detailsRequests(app).length).toBe(2);
    await app.settled();
    // The two cards of the earlier component must go as well, or they would stand under the name
    // of the newly chosen one.
    await expect(list.locator('.grade-card')).toHaveCount(0);
  });

  test('a failed mark request shows the subject card and the headings only', async ({ page, app }) => {
    // The page asks for its marks as it opens, so the rule has to be there before the sign-in.
    app.fail({ path: 'gradeentrydetails/markdetails', mode: 'status' });
    await app.signInAs('parent', 'GradeDetailsPage', { item: ENGLISH });
    const details = page.locator('page-grade-details');
    await expect.poll(() => app.requests({ path: 'gradeentrydetails/markdetails' }).length).toBe(1);
    await app.settled();
    // This card is filled from the item handed to the page and so does not depend on the failed
    // request.
    await expect(details.locator('.subject-card')).toHaveText(/English - Theory/);
    // Only the headings remain; the card with the component's own total is missing too.
    expect(await texts(details.locator('.mark-card'))).toEqual(['Component Mark Weightage']);
  });

  test('a failed details request leaves the tabs empty', async ({ page, app }) => {
    app.fail({ path: 'gradeentrydetails', mode: 'status' });
    await app.signInAs('parent', 'GradeNewPage');
    const root = page.locator('page-grade-new');
    // Shows that the page itself is up, so the empty tabs below are due to the failed request.
    await expect(root.locator('ion-segment')).toBeVisible();
    await expect.poll(() => detailsRequests(app).length).toBe(1);
    await app.settled();
    await expect(root.locator('.scholastic-card')).toHaveCount(0);
    // Both tabs draw from the same reply, so the second has to be empty as well.
    await root.locator('ion-segment-button[value="coscholastic"]').click();
    await expect(root.locator('.coscholastic-card')).toHaveCount(0);
  });

  test('a failed subject list leaves the syllabus empty', async ({ page, app }) => {
    app.fail({ path: 'subjectlist', mode: 'status' });
    await app.signInAs('parent', 'SubjectsPage');
    // Request, settling and title come first because a count of 0 would also hold on a page that
    // has not loaded yet.
    await expect.poll(() => app.requests({ path: 'subjectlist' }).length).toBe(1);
    await app.settled();
    await expect(topTitle(page)).toHaveText('Syllabus');
    await expect(page.locator('page-subjects .subject-card')).toHaveCount(0);
  });
});
