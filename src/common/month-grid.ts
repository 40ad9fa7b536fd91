import { localDateText, parseServerDate } from './dates';

/** Month calendars: the grid of one month in weeks from Sunday, month moves and day events. */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** The grid is built this long after a page has filled the month's events. */
export const GRID_BUILD_DELAY_MS = 400;

/** No day cell carries this number: the shown month is not today's. */
export const NOT_THIS_MONTH = 999;

/** One entry of a calendar's event list; pages add display fields of their own. */
export interface CalendarEvent {
  title?: string;
  message?: string;
  /** "Y-M-D hh:mm:ss", date parts without leading zeros, time zero-padded. */
  startDate: string;
  endDate: string;
  /** The kind of the event; each page has its own kinds. */
  evnt: string;
  [field: string]: unknown;
}

export interface MonthLayout {
  daysInLastMonth: number[];
  daysInThisMonth: number[];
  daysInNextMonth: number[];
}

const range = (from: number, to: number): number[] =>
  to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * The cells of a month (1–12): trailing days of the month before, the month's days, and
 * leading days of the next, filled to six weeks; only a 28-day February that begins on
 * a Sunday fits five.
 */
export function monthLayout(year: number, month: number): MonthLayout {
  const first = new Date(year, month - 1, 1).getDay();
  const previous = daysInMonth(year, month - 1);
  const n = daysInMonth(year, month);
  const last = new Date(year, month - 1, n).getDay();
  const layout: MonthLayout = {
    daysInLastMonth: range(previous - first + 1, previous),
    daysInThisMonth: range(1, n),
    daysInNextMonth: range(1, 6 - last),
  };
  const cells = layout.daysInLastMonth.length + n + layout.daysInNextMonth.length;
  if (cells < 36) layout.daysInNextMonth.push(...range(7 - last, 13 - last));
  return layout;
}

/** "Y-M-D" without leading zeros: the date part of event texts. */
export const eventDayText = (year: number, month: number, day: number): string => `${year}-${month}-${day}`;

/** "hh:mm:00" from a server time; hours and minutes are zero-padded so times compare as texts. */
export function eventClock(time: unknown, fallback: string): string {
  if (typeof time !== 'string' || !time.includes(':')) return fallback;
  const [h, m] = time.trim().split(':');
  if (!/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m ?? '')) return fallback;
  return `${h.padStart(2, '0')}:${m.padStart(2, '0')}:00`;
}

/**
 * An event on the calendar date that a server text names, all day or from `fromTime`
 * to `toTime`; null when the text names no date.
 */
export function dayEvent(
  dateText: unknown,
  evnt: string,
  times: { from?: unknown; to?: unknown } = {},
  extra: Record<string, unknown> = {},
): CalendarEvent | null {
  const date = parseServerDate(dateText);
  if (!date) return null;
  const day = eventDayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return {
    ...extra,
    startDate: `${day} ${eventClock(times.from, '00:00:00')}`,
    endDate: `${day} ${eventClock(times.to, '23:59:59')}`,
    evnt,
  };
}

/** Whether the event's start or end lies within the day's window (texts compared). */
export function fallsOnDay(event: CalendarEvent, year: number, month: number, day: number): boolean {
  const start = `${eventDayText(year, month, day)} 00:00:00`;
  const end = `${eventDayText(year, month, day)} 23:59:59`;
  const within = (t: unknown) => typeof t === 'string' && t >= start && t <= end;
  return within(event.startDate) || within(event.endDate);
}

/**
 * A calendar page's grid state. The page creates it with the current moment, fills
 * `eventList` for the shown month and then has `buildLater` lay the month out.
 */
export class MonthGrid {
  readonly monthNames = MONTH_NAMES;
  daysInLastMonth: number[] = [];
  daysInThisMonth: number[] = [];
  daysInNextMonth: number[] = [];
  currentMonth = '';
  currentYear: number | null = null;
  currentDate = NOT_THIS_MONTH;
  fromDate = '';
  toDate = '';
  /**
   * One entry per cell of the first month's layout until the grid is first built: the
   * frame draws them blank, so the grid holds its place while the month's days load.
   */
  blankCells: readonly number[];
  /** Each day's mark (the page's `markOf` of the day's events), filled when the events are set. */
  marks: Record<number, string> = {};
  private events: CalendarEvent[] = [];
  private byDay = new Map<number, CalendarEvent[]>();
  private buildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public date: Date = new Date(),
    private readonly clock: () => Date = () => new Date(),
    /** A day's mark from its events (in list order); days without events have none. */
    private readonly markOf: (events: CalendarEvent[]) => string = (events) => events[events.length - 1].evnt,
  ) {
    const first = monthLayout(this.year, this.month);
    const cells = first.daysInLastMonth.length + first.daysInThisMonth.length + first.daysInNextMonth.length;
    this.blankCells = range(1, cells);
  }

  /** The shown month's events; setting them files them by day once, so cells read a map. */
  get eventList(): CalendarEvent[] {
    return this.events;
  }
  set eventList(list: CalendarEvent[]) {
    this.events = list;
    this.byDay = new Map();
    this.marks = {};
    if (!list.length) return;
    for (let day = 1; day <= daysInMonth(this.year, this.month); day++) {
      const on = list.filter((e) => fallsOnDay(e, this.year, this.month, day));
      if (!on.length) continue;
      this.byDay.set(day, on);
      this.marks[day] = this.markOf(on);
    }
  }

  /** The shown year and month (1–12). */
  get year(): number {
    return this.date.getFullYear();
  }
  get month(): number {
    return this.date.getMonth() + 1;
  }

  /** The zero-padded first and last day of the shown month, for the page's requests. */
  setRange(): void {
    this.fromDate = localDateText(new Date(this.year, this.month - 1, 1));
    this.toDate = localDateText(new Date(this.year, this.month, 0));
  }

  /** Lays out the shown month; today is marked only in today's month of today's year. */
  build(): void {
    const today = this.clock();
    Object.assign(this, monthLayout(this.year, this.month));
    this.blankCells = [];
    this.currentMonth = MONTH_NAMES[this.month - 1];
    this.currentYear = this.year;
    this.currentDate =
      today.getFullYear() === this.year && today.getMonth() + 1 === this.month
        ? today.getDate()
        : NOT_THIS_MONTH;
  }

  /** Builds the grid after the usual delay and then runs `after`; a newer call replaces a pending one. */
  buildLater(after: () => void = () => undefined): void {
    clearTimeout(this.buildTimer);
    this.buildTimer = setTimeout(() => {
      this.build();
      after();
    }, GRID_BUILD_DELAY_MS);
  }

  /** The shown month moves to the last day of the month before or after, at midnight. */
  toLastMonth(): void {
    this.date = new Date(this.year, this.month - 1, 0);
    this.eventList = [];
  }
  toNextMonth(): void {
    this.date = new Date(this.year, this.month + 1, 0);
    this.eventList = [];
  }

  /** The events that fall on a day of the shown month, in list order. */
  eventsOn(day: number): CalendarEvent[] {
    return this.byDay.get(day) ?? [];
  }

  /** The kind of the last event that falls on the day, or `fallback`. */
  kindOf(day: number, fallback: string): string {
    const events = this.eventsOn(day);
    return events.length ? events[events.length - 1].evnt : fallback;
  }

  dispose(): void {
    clearTimeout(this.buildTimer);
  }
}
