/*
 * Drives the student remarks pages in a browser as teacher, Principal and parent, and checks both
 * what is on screen and what was sent. A typical test signs in, chooses a term, picks a student
 * through the search field and then reads the cards. The `app` fixture logs each request, so a
 * test compares raw queries and bodies with exact expected values, and it can also make a chosen
 * request fail or come late. `app.settled()` stands between dependent steps, because a later
 * choice uses data that an earlier one loads.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test, topTitle } from './support/fixtures';
import { choose } from './support/timetable';

/**
 * Expected in the queries and bodies of the teacher's requests, so it has to equal the token that
 * `signInAs('teacher', ...)` gives the session.
 */
const TEACHER = 'tok-teacher-91bc';

/**
 * A locator looks its element up again at each use, so these helpers keep working after a save or
 * a delete has put a new list page in place of the old one.
 */
const list = (page: Page) => page.locator('page-student-remarks-list');
const cards = (page: Page) => list(page).locator('app-remark-card');
const toast = (page: Page) => page.locator('ion-toast');

/** Types part of a name into the search field and taps the line with the whole name. */
async function pickStudent(scope: ReturnType<typeof list>, typed: string, name: string) {
  // `fill` replaces the whole text, so a second pick in the same field starts from a clean search.
  await scope.locator('ion-input.student-search input').fill(typed);
  // The text match ignores case and accepts a part of the line, so the name has to be full enough
  // to fit one line; two matches would make the click fail.
  await scope.locator('.pick-line', { hasText: name }).click();
  // Waiting for the full name proves that the tap was taken before the caller goes on to look at
  // requests or cards.
  await expect(scope.locator('ion-input.student-search input')).toHaveValue(name);
}

/**
 * Brings the list to a teacher's view of one student of term VII, with the section filled in by
 * the page itself. The search text is the first three letters in lower case, so 'Aarav Sharma' is
 * searched as 'aar'. The type of `app` is read out of the test callback's own argument, so it
 * follows the fixture.
 */
async function teacherOnStudent(
  page: Page,
  app: Parameters<Parameters<typeof test>[2]>[0]['app'],
  name: string,
) {
  await app.signInAs('teacher', 'StudentRemarksListPage');
  await app.settled();
  await choose(page, list(page).locator('ion-select.term-select'), 'VII');
  await app.settled();
  await pickStudent(list(page), name.slice(0, 3).toLowerCase(), name);
  await app.settled();
}

