/*
 * Drives the child's month calendar against a scripted server and a fake clock that stands at 20
 * January 2027. Every test builds the page through `open`, whose settings reply picks the daily or
 * the subject-wise path, then moves the clock by hand, because the grid is built 400 ms after the
 * events arrive. Checks made after 0 ms therefore see the requests but not yet a successful
 * month's grid. The later tests hold or fail replies to show that late answers and failed loads
 * leave nothing stale behind.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { AttendanceCalendarPage } from './attendance-calendar.page';

const STORE = {
  token: 'tok-p',
  child_id: '2001',
  child_academic_term_id: '12',
  role_id: '7',
  academic_year_id: '7',
};
const mode = (value: string) => [{ Name: 'attendance', Settings: [{ Key: 'markattendance', Value: value }] }];
const rec = (timetable_date: string, from_time = '09:00:00', to_time = '09:45:00') => ({
  timetable_date,
  from_time,
  to_time,
});
/**
 * `data` holds the absent sessions and `listdata2` the present ones. Day 6 stands in both lists so
 * that their precedence shows, the record without a date must be skipped, and the total of -1 must
 * show as "0".
 */
const MONTH = {
  searchdata: { noof_present_days: 18, noof_absent_days: -1, attendance_percentage: 85.5 },
  data: [rec('2027-01-05'), rec('2027-01-06', '9:30:00', '10:15:00'), rec('2027-01-20'), rec('')],
  listdata2: [rec('2027-01-06', '11:00:00', '11:45:00'), rec('2027-01-11')],
};
/**
 * Only 'yes' and 'Yes' mark a holiday. Day 5 is also an absent day, so it tests which mark wins.
 */
const HOLIDAYS = { '2027-01-05': 'yes', '2027-01-10': 'Yes', '2027-01-15': 'YES', '2027-01-17': 'no' };

/**
 * Lets promise callbacks run without moving the clock, so the 400 ms grid build stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `script` runs before the page is built because the constructor sends the settings request at
 * once; a failure set up afterwards would come too late for it.
 */
function open(markattendance: string, script: (api: FakeServerApi) => void = () => undefined) {
  const api = new FakeServerApi()
    .reply('GET getsettingsbykey', mode(markattendance))
    .reply('GET attendance/subjectstudent', MONTH)
    .reply('GET attendance/getholidaydates', HOLIDAYS);
  script(api);
  // Built at once: the tests drive the clock themselves.
  return buildPage(AttendanceCalendarPage, { store: STORE, api });
}

