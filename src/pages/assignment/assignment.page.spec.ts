/*
 * Drives the assignment page through its opening requests, filter choices, tab changes and delayed
 * toast, against a fake server and fake feedback. `setUp` answers the two requests the constructor
 * sends, and a test then arranges the reply for its next choice before calling `chooseOption`.
 * `ids` reads the three tab lists together, so a check on one tab also shows what happened to the
 * others. Timing tests switch to fake timers after the page has opened; the ordering tests hold
 * replies back and release them by request index.
 */
import { FakeFeedback, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AssignmentPage } from './assignment.page';

const STORE = {
  token: 'tok',
  child_id: '2001',
  role_id: '7',
  child_academic_term_id: '12',
  admission_id: '9001',
};

/**
 * Integer-like keys are enumerated first in JavaScript, so Maths under 5 leads although it is
 * written second. The id 31 occurs once as a number and once as a string, which lets the toast
 * tests show that both match a choice of '31' and the later entry wins.
 */
const SUBJECTS = {
  b: { id: 31, name: 'Science' },
  5: { id: 30, name: 'Maths' },
  c: { id: '31', name: 'Physics' },
};
/**
 * Without a second argument `upload_type` is undefined. The type matters for the list request,
 * whose single `data` array is split by it; a subject's reply arrives already divided.
 */
const upload = (id: number, upload_type?: string) => ({ id, title: `Upload ${id}`, upload_type });

/**
 * A given `store` replaces the default one as a whole and is not merged with it, so it has to hold
 * each key the test relies on.
 */
function setUp(options: { store?: Record<string, string>; api?: FakeServerApi } = {}) {
  const api =
    options.api ??
    new FakeServerApi()
      .reply('GET subjectregistration/arraylist', SUBJECTS)
      .reply('GET studentsubmissionuser/getassignmentmobile', {
        data: [upload(1, 'Assignment'), upload(2, 'Teaching Notes'), upload(3, 'Others')],
      });
  return createPage(AssignmentPage, { store: options.store ?? STORE, api });
}

/**
 * Keeps the order assignments, teaching notes, others, so `[[5], [], []]` means one upload in the
 * first tab and two empty tabs.
 */
const ids = (page: AssignmentPage) => [
  page.assignment_list.map((u) => u.id),
  page.assignment_list2.map((u) => u.id),
  page.assignment_list3.map((u) => u.id),
];

