/*
 * Runs StudentCalendarPage against a scripted fake server, with the clock fixed in March 2024. The
 * fixtures put one holiday, one exam and one lesson on 5 March, so a single day exercises the
 * event order, the marks and the popover. Each test opens the page through open(), which sends the
 * first requests at once, and then advances the fake timers so that the replies can travel through
 * the page's chain of awaits. The call log and the grid are then compared with exact values,
 * including the case where the exam reply is held back until last.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { StudentCalendarPage } from './student-calendar.page';

const STORE = {
  token: 'tok-p',
  child_id: '2001',
  child_academic_term_id: '12',
  child_program_term_id: '12',
  admission_id: '9001',
  role_id: '7',
  academic_year_id: '7',
  dateformat: 'yyyy/MM/dd',
};
/**
 * The periods come as an object with numeric keys, not as an array, so the page has to read both
 * shapes of list. Row 1 has an empty date and must yield no event.
 */
const PERIODS = {
  data: {
    0: {
      timetable_date: '2024-03-05',
      from_time: '09:00:00',
      to_time: '09:45:00',
      subject: 'English',
      classtype: 'Theory',
      faculty: 'Meera Iyer',
      venue: 'Room 101',
    },
    1: { timetable_date: '', from_time: '10:00', to_time: '10:45', subject: 'Art' },
  },
};
const HOLIDAYS = {
  data: [{ title: 'Sports Day', description: 'Ground', date_from: '2024-03-05', date_to: '2024-03-05' }],
};
/**
 * The four rows cover a day shared with other entries, a day of its own, a day in the next month
 * and an empty date. The April row is in the event list during March too, but it marks a day only
 * once the grid has moved to April.
 */
const EXAMS = {
  data: [
    { date: '2024-03-05', from_time: '11:00', to_time: '12:30:00', subject: 'Hindi', time: '11:00 - 12:30' },
    { date: '2024-03-09', from_time: '10:00', to_time: '11:00', subject: 'Science', time: '10:00 - 11:00' },
    { date: '2024-04-02', from_time: '10:00', to_time: '11:00', subject: 'Maths', time: '10:00 - 11:00' },
    { date: '', from_time: '10:00', to_time: '11:00', subject: 'None', time: '' },
  ],
};

/**
 * The script runs after the default replies are set and before the page is built. A reply it sets
 * for the same request replaces the default, and it is in place before the constructor sends
 * anything.
 */
function open(script: (api: FakeServerApi) => void = () => undefined) {
  const api = new FakeServerApi()
    .reply('GET studenttimetable', PERIODS)
    .reply('GET academiccalender/getholidaysubList', HOLIDAYS)
    .reply('GET examschedulereport', EXAMS);
  script(api);
  return buildPage(StudentCalendarPage, { store: STORE, api });
}

describe('StudentCalendarPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('sends the month requests and the exams once, with their keys in order', async () => {
    const { api, page } = open();
    await vi.advanceTimersByTimeAsync(400);
    expect(api.calls.map((c) => [c.path, c.query.map(([k, v]) => `${k}=${v}`).join('&')])).toEqual([
      [
        'studenttimetable',
        'userToken=tok-p&fromdate=2024-03-01&todate=2024-03-31&academic_term_id=12&admissionid=9001&program_term_id=12&student_id=2001&studentid=2001&userchild_roleid=7&userchild_id=2001',
      ],
      ['examschedulereport', 'userToken=tok-p&admissionid=9001&academic_year_id=7&academic_term_id=12'],
      [
        'academiccalender/getholidaysubList',
        'userToken=tok-p&start_date=2024-03-01&end_date=2024-03-31&type=student&userchild_id=2001&userchild_roleid=7',
      ],
    ]);
    // Holidays, then exams, then periods; rows without a day give none.
    expect(page.grid.eventList.map((e) => [e.evnt, e.title, e.message])).toEqual([
      ['holiday', 'Sports Day', 'Ground'],
      ['exam', 'Hindi', '11:00 - 12:30'],
      ['exam', 'Science', '10:00 - 11:00'],
      ['exam', 'Maths', '10:00 - 11:00'],
      ['timetable', '09:00:00 - English - Theory', 'Meera Iyer / Room 101'],
    ]);
    // Day 5 carries one colour per kind: green for the holiday, red for the exam, blue for the
    // lesson. The exam of 2 April gives no mark on day 2 of March.
    expect(page.grid.marks).toEqual({ 5: 'green red blue', 9: 'red' });

    page.goToNextMonth();
    await vi.advanceTimersByTimeAsync(400);
    // Moving to April must not ask for the exams again. The fake still answers with the March
    // lessons and holiday, so only the exam of 2 April is left to mark a day.
    expect(api.to('GET examschedulereport')).toHaveLength(1);
    expect(page.grid.marks).toEqual({ 2: 'red' });
  });

  it.each([
    [
      'arrives after the holidays',
      (api: FakeServerApi) => api.reply('GET examschedulereport', EXAMS),
      { 5: 'green red blue', 9: 'red' },
    ],
    ['fails', (api: FakeServerApi) => api.fail('GET examschedulereport'), { 5: 'green blue' }],
    ['has no data', (api: FakeServerApi) => api.reply('GET examschedulereport', {}), { 5: 'green blue' }],
  ])('the first month waits for the exams when their reply %s', async (_, script, marks) => {
    const { api, page, feedback } = open((a) => {
      script(a);
      a.holdReplies = true;
    });
    // Let the month's requests out while the exam reply is still held.
    const held = api.calls.length;
    // Call 0 is the periods and call 1 the exams. The holiday request goes out only after the
    // periods have come, which is why it becomes call 2 once call 0 is released.
    expect(held).toBe(2);
    api.release(0);
    await vi.advanceTimersByTimeAsync(0);
    api.release(2);
    await vi.advanceTimersByTimeAsync(400);
    // With both month replies in and the exams still held, the month has no name yet and its
    // indicator stays up.
    expect(page.grid.currentMonth).toBe('');
    expect(feedback.openIndicators).toBe(1);
    api.release(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.grid.marks).toEqual(marks);
    expect([page.grid.currentMonth, feedback.openIndicators]).toEqual(['March', 0]);
  });

  it('a tapped day opens its popover with the five values, named D-M-YYYY', async () => {
    const { page, nav } = open();
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(5);
    expect(page.day.selectedItem).toBe(5);
    const [opened] = nav.popovers;
    expect(opened.page).toBe('StudentCalendarPopPage');
    expect(opened.options.cssClass).toBe('popcalendarstyle');
    const params = opened.options.params!;
    expect([params['isSelected'], params['showtab'], params['tabmenu'], params['sdate']]).toEqual([
      true,
      { timetable: true, exam: false, holiday: true },
      'schedules',
      '5-3-2024',
    ]);
    expect((params['selectedEvent'] as { evnt: string }[]).map((e) => e.evnt)).toEqual([
      'holiday',
      'exam',
      'timetable',
    ]);

    // The day's state is checked without advancing the timers, so it has to be cleared at once and
    // not when the new month's replies come.
    page.goToLastMonth();
    expect([page.day.isSelected, page.day.selectedItem, page.day.selectedEvent]).toEqual([false, '', []]);
  });
});
