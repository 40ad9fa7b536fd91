/*
 * Drives the co-scholastic entry page in a browser and checks both what the teacher sees and what
 * the server receives. One test covers a school whose sheet opens by itself with text areas; the
 * other two choose class, subject and component by hand. Requests are read back from the log
 * behind the app fixture, through the two small filters below. A choice fills in the next one, so
 * the tests wait for its effect before going on, and toasts are cleared before later toast checks.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, topPage } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';

const TOKEN = 'tok-teacher-91bc';
const SAVED = 'Grades successfully entered';
/**
 * The order is part of the check: the logged paths are compared with this list as it stands, and
 * its length marks where a second opening of the page begins in the log.
 */
const CHAIN = [
  'gradesetting/arraylist',
  'academicterm/getcurrentacademicterms',
  'regularsection/arraylist',
  'facultyallocation/arraylist',
  'evaluationcomponent/arraylist',
  'coscholasticgradeentry/create',
];

/**
 * The method belongs in the filter, because opening the page also sends a request under
 * coscholasticgradeentry, the create one that ends the chain, which is not a save.
 */
const posts = (app: AppDriver) => app.requests({ path: 'coscholasticgradeentry', method: 'POST' });
const chainRequests = (app: AppDriver) =>
  app.requests({ server: 'institution' }).filter((r) => CHAIN.includes(r.path));

async function toastShown(page: Page, text: string): Promise<void> {
  // Takes the newest match, since an earlier toast with the same text may still be in the
  // document. The position is read as a property of the Ionic element, which need not appear as an
  // attribute.
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeAttached();
  expect(await toast.evaluate((el) => (el as unknown as { position: string }).position)).toBe('top');
}

/**
 * Removes the elements outright instead of waiting for them to time out. Otherwise a later wait
 * could be met by an old toast, and a count of toasts would include leftovers.
 */
async function clearToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));
}

test.use({ viewport: { width: 360, height: 740 } });

