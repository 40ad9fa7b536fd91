/*
 * Drives the subject reports page against a fake server and checks the exact query pairs it sends
 * and the rows and options it then holds. Each test gets a fresh page from setUp, picks a report
 * by number, then makes the choices that report needs: a term, then a subject, section or student.
 * Reports 1 and 3 go by subject, 2 by student and 4 by section. Several tests hold replies back
 * and release them in reverse, to show that the latest choice wins over a late answer.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { SubjectReportsPage } from './subject-reports.page';

/**
 * Stands in for a DOM input event, carrying just the target value that getItems is given.
 */
const input = (value: string) => ({ target: { value } });
/**
 * The key includes the method, as in 'GET admission/arraylist'. Taking the last call skips earlier
 * requests to the same endpoint; if none was made, reading the query throws and the test fails
 * there.
 */
const lastQuery = (api: FakeServerApi, key: string) => api.to(key).at(-1)!.query;
/**
 * JavaScript lists integer-like keys in ascending order before string keys, so this object
 * enumerates as 3, 12, a although it is written a, 12, 3.
 */
const UNORDERED = { a: 'Art', 12: 'Mathematics', 3: 'English' };

/**
 * The two terms belong to different academic years, 12 to year 7 and 31 to year 6, so a query
 * shows whose year was used. The studentpdf reply is deliberately uneven: a numeric admission
 * number, a row with a name alone and a bare string.
 */
async function setUp() {
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 12, code: 'VII', academic_year_id: 7 },
      { id: 31, code: 'VIII', academic_year_id: 6 },
    ])
    .reply('GET coursetype/arraylist', { 2: 'Elective', 1: 'Core' })
    .reply('GET syllabuscourse/arraylist', UNORDERED)
    .reply('GET subjectregistration/studentpdf', {
      data: [{ name: 'Aarav', admission_no: 9001, registration_date: '2026-06-02' }, { name: 'Kabir' }, 'x'],
    })
    .reply('GET admission/arraylist', { 9003: 'Kabir Mehta', 9001: 'Aarav Sharma' })
    .reply('GET subjectregistration/subjectpdf', {
      data: [{ subject: 'Maths', code: 'MAT', registration_date: 'd' }],
    })
    .reply('GET subjectregistration/classpdf', {
      data: [{ name: 'Maths', code: 'MAT', no_of_registered: 2 }],
    })
    .reply('GET regularsection/arraylist', { 5: 'VII-B', 4: 'VII-A' })
    .reply('GET subjectregistration/studentsubjectpdf', { data: [{ name: 'Art', admission_no: '9001' }] });
  // The stored token and role come back in the requests as userToken and defaultrole.
  return createPage(SubjectReportsPage, { store: { token: 'tok', role_id: '2' }, api });
}

