/*
 * Checks the consolidated report page from its opening to publishing, against a fake server with
 * one section and two usable components. The cases follow the page's own order: the section brings
 * the components, a component brings the table, and the table is what may be published. Others
 * cover empty replies, failures and repeated taps, with replies held back where the state during a
 * request matters.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ConsolidatedReportPage } from './consolidated-report.page';

const REPORT = 'GET studentevaluationreport/consolidatedmarklist';
const PUBLISH = 'POST studentevaluationreport/publish';
const STORE = { token: 'tok', academic_year_id: '7', staff_id: '302' };

/**
 * The column ids mix a number, a numeric text and a plain text, while the marks in `REPLY` carry
 * 101 as text and 102 as a number. Matching by strict equality would therefore lose marks.
 */
const COLUMNS = [
  { subid: 101, subject_code: 'ENG' },
  { subid: '102', subject_code: 'MAT' },
  { subid: 'S-3', subject_code: 'SCI' },
];
/**
 * The rows are uneven on purpose of the cell checks: Aarav has two marks for 102 and none for
 * 'S-3', and Diya has no `total_mark`.
 */
const REPLY = {
  data: [
    {
      admission_no: 'GF1',
      student_name: 'Aarav',
      subjects: [
        { syllabus_course_id: '101', mark: 45, grade: 'A2' },
        { syllabus_course_id: 102, mark: '38.5' },
        { syllabus_course_id: 102, mark: 12, grade: 'C' },
      ],
      total_mark: 95.5,
    },
    {
      admission_no: 'GF2',
      student_name: 'Diya',
      subjects: [{ syllabus_course_id: 'S-3', mark: 'AB', grade: '' }],
    },
  ],
  sublistdata: COLUMNS,
  sublist: [{ id: 9 }],
};

/**
 * With a single section the page needs no choice before it asks for components. The entry `x` is
 * not a record and must not become an option.
 */
function server(): FakeServerApi {
  return new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: 12 }])
    .reply('GET evaluationcomponent/arraylist', {
      41: { id: 41, name: 'Unit Test 1' },
      44: { id: '44', name: 'Half Yearly' },
      x: 'not a record',
    })
    .reply(REPORT, REPLY)
    .reply(PUBLISH, { status: 'success' });
}

