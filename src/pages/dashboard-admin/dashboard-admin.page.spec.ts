/*
 * Drives the principal's dashboard against a fake server: the opening pair of requests, the name
 * search, the pick of a faculty member and that person's timetable. Replies can be held and
 * released in a chosen order, which is how loading indicators and late answers are tested. Where
 * the day or time matters the clock is fixed, and one test renders the page to compare its fields
 * with what is drawn.
 */
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { DashboardAdminPage } from './dashboard-admin.page';

const STORE = { token: 'tok', academic_year_id: '7' };
/**
 * Keyed by faculty id. Entry 309 has only one name part, so searches also run over an incomplete
 * name.
 */
const FACULTY = {
  301: { id: 301, name: ['E1', 'Ms', 'T', 'Meera Iyer'] },
  306: { id: 306, name: ['E2', 'Mr', 'T', 'Arjun Rao'] },
  309: { id: 309, name: ['E3'] },
};
/**
 * Stands in for the field's input event, with the typed text at `target.value`.
 */
const input = (value: string) => ({ target: { value } });
/**
 * `data2` feeds the class cards and `data1` the absentee cards. Class 5 gives two class cards, one
 * of them without slots; Class 7 has no sections and gives none.
 */
const PRINCIPAL = {
  data: {
    data2: [
      {
        Name: 'Class 5',
        Section: [
          { Name: 'A', Schedule: [{ from: '09:00', to: '09:45', facultyname: 'Meera', subject: 'English' }] },
          { Name: 'B', Schedule: [] },
        ],
      },
      { Name: 'Class 7', Section: [] },
    ],
    data1: [
      {
        Name: 'Class 5',
        Section: [{ Name: 'A', Students: [{ Name: 'Asha', Session: 'AM', ContactNo: '98' }] }],
      },
    ],
  },
};

function server() {
  return new FakeServerApi()
    .reply('GET principalmaindashboard', PRINCIPAL)
    .reply('GET facultyallocation/arraylist', FACULTY);
}

