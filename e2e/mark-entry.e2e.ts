/*
 * Drives the teacher's mark and grade entry pages through their chain of selects, from class or
 * term down to evaluation component, and checks the sheet that the last choice brings up. With the
 * riverside school the chain fills itself, while the default school needs choices by hand, which
 * lets the tests stop at a locked, published or already entered component. Saves are judged from
 * both sides: the toast and rows on the page, and the request log kept by the app driver. Failure
 * rules have to be set before the action that triggers the request they are meant for.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, topPage } from './support/accounts';
import { closePopoverOutside } from './support/dashboard';
import { AppDriver, expect, test } from './support/fixtures';
import { pageCaughtUp } from './support/replies';

const TOKEN = 'tok-teacher-91bc';

/**
 * Takes the last matching toast, since an earlier one with the same text may still be in the
 * document. The position is read as a property of the Ionic element, because a value set from
 * script need not appear as an attribute. Being attached is enough here, so the check doesn't
 * depend on the entry animation.
 */
async function toastShown(page: Page, text: string, position = 'top'): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeAttached();
  expect(await toast.evaluate((el) => (el as unknown as { position: string }).position)).toBe(position);
}

/**
 * Reads the log at the moment of the call and does not wait, so a caller first waits for something
 * on the page that shows the request has been made.
 */
const posts = (app: AppDriver, path: string) => app.requests({ path, method: 'POST' });

function sheetOf(page: Page): Locator {
  return topPage(page);
}

