/*
 * Tests three groups of report pages at phone width: school counts, subject registrations and the
 * login log. Each test makes picks on the page, waits for a visible change or for a request to be
 * recorded, and then compares the keys and values of the latest request with the expected ones.
 * Failures and late replies are armed just before the step they should hit. Where a failure
 * changes nothing visible, the test first polls the number of requests and then waits for the app
 * to settle, because an empty page alone would not show that the load had taken place.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, tokenOf, topPage } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { underHeadings } from './support/tables';

// Holds for every test here, so no test has to set the size before it opens its page.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Narrows the record to one server, in the order sent, so both the length and the last entry can
 * be relied on.
 */
const institution = (app: AppDriver, path: string) => app.requests({ server: 'institution', path });
/**
 * Gives undefined when no such request was sent, and reading its query then throws. Wait for the
 * request, or for something shown by its reply, before calling this.
 */
const last = (app: AppDriver, path: string) => institution(app, path).at(-1)!;
const select = (view: Locator, name: string) => view.locator(`ion-select.${name}`);
const cardTitles = (view: Locator) => view.locator('.count-card .count-title');

test.describe('school data report', () => {
  test('opens with its four requests and shows the selection the reply names: the whole school, then the classes', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'SchoolDataPage');
    const view = topPage(page);
    await expect(view.locator('ion-title')).toHaveJSProperty('textContent', 'School Data  Report');
    await expect(cardTitles(view)).toHaveText(['Whole School', 'VI', 'VII']);
    const token = tokenOf('principal');
    // Each path is paired with the list of all its requests, so the comparison also proves that
    // each was sent exactly once. The keys are listed apart from the query because comparing
    // objects ignores the order of keys.
    const opening = [
      'academicterm/getcurrentacademicterms',
      'programspecialization/arraylist',
      'groupbasedcountreport/arraylist',
      'groupbasedcountreport',
    ].map((path) => [path, institution(app, path).map((r) => [r.queryKeys, r.query])]);
    expect(opening).toEqual([
      [
        'academicterm/getcurrentacademicterms',
        [[['userToken', 'defaultrole'], { userToken: token, defaultrole: '2' }]],
      ],
      [
        'programspecialization/arraylist',
        [[['userToken', 'rettype'], { userToken: token, rettype: 'idkey' }]],
      ],
      ['groupbasedcountreport/arraylist', [[['userToken'], { userToken: token }]]],
      ['groupbasedcountreport', [[['userToken'], { userToken: token }]]],
    ]);
    // The opening report request carried only the token, so "all" and type 2 were not chosen by
    // the page's user but came with the replies.
    await expect(select(view, 'section-select')).toHaveJSProperty('value', 'all');
    await expect(select(view, 'report-type-select')).toHaveJSProperty('value', '2');
    await expect(select(view, 'specialisation-select')).toHaveJSProperty('value', '');
    const whole = view.locator('.whole-school');
    // The cells' texts run together in the row's text, with or without blanks between them, so the
    // pattern allows any amount of space.
    await expect(whole.locator('.count-heading')).toHaveText(/Community\s*Male\s*Female\s*Total/);
    await expect(whole.locator('.count-line').first()).toHaveText(/General\s*18\s*21\s*39/);
    // A line without a community or female count shows empty cells.
    await expect(
      view.locator('.class-card').nth(1).locator('.count-line').nth(1).locator('[role="cell"]'),
    ).toHaveText(['', '2', '', '2']);
    await app.settled();
    await expectNoSeriousA11yViolations(page);

    // This type has no first column: its heading goes, and so does the first cell of every line.
    await chooseOption(page, select(view, 'report-type-select'), 'Gender Only');
    await expect(whole.locator('.count-heading')).toHaveText(/^\s*Male\s*Female\s*Total\s*$/);
    await expect(view.locator('.count-first')).toHaveCount(0);
    // The new heading was awaited above, so the reply is in and the last request is the one for
    // this type. It now spells out the selection that the opening request left to the server.
    expect(last(app, 'groupbasedcountreport').query).toEqual({
      userToken: token,
      academic_term_id: 'all',
      report_type: '4',
      academic_year_id: '7',
    });
  });

  test("a report type's counts that come after the next type's are dropped", async ({ page, app }) => {
    await app.signInAs('principal', 'SchoolDataPage');
    const view = topPage(page);
    await expect(cardTitles(view)).toHaveText(['Whole School', 'VI', 'VII']);
    // Holds back the counts of type 4 for two seconds, so that the reply for the type picked next
    // can overtake them.
    app.fail({
      path: 'groupbasedcountreport',
      query: { report_type: '4' },
      mode: 'late',
      delayMs: 2000,
      times: 1,
    });
    // The wait is set up before the pick and awaited later. Started after the pick, it could miss
    // the response.
    const late = page.waitForResponse((r) => /groupbasedcountreport\?.*report_type=4/.test(r.url()));
    await chooseOption(page, select(view, 'report-type-select'), 'Gender Only');
    await chooseOption(page, select(view, 'report-type-select'), 'Religion Wise');
    // The checks below mean something only once the late reply has arrived. Before that, the
    // religion counts would be shown whether or not late counts are dropped.
    await late;
    const whole = view.locator('.whole-school');
    await expect(whole.locator('.count-heading')).toHaveText(/Religion\s*Male\s*Female\s*Total/);
    await expect(select(view, 'report-type-select')).toHaveJSProperty('value', '1');
    await expect(whole.locator('.count-line').first()).toHaveText(/Hindu\s*18\s*21\s*39/);
  });

  test('a specialisation looks its classes up, then asks for all of them; a failed lookup leaves no counts', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'SchoolDataPage');
    const view = topPage(page);
    await expect(cardTitles(view)).toHaveCount(3);
    await app.settled();
    await chooseOption(page, select(view, 'specialisation-select'), 'Commerce');
    await expect(cardTitles(view)).toHaveText(['Whole School', 'VII']);
    // The lookup narrows the classes to those of the specialisation, which is why the card for VI
    // is gone. The counts are then asked for with the term "all".
    const lookup = last(app, 'academicterm/arraylist');
    expect([lookup.queryKeys, lookup.query]).toEqual([
      ['userToken', 'rettype', 'tabledepends', 'academic_year_id', 'program_specialization_id'],
      {
        userToken: tokenOf('principal'),
        rettype: 'idkey',
        tabledepends: 'groupstudentsreport',
        academic_year_id: '7',
        program_specialization_id: '1',
      },
    ]);
    const report = last(app, 'groupbasedcountreport');
    // With a specialisation picked, its key stands between report_type and academic_year_id. The
    // requests without one leave the key out altogether.
    expect([report.queryKeys, report.query]).toEqual([
      ['userToken', 'academic_term_id', 'report_type', 'program_specialization_id', 'academic_year_id'],
      {
        userToken: tokenOf('principal'),
        academic_term_id: 'all',
        report_type: '2',
        program_specialization_id: '1',
        academic_year_id: '7',
      },
    ]);

    // A single class shows only its own card, without the one for the whole school.
    await chooseOption(page, select(view, 'section-select'), 'VII');
    await expect(cardTitles(view)).toHaveText(['VII']);
    const picked = last(app, 'groupbasedcountreport');
    // Built from the request before, so the term id is the one thing allowed to differ: "all"
    // becomes 12.
    expect([picked.queryKeys, picked.query]).toEqual([
      report.queryKeys,
      { ...report.query, academic_term_id: '12' },
    ]);
    // "All" again asks for every class of the specialisation once more.
    await chooseOption(page, select(view, 'section-select'), 'All');
    await expect(cardTitles(view)).toHaveText(['Whole School', 'VII']);
    const again = last(app, 'groupbasedcountreport');
    expect([again.queryKeys, again.query]).toEqual([report.queryKeys, report.query]);

    // Counted before the failure, so the last check can show that a failed lookup sends no report
    // request after it.
    const reports = institution(app, 'groupbasedcountreport').length;
    app.fail({ path: 'academicterm/arraylist', mode: 'status' });
    await chooseOption(page, select(view, 'specialisation-select'), 'Science');
    // The first lookup was for Commerce and this is the second. The cards could vanish before the
    // failure has been handled, so the test waits for the request and then for the app to settle.
    await expect.poll(() => institution(app, 'academicterm/arraylist').length).toBe(2);
    await app.settled();
    await expect(view.locator('.count-card')).toHaveCount(0);
    await expect(select(view, 'section-select')).toHaveJSProperty('value', '');
    expect(institution(app, 'groupbasedcountreport')).toHaveLength(reports);
  });
});

