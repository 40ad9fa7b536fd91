/*
 * Checks the report page's queries, its grouping by date, how it handles failed and overlapping
 * replies, and what it draws. `setUp` answers the section lookup and the report read, both of
 * which the constructor starts, so the report request at index 0 is the opening one. Most tests
 * read the page's fields directly; the two that need the drawn template ask for rendering.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PickupDropReportPage } from './pickup-drop-report.page';

/**
 * The first date returns after another one, which tests the grouping. Ravi has an empty admission
 * number and Meena has none, so neither title gets a suffix. Meena's `javascript:` image address
 * has to come out as an empty photo.
 */
const ROWS = [
  {
    from_date: '2027-01-09',
    student_name: 'Asha',
    admission_no: 'A1',
    type: 1,
    admission_id: 9001,
    reason: 'doctor',
  },
  { from_date: '2027-01-10', student_name: 'Ravi', admission_no: '', type: '1', admission_id: 9003 },
  { from_date: '2027-01-09', student_name: 'Meena', type: 2, image_url: 'javascript:alert(1)' },
];

function setUp(
  store: Record<string, string> = { token: 'tok', academic_year_id: '7', role_id: '4' },
  render = false,
) {
  const api = new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 3, name: 'I A' }])
    .reply('GET pickupdropreport', { data: ROWS });
  return createPage(PickupDropReportPage, { store, api, render });
}

/** Each drawn option of a select, with the value it hands on when chosen. */
function options(root: HTMLElement, selectClass: string) {
  const select = root.querySelector(`ion-select.${selectClass}`)!;
  return Array.from(select.querySelectorAll('ion-select-option')).map((o) => ({
    label: o.textContent!.trim(),
    // Sends the change event by hand with the option's own value, so the page's handler runs
    // without the select's overlay being opened.
    choose: () =>
      select.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: (o as HTMLElement & { value: unknown }).value } }),
      ),
  }));
}

describe('PickupDropReportPage', () => {
  // Gives the real clock back after the test that replaces `Date`, so the others do not inherit
  // the fixed time.
  afterEach(() => vi.useRealTimers());

  it('opens with the sections and today in local time, type "0" and no section', async () => {
    // Only `Date` is faked, so real timers keep running. Half past midnight local time has to
    // appear as `00:30` in the query although the text ends in `Z`; a true conversion to UTC would
    // give the day before in zones east of Greenwich.
    vi.useFakeTimers({ now: new Date(2027, 0, 9, 0, 30, 0, 0), toFake: ['Date'] });
    const { api } = await setUp();
    expect(api.calls.map((c) => c.path)).toEqual(['regularsection/arraylist', 'pickupdropreport']);
    // A staff user without a child sends neither child key.
    expect(api.to('GET pickupdropreport')[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['from', '2027-01-09T00:30:00.000Z'],
      ['to', '2027-01-09T00:30:00.000Z'],
      ['type', '0'],
      ['section_id', ''],
      ['userchild_roleid', '4'],
    ]);
  });

  it('one heading per date, in order of first appearance; pick-ups alone may be authorised', async () => {
    const { page } = await setUp();
    expect(page.sublistDate).toEqual(['2027-01-09', '2027-01-10']);
    // Meena comes third in the reply but joins Asha under the ninth, ahead of Ravi's later date.
    expect(page.groups.map((g) => g.rows.map((r) => [r.title, r.label, r.pickup, r.photo]))).toEqual([
      [
        ['Asha ( A1 )', 'Pick Up', true, ''],
        ['Meena', 'Drop', false, ''],
      ],
      [['Ravi', 'Pick Up', true, '']],
    ]);
  });

  it.each([
    ['a failure', null],
    ['a reply without data', {}],
  ])('%s leaves no rows of the filters before', async (_kind, reply) => {
    const { api, feedback, page } = await setUp();
    // In this table null stands for a failed request; anything else is the body of a successful
    // one.
    if (reply === null) api.fail('GET pickupdropreport');
    else api.reply('GET pickupdropreport', reply);
    // The opening load has filled the groups, so empty lists afterwards show that the old rows
    // were really removed.
    page.chooseType('2');
    await flush();
    expect([page.groups, page.sublistDate]).toEqual([[], []]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('each filter asks again; "Select" sends one blank; only the latest reply counts', async () => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    api.reply('GET pickupdropreport', { data: ROWS }, { data: [] });
    page.chooseSection(' ');
    page.pickFrom('2027-01-01');
    // Answers the newer day request before the older section request, whose rows must then be
    // ignored.
    api.release(1, 0);
    await flush();
    const sent = api.to('GET pickupdropreport');
    // Index 0 is the opening request, so 1 is the section choice and 2 the picked day. Inside a
    // query, position 5 holds the section and position 2 the start.
    expect(sent[1].query[5]).toEqual(['section_id', ' ']);
    // Only the day is compared, because the time after the `T` depends on when the test runs.
    expect(sent[2].query[2][1]).toMatch(/^2027-01-01T/);
    expect(page.groups).toEqual([]);
  });

  it('View Authorization pushes the student', async () => {
    const { nav, page } = await setUp();
    const line = page.groups[0].rows[0];
    page.viewauthorization(line.admission_id, line.student_name);
    expect(nav.stack).toEqual([
      { page: 'PickupDropAuthorizePage', params: { admission_id: 9001, student_name: 'Asha' } },
    ]);
  });

  it('draws each line of a row under its own class, an empty member as an empty line', async () => {
    const api = new FakeServerApi().reply('GET regularsection/arraylist', []).reply('GET pickupdropreport', {
      data: [
        { ...ROWS[0], section_name: 'I A' },
        { from_date: '2027-01-09', student_name: 'Meena', type: 2, section_name: 'II B', reason: '' },
      ],
    });
    const { fixture } = await createPage(PickupDropReportPage, {
      store: { token: 'tok' },
      api,
      render: true,
    });
    // Reading the text of a missing element would throw, so a template that left out the empty
    // reason line would fail here.
    const rows = Array.from((fixture!.nativeElement as HTMLElement).querySelectorAll('.report-row')).map(
      (row) =>
        ['.report-title', '.report-section', '.report-type', '.report-reason'].map((c) =>
          row.querySelector(c)!.textContent!.trim(),
        ),
    );
    expect(rows).toEqual([
      ['Asha ( A1 )', 'I A', 'Pick Up', 'doctor'],
      ['Meena', 'II B', 'Drop', ''],
    ]);
  });

  it('each type the select offers asks with its own value', async () => {
    const { api, fixture } = await setUp(undefined, true);
    const offered = options(fixture!.nativeElement, 'type-select');
    expect(offered.map((o) => o.label)).toEqual(['Both', 'Pick Up', 'Drop']);
    for (const o of offered) o.choose();
    await flush();
    // Four requests are expected: the opening one with `0`, then one for each option. "Both" sends
    // `0` again.
    expect(api.to('GET pickupdropreport').map((c) => c.query[4])).toEqual([
      ['type', '0'],
      ['type', '0'],
      ['type', '1'],
      ['type', '2'],
    ]);
  });
});