describe('ConsolidatedReportPage', () => {
  it('a single section loads its components, which show by their records; a pick loads the table', async () => {
    const { api, page } = await createPage(ConsolidatedReportPage, { store: STORE, api: server() });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'regularsection/arraylist',
        [
          ['userToken', 'tok'],
          ['academic_year_id', '7'],
          ['rettype', 'idname'],
          ['tabledepends', 'facultyupload'],
        ],
      ],
      [
        'evaluationcomponent/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['tabledepends', 'consolidatedreport'],
          ['section_id', '4'],
          ['academic_term_id', '12'],
        ],
      ],
    ]);
    // The number 41 and the text '44' both end as text values, and `x` has been dropped.
    expect(page.selection.cascade.shown.component).toEqual([
      { value: '41', label: 'Unit Test 1' },
      { value: '44', label: 'Half Yearly' },
    ]);
    await page.chooseComponent('44');
    // The term 12 comes from the section's record, not from the store, and the stored token is
    // sent under two names.
    expect(api.to(REPORT)[0].query).toEqual([
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['langkey', 'en'],
      ['evaluation_component_id', '44'],
      ['orderby', 'name'],
      ['section_id', '4'],
      ['staffid', '302'],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ]);
    expect(page.headings).toEqual(['ENG', 'MAT', 'SCI']);
  });

  // In the first case both 4 and '4' match the choice '4', so the later record's term 13 wins. In
  // the second no record matches, and the term 12 taken from section 3 stays.
  it.each([
    [
      'the last of several matches',
      [
        { id: 4, academic_term_id: 12 },
        { id: '4', academic_term_id: 13 },
        { id: 5, academic_term_id: 14 },
      ],
      '13',
    ],
    ['none: the term stays', [{ id: 5, academic_term_id: 14 }], '12'],
  ])('the term of a section choice: %s', async (_case, sections, term) => {
    const api = server().reply('GET regularsection/arraylist', [
      { id: 3, academic_term_id: 12 },
      ...sections,
    ]);
    const { page } = await createPage(ConsolidatedReportPage, { store: STORE, api });
    await page.chooseSection('3');
    await page.chooseSection('4');
    // Exactly two requests are expected, one for each choice: with several sections, opening the
    // page asks for no components. Index 4 is the term parameter.
    expect(api.to('GET evaluationcomponent/arraylist').map((c) => c.query[4])).toEqual([
      ['academic_term_id', '12'],
      ['academic_term_id', term],
    ]);
  });

  it('subject cells: a number matches its text, a row may have none or two marks for a column', async () => {
    const { page } = await createPage(ConsolidatedReportPage, { store: STORE, api: server() });
    await page.chooseComponent('41');
    // The cells follow the columns ENG, MAT, SCI, and each is a list of marks. Aarav gets one, two
    // and none; a missing grade or total becomes empty text.
    expect(page.lines).toEqual([
      {
        admission: 'GF1',
        name: 'Aarav',
        cells: [
          [{ mark: '45', grade: 'A2' }],
          [
            { mark: '38.5', grade: '' },
            { mark: '12', grade: 'C' },
          ],
          [],
        ],
        total: '95.5',
      },
      { admission: 'GF2', name: 'Diya', cells: [[], [], [{ mark: 'AB', grade: '' }]], total: '' },
    ]);
  });

  it.each([
    ['with staff_id', STORE, { sublistdata: COLUMNS, sublist: [{ id: 9 }] }, '302'],
    [
      'without staff_id, from a reply without columns or kept list',
      { token: 'tok', academic_year_id: '7' },
      {},
      null,
    ],
  ])('Publish %s', async (_case, store, extra, staffid) => {
    // Both lists are first set to undefined, then `extra` puts them back in the first case only,
    // so the second reply has neither.
    const api = server().reply(REPORT, { ...REPLY, sublistdata: undefined, sublist: undefined, ...extra });
    const { page, feedback } = await createPage(ConsolidatedReportPage, { store, api });
    await page.chooseComponent('41');
    // Without a stored staff id the report's query leaves `staffid` out, whereas the publish body
    // still carries it as null.
    if (staffid === null) expect(api.to(REPORT)[0].query.map(([k]) => k)).not.toContain('staffid');
    await page.saveConsolidated();
    const [post] = api.to(PUBLISH);
    // The term is the number 12 as the section record holds it, although the queries carry it as
    // text.
    expect(post.body).toEqual({
      academic_year_id: '7',
      academic_term_id: 12,
      langkey: 'en',
      evaluation_component_id: '41',
      section_id: '4',
      ...extra,
      staffid,
      userToken: 'tok',
    });
    // `toEqual` ignores the order of keys and members that are undefined. Comparing the key list
    // pins the order and proves that absent lists are left out of the body.
    expect(Object.keys(post.body as object)).toEqual([
      'academic_year_id',
      'academic_term_id',
      'langkey',
      'evaluation_component_id',
      'section_id',
      ...Object.keys(extra),
      'staffid',
      'userToken',
    ]);
    expect(feedback.indicators).toHaveLength(3);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Successfully updated']);
    // Publishing leaves the table on the screen.
    expect(page.lines).toHaveLength(2);
  });

  it('an empty list toasts and disables Publish; a double tap publishes once; a failure keeps the table', async () => {
    // Three replies are queued for the three component picks below: a full table, an empty one
    // that still has columns, and a full one again.
    const api = server().reply(REPORT, REPLY, { data: [], sublistdata: COLUMNS }, REPLY);
    const { page, feedback } = await createPage(ConsolidatedReportPage, { store: STORE, api });
    await page.chooseComponent('41');
    await page.chooseComponent('44');
    expect(feedback.toasts.map((t) => t.message)).toEqual(['No entry found.']);
    expect([page.lines, page.canPublish]).toEqual([[], false]);
    // With no rows `canPublish` is false, so the call returns without a request.
    await page.saveConsolidated();
    expect(api.to(PUBLISH)).toHaveLength(0);

    await page.chooseComponent('41');
    api.fail(PUBLISH);
    api.holdReplies = true;
    // Not awaited, because its reply is held: the second call has to arrive while the first is
    // still out.
    const first = page.saveConsolidated();
    await page.saveConsolidated();
    api.release();
    await first;
    expect(api.to(PUBLISH)).toHaveLength(1);
    // The only toast is the earlier one for the empty list; the failed publish adds no message and
    // leaves the table ready to be published again.
    expect(feedback.toasts.map((t) => t.message)).toEqual(['No entry found.']);
    expect([page.lines.length, page.canPublish]).toEqual([2, true]);
  });

  it('a component pick empties the table before its request; a failed reload leaves none', async () => {
    const api = server();
    const { page, feedback } = await createPage(ConsolidatedReportPage, { store: STORE, api });
    await page.chooseComponent('41');
    api.fail(REPORT);
    api.holdReplies = true;
    // Awaiting this pick would block the test, since its reply comes only after `release`.
    void page.chooseComponent('44');
    await flush();
    // The request is still out here, so the rows of component 41 were removed before it was
    // answered.
    expect([page.lines, page.headings, page.canPublish]).toEqual([[], [], false]);
    api.release();
    await flush();
    // The failure does not bring the former rows back, and Publish stays closed.
    expect([page.lines, page.headings, page.canPublish]).toEqual([[], [], false]);
    expect(feedback.openIndicators).toBe(0);
  });
});