describe('DashboardAdminPage', () => {
  // Several tests fake the date; the real clock has to be back before the next one starts.
  afterEach(() => vi.useRealTimers());

  it('opens under one indicator over both requests and draws the running classes and absentees', async () => {
    const api = server();
    api.holdReplies = true;
    const { page, feedback } = await createPage(DashboardAdminPage, { store: STORE, api });
    expect(feedback.openIndicators).toBe(1);
    api.release(0);
    await flush();
    // One of the two replies is in, yet the indicator must stay open for the other.
    expect(feedback.openIndicators).toBe(1);
    api.release(1);
    await flush();
    // Counts the indicators opened so far, so neither request may have opened one of its own.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['principalmaindashboard', [['userToken', 'tok']]],
      [
        'facultyallocation/arraylist',
        [
          ['userToken', 'tok'],
          ['academic_year_id', '7'],
          ['rettype', 'fidkey'],
          ['tabledepends', 'facultyworkload'],
        ],
      ],
    ]);
    expect(page.classCards).toEqual([
      { title: 'Class 5(A)', slots: [{ time: '09:00 - 09:45', who: 'Meera / English' }] },
      { title: 'Class 5(B)', slots: [] },
    ]);
    expect(page.absenteeCards).toEqual([
      { title: 'Class 5', students: [{ name: 'Asha - A', contact: 'AM / 98' }] },
    ]);
  });

  // Null in this table stands for a failing request, not for a reply of null.
  it.each([
    ['fails', null],
    ['has empty lists', { data: { data1: [], data2: [] } }],
    ['has no data', {}],
  ])('a principal reply that %s leaves both tabs empty', async (_, reply) => {
    const api = server();
    if (reply === null) api.fail('GET principalmaindashboard');
    else api.reply('GET principalmaindashboard', reply);
    const { page, feedback } = await createPage(DashboardAdminPage, { store: STORE, api });
    expect([page.classCards, page.absenteeCards, feedback.openIndicators]).toEqual([[], [], 0]);
  });

  it('searches names as typed in any case, picks one and asks for its day with the exact keys', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight shows whether the local day is kept: the query below must carry 00:30 of
    // 11 January. Converted to UTC in a zone at +05:30, it would read 19:00 on the 10th.
    vi.setSystemTime(new Date(2027, 0, 11, 0, 30));
    const api = server().reply('GET facultytimetable', {
      data: [{ from_time: '09:00:00', to_time: '09:45:00', subject: 'Maths' }],
      searchdata: { fromdate: '2027-01-11' },
    });
    const { page } = await createPage(DashboardAdminPage, { store: STORE, api });
    page.getItems(input('ar'));
    expect(page.searchNames).toEqual(['Arjun Rao']);
    // Blanks count in the match: "rao" followed by a blank is nowhere in "Arjun Rao", while a
    // blank before it matches the gap between the two names.
    page.getItems(input('RAO '));
    expect(page.searchNames).toEqual([]);
    page.getItems(input(' rao'));
    expect(page.searchNames).toEqual(['Arjun Rao']);
    page.getItems(input('a'));
    expect(page.searchNames).toEqual(['Meera Iyer', 'Arjun Rao']);
    page.empName(page.searchEmp[1]);
    // Looked at before the reply is in: the name is filled, the list closed and the periods
    // emptied at once.
    expect([page.employeename, page.showList, page.tembraData_timetable]).toEqual(['Arjun Rao', false, []]);
    await flush();
    expect(api.to('GET facultytimetable')[0].query).toEqual([
      ['fromdate', '2027-01-11T00:30:00.000Z'],
      ['todate', '2027-01-11T00:30:00.000Z'],
      ['section_id', 'all'],
      ['staffid', '306'],
      ['employee_id', '306'],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ]);
    expect([page.topmessage, page.topmessageLast]).toEqual(['', '']);

    expect(page.tembraData_timetable.map((p) => p.subject)).toEqual(['Maths']);

    // Blanks alone are not searchable, so the list closes and the pick is dropped.
    page.getItems(input('   '));
    expect([page.showList, page.employee_id]).toEqual([false, '']);
    // Blanks left behind keep the periods; only an emptied field takes them away.
    page.onBlurW();
    expect(page.tembraData_timetable).toHaveLength(1);
    page.getItems(input(''));
    page.onBlurW();
    expect([page.employee_id, page.tembraData_timetable]).toEqual(['', []]);
  });

  it('the faculty view keeps its search, pick and periods across a tab switch and the toggle', async () => {
    const api = server().reply('GET facultytimetable', {
      data: [
        {
          from_time: '09:00:00',
          to_time: '09:45:00',
          venue: 'Room 3',
          subject: 'Maths',
          classtype: 'Theory',
        },
      ],
      searchdata: { fromdate: '2027-01-11' },
    });
    const { page, fixture } = await createPage(DashboardAdminPage, { store: STORE, api, render: true });
    const el = fixture!.nativeElement as HTMLElement;
    page.toggleswitch(true);
    page.getItems(input('ar'));
    page.empName(page.searchEmp[0]);
    await flush();
    // Change detection runs first, so the counts taken from the DOM belong to the same moment as
    // the fields.
    const state = () => {
      fixture!.detectChanges();
      return {
        tab: page.tabmenu,
        toggle: page.show_my_timetable,
        name: page.employeename,
        employee: page.employee_id,
        periods: [...el.querySelectorAll('.period-card .period-first')].map((p) => p.textContent!.trim()),
        classes: el.querySelectorAll('.class-card').length,
      };
    };
    const faculty = {
      tab: 'classes',
      toggle: true,
      name: 'Arjun Rao',
      employee: 306,
      periods: ['09:00:00 - 09:45:00 - Room 3'],
      classes: 0,
    };
    expect(state()).toEqual(faculty);
    page.chooseTab('absenties');
    // The other tab draws no periods, but the toggle, name and pick stay as they were.
    expect(state()).toMatchObject({ ...faculty, tab: 'absenties', periods: [] });
    page.chooseTab('classes');
    expect(state()).toEqual(faculty);
    page.toggleswitch(false);
    expect(state()).toEqual({ ...faculty, toggle: false, periods: [], classes: 2 });
    page.toggleswitch(true);
    expect(state()).toEqual(faculty);
    // Going back and forth redraws from the kept fields; the timetable was requested once, for the
    // pick.
    expect(api.to('GET facultytimetable')).toHaveLength(1);
  });

  const MONDAY = '2027-01-11';
  // Both ends belong to the period, to the second: 09:45:00 still runs and 09:45:01 does not. The
  // unpadded case needs times compared as numbers, since as text "9:45" sorts after "10:30". In
  // the last case the clock fits but the served day is the 12th, while the clock stands on the
  // 11th.
  it.each([
    ['at its start', MONDAY, [9, 0, 0], '09:00:00', '09:45:00', true],
    ['at its end', MONDAY, [9, 45, 0], '09:00:00', '09:45:00', true],
    ['a second after its end', MONDAY, [9, 45, 1], '09:00:00', '09:45:00', false],
    ['unpadded times', MONDAY, [9, 50, 0], '9:45', '10:30', true],
    ['without minutes', MONDAY, [9, 10, 0], '09', '09:45:00', false],
    ['on another served day', '2027-01-12', [9, 10, 0], '09:00:00', '09:45:00', false],
  ])('a period %s is running: %s', async (_, served, [h, m, s], from, to, running) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 11, h, m, s));
    const api = server().reply('GET facultytimetable', {
      data: [{ from_time: from, to_time: to }],
      searchdata: { fromdate: served },
    });
    const { page } = await createPage(DashboardAdminPage, { store: STORE, api });
    page.getItems(input('meera'));
    page.empName(page.searchEmp[0]);
    await flush();
    expect(page.tembraData_timetable.map((p) => p.currentclass)).toEqual([running]);
  });

  // A served day after the asked one gives the "next" notice, one before it the "last" notice, and
  // the same day with the flag set the holiday text. The text "0" is truthy in JavaScript and
  // still must not count as a holiday.
  it.each([
    ['a Sunday', '2027-01-10', '2027-01-11', false, 'Showing timetable for next working day: 2027-01-11', ''],
    [
      'after the term',
      '2027-04-05',
      '2027-03-31',
      false,
      'Showing timetable for last working day: 2027-03-31',
      '',
    ],
    ['a holiday', '2027-01-26', '2027-01-26', true, '', '2027-01-26 is a holiday.'],
    ['the text "0" as the holiday flag', '2027-01-25', '2027-01-25', '0', '', ''],
  ])('on %s the notice names the served day', async (_, asked, served, holiday, bottom, last) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const [y, mo, d] = asked.split('-').map(Number);
    // Months count from 0 in the `Date` constructor, so "2027-01-10" becomes 2027, 0, 10.
    vi.setSystemTime(new Date(y, mo - 1, d, 10, 0));
    const api = server().reply('GET facultytimetable', {
      data: [{ from_time: '10:00', to_time: '10:45' }],
      searchdata: { fromdate: served },
      holidaystatus: holiday,
    });
    const { page } = await createPage(DashboardAdminPage, { store: STORE, api });
    page.getItems(input('meera'));
    page.empName(page.searchEmp[0]);
    await flush();
    expect([page.topmessageBotm, page.topmessageLast]).toEqual([bottom, last]);
    expect(page.topmessage).toBe(bottom ? 'No timetable available for the selected date.' : '');
  });

  it('keeps the latest faculty reply, and the notice when a failed day leaves no periods', async () => {
    const api = server().reply(
      'GET facultytimetable',
      { data: [{ from_time: '10:00', subject: 'English' }], searchdata: { fromdate: '2000-01-03' } },
      { data: [{ from_time: '11:00', subject: 'Maths' }] },
    );
    const { page } = await createPage(DashboardAdminPage, { store: STORE, api });
    // Holding starts only after the page is created, so the opening requests are answered and the
    // faculty list can be searched.
    api.holdReplies = true;
    page.getItems(input('meera'));
    page.empName(page.searchEmp[0]);
    page.getItems(input('arjun'));
    page.empName(page.searchEmp[0]);
    // The second request is answered first; Meera's late English period must not replace Arjun's
    // Maths.
    api.release(1, 0);
    await flush();
    expect(page.tembraData_timetable.map((p) => p.subject)).toEqual(['Maths']);
    api.holdReplies = false;
    // A day in 2000 lies before the page's own day, so the "last working day" notice is expected
    // without fixing the clock. The empty list still counts as data, so the notice is set without
    // periods.
    api.reply('GET facultytimetable', { data: [], searchdata: { fromdate: '2000-01-03' } });
    page.empName(page.searchEmp[0]);
    await flush();
    const notice = page.topmessageBotm;
    expect(notice).toBe('Showing timetable for last working day: 2000-01-03');
    // A failure empties the periods but ends before the notice is touched.
    api.fail('GET facultytimetable');
    page.empName(page.searchEmp[0]);
    await flush();
    expect([page.tembraData_timetable, page.topmessageBotm]).toEqual([[], notice]);
  });
});