test.describe('mark entry', () => {
  test("a row's remark button is drawn as a button holding a remark, not as a second tick box", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('teacher', 'StudentEvaluationPage', {}, { school: 'riverside' });
    const row = topPage(page).locator('.mark-row').first();
    const button = row.locator('.remark-button');
    await expect(button).toBeVisible();
    // An outlined frame round a speech bubble, where the confirm box beside it is a square.
    const drawn = await button.evaluate((el) => {
      // The border belongs to the native button inside the shadow root of ion-button, whereas the
      // icon is slotted content and is found among the element's own children.
      const native = el.shadowRoot!.querySelector('.button-native')!;
      const icon = el.querySelector('ion-icon')!;
      return {
        frame: parseFloat(getComputedStyle(native).borderTopWidth),
        icon: icon.getAttribute('name'),
      };
    });
    expect(drawn.icon).toBe('chatbubble-ellipses-outline');
    expect(drawn.frame).toBeGreaterThanOrEqual(1);
  });

  test('single-entry school: the sheet opens by itself, marks, remarks, Confirm All and Save', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentEvaluationPage', {}, { school: 'riverside' });
    const view = sheetOf(page);
    // Nothing has been chosen by hand at this point: the three rows show that the whole chain of
    // selects has resolved, so the sheet request read next is already in the log.
    await expect(view.locator('.mark-row')).toHaveCount(3);
    const sheet = app.requests({ path: 'subjectevaluation/create' }).at(-1)!;
    // Comparing arrays fixes the order of the query keys as well as their presence. The values are
    // checked separately below, and only for the keys listed there.
    expect(sheet.queryKeys).toEqual([
      'academic_term_id',
      'academic_year_id',
      'faculty_allocation_id',
      'langkey',
      'show_exam_definition',
      'subject_evaluation_component_id',
      'sortby',
      'staffid',
      'getLabels',
      'section_id',
      'userToken',
    ]);
    expect(sheet.query).toMatchObject({
      academic_term_id: '41',
      academic_year_id: '7',
      faculty_allocation_id: '31',
      subject_evaluation_component_id: '41',
      staffid: '301',
      section_id: '7',
      userToken: TOKEN,
    });
    await expect(view.locator('.summary-text')).toHaveText('Max : Mark - 100 , Weightage - 20');
    // The rows are drawn while the chain's indicators may still be coming up; one that comes
    // up takes the focus, and the field left so early works out the weightage of nothing.
    await app.settled();

    const rows = view.locator('.mark-row');
    await rows.nth(0).locator('.mark-input').fill('50');
    // The weightage is worked out when the field loses focus, so filling alone would not be
    // enough. With a maximum of 100 and a weightage of 20, a mark of 50 gives 50 / 100 * 20 =
    // 10.00.
    await rows.nth(0).locator('.mark-input').blur();
    await expect(rows.nth(0).locator('.weightage-text')).toHaveText('Weightage : 10.00');
    // One above the maximum of 100 is the smallest whole mark that is refused. The field then goes
    // back to 0 and the weightage follows it to 0.00, so the row doesn't keep the refused value.
    await rows.nth(1).locator('.mark-input').fill('101');
    await rows.nth(1).locator('.mark-input').blur();
    await toastShown(page, 'Exeeded maximum mark.');
    await expect(rows.nth(1).locator('.mark-input')).toHaveValue('0');
    await expect(rows.nth(1).locator('.weightage-text')).toHaveText('Weightage : 0.00');

    await rows.nth(2).locator('.remark-button').click();
    const pop = page.locator('page-student-evalution-pop');
    await expect(pop).toBeVisible();
    await pop.locator('textarea').fill('Dropped remark');
    // The 1-second warning toast lies over the tap point until it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Leaving the popover by a tap outside discards the text: the row gets no remark line, and the
    // popover opens empty the next time. Only the add button carries a remark over to the row.
    await closePopoverOutside(page);
    await expect(rows.nth(2).locator('.remark-line')).toHaveCount(0);
    await rows.nth(2).locator('.remark-button').click();
    await expect(pop.locator('textarea')).toHaveValue('');
    await pop.locator('textarea').fill('Reads well');
    await pop.locator('.add-button').click();
    await expect(rows.nth(2).locator('.remark-input')).toHaveValue('Reads well');
    // Once a row has a remark, its button gives way to an input holding the text.
    await expect(rows.nth(2).locator('.remark-button')).toHaveCount(0);

    await expectNoSeriousA11yViolations(page);

    await view.locator('.confirm-all-box').check();
    // Confirming locks the mark fields, so all marks have to be typed before this step.
    for (let i = 0; i < 3; i++) await expect(rows.nth(i).locator('.mark-input')).toBeDisabled();

    // The three rows are left in different states on purpose of the comparison below. The typed
    // mark is posted as the string '50', the refused one as the number 0, and the untouched one as
    // an empty string, each with a weightage of the same kind. Turning the body into entries makes
    // the order of its top-level members count, which a comparison of plain objects would ignore.
    await view.locator('.save-button').click();
    await toastShown(page, 'Marks added successfully', 'middle');
    // Every member, in the order sent.
    expect(posts(app, 'subjectevaluation/insertionic').map((r) => Object.entries(r.body as object))).toEqual([
      Object.entries({
        academic_year_id: 7,
        academic_term_id: '41',
        langkey: 'en',
        faculty_allocation_id: '31',
        subject_evaluation_component_id: '41',
        sublistdata: [
          {
            student_id: 501,
            student_name: 'Aarav Menon',
            admission_no: 'GF1021',
            mark: '50',
            weightage_mark: '10.00',
            mark_confirmed: 1,
            remark: '',
          },
          {
            student_id: 502,
            student_name: 'Diya Nair',
            admission_no: 'GF1022',
            mark: 0,
            weightage_mark: 0,
            mark_confirmed: 1,
            remark: '',
          },
          {
            student_id: 503,
            student_name: 'Kabir Rao',
            admission_no: 'GF1023',
            mark: '',
            weightage_mark: '',
            mark_confirmed: 1,
            remark: 'Reads well',
          },
        ],
        userToken: TOKEN,
      }),
    ]);
    // A successful save clears the sheet and the chosen component. A further tap on Save then has
    // nothing to send, and the count of posts stays at one.
    await expect(view.locator('.mark-row')).toHaveCount(0);
    await expect(view.locator('ion-select.component-select')).toHaveJSProperty('value', null);
    await view.locator('.save-button').click();
    await pageCaughtUp(page);
    expect(posts(app, 'subjectevaluation/insertionic')).toHaveLength(1);
  });

  test('several terms choose nothing; locked, updated and failed saves; a term change empties below', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentEvaluationPage');
    const view = sheetOf(page);
    // With several terms to choose from the page waits for the teacher, so no sections are
    // requested until a term is picked. After VII is chosen, the section select takes the value 4
    // without a tap.
    await expect(view.locator('ion-select.term-select')).toHaveJSProperty('value', null);
    expect(app.requests({ path: 'regularsection/arraylist' })).toHaveLength(0);
    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    await chooseOption(page, 'Subject', 'English');

    await chooseOption(page, 'Evaluation Component', 'Half Yearly (Locked )');
    await toastShown(page, 'Mark entry is closed for this component.');
    await expect(view.locator('.mark-input').first()).toBeDisabled();
    // The next warning has the same text as this one. Removing the old toasts makes sure that the
    // following check can be met only by a toast that the Save tap itself raises.
    await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));
    await view.locator('.save-button').click();
    await toastShown(page, 'Mark entry is closed for this component.');
    // The warning has been seen by now, so the tap has been handled and the absence of a post is a
    // real result rather than a matter of timing.
    expect(posts(app, 'subjectevaluation/insertionic')).toHaveLength(0);

    await chooseOption(page, 'Evaluation Component', 'Project');
    await toastShown(page, 'Marks already entered for this component.');
    // The rule covers a single request: the first save is refused with 422 and the second goes
    // through. Two messages are supplied, and the toast is checked for the first of them.
    app.fail({
      path: 'subjectevaluation/insertionic',
      method: 'POST',
      mode: 'status',
      status: 422,
      message: ['Marks could not be saved', 'Second'],
      times: 1,
    });
    await view.locator('.save-button').click();
    await toastShown(page, 'Marks could not be saved');
    // The rows outlive a refused save, which is what allows the second tap to send the same sheet
    // without choosing the component again.
    await expect(view.locator('.mark-row')).toHaveCount(3);
    await view.locator('.save-button').click();
    // This component already had marks, so the success text speaks of an update, where a first
    // entry gets 'Marks added successfully'.
    await toastShown(page, 'Marks Updated Successfully', 'middle');

    await chooseOption(page, 'Evaluation Component', 'Unit Test 1 (Term 1 )');
    // Waiting for the rows here gives the later count of zero its meaning: the term change has to
    // remove a sheet that was really drawn.
    await expect(view.locator('.mark-row')).toHaveCount(3);
    await chooseOption(page, 'Class/Term', 'VI');
    await expect(view.locator('.mark-row')).toHaveCount(0);
    await expect(view.locator('ion-select.subject-select')).toHaveJSProperty('value', null);
    await expect(view.locator('ion-select.component-select')).toHaveJSProperty('value', null);
  });

  test('a failed level leaves its select and those below empty, with no indicator up', async ({
    page,
    app,
  }) => {
    // Set before sign-in because the chain starts as soon as the page opens; a later rule could
    // miss the request.
    app.fail({ path: 'facultyallocation/arraylist', mode: 'status' });
    await app.signInAs('teacher', 'StudentEvaluationPage', {}, { school: 'riverside' });
    const view = sheetOf(page);
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '7');
    // The empty selects and the missing indicator hold only as a final state, so the page must
    // have come to rest before they are checked. The section above the failed level keeps its
    // value 7, and no sheet is requested.
    await app.settled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(view.locator('ion-select.subject-select ion-select-option')).toHaveCount(0);
    await expect(view.locator('ion-select.component-select')).toHaveJSProperty('value', null);
    expect(app.requests({ path: 'subjectevaluation/create' })).toHaveLength(0);
  });
});

