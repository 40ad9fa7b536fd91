/*
 * Checks the day list of canteen requests: the queries it sends, how rows become lines and section
 * groups, and what the name search shows. setUp opens the page with its first load already
 * answered; tests then change a filter or type a name and compare the groups. The reload tests
 * hold replies back to look at the screen while a request is out and to let answers arrive in the
 * wrong order.
 */
import { vi } from 'vitest';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { CanteenRequestPage } from './canteen-request.page';

/**
 * The extra fields are spread last, so they replace the defaults, and an explicit undefined
 * replaces one too.
 */
const row = (student_name: string, section_name: string, extra: Record<string, unknown> = {}) => ({
  student_name,
  section_name,
  admission_no: 'A1',
  image_url: 'https://files.example/1.png',
  breakfast: 1,
  lunch: 0,
  ...extra,
});
/**
 * VII-A comes first and returns after VI-A, so the expected groups show both the order of first
 * appearance and the gathering of rows that are apart.
 */
const DAY = {
  data: [row('Aarav', 'VII-A'), row('Diya', 'VI-A'), row('Kabir', 'VII-A'), row('Meera', 'VIII-B')],
};

function setUp(answer: unknown = DAY) {
  const api = new FakeServerApi()
    .reply('GET regularsection/arraylist', [
      { id: 4, name: 'VII-A' },
      { id: 2, name: 'VI-A' },
    ])
    .reply('GET canteenrequest', answer);
  return createPage(CanteenRequestPage, { store: { token: 'tok', academic_year_id: '7' }, api });
}

const names = (page: CanteenRequestPage) =>
  page.groups.map((g) => [g.name, g.lines.map((l) => l.row.student_name)]);