test.describe('student remarks', () => {
  test("a teacher's term takes its single section; a picked student's cards show the formatted date", async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentRemarksListPage');
    await app.settled();
    // The raw query is compared as one string, so the order of the parameters counts, and so does
    // `academic_year_id` being sent empty rather than left out.
    expect(app.requests({ path: 'academicterm/getcurrentacademicterms' })[0].rawQuery).toBe(
      `userToken=${TEACHER}&tabledepends=gradeentry&academic_year_id=&defaultrole=3`,
    );
    await choose(page, list(page).locator('ion-select.term-select'), 'VII');
    await app.settled();
    // No section was chosen by the test: the page set '4' itself, and the student request below
    // carries it as `section_id=4`.
    await expect(list(page).locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    expect(app.requests({ path: 'regularsection/arraylist' })[0].rawQuery).toBe(
      `userToken=${TEACHER}&academic_term_id=12&academic_year_id=7`,
    );
    // Index 0 is the first student request of the session, so this also fails if the page asks for
    // students before it knows the section.
    expect(app.requests({ path: 'admission/arraylist' })[0].rawQuery).toBe(
      `userToken=${TEACHER}&section_id=4&academic_term_id=12&rettype=idKey&tabledepends=attendancesubrptAutocomplete&langkey=en`,
    );
    await pickStudent(list(page), 'aar', 'Aarav Sharma');
    await app.settled();
    expect(app.requests({ path: 'remarks' })[0].rawQuery).toBe(
      `academic_term_id=12&admission_id=9001&userToken=${TEACHER}`,
    );
    // Given an array, `toHaveText` checks the number of cards and their order as well as the
    // titles.
    await expect(cards(page).locator('.remark-title')).toHaveText(['Science fair', 'Homework']);
    await expect(cards(page).first().locator('.remark-type')).toHaveText('Good Work');
    await expect(cards(page).nth(1).locator('.remark-type')).toHaveText('Needs IMPROVEMENT');
    await expect(cards(page).first().locator('.remark-date')).toHaveText('18-11-2026');
    await expectNoSeriousA11yViolations(page);

    // A student without remarks shows no card; the clear button takes the cards away at once.
    await pickStudent(list(page), 'kab', 'Kabir Singh');
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    await pickStudent(list(page), 'aar', 'Aarav Sharma');
    await expect(cards(page)).toHaveCount(2);
    await list(page).locator('ion-input.student-search button.input-clear-icon').click();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed read after a second pick shows no cards', async ({ page, app }) => {
    await teacherOnStudent(page, app, 'Aarav Sharma');
    // Both cards have to be there first; otherwise the count of zero at the end would hold even if
    // nothing had been cleared.
    await expect(cards(page)).toHaveCount(2);
    // Set only after the first student's remarks have been read, because `times: 1` would
    // otherwise be used up by that read and the second pick would succeed.
    app.fail({ path: 'remarks', method: 'GET', mode: 'status', times: 1 });
    await pickStudent(list(page), 'ana', 'Ananya Iyer');
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
  });

  test('adding a remark: exact body, the toast, and a fresh list as the only page', async ({ page, app }) => {
    await app.signInAs('teacher', 'StudentRemarksListPage');
    await app.settled();
    await list(page).locator('.add-remark').click();
    const add = page.locator('page-student-remarks-add');
    await app.settled();
    const save = add.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await choose(page, add.locator('ion-select.term-select'), 'VI');
    await app.settled();
    // Two sections: nothing is chosen for the user.
    await expect(add.locator('ion-select.section-select')).toHaveJSProperty('value', null);
    await choose(page, add.locator('ion-select.section-select'), 'VI-B');
    await app.settled();
    // Typed in capitals here and as 'mee' further down; both must find Meera Nair, so the search
    // may not depend on case.
    await pickStudent(add, 'ME', 'Meera Nair');
    // Term, section and student are enough to enable the button: type, title and details are still
    // empty at this point.
    await expect(save).toBeEnabled();
    // Text edited after the pick no longer stands for the student.
    await add.locator('ion-input.student-search input').pressSequentially('x');
    await expect(save).toBeDisabled();
    await pickStudent(add, 'mee', 'Meera Nair');
    await choose(page, add.locator('ion-select.type-select'), 'good work');
    // Assigning `value` from a script fires no event, so the change event is sent by hand; without
    // it the form would not learn of the date.
    await add.locator('input.remark-date-native').evaluate((input: HTMLInputElement) => {
      input.value = '2027-01-08';
      input.dispatchEvent(new Event('change'));
    });
    await expect(add.locator('.remark-date-value')).toHaveText('2027-01-08');
    await add.locator('ion-input.details-input input').fill('Led the morning assembly.');

    // Without a title the server refuses; every value stays.
    await save.click();
    await app.settled();
    await expect(add).toBeVisible();
    await expect(add.locator('ion-input.student-search input')).toHaveValue('Meera Nair');
    await expect(add.locator('ion-input.details-input input')).toHaveValue('Led the morning assembly.');

    await add.locator('ion-input.title-input input').fill('Assembly');
    // The refused save was also a POST to `remarks`. Without clearing the log, `[sent]` would be
    // that first request, which had no title.
    app.clearLog();
    await save.click();
    await expect(toast(page)).toHaveText('Student remark added successfully');
    const [sent] = app.requests({ path: 'remarks', method: 'POST' });
    // `toEqual` tells '11' from 11, so the mix of strings and numbers is part of what is checked;
    // the order of the keys is not.
    expect(sent.body).toEqual({
      academic_term_id: '11',
      academic_year_id: 7,
      admission_id: 9022,
      code_details_id: '12',
      date: '2027-01-08',
      title: 'Assembly',
      details: 'Led the morning assembly.',
      section_id: '3',
      userToken: TEACHER,
    });
    // A count of one shows that the list became the root of the stack and was not laid over the
    // form.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topTitle(page)).toHaveText('Student Remarks');
    await expect(cards(page)).toHaveCount(0);

    // The new remark is in the student's list.
    await choose(page, list(page).locator('ion-select.term-select'), 'VI');
    await app.settled();
    await choose(page, list(page).locator('ion-select.section-select'), 'VI-B');
    await app.settled();
    await pickStudent(list(page), 'mee', 'Meera Nair');
    await expect(cards(page).locator('.remark-title')).toHaveText(['Assembly']);
  });

  test('editing a remark: the fixed term and student, the exact PUT body, the toast', async ({
    page,
    app,
  }) => {
    await teacherOnStudent(page, app, 'Aarav Sharma');
    // Index 1 is the second card, "Homework", which is remark 102 in the requests that follow.
    await cards(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    const edit = page.locator('page-student-remarks-edit');
    // The tap returns before the request is logged, so the test polls; reading index 0 straight
    // away could find nothing.
    await expect.poll(() => app.requests({ path: 'remarks/102/edit' }).length).toBe(1);
    expect(app.requests({ path: 'remarks/102/edit' })[0].rawQuery).toBe(
      `userToken=${TEACHER}&id=102&staffid=301`,
    );
    // The first student request came from the list page and the second comes from the edit form,
    // hence index 1 below. The form's request leaves `section_id` empty.
    await expect.poll(() => app.requests({ path: 'admission/arraylist' }).length).toBe(2);
    expect(app.requests({ path: 'admission/arraylist' })[1].rawQuery).toBe(
      `userToken=${TEACHER}&section_id=&academic_term_id=12&rettype=idKey&tabledepends=attendancesubrptAutocomplete&langkey=en`,
    );
    await expect(edit.locator('ion-select.term-select')).toHaveJSProperty('disabled', true);
    await expect(edit.locator('ion-select.term-select')).toHaveJSProperty('value', '12');
    await expect(edit.locator('ion-select.term-select .select-text')).toHaveText('VII');
    await expect(edit.locator('ion-select.student-select .select-text')).toHaveText('Aarav Sharma');
    // The remark's student is as fixed as its term.
    await expect(edit.locator('ion-select.student-select')).toHaveJSProperty('disabled', true);
    // The form shows the date as year-month-day, unlike the day-first form on the cards, and sends
    // it back unchanged.
    await expect(edit.locator('.remark-date-value')).toHaveText('2026-12-02');
    await expect(edit.locator('ion-textarea.details-input textarea')).toHaveValue(/homework was incomplete/);
    await expectNoSeriousA11yViolations(page);

    await edit.locator('ion-input.title-input input').fill('Homework, second notice');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Student remark updated successfully');
    const [sent] = app.requests({ path: 'remarks/102', method: 'PUT' });
    // Comparing entries instead of the object also fixes the order of the keys. The term goes out
    // as the number 12 although the select holds the string '12', and year and section go out
    // empty.
    expect(Object.entries(sent.body as object)).toEqual([
      ['academic_term_id', 12],
      ['academic_year_id', ''],
      ['admission_id', 9001],
      ['code_details_id', '3'],
      ['date', '2026-12-02'],
      ['title', 'Homework, second notice'],
      ['details', 'Mathematics homework was incomplete three times this month.'],
      ['section_id', ''],
      ['userToken', TEACHER],
    ]);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('"Update" stays disabled while the remark read is delayed, and after it failed', async ({
    page,
    app,
  }) => {
    // The button has to be seen disabled within these 1500 ms, so there is no `app.settled()`
    // before the first check. The second check then retries until the late reply enables it.
    app.fail({ path: 'remarks/102/edit', mode: 'late', delayMs: 1500, times: 1 });
    await app.signInAs('teacher', 'StudentRemarksEditPage', { id: 102 });
    const update = page.locator('page-student-remarks-edit').getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    await expect(update).toBeEnabled();

    app.fail({ path: 'remarks/103/edit', mode: 'status', times: 1 });
    await app.setRoot('StudentRemarksEditPage', { id: 103 });
    // The button is disabled while the read is still running too, so only a check after settling
    // says something about the failed read.
    await app.settled();
    await expect(
      page.locator('page-student-remarks-edit').getByRole('button', { name: 'Update' }),
    ).toBeDisabled();
  });

  test('deleting a remark: "Cancel" sends nothing; "Ok" deletes it and starts a new list', async ({
    page,
    app,
  }) => {
    await teacherOnStudent(page, app, 'Aarav Sharma');
    await cards(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Delete');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure want to Delete This?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(app.requests({ method: 'DELETE' })).toHaveLength(0);

    await cards(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    // An element handle stays tied to this one element, while `list(page)` would also match the
    // new list. It has to be taken before "Ok" removes the page.
    const before = await list(page).elementHandle();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Comparing the whole array also shows that a single DELETE was sent for the remark.
    await expect
      .poll(() => app.requests({ method: 'DELETE', path: 'remarks/102' }).map((r) => r.rawQuery))
      .toEqual([`id=102&userToken=${TEACHER}&langkey=en`]);
    // The new list is the root once the old one has left.
    await expect.poll(() => before!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(list(page)).toHaveCount(1);
    await app.settled();
    // A null term tells the new page from the old one, where VII was chosen.
    await expect(list(page).locator('ion-select.term-select')).toHaveJSProperty('value', null);
    await choose(page, list(page).locator('ion-select.term-select'), 'VII');
    await app.settled();
    await pickStudent(list(page), 'aar', 'Aarav Sharma');
    await expect(cards(page).locator('.remark-title')).toHaveText(['Science fair']);
  });

  test("the Principal's form is the search alone, over the school's students", async ({ page, app }) => {
    await app.signInAs('principal', 'StudentRemarksListPage');
    await app.settled();
    await expect(list(page).locator('ion-select')).toHaveCount(0);
    expect(app.requests({ path: 'admission/arraylist' })[0].rawQuery).toBe(
      'userToken=tok-principal-44de&section_id=&academic_term_id=&rettype=idKey&tabledepends=attendancesubrptAutocomplete&langkey=en',
    );
    await pickStudent(list(page), 'zo', 'Zoya Ali');
    await app.settled();
    // The form has no selects, so the term 9 in this query was not chosen by the user.
    expect(app.requests({ path: 'remarks' })[0].rawQuery).toBe(
      'academic_term_id=9&admission_id=9031&userToken=tok-principal-44de',
    );
    await expect(cards(page).locator('.remark-title')).toHaveText(['Transfer note']);
    await expect(cards(page).locator('.remark-type')).toHaveText('Other');
    await expectNoSeriousA11yViolations(page);
  });

  test("a parent reads the child's remarks, with no search and no buttons", async ({ page, app }) => {
    await app.signInAs('parent', 'StudentRemarksListPage');
    await app.settled();
    // The remarks are requested on opening, with the child's term and admission already filled in
    // and no pick made.
    expect(app.requests({ path: 'remarks' })[0].rawQuery).toBe(
      'academic_term_id=12&admission_id=9001&userToken=tok-parent-7f3a',
    );
    await expect(topTitle(page)).toHaveText('Student Remarks');
    await expect(cards(page).locator('.remark-title')).toHaveText(['Science fair', 'Homework']);
    // The same date that the teacher sees as 18-11-2026 is written with slashes for a parent.
    await expect(cards(page).first().locator('.remark-date')).toHaveText('18/11/2026');
    await expect(list(page).locator('ion-input, ion-select, ion-button')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
  });
});