const reportSelect = (view: Locator) => select(view, 'report-select');
const termSelect = (view: Locator) => select(view, 'term-select');

/**
 * Opens the page and picks the kind of report, then returns the view for the test to go on with.
 * The subject types are requested once on opening, and the pick waits until that request is sent
 * and the app has settled.
 */
async function openReport(page: Page, app: AppDriver, report: string): Promise<Locator> {
  await app.signInAs('principal', 'SubjectReportsPage');
  const view = topPage(page);
  await expect.poll(() => institution(app, 'coursetype/arraylist').length).toBe(1);
  await app.settled();
  await chooseOption(page, reportSelect(view), report);
  return view;
}

test.describe('subject registration reports', () => {
  test('Subject Wise: the exact requests, a term of another year, and a new report or term empties what depends on it', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'SubjectReportsPage');
    const view = topPage(page);
    // Until a report is picked, its own select is the only row. The rows for term, subject type
    // and subject come with the choice.
    await expect(view.locator('app-select-row')).toHaveCount(1);
    const token = tokenOf('principal');
    await expect.poll(() => institution(app, 'coursetype/arraylist').length).toBe(1);
    const types = last(app, 'coursetype/arraylist');
    // No term is picked yet when the subject types are requested, so the term key is sent with an
    // empty value.
    expect([types.queryKeys, types.query]).toEqual([
      ['userToken', 'rettype', 'academic_term_id'],
      { userToken: token, rettype: 'idkey', academic_term_id: '' },
    ]);
    const terms = last(app, 'academicterm/getcurrentacademicterms');
    expect(terms.queryKeys).toEqual(['userToken', 'academic_year_id', 'defaultrole']);

    await chooseOption(page, reportSelect(view), 'Subject Wise');
    await chooseOption(page, termSelect(view), 'VII');
    // Picking the term is what requests the subjects, so the list must be asked for before a
    // subject can be chosen.
    await expect.poll(() => institution(app, 'syllabuscourse/arraylist').length).toBe(1);
    const subjects = last(app, 'syllabuscourse/arraylist');
    // Without a subject type the lookup has no course_type_id key, whereas the report request
    // further down sends that key empty.
    expect([subjects.queryKeys, subjects.query]).toEqual([
      ['userToken', 'rettype', 'tabledepends', 'academic_term_id', 'academic_year_id'],
      {
        userToken: token,
        rettype: 'idkeyname',
        tabledepends: 'subregrpt',
        academic_term_id: '12',
        academic_year_id: '7',
      },
    ]);
    await chooseOption(page, select(view, 'subject-select'), 'Mathematics');
    const rows = view.locator('.subject-wise-line');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveText(/Aarav Sharma\s*9001\s*2026-06-02/);
    await expect(view.locator('.subject-wise-heading')).toHaveText(/Name\s*Adm No\s*Date/);
    const report = last(app, 'subjectregistration/studentpdf');
    // The class VII and Mathematics both have the id 12 here. The later request for English, with
    // term 31 and subject 3, is the one that shows which value goes under which key.
    expect([report.queryKeys, report.query]).toEqual([
      ['userToken', 'academic_term_id', 'academic_year_id', 'course_type_id', 'syllabus_course_id'],
      {
        userToken: token,
        academic_term_id: '12',
        academic_year_id: '7',
        course_type_id: '',
        syllabus_course_id: '12',
      },
    ]);
    await app.settled();
    await expectNoSeriousA11yViolations(page);

    // A new subject type empties the subject and the lines but keeps the term, and the subjects
    // are looked up again with the type added.
    await chooseOption(page, select(view, 'course-type-select'), 'Core');
    await expect(rows).toHaveCount(0);
    await expect(select(view, 'subject-select')).toHaveJSProperty('value', '');
    expect(last(app, 'syllabuscourse/arraylist').query).toMatchObject({ course_type_id: '1' });

    // The year sent follows the picked term and not the current year: this term belongs to year 6,
    // while VII above went with 7. The subject type stays at 1.
    await chooseOption(page, termSelect(view), 'VIII (2025-26)');
    // An earlier lookup is already on record, so the test waits until the latest one carries the
    // new term.
    await expect.poll(() => last(app, 'syllabuscourse/arraylist').query['academic_term_id']).toBe('31');
    expect(last(app, 'syllabuscourse/arraylist').query).toMatchObject({
      academic_year_id: '6',
      course_type_id: '1',
    });
    await chooseOption(page, select(view, 'subject-select'), 'English');
    // Given as a list, the pattern also demands exactly one line. The date follows the name
    // directly, so a student without an admission number still gets a line.
    await expect(rows).toHaveText([/Ananya Rao\s*2026-06-04/]);
    const english = last(app, 'subjectregistration/studentpdf');
    expect([english.queryKeys, english.query]).toEqual([
      report.queryKeys,
      {
        userToken: token,
        academic_term_id: '31',
        academic_year_id: '6',
        course_type_id: '1',
        syllabus_course_id: '3',
      },
    ]);

    // Another report goes further than another term: it also empties the subject type, which the
    // change of term had kept.
    await chooseOption(page, reportSelect(view), 'Count');
    await expect(rows).toHaveCount(0);
    await expect(termSelect(view)).toHaveJSProperty('value', '');
    await expect(select(view, 'course-type-select')).toHaveJSProperty('value', '');
    await expect(select(view, 'subject-select')).toHaveJSProperty('value', '');
  });

  test('Count: the request with an empty subject type; a new term empties the subject, a failed report leaves no cards', async ({
    page,
    app,
  }) => {
    const view = await openReport(page, app, 'Count');
    await chooseOption(page, termSelect(view), 'VII');
    await chooseOption(page, select(view, 'subject-select'), 'Mathematics');
    const cards = view.locator('.count-card');
    await expect(cards).toHaveCount(1);
    await expect(view.locator('.count-heading')).toHaveText(/Subject\s*Code\s*students/);
    // The count of 2 agrees with the two numbers, 9001 and 9003, listed in the inner card and
    // joined by a comma.
    await expect(cards.first().locator('.report-line')).toHaveText(/Mathematics\s*MAT\s*2/);
    await expect(cards.first().locator('.admission-card')).toHaveText(/Admission Numbers\s*9001, 9003/);
    const report = last(app, 'subjectregistration/classpdf');
    // The same keys in the same order as the Subject Wise report, sent to another path.
    expect([report.queryKeys, report.query]).toEqual([
      ['userToken', 'academic_term_id', 'academic_year_id', 'course_type_id', 'syllabus_course_id'],
      {
        userToken: tokenOf('principal'),
        academic_term_id: '12',
        academic_year_id: '7',
        course_type_id: '',
        syllabus_course_id: '12',
      },
    ]);
    // A subject without any number still shows the inner card's title.
    await chooseOption(page, select(view, 'subject-select'), 'English');
    // The pattern is anchored at both ends, so nothing but the title may stand in the card.
    await expect(cards.first().locator('.admission-card')).toHaveText(/^\s*Admission Numbers\s*$/);

    await chooseOption(page, termSelect(view), 'VI');
    await expect(cards).toHaveCount(0);
    await expect(select(view, 'subject-select')).toHaveJSProperty('value', '');

    // The subjects of the new term have to be there before one is picked, and the failure is armed
    // only after everything else has finished loading.
    await expect.poll(() => last(app, 'syllabuscourse/arraylist').query['academic_term_id']).toBe('11');
    await app.settled();
    app.fail({ path: 'subjectregistration/classpdf', mode: 'status' });
    await chooseOption(page, select(view, 'subject-select'), 'Mathematics');
    // The third report request is the failing one, after Mathematics and English for VII.
    await expect.poll(() => institution(app, 'subjectregistration/classpdf').length).toBe(3);
    await app.settled();
    // The change of term had already removed the cards, so this says something only because the
    // failed request was awaited and the app has settled.
    await expect(cards).toHaveCount(0);
  });

  test('Student Wise: the students load under the indicator, then a search and a pick show the subjects', async ({
    page,
    app,
  }) => {
    const view = await openReport(page, app, 'Student Wise');
    // Without the delay the indicator could be gone before the check sees it.
    app.fail({ path: 'admission/arraylist', mode: 'late', delayMs: 800, times: 1 });
    await chooseOption(page, termSelect(view), 'VII');
    await expect(page.locator('ion-loading')).toHaveText(/Please wait\.\.\./);
    await app.settled();
    const students = last(app, 'admission/arraylist');
    expect([students.queryKeys, students.query]).toEqual([
      ['userToken', 'tabledepends', 'rettype', 'academic_term_id'],
      {
        userToken: tokenOf('principal'),
        tabledepends: 'subregrpt',
        rettype: 'idkey',
        academic_term_id: '12',
      },
    ]);
    const field = view.locator('ion-textarea.student-search textarea');
    // The search ignores case and looks inside the text: "SHAR" finds "Aarav Sharma". Each result
    // shows the name with the admission number in brackets.
    await field.fill('SHAR');
    await expect(view.locator('.search-result')).toHaveText(['Aarav Sharma (9001)']);
    // Typing only lists results. The click makes the pick, which puts the full label into the
    // field and requests the report with the admission number 9001.
    await view.locator('.search-result', { hasText: 'Aarav Sharma' }).click();
    await expect(field).toHaveValue('Aarav Sharma (9001)');
    const rows = view.locator('.student-wise-line');
    await expect(rows).toHaveText([/Mathematics\s*MAT\s*2026-06-02/, /English\s*ENG\s*2026-06-02/]);
    const report = last(app, 'subjectregistration/subjectpdf');
    expect([report.queryKeys, report.query]).toEqual([
      ['userToken', 'academic_term_id', 'academic_year_id', 'admission_id'],
      {
        userToken: tokenOf('principal'),
        academic_term_id: '12',
        academic_year_id: '7',
        admission_id: '9001',
      },
    ]);
    await app.settled();
    await expectNoSeriousA11yViolations(page);

    await chooseOption(page, termSelect(view), 'VIII (2025-26)');
    // The students belong to a term, so a new term empties both the search field and the lines.
    await expect(rows).toHaveCount(0);
    await expect(field).toHaveValue('');
  });

  test('Student Wise at 360 px: a long pick shows whole beside its clear button, which empties it', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const view = await openReport(page, app, 'Student Wise');
    await chooseOption(page, termSelect(view), 'VII');
    await app.settled();
    const field = view.locator('ion-textarea.student-search textarea');
    await field.fill('Mohammed');
    await view.locator('.search-result').first().click();
    await expect(field).toHaveValue('Mohammed Abdul Rahman Siddiqui (2026/0921)');
    await expect(view.locator('.student-wise-line').first()).toBeVisible();
    // Every line of the label in the field's box, and the clear button beside it, not over it.
    await expect
      .poll(() =>
        field.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth),
      )
      .toBe(true);
    const clear = view.locator('.clear-student');
    // Measured only after the field has reached its final size; boxes read earlier could be out of
    // date.
    const [text, button] = await Promise.all([field.boundingBox(), clear.boundingBox()]);
    expect(button!.x).toBeGreaterThanOrEqual(text!.x + text!.width);

    await clear.click();
    await expect(field).toHaveValue('');
    await expect(view.locator('.student-wise-line')).toHaveCount(0);
    // The clear button exists only while there is something to clear, so it goes away with the
    // pick.
    await expect(clear).toHaveCount(0);
  });

  test('Class / Term: a section shows its cards; a new class/term clears the section and its cards', async ({
    page,
    app,
  }) => {
    const view = await openReport(page, app, 'Class / Term');
    await chooseOption(page, termSelect(view), 'VII');
    const sections = last(app, 'regularsection/arraylist');
    // The same keys as the subject lookup, but rettype is "idkey" here and "idkeyname" there.
    expect([sections.queryKeys, sections.query]).toEqual([
      ['userToken', 'rettype', 'tabledepends', 'academic_term_id', 'academic_year_id'],
      {
        userToken: tokenOf('principal'),
        rettype: 'idkey',
        tabledepends: 'subregrpt',
        academic_term_id: '12',
        academic_year_id: '7',
      },
    ]);
    await chooseOption(page, select(view, 'section-select'), 'VII-A');
    const cards = view.locator('.count-card');
    await expect(cards).toHaveCount(2);
    const report = last(app, 'subjectregistration/studentsubjectpdf');
    expect([report.queryKeys, report.query]).toEqual([
      ['userToken', 'academic_term_id', 'academic_year_id', 'section_id'],
      { userToken: tokenOf('principal'), academic_term_id: '12', academic_year_id: '7', section_id: '4' },
    ]);

    await chooseOption(page, termSelect(view), 'VIII (2025-26)');
    await expect(cards).toHaveCount(0);
    await expect(select(view, 'section-select')).toHaveJSProperty('value', '');
    // The lookup for VII carried year 7, so a 6 shows that the sections of the new term have been
    // requested. Only those include VIII-A.
    await expect.poll(() => last(app, 'regularsection/arraylist').query['academic_year_id']).toBe('6');
    await chooseOption(page, select(view, 'section-select'), 'VIII-A');
    await expect(cards.first().locator('.report-line')).toHaveText(/Physics\s*PHY\s*3/);
  });
});

