/*
 * Opens the grade-admin page on a scripted server and checks the sheet query, the card texts and
 * what remains after empty, failed or crossing replies. The page starts its chain of selects by
 * itself, so most tests only decide how many components the server offers. With one component the
 * sheet loads at once; with two the tests pick by hand through the chain.
 */
import { RequestFailure } from '../../common/server-api';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradeAdminPage } from './grade-admin.page';

const STORE = { token: 'tok', academic_year_id: '7', staff_id: '302' };
const SHEET = 'GET gradeentry/getevaluationbyevaluationcomponent';
/**
 * The rows mix the cases that formatting must tell apart: zero, missing, null, numeric text and
 * plain numbers, together with the grades "", 0 and real ones.
 */
const ROWS = [
  { student_name: 'Asha Pillai', admission_no: 'A1', mark: 0, weightage_mark: 0, grade: 'E' },
  { student_name: 'Ravi Kumar', admission_no: 'A2', weightage_mark: null, grade: '' },
  { student_name: 'Mina Shah', admission_no: 'A3', mark: '87.5', weightage_mark: '1234.5', grade: 'A2' },
  { student_name: 'Om Joshi', admission_no: 'A4', mark: 7, weightage_mark: 1.4, grade: 0 },
];
/**
 * Gives an empty text when the query names no component, so the lookup by key still gets a string.
 */
const componentOf = (call: ApiCall) => call.query.find(([k]) => k === 'evaluation_component_id')?.[1] ?? '';

/** One section, one allocation; components 41 and 42, each with its own sheet reply. */
function server(
  sheets: Record<string, unknown>,
  section: Record<string, unknown> = { academic_term_id: 12 },
) {
  // The keys of sheets serve twice, as the ids of the components offered and to find each one's
  // reply. One key therefore makes a single component that is chosen without a pick.
  return new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', ...section }])
    .reply('GET facultyallocation/arraylist', { '31': { id: 31, name: ['', '', '', '', '', 'English'] } })
    .reply('GET evaluationcomponent/arraylist', () =>
      Object.fromEntries(Object.keys(sheets).map((id) => [id, { id: Number(id), name: `Test ${id}` }])),
    )
    .reply(SHEET, (call: ApiCall) => sheets[componentOf(call)]);
}

async function open(api: FakeServerApi, store: Record<string, string> = STORE) {
  const harness = await createPage(GradeAdminPage, { store, api });
  // The chain loads its levels one after another once the page exists; this lets it run through
  // before a test looks.
  await flush();
  return harness;
}

describe('GradeAdminPage', () => {
  it('a single component loads its cards at once, with the texts worked out on arrival', async () => {
    const { page, api, feedback } = await open(server({ '41': { data: ROWS } }));
    expect(api.to(SHEET).map((c) => c.query)).toEqual([
      [
        ['academic_term_id', '12'],
        ['academic_year_id', '7'],
        ['faculty_allocation_id', '31'],
        ['langkey', 'en'],
        ['show_exam_definition', 'false'],
        ['auto_calculate_show', 'yes'],
        ['evaluation_component_id', '41'],
        ['sortby', 'name'],
        ['section_id', '4'],
        ['staffid', '302'],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
    ]);
    // A mark of 0 is a real mark and shows as 0.00, while a missing or null one leaves only the
    // label. A grade of 0 counts as no grade and gives an empty text.
    expect(page.cards.map((c) => [c.title, c.markText, c.weightageText, c.gradeText])).toEqual([
      ['Asha Pillai (A1)', 'Mark - 0.00', 'Weightage - 0.00', 'Grade - E'],
      ['Ravi Kumar (A2)', 'Mark - ', 'Weightage - ', ''],
      ['Mina Shah (A3)', 'Mark - 87.50', 'Weightage - 1,234.50', 'Grade - A2'],
      ['Om Joshi (A4)', 'Mark - 7.00', 'Weightage - 1.40', ''],
    ]);
    expect(page.sublistdata).toEqual(ROWS);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  // The section has no term and the store neither year nor staff id, so three of the twelve keys
  // drop out and the other nine keep their order.
  it('leaves out the keys of values it does not have', async () => {
    const { api } = await open(server({ '41': { data: ROWS } }, {}), { token: 'tok' });
    expect(api.to(SHEET)[0].query.map(([k]) => k)).toEqual([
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

  // The last case holds a good row, but inside an object instead of a list, and it has to count as
  // no entry.
  it.each([
    ['an empty list', { data: [] }],
    ['no list', { message: [] }],
    ['a list of another kind', { data: { '0': ROWS[0] } }],
  ])('a reply with %s after a good one: no cards and "No entry found."', async (_case, empty) => {
    const { page, feedback } = await open(server({ '41': { data: ROWS }, '42': empty }));
    // A full sheet comes first, so that the empty reply has something to clear.
    await page.chain.choose('component', '41');
    expect(page.cards).toHaveLength(4);
    await page.chain.choose('component', '42');
    expect([page.cards, page.sublistdata]).toEqual([[], []]);
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['No entry found.', 2000, 'top'],
    ]);
  });

  it('another component clears the cards before its request; a failure leaves none and no indicator', async () => {
    const api = server({ '41': { data: ROWS }, '42': new RequestFailure(500, 'down') });
    const { page, feedback } = await open(api);
    await page.chain.choose('component', '41');
    api.holdReplies = true;
    const loading = page.chain.choose('component', '42');
    // Checked before the held reply is released, so the cards must go when the pick is made.
    expect(page.cards).toEqual([]);
    api.release();
    await loading;
    expect(page.cards).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    // A failure is not an empty sheet, so "No entry found." must not appear.
    expect(feedback.toasts).toEqual([]);
  });

  it('only the latest pick counts when replies cross', async () => {
    const api = server({ '41': { data: ROWS }, '42': { data: ROWS.slice(0, 1) } });
    const { page, feedback } = await open(api);
    api.holdReplies = true;
    const first = page.chain.choose('component', '41');
    const second = page.chain.choose('component', '42');
    // Answers component 42 first and 41 last, though 41 was asked first.
    api.release(1, 0);
    await Promise.all([first, second]);
    // One card can only be the sheet of 42; the late sheet of 41 would have brought four.
    expect(page.cards.map((c) => c.title)).toEqual(['Asha Pillai (A1)']);
    expect(feedback.openIndicators).toBe(0);
  });
});
