/*
 * Runs the monthly attendance report page against a scripted server and checks both the requests
 * it sends and the state it shows. `open` scripts one reply for each lookup and builds the page in
 * a given marking mode; the tests then make choices through the page's handlers and call `flush`
 * to let the replies settle. Checks placed before a `flush` cover what a handler does at once,
 * mainly the clearing of old data. The later tests cover failed replies and replies that come out
 * of order.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AttendanceReportPage } from './attendance-report.page';

/**
 * The query checks below repeat these values: `role_id` travels as `defaultrole` and `staff_id` as
 * `staffid`.
 */
const STORE = { token: 'tok-t', academic_year_id: '7', role_id: '3', staff_id: '301' };
/**
 * The value decides which list follows the section: 'subjectwise' loads subjects, 'daily' loads
 * timetable sessions.
 */
const mode = (value: string) => [{ Name: 'attendance', Settings: [{ Key: 'markattendance', Value: value }] }];
/**
 * 66.666 has more than two decimals, so the rounding to 66.67 shows; the two totals differ, so a
 * swap of them would fail.
 */
const REPORT = {
  data: {
    student: [{ student_name: 'A', student_present_percentage: 66.666 }],
    all_present: 40,
    all_absent: 63,
  },
};

/**
 * The script holds a single section, which the page picks by itself, so choosing a term is enough
 * to reach the session or subject list. `render` is needed only where a test reads the drawn
 * template.
 */
async function open(markattendance: string, render = false) {
  const api = new FakeServerApi()
    .reply('GET academicterm/arraylist', { '12': 'VII', '11': 'VI' })
    .reply('GET getsettingsbykey', mode(markattendance))
    .reply('GET regularsection/arraylist', { '4': 'VII-A' })
    .reply('GET timetablesession/arraylist', { '1': 'P1' })
    .reply('GET facultyallocation/arraylist', { '31': { id: 31, name: ['', '', '', '', '', 'Maths'] } })
    .reply('GET attendance/monthwiserecord', REPORT);
  return createPage(AttendanceReportPage, { store: STORE, api, render });
}

