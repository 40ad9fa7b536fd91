import { parseServerDate } from './dates';
import { CalendarEvent, daysInMonth, eventDayText, fallsOnDay } from './month-grid';
import { text } from './replies';

/** One row of the holiday reply: both days included. */
export interface HolidayRow {
  title?: unknown;
  description?: unknown;
  date_from?: unknown;
  date_to?: unknown;
  [field: string]: unknown;
}

/** Which kinds of events a day has. */
export interface EventKindFlags {
  timetable: boolean;
  exam: boolean;
  holiday: boolean;
}

export const noKinds = (): EventKindFlags => ({ timetable: false, exam: false, holiday: false });

/** The open tab of a day's details: "schedules" (periods and exams), "holidays", or none. */
export type DayTab = 'schedules' | 'holidays' | '';

/**
 * One "holiday" event per day of each row that lies in the shown month (1–12), in reply
 * order. A `date_to` that is not later than `date_from` gives the first day alone; a row
 * whose days cannot be read gives none. Only the month's days are built, so a far
 * `date_to` costs nothing.
 */
export function holidayEvents(rows: readonly HolidayRow[], year: number, month: number): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const first = new Date(year, month - 1, 1);
  const last = new Date(year, month - 1, daysInMonth(year, month));
  for (const row of rows) {
    const from = parseServerDate(row.date_from);
    const to = parseServerDate(row.date_to);
    if (!from || !to) continue;
    const end = to > from ? to : from;
    const start = from > first ? from : first;
    const stop = end < last ? end : last;
    for (let d = start.getDate(); start <= stop && d <= stop.getDate(); d++) {
      const day = eventDayText(year, month, d);
      events.push({
        title: text(row.title),
        message: text(row.description),
        startDate: `${day} 00:00:00`,
        endDate: `${day} 23:59:59`,
        evnt: 'holiday',
      });
    }
  }
  return events;
}

/** The kinds of a day's events. */
export function kindFlags(events: readonly CalendarEvent[]): EventKindFlags {
  const flags = noKinds();
  for (const e of events) {
    if (e.evnt === 'timetable' || e.evnt === 'exam' || e.evnt === 'holiday') flags[e.evnt] = true;
  }
  return flags;
}

/** A day's mark for its cell: the dots of its kinds, in the order green, red, blue. */
export function dotsMark(events: readonly CalendarEvent[]): string {
  const flags = kindFlags(events);
  return [flags.timetable && 'green', flags.exam && 'red', flags.holiday && 'blue'].filter(Boolean).join(' ');
}

/** A tapped day's details: its events in list order, and which tabs they fill. */
export interface DaySelection {
  selectedEvent: CalendarEvent[];
  isSelected: boolean;
  showtab: EventKindFlags;
  tabmenu: DayTab;
}

/**
 * The details of a day of the shown month: exams count as schedules, so they set the
 * `timetable` tab like a period; the `exam` flag stays false.
 */
export function selectDay(
  events: readonly CalendarEvent[],
  year: number,
  month: number,
  day: number,
): DaySelection {
  const selection: DaySelection = { selectedEvent: [], isSelected: false, showtab: noKinds(), tabmenu: '' };
  for (const e of events) {
    if (!fallsOnDay(e, year, month, day)) continue;
    selection.selectedEvent.push(e);
    selection.isSelected = true;
    if (e.evnt === 'holiday') selection.showtab.holiday = true;
    else if (e.evnt === 'timetable' || e.evnt === 'exam') {
      selection.showtab.timetable = true;
      selection.tabmenu = 'schedules';
    }
  }
  return selection;
}

/** "D-M-YYYY" without leading zeros, whatever the user's date format. */
export const plainDayText = (year: number, month: number, day: number): string => `${day}-${month}-${year}`;

/**
 * The tapped day of a calendar with a details panel or popover: the selected mark, the
 * day's events and their tabs, and the cards of each kind. A month move clears the
 * day; `isSelected` stays as it was until the next tap (undefined before the first).
 */
export class CalendarDay {
  selectedItem: number | '' = '';
  selectedEvent: CalendarEvent[] = [];
  isSelected: boolean | undefined = undefined;
  showtab: EventKindFlags = noKinds();
  tabmenu: DayTab = '';
  /** The day's periods and exams, and its holidays, in list order. */
  schedules: CalendarEvent[] = [];
  holidays: CalendarEvent[] = [];

  /** The selected-day filter over the shown month's events. */
  select(events: readonly CalendarEvent[], year: number, month: number, day: number): void {
    Object.assign(this, selectDay(events, year, month, day));
    this.schedules = this.selectedEvent.filter((e) => e.evnt === 'timetable' || e.evnt === 'exam');
    this.holidays = this.selectedEvent.filter((e) => e.evnt === 'holiday');
  }

  /** The selected mark goes with the month. */
  clear(): void {
    this.selectedItem = '';
    this.selectedEvent = [];
    this.showtab = noKinds();
    this.schedules = [];
    this.holidays = [];
  }
}
