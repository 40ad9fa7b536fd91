/*
 * Computes attendance replies from the calendar alone, with no stored marks. A handler turns its
 * query into a list of days, and markOf or isHoliday then decides each day by its weekday and day
 * of the month, so the same query gives the same answer every time. The child's routes share
 * rangeOf for their dates, and two of them share summary for the totals. The status report instead
 * expands one month into rows per section and session.
 */
import { Route, RouteContext } from './route';

/**
 * The child's attendance and the sections' marking status, computed for whatever month
 * or range is asked, so that tests with a fixed clock see the same month every run.
 * Sundays and the 26th are holidays; on the 5th and the 19th the child was absent (a
 * session at 9:30), on the 12th present for part of the day; other weekdays present.
 */

interface Day {
  y: number;
  /**
   * Counts from 1, unlike the Date constructor, hence the `m - 1` wherever a Date is built.
   */
  m: number;
  d: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (day: Day) => `${day.y}-${pad(day.m)}-${pad(day.d)}`;
const weekday = (day: Day) => new Date(day.y, day.m - 1, day.d).getDay();
/**
 * 5 June 2026 becomes 20260605, so comparing two numbers compares the dates.
 */
const value = (day: Day) => day.y * 10000 + day.m * 100 + day.d;

function parseDay(text: string | null): Day | null {
  // The pattern has no end anchor, so a time after the date is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const date = new Date(day.y, day.m - 1, day.d);
  // Date rolls impossible days over: 30 February becomes a day in March, the month no longer
  // matches, and the result is null.
  return date.getMonth() === day.m - 1 ? day : null;
}

/** Every day from `from` to `to`, both included (at most a year). */
function daysBetween(from: Day, to: Day): Day[] {
  const days: Day[] = [];
  const date = new Date(from.y, from.m - 1, from.d);
  while (days.length < 370) {
    const day = { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
    // When `to` lies before `from`, this stops on the first pass and the list is empty.
    if (value(day) > value(to)) break;
    days.push(day);
    // setDate carries over month and year ends by itself.
    date.setDate(date.getDate() + 1);
  }
  return days;
}

const isHoliday = (day: Day) => weekday(day) === 0 || day.d === 26;
type Mark = 'absent' | 'partial' | 'present' | null;

function markOf(day: Day): Mark {
  // Saturdays carry no mark but are not holidays. This test comes first, so a 5th that falls on a
  // Sunday is unmarked, not absent.
  if (isHoliday(day) || weekday(day) === 6) return null;
  if (day.d === 5 || day.d === 19) return 'absent';
  if (day.d === 12) return 'partial';
  return 'present';
}

/** Asked without any range, the stand-in answers for the term: June to December 2026. */
const TERM: [Day, Day] = [
  { y: 2026, m: 6, d: 1 },
  { y: 2026, m: 12, d: 31 },
];

function rangeOf(ctx: RouteContext, fromKey: string, toKey: string): Day[] {
  // The term is used only when both keys are missing. With just one given, or an unreadable date,
  // the result is an empty list.
  if (!ctx.query.has(fromKey) && !ctx.query.has(toKey)) return daysBetween(...TERM);
  const from = parseDay(ctx.query.get(fromKey));
  const to = parseDay(ctx.query.get(toKey));
  return from && to ? daysBetween(from, to) : [];
}

function summary(days: Day[], extra: Record<string, unknown> = {}) {
  const marked = days.filter((d) => markOf(d) !== null);
  // Part-days count as present. June 2026 has 21 marked days, 2 of them absent, so 19 present and
  // 90.48 percent.
  const present = marked.filter((d) => markOf(d) !== 'absent').length;
  const absent = marked.length - present;
  // The date and searchId come from the last marked day, not the end of the range; with no marked
  // day they are empty and undefined.
  const last = marked[marked.length - 1];
  return {
    noof_present_days: present,
    noof_absent_days: absent,
    attendance_percentage: marked.length ? Math.round((present / marked.length) * 10000) / 100 : 0,
    timetable_date: last ? iso(last) : '',
    searchId: last ? value(last) : undefined,
    ...extra,
  };
}

function session(day: Day, label: string, from: string, to: string, remark = '') {
  return {
    timetable_date: iso(day),
    time_table_session_label: label,
    from_time: from,
    to_time: to,
    attendance_remark: remark,
  };
}

const periodRoute: Route = {
  method: 'GET',
  path: 'attendancedetails',
  handle(ctx) {
    const days = rangeOf(ctx, 'from_date', 'to_date');
    // Only a single-day query can report a holiday; a longer range without marks gives empty data
    // and false.
    const holiday = days.length === 1 && isHoliday(days[0]);
    const marked = days.some((d) => markOf(d) !== null);
    if (holiday || !marked) return { json: { data: [], holidaystatus: holiday } };
    if (ctx.school === 'riverside') {
      return {
        json: {
          data: [
            summary(days, { subject_code: 'MATH' }),
            {
              subject_code: 'SCI',
              noof_present_days: summary(days).noof_present_days,
              attendance_percentage: 100,
            },
          ],
          holidaystatus: false,
        },
      };
    }
    // Here the data is an object keyed by position, while the riverside school gets a list.
    return { json: { data: { '0': summary(days) }, holidaystatus: false } };
  },
};

const sessionsRoute: Route = {
  method: 'GET',
  path: 'attendance/subjectstudent',
  handle(ctx) {
    const days = rangeOf(ctx, 'from_date', 'to_date');
    const absent = days.filter((d) => markOf(d) === 'absent');
    return {
      json: {
        searchdata: { ...summary(days), sessionwise: ctx.school === 'riverside' ? 'Yes' : 'No' },
        data: absent.flatMap((d) => [
          session(d, 'Period 1', '9:30:00', '10:15:00', 'Fever'),
          session(d, 'Period 2', '10:15:00', '11:00:00', 'Fever'),
        ]),
        listdata2: days
          .filter((d) => markOf(d) === 'present')
          .map((d) => session(d, 'Period 1', '09:30:00', '10:15:00')),
        listdata3: days
          .filter((d) => markOf(d) === 'partial')
          .map((d) => session(d, 'Period 3', '11:15:00', '12:00:00')),
      },
    };
  },
};

const holidaysRoute: Route = {
  method: 'GET',
  path: 'attendance/getholidaydates',
  handle(ctx) {
    const map: Record<string, string> = {};
    // The holiday test comes first, so a 15th on a Sunday is "yes" in small letters, and a 26th is
    // "Yes" whatever its weekday.
    for (const d of rangeOf(ctx, 'start_date', 'end_date')) {
      // The 15th is marked in capitals, which is no holiday.
      map[iso(d)] = isHoliday(d) ? (d.d === 26 ? 'Yes' : 'yes') : d.d === 15 ? 'YES' : 'no';
    }
    return { json: map };
  },
};

const SECTIONS: Record<string, string> = { '4': 'VII-A', '21': 'VI-A', '22': 'VI-B' };

/** Three sessions a weekday; on the 6th and the 20th the later sessions are not marked. */
const statusRoute: Route = {
  method: 'GET',
  path: 'attendancestatusreport',
  handle(ctx) {
    const month = parseDay(ctx.query.get('month'));
    if (!month) return { json: { data: { timetable: { attendancestatus: [] } } } };
    // Day 0 of the following month is the last day of this one; month.m, counted from 1, already
    // is that following month for Date.
    const last = new Date(month.y, month.m, 0).getDate();
    const section = ctx.query.get('section_id') ?? '';
    // An unknown section id gives no rows, while an absent or empty one gives two sections.
    const sections = section ? (SECTIONS[section] ? [SECTIONS[section]] : []) : ['VII-A', 'VI-A'];
    const wanted = ctx.query.get('status') ?? 'BOTH';
    const rows = [];
    // The day in the query is replaced, so any date within a month asks for the whole month.
    for (const day of daysBetween({ ...month, d: 1 }, { ...month, d: last })) {
      if (weekday(day) === 0 || weekday(day) === 6 || isHoliday(day)) continue;
      for (const name of sections) {
        for (const order of [1, 2, 3]) {
          // On those days session 1 stays marked and sessions 2 and 3 are open, with an absent
          // count of 0. A marked session's count varies by date: day 8, session 3 gives 11 % 5 =
          // 1.
          const open = (day.d === 6 || day.d === 20) && order > 1;
          const status = open ? 'NOT MARKED' : 'MARKED';
          if (wanted !== 'BOTH' && wanted !== status) continue;
          rows.push({
            timetable_date: iso(day),
            name,
            label: `P${order}`,
            session_order: order,
            status,
            absent_count: open ? 0 : (day.d + order) % 5,
          });
        }
      }
    }
    return { json: { data: { timetable: { attendancestatus: rows } } } };
  },
};

export const attendanceViewRoutes: Route[] = [periodRoute, sessionsRoute, holidaysRoute, statusRoute];