test.describe('login log report', () => {
  const rows = (view: Locator) => view.locator('.log-row');
  const field = (view: Locator) => view.locator('ion-input.user-search input');

  // Filling the field brings up the matching users, and the click on one of them sends the report
  // request. The typed text may differ in case from the name.
  async function pickUser(view: Locator, typed: string, name: string): Promise<void> {
    await field(view).fill(typed);
    await view.locator('.search-result', { hasText: name }).click();
  }

  test('the users load under the indicator; both days start on the local day after midnight; a pick shows the sign-ins', async ({
    page,
    app,
  }) => {
    // Half past midnight at +05:30 is still 19:00 on 1 January in UTC, so a day taken from UTC
    // would be one too early. The clock is set before sign-in so that the page starts with it.
    await app.setClock('2027-01-02T00:30:00+05:30');
    app.fail({ path: 'users/arraylist', mode: 'late', delayMs: 800, times: 1 });
    await app.signInAs('superadmin', 'LogReportPage');
    const view = topPage(page);
    await expect(page.locator('ion-loading')).toHaveText(/Please wait\.\.\./);
    await app.settled();
    const users = last(app, 'users/arraylist');
    expect([users.queryKeys, users.query]).toEqual([
      ['userToken', 'defaultrole', 'rettype'],
      {
        userToken: tokenOf('superadmin'),
        defaultrole: app.sessionOf('superadmin')['role_id'],
        rettype: 'idname',
      },
    ]);
    // Both pickers show 2 January, the local day, written with the day first.
    await expect(view.locator('app-day-picker .day-picker-value')).toHaveText(['02-01-2027', '02-01-2027']);

    await pickUser(view, 'asha', 'Asha Verma');
    await expect(rows(view)).toHaveCount(3);
    const report = last(app, 'users/logreport');
    expect(report.queryKeys).toEqual(['username', 'from_date', 'to_date', 'userToken', 'token']);
    // The report is asked for by the user's name and not by an id.
    expect(report.query).toMatchObject({
      username: 'Asha Verma',
      userToken: tokenOf('superadmin'),
      token: tokenOf('superadmin'),
    });
    // The value is the local time with a Z behind it, not a converted one: conversion would give
    // 19:00 on 1 January. The pattern accepts 00:30 to 00:39, which leaves room for the time the
    // test has taken so far.
    expect(report.query['from_date']).toMatch(/^2027-01-02T00:3\d:\d\d\.\d{3}Z$/);
    expect(report.query['to_date']).toMatch(/^2027-01-02T/);
    await expect(view.locator('.log-heading')).toHaveText(/login time\s*login ip/);
    // The three lines cover a date with a time, a date alone and no login time at all. The last
    // still keeps its line and shows its address.
    await expect(rows(view).locator('.login-time')).toHaveText(['01-05-2024 09:30:00', '02-05-2024', '']);
    await expect(rows(view).first().locator('.login-ip')).toHaveText('10.0.0.12');
    // Ties each value to the heading it stands under, which the separate text checks above cannot
    // do.
    expect(await underHeadings(view.locator('.log-line'))).toEqual([
      { 'login time': '01-05-2024 09:30:00', 'login ip': '10.0.0.12' },
      { 'login time': '02-05-2024', 'login ip': '10.0.0.13' },
      { 'login time': '', 'login ip': '10.0.0.14' },
    ]);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
  });

  test('a date change asks again for the same text; an emptied field left, a user without sign-ins and a failed report leave no lines nor heading', async ({
    page,
    app,
  }) => {
    await app.signInAs('superadmin', 'LogReportPage');
    const view = topPage(page);
    await app.settled();
    await pickUser(view, 'ravi', 'Ravi Kumar');
    await expect(rows(view)).toHaveCount(1);
    await app.settled();

    // A date input takes its value as year, month and day, whatever format the picker shows.
    await view.locator('app-day-picker.from-date input[type="date"]').fill('2024-01-01');
    // The first request came from the pick and the second from the date alone. The user's name is
    // sent again without a new pick.
    await expect.poll(() => institution(app, 'users/logreport').length).toBe(2);
    expect(last(app, 'users/logreport').query).toMatchObject({ username: 'Ravi Kumar' });
    expect(last(app, 'users/logreport').query['from_date']).toMatch(/^2024-01-01T/);
    await app.settled();
    await expect(rows(view)).toHaveCount(1);

    await field(view).fill('');
    // The field has to lose focus after it is emptied, and the lines are checked only after that.
    await field(view).blur();
    await expect(rows(view)).toHaveCount(0);
    await expect(view.locator('.log-card')).toHaveCount(0);

    // A user who never signed in: no lines, and no heading over none.
    await pickUser(view, 'sunita', 'Sunita Das');
    // No card was shown before this pick either, so the test must see this user's request and let
    // the app settle before an empty page proves anything.
    await expect.poll(() => last(app, 'users/logreport').query['username']).toBe('Sunita Das');
    await app.settled();
    await expect(view.locator('.log-card')).toHaveCount(0);

    await pickUser(view, 'ravi', 'Ravi Kumar');
    await expect(rows(view)).toHaveCount(1);
    await app.settled();
    app.fail({ path: 'users/logreport', mode: 'status' });
    await view.locator('app-day-picker.to-date input[type="date"]').fill('2024-12-31');
    // The fifth request is the failing one, after Ravi Kumar, the new start date, Sunita Das and
    // Ravi Kumar again. Emptying the field sent none, or the total would be higher.
    await expect.poll(() => institution(app, 'users/logreport').length).toBe(5);
    await app.settled();
    // One line was shown before the failure, so the old result was taken away and not left
    // standing under the new date.
    await expect(rows(view)).toHaveCount(0);
    await expect(view.locator('.log-card')).toHaveCount(0);
  });
});