test.describe('grade entry', () => {
  test('the calculated grade stands chosen and is posted', async ({ page, app }) => {
    await app.signInAs('teacher', 'GradeEntryPage', {}, { school: 'riverside' });
    const view = sheetOf(page);
    await expect(view.locator('.grade-row')).toHaveCount(3);
    // The grade is already selected before any input. This first row is left alone so that the
    // post shows the preselected value being sent.
    await expect(view.locator('.grade-select').first()).toHaveValue('1');
    await expect(view.locator('.mark-text').first()).toHaveText('Mark - 92.00');
    await expectNoSeriousA11yViolations(page);
    await view.locator('.grade-select').nth(2).selectOption({ label: 'A' });
    await view.locator('.save-button').click();
    await toastShown(page, 'Grades successfully entered');
    const body = posts(app, 'gradeentry/insertforionic')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'academic_year_id',
      'academic_term_id',
      'langkey',
      'faculty_allocation_id',
      'subject_evaluation_component_id',
      'sublistdata',
      'max_mark',
      'weightage',
      'userToken',
    ]);
    // The types matter as well as the values, since the comparison tells 1 from '1'. The untouched
    // first row posts the number 1, while the third, set to A through the select, posts the string
    // '1'.
    expect((body['sublistdata'] as Record<string, unknown>[]).map((r) => r['grade_setting_id'])).toEqual([
      1,
      '2',
      '1',
    ]);
    // Unlike the mark sheet, which is emptied by a successful save, the grade sheet keeps its
    // rows.
    await expect(view.locator('.grade-row')).toHaveCount(3);
  });

  test('published, empty and failed sheets; Save before a sheet sends nothing', async ({ page, app }) => {
    await app.signInAs('teacher', 'GradeEntryPage');
    const view = sheetOf(page);
    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    // Tapped while neither subject nor component is chosen. Its result is looked at further down,
    // once a later request has been logged.
    await view.locator('.save-button').click();
    await chooseOption(page, 'Subject', 'English');

    await chooseOption(page, 'Evaluation Component', 'Unit Test 2 (Published )');
    // The sheet was asked for after the early Save, so a post from it would be in by now.
    await expect.poll(() => app.requests({ path: 'gradeentry/create' }).length).toBe(1);
    expect(posts(app, 'gradeentry/insertforionic')).toHaveLength(0);
    await expect(view.locator('.grade-select').first()).toBeDisabled();
    await expect(view.locator('.row-confirm').first()).toBeDisabled();
    await view.locator('.save-button').click();
    await toastShown(page, 'Grades successfully entered');
    expect(posts(app, 'gradeentry/insertforionic')).toHaveLength(1);

    await chooseOption(page, 'Evaluation Component', 'Oral');
    await toastShown(page, 'Grades already entered for this component.');
    // The two messages come one after the other. The count of zero is met while the second toast
    // has yet to appear, and the next check then waits for it, so these two lines depend on their
    // order.
    await expect(page.locator('ion-toast').filter({ hasText: 'No data found' })).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'No data found' })).toBeAttached();

    await chooseOption(page, 'Evaluation Component', 'Unit Test 1 (Term 1 )');
    await expect(view.locator('.grade-row')).toHaveCount(3);
    app.fail({
      path: 'gradeentry/insertforionic',
      method: 'POST',
      mode: 'status',
      status: 422,
      message: ['Grades could not be saved'],
    });
    await view.locator('.save-button').click();
    await toastShown(page, 'Grades could not be saved');
    // The refused save leaves the sheet in place, so the grades on it are not lost.
    await expect(view.locator('.grade-row')).toHaveCount(3);
  });
});
