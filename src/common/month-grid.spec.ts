/*
 * Checks the month calendar from its pure parts up to its state. The layout tests compare cell
 * counts and edge days, and the event tests check that day windows hold when dates are compared as
 * texts. The grid tests then move between months, file events by day and build, with a fixed clock
 * or fake timers where today or the delay matters. Setting the event list fills the marks at once,
 * whereas day cells and headings wait for a build.
 */
import { CalendarEvent, MonthGrid, dayEvent, eventClock, fallsOnDay, monthLayout } from './month-grid';

/**
 * The month's own days run from 1 without gaps, so their count is enough; the days borrowed from
 * the neighbouring months are kept in full because their start or end depends on the weekday.
 */
const cells = (y: number, m: number) => {
  const l = monthLayout(y, m);
  return [l.daysInLastMonth, l.daysInThisMonth.length, l.daysInNextMonth] as const;
};

describe('monthLayout', () => {
  // One month starting on each weekday, and the two short cases.
  it.each([
    ['Sunday, March 2026', 2026, 3, [], 31, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['Monday, June 2026', 2026, 6, [31], 30, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['Tuesday, September 2026', 2026, 9, [30, 31], 30, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['Wednesday, April 2026', 2026, 4, [29, 30, 31], 30, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['Thursday, January 2026', 2026, 1, [28, 29, 30, 31], 31, [1, 2, 3, 4, 5, 6, 7]],
    ['Friday, May 2026', 2026, 5, [26, 27, 28, 29, 30], 31, [1, 2, 3, 4, 5, 6]],
    ['Saturday, August 2026', 2026, 8, [26, 27, 28, 29, 30, 31], 31, [1, 2, 3, 4, 5]],
    ['Wednesday, May 2019', 2019, 5, [28, 29, 30], 31, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['Monday, February 2021', 2021, 2, [31], 28, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['Sunday, leap February 2032', 2032, 2, [], 29, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
  ])('%s fills six weeks', (_name, y, m, last, n, next) => {
    expect(cells(y, m)).toEqual([last, n, next]);
    // June 2026 begins on a Monday and ends on a Tuesday: 1 + 30 + 4 cells make only 35, so seven
    // more days of July are added to reach 42. May 2026 has 5 + 31 + 6 = 42 at once and gets no
    // extra week.
    expect((last as number[]).length + n + (next as number[]).length).toBe(42);
  });

  // Such a month needs no days from its neighbours and fills 28 cells. The layout adds one week at
  // most, so it stops at 35.
  it('a February of 28 days that begins on a Sunday has five weeks', () => {
    expect(cells(2026, 2)).toEqual([[], 28, [1, 2, 3, 4, 5, 6, 7]]);
    expect(cells(2015, 2)).toEqual([[], 28, [1, 2, 3, 4, 5, 6, 7]]);
  });
});

describe('event day test', () => {
  const event = (startDate: string, endDate: string): CalendarEvent => ({ startDate, endDate, evnt: 'x' });

  // Dates without leading zeros still compare correctly here because a space sorts before a digit.
  // "2019-5-10 …" lies after "2019-5-1 23:59:59", and "2019-5-3 …" lies before "2019-5-30
  // 00:00:00", so neither falls into the other day's window.
  it.each([
    ['a session on the 10th, not the 1st', event('2019-5-10 09:00:00', '2019-5-10 09:45:00'), 1, false],
    ['the same session on its day', event('2019-5-10 09:00:00', '2019-5-10 09:45:00'), 10, true],
    ['an all-day event on the 3rd', event('2019-5-3 00:00:00', '2019-5-3 23:59:59'), 3, true],
    [
      'an all-day event on the 3rd, seen from the 30th',
      event('2019-5-3 00:00:00', '2019-5-3 23:59:59'),
      30,
      false,
    ],
    ['another month of the year', event('2019-11-3 10:00:00', '2019-11-3 11:00:00'), 3, false],
  ])('%s', (_name, e, day, falls) => {
    expect(fallsOnDay(e, 2019, 5, day)).toBe(falls);
  });

  it('pads the hours of server times, so a session at 9:30 falls on its day', () => {
    // Left as "9:30:00", the time would sort after "23:59:59", since "9" is greater than "2", and
    // the session would drop out of its own day.
    const e = dayEvent('2019-05-03', 'absent', { from: '9:30:00', to: '9:45:00' })!;
    expect(e).toMatchObject({ startDate: '2019-5-3 09:30:00', endDate: '2019-5-3 09:45:00', evnt: 'absent' });
    expect(fallsOnDay(e, 2019, 5, 3)).toBe(true);
  });

  it('reads the calendar date by its parts and rejects texts that name no date', () => {
    // The time inside the date text is not used: without separate times the event spans the whole
    // day.
    expect(dayEvent('2019-05-03 00:00:00', 'h')).toMatchObject({
      startDate: '2019-5-3 00:00:00',
      endDate: '2019-5-3 23:59:59',
    });
    // Null means there is no event to file, so a caller has to handle it before filling a list.
    expect(dayEvent('', 'h')).toBeNull();
    expect(dayEvent('2019-02-30', 'h')).toBeNull();
    expect(eventClock('x', '00:00:00')).toBe('00:00:00');
  });
});

describe('MonthGrid', () => {
  afterEach(() => vi.useRealTimers());

  it('marks today only in the month of today of the same year', () => {
    // Date counts months from 0, so 4 is May here, while the grid's own month runs from 1 to 12.
    const today = () => new Date(2019, 4, 15, 10);
    const grid = new MonthGrid(new Date(2019, 4, 2), today);
    grid.build();
    expect([grid.currentMonth, grid.currentYear, grid.currentDate]).toEqual(['May', 2019, 15]);
    grid.date = new Date(2018, 4, 2);
    grid.build();
    // The month matches but the year does not, so the number that no day cell carries takes the
    // place of today's date.
    expect(grid.currentDate).toBe(999);
    grid.date = new Date(2019, 5, 2);
    grid.build();
    expect(grid.currentDate).toBe(999);
  });

  it('moves to the last day of the neighbouring month, across years', () => {
    // Starting on the 31st in the afternoon shows that neither day nor time carries over: February
    // has no 31st, and the move lands on its last day at midnight.
    const grid = new MonthGrid(new Date(2027, 0, 31, 15));
    grid.eventList = [{ startDate: '', endDate: '', evnt: 'x' }];
    grid.toNextMonth();
    expect([
      grid.date.getFullYear(),
      grid.date.getMonth(),
      grid.date.getDate(),
      grid.date.getHours(),
    ]).toEqual([2027, 1, 28, 0]);
    // The events belong to the month just left, so a move empties the list and the page has to
    // fill it again.
    expect(grid.eventList).toEqual([]);
    grid.toNextMonth();
    expect(grid.date.getDate()).toBe(31);
    grid.date = new Date(2026, 11, 31);
    grid.toNextMonth();
    expect([grid.year, grid.month]).toEqual([2027, 1]);
    // From 31 January 2027 the first step back gives 31 December 2026 and the second 30 November.
    grid.toLastMonth();
    grid.toLastMonth();
    expect([grid.year, grid.month, grid.date.getDate()]).toEqual([2026, 11, 30]);
  });

  it('gives the zero-padded month range and the kind of the last event of a day', () => {
    const grid = new MonthGrid(new Date(2019, 4, 20));
    grid.setRange();
    expect([grid.fromDate, grid.toDate]).toEqual(['2019-05-01', '2019-05-31']);
    grid.eventList = [
      dayEvent('2019-05-03', 'absent', { from: '09:00:00', to: '09:45:00' })!,
      dayEvent('2019-05-03', 'present', { from: '10:00:00', to: '10:45:00' })!,
    ];
    // Both sessions fall on the 3rd, and the later one in the list decides, not the later one by
    // clock time.
    expect(grid.kindOf(3, 'false')).toBe('present');
    expect(grid.kindOf(4, 'false')).toBe('false');
    expect(grid.eventsOn(3).map((e) => e.evnt)).toEqual(['absent', 'present']);
    expect(grid.marks).toEqual({ 3: 'present' });
  });

  it('files the events by day once, with the mark the page gives, only for the shown month', () => {
    // This rule looks at all the events of a day and replaces the default, which takes the kind of
    // the last one.
    const markOf = vi.fn((events: { evnt: string }[]) => (events.some((e) => e.evnt === 'NM') ? 'NM' : 'MM'));
    const grid = new MonthGrid(new Date(2019, 4, 20), undefined, markOf);
    grid.eventList = [
      dayEvent('2019-05-13', 'MM')!,
      dayEvent('2019-05-13', 'NM')!,
      dayEvent('2019-05-1', 'MM')!,
      dayEvent('2019-06-13', 'NM')!,
      dayEvent('2018-05-13', 'NM')!,
    ];
    expect(grid.marks).toEqual({ 1: 'MM', 13: 'NM' });
    // Only the 1st and the 13th have events, so the rule runs twice. It is not called with an
    // empty list, and reading the marks afterwards does not run it again.
    expect(markOf).toHaveBeenCalledTimes(2);
    expect(grid.eventsOn(13)).toHaveLength(2);
    expect(grid.eventsOn(1)).toHaveLength(1);
    // The list held an event for 13 June, yet June starts out empty: moving clears the events and
    // does not file the old list anew.
    grid.toNextMonth();
    expect([grid.marks, grid.eventsOn(13)]).toEqual([{}, []]);
  });

  it.each([
    ['six weeks', new Date(2027, 0, 20), 42],
    ['a February of five weeks', new Date(2026, 1, 10), 35],
  ])('holds blank cells for %s until its first build, then none', (_kind, date, count) => {
    const grid = new MonthGrid(date, () => date);
    expect([grid.blankCells.length, grid.daysInThisMonth]).toEqual([count, []]);
    grid.build();
    expect(grid.blankCells).toEqual([]);
    // Blank cells only hold the place before the first build; later moves do not bring them back.
    grid.toNextMonth();
    grid.build();
    expect(grid.blankCells).toEqual([]);
  });

  it('builds 400 ms after it is asked, once for calls that overlap', () => {
    vi.useFakeTimers();
    const grid = new MonthGrid(new Date(2019, 4, 20));
    const after = vi.fn();
    grid.buildLater(after);
    // The second call clears the first timer, so just one build happens and just one callback
    // runs.
    grid.buildLater(after);
    vi.advanceTimersByTime(399);
    expect(grid.daysInThisMonth).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(grid.daysInThisMonth).toHaveLength(31);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
