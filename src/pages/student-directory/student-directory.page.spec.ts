/*
 * Runs the directory page against scripted server replies, a stored user and a fake clock, then
 * checks its public fields, the recorded requests and the navigation stack. A test builds the
 * page, acts on it as a user would and lets the replies land before comparing. Two clocks are
 * driven separately: flush moves promises on, while advanceTimersByTime fires the page's delayed
 * re-read of the handed term. A test that doesn't advance the fake clock therefore sees the page
 * as it stands before that re-read.
 */
import { ApiCall, FakeServerApi } from '../../testing/fakes';
import { PageOptions, buildPage } from '../../testing/page-harness';
import { StudentDirectoryPage, TERM_REREAD_MS } from './student-directory.page';

/**
 * Stored values are strings, as the page reads them. token, role_id and staff_id come back in the
 * queries as userToken, defaultrole and staffid.
 */
const staff = {
  token: 'tok',
  role_id: '2',
  staff_id: '302',
  usertypedesc: 'Staff',
  dateformat: 'dd-MM-yyyy',
};
/**
 * childlist is stored as JSON text, so the page has to parse it, and a test can replace it with
 * text that does not parse. There is no staff_id here, which is why a parent's expected query has
 * no staffid pair.
 */
const parent = (children: unknown[]) => ({
  token: 'tok',
  usertypedesc: 'Parent',
  dateformat: 'dd/MM/yyyy',
  childlist: JSON.stringify(children),
});

/**
 * The ids are numbers while the select works with strings, so a lookup by '12' has to find id 12.
 * code becomes the option label, and ProTermName is the name handed on to the record page.
 */
const terms = [
  { id: 12, code: 'VII', ProTermName: 'Class VII' },
  { id: 11, code: 'VI', ProTermName: 'Class VI' },
];
/**
 * Two names share "Sharma" so that one search gives two matches in different terms. Diya's empty
 * section_name covers the label without a bracketed section.
 */
const searchList = [
  { id: 9001, name: 'Aarav Sharma', section_name: 'VII A', current_term_Id: 12 },
  { id: 9002, name: 'Diya Sharma', section_name: '', current_term_Id: 11 },
  { id: 9003, name: 'Kabir Mehta', section_name: 'VII A', current_term_Id: 12 },
];
/**
 * The admission numbers tell a numeric sort from a text sort: by leading number the order is 7,
 * 12, 100, whereas text order would put '100' before '12b'.
 */
const termVII = [
  { id: 9001, first_name: 'Aarav', admission_no: '100' },
  { id: 9003, first_name: 'Kabir', admission_no: ' 7' },
  { id: 9004, first_name: 'Ananya', admission_no: '12b' },
];
/**
 * Here too the two sorts differ: 55 comes before 101 as a number, but '101' comes before '55' as
 * text.
 */
const termVI = [
  { id: 9002, first_name: 'Diya', admission_no: '101' },
  { id: 9005, first_name: 'Rohan', admission_no: '55' },
];

/**
 * A directory request for term 11 gets termVI. Any other value, including an absent term, gets
 * termVII, so a test that needs something else scripts its own reply.
 */
function staffApi() {
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', terms)
    .reply('GET student/arraylist', searchList)
    .reply('GET admission', (call: ApiCall) =>
      call.query.find(([k]) => k === 'current_term_id')?.[1] === '11' ? { data: termVI } : { data: termVII },
    );
}

/** Lets the scripted replies land; the page's own timer waits for the fake clock. */
async function flush(): Promise<void> {
  // Each turn lets one round of promise callbacks run, and twenty cover the chained awaits between
  // a reply and the page's fields. No fake time passes here, so the term re-read cannot fire by
  // accident.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function createPage(Page: typeof StudentDirectoryPage, options: PageOptions) {
  const harness = buildPage(Page, options);
  await flush();
  return harness;
}

const names = (page: StudentDirectoryPage) => page.sublistdata.map((c) => c.card.first_name);
const directoryQueries = (api: FakeServerApi) => api.to('GET admission').map((c) => c.query);

