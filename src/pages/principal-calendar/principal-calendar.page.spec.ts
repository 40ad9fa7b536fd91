/*
 * Checks the principal calendar page against scripted server replies under a fixed clock. open()
 * builds the page on default replies, which a test can override through its script callback. The
 * page sends requests from its constructor, so replies, failures and holds have to be in place
 * before it is built. The assertions then read the recorded requests, the grid, the popovers or
 * the rendered view once the clock has been moved on. Tests of overlapping loads hold the replies
 * and release them by index to choose the order of arrival.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { PrincipalCalendarPage } from './principal-calendar.page';

const TEACHER = { token: 'tok', role_id: '3', staff_id: '301', academic_year_id: '7', is_admin: 'no' };
/**
 * The is_admin flag 'yes' switches the page to the year's section list and the faculty search. The
 * staff and role ids differ from the teacher's, so a query shows whose store it was built from.
 */
const PRINCIPAL = { ...TEACHER, role_id: '2', staff_id: '302', is_admin: 'yes' };

/**
 * End time, faculty, venue and section are fixed, because the tests tell periods apart by date,
 * start and subject.
 */
const row = (timetable_date: string, from_time: string, subject: string) => ({
  timetable_date,
  from_time,
  to_time: '23:00:00',
  subject,
  class_type_code: 'TH',
  faculty: 'Meera Iyer',
  venue: 'Room 101',
  section: 'VII-A',
});
/**
 * Wraps the rows in the three levels the page unpacks: data, then timetable, then data again.
 */
const periods = (...rows: unknown[]) => ({ data: { timetable: { data: rows } } });
/**
 * The searched name is element 3. Entry 306 has a blank before its name and entry 309 has no
 * element 3, which gives the search cases a leading blank to match and a nameless entry to pass
 * over.
 */
const FACULTY = {
  301: { id: 301, name: ['E1', 'Ms', 'T', 'Meera Iyer'] },
  306: { id: 306, name: ['E2', 'Mr', 'T', ' Arjun Rao'] },
  309: { id: 309, name: ['E3', 'Mr'] },
};

/**
 * The default rows are out of order: 10:00 comes before two 09:00 starts, one of them written
 * without seconds, and the last row has no date. The section lookup answers in two shapes, records
 * for rettype idname and a key/value map otherwise, because administrators and teachers load their
 * sections differently.
 */
function open(
  store: Record<string, string>,
  script: (api: FakeServerApi) => void = () => undefined,
  render = false,
) {
  const api = new FakeServerApi()
    .reply(
      'GET classtimetable',
      periods(
        row('2024-03-05', '10:00:00', 'Science'),
        row('2024-03-05', '09:00', 'English'),
        row('2024-03-05', '09:00:00', 'Hindi'),
        row('', '09:00', 'None'),
      ),
    )
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 1, program_term_id: 12, code: 'VII' },
      { id: 2, program_term_id: 11, code: 'VI' },
    ])
    .reply('GET regularsection/arraylist', (call: { query: [string, string][] }) =>
      Object.fromEntries(call.query)['rettype'] === 'idname'
        ? [{ id: 4, name: 'VII-A', program_term_id: 12 }]
        : { 4: 'VII-A' },
    )
    .reply('GET facultyallocation/arraylist', FACULTY);
  // Runs after the defaults, so a reply scripted for the same path replaces them, and before
  // buildPage, so the constructor's own requests already meet it.
  script(api);
  return buildPage(PrincipalCalendarPage, { store, api, render });
}

/** The query of the last timetable request, as sent. */
const lastTimetable = (api: FakeServerApi) =>
  api
    .to('GET classtimetable')
    .at(-1)!
    .query.map(([k, v]) => `${k}=${v}`)
    .join('&');