describe('CanteenRequestPage', () => {
  // One test sets a false clock; restoring it here keeps that date out of the tests after it.
  afterEach(() => vi.useRealTimers());

  it('opens on the local day with no section and "all", then groups the rows', async () => {
    const { api, page } = await setUp();
    expect(api.to('GET canteenrequest')[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['date', page.date],
      ['list_by', 'all'],
      ['section_id', ''],
    ]);
    expect(page.sectionids).toEqual([
      { value: '4', label: 'VII-A' },
      { value: '2', label: 'VI-A' },
    ]);
    expect(page.sublistDate).toEqual(['VII-A', 'VI-A', 'VIII-B']);
    expect(names(page)).toEqual([
      ['VII-A', ['Aarav', 'Kabir']],
      ['VI-A', ['Diya']],
      ['VIII-B', ['Meera']],
    ]);
  });

  it('half an hour after local midnight the first day is the local date', async () => {
    // Only Date is faked, so timers and promises run as usual and the page can still load.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 9, 0, 30, 0));
    const { page } = await setUp();
    // The text carries the local clock time under a Z, not a conversion to UTC. In a zone 5:30
    // ahead, toISOString would give 2027-01-08T19:00:00.000Z here, the day before.
    expect(page.date).toBe('2027-01-09T00:30:00.000Z');
  });

  // 1, true and '1' count as requested; 0, '0', 'true', false, an empty text and a missing value
  // do not. An admission number of 0 still gets its brackets, since only an empty text drops them.
  it.each([
    [{ breakfast: 1, lunch: true }, true, true, 'Aarav ( A1 )'],
    [{ breakfast: '1', lunch: '0', admission_no: '' }, true, false, 'Aarav'],
    [{ breakfast: 'true', lunch: false, admission_no: 0 }, false, false, 'Aarav ( 0 )'],
    [{ breakfast: undefined, lunch: '', image_url: 'javascript:alert(1)' }, false, false, 'Aarav ( A1 )'],
  ] as [Record<string, unknown>, boolean, boolean, string][])(
    'a row %j shows breakfast %s, lunch %s under %j',
    async (extra, breakfast, lunch, heading) => {
      const { page } = await setUp({ data: [row('Aarav', 'VII-A', extra)] });
      const [line] = page.groups[0].lines;
      expect([line.breakfast, line.lunch, line.heading]).toEqual([breakfast, lunch, heading]);
      // Only the last case brings its own image_url, which is no web address and must give an
      // empty photo; the others keep the default one.
      expect(line.photo).toBe(!('image_url' in extra) ? 'https://files.example/1.png' : '');
    },
  );

  it('the filters reload with their whole queries; "Select" sends one blank, "Both" "all" again', async () => {
    const { api, page } = await setUp();
    page.chooseSection(' ');
    page.chooseListBy('lunch');
    page.chooseDate('2027-01-10T11:00:00.000Z');
    page.chooseListBy('all');
    await flush();
    // The opening query is the one sent before chooseDate, so its date is the day the page opened
    // on.
    const today = api.to('GET canteenrequest')[0].query[2][1];
    const query = (date: string, list_by: string, section_id: string) => [
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['date', date],
      ['list_by', list_by],
      ['section_id', section_id],
    ];
    // Each choice sends its own query at once with the filters as they stand then, so four choices
    // after the opening load make five requests, none of them merged.
    expect(api.to('GET canteenrequest').map((c) => c.query)).toEqual([
      query(today, 'all', ''),
      query(today, 'all', ' '),
      query(today, 'lunch', ' '),
      query('2027-01-10T11:00:00.000Z', 'lunch', ' '),
      query('2027-01-10T11:00:00.000Z', 'all', ' '),
    ]);
  });

  it.each([
    ['Breakfast', 'breakfast'],
    ['Lunch', 'lunch'],
    ['Both', 'all'],
  ])('"List By" %s asks for list_by %j', async (label, sent) => {
    const { api, page } = await setUp();
    // Another option first, so that each pick is a change.
    page.chooseListBy(label === 'Lunch' ? 'breakfast' : 'lunch');
    page.chooseListBy(page.listByOptions.find((o) => o.label === label)!.value);
    await flush();
    expect(page.listByOptions.map((o) => o.label)).toEqual(['Both', 'Breakfast', 'Lunch']);
    expect(api.to('GET canteenrequest').at(-1)!.query).toContainEqual(['list_by', sent]);
  });

  // The match ignores case and may fall anywhere in the name: 'A' finds all four, as Diya, Kabir
  // and Meera contain an "a". A leading blank is part of the search, so ' aar' finds nothing, but
  // blanks alone count as no search.
  it.each([
    ['kab', [['VII-A', ['Kabir']]]],
    [
      'A',
      [
        ['VII-A', ['Aarav', 'Kabir']],
        ['VI-A', ['Diya']],
        ['VIII-B', ['Meera']],
      ],
    ],
    [' aar', []],
    [
      '   ',
      [
        ['VII-A', ['Aarav', 'Kabir']],
        ['VI-A', ['Diya']],
        ['VIII-B', ['Meera']],
      ],
    ],
  ])('searching %j shows %j', async (typed, groups) => {
    const { page } = await setUp();
    page.getItems({ target: { value: typed } });
    expect(names(page)).toEqual(groups);
  });

  it('leaving an emptied field brings every row back', async () => {
    const { page } = await setUp();
    page.getItems({ target: { value: 'diya' } });
    // Sets the field without an input event, so early_leave still holds Diya alone until onBlurW
    // sees the empty text and restores the full list.
    page.studentname = '';
    page.onBlurW();
    expect(page.early_leave).toHaveLength(4);
  });

  it.each([
    ['a failed reload', null],
    ['a reply without data', { status: 'ok' }],
    ['an empty day', { data: [] }],
  ])('after %s no row of the day before comes back, not even on a keystroke', async (_kind, answer) => {
    const { api, page, feedback } = await setUp();
    if (answer === null) api.fail('GET canteenrequest');
    else api.reply('GET canteenrequest', answer);
    api.holdReplies = true;
    page.chooseDate('2027-01-08T10:00:00.000Z');
    // Checked while the reply is held: the rows must go when the reload starts, not when its
    // answer comes.
    expect([page.groups, page.early_leave]).toEqual([[], []]);
    await flush();
    api.release();
    await flush();
    // Both calls copy early_leave_temp back into the list, so rows of the earlier day would
    // reappear here if the reload had emptied early_leave alone.
    page.getItems({ target: { value: '' } });
    page.onBlurW();
    expect([page.groups, page.early_leave_temp, feedback.openIndicators]).toEqual([[], [], 0]);
  });

  it('only the latest reload counts', async () => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    api.reply('GET canteenrequest', { data: [row('Old', 'VII-A')] }, { data: [row('New', 'VI-A')] });
    page.chooseSection('4');
    page.chooseSection('2');
    await flush();
    // The newer request is answered first and the older one last; the late "Old" row must not
    // replace "New".
    api.release(1, 0);
    await flush();
    expect(names(page)).toEqual([['VI-A', ['New']]]);
  });

  it('the add button pushes the entry page', async () => {
    const { page, nav } = await setUp();
    page.addCanteenRequest();
    expect(nav.log).toEqual(['push CanteenRequestAddPage']);
  });
});