test.describe('co-scholastic entry', () => {
  test('a single-entry school opens on three labelled text areas per student; Save posts the sheet and starts afresh', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'CoscholasticEntryPage', {}, { school: 'riverside' });
    const view = topPage(page);
    const rows = view.locator('.entry-row');
    await expect(rows).toHaveCount(3);
    await app.settled();
    const opened = chainRequests(app);
    expect(opened.map((r) => r.path)).toEqual(CHAIN);
    // The key order is compared through queryKeys, because toEqual ignores the order of properties
    // in an object. The three ids go out as empty strings in this first request.
    expect([opened[0].queryKeys, opened[0].query]).toEqual([
      [
        'userToken',
        'rettype',
        'tabledepends',
        'academic_year_id',
        'academic_term_id',
        'faculty_allocation_id',
      ],
      {
        userToken: TOKEN,
        rettype: 'idkey',
        tabledepends: 'gradeentry',
        academic_year_id: '',
        academic_term_id: '',
        faculty_allocation_id: '',
      },
    ]);

    for (let i = 0; i < 3; i++) {
      await expect(rows.nth(i).locator('textarea')).toHaveCount(3);
      await expect(rows.nth(i).locator('.field-label')).toHaveText(['Fitness', 'Teamwork', 'Discipline']);
    }
    await expect(rows.nth(0).locator('.student-name')).toHaveText('Nikhil Bose ( RS3102 )');
    await expect(rows.nth(0).locator('textarea').nth(0)).toHaveValue('Runs 2 km');
    await expect(rows.nth(2).locator('textarea').nth(0)).toHaveValue('');
    await expect(rows.nth(2).getByLabel('Fitness of Tara Mukherjee ( RS3105 )')).toBeVisible();
    const widest = await view
      .locator('textarea, .row-confirm')
      .evaluateAll((els) => Math.max(...els.map((e) => e.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(360);
    await expectNoSeriousA11yViolations(page);

    const boxes = view.locator('.row-confirm');
    await view.locator('.confirm-all-box').check();
    for (let i = 0; i < 3; i++) await expect(boxes.nth(i)).toBeChecked();
    await view.locator('.confirm-all-box').uncheck();
    for (let i = 0; i < 3; i++) await expect(boxes.nth(i)).not.toBeChecked();

    await rows.nth(2).locator('textarea').nth(0).fill('Jumps high');
    await boxes.nth(1).check();
    await view.locator('.save-button').click();
    await toastShown(page, SAVED);
    // Comparing the full list also proves that one tap sent one post. The list published is
    // indexed by the row's id, not its position: ids 2, 4 and 5 fill slots 2, 4 and 5, while slots
    // 0, 1 and 3 have no row and arrive as null. The ticked second row has id 4, hence true in
    // slot 4. The texts are keyed by the same ids, with an empty string for a blank field.
    expect(posts(app).map((r) => r.body)).toEqual([
      {
        academic_year_id: 7,
        academic_term_id: '41',
        langkey: 'en',
        faculty_allocation_id: '53',
        evaluation_component_id: '78',
        section_id: '7',
        sublistdata: [
          { id: 2, student_id: 521, student_name: 'Nikhil Bose', admission_no: 'RS3102' },
          { id: 4, student_id: 522, student_name: 'Priya Srinivasan', admission_no: 'RS3104' },
          { id: 5, student_id: 523, student_name: 'Tara Mukherjee', admission_no: 'RS3105' },
        ],
        max_mark: 0,
        weightage: 100,
        grade_id: {
          '2': ['Runs 2 km', 'Plays fair', ''],
          '4': ['Swims well', '', 'On time'],
          '5': ['Jumps high', '', ''],
        },
        published: [null, null, false, null, true, false],
        grade_id_label: {
          '2': ['Fitness', 'Teamwork', 'Discipline'],
          '4': ['Fitness', 'Teamwork', 'Discipline'],
          '5': ['Fitness', 'Teamwork', 'Discipline'],
        },
        evaluation_items: '3',
        evaluation_mode: 2,
        evaluation_type: '2',
        userToken: TOKEN,
      },
    ]);

    // A fresh page: the construction requests again, and the saved sheet loads by itself.
    await expect.poll(() => chainRequests(app).length).toBe(2 * CHAIN.length);
    // The log still holds the six requests of the first opening, so slice(6, 8) picks the first
    // two of the second.
    expect(
      chainRequests(app)
        .slice(CHAIN.length, CHAIN.length + 2)
        .map((r) => r.path),
    ).toEqual(CHAIN.slice(0, 2));
    const fresh = topPage(page);
    await expect(fresh.locator('.entry-row')).toHaveCount(3);
    // This text was typed before the save, so finding it on the rebuilt page shows that it came
    // back with the loaded sheet.
    await expect(fresh.locator('.entry-row').nth(2).locator('textarea').nth(0)).toHaveValue('Jumps high');
    await expect(fresh.locator('.row-confirm').nth(1)).toBeChecked();
    await expect(fresh.locator('.confirm-all-box')).not.toBeChecked();
    await expect(page.locator('page-coscholastic-entry')).toHaveCount(1);
  });

  test('grade selects, a locked sheet, an empty one, and Save after a section change', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'CoscholasticEntryPage');
    const view = topPage(page);
    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    await chooseOption(page, 'Subject', 'Art Education');
    // The empty id is from the opening of the page and 51 from the subject just chosen: the grade
    // settings are asked for again once an allocation is known.
    await expect
      .poll(() =>
        app.requests({ path: 'gradesetting/arraylist' }).map((r) => r.query['faculty_allocation_id']),
      )
      .toEqual(['', '51']);

    await chooseOption(page, 'Evaluation Component', 'Drawing (Term 1 )');
    const selects = view.locator('.grade-select');
    await expect(selects).toHaveCount(3);
    await expect(selects.nth(0)).toHaveValue('2');
    await expect(selects.nth(1)).toHaveValue('');
    await expect(selects.nth(2)).toHaveValue('1');
    await expect(selects.nth(0).locator('option')).toHaveText(['', 'A', 'B', 'C', 'D']);

    await chooseOption(page, 'Evaluation Component', 'Term Review (Locked )');
    await expect(view.locator('.entry-row')).toHaveCount(3);
    await view.locator('.save-button').click();
    await toastShown(page, 'Co-scholastic entry is closed for this term.');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(posts(app)).toHaveLength(0);
    await clearToasts(page);

    await chooseOption(page, 'Evaluation Component', 'Annual Day');
    await toastShown(page, 'No data found');
    await expect(view.locator('.entry-row')).toHaveCount(0);
    await expect(view.locator('.confirm-all-box')).toHaveCount(0);
    await clearToasts(page);

    // Loads a sheet with inputs first, so that the section change has rows to discard and Save has
    // something it must not send.
    await chooseOption(page, 'Evaluation Component', 'Class Observation');
    await expect(view.locator('.entry-input')).toHaveCount(3);
    await chooseOption(page, 'Class/Term', 'VI');
    await chooseOption(page, 'Section', 'VI-B');
    await expect
      .poll(() => app.requests({ path: 'facultyallocation/arraylist' }).at(-1)?.query['section_id'])
      .toBe('3');
    await app.settled();
    await expect(view.locator('.entry-row')).toHaveCount(0);
    await view.locator('.save-button').click();
    // The next choice's request follows any post the tap would have sent.
    await chooseOption(page, 'Section', 'VI-A');
    await expect
      .poll(() => app.requests({ path: 'facultyallocation/arraylist' }).at(-1)?.query['section_id'])
      .toBe('2');
    expect(posts(app)).toHaveLength(0);
  });

  test('a failed save keeps the entries; the next Save sends the list with null gaps', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'CoscholasticEntryPage');
    const view = topPage(page);
    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    await chooseOption(page, 'Subject', 'Art Education');
    await chooseOption(page, 'Evaluation Component', 'Class Observation');
    const inputs = view.locator('.entry-input');
    await expect(inputs).toHaveCount(3);
    await expect(inputs.nth(0)).toHaveValue('Attentive in class');
    await inputs.nth(1).fill('Helps others');

    // Fails one post with a list of messages, of which the toast must show the first. With times
    // set to 1, the second Save goes through.
    app.fail({
      path: 'coscholasticgradeentry',
      method: 'POST',
      mode: 'status',
      status: 422,
      message: ['Entries could not be saved', 'Second'],
      times: 1,
    });
    await view.locator('.save-button').click();
    await toastShown(page, 'Entries could not be saved');
    await expect(view.locator('.save-button')).toBeEnabled();
    await expect(inputs.nth(1)).toHaveValue('Helps others');
    await clearToasts(page);

    await view.locator('.save-button').click();
    await toastShown(page, SAVED);
    expect(posts(app)).toHaveLength(2);
    const body = posts(app)[1].body as Record<string, unknown>;
    // Here grade_id is a list, unlike the object of the single-entry school, and follows the same
    // rule as published: ids 2, 4 and 5 give slots 2, 4 and 5, with null in 0, 1 and 3.
    expect([body['grade_id'], body['published'], body['section_id']]).toEqual([
      [null, null, 'Attentive in class', null, 'Helps others', 'Shy but willing'],
      [null, null, false, null, false, false],
      '4',
    ]);
    // One request from the opening and one after the save: the page has been built again. Nothing
    // is chosen on it, so no sheet loads by itself here.
    await expect.poll(() => app.requests({ path: 'academicterm/getcurrentacademicterms' }).length).toBe(2);
    await expect(topPage(page).locator('ion-select.term-select')).toHaveJSProperty('value', null);
    await expect(topPage(page).locator('.entry-row')).toHaveCount(0);
  });
});
