/*
 * Drives NotificationPrincipalPage against a fake server and pins which requests it sends, which
 * rows it keeps and which late replies it drops. The helpers build on each other: setUp prepares
 * the page and its replies, chooseAll loads the "All" report (code '2'), and pickStudent and
 * pickAndWait act out the parent search (code '4'). Ordering cases hold the replies and release
 * them by index, counted over the requests made since holding began. Cases with the half-second
 * wait need the fake timers switched on before the pick.
 */
import { vi } from 'vitest';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { NotificationPrincipalPage, StudentChoice } from './notification-principal.page';

/**
 * response_id is untyped because the fixtures mix numbers and texts. The extra fields are spread
 * last, so they replace the defaults.
 */
const row = (response_id: unknown, status: string, extra: Record<string, unknown> = {}) => ({
  mobile_number: '98450',
  status,
  status_id: 1,
  response_time: '2027-01-01 09:30:00',
  message: 'Bus leaves at 7:10',
  response_id,
  admission_id: 9001,
  section_id: 4,
  ...extra,
});
/**
 * Rows 12 and '15' carry the exact undelivered status and '13' a lower-case one. The difference
 * matters: filtering ignores case, but the request for names takes the exact text alone.
 */
const ROWS = [
  row(11, 'Notification Send Success'),
  row(12, 'Failed to Deliver (6)'),
  row('13', 'failed to deliver (6)'),
  row(14, 'Delivered'),
  row('15', 'Failed to Deliver (6)', { admission_id: '9002', section_id: '3' }),
];
/**
 * The row total 5 and the message count 7 differ on purpose of the checks below, which can then
 * tell the two fields apart.
 */
const LOG = {
  data: {
    logbynumber: ROWS,
    logbynumberstatus: [
      { status: 'Delivered', total: 1 },
      { status: 'Failed to Deliver (6)', total: 2 },
    ],
    logbynumbertotal: [{ total: 5 }],
  },
  searchdata: { total_smscount: 7 },
};
/**
 * The name is a pair whose second element is what the search matches and shows. One id is text, so
 * the requests are also checked with an id of that type.
 */
const STUDENTS = [
  { id: 9001, name: ['A1', 'Aarav Sharma'] },
  { id: '9002', name: ['A2', 'Diya Sharma'] },
  { id: 9003, name: ['A3', 'Kabir Mehta'] },
];
const input = (value: string) => ({ target: { value } });

async function setUp(log: unknown = LOG) {
  // The log is cloned for each reply because names get written into shown rows; with a shared
  // object they could leak into ROWS and from there into other cases.
  const api = new FakeServerApi()
    .reply('GET admission/arraylist', STUDENTS)
    .reply('GET admission/getparentnumber', '98450')
    .reply('GET notificationlog', () => structuredClone(log));
  return createPage(NotificationPrincipalPage, { store: { token: 'tok' }, api });
}

async function chooseAll(log: unknown = LOG) {
  const harness = await setUp(log);
  // Choosing "All" sends the log at once, without a student, so a flush is enough for the reply to
  // land.
  harness.page.chooseReportBy('2');
  await flush();
  return harness;
}

/** Picks a student by the search as the user would. */
function pickStudent(page: NotificationPrincipalPage, typed: string): Promise<void> {
  // The typing has to come first, since the pick takes the first of the matches it produces. A
  // text that matches nobody would hand undefined to studentName.
  page.getItems(input(typed));
  return page.studentName(page.search.matches[0] as StudentChoice);
}

/** A pick and its half-second wait before the log, on the fake timers the test has set. */
async function pickAndWait(page: NotificationPrincipalPage, typed: string): Promise<void> {
  // The pick is started but not awaited until the clock has moved. Awaiting it first would hang,
  // because its half-second wait runs on the fake timers.
  const picked = pickStudent(page, typed);
  await vi.advanceTimersByTimeAsync(500);
  await picked;
}

/**
 * Promises and Date stay real; just the two timeout functions stand still until a test advances
 * them.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * Returns the ids in the type the reply gave them, so '13' stays text in the expectations.
 */