describe('PrincipalCalendarPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March and the page opens on 1 to 31 March 2024. Moving the
    // fake clock with the async helpers also lets pending promise callbacks run, which is how
    // replies reach the page.
    vi.setSystemTime(new Date(2024, 2, 20, 9));
  });
  // Without this the fixed date and stopped timers would carry over into whatever runs next in the
  // same environment.
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a teacher',
      TEACHER,
      ['classtimetable', 'academicterm/getcurrentacademicterms', 'facultyallocation/arraylist'],
    ],
    [
      'an administrator',
      PRINCIPAL,
      [
        'classtimetable',
        'academicterm/getcurrentacademicterms',
        'facultyallocation/arraylist',
        'regularsection/arraylist',
      ],
    ],
  ])('opens for %s in class mode, with its lookups in order', async (_, store, paths) => {
    // Nothing is awaited before the assertions: the requests leave while the constructor runs, so
    // their order is the order of its calls.
    const { api } = open(store);
    expect(api.calls.map((c) => c.path)).toEqual(paths);
    // Before any choice, program_term_id and section_id are sent empty, while faculty_id is
    // absent. An empty string keeps a query field and undefined drops it.
    expect(lastTimetable(api)).toBe(
      `fromdate=2024-03-01&datemonth=2024-03-01&todate=2024-03-31&academic_year_id=7&staffid=${store.staff_id}&show_my_timetable=0&program_term_id=&section_id=&userchild_roleid=${store.role_id}&userToken=tok`,
    );
  });

  it('request 5 in each mode for each role', async () => {
    const teacher = open(TEACHER);
    await vi.advanceTimersByTimeAsync(400);
    await teacher.page.chooseTerm('12');
    await vi.advanceTimersByTimeAsync(0);
    // The term's single section is chosen and its month asked for.
    expect(lastTimetable(teacher.api)).toContain('show_my_timetable=0&program_term_id=12&section_id=4&');
    // Person mode leaves out both class fields. A teacher sends no faculty_id either, so
    // userchild_roleid follows the mode directly.
    teacher.page.toggleswitch(true);
    expect(lastTimetable(teacher.api)).toContain('staffid=301&show_my_timetable=1&userchild_roleid=3');

    const principal = open(PRINCIPAL);
    await vi.advanceTimersByTimeAsync(0);
    // One section for the year: loaded by itself, its term from the record.
    expect(lastTimetable(principal.api)).toContain('show_my_timetable=0&program_term_id=12&section_id=4&');
    // An administrator who has picked nobody still sends faculty_id, but empty.
    principal.page.toggled(true);
    expect(lastTimetable(principal.api)).toContain('show_my_timetable=1&faculty_id=&userchild_roleid=2');
    principal.page.getItems({ target: { value: 'meera' } });
    principal.page.studentName(principal.page.faculty.matches[0]);
    expect(lastTimetable(principal.api)).toContain('show_my_timetable=1&faculty_id=301&');
    // Back in class mode the section chosen before is asked for again.
    principal.page.toggleswitch(false);
    expect(lastTimetable(principal.api)).toContain('show_my_timetable=0&program_term_id=12&section_id=4&');
    // Five requests: the opening, the automatic section choice, the switch to person mode, the
    // faculty pick and the switch back. Typing in the search field adds none.
    expect(principal.api.to('GET classtimetable')).toHaveLength(5);
  });

  it('each mode label and each toggle position asks in its own mode, and the toggle follows', async () => {
    const { api, fixture } = open(TEACHER, undefined, true);
    await vi.advanceTimersByTimeAsync(400);
    const root = fixture!.nativeElement as HTMLElement;
    const toggle = root.querySelector('ion-toggle.mode-toggle') as HTMLElement & { checked: boolean };
    // The page starts in class mode and the steps go 1, 0, 1, 0, so a step that did nothing would
    // repeat the values before it and fail.
    const steps: [string, () => void][] = [
      ['person label', () => root.querySelector<HTMLElement>('.person-mode')!.click()],
      ['class label', () => root.querySelector<HTMLElement>('.class-mode')!.click()],
      ['toggle on', () => toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }))],
      [
        'toggle off',
        () => toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } })),
      ],
    ];
    const seen = [];
    for (const [name, step] of steps) {
      step();
      // The dispatched events carry the new state in their detail only, so toggle.checked changes
      // through the page's binding, and that needs a change detection run before the read.
      fixture!.detectChanges();
      const sent = Object.fromEntries(api.to('GET classtimetable').at(-1)!.query)['show_my_timetable'];
      seen.push([name, sent, toggle.checked]);
    }
    expect(seen).toEqual([
      ['person label', '1', true],
      ['class label', '0', false],
      ['toggle on', '1', true],
      ['toggle off', '0', false],
    ]);
  });

  it.each([
    ['a name part', 'IYER', ['301']],
    ['a leading blank matches only a blank before the letters', ' ar', ['306']],
    ['the same letters without the blank', 'ar', ['306']],
    ['blanks only hide the list', '   ', []],
    ['a short name list never matches', 'Mr', []],
  ])('faculty search: %s', async (_, typed, keys) => {
    const { page } = open(PRINCIPAL);
    // The faculty list has to arrive first, since a search before it would have no records to
    // match.
    await vi.advanceTimersByTimeAsync(0);
    page.getItems({ target: { value: typed } });
    expect(page.faculty.matches.map((e) => e.key)).toEqual(keys);
    // 'Mr' is element 1 of two entries but part of no name, so the list opens without matches;
    // three blanks keep it closed.
    expect(page.faculty.showList).toBe(typed.trim() !== '');
  });

  it('sorts a day by start, stably, and opens the popover with the mode', async () => {
    const { page, nav } = open(TEACHER);
    await vi.advanceTimersByTimeAsync(400);
    // Science moves behind the two 09:00 periods, which stay in reply order, and the row with an
    // empty date gives no event.
    expect(page.grid.eventList.map((e) => e.title)).toEqual(['English', 'Hindi', 'Science']);
    expect([page.checkEvent(5), page.checkEvent(6)]).toEqual(['timetable', 'holiday']);
    page.dayTapped(5);
    expect([page.isSelected, page.selectedItem]).toEqual([true, 5]);
    expect(nav.popovers[0].page).toBe('PrincipalCalendarPopPage');
    expect(nav.popovers[0].options.cssClass).toBe('popcalendarstyle');
    expect(nav.popovers[0].options.params!['showdiv']).toBe(false);
    // Day 6 has no periods, so the count stays at the one popover opened by day 5.
    page.dayTapped(6);
    expect(nav.popovers).toHaveLength(1);
  });

  it('drops a superseded timetable reply; the latest load lowers the indicator', async () => {
    const { page, api, feedback } = open(TEACHER, (a) => {
      a.reply(
        'GET classtimetable',
        periods(row('2024-03-05', '09:00', 'Old')),
        periods(row('2024-03-06', '09:00', 'New')),
      );
      // Set before the page is built, so the opening's requests are held as well and the
      // person-mode reload can overtake them.
      a.holdReplies = true;
    });
    // This request gets the second scripted reply, New; the opening's month request took the
    // first, Old.
    page.toggleswitch(true);
    // Held: 0 the opening's month, 1 terms, 2 faculty, 3 the person-mode reload.
    api.release(3);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.grid.eventList.map((e) => e.title)).toEqual(['New']);
    // The opening raised the indicator and its reply is still held, yet the indicator must be down
    // once the newer load is finished.
    expect(feedback.openIndicators).toBe(0);
    // The superseded reply comes last and must leave the drawn month alone.
    api.release(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.grid.eventList.map((e) => e.title)).toEqual(['New']);
  });

  it("a teacher's second term asks for its own sections and month", async () => {
    const { page, api } = open(TEACHER);
    await vi.advanceTimersByTimeAsync(400);
    await page.chooseTerm('12');
    await vi.advanceTimersByTimeAsync(400);
    await page.chooseTerm('11');
    await vi.advanceTimersByTimeAsync(400);
    const sectionTerms = api
      .to('GET regularsection/arraylist')
      .map((c) => Object.fromEntries(c.query)['program_term_id']);
    // The fake answers section 4 for both terms, so section_id cannot tell them apart. The term in
    // the section lookups and in the month query can.
    expect(sectionTerms).toEqual(['12', '11']);
    expect(lastTimetable(api)).toContain('show_my_timetable=0&program_term_id=11&section_id=4&');
  });

  it('of two faculty picks the later one decides the month, whatever order the replies come in', async () => {
    const { page, api, nav } = open(PRINCIPAL, (a) =>
      a.reply('GET classtimetable', (call: { query: [string, string][] }) => {
        // Each faculty member's period has its own day, 7 for 301 and 8 for 306, so the drawn
        // month shows whose reply was used.
        const faculty = Object.fromEntries(call.query)['faculty_id'];
        if (faculty === '301') return periods(row('2024-03-07', '09:00', 'Meera period'));
        if (faculty === '306') return periods(row('2024-03-08', '09:00', 'Arjun period'));
        return periods(row('2024-03-05', '09:00', 'Class period'));
      }),
    );
    await vi.advanceTimersByTimeAsync(400);
    page.toggled(true);
    await vi.advanceTimersByTimeAsync(400);
    // Earlier replies have settled by now, so the held indexes 0 and 1 are the two picks.
    api.holdReplies = true;
    const before = api.to('GET classtimetable').length;
    page.getItems({ target: { value: 'meera' } });
    page.studentName(page.faculty.matches[0]);
    page.getItems({ target: { value: 'arjun' } });
    page.studentName(page.faculty.matches[0]);
    const asked = api.to('GET classtimetable').slice(before);
    expect(asked.map((c) => Object.fromEntries(c.query)['faculty_id'])).toEqual(['301', '306']);
    // The later pick's reply first, then the earlier one's.
    api.release(1);
    await vi.advanceTimersByTimeAsync(400);
    api.release(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.grid.eventList.map((e) => e.title)).toEqual(['Arjun period']);
    // Day 7 belongs to the dropped reply and opens nothing; day 8 gives the single popover.
    page.dayTapped(7);
    page.dayTapped(8);
    expect(
      nav.popovers.map((p) => (p.options.params!['selectedEvent'] as { title: string }[])[0].title),
    ).toEqual(['Arjun period']);
  });

  it('an emptied faculty field asks no reload; the months either side then ask whole queries without it', async () => {
    // April's period falls on day 9 and March's on day 5, so a day 9 still marked after moving
    // back would be a leftover from April.
    const { page, api } = open(PRINCIPAL, (a) =>
      a.reply('GET classtimetable', (call: { query: [string, string][] }) =>
        Object.fromEntries(call.query)['fromdate'] === '2024-04-01'
          ? periods(row('2024-04-09', '09:00', 'April period'))
          : periods(row('2024-03-05', '09:00', 'March period')),
      ),
    );
    await vi.advanceTimersByTimeAsync(400);
    page.toggled(true);
    page.getItems({ target: { value: 'meera' } });
    page.studentName(page.faculty.matches[0]);
    await vi.advanceTimersByTimeAsync(400);
    const asked = api.to('GET classtimetable').length;
    page.getItems({ target: { value: '' } });
    // The picked id is dropped on leaving the field, not while typing, so this call is needed
    // before the month move.
    page.onBlurW();
    expect(api.to('GET classtimetable')).toHaveLength(asked);
    // Compares the whole query, so a leftover faculty id or a stray class field would fail the
    // test.
    const person = (from: string, to: string) =>
      `fromdate=${from}&datemonth=${from}&todate=${to}&academic_year_id=7&staffid=302&show_my_timetable=1&faculty_id=&userchild_roleid=2&userToken=tok`;
    page.goToNextMonth();
    expect(lastTimetable(api)).toBe(person('2024-04-01', '2024-04-30'));
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(9);
    expect([page.grid.currentMonth, page.selectedEvent.map((e) => e.title)]).toEqual([
      'April',
      ['April period'],
    ]);
    page.goToLastMonth();
    expect(lastTimetable(api)).toBe(person('2024-03-01', '2024-03-31'));
    // The April day's panel is gone at once, and March draws only its own period.
    expect([page.selectedEvent, page.selectedItem]).toEqual([[], '']);
    await vi.advanceTimersByTimeAsync(400);
    expect([page.grid.currentMonth, page.grid.eventList.map((e) => e.title)]).toEqual([
      'March',
      ['March period'],
    ]);
    expect(page.checkEvent(9)).toBe('holiday');
  });

  it('a failed timetable lowers the indicator and greys the month', async () => {
    const { page, feedback } = open(TEACHER, (a) => a.fail('GET classtimetable'));
    await vi.advanceTimersByTimeAsync(0);
    // With no marks, no day counts as having periods, while the month's name is still set.
    expect([feedback.openIndicators, page.grid.currentMonth, page.grid.marks]).toEqual([0, 'March', {}]);
  });

  it('marks today also on a day without periods, which still takes no tap', async () => {
    const { fixture } = open(PRINCIPAL, undefined, true);
    await vi.advanceTimersByTimeAsync(400);
    fixture!.detectChanges();
    const day = (d: number) =>
      (fixture!.nativeElement as HTMLElement).querySelector(`.this-month[data-day="${d}"] .day`)!;
    // Day 5 has the default periods. Day 20 is today by the fixed clock and has none, so its cell
    // carries the grey class while its number still gets the class for today.
    expect(
      [5, 20].map((d) => [
        d,
        day(d).classList.contains('last-month'),
        day(d).querySelector('.day-number')!.classList.contains('currentDate'),
      ]),
    ).toEqual([
      [5, false, false],
      [20, true, true],
    ]);
  });
});
