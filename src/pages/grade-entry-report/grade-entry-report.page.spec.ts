/*
 * Drives the report page through its chain of choices against a fake server and checks the query,
 * the formatted lines, the sort orders and the toasts. `server` offers one component per key of
 * `reports` and answers each report request by the component id in its query. With one key the
 * chain reaches the report by itself, and with two the test has to choose. `names` reads the order
 * of the lines on screen.
 */
import { RequestFailure } from '../../common/server-api';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradeEntryReportPage } from './grade-entry-report.page';

const STORE = { token: 'tok', academic_year_id: '7', staff_id: '302' };
const REPORT = 'GET gradeentryreport/verification';
const child = (mark: unknown, weightage: unknown) => [
  { component_name: 'Written', mark, weightage_mark: weightage },
];
/**
 * The second entry's mark is 150 in every line, so an order by mark can come only from the first
 * entry.
 */
const parent = (mark: unknown, grade = 'B1') => [
  { component_name: 'Term 1 Assessment', mark, grade },
  { component_name: 'Term 1', mark: 150, grade },
];
/**
 * Each line holds a case for sorting or formatting. 'arjun das' is in small letters, the admission
 * numbers are text, 'AB' stands where a mark would be, and 78.5 occurs both as text and as a
 * number, which makes a tie.
 */
const LINES = [
  { admission_no: '9', student_name: 'arjun das', child: child(40, 20), parent: parent('AB', '') },
  { admission_no: '10', student_name: 'Zoya Khan', child: child('71.5', '35.75'), parent: parent(91, 'A1') },
  { admission_no: '12', student_name: 'Kavya Reddy', child: child(null, 0), parent: parent('78.5') },
  { admission_no: '11', student_name: 'Meera Iyer', child: child(60, 30), parent: parent(78.5) },
];
// Admission numbers as numbers and no child blocks.
const NUMBERED = [
  { admission_no: 10, student_name: 'Ravi Kumar', parent: parent(12) },
  { admission_no: 9, student_name: 'Om Joshi', parent: parent(19) },
];
const componentOf = (call: ApiCall) => call.query.find(([k]) => k === 'evaluation_component_id')?.[1] ?? '';

function server(reports: Record<string, unknown>) {
  return new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: 12 }])
    .reply('GET facultyallocation/arraylist', { '61': { id: 61, name: ['', '', '', '', '', 'Mathematics'] } })
    .reply('GET evaluationcomponent/arraylist', () =>
      Object.fromEntries(Object.keys(reports).map((id) => [id, { id: Number(id), name: `Test ${id}` }])),
    )
    .reply(REPORT, (call: ApiCall) => reports[componentOf(call)]);
}

async function open(api: FakeServerApi) {
  const harness = await createPage(GradeEntryReportPage, { store: STORE, api });
  // The constructor starts the chain without waiting for it, so the lists and a report that loads
  // by itself need this flush to settle.
  await flush();
  return harness;
}

const names = (page: GradeEntryReportPage) => page.lines.map((l) => l.name);

