/*
 * Checks how holiday rows become one event per day, and how a day's events become dots, tab flags
 * and details. The first group cuts date ranges to the shown month; the second filters a mixed
 * list down to one day. The last test follows a `CalendarDay` through select and clear, where some
 * fields outlive the clearing.
 */
import { CalendarDay, HolidayRow, dotsMark, holidayEvents, kindFlags, selectDay } from './calendar-events';
import { CalendarEvent, dayEvent } from './month-grid';

/**
 * The dates are `unknown` so that cases can pass unreadable or missing values, as a reply might.
 */
const holiday = (date_from: unknown, date_to: unknown): HolidayRow => ({
  title: 'Break',
  description: 'School closed',
  date_from,
  date_to,
});
const days = (events: CalendarEvent[]) => events.map((e) => e.startDate.split(' ')[0]);

describe('holidayEvents', () => {
  it.each([
    [
      '30 January to 2 February, seen in January',
      holiday('2024-01-30', '2024-02-02'),
      2024,
      1,
      ['2024-1-30', '2024-1-31'],
    ],
    ['the same, seen in February', holiday('2024-01-30', '2024-02-02'), 2024, 2, ['2024-2-1', '2024-2-2']],
    ['one day', holiday('2024-02-05', '2024-02-05'), 2024, 2, ['2024-2-5']],
    ['reversed days: the first alone', holiday('2024-02-12', '2024-02-10'), 2024, 2, ['2024-2-12']],
    [
      'across a year end, seen in January',
      holiday('2023-12-30', '2024-01-02'),
      2024,
      1,
      ['2024-1-1', '2024-1-2'],
    ],
    ['a far end', holiday('2024-02-28', '2999-12-31'), 2024, 2, ['2024-2-28', '2024-2-29']],
    ['another month', holiday('2024-03-01', '2024-03-04'), 2024, 2, []],
    ['an unreadable start', holiday('30-01-2024', '2024-02-02'), 2024, 2, []],
    ['an unreadable end', holiday('2024-02-05', 'soon'), 2024, 2, []],
    ['a missing end', holiday('2024-02-05', undefined), 2024, 2, []],
  ])('%s', (_, row, year, month, expected) => {
    // Seen in January, the range from 30 January stops at the 31st; seen in February it starts at
    // the 1st and ends at the 2nd. A row from 1 March seen in February starts after the month's
    // last day, so the loop never runs.
    expect(days(holidayEvents([row], year, month))).toEqual(expected);
  });

  it('gives each day the whole day, with the title and description as texts', () => {
    expect(holidayEvents([holiday('2024-03-05', '2024-03-05')], 2024, 3)).toEqual([
      {
        title: 'Break',
        message: 'School closed',
        startDate: '2024-3-5 00:00:00',
        endDate: '2024-3-5 23:59:59',
        evnt: 'holiday',
      },
    ]);
  });
});

describe('the day filter', () => {
  const period = dayEvent('2024-03-05', 'timetable', { from: '09:00', to: '09:45' }, { title: 'P' })!;
  const exam = dayEvent('2024-03-05', 'exam', { from: '10:00', to: '12:00' }, { title: 'E' })!;
  const off = holidayEvents([holiday('2024-03-05', '2024-03-05')], 2024, 3)[0];
  // The 15th shares its month and its last digit with the 5th, so a loose match on the day would
  // let it through.
  const elsewhere = dayEvent('2024-03-15', 'timetable', { from: '09:00', to: '09:45' })!;

  it.each([
    ['a holiday', [off], { timetable: false, exam: false, holiday: true }, '', 'blue'],
    ['a period', [period], { timetable: true, exam: false, holiday: false }, 'schedules', 'green'],
    ['both', [off, period], { timetable: true, exam: false, holiday: true }, 'schedules', 'green blue'],
    [
      'an exam, which counts as a schedule',
      [exam],
      { timetable: true, exam: false, holiday: false },
      'schedules',
      'red',
    ],
  ])('%s', (_, events, showtab, tabmenu, dots) => {
    // The extra event is added to every case, so getting back exactly `events` shows both the
    // filtering and the kept order. A holiday alone leaves `tabmenu` empty; only a period or an
    // exam sets it.
    const selection = selectDay([...events, elsewhere], 2024, 3, 5);
    expect(selection).toEqual({ selectedEvent: events, isSelected: true, showtab, tabmenu });
    // Dots follow the fixed order of kinds, not the list: holiday then period still gives `green
    // blue`.
    expect(dotsMark(events)).toBe(dots);
  });

  it('the day test names every kind, exams included; an empty day has none', () => {
    expect(kindFlags([off, exam, period])).toEqual({ timetable: true, exam: true, holiday: true });
    expect(selectDay([elsewhere], 2024, 3, 5)).toEqual({
      selectedEvent: [],
      isSelected: false,
      showtab: { timetable: false, exam: false, holiday: false },
      tabmenu: '',
    });
  });

  it('a cleared day keeps isSelected and its tab until the next tap', () => {
    const day = new CalendarDay();
    expect(day.isSelected).toBeUndefined();
    day.select([off, exam, period], 2024, 3, 5);
    // `select` does not touch `selectedItem`, so the caller sets it separately.
    day.selectedItem = 5;
    // The exam at 10:00 stays ahead of the period at 09:00 because the cards keep list order and
    // are not sorted by time.
    expect([day.schedules, day.holidays]).toEqual([[exam, period], [off]]);
    day.clear();
    expect([day.isSelected, day.tabmenu, day.selectedItem, day.showtab.timetable, day.schedules]).toEqual([
      true,
      'schedules',
      '',
      false,
      [],
    ]);
  });
});