const ids = (page: NotificationPrincipalPage) => page.logbynumber.map((r) => r.response_id);

describe('NotificationPrincipalPage', () => {
  // Puts the real clock back after each case, so a case that fakes time cannot stall the next one.
  afterEach(() => vi.useRealTimers());

  it('opens on the local moment and asks only for the term students', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 9 January, half past midnight in the machine's own zone.
    vi.setSystemTime(new Date(2027, 0, 9, 0, 30, 0));
    const { api, page, feedback } = await setUp();
    // The local clock digits are expected in front of the Z. In a zone 5:30 ahead of UTC, a plain
    // toISOString would give 2027-01-08T19:00:00.000Z, the day before.
    expect([page.from_date, page.to_date]).toEqual(['2027-01-09T00:30:00.000Z', '2027-01-09T00:30:00.000Z']);
    // Comparing the complete list of calls also proves that no log is requested before a report
    // type is chosen.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'admission/arraylist',
        [
          ['userToken', 'tok'],
          ['tabledepends', 'currenttermstudents'],
          ['rettype', 'idkey'],
        ],
      ],
    ]);
    expect(feedback.indicators).toEqual([]);
    expect(page.report_by).toBe('');
  });

  it('"All" sends the log with the period and shows every row, the statuses and the totals', async () => {
    const { api, page, feedback } = await chooseAll();
    // The order of the pairs is part of the check, and later cases rely on it: cutting off three
    // leaves report_by first, cutting off four leaves the student's values.
    expect(api.to('GET notificationlog')[0].query).toEqual([
      ['userToken', 'tok'],
      ['from_date', page.from_date],
      ['to_date', page.to_date],
      ['report_by', '2'],
    ]);
    expect(feedback.indicators.map((i) => [i.message, i.handle.dismissed])).toEqual([
      ['Please wait...', true],
    ]);
    expect(ids(page)).toEqual([11, 12, '13', 14, '15']);
    expect(page.logbynumber_temp).toEqual(ROWS);
    // One record per row in both lists: names written into a shown row stay in the whole list.
    expect(page.logbynumber[1]).toBe(page.logbynumber_temp[1]);
    expect(page.logbynumberstatus).toEqual(LOG.data.logbynumberstatus);
    // Both counts are held as text, the total from the first record of its list and the message
    // count from searchdata.
    expect([page.logbynumbertotal, page.smsCount]).toEqual(['5', '7']);
  });

  it.each([
    ['Failed to Deliver (6)', [12, '13', '15']],
    ['FAILED', [12, '13', '15']],
    ['deliver', [12, '13', 14, '15']],
    ['Delivered', [14]],
    ['Notification Send Failed', []],
  ])('the status %j keeps the rows whose status holds it, ignoring case', async (status, kept) => {
    // The chosen text must occur whole within the row's status. 'deliver' occurs in both 'Failed
    // to Deliver (6)' and 'Delivered', so four rows stay, whereas 'Notification Send Failed'
    // occurs in none, although three rows contain "failed".
    const { page } = await chooseAll();
    page.showByStatus(status);
    expect(ids(page)).toEqual(kept);
    // 'all' is not kept as a status: it empties the field and brings back the whole list.
    page.showByStatus('all');
    expect([page.status, ids(page)]).toEqual(['', [11, 12, '13', 14, '15']]);
  });

  it('each status the select offers keeps its own rows; each value of a row stands under its heading', async () => {
    // Built here rather than by setUp because this case needs the rendered template, to test the
    // option values and the columns as they stand there.
    const api = new FakeServerApi()
      .reply('GET admission/arraylist', STUDENTS)
      .reply('GET notificationlog', () => structuredClone(LOG));
    const { page, fixture } = await createPage(NotificationPrincipalPage, {
      store: { token: 'tok' },
      api,
      render: true,
    });
    page.chooseReportBy('2');
    await flush();
    fixture!.detectChanges();
    const root = fixture!.nativeElement as HTMLElement;
    const select = root.querySelector('ion-select.status-select')!;
    const kept: [string, unknown[]][] = [];
    for (const option of Array.from(select.querySelectorAll('ion-select-option')) as (HTMLElement & {
      value: unknown;
    })[]) {
      // Sends the change event with the option's own value, so a value in the template that
      // matches no row would show up as an empty list. The ids are read straight after it, which
      // requires the filter to work synchronously.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
      kept.push([option.textContent!.trim(), ids(page)]);
    }
    // The visible labels can differ from the statuses: 'Failed to Deliver' stands without the
    // "(6)" of the rows, yet its option must keep all three of them.
    expect(kept).toEqual([
      ['Notification Send Success', [11]],
      ['Notification Send Failed', []],
      ['Delivered', [14]],
      ['Failed to Deliver', [12, '13', '15']],
    ]);
    page.showByStatus('Delivered');
    fixture!.detectChanges();
    await flush();
    fixture!.detectChanges();
    const cells = (line: Element) => Array.from(line.children).map((c) => c.textContent!.trim());
    const head = cells(root.querySelector('.log-head')!);
    const rows = Array.from(root.querySelectorAll('.log-row')).map(cells);
    // Pairs each cell with the heading at the same index, so moving a column without its heading
    // puts a value under the wrong name and fails.
    expect(rows.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i]])))).toEqual([
      {
        Mobile: '98450',
        Status: 'Delivered',
        'Last Updated': '2027-01-01 09:30:00',
        Message: 'Bus leaves at 7:10',
      },
    ]);
  });

  it('"Failed to Deliver" asks the names of the exact rows only, once, and matches them by id', async () => {
    const { api, page } = await chooseAll();
    // The ids come back in the other type than the rows hold them, '12' for 12 and 15 for '15', so
    // a strict comparison would find no row.
    api.reply('GET notificationlog/getparentdetails', [
      { response_id: '12', student_name: 'Aarav Sharma', parent_name: 'Sunil Sharma', section: 'VII A' },
      { response_id: 15, student_name: 'Diya Sharma' },
      { response_id: 13, student_name: 'Never asked', parent_name: 'x', section: 'y' },
    ]);
    // chooseStatus filters and also asks for names, while showByStatus, used further down, filters
    // alone.
    page.chooseStatus('Failed to Deliver (6)');
    await flush();
    const [call] = api.to('GET notificationlog/getparentdetails');
    // The list goes out as JSON text in which each value keeps its type: 12 stays a number and
    // "15" a text. The lower-case row '13' is absent.
    expect(call.query).toEqual([
      ['userToken', 'tok'],
      [
        'admissionids',
        '[{"response_id":12,"admission_id":9001,"section_id":4},{"response_id":"15","admission_id":"9002","section_id":"3"}]',
      ],
    ]);
    // The collected ids are cleared once the request is done, so they cannot pile up into a later
    // one.
    expect(page.admissionids).toEqual([]);
    // A reply without parent or section fills those fields with empty text rather than leaving
    // them undefined.
    expect(page.logbynumber.map((r) => [r.response_id, r.student_name, r.parent_name, r.section])).toEqual([
      [12, 'Aarav Sharma', 'Sunil Sharma', 'VII A'],
      // The lower-case row was not asked for, but a reply naming it is matched all the same.
      ['13', 'Never asked', 'x', 'y'],
      ['15', 'Diya Sharma', '', ''],
    ]);
    // The names stay with the rows through another filter and back.
    page.showByStatus('all');
    page.showByStatus('Failed to Deliver (6)');
    expect(page.logbynumber[0].student_name).toBe('Aarav Sharma');
    expect(api.to('GET notificationlog/getparentdetails')).toHaveLength(1);
  });

  it('asks no names for other statuses, for a badge, or when no row is exactly undelivered', async () => {
    // The undelivered row is lower case here, so the filter shows it but there is nothing to ask
    // names for.
    const { api, page } = await chooseAll({
      data: { ...LOG.data, logbynumber: [row(1, 'failed to deliver (6)'), row(2, 'Delivered')] },
    });
    page.chooseStatus('Delivered');
    page.chooseStatus('Failed to Deliver (6)');
    page.showByStatus('Failed to Deliver (6)');
    await flush();
    expect(api.to('GET notificationlog/getparentdetails')).toEqual([]);
    expect(ids(page)).toEqual([1]);
  });

  // Both actions start a second log under "All" while the first is still unanswered.
  it.each<[string, (page: NotificationPrincipalPage) => void]>([
    ['a date change', (page) => page.chooseToDate('2027-01-20T10:00:00.000Z')],
    ['"All" chosen again', (page) => page.chooseReportBy('2')],
  ])('a log reply that comes after the one of %s is dropped', async (_name, again) => {
    const { api, page } = await setUp();
    const later = {
      data: {
        logbynumber: [row(21, 'Delivered')],
        logbynumberstatus: [{ status: 'Delivered', total: 1 }],
        logbynumbertotal: [{ total: 1 }],
      },
      searchdata: { total_smscount: 2 },
    };
    // The first log request is answered with LOG and the second with the later reply, whatever the
    // order of release.
    api.reply('GET notificationlog', LOG, later);
    api.holdReplies = true;
    page.chooseReportBy('2');
    again(page);
    // Request 1 is answered before request 0, so the older log arrives last and must not replace
    // the newer one.
    api.release(1, 0);
    await flush();
    expect([ids(page), page.logbynumbertotal, page.smsCount]).toEqual([[21], '1', '2']);
    // Going back to 'all' reads the whole list again, which shows that the late reply did not slip
    // into that list either.
    page.showByStatus('all');
    expect(ids(page)).toEqual([21]);
  });

  it('a details reply of an earlier log is dropped', async () => {
    const { api, page } = await chooseAll();
    api.reply('GET notificationlog/getparentdetails', [{ response_id: 12, student_name: 'Late' }]);
    api.holdReplies = true;
    page.chooseStatus('Failed to Deliver (6)');
    // Changing the date requests a new log while the names for the old one are still held, leaving
    // the names as request 0 and the log as request 1.
    page.chooseFromDate('2026-12-01T10:00:00.000Z');
    // The new log first: the names asked for the old one must not land on its rows.
    api.release(1, 0);
    await flush();
    // Five rows show that the new log did arrive; without this, a missing name could simply mean
    // an empty list.
    expect(page.logbynumber).toHaveLength(5);
    expect(page.logbynumber[1]).not.toHaveProperty('student_name');
  });

  // The message count is taken even when there is no data, hence '3'. In the second case the rows
  // are present, but the absent total list makes the reply count as having no data.
  it.each([
    ['no data', { searchdata: { total_smscount: 3 } }, '3'],
    ['data without a total list', { data: { logbynumber: ROWS } }, ''],
  ])('a reply with %s toasts "No data found." and shows no rows', async (_name, reply, sms) => {
    const { page, feedback } = await chooseAll(reply);
    expect(feedback.toasts).toEqual([{ message: 'No data found.', duration: 2000, position: 'top' }]);
    expect([page.logbynumber, page.logbynumber_temp, page.logbynumberstatus, page.logbynumbertotal]).toEqual([
      [],
      [],
      [],
      '',
    ]);
    expect(page.smsCount).toBe(sms);
    // The waiting indicator has to close on this path as well, not just after a successful log.
    expect(feedback.openIndicators).toBe(0);
  });

  it('an empty total list shows the rows without a total; a reply without searchdata keeps the count', async () => {
    // An empty total list is not the same as a missing one: the five rows are shown and just the
    // total stays blank. The reply has no searchdata, so the count keeps its initial empty text.
    const { page } = await chooseAll({ data: { ...LOG.data, logbynumbertotal: [] } });
    expect([ids(page).length, page.logbynumbertotal, page.smsCount]).toEqual([5, '', '']);
  });

  describe('the parent search', () => {
    it('matches the second name element, ignoring case, the text as typed', async () => {
      const { page } = await setUp();
      page.chooseReportBy('4');
      page.getItems(input('SHARMA'));
      expect(page.search.matches.map((m) => m.label)).toEqual(['Aarav Sharma', 'Diya Sharma']);
      // The trailing space is part of the search. No label has a space after the surname, so
      // nothing matches, yet the list stays open.
      page.getItems(input('sharma '));
      expect(page.search.matches).toEqual([]);
      expect(page.search.showList).toBe(true);
    });

    it('the log waits for the number and carries it; a failed or empty number leaves it out', async () => {
      const { api, page } = await setUp();
      fakeTimers();
      page.chooseReportBy('4');
      await pickAndWait(page, 'kabir');
      expect(page.studentname).toBe('Kabir Mehta');
      expect(api.to('GET admission/getparentnumber')[0].query).toEqual([
        ['userToken', 'tok'],
        ['admission_id', '9003'],
      ]);
      // The first three pairs, the token and the two dates, are cut off to leave the part that
      // depends on the pick.
      expect(api.to('GET notificationlog')[0].query.slice(3)).toEqual([
        ['report_by', '4'],
        ['admission_id', '9003'],
        ['mobile_number', '98450'],
      ]);
      // Runs after a pick that did obtain a number, so it also proves that the earlier '98450' is
      // not carried over to the next student, whether the request fails or answers with empty
      // text.
      for (const number of [new Error('failed'), '']) {
        if (number instanceof Error) api.fail('GET admission/getparentnumber');
        else api.reply('GET admission/getparentnumber', number);
        await pickAndWait(page, 'diya');
        expect(api.to('GET notificationlog').at(-1)!.query.slice(3)).toEqual([
          ['report_by', '4'],
          ['admission_id', '9002'],
        ]);
        expect(page.mobile_number).toBe('');
      }
    });

    // Lets chained promise callbacks run without moving the fake clock, so the time at which a log
    // goes out can be told to the millisecond.
    const ticks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };

    // The columns give when the number is answered, how, and when the log is due. The due time is
    // the later of the half-second wait and the answer.
    it.each([
      ['a quick number: the log goes 500 ms after the tap, with the number', 0, 'number', 500],
      ['a quick failure: the log goes 500 ms after the tap, without a number', 0, 'fail', 500],
      ['a slow number: the log goes as soon as it is handled, with the number', 800, 'number', 800],
    ])('%s', async (_name, numberAt, outcome, logAt) => {
      const { api, page } = await setUp();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.chooseReportBy('4');
      if (outcome === 'fail') api.fail('GET admission/getparentnumber');
      api.holdReplies = true;
      page.getItems(input('kabir'));
      void page.studentName(page.search.matches[0] as StudentChoice);
      // Stops no later than one millisecond before the log is due. For a quick number that is
      // min(0, 499) = 0, with 499 ms to follow; for a slow one min(800, 799) = 799, with none to
      // follow.
      const early = Math.min(numberAt, logAt - 1);
      await vi.advanceTimersByTimeAsync(early);
      if (numberAt < logAt) api.release(0);
      await ticks();
      await vi.advanceTimersByTimeAsync(logAt - 1 - early);
      await ticks();
      // One millisecond early nothing may have gone out, which pins the lower bound of the wait.
      expect(api.to('GET notificationlog')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The slow number is released here, at 800 ms exactly; the quick ones were released before
      // the wait ran out.
      if (numberAt === logAt) api.release(0);
      await ticks();
      expect(api.to('GET notificationlog').map((c) => c.query.slice(4))).toEqual([
        outcome === 'number'
          ? [
              ['admission_id', '9003'],
              ['mobile_number', '98450'],
            ]
          : [['admission_id', '9003']],
      ]);
    });

    it('a page that leaves during the wait sends no log', async () => {
      const { api, page, feedback } = await setUp();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.chooseReportBy('4');
      page.getItems(input('kabir'));
      void page.studentName(page.search.matches[0] as StudentChoice);
      await vi.advanceTimersByTimeAsync(200);
      // The page is marked as left 200 ms into the 500 ms wait. The further 1000 ms run well past
      // its end, so a log that was merely delayed would show.
      feedback.gone = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(api.to('GET notificationlog')).toEqual([]);
    });

    it("a slow number still reaches the log, and a second pick drops the first one's log", async () => {
      const { api, page } = await setUp();
      fakeTimers();
      page.chooseReportBy('4');
      api.holdReplies = true;
      // Two picks overlap: their number requests are held as 0 and 1, so the log that follows is
      // 2.
      const first = pickStudent(page, 'kabir');
      const second = pickStudent(page, 'aarav');
      api.release();
      await vi.advanceTimersByTimeAsync(500);
      // Both numbers have arrived and the wait is over, yet a single log has gone out, because the
      // first pick gave way to the second.
      expect(api.to('GET notificationlog')).toHaveLength(1);
      api.release(2);
      await Promise.all([first, second]);
      expect(api.to('GET notificationlog').map((c) => c.query[4])).toEqual([['admission_id', '9001']]);
    });

    it('a pick empties the rows, the counts and the status before its requests, and a failed log leaves none', async () => {
      const { api, page } = await chooseAll();
      fakeTimers();
      page.showByStatus('Delivered');
      page.chooseReportBy('4');
      // A report of "All" can still be on screen under "Parent" only through a reply; put one there.
      page.logbynumber = [...ROWS];
      page.logbynumber_temp = [...ROWS];
      page.status = 'Delivered';
      // With replies held, the fields read right after the pick show what it clears by itself,
      // before any answer.
      api.holdReplies = true;
      const picked = pickStudent(page, 'aarav');
      expect([page.logbynumber, page.logbynumberstatus, page.logbynumbertotal, page.status]).toEqual([
        [],
        [],
        '',
        '',
      ]);
      // Set while the number is still held, so the number succeeds and just the log fails.
      api.fail('GET notificationlog');
      api.release();
      // One log of "All" before, then the pick's.
      await vi.advanceTimersByTimeAsync(500);
      expect(api.to('GET notificationlog')).toHaveLength(2);
      // Index 1 is the pick's log, after its number at 0. The earlier "All" log was answered
      // before holding began and is not counted.
      api.release(1);
      await picked;
      expect(page.logbynumber).toEqual([]);
    });

    it('emptying the field or leaving it empty forgets the student and number, not the rows', async () => {
      const { page } = await setUp();
      fakeTimers();
      page.chooseReportBy('4');
      await pickAndWait(page, 'aarav');
      expect([page.student_id, page.mobile_number, ids(page).length]).toEqual(['9001', '98450', 5]);
      // Blanks alone count as an empty field: the list closes and the student is forgotten, but
      // the five rows stay on screen.
      page.getItems(input('   '));
      expect([page.student_id, page.mobile_number, page.search.showList, ids(page).length]).toEqual([
        '',
        '',
        false,
        5,
      ]);
      await pickAndWait(page, 'aarav');
      // Picks the student again first, so that leaving the field empty has something to forget.
      page.getItems(input(''));
      page.onBlurW();
      expect([page.student_id, page.mobile_number, ids(page).length]).toEqual(['', '', 5]);
    });
  });

  it('a date change clears the result and the student, drops a pending log and reloads "All" only', async () => {
    const { api, page } = await setUp();
    fakeTimers();
    page.chooseReportBy('4');
    await pickAndWait(page, 'aarav');
    api.holdReplies = true;
    const again = pickStudent(page, 'diya');
    // The date changes while the second student's number is still outstanding, so that pick must
    // not go on to send its log.
    page.chooseToDate('2027-01-20T10:00:00.000Z');
    expect([page.studentname, page.student_id, page.mobile_number, page.logbynumber]).toEqual([
      '',
      '',
      '',
      [],
    ]);
    api.release();
    await vi.advanceTimersByTimeAsync(500);
    await again;
    await flush();
    expect(page.logbynumber).toEqual([]);
    // The one log is that of the first pick. Neither the dropped pick nor the date change under
    // "Parent" added another.
    expect(api.to('GET notificationlog')).toHaveLength(1);
    api.holdReplies = false;
    page.chooseReportBy('2');
    await flush();
    // Just the names of the pairs are compared: "All" carries no admission_id and no mobile_number
    // left over from the search.
    expect(
      api
        .to('GET notificationlog')
        .at(-1)!
        .query.map(([k]) => k),
    ).toEqual(['userToken', 'from_date', 'to_date', 'report_by']);
  });
});
