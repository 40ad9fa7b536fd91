/*
 * Checks the calendar of marking states: the range, filter and ids that each request carries, how
 * rows become day marks, and what taps, month moves and new choices do to the state. `open`
 * scripts empty defaults that a test can replace before the page is built, because the page sends
 * its first requests during construction. The clock is faked and stands on 20 January 2027, so the
 * ranges are known, and the tests advance it themselves to let replies arrive. Checks made without
 * such a step cover what a handler does at once.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { AttendanceStatusCalendarPage } from './attendance-status-calendar.page';

/**
 * The teacher's store; the administrator tests spread it and set `is_admin` or `school_admin` to
 * 'yes'.
 */
const TEACHER = { token: 'tok-t', role_id: '3', academic_year_id: '7', is_admin: 'no' };
/**
 * A row in the server's form. The page hands it on under other names: `name` becomes `section` and
 * `timetable_date` becomes `timetabledate`.
 */
const row = (timetable_date: string, session_order: number, status: string, name = 'VII-A') => ({
  timetable_date,
  name,
  label: `P${session_order}`,
  session_order,
  status,
  absent_count: 2,
});
const reply = (...rows: unknown[]) => ({ data: { timetable: { attendancestatus: rows } } });
/**
 * Advancing by 0 ms lets pending promise callbacks run while the clock stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function open(store: Record<string, string>, script: (api: FakeServerApi) => void = () => undefined) {
  const api = new FakeServerApi()
    .reply('GET attendancestatusreport', reply())
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 12, code: 'VII' }]);
  // Runs after the defaults and before the page exists, so its replies already serve the opening
  // requests.
  script(api);
  // Built at once: the tests drive the clock themselves.
  return buildPage(AttendanceStatusCalendarPage, { store, api });
}

describe('AttendanceStatusCalendarPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 20, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('a teacher: the first load has no section; a single section of the term loads at once', async () => {
    const { api, page, feedback } = open(TEACHER, (a) =>
      a.reply('GET regularsection/arraylist', { '4': 'VII-A' }),
    );
    // The opening request spans the whole month and sends both ids as empty texts, since nothing
    // is chosen yet.
    expect(api.calls[0].query).toEqual([
      ['from', '2027-01-01'],
      ['to', '2027-01-31'],
      ['month', '2027-01-01'],
      ['status', 'BOTH'],
      ['academic_term_id', ''],
      ['section_id', ''],
      ['userToken', 'tok-t'],
    ]);
    expect(api.calls[1].query).toEqual([
      ['userToken', 'tok-t'],
      ['tabledepends', 'sevaluationStaff'],
      ['is_current_term_based', '1'],
      ['defaultrole', '3'],
    ]);
    await vi.advanceTimersByTimeAsync(400);
    expect(feedback.openIndicators).toBe(0);
    expect(page.academic_term_id).toBe('');
    // The calendar stays hidden until a section is chosen, although the opening rows have been
    // requested.
    expect(page.showCalendar).toBe(false);
    page.termChosen('12');
    await settle();
    expect(page.section_id).toBe('4');
    expect(page.showCalendar).toBe(true);
    const last = api.to('GET attendancestatusreport').pop()!;
    // A section choice sends the first day as both `from` and `to`; the opening request and the
    // month moves send the month's last day as `to`.
    expect(last.query).toEqual([
      ['from', '2027-01-01'],
      ['to', '2027-01-01'],
      ['month', '2027-01-01'],
      ['status', 'BOTH'],
      ['academic_term_id', '12'],
      ['section_id', '4'],
      ['userToken', 'tok-t'],
    ]);
  });

  it('marks days red with one unmarked session, green when all are marked, and opens the popover of a day', async () => {
    const { page, nav } = open(TEACHER, (a) =>
      a.reply(
        'GET attendancestatusreport',
        reply(
          row('2027-01-07', 2, 'MARKED'),
          row('2027-01-06', 1, 'MARKED'),
          row('2027-01-06', 2, 'NOT MARKED'),
          row('2027-01-07', 1, 'OTHER'),
          row('', 1, 'NOT MARKED'),
        ),
      ),
    );
    await vi.advanceTimersByTimeAsync(400);
    // Day 6 has one unmarked session among two and gives 'NM'. Day 7 has a marked one and an
    // 'OTHER', which does not count as unmarked, so it gives 'MM'. Day 8 has no rows and gives an
    // empty text.
    expect([page.checkEvent(6), page.checkEvent(7), page.checkEvent(8)]).toEqual(['NM', 'MM', '']);
    page.dayTapped(6, new Event('click'));
    expect(page.isSelected).toBe(true);
    expect(page.selectedItem).toBe(6);
    expect(nav.popovers).toHaveLength(1);
    expect(nav.popovers[0].page).toBe('AttendanceStatusCalendarPopPage');
    expect(nav.popovers[0].options.cssClass).toBe('popcalendarstyle');
    const sent = nav.popovers[0].options.params!['selectedEvent'] as Record<string, unknown>[];
    expect(sent.map((e) => [e['label'], e['section'], e['timetabledate']])).toEqual([
      ['P1', 'VII-A', '2027-01-06'],
      ['P2', 'VII-A', '2027-01-06'],
    ]);
    // Day 9 has no entries: the tap is remembered in `selectedItem`, but no second popover opens
    // and `isSelected` goes back to false.
    page.dayTapped(9, new Event('click'));
    expect(nav.popovers).toHaveLength(1);
    expect([page.isSelected, page.selectedItem]).toEqual([false, 9]);
  });

  it.each<['goToNextMonth' | 'goToLastMonth', string]>([
    ['goToNextMonth', 'February'],
    ['goToLastMonth', 'December'],
  ])('%s drops the tapped day, so the same day of %s is not drawn as chosen', async (move, month) => {
    const { page } = open(TEACHER, (a) =>
      a.reply('GET attendancestatusreport', reply(row('2027-01-06', 1, 'NOT MARKED'))),
    );
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(6, new Event('click'));
    expect([page.selectedItem, page.selectedEvent]).toEqual([6, [expect.objectContaining({ label: 'P1' })]]);
    page[move]();
    // Read before the clock moves: the selection goes with the move itself, not with the reply for
    // the new month.
    expect([page.selectedItem, page.selectedEvent]).toEqual(['', []]);
    await vi.advanceTimersByTimeAsync(400);
    expect([page.grid.currentMonth, page.selectedItem]).toEqual([month, '']);
  });

  it('of overlapping loads only the rows of the latest one are shown', async () => {
    const { api, page } = open(TEACHER, (a) => {
      // Held before the page is built, so the opening request is still waiting when the section is
      // chosen.
      a.holdReplies = true;
      a.reply(
        'GET attendancestatusreport',
        reply(row('2027-01-06', 1, 'NOT MARKED', 'VI-A')),
        reply(row('2027-01-06', 1, 'MARKED')),
      );
    });
    page.sectionChosen('4');
    // The numbers follow the order of the calls: 0 is the opening status request, 1 the term list
    // and 2 the request of the chosen section. The newest is let go first and the oldest after it.
    api.release(2);
    await settle();
    api.release(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.grid.eventList.map((e) => e['section'])).toEqual(['VII-A']);
    expect(page.checkEvent(6)).toBe('MM');
  });

  it('a failed month move leaves the grid on the month that the heading names', async () => {
    const { api, page, feedback } = open(TEACHER);
    await vi.advanceTimersByTimeAsync(400);
    api.fail('GET attendancestatusreport');
    page.goToNextMonth();
    await settle();
    expect(page.grid.currentMonth).toBe('February');
    // The grid has moved although its request failed: February 2027 has 28 days, where January
    // would give 31.
    expect(page.grid.daysInThisMonth).toHaveLength(28);
    expect(feedback.openIndicators).toBe(0);
    api.reply('GET attendancestatusreport', reply(row('2027-03-04', 1, 'NOT MARKED')));
    page.goToNextMonth();
    await settle();
    // The next move counts on from February, so the failed month is neither repeated nor skipped.
    expect(Object.fromEntries(api.to('GET attendancestatusreport').pop()!.query)['from']).toBe('2027-03-01');
    expect(page.grid.marks).toEqual({ 4: 'NM' });

    // Back a month: February's own range is asked, and March's marks are gone.
    api.reply('GET attendancestatusreport', reply(row('2027-02-09', 1, 'MARKED')));
    page.goToLastMonth();
    // Checked before the reply arrives, since March's marks must not show on February's days in
    // the meantime.
    expect(page.grid.marks).toEqual({});
    await settle();
    const back = Object.fromEntries(api.to('GET attendancestatusreport').pop()!.query);
    expect([back['from'], back['to'], back['month']]).toEqual(['2027-02-01', '2027-02-28', '2027-02-01']);
    expect([page.grid.currentMonth, page.grid.marks]).toEqual(['February', { 9: 'MM' }]);
  });

  it('an administrator: a single section is chosen with its term; the filter travels as status', async () => {
    // Either flag is enough for the administrator's path: here only `school_admin` is 'yes', while
    // later tests set `is_admin`.
    const { api, page } = open({ ...TEACHER, is_admin: 'no', school_admin: 'yes' }, (a) =>
      a.reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: 12 }]),
    );
    expect(page.adminPath).toBe(true);
    // No term is sent with this section list; each section brings its own `academic_term_id`,
    // which the page takes over with the choice.
    expect(api.calls[2].query).toEqual([
      ['userToken', 'tok-t'],
      ['academic_year_id', '7'],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyupload'],
    ]);
    await settle();
    expect(page.section_id).toBe('4');
    // Only the status varies between the two checks. The numeric ids 4 and 12 of the section are
    // sent as texts.
    const sent = (status: string) => [
      ['from', '2027-01-01'],
      ['to', '2027-01-01'],
      ['month', '2027-01-01'],
      ['status', status],
      ['academic_term_id', '12'],
      ['section_id', '4'],
      ['userToken', 'tok-t'],
    ];
    page.statusChosen('NOT MARKED');
    expect(api.to('GET attendancestatusreport').pop()!.query).toEqual(sent('NOT MARKED'));
    // Both kinds chosen again: the narrower filter is no longer sent.
    page.statusChosen('BOTH');
    expect(api.to('GET attendancestatusreport').pop()!.query).toEqual(sent('BOTH'));
  });

  it.each<[string, string]>([
    ['Not Marked', 'NOT MARKED'],
    ['Marked', 'MARKED'],
    ['Both', 'BOTH'],
  ])('the filter "%s" sends %s, and both month moves keep it', async (label, status) => {
    const { api, page } = open({ ...TEACHER, is_admin: 'yes' }, (a) =>
      a.reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: 12 }]),
    );
    await settle();
    const statusOf = () => Object.fromEntries(api.to('GET attendancestatusreport').pop()!.query)['status'];
    // Away from the default first, so that "Both" is a choice of its own too.
    page.statusChosen(status === 'NOT MARKED' ? 'MARKED' : 'NOT MARKED');
    // Looks the value up by its visible label, so the option list is tested together with the
    // request.
    page.statusChosen(page.statusOptions.find((o) => o.label === label)!.value);
    expect(statusOf()).toBe(status);
    page.goToNextMonth();
    expect(statusOf()).toBe(status);
    page.goToLastMonth();
    expect(statusOf()).toBe(status);
  });

  it('an administrator section without a term sends no academic_term_id', async () => {
    const { api, page } = open({ ...TEACHER, is_admin: 'yes' }, (a) =>
      a.reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: null }]),
    );
    await settle();
    page.sectionChosen('4');
    // The parameter is left out altogether, unlike the teacher's opening request, which sends it
    // as an empty text.
    expect(
      api
        .to('GET attendancestatusreport')
        .pop()!
        .query.map(([k]) => k),
    ).not.toContain('academic_term_id');
  });

  it('another term drops the section, its options and its marks; a failed section list shows none', async () => {
    const { api, page } = open(TEACHER, (a) =>
      a
        .reply('GET regularsection/arraylist', { '4': 'VII-A' })
        .reply('GET attendancestatusreport', reply(row('2027-01-06', 1, 'NOT MARKED'))),
    );
    page.termChosen('12');
    await vi.advanceTimersByTimeAsync(400);
    expect(page.cascade.shown.section).toEqual([{ value: '4', label: 'VII-A' }]);
    expect(page.grid.marks).toEqual({ 6: 'NM' });
    // Holding the replies allows a look at the state between the new term choice and the failure
    // of its section list.
    api.holdReplies = true;
    api.fail('GET regularsection/arraylist');
    page.termChosen('11');
    // The section id, the cascade's pick and its options must all be empty at once, or a section
    // of the old term could be sent with the new one.
    expect([page.section_id, page.cascade.picked.section, page.cascade.shown.section]).toEqual([
      '',
      null,
      [],
    ]);
    expect(page.showCalendar).toBe(false);
    api.release();
    await settle();
    expect(page.cascade.shown.section).toEqual([]);
    api.holdReplies = false;
    api.reply('GET attendancestatusreport', reply());
    page.sectionChosen('5');
    // The section's own reply is empty, so the mark on day 6 from the earlier section must not
    // come back.
    expect(page.grid.marks).toEqual({});
  });
});
