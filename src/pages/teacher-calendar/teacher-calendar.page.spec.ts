/*
 * Drives the teacher's calendar with a fake clock and a scripted server. The tests cover the order
 * of the two requests, the delayed drawing, the flags and panel of a day, month moves by method
 * and by swipe, and failures of either request. `open` builds the page, `settle` lets replies
 * arrive without passing time, and advancing 400 ms completes the drawing.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { TeacherCalendarPage } from './teacher-calendar.page';

/**
 * The child id is the text 'undefined', and the holiday query is expected to carry it unchanged.
 */
const STORE = { token: 'tok-t', staff_id: '301', role_id: '3', child_id: 'undefined' };
const period = (timetable_date: string, from_time = '09:00:00', to_time = '09:45:00') => ({
  timetable_date,
  from_time,
  to_time,
  subject: 'English',
  classtype: 'Theory',
  venue: 'Room 101',
});
/**
 * Six periods give five events, because the one with an empty date is skipped. The November date
 * shares its day number with 1 January, and the times come with and without seconds or a leading
 * zero.
 */
const PERIODS = {
  data: [
    period('2024-01-01'),
    period('2024-01-03', '10:00', '10:45'),
    period('2024-11-01'),
    period('2024-01-22', '9:00', '9:45'),
    period('2024-01-23', '8:30:00', '10:15'),
    period(''),
  ],
};
/**
 * Within January the break covers the 30th and 31st and Founders Day the 3rd, which makes the
 * three holiday events expected below.
 */
const HOLIDAYS = {
  data: [
    { title: 'Winter Break', description: 'Closed', date_from: '2024-01-30', date_to: '2024-02-02' },
    { title: 'Founders Day', description: 'Closed', date_from: '2024-01-03', date_to: '2024-01-03' },
  ],
};