describe('AssignmentPage', () => {
  it('opens on "To submit": the subject list under an indicator and the list without one', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'subjectregistration/arraylist',
        [
          ['rettype', 'idname'],
          ['tabledepends', 'studentsubmissiondet'],
          ['userchild_id', '2001'],
          ['userchild_roleid', '7'],
          ['userToken', 'tok'],
        ],
      ],
      [
        'studentsubmissionuser/getassignmentmobile',
        [
          ['academic_term_id', '12'],
          ['admissionid', '9001'],
          ['userToken', 'tok'],
          ['userchild_id', '2001'],
          ['userchild_roleid', '7'],
          ['assignment_option', ''],
        ],
      ],
    ]);
    // Two requests but one indicator: the subject list is loaded with `load`, the assignment list
    // with `quiet`.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    // The two subjects with id 31 both stay in the filter, and numeric ids become text.
    expect(page.subjectOptions).toEqual([
      { value: '30', label: 'Maths' },
      { value: '31', label: 'Science' },
      { value: '31', label: 'Physics' },
    ]);
    expect(page.fixedOptions).toEqual([
      { value: '', label: 'To submit' },
      { value: 'all', label: 'All' },
    ]);
    expect(ids(page)).toEqual([[1], [2], [3]]);
    expect(page.tabmenu).toBe('assignment');
  });

  it('"All" and "To submit" after a subject send their whole query without it, without an indicator, and never toast', async () => {
    const { api, feedback, page } = await setUp();
    // Switched on after `setUp`, so the page opens on real timers. From here
    // `advanceTimersByTimeAsync(0)` lets pending replies through.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    api.reply('GET studentsubmissionuser', { data: [upload(5)] });
    page.chooseOption('30');
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page)).toEqual([[5], [], []]);
    const indicators = feedback.indicators.length;
    // An empty first tab would start the toast after a subject choice; here it shows that the list
    // request starts none.
    api.reply('GET studentsubmissionuser/getassignmentmobile', { data: [] });
    page.chooseOption('all');
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page)).toEqual([[], [], []]);
    page.chooseOption('');
    await vi.advanceTimersByTimeAsync(0);
    const all = (option: string) => [
      ['academic_term_id', '12'],
      ['admissionid', '9001'],
      ['userToken', 'tok'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
      ['assignment_option', option],
    ];
    // The first of the three queries is the one the page sent on opening.
    expect(api.to('GET studentsubmissionuser/getassignmentmobile').map((c) => c.query)).toEqual([
      all(''),
      all('all'),
      all(''),
    ]);
    expect(feedback.indicators).toHaveLength(indicators);
    // 1100 ms is more than the 1000 ms a subject's toast waits, so one that had been started would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(1100);
    expect(feedback.toasts).toEqual([]);
  });

  it('the active tab stays over every kind of reload and shows its own list', async () => {
    const { api, page } = await setUp();
    // `data` is not empty, so choosing '30' in the loop leaves no toast timer running.
    api.reply('GET studentsubmissionuser', { data: [upload(5)], listdata2: [upload(6)], sublist: [] });
    page.chooseTab('tnote');
    const shown: [string, string, unknown[]][] = [];
    for (const option of ['all', '30', '']) {
      page.chooseOption(option);
      await flush();
      shown.push([option, page.tabmenu, page.shownList.map((u) => u.id)]);
    }
    // Upload 2 comes from the type split of the list request, upload 6 from the `listdata2` of the
    // subject request; both are shown under the same tab.
    expect(shown).toEqual([
      ['all', 'tnote', [2]],
      ['30', 'tnote', [6]],
      ['', 'tnote', [2]],
    ]);
  });

  it('one subject: its own request under an indicator, the server split kept, and no term when none is stored', async () => {
    // Takes the term out of a copy, leaving `STORE` intact for the other tests.
    const { child_academic_term_id: _term, ...store } = STORE;
    const { api, feedback, page } = await setUp({ store });
    // `data` is an object here, and its keys 1 and 2 are enumerated in ascending order, giving 6
    // before 7. Upload 7 is typed 'Others' yet has to stay in the first tab, since a subject's
    // uploads are not sorted by type again. The null `sublist` has to give an empty list.
    api.reply('GET studentsubmissionuser', {
      data: { 2: upload(7, 'Others'), 1: upload(6) },
      listdata2: [upload(8, 'Assignment')],
      sublist: null,
    });
    page.chooseTab('others');
    page.chooseOption('30');
    await flush();
    // The page still names `academic_term_id` in its request, but with no stored value the pair is
    // absent from the query that was sent.
    expect(api.to('GET studentsubmissionuser')[0].query).toEqual([
      ['student_subject_registration_id', '30'],
      ['userToken', 'tok'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    expect(api.to('GET studentsubmissionuser/getassignmentmobile')[0].query[0]).toEqual([
      'admissionid',
      '9001',
    ]);
    expect(ids(page)).toEqual([[6, 7], [8], []]);
    expect(page.tabmenu).toBe('others');
    expect(page.shownList).toBe(page.assignment_list3);
    expect(feedback.indicators).toHaveLength(2);
    expect(feedback.openIndicators).toBe(0);
  });

  describe('the toast of a subject without assignments', () => {
    afterEach(() => vi.useRealTimers());

    // Returns once the reply has been handled at fake time 0, so the toast's one-second wait is
    // counted from there.
    async function choose(reply: unknown, subject = '31') {
      const harness = await setUp();
      vi.useFakeTimers();
      harness.api.reply('GET studentsubmissionuser', reply);
      harness.page.chooseOption(subject);
      await vi.advanceTimersByTimeAsync(0);
      return harness;
    }

    it.each([
      [
        'with teaching notes and others',
        { data: [], listdata2: [upload(1)], sublist: [upload(2)] },
        'Physics',
      ],
      ['with an empty reply', {}, 'Physics'],
    ])(
      'comes a second after the reply, %s, named by the last matching subject',
      async (_case, reply, name) => {
        const { feedback } = await choose(reply);
        // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
        await vi.advanceTimersByTimeAsync(999);
        expect(feedback.toasts).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(feedback.toasts).toEqual([
          { message: `No assignments added for ${name}`, duration: 4000, position: 'top' },
        ]);
      },
    );

    it('names no subject when none matches, and does not come with assignments', async () => {
      const { feedback, page, api } = await choose({ data: [] }, '99');
      await vi.advanceTimersByTimeAsync(1000);
      // The message ends in a space because the name for the unknown id '99' is empty.
      expect(page.toastMsg).toBe('No assignments added for ');
      api.reply('GET studentsubmissionuser', { data: [upload(1)] });
      page.chooseOption('30');
      await vi.advanceTimersByTimeAsync(2000);
      // Still the one toast of the first choice, as a subject with an assignment adds none.
      expect(feedback.toasts).toHaveLength(1);
    });

    it.each([
      ['a newer choice', (page: AssignmentPage) => page.chooseOption('all')],
      ['the page leaving', (page: AssignmentPage) => page.ngOnDestroy()],
    ])('dies with %s', async (_case, end) => {
      const { feedback, page } = await choose({ data: [] });
      // Halfway through the wait, so the timer exists and has not fired when `end` runs.
      await vi.advanceTimersByTimeAsync(500);
      end(page);
      await vi.advanceTimersByTimeAsync(2000);
      expect(feedback.toasts).toEqual([]);
    });
  });

  it('only the latest choice counts, and a choice empties the tabs before its request', async () => {
    const { api, page } = await setUp();
    // Set after `setUp`, so the opening replies have already filled the tabs that the next choice
    // has to empty.
    api.holdReplies = true;
    api.reply('GET studentsubmissionuser', { data: [upload(30)] }, { data: [upload(31)] });
    page.chooseOption('30');
    // Checked without awaiting anything: the tabs are emptied synchronously, before a reply can
    // arrive.
    expect(ids(page)).toEqual([[], [], []]);
    page.chooseOption('31');
    // The later subject answers first, then the earlier one.
    api.release(1, 0);
    await flush();
    // The late reply for '30' is dropped, because a newer choice had begun when it came.
    expect(ids(page)).toEqual([[31], [], []]);
    expect(page.assignment_option).toBe('31');
  });

  it.each([
    ['a failed reply', (api: FakeServerApi) => api.fail('GET studentsubmissionuser')],
    ['an empty reply', (api: FakeServerApi) => api.reply('GET studentsubmissionuser', {})],
  ])('a subject answered with %s leaves no uploads of the choice before', async (_case, arrange) => {
    // The page opens with one upload in each tab, so empty lists at the end prove that the old
    // ones were removed.
    const { api, page, feedback } = await setUp();
    arrange(api);
    page.chooseOption('30');
    await flush();
    expect(ids(page)).toEqual([[], [], []]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed list request leaves the subject list’s indicator up, and each reply takes down only its own', async () => {
    const api = new FakeServerApi()
      .reply('GET subjectregistration/arraylist', SUBJECTS)
      .fail('GET studentsubmissionuser/getassignmentmobile');
    api.holdReplies = true;
    const feedback = new FakeFeedback();
    const { page } = await createPage(AssignmentPage, { store: STORE, api, feedback, settle: false });
    // Index 1 is the list request, which the constructor sends second. It fails first, while the
    // subject list is still waiting under its indicator.
    api.release(1);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    expect(feedback.toasts).toEqual([]);
    api.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(0);
    // The earlier failure does not affect the subjects, and entries sharing an id are kept, so all
    // three arrive.
    expect(page.list).toHaveLength(3);
  });

  it('opens the documents as a bottom sheet and the instructions as a plain popover', async () => {
    const { nav, page } = await setUp();
    page.documentsPop(7, 'Essay');
    page.instruction(7);
    expect(nav.popovers).toEqual([
      {
        page: 'DocumentsPage',
        options: { params: { id: 7, title: 'Essay', pop: 'yes' }, cssClass: 'popgradestyle' },
      },
      { page: 'AssignmentInstructionPage', options: { params: { instruc_id: 7 } } },
    ]);
  });
});