describe('SubjectReportsPage', () => {
  it('opens with the current terms and the subject types, quietly, the latter with an empty term', async () => {
    const { api, page, feedback } = await setUp();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicterm/getcurrentacademicterms',
        [
          ['userToken', 'tok'],
          ['academic_year_id', ''],
          ['defaultrole', '2'],
        ],
      ],
      [
        'coursetype/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['academic_term_id', ''],
        ],
      ],
    ]);
    // Neither opening request may raise a waiting indicator, unlike the student list load of
    // report 2.
    expect(feedback.indicators).toEqual([]);
    expect(page.termOptions).toEqual([
      { value: '12', label: 'VII' },
      { value: '31', label: 'VIII' },
    ]);
    expect(page.courseTypeOptions.map((o) => o.value)).toEqual(['1', '2']);
  });

  // Each row pairs an endpoint with the report whose term choice loads it and a reader for the
  // resulting list. The students are held as key and value entries, so they are mapped to the
  // option shape first.
  it.each([
    ['syllabuscourse/arraylist', '1', (p: SubjectReportsPage) => p.subjectOptions],
    ['regularsection/arraylist', '4', (p: SubjectReportsPage) => p.sectionOptions],
    ['admission/arraylist', '2', (p: SubjectReportsPage) => p.studentslist.map((e) => ({ value: e.key }))],
  ])('%s lists the keys 12, 3, "a" as 3, 12, "a"', async (path, reportId, options) => {
    const { api, page } = await setUp();
    // Set after the page has opened but before the term is chosen, so the lookup under test gets
    // this reply instead of the one from setUp.
    api.reply(`GET ${path}`, UNORDERED);
    page.chooseReport(reportId);
    await page.chooseTerm('12');
    expect(options(page).map((o) => o.value)).toEqual(['3', '12', 'a']);
  });

  it("Subject Wise: the subject lookup leaves out an unchosen type, the report sends it empty, both with the term's own year", async () => {
    const { api, page } = await setUp();
    page.chooseReport('1');
    await page.chooseTerm('31');
    expect(lastQuery(api, 'GET syllabuscourse/arraylist')).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkeyname'],
      ['tabledepends', 'subregrpt'],
      ['academic_term_id', '31'],
      ['academic_year_id', '6'],
    ]);
    // Term 31 has year 6, so sending 6 here rules out a fallback to the first term's 7. The
    // unchosen type is still sent, as an empty string, whereas the lookup above omits the pair.
    await page.chooseSubject('12');
    expect(lastQuery(api, 'GET subjectregistration/studentpdf')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '31'],
      ['academic_year_id', '6'],
      ['course_type_id', ''],
      ['syllabus_course_id', '12'],
    ]);
    // Three entries arrive and two rows remain: the string 'x' is dropped, the number 9001 becomes
    // '9001', and Kabir's absent fields become empty strings.
    expect(page.subjectwiselist).toEqual([
      { name: 'Aarav', admission_no: '9001', registration_date: '2026-06-02' },
      { name: 'Kabir', admission_no: '', registration_date: '' },
    ]);

    // A new subject type takes the subject choice and its rows away before the lookup.
    api.holdReplies = true;
    // Not awaited, because the reply is held: the next checks must see the state as it stands
    // while the lookup is still pending.
    void page.chooseCourseType('2');
    expect([page.subject_type_id, page.subjectOptions, page.subjectwiselist]).toEqual(['', [], []]);
    expect(lastQuery(api, 'GET syllabuscourse/arraylist').at(-1)).toEqual(['course_type_id', '2']);
    api.release();
    // Lets the released lookup finish, so its result cannot land in the middle of the next choice.
    await flush();
    api.holdReplies = false;
    await page.chooseSubject('5');
    expect(lastQuery(api, 'GET subjectregistration/studentpdf')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '31'],
      ['academic_year_id', '6'],
      ['course_type_id', '2'],
      ['syllabus_course_id', '5'],
    ]);

    // No term chosen yet (after a change of report): the first term's year.
    api.holdReplies = false;
    // Choosing a report empties the term, even when it is the same report. Term 31 was last
    // chosen, yet the year goes back to 7, that of the first listed term.
    page.chooseReport('1');
    await page.chooseSubject('3');
    expect(lastQuery(api, 'GET subjectregistration/studentpdf').slice(1, 3)).toEqual([
      ['academic_term_id', ''],
      ['academic_year_id', '7'],
    ]);
  });

  it('a change of report empties every choice and list but the terms and subject types', async () => {
    const { page } = await setUp();
    page.chooseReport('3');
    await page.chooseTerm('12');
    await page.chooseCourseType('1');
    await page.chooseSubject('12');
    // Proves there is a row to lose; otherwise the empty list after the change would show nothing.
    expect(page.countwiselist.length).toBe(1);
    page.chooseReport('4');
    expect([
      page.academic_term_id,
      page.course_type_id,
      page.subject_type_id,
      page.subjectOptions,
      page.countwiselist,
    ]).toEqual(['', '', '', [], []]);
    expect([page.termOptions.length, page.courseTypeOptions.length]).toEqual([2, 2]);
  });

  it('Count and Class / Term: the exact report requests; a failed or bare reply leaves no cards', async () => {
    const { api, page } = await setUp();
    page.chooseReport('3');
    await page.chooseTerm('12');
    await page.chooseSubject('12');
    expect(lastQuery(api, 'GET subjectregistration/classpdf')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['course_type_id', ''],
      ['syllabus_course_id', '12'],
    ]);
    // The count 2 is turned into text, and admission_no is filled with an empty string since the
    // reply has none.
    expect(page.countwiselist).toEqual([
      { name: 'Maths', code: 'MAT', no_of_registered: '2', admission_no: '' },
    ]);
    // A reply with a message but no data must replace the earlier row with an empty list, not
    // leave it showing.
    api.reply('GET subjectregistration/classpdf', { message: ['none'] });
    await page.chooseSubject('3');
    expect(page.countwiselist).toEqual([]);

    page.chooseReport('4');
    await page.chooseTerm('12');
    expect(lastQuery(api, 'GET regularsection/arraylist')).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'subregrpt'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
    ]);
    await page.chooseSection('4');
    expect(lastQuery(api, 'GET subjectregistration/studentsubjectpdf')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['section_id', '4'],
    ]);
    expect(page.classwiselist.length).toBe(1);
    // The section choice must still resolve when its request fails, and the one card from section
    // 4 must go.
    api.fail('GET subjectregistration/studentsubjectpdf');
    await page.chooseSection('5');
    expect(page.classwiselist).toEqual([]);
  });

  it('Class / Term: a new class/term clears the section, its list and cards, and a late section list is dropped', async () => {
    const { api, page } = await setUp();
    page.chooseReport('4');
    await page.chooseTerm('12');
    await page.chooseSection('4');
    // The two replies go to the next two requests in order: VII-A to term 12 and VIII-A to term
    // 31.
    api.reply('GET regularsection/arraylist', { 4: 'VII-A' }, { 9: 'VIII-A' });
    api.holdReplies = true;
    void page.chooseTerm('12');
    void page.chooseTerm('31');
    // Checked before any reply is released, so the clearing comes from the choice itself and not
    // from the new list.
    expect([page.section_id, page.sectionOptions, page.classwiselist]).toEqual(['', [], []]);
    // Answers the second request first. The answer for term 12 then arrives last and must be
    // ignored.
    api.release(1, 0);
    await flush();
    expect(page.sectionOptions).toEqual([{ value: '9', label: 'VIII-A' }]);
  });

  it('Student Wise: students load under the indicator; search, pick and blank text', async () => {
    const { api, page, feedback } = await setUp();
    page.chooseReport('2');
    await page.chooseTerm('12');
    // One indicator in total, raised by the student load; the zero open ones below show it was
    // closed again.
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
    expect(lastQuery(api, 'GET admission/arraylist')).toEqual([
      ['userToken', 'tok'],
      ['tabledepends', 'subregrpt'],
      ['rettype', 'idkey'],
      ['academic_term_id', '12'],
    ]);
    // Matching ignores case and looks inside the name: 'SHAR' finds 'Aarav Sharma' and not 'Kabir
    // Mehta'.
    page.getItems(input('SHAR'));
    expect(page.search.matches.map((e) => e.key)).toEqual(['9001']);
    await page.studentName(page.search.matches[0]);
    expect([page.search.text, page.student_id, page.search.showList]).toEqual([
      'Aarav Sharma',
      '9001',
      false,
    ]);
    expect(lastQuery(api, 'GET subjectregistration/subjectpdf')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['admission_id', '9001'],
    ]);
    expect(page.studentwiselist).toEqual([{ subject: 'Maths', code: 'MAT', registration_date: 'd' }]);

    // Text of spaces alone counts as blank: it closes the list and also drops the picked student
    // with the subject rows.
    page.getItems(input('  '));
    expect([page.search.showList, page.student_id, page.studentwiselist]).toEqual([false, '', []]);

    // Picks an entry directly to fill the rows again, so that the term change below has a student,
    // a text and a row to clear.
    await page.studentName({ key: '9003', value: 'Kabir Mehta' });
    expect(page.studentwiselist.length).toBe(1);
    await page.chooseTerm('31');
    expect([page.search.text, page.student_id, page.studentwiselist]).toEqual(['', '', []]);
  });

  it("Student Wise: an earlier student's late subjects never replace the latest pick's", async () => {
    const { api, page } = await setUp();
    page.chooseReport('2');
    await page.chooseTerm('12');
    // Kabir's request gets the first reply and Aarav's the second; releasing them in reverse makes
    // Kabir's the late one.
    api.reply(
      'GET subjectregistration/subjectpdf',
      { data: [{ subject: 'Kabir' }] },
      { data: [{ subject: 'Aarav' }] },
    );
    api.holdReplies = true;
    void page.studentName({ key: '9003', value: 'Kabir Mehta' });
    void page.studentName({ key: '9001', value: 'Aarav Sharma' });
    api.release(1, 0);
    await flush();
    expect(page.studentwiselist.map((r) => r.subject)).toEqual(['Aarav']);
  });

  it("Student Wise: a class/term's late student list never replaces the next one's", async () => {
    const { api, page } = await setUp();
    page.chooseReport('2');
    await page.chooseTerm('12');
    api.reply('GET admission/arraylist', { 9003: 'Kabir Mehta' }, { 9101: 'Kavya Iyer' });
    api.holdReplies = true;
    void page.chooseTerm('12');
    void page.chooseTerm('31');
    api.release(1, 0);
    await flush();
    // 'ka' would match both Kabir Mehta and Kavya Iyer, so a stale list from term 12 would show up
    // in the matches.
    page.getItems(input('ka'));
    expect(page.search.matches.map((e) => e.value)).toEqual(['Kavya Iyer']);
    // Replies must flow again before the awaited pick, which would otherwise wait on a held one.
    api.holdReplies = false;
    await page.studentName(page.search.matches[0]);
    expect(lastQuery(api, 'GET subjectregistration/subjectpdf').at(-1)).toEqual(['admission_id', '9101']);
  });
});