/**
 * Advancing by 0 ms flushes pending promises, so replies are handled while the 400 ms wait is
 * still running.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function open(script: (api: FakeServerApi) => void = () => undefined, render = false) {
  const api = new FakeServerApi()
    .reply('GET facultytimetable', PERIODS)
    .reply('GET academiccalender/getholidaysubList', HOLIDAYS);
  // Runs before the page is built, so a test can replace a reply or make a request fail ahead of
  // the first load.
  script(api);
  return buildPage(TeacherCalendarPage, { store: STORE, api, render });
}

const ranges = (api: FakeServerApi) =>
  api.calls.map((c) => {
    // The two requests name their dates differently; whichever pair is present forms the range.
    const q = Object.fromEntries(c.query);
    return `${c.path} ${q['fromdate'] ?? q['start_date']}..${q['todate'] ?? q['end_date']}`;
  });

describe('TeacherCalendarPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 31 January 2024, 00:30 local time. In zones ahead of UTC by
    // more than half an hour the UTC date is still the 30th, while the page must show 31.
    vi.setSystemTime(new Date(2024, 0, 31, 0, 30));
  });
  // Puts the real clock back so the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('asks for the periods, then the holidays, and draws the grid 400 ms later under one indicator', async () => {
    const { api, page, feedback } = open();
    await settle();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'facultytimetable',
        [
          ['userToken', 'tok-t'],
          ['fromdate', '2024-01-01'],
          ['todate', '2024-01-31'],
          ['employee_id', '301'],
          ['staffid', '301'],
          ['userchild_roleid', '3'],
        ],
      ],
      [
        'academiccalender/getholidaysubList',
        [
          ['userToken', 'tok-t'],
          ['start_date', '2024-01-01'],
          ['end_date', '2024-01-31'],
          ['userchild_id', 'undefined'],
          ['userchild_roleid', '3'],
        ],
      ],
    ]);
    // Both replies are in, yet the indicator is still up and the grid has no heading: drawing
    // waits for the delay.
    expect([feedback.indicators.length, feedback.openIndicators, page.grid.currentMonth]).toEqual([1, 1, '']);
    await vi.advanceTimersByTimeAsync(400);
    expect([feedback.openIndicators, page.grid.currentMonth, page.grid.currentDate]).toEqual([
      0,
      'January',
      31,
    ]);
    // Holidays first, then the periods in reply order.
    expect(page.grid.eventList.map((e) => e.evnt)).toEqual([
      'holiday',
      'holiday',
      'holiday',
      'timetable',
      'timetable',
      'timetable',
      'timetable',
      'timetable',
    ]);
  });

  // Day numbers must match whole, not by their first digit. The 3rd has both a period and Founders
  // Day, while the 30th has only the break.
  it.each([
    ['the 1st, not the 10th to 19th', 1, { timetable: true, exam: false, holiday: false }],
    ['the 11th has nothing of the 1st', 11, { timetable: false, exam: false, holiday: false }],
    ['the 3rd, not the 30th', 3, { timetable: true, exam: false, holiday: true }],
    ['the 30th, not the 3rd', 30, { timetable: false, exam: false, holiday: true }],
    ['a period of 9:00 to 9:45 on the 22nd', 22, { timetable: true, exam: false, holiday: false }],
    ['a period from 8:30 on the 23rd', 23, { timetable: true, exam: false, holiday: false }],
  ])('the day test: %s', async (_, day, flags) => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(400);
    expect(page.checkEvent(day)).toEqual(flags);
  });

  it('January does not take the periods of November', async () => {
    const { page } = open((api) => api.reply('GET facultytimetable', { data: [period('2024-11-01')] }));
    await vi.advanceTimersByTimeAsync(400);
    expect(page.checkEvent(1)).toEqual({ timetable: false, exam: false, holiday: false });
    // Only the holiday days are marked; 1 January gets nothing from 1 November.
    expect(page.grid.marks).toEqual({ 30: 'blue', 31: 'blue', 3: 'blue' });
  });

  it('a tapped day fills the panel; a month move clears the day but keeps isSelected', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(3);
    expect([page.day.selectedItem, page.day.isSelected, page.day.tabmenu]).toEqual([3, true, 'schedules']);
    // The title is start time and venue, the message subject and class type.
    expect(page.day.schedules.map((e) => [e.title, e.message])).toEqual([
      ['10:00-Room 101', 'English/Theory'],
    ]);
    expect(page.day.holidays.map((e) => e.title)).toEqual(['Founders Day']);
    page.goToNextMonth();
    // The move empties the picked day and the tab flags, while `isSelected` stays true.
    expect([page.day.selectedItem, page.day.isSelected, page.day.showtab.holiday]).toEqual(['', true, false]);
  });

  it('a day tapped after another shows only the second day in the panel', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(3);
    page.chooseTab('holidays');
    // The 22nd has a period but no holiday, so Founders Day of the 3rd has to be gone from the
    // panel, not added to.
    page.dayTapped(22);
    expect(page.day.selectedItem).toBe(22);
    expect(page.day.schedules.map((e) => [e.title, e.message])).toEqual([
      ['9:00-Room 101', 'English/Theory'],
    ]);
    expect(page.day.holidays).toEqual([]);
  });

  // Adding a month to 31 January with plain `Date` arithmetic would overflow to 2 March, as
  // February 2024 has 29 days. The December cases cross the year in both directions.
  it.each([
    [
      'from 31 January 2024 forward',
      new Date(2024, 0, 31),
      'next',
      '2024-02-01..2024-02-29',
      'February 2024',
    ],
    ['from January 2024 back', new Date(2024, 0, 15), 'last', '2023-12-01..2023-12-31', 'December 2023'],
    [
      'from December 2023 forward',
      new Date(2023, 11, 31, 23, 59),
      'next',
      '2024-01-01..2024-01-31',
      'January 2024',
    ],
  ])('moves the month %s', async (_, now, way, range, heading) => {
    // Set before `open`, because the grid takes its first month when the page is built.
    vi.setSystemTime(now);
    const { page, api, feedback } = open();
    await vi.advanceTimersByTimeAsync(400);
    if (way === 'next') page.goToNextMonth();
    else page.goToLastMonth();
    await vi.advanceTimersByTimeAsync(400);
    // The first two requests belong to the month the page opened with.
    expect(ranges(api).slice(2)).toEqual([
      `facultytimetable ${range}`,
      `academiccalender/getholidaysubList ${range}`,
    ]);
    expect(`${page.grid.currentMonth} ${page.grid.currentYear}`).toBe(heading);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed holiday request lowers the indicator and heads the grid with the moved month', async () => {
    const { page, api, feedback } = open();
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(3);
    // Scripted after the first load has finished, so only the moved month fails.
    api.fail('GET academiccalender/getholidaysubList');
    page.goToNextMonth();
    // No 400 ms are needed here: after a failure the indicator drops and the heading changes at
    // once, with no events.
    await settle();
    expect([feedback.openIndicators, page.grid.currentMonth, page.grid.eventList]).toEqual([
      0,
      'February',
      [],
    ]);
    // The failure does not hold the grid back: the next move goes from February to March.
    page.goToNextMonth();
    await settle();
    expect(ranges(api).at(-1)).toBe('academiccalender/getholidaysubList 2024-03-01..2024-03-31');
  });

  it('a failed period request sends no holiday request', async () => {
    // The holidays are asked only after the periods have arrived, so this failure ends the load
    // after one request.
    const { api, feedback } = open((a) => a.fail('GET facultytimetable'));
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual(['facultytimetable']);
    expect(feedback.openIndicators).toBe(0);
  });

  // The numbers are start x, y and end x, y. The first gesture goes 80 across but 300 down and
  // counts as a scroll; the others go 200 across and only 10 up or down.
  it.each([
    ['a scroll drifting sideways keeps the month and the picked day', [100, 100, 180, 400], null, 3],
    [
      'a swipe to the left shows the next month, no day picked',
      [300, 100, 100, 110],
      '2024-02-01..2024-02-29',
      '',
    ],
    [
      'a swipe to the right shows the last month, no day picked',
      [100, 100, 300, 90],
      '2023-12-01..2023-12-31',
      '',
    ],
  ] as const)('with a day picked, %s', async (_name, [x0, y0, x1, y1], month, picked) => {
    // Rendered this time, because the gesture needs the real `.calendar-body` element.
    const { api, page, fixture } = open(undefined, true);
    await vi.advanceTimersByTimeAsync(400);
    page.dayTapped(3);
    // Counted just before the gesture, so only the requests it causes are compared.
    const before = api.calls.length;
    const body = (fixture!.nativeElement as HTMLElement).querySelector('.calendar-body')!;
    body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x0, clientY: y0 }));
    body.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: x1, clientY: y1 }));
    await settle();
    const asked = ranges(api).slice(before);
    expect(asked).toEqual(
      month ? [`facultytimetable ${month}`, `academiccalender/getholidaysubList ${month}`] : [],
    );
    expect(page.day.selectedItem).toBe(picked);
  });
});