describe('AttendanceCalendarPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The month argument counts from 0, so this is 20 January. The grid takes its month and its
    // current day from this clock.
    vi.setSystemTime(new Date(2027, 0, 20, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('daily: loads the month at once and builds the grid 400 ms after the events', async () => {
    const { api, feedback, page } = open('daily');
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual([
      'getsettingsbykey',
      'attendance/subjectstudent',
      'attendance/getholidaydates',
    ]);
    // In the daily mode the `faculty_allocation_id` pair is undefined and does not go out, while
    // the empty `id` does.
    expect(api.calls[1].query).toEqual([
      ['academic_term_id', '12'],
      ['userToken', 'tok-p'],
      ['from_date', '2027-01-01'],
      ['to_date', '2027-01-31'],
      ['id', ''],
      ['time_table_session_id', '0'],
      ['pagetype', 'studentlogin'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    expect(feedback.openIndicators).toBe(1);
    // 399 ms still leaves an empty grid and 1 ms more builds it, which pins the delay at exactly
    // 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(page.grid.daysInThisMonth).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.grid.currentMonth).toBe('January');
    expect(page.grid.currentDate).toBe(20);
    expect(feedback.openIndicators).toBe(0);
  });

  // Events are added as holidays, then absent, then present, and the later kind wins. Day 5 is a
  // holiday and absent, so it gives 'absent'; day 6 is absent and present, so it gives 'present'.
  it.each([
    ['absent over holiday', 5, 'absent'],
    ['present over absent, with a 9:30 session', 6, 'present'],
    ['a holiday', 10, 'holiday'],
    ['"YES" is no holiday', 15, 'false'],
    ['a present day', 11, 'present'],
    ['no event', 12, 'false'],
  ])('marks a day: %s', async (_name, day, kind) => {
    const { page } = open('daily');
    await vi.advanceTimersByTimeAsync(400);
    expect(page.checkEvent(day)).toBe(kind);
  });

  it('totals show as they come above 0, else 0', async () => {
    const { page } = open('daily');
    await vi.advanceTimersByTimeAsync(400);
    expect(page.count(page.studentDetls['noof_present_days'])).toBe('18');
    expect(page.count(page.studentDetls['noof_absent_days'])).toBe('0');
    expect(page.count(page.studentDetls['attendance_percentage'])).toBe('85.5');
    expect(page.count(undefined)).toBe('0');
  });

  it('subject-wise: waits for a subject, then loads the month for it', async () => {
    const { api, page } = open('subjectwise');
    // Scripting these after the build is early enough: the section request goes out only once the
    // settings reply has been handled. The subject's label is the sixth entry of `name`.
    api
      .reply('GET regularsection/arraylist', { '4': 'VII-A' })
      .reply('GET facultyallocation/arraylist', [{ id: 31, name: ['', '', '', '', '', 'Maths'] }]);
    await settle();
    expect(api.to('GET attendance/subjectstudent')).toHaveLength(0);
    expect(api.to('GET facultyallocation/arraylist')[0].query).toEqual([
      ['userToken', 'tok-p'],
      ['tabledepends', 'attendancemonthwise'],
      ['section_id', '4'],
      ['rettype', 'idkey'],
      ['userchild_id', '2001'],
    ]);
    // No subject is chosen yet, so the id is empty and counts as 0.
    expect(page.showCalendar).toBe(false);
    page.subjectChosen('31');
    await settle();
    expect(page.showCalendar).toBe(true);
    expect(Object.fromEntries(api.to('GET attendance/subjectstudent')[0].query)).toMatchObject({
      faculty_allocation_id: '31',
    });
  });

  // The totals are computed from the subject id to tell the replies apart: 31 gives 1 present and
  // 11 absent, 32 gives 2 and 12.
  it("another subject: the first subject's month arriving late is dropped", async () => {
    const { api, page } = open('subjectwise');
    api
      .reply('GET regularsection/arraylist', { '4': 'VII-A' })
      .reply('GET facultyallocation/arraylist', [
        { id: 31, name: ['', '', '', '', '', 'Maths'] },
        { id: 32, name: ['', '', '', '', '', 'Science'] },
      ])
      .reply('GET attendance/subjectstudent', (c: { query: [string, unknown][] }) => {
        const subject = Number(Object.fromEntries(c.query)['faculty_allocation_id']);
        return { searchdata: { noof_present_days: subject - 30, noof_absent_days: subject - 20 }, data: [] };
      });
    await settle();
    api.holdReplies = true;
    page.subjectChosen('31');
    page.subjectChosen('32');
    // Answers the second subject first and the first one last, so the outdated reply arrives when
    // the newer totals are already set.
    api.release(1, 0);
    await settle();
    api.holdReplies = false;
    // Lets go the holiday request of subject 32, which was sent while replies were still held.
    api.release();
    await vi.advanceTimersByTimeAsync(500);
    const asked = api
      .to('GET attendance/subjectstudent')
      .map((c) => Object.fromEntries(c.query)['faculty_allocation_id']);
    expect(asked).toEqual(['31', '32']);
    expect([page.faculty_allocation_id, page.presentText, page.absentText]).toEqual(['32', '2', '12']);
  });

  // A section is taken without asking only when it is the single one, and the subject list needs a
  // section.
  it('with two sections no subject list is asked for', async () => {
    const { api } = open('subjectwise');
    api.reply('GET regularsection/arraylist', { '4': 'VII-A', '5': 'VII-B' });
    await settle();
    expect(api.to('GET facultyallocation/arraylist')).toHaveLength(0);
  });

  it('a failed month move drops the marks, builds the new month and takes the indicator down', async () => {
    const { api, feedback, page } = open('daily');
    await vi.advanceTimersByTimeAsync(400);
    // Only the holiday request fails; the attendance request before it still succeeds, so the load
    // breaks off halfway.
    api.fail('GET attendance/getholidaydates');
    page.goToNextMonth();
    // Checked before any reply can arrive: the move itself clears the marks.
    expect(page.grid.eventList).toEqual([]);
    await settle();
    expect(api.to('GET attendance/subjectstudent')[1].query[2]).toEqual(['from_date', '2027-02-01']);
    expect(page.grid.currentMonth).toBe('February');
    // The clock still stands in January, so February has no current day and the grid holds 999
    // instead.
    expect(page.grid.currentDate).toBe(999);
    expect(page.grid.eventList).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed month leaves neither the marks nor the totals of the month before', async () => {
    const { api, page } = open('daily');
    await vi.advanceTimersByTimeAsync(400);
    expect([page.presentText, page.absentText, page.percentText]).toEqual(['18', '0', '85.5']);
    expect(page.grid.marks[5]).toBe('absent');
    api.fail('GET attendance/subjectstudent');
    page.goToLastMonth();
    // The old totals and marks go at the moment of the move, not when the failure comes in.
    expect([page.presentText, page.grid.marks]).toEqual(['0', {}]);
    await vi.advanceTimersByTimeAsync(400);
    expect([page.presentText, page.absentText, page.percentText, page.grid.marks]).toEqual([
      '0',
      '0',
      '0',
      {},
    ]);
    expect(page.grid.currentMonth).toBe('December');
  });

  it('a failed settings request loads nothing', async () => {
    // The failure has to be set up through `script`, as the request leaves during the build.
    const { api, page } = open('daily', (a) => a.fail('GET getsettingsbykey'));
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(page.grid.daysInThisMonth).toEqual([]);
  });
});