describe('GradeEntryReportPage', () => {
  it('a single component loads its table at once, in the order sent', async () => {
    const { page, api, feedback } = await open(server({ '71': { data: LINES } }));
    expect(api.to(REPORT).map((c) => c.query)).toEqual([
      [
        ['academic_term_id', '12'],
        ['academic_year_id', '7'],
        ['faculty_allocation_id', '61'],
        ['langkey', 'en'],
        ['evaluation_component_id', '71'],
        ['sortby', 'code'],
        ['section_id', '4'],
        ['staffid', '302'],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
    ]);
    expect(page.heading).toEqual({ child: ['Written'], parent: ['Term 1 Assessment', 'Term 1'] });
    expect(page.lines[0]).toEqual({
      admission: '9',
      name: 'ARJUN DAS',
      child: [{ mark: '40.00', weightage: '20.00' }],
      parent: [
        { mark: 'AB', grade: '' },
        { mark: '150.00', grade: '' },
      ],
    });
    // A null mark shows as blank, while a weightage of 0 shows as '0.00'.
    expect(page.lines[2].child).toEqual([{ mark: '', weightage: '0.00' }]);
    expect(names(page)).toEqual(['ARJUN DAS', 'ZOYA KHAN', 'KAVYA REDDY', 'MEERA IYER']);
    expect([page.sort_by, feedback.toasts, feedback.openIndicators]).toEqual(['roll', [], 0]);
  });

  it('"Sort by" reorders the lines; the choice already made does nothing', async () => {
    const { page } = await open(server({ '71': { data: LINES } }));
    // 'roll' is already the value of sort_by, so the server's order stays. A real sort by roll
    // would move ARJUN DAS to the end, as the last entry of `orders` shows.
    page.getsort('roll');
    expect(names(page)).toEqual(['ARJUN DAS', 'ZOYA KHAN', 'KAVYA REDDY', 'MEERA IYER']);
    // Names compare as sent, so the small 'a' of 'arjun das' falls after 'Z'. 'mark' runs from 91
    // down and 'markd' from 78.5 up, with 'AB' last in both and the tied 78.5 marks keeping KAVYA
    // before MEERA. Roll numbers sent as text compare as text: '10', '11', '12', '9'.
    const orders: [string, string[]][] = [
      ['name', ['KAVYA REDDY', 'MEERA IYER', 'ZOYA KHAN', 'ARJUN DAS']],
      ['mark', ['ZOYA KHAN', 'KAVYA REDDY', 'MEERA IYER', 'ARJUN DAS']],
      ['markd', ['KAVYA REDDY', 'MEERA IYER', 'ZOYA KHAN', 'ARJUN DAS']],
      ['roll', ['ZOYA KHAN', 'MEERA IYER', 'KAVYA REDDY', 'ARJUN DAS']],
    ];
    for (const [order, expected] of orders) {
      page.getsort(order);
      expect([page.sort_by, names(page)]).toEqual([order, expected]);
      // The raw rows must follow the same order as the lines, since the next sort starts from
      // them.
      expect(page.sublistdata.map((r) => String(r.student_name).toUpperCase())).toEqual(expected);
    }
  });

  it('a chosen order holds for the next loads; before a choice the server order stands', async () => {
    const { page } = await open(server({ '71': { data: LINES }, '72': { data: NUMBERED } }));
    await page.chain.choose('component', '72');
    expect(names(page)).toEqual(['RAVI KUMAR', 'OM JOSHI']);
    expect(page.heading).toEqual({ child: [], parent: ['Term 1 Assessment', 'Term 1'] });
    expect(page.lines[0].child).toEqual([]);
    page.getsort('name');
    await page.chain.choose('component', '71');
    expect(names(page)).toEqual(['KAVYA REDDY', 'MEERA IYER', 'ZOYA KHAN', 'ARJUN DAS']);
    page.getsort('roll');
    await page.chain.choose('component', '72');
    // These admission numbers are numbers, so 9 comes before 10, unlike the text '9' and '10' in
    // LINES.
    expect(names(page)).toEqual(['OM JOSHI', 'RAVI KUMAR']);
  });

  it.each([
    ['an empty list', { data: [] }, ['No entry found.']],
    ['no list', {}, ['No entry found.']],
    ['a failure', new RequestFailure(500, 'down'), []],
  ])('%s after a good load leaves no lines', async (_case, reply, toasts) => {
    const api = server({ '71': { data: LINES }, '72': reply });
    const { page, feedback } = await open(api);
    await page.chain.choose('component', '71');
    // Holding the reply keeps the second load pending, so the next check sees that the old lines
    // go when the choice is made and not when the answer arrives.
    api.holdReplies = true;
    const loading = page.chain.choose('component', '72');
    expect(page.lines).toEqual([]);
    api.release();
    await loading;
    expect([page.lines, page.sublistdata]).toEqual([[], []]);
    // An empty or missing list brings the page's own toast; a failed request brings none from it.
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
      toasts.map((m) => [m, 2000, 'top']),
    );
    expect(feedback.openIndicators).toBe(0);
  });
});
