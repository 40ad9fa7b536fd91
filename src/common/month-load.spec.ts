/*
 * Follows a calendar's month load from request to built grid, with replies that the tests release
 * in a chosen order and a fake indicator that counts what is up. Events count only if their load
 * is still the latest, and a successful load lowers the indicator after the delayed build. Fake
 * timers make that delay exact.
 */
import { FakeFeedback } from '../testing/fakes';
import { CalendarEvent, MonthGrid, dayEvent } from './month-grid';
import { MonthLoad } from './month-load';

const on = (day: string) => dayEvent(day, 'timetable', { from: '09:00', to: '09:45' })!;

function setUp() {
  const grid = new MonthGrid(new Date(2024, 0, 31), () => new Date(2024, 0, 31));
  const feedback = new FakeFeedback();
  return { grid, feedback, month: new MonthLoad(grid, feedback) };
}

/** A month request answered when the test says so. */
function pending() {
  // The promise runs its callback at once, so the resolver is set before it is returned.
  let answer!: (events: CalendarEvent[] | undefined) => void;
  const reply = new Promise<CalendarEvent[] | undefined>((resolve) => (answer = resolve));
  return { fetch: () => reply, answer };
}

describe('MonthLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the latest load only; its build 400 ms later lowers the one indicator', async () => {
    const { grid, feedback, month } = setUp();
    const first = pending();
    const second = pending();
    // Not awaited, because this load cannot finish until the test answers it.
    void month.load(first.fetch);
    grid.toNextMonth();
    void month.load(second.fetch);
    expect([feedback.indicators.length, feedback.openIndicators, grid.fromDate]).toEqual([
      2,
      1,
      '2024-02-01',
    ]);
    // The newer reply comes first; the older one must not replace February's events afterwards.
    second.answer([on('2024-02-05')]);
    first.answer([on('2024-01-05')]);
    // The asynchronous advance also lets the replies settle, without which no build would be
    // scheduled.
    await vi.advanceTimersByTimeAsync(399);
    expect([grid.currentMonth, feedback.openIndicators]).toEqual(['', 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect([grid.currentMonth, grid.marks, feedback.openIndicators]).toEqual([
      'February',
      { 5: 'timetable' },
      0,
    ]);
  });

  it('a failure rebuilds the grid of the moved month at once and lowers the indicator', async () => {
    const { grid, feedback, month } = setUp();
    grid.toNextMonth();
    // No timer is advanced here: a failed load builds directly, giving the 29 days of February
    // 2024.
    await month.load(() => Promise.reject(new Error('down')));
    expect([grid.currentMonth, grid.daysInThisMonth.length, grid.eventList, feedback.openIndicators]).toEqual(
      ['February', 29, [], 0],
    );
  });

  it('a reload without an indicator still lowers the one a superseded load put up', async () => {
    const { feedback, month } = setUp();
    const first = pending();
    void month.load(first.fetch);
    // This load puts up nothing, but it takes over the indicator still standing and lowers it
    // after its own build.
    void month.load(() => Promise.resolve([]), { indicator: false });
    await vi.advanceTimersByTimeAsync(400);
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([1, 0]);
    // The superseded load ends before its undefined reply can count as a failure.
    first.answer(undefined);
    await vi.advanceTimersByTimeAsync(400);
    expect(feedback.openIndicators).toBe(0);
  });
});
