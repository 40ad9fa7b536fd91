import { Day, addDays, dayText, parseDay, today } from '../kit';
import { Route, RouteContext } from './route';
import { timetableRoutes } from './timetable';

/** [from, to, subject, class type, faculty, venue] */
type PeriodRow = [string, string, string, string, string, string];

interface WeekData {
  children: Record<string, string>;
  sections: Record<string, { days: Record<string, PeriodRow[]> }>;
  staff: Record<string, { days: Record<string, PeriodRow[]> }>;
}

interface HolidaySpec {
  title: string;
  description: string;
  from: [number, number, string?];
  to: [number, number, string?];
  /** Only in the students' calendar. */
  students?: boolean;
}

/**
 * A day of the month `months` on from today's: `day` counts from the month's start, or
 * from its end when negative (-1 is the last day). "school" moves it on to the next
 * weekday, "saturday" to the next Saturday.
 */
export function monthDay(spec: [number, number, string?], now: Day = today()): Day {
  const [months, day, shift] = spec;
  const first = new Date(now.y, now.m - 1 + months, 1);
  const date =
    day > 0
      ? new Date(first.getFullYear(), first.getMonth(), day)
      : new Date(first.getFullYear(), first.getMonth() + 1, day + 1);
  const wanted = (d: Date) =>
    shift === 'school' ? d.getDay() >= 1 && d.getDay() <= 5 : shift === 'saturday' ? d.getDay() === 6 : true;
  while (!wanted(date)) date.setDate(date.getDate() + 1);
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

const SECTION_NAMES: Record<string, string> = { 4: 'VII-A', 5: 'VII-B', 2: 'VI-A' };
/** A range longer than this is cut short: a stand-in answers months, not years. */
const MAX_DAYS = 62;

const week = (ctx: RouteContext) => ctx.data<WeekData>('timetable/week')!;

/** The days of a query's range, both ends included; null for a one-day (or unreadable) range. */
function rangeDays(ctx: RouteContext, fromKey: string, toKey: string): Day[] | null {
  const from = parseDay(ctx.query.get(fromKey));
  const to = parseDay(ctx.query.get(toKey));
  if (!from || !to || dayText(from) >= dayText(to)) return null;
  const days: Day[] = [];
  for (let d = from; dayText(d) <= dayText(to) && days.length < MAX_DAYS; d = addDays(d, 1)) days.push(d);
  return days;
}

const weekday = (d: Day) => new Date(d.y, d.m - 1, d.d).getDay();

/** Each school day (Monday to Friday) of the range with the periods of its weekday. */
function periodsOf(
  days: Day[],
  timetable: { days: Record<string, PeriodRow[]> } | undefined,
  shape: (row: PeriodRow, date: string) => Record<string, unknown>,
): Record<string, unknown>[] {
  if (!timetable) return [];
  return days.flatMap((d) => {
    const w = weekday(d);
    if (w < 1 || w > 5) return [];
    return (timetable.days[String(w)] ?? []).map((row) => shape(row, dayText(d)));
  });
}

const period = ([from_time, to_time, subject, classtype, faculty, venue]: PeriodRow, date: string) => ({
  timetable_date: date,
  from_time,
  to_time,
  subject,
  classtype,
  faculty,
  venue,
});

/** A one-day request keeps the day timetable's own reply. */
function dayRoute(path: string): Route['handle'] {
  const route = timetableRoutes.find((r) => r.path === path)!;
  return (ctx) => route.handle(ctx);
}

/** The month calendars: timetables of a range, the holiday list and the class timetable. */
export const calendarRoutes: Route[] = [
  {
    method: 'GET',
    path: 'facultytimetable',
    handle(ctx) {
      const days = rangeDays(ctx, 'fromdate', 'todate');
      if (!days) return dayRoute('facultytimetable')(ctx);
      const staff = week(ctx).staff[ctx.query.get('staffid') ?? ''];
      const data = periodsOf(days, staff, period);
      // A remedial class written with one-digit hours, on the range's first Saturday.
      const saturday = days.find((d) => weekday(d) === 6);
      if (staff && saturday) {
        data.push(
          period(['9:00', '9:45', 'Remedial English', 'Theory', 'Meera Iyer', 'Library'], dayText(saturday)),
        );
      }
      return { json: { data } };
    },
  },
  {
    method: 'GET',
    path: 'studenttimetable',
    handle(ctx) {
      const days = rangeDays(ctx, 'fromdate', 'todate');
      if (!days) return dayRoute('studenttimetable')(ctx);
      const w = week(ctx);
      const section = w.children[ctx.query.get('userchild_id') ?? ''];
      return { json: { data: periodsOf(days, w.sections[section ?? ''], period) } };
    },
  },
  {
    method: 'GET',
    path: 'academiccalender/getholidaysubList',
    handle(ctx) {
      const from = ctx.query.get('start_date') ?? '';
      const to = ctx.query.get('end_date') ?? '';
      const student = ctx.query.get('type') === 'student';
      const specs = ctx.data<{ rows: HolidaySpec[] }>('calendars/holidays')?.rows ?? [];
      const data = specs
        .filter((s) => student || !s.students)
        .map((s) => ({
          title: s.title,
          description: s.description,
          date_from: dayText(monthDay(s.from)),
          date_to: dayText(monthDay(s.to)),
        }))
        // Rows that touch the range; a reversed row stands for its first day.
        .filter((r) => r.date_from <= to && (r.date_to > r.date_from ? r.date_to : r.date_from) >= from);
      return { json: { data } };
    },
  },
  {
    method: 'GET',
    path: 'classtimetable',
    handle(ctx) {
      const q = ctx.query;
      const w = week(ctx);
      const days = rangeDays(ctx, 'fromdate', 'todate') ?? [];
      const person = q.get('show_my_timetable') === '1';
      let source: { days: Record<string, PeriodRow[]> } | undefined;
      let section = '';
      if (!person) {
        section = q.get('section_id') ?? '';
        source = w.sections[section];
      } else if (q.has('faculty_id')) source = w.staff[q.get('faculty_id') ?? ''];
      else source = w.staff[q.get('staffid') ?? ''];
      const data = periodsOf(
        days,
        source,
        ([from_time, to_time, subject, classtype, faculty, venue], date) => ({
          timetable_date: date,
          from_time,
          to_time,
          subject,
          class_type_code: classtype === 'Practical' ? 'PR' : 'TH',
          faculty,
          venue,
          section: SECTION_NAMES[section] ?? 'VII-A',
        }),
      );
      return { json: { data: { timetable: { data } } } };
    },
  },
];