describe('StudentDirectoryPage', () => {
  // Just the two timer functions are faked. Promises keep running for real, which flush depends
  // on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('staff: asks for the terms under an indicator and the search list quietly, and shows no cards', async () => {
    const { page, api, feedback } = await createPage(StudentDirectoryPage, { store: staff, api: staffApi() });
    // toEqual compares the pairs in sequence, so this fixes the order of the requests and of the
    // parameters within each one.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicterm/getcurrentacademicterms',
        [
          ['userToken', 'tok'],
          ['defaultrole', '2'],
        ],
      ],
      [
        'student/arraylist',
        [
          ['userToken', 'tok'],
          ['academic_term_id', ''],
          ['tabledepends', 'performancemobile'],
        ],
      ],
    ]);
    // Two requests but one indicator: the terms go through feedback.load and the search list
    // through feedback.quiet.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(page.termOptions).toEqual([
      { value: '12', label: 'VII' },
      { value: '11', label: 'VI' },
    ]);
    expect([page.heading, page.show_term, page.sublistdata, page.sort_by]).toEqual([true, true, [], '']);
  });

  // Each case gives a name, the stored user, the action and the full query expected. null means
  // that no directory request may be sent at all.
  it.each<[string, Record<string, string>, (page: StudentDirectoryPage) => void, [string, string][] | null]>([
    [
      'a term',
      staff,
      (page) => page.chooseTerm('12'),
      [
        ['current_term_id', '12'],
        ['admissionids', ''],
        ['staffid', '302'],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
    ],
    [
      'a suggestion',
      staff,
      (page) => page.studentName(page.search.matches[1]),
      [
        ['current_term_id', '11'],
        ['admissionids', '9002,'],
        ['staffid', '302'],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
    ],
    [
      "a parent's children",
      parent([{ id: 1, admissionid: '9001' }, { id: 2, admissionid: 9002 }, { id: 3 }]),
      () => undefined,
      [
        ['current_term_id', ''],
        ['admissionids', '9001,9002,,'],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
    ],
    ['a parent without children', parent([]), () => undefined, null],
    ['a parent with an unreadable child list', { ...parent([]), childlist: '{oops' }, () => undefined, null],
  ])('the directory request for %s', async (_, store, act, query) => {
    // The search runs in every case because the suggestion case needs matches[1], which is Diya.
    // For a parent no search list was loaded, so typing finds nothing and sends nothing.
    const api = staffApi();
    const { page } = await createPage(StudentDirectoryPage, { store, api });
    page.getItems({ target: { value: 'sharma' } });
    act(page);
    await flush();
    expect(directoryQueries(api)).toEqual(query ? [query] : []);
  });

  it('a pick empties the term, fills the field with the name and shows that student alone', async () => {
    // This scripted reply stands for the server's narrowing by admission id. The page shows
    // whatever cards come back and does not filter them itself.
    const api = staffApi().reply('GET admission', { data: [termVII[0]] });
    const { page } = await createPage(StudentDirectoryPage, { store: staff, api });
    page.chooseTerm('12');
    page.getItems({ target: { value: 'SHA' } });
    // Upper-case 'SHA' finds both Sharmas, so matching ignores case. Kabir has no "sha" in his
    // name and is left out.
    expect(page.search.matches.map((m) => m.value)).toEqual(['Aarav Sharma (VII A)', 'Diya Sharma']);
    expect(page.search.showList).toBe(true);
    page.studentName(page.search.matches[0]);
    expect([page.academic_term_id, page.search.text, page.search.showList]).toEqual([
      '',
      'Aarav Sharma',
      false,
    ]);
    await flush();
    expect(names(page)).toEqual(['Aarav']);
    // The visible term is now '', yet the request carries '12': it comes from the picked student's
    // current_term_Id, not from the term chosen before.
    expect(api.to('GET admission').at(-1)!.query.slice(0, 2)).toEqual([
      ['current_term_id', '12'],
      ['admissionids', '9001,'],
    ]);
    // Choosing a term again forgets the picked student's admission id and empties the field.
    page.chooseTerm('11');
    expect(page.search.text).toBe('');
    await flush();
    expect(api.to('GET admission').at(-1)!.query.slice(0, 2)).toEqual([
      ['current_term_id', '11'],
      ['admissionids', ''],
    ]);
  });

  it('blank search text hides the suggestions and keeps the cards', async () => {
    const { page } = await createPage(StudentDirectoryPage, { store: staff, api: staffApi() });
    page.chooseTerm('12');
    await flush();
    page.getItems({ target: { value: ' ' } });
    expect(page.search.showList).toBe(false);
    expect(names(page)).toEqual(['Aarav', 'Kabir', 'Ananya']);
    // The leading space counts. A bare "m" would also occur in both Sharmas, whereas " m" fits
    // only the start of "Mehta".
    page.getItems({ target: { value: ' m' } });
    expect(page.search.matches.map((m) => m.student.id)).toEqual([9003]);
  });

  it('a chosen sort orders the list and every later one', async () => {
    const { page } = await createPage(StudentDirectoryPage, { store: staff, api: staffApi() });
    page.chooseTerm('12');
    await flush();
    // '2' sorts by admission number: 7, 12b, 100 gives Kabir, Ananya, Aarav. The choice is kept,
    // so the next term arrives as 55, 101 without sorting again.
    page.sortStudentDirectory('2');
    expect(names(page)).toEqual(['Kabir', 'Ananya', 'Aarav']);
    page.chooseTerm('11');
    await flush();
    expect(names(page)).toEqual(['Rohan', 'Diya']);
    page.sortStudentDirectory('1');
    expect(names(page)).toEqual(['Diya', 'Rohan']);
  });

  it('only the latest directory request counts', async () => {
    const api = staffApi();
    const { page } = await createPage(StudentDirectoryPage, { store: staff, api });
    // With replies held, both requests are out together. release(1, 0) answers the second one
    // first, so term 12's reply lands last and must not replace the cards of term 11.
    api.holdReplies = true;
    page.chooseTerm('12');
    page.chooseTerm('11');
    api.release(1, 0);
    await flush();
    expect(names(page)).toEqual(['Diya', 'Rohan']);
  });

  // Three ways to end without a usable data list. None of them may raise a toast or leave an
  // indicator open.
  it.each<[string, (api: FakeServerApi) => void]>([
    ['fails', (api) => api.fail('GET admission')],
    ['answers without data', (api) => api.reply('GET admission', { message: 'none' })],
    ['answers an HTML page', (api) => api.reply('GET admission', '<html></html>')],
  ])('a term whose request %s shows no cards of the earlier term', async (_, breakIt) => {
    const api = staffApi();
    const { page, feedback } = await createPage(StudentDirectoryPage, { store: staff, api });
    page.chooseTerm('12');
    await flush();
    expect(page.sublistdata).toHaveLength(3);
    breakIt(api);
    page.chooseTerm('11');
    // Checked before any reply lands: the cards go at the moment of choosing, so a failure
    // afterwards has nothing old to leave behind.
    expect(page.sublistdata).toEqual([]);
    await flush();
    expect(page.sublistdata).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  // The columns are the page parameters, the term held after the re-read, the number of directory
  // loads it causes, and whether a later load still shows the indicator.
  it.each<[string, Record<string, unknown>, string | undefined, number, boolean]>([
    ['a term', { academic_term_id: '12' }, '12', 1, false],
    ['an empty term', { academic_term_id: '' }, '', 0, true],
    ['no term', {}, undefined, 0, true],
  ])('300 ms after opening with %s the page takes it', async (_, params, chosen, loads, indicator) => {
    const api = staffApi();
    const { page, feedback } = await createPage(StudentDirectoryPage, { store: staff, api, params });
    expect(page.academic_term_id).toBe('');
    // One millisecond short of the delay nothing has changed, and the next millisecond fires the
    // re-read. This pins the exact boundary.
    vi.advanceTimersByTime(TERM_REREAD_MS - 1);
    expect(page.academic_term_id).toBe('');
    vi.advanceTimersByTime(1);
    await flush();
    expect(page.academic_term_id).toBe(chosen);
    expect(api.to('GET admission')).toHaveLength(loads);
    // From a handed term on, no directory load shows the indicator.
    page.chooseTerm('11');
    await flush();
    // The term lookup accounts for one indicator. The load for term 11 adds a second unless the
    // re-read took a real term, which switches later loads to quiet ones.
    expect(feedback.indicators).toHaveLength(indicator ? 2 : 1);
  });

  // Term 12 is handed over but the user acts first. The re-read must then leave the choice alone,
  // and the single request counted below is the user's own.
  it.each<[string, (page: StudentDirectoryPage) => void, string]>([
    ['a term', (page) => page.chooseTerm('11'), '11'],
    ['a student', (page) => page.studentName(page.search.matches[0]), ''],
  ])('%s chosen before the term re-read stays chosen', async (_, choose, chosen) => {
    const api = staffApi();
    const { page } = await createPage(StudentDirectoryPage, {
      store: staff,
      api,
      params: { academic_term_id: '12' },
    });
    page.getItems({ target: { value: 'sharma' } });
    choose(page);
    vi.advanceTimersByTime(TERM_REREAD_MS);
    await flush();
    expect(page.academic_term_id).toBe(chosen);
    expect(api.to('GET admission')).toHaveLength(1);
  });

  it('the term re-read does not run once the page has left', async () => {
    const api = staffApi();
    const { page } = await createPage(StudentDirectoryPage, {
      store: staff,
      api,
      params: { academic_term_id: '12' },
    });
    // Leaving cancels the pending timer, so running the clock past the delay sends no request for
    // a page that is gone.
    page.ngOnDestroy();
    vi.advanceTimersByTime(TERM_REREAD_MS);
    await flush();
    expect(api.to('GET admission')).toEqual([]);
  });

  // buildPage is used without a flush because the navigation happens inside the constructor. The
  // handed term 11 is ignored: that path sets no timer, so the record gets an empty term.
  it('a parent with one child gets the record as the root at once, and no directory', async () => {
    const api = staffApi();
    const harness = buildPage(StudentDirectoryPage, {
      store: parent([{ id: 2005, admissionid: '9005' }]),
      api,
      params: { academic_term_id: '11' },
    });
    expect(harness.nav.stack).toEqual([
      { page: 'StudentDetailsPage', params: { id: '9005', academic_term_id: '', term_name: '' } },
    ]);
    vi.advanceTimersByTime(TERM_REREAD_MS);
    await flush();
    expect(api.calls).toEqual([]);
    expect(harness.page.heading).toBe(false);
  });

  // The term's type follows its source: '12' is a string from the select, while 11 is the number
  // from the picked student's record. detailed_view passes it on unconverted.
  it.each<[string, (page: StudentDirectoryPage) => void, Record<string, unknown>]>([
    [
      'a chosen term',
      (page) => page.chooseTerm('12'),
      { id: 9003, academic_term_id: '12', term_name: 'Class VII' },
    ],
    [
      'a picked student',
      (page) => page.studentName(page.search.matches[1]),
      { id: 9003, academic_term_id: 11, term_name: 'Class VI' },
    ],
    ['nothing chosen', () => undefined, { id: 9003, academic_term_id: '', term_name: '' }],
    [
      'a term that is not listed',
      (page) => page.chooseTerm('99'),
      { id: 9003, academic_term_id: '99', term_name: '' },
    ],
  ])('View Details pushes the record with %s', async (_, act, params) => {
    const { page, nav } = await createPage(StudentDirectoryPage, { store: staff, api: staffApi() });
    page.getItems({ target: { value: 'sharma' } });
    act(page);
    page.detailed_view(9003);
    expect(nav.log).toEqual(['push StudentDetailsPage']);
    expect(nav.stack[0].params).toEqual(params);
  });

  // Term 99 is not in the list, so the lookup falls back to the name found for term 12.
  it('the term name stays the last one found when a later term has none', async () => {
    const { page, nav } = await createPage(StudentDirectoryPage, { store: staff, api: staffApi() });
    page.chooseTerm('12');
    page.detailed_view(1);
    page.chooseTerm('99');
    page.detailed_view(2);
    expect(nav.stack.map((e) => e.params['term_name'])).toEqual(['Class VII', 'Class VII']);
  });

  it('a parent with several children has no term until one is handed', async () => {
    const api = staffApi().reply('GET admission', { data: termVI });
    const { page, nav } = await createPage(StudentDirectoryPage, {
      store: parent([{ admissionid: 9002 }, { admissionid: 9005 }]),
      api,
    });
    // The children's cards load straight from the constructor. The re-read finds no handed term,
    // turns '' into undefined and sends nothing more, so one request is recorded in the end.
    expect(names(page)).toEqual(['Diya', 'Rohan']);
    vi.advanceTimersByTime(TERM_REREAD_MS);
    page.detailed_view(9002);
    expect(nav.stack).toEqual([
      { page: 'StudentDetailsPage', params: { id: 9002, academic_term_id: undefined, term_name: '' } },
    ]);
    expect(api.calls.map((c) => c.path)).toEqual(['admission']);
  });
});