describe('AttendanceReportPage', () => {
  afterEach(() => vi.useRealTimers());

  it('opens with the term list and the mode, and asks for no report', async () => {
    const { api, page } = await open('daily');
    expect(api.calls.map((c) => c.path)).toEqual(['academicterm/arraylist', 'getsettingsbykey']);
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok-t'],
      ['tabledepends', 'attendancereport'],
      ['academic_year_id', '7'],
      ['defaultrole', '3'],
    ]);
    // The script names '12' first, but a JavaScript object lists integer-like keys in ascending
    // order, so '11' leads.
    expect(page.academicterms.map((t) => t.key)).toEqual(['11', '12']);
    expect(page.month).toMatch(/^\d{4}-\d{2}$/);
  });

  it('daily: a single section loads its sessions; All sends session 0 and an empty subject', async () => {
    const { api, page, feedback } = await open('daily');
    page.termChosen('12');
    await flush();
    expect(page.section_id).toBe('4');
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(api.to('GET timetablesession/arraylist')[0].query).toEqual([
      ['userToken', 'tok-t'],
      ['rettype', 'idkeydetails'],
      ['academic_year_id', '7'],
      ['tabledepends', 'timetablereport'],
      ['academic_term_id', '12'],
      ['section_id', '4'],
    ]);
    // A chosen section loads only the list of sessions; the report waits until one of them is
    // picked.
    expect(api.to('GET attendance/monthwiserecord')).toHaveLength(0);
    // '0' is the page's own "All" option and not a key of the scripted session list, yet the
    // choice must still go through.
    page.sessionChosen('0');
    await flush();
    const [report] = api.to('GET attendance/monthwiserecord');
    expect(report.query).toEqual([
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['attendanceBy', 'Session'],
      ['datemonth', `${page.month}-01`],
      ['section_id', '4'],
      ['time_table_session_id', '0'],
      ['faculty_allocation_id', ''],
      ['sortby', 'name'],
      ['staffid', '301'],
      ['userToken', 'tok-t'],
    ]);
    expect(page.sublistdata).toHaveLength(1);
    expect(page.percentText(page.sublistdata[0].student_present_percentage)).toBe('66.67');
    expect([page.all_present, page.all_absent]).toEqual([40, 63]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('subject-wise: a single section loads the subjects; the report names the subject, not a session', async () => {
    const { api, page } = await open('subjectwise');
    page.termChosen('12');
    await flush();
    // The text is the sixth element of the scripted `name` array, and the numeric id 31 has become
    // a text key.
    expect(page.faculty_allocations).toEqual([{ key: '31', value: 'Maths' }]);
    page.subjectChosen('31');
    await flush();
    const query = Object.fromEntries(api.to('GET attendance/monthwiserecord')[0].query);
    expect(query).toMatchObject({
      attendanceBy: 'Session',
      time_table_session_id: '',
      faculty_allocation_id: '31',
    });
  });

  it('a new term clears the section, the subject and the report, so no request mixes two terms', async () => {
    const { api, page } = await open('subjectwise');
    page.termChosen('12');
    await flush();
    page.subjectChosen('31');
    await flush();
    // Two sections this time, so none is picked automatically and `section_id` can be seen to stay
    // empty after the load.
    api.reply('GET regularsection/arraylist', { '2': 'VI-A', '3': 'VI-B' });
    page.termChosen('11');
    // Read before `flush`: the old choices must go together with the pick, not when the new
    // sections arrive.
    expect([page.section_id, page.faculty_allocation_id, page.faculty_allocations, page.sublistdata]).toEqual(
      ['', '', [], []],
    );
    await flush();
    expect(page.sectionids).toHaveLength(2);
    expect(page.section_id).toBe('');
  });

  it('a month change removes the report and the chosen session and reloads the sessions', async () => {
    const { api, page } = await open('daily');
    page.termChosen('12');
    await flush();
    page.sessionChosen('1');
    await flush();
    page.monthChosen('2026-11');
    expect([page.sublistdata, page.timetable_session_id, page.month]).toEqual([[], '', '2026-11']);
    await flush();
    // One request came from the automatic section choice, the other from the new month.
    expect(api.to('GET timetablesession/arraylist')).toHaveLength(2);
  });

  it('shows the month by name and year; a pick of the month picker reloads the sessions and dates the report', async () => {
    // Half past midnight of a month's first day: still the month before in UTC.
    vi.useFakeTimers({ now: new Date(2027, 1, 1, 0, 30), toFake: ['Date'] });
    // The page takes its month from the clock while it is being built, so the date has to be faked
    // before this call.
    const { api, page, fixture } = await open('daily', true);
    const el = fixture!.nativeElement as HTMLElement;
    const shown = () => el.querySelector('.month-picker-value')!.textContent!.trim();
    expect(shown()).toBe('February 2027');
    const opening = page.month;
    expect(opening).toBe('2027-02');
    const native = el.querySelector<HTMLInputElement>('input.month-picker-native')!;
    expect(native.value).toBe(opening);
    page.termChosen('12');
    await flush();
    page.sessionChosen('1');
    await flush();
    // Assigning `value` fires no event in the DOM, so the `change` event of a real pick is
    // dispatched by hand.
    native.value = '2026-11';
    native.dispatchEvent(new Event('change'));
    fixture!.detectChanges();
    expect([shown(), page.month, page.timetable_session_id, page.sublistdata]).toEqual([
      'November 2026',
      '2026-11',
      '',
      [],
    ]);
    await flush();
    expect(api.to('GET timetablesession/arraylist')).toHaveLength(2);
    page.sessionChosen('1');
    await flush();
    const reports = api.to('GET attendance/monthwiserecord');
    expect(reports.map((r) => Object.fromEntries(r.query)['datemonth'])).toEqual([
      `${opening}-01`,
      '2026-11-01',
    ]);
    // Only the parameter names are compared: another month must not add, drop or reorder any of
    // them.
    expect(reports[1].query.map(([key]) => key)).toEqual(reports[0].query.map(([key]) => key));
  });

  it.each([
    ['a failure', null],
    ['a reply without data', {}],
    ['data without student', { data: { all_present: 1 } }],
  ])('%s leaves the report empty and no indicator up', async (_name, reply) => {
    const { api, page, feedback } = await open('daily');
    // A null in the table stands for a failed request; the other rows are replies that arrive but
    // carry no student list.
    if (reply === null) api.fail('GET attendance/monthwiserecord');
    else api.reply('GET attendance/monthwiserecord', reply);
    page.sessionChosen('0');
    await flush();
    expect(page.sublistdata).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('another section whose session list fails shows no session, option or report of the one before', async () => {
    const { api, page } = await open('daily');
    api.reply('GET regularsection/arraylist', { '4': 'VII-A', '5': 'VII-B' });
    page.termChosen('12');
    await flush();
    page.sectionChosen('4');
    await flush();
    page.sessionChosen('1');
    await flush();
    // Proves that an option and a report line are on show first, so the empty lists after the
    // switch mean something.
    expect([page.cascade.shown.list, page.lines.length]).toEqual([[{ value: '1', label: 'P1' }], 1]);
    api.fail('GET timetablesession/arraylist');
    page.sectionChosen('5');
    expect([page.timetable_session_id, page.cascade.shown.list, page.lines, page.sublistdata]).toEqual([
      '',
      [],
      [],
      [],
    ]);
    await flush();
    // The failed list does not undo the section choice itself.
    expect([page.section_id, page.cascade.shown.list, page.lines]).toEqual(['5', [], []]);
  });
});

describe('AttendanceReportPage another session', () => {
  it.each([false, true])("shows only the second session's report (first report late: %s)", async (late) => {
    const { api, page } = await open('daily');
    api
      .reply('GET timetablesession/arraylist', { '1': 'P1', '2': 'P2' })
      .reply('GET attendance/monthwiserecord', (c: { query: [string, string][] }) => {
        // The reply is built from the session asked for, so the pupil's name and the total reveal
        // which request the page has drawn.
        const session = Object.fromEntries(c.query)['time_table_session_id'];
        return { data: { student: [{ student_name: `Pupil ${session}` }], all_present: Number(session) } };
      });
    page.termChosen('12');
    await flush();
    // Replies are held only from here on, when the term, section and session lists have already
    // settled.
    api.holdReplies = true;
    page.sessionChosen('1');
    if (!late) {
      api.release(0);
      await flush();
      expect(page.lines.map((l) => l.name)).toEqual(['Pupil 1']);
    }
    page.sessionChosen('2');
    expect(page.lines).toEqual([]);
    // In the late case the second report is let go ahead of the first, so the older reply lands
    // last and must not replace the newer one.
    api.release(1, 0);
    await flush();
    const asked = api
      .to('GET attendance/monthwiserecord')
      .map((c) => Object.fromEntries(c.query)['time_table_session_id']);
    expect(asked).toEqual(['1', '2']);
    expect([page.timetable_session_id, page.lines.map((l) => l.name), page.all_present]).toEqual([
      '2',
      ['Pupil 2'],
      2,
    ]);
  });
});
