/*
 * Checks `AttendancePage` against scripted replies: which requests it sends, how replies become
 * rows or blocks, and what it clears between periods. The page's constructor sends the all-months
 * request and then the settings request, so replies for both are scripted before `make`. `flush`
 * lets pending replies reach the page, while `holdReplies` with `release` sets the order in which
 * they arrive. Checks placed before a `flush` therefore see what the page does synchronously.
 */
import { FakeFeedback, FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { AttendancePage } from './attendance.page';

/**
 * `child_id` is sent twice, as `student_id` and as `userchild_id`; the program term goes only with
 * period requests, not with all months.
 */
const PARENT = {
  token: 'tok-p',
  child_id: '2001',
  child_academic_term_id: '12',
  child_program_term_id: '12',
  role_id: '7',
};
/**
 * A settings reply with one group and one key; its value ends up in `page.markattendance` and so
 * picks the layout.
 */
const mode = (value: string) => [{ Name: 'attendance', Settings: [{ Key: 'markattendance', Value: value }] }];
/**
 * Counts come as numbers in June and as strings in May, and May has none marked, so its line must
 * not open details. The percentage 66.666 has to be rounded to 66.67.
 */
const DAILY = {
  data: [
    { month: 'June 2026', from: '2026-06-01', to: '2026-06-30', noof_present_days: 20, noof_absent_days: 2 },
    {
      month: 'May 2026',
      from: '2026-05-01',
      to: '2026-05-31',
      noof_present_days: '0',
      noof_absent_days: '0',
    },
  ],
  total: { total_present: 20, total_absent: 2, total_percentage: 66.666 },
};
/**
 * JavaScript lists integer-like keys in ascending order, so '0' (November) comes before '1'
 * (December) although it is written second. December's subject has no counts, which exercises
 * `orZero`.
 */
const BLOCKS = {
  '1': { month: 'December 2026', data: [{ subject_code: 'SCI' }] },
  '0': { month: 'November 2026', data: [{ subject_code: 'MATH', noof_present_days: 3 }] },
};

/** The fakes first, so that a test scripts replies before `make` opens the page. */
function setup() {
  const api = new FakeServerApi();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  const make = () => buildPage(AttendancePage, { store: PARENT, api, feedback, nav }).page;
  return { api, feedback, nav, make };
}

describe('AttendancePage', () => {
  it('opens on all months: both requests go out together, and the total percentage has two decimals', async () => {
    const { api, feedback, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    // Nothing has been flushed yet: the total is still the initial zero, and both calls are
    // already recorded, so neither request waits for the other's reply.
    expect(page.totalPercentText).toBe('0.00 %');
    expect(api.calls.map((c) => c.path)).toEqual(['attendancedetails/allmonth', 'getsettingsbykey']);
    // The comparison covers the order of the pairs as well as their values.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok-p'],
      ['academic_term_id', '12'],
      ['student_id', '2001'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    await flush();
    expect(page.monthRows.map((r) => r.month)).toEqual(['June 2026', 'May 2026']);
    expect([page.present_days, page.absent_days, page.totalPercentText]).toEqual([20, 2, '66.67 %']);
    expect(feedback.openIndicators).toBe(0);
  });

  // The mode and the all-months reply may come in either order; the layout reads the raw reply.
  it.each([
    ['mode first', [1, 0]],
    ['mode second', [0, 1]],
  ])('subject-wise: month blocks are drawn only from blocks (%s)', async (_name, order) => {
    const { api, make } = setup();
    api.holdReplies = true;
    api.reply('GET attendancedetails/allmonth', BLOCKS).reply('GET getsettingsbykey', mode('subjectwise'));
    const page = make();
    // Index 0 is the all-months request and 1 the settings request, in the order the constructor
    // sends them. The flush after each release lets the page take in one reply before the other
    // arrives.
    api.release(order[0]);
    await flush();
    api.release(order[1]);
    await flush();
    expect(page.subjectwise).toBe(true);
    expect(page.monthBlocks.map((b) => b.month)).toEqual(['November 2026', 'December 2026']);
    expect(page.monthRows).toEqual([]);
    // Blocks are in month order here, so index 1 is December, whose absent count is missing.
    expect(page.orZero(page.monthBlocks[1].data[0].noof_absent_days)).toBe('0');
  });

  it('a daily reply never shows as month blocks, nor blocks as daily rows', async () => {
    const { api, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('subjectwise'));
    const page = make();
    await flush();
    expect(page.monthBlocks).toEqual([]);
    // Setting the mode lays out the kept raw reply again without a new request, so the two daily
    // rows appear at once.
    page.markattendance = '';
    expect(page.monthRows).toHaveLength(2);
  });

  it('a failed mode request takes down only its own indicator, not the one all months still waits for', async () => {
    const { api, feedback, make } = setup();
    api.holdReplies = true;
    api.reply('GET attendancedetails/allmonth', DAILY).fail('GET getsettingsbykey');
    const page = make();
    // Only the settings request ends here, with a failure; the mode stays empty and the all-months
    // indicator remains open.
    api.release(1);
    await flush();
    expect(page.markattendance).toBe('');
    expect(feedback.openIndicators).toBe(1);
    api.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });

  // The holiday case also has no rows, yet only the holiday toast is expected, because that check
  // comes first. The other two cases show that an empty object and a missing `data` both count as
  // no rows.
  it.each([
    ['a holiday', { data: [], holidaystatus: true }, 'today', 'today is a holiday'],
    ['no rows', { data: {} }, 'week', 'No attendence marked for this week'],
    ['no data at all', {}, 'day7', 'No attendence marked for last 7 Days'],
  ] as const)('a period reply with %s toasts for 2 s at the top', async (_name, reply, key, toast) => {
    const { api, feedback, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    await flush();
    api.reply('GET attendancedetails', reply);
    page.periodChanged(key);
    await flush();
    expect(feedback.toasts).toEqual([{ message: toast, duration: 2000, position: 'top' }]);
    // The two daily rows from opening are gone as well, since choosing a period empties the
    // all-months lists too.
    expect([page.subjectwise, page.monthRows, page.monthBlocks]).toEqual([false, [], []]);
  });

  it('a failed period request takes its indicator down and shows no toast', async () => {
    const { api, feedback, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    await flush();
    api.fail('GET attendancedetails');
    page.periodChanged('thisMonth');
    await flush();
    // The rows were cleared before the request went out, so a failure leaves the list empty
    // instead of bringing June and May back.
    expect(page.monthRows).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  // Another period never shows the rows of the one chosen before, whatever its reply.
  it.each([
    ['fails', null],
    ['is empty', { data: [] }],
    ['is {}', {}],
  ])("when the next period's reply %s, no row of the earlier period stays", async (_name, next) => {
    const { api, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    api.reply('GET attendancedetails', { data: [{ noof_present_days: 5 }] });
    const page = make();
    await flush();
    page.periodChanged('week');
    await flush();
    expect(page.tembraData_attendancelist).toHaveLength(1);

    // Holding starts only after the week's row has arrived, so the state between the next request
    // and its reply can be checked.
    api.holdReplies = true;
    if (next === null) api.fail('GET attendancedetails');
    else api.reply('GET attendancedetails', next);
    page.periodChanged('today');
    // Cleared before the reply comes.
    expect([page.tembraData_attendancelist, page.monthRows, page.periodLines]).toEqual([[], [], []]);
    api.release();
    await flush();
    expect([page.tembraData_attendancelist, page.monthRows, page.periodLines]).toEqual([[], [], []]);

    // Back to all months: the month rows come only from the new reply.
    api.reply('GET attendancedetails/allmonth', {});
    // The opening reply had two month rows; an empty reply now must not bring them back.
    page.periodChanged('allMonth');
    api.release();
    await flush();
    expect([page.tembraData_attendancelist, page.monthRows]).toEqual([[], []]);
  });

  it('a slow reply of an earlier period never fills the list of a newer one', async () => {
    const { api, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    await flush();
    api.holdReplies = true;
    // Two replies for one path are used in call order: the first answers 'week', the second
    // 'today'.
    api.reply('GET attendancedetails', { data: [{ month: 'week' }] }, { data: [{ month: 'today' }] });
    page.periodChanged('week');
    page.periodChanged('today');
    // The newer request is answered first. When the week's reply follows, its turn at `listGate`
    // is over and it is dropped.
    api.release(1);
    await flush();
    api.release(0);
    await flush();
    expect(page.tembraData_attendancelist.map((r) => r.month)).toEqual(['today']);
  });

  it('sends the period keys in order; Customize sends nothing and Filter without dates leaves them out', async () => {
    // Only `Date` is replaced, so timers keep running as usual. A day in early January makes last
    // month fall in the previous year.
    vi.useFakeTimers({ now: new Date('2027-01-02T20:00:00.000+05:30'), toFake: ['Date'] });
    // Runs even when an expectation fails, so the fixed date does not leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { api, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    api.reply('GET attendancedetails', { data: { '0': { noof_present_days: 1 } } });
    const page = make();
    await flush();
    page.periodChanged('custom');
    expect(page.monthRows).toEqual([]);
    expect(api.to('GET attendancedetails')).toHaveLength(0);
    // No period has set a range yet, so both dates are undefined and the recorded query has
    // neither `from_date` nor `to_date`.
    page.filterDate();
    await flush();
    expect(api.to('GET attendancedetails')[0].query.map(([k]) => k)).toEqual([
      'userToken',
      'academic_term_id',
      'student_id',
      'program_term_id',
      'userchild_id',
      'userchild_roleid',
    ]);
    // From 2 January 2027 this gives 1 to 31 December 2026; the day is sent without padding, as
    // '2026-12-1'.
    page.periodChanged('lastMonth');
    await flush();
    // The whole query of a dated period, member by member: the range's two ends in their places.
    expect(api.to('GET attendancedetails')[1].query).toEqual([
      ['userToken', 'tok-p'],
      ['from_date', '2026-12-1'],
      ['to_date', '2026-12-31'],
      ['academic_term_id', '12'],
      ['student_id', '2001'],
      ['program_term_id', '12'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    // 'custom' empties the lists but keeps the range, so Filter sends last month's dates again.
    page.periodChanged('custom');
    page.filterDate();
    await flush();
    const last = api.to('GET attendancedetails').pop()!;
    // Index 1 is the `from_date` pair. The request carries '2026-12-1', while the picker needs the
    // padded '2026-12-01' checked next.
    expect(last.query[1][1]).toMatch(/^\d{4}-\d{1,2}-1$/);
    expect(page.pickerValue(page.fromDate)).toMatch(/^\d{4}-\d{2}-01$/);

    // A picked date only changes the range; the next card tap or Filter uses it.
    page.picked('to', '2026-12-24');
    expect(page.toDate).toBe('2026-12-24');
    expect(page.shownDate(page.toDate)).toBe('24-12-2026');
    // The three are the first Filter, last month and the second Filter; picking a date added none.
    expect(api.to('GET attendancedetails')).toHaveLength(3);
  });

  it('a month line opens the details only with marked days; a period card always does', async () => {
    const { api, nav, make } = setup();
    api.reply('GET attendancedetails/allmonth', DAILY).reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    await flush();
    // May has '0' for both counts, which `Number` turns into 0, so nothing is pushed.
    page.getAttendanceDetailsAll(page.monthRows[1]);
    expect(nav.stack).toEqual([]);
    page.getAttendanceDetailsAll(page.monthRows[0]);
    // The dates are those of the month row itself, not the page's own range.
    expect(nav.stack[0]).toEqual({
      page: 'AttendanceDetailsPage',
      params: { item: page.monthRows[0], session_id: '', from_date: '2026-06-01', todate: '2026-06-30' },
    });
    // Either count alone opens it.
    const onlyAbsent = {
      from: '2026-04-01',
      to: '2026-04-30',
      noof_present_days: '0',
      noof_absent_days: '3',
    };
    const onlyPresent = { from: '2026-03-01', to: '2026-03-31', noof_present_days: 4, noof_absent_days: 0 };
    page.getAttendanceDetailsAll(onlyAbsent);
    page.getAttendanceDetailsAll(onlyPresent);
    expect(nav.stack.slice(1).map((s) => s.params['item'])).toEqual([onlyAbsent, onlyPresent]);
    // Keeps only June's entry, so the next push lands at index 1.
    nav.stack.splice(1);
    page.fromDate = '2027-01-03';
    page.toDate = '2027-01-09';
    // A period card uses the page's range and opens even with a count of 0.
    page.getAttendanceDetails({ noof_present_days: 0 });
    expect(nav.stack[1].params).toMatchObject({ from_date: '2027-01-03', todate: '2027-01-09' });
  });

  it('an all-months reply without total keeps the earlier totals', async () => {
    const { api, make } = setup();
    // The first reply serves the opening, the second, without `total`, the renewed choice of all
    // months.
    api
      .reply('GET attendancedetails/allmonth', DAILY, { data: [] })
      .reply('GET getsettingsbykey', mode('daily'));
    const page = make();
    await flush();
    page.periodChanged('allMonth');
    await flush();
    expect(page.monthRows).toEqual([]);
    // Rows follow the new reply, but the totals change only when a reply carries them, so 20 from
    // the first one remains.
    expect(page.present_days).toBe(20);
  });
});
