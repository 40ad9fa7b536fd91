import { Reply, errorReply } from '../kit';
import { Route, RouteContext } from './route';

/** [from, to, subject, class type, faculty, venue] */
type PeriodRow = [string, string, string, string, string, string];

interface WeekData {
  firstDay: string;
  lastDay: string;
  holidays: Record<string, string>;
  children: Record<string, string>;
  sections: Record<string, { days: Record<string, PeriodRow[]> }>;
  staff: Record<string, { days: Record<string, PeriodRow[]> }>;
}

interface Allocation {
  id: number;
  section_ids: string;
  [member: string]: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The calendar day a request names (the date part of an ISO text), or today when it names none. */
function askedDay(value: string | null): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  const now = new Date();
  return m
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    : new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Weekdays of the term; Saturdays and Sundays have no timetable. */
function hasTimetable(week: WeekData, d: Date): boolean {
  const day = dayText(d);
  return (
    d.getDay() >= 1 && d.getDay() <= 5 && day >= week.firstDay && day <= week.lastDay && !week.holidays[day]
  );
}

/**
 * The day served for an asked day: the day itself when it has a timetable or is a
 * holiday, else the next working day, or the last one when the term is over.
 */
function servedDay(week: WeekData, asked: Date): { day: Date; holiday: boolean } {
  const text = dayText(asked);
  if (week.holidays[text]) return { day: asked, holiday: true };
  if (hasTimetable(week, asked)) return { day: asked, holiday: false };
  const step = text > week.lastDay ? -1 : 1;
  let d = text < week.firstDay ? askedDay(week.firstDay) : asked;
  for (let i = 0; i < 400 && !hasTimetable(week, d); i++) d = addDays(d, step);
  return { day: d, holiday: false };
}

function periods(rows: PeriodRow[] | undefined, date: string) {
  return (rows ?? []).map(([from_time, to_time, subject, classtype, faculty, venue]) => ({
    timetable_date: date,
    from_time,
    to_time,
    subject,
    classtype,
    faculty,
    venue,
  }));
}

function dayReply(week: WeekData, asked: string | null, rows: (d: Date) => PeriodRow[] | undefined): Reply {
  const { day, holiday } = servedDay(week, askedDay(asked));
  const date = dayText(day);
  return {
    json: {
      data: holiday ? [] : periods(rows(day), date),
      searchdata: { fromdate: date, todate: date },
      holidaystatus: holiday,
    },
  };
}

function week(ctx: RouteContext): WeekData {
  return ctx.data<WeekData>('timetable/week')!;
}

function allocations(ctx: RouteContext): Record<string, Allocation> {
  return ctx.data<Record<string, Allocation>>('timetable/allocations') ?? {};
}

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** A write's checks: every key present, and the ones that must carry a choice not blank. */
function check(body: Record<string, unknown>, keys: string[], chosen: Record<string, string>): Reply | null {
  const missing = keys.filter((k) => !(k in body));
  if (missing.length) return errorReply(422, `Missing ${missing.join(', ')}`);
  for (const [key, message] of Object.entries(chosen)) {
    const value = body[key];
    if (blank(value) || (Array.isArray(value) && (value.length === 0 || value.some(blank)))) {
      return errorReply(422, message);
    }
  }
  return null;
}

const TOKENS = ['token', 'userToken'];

function write(
  method: 'POST' | 'PUT',
  path: string | RegExp,
  keys: string[],
  chosen: Record<string, string>,
  done: string,
  extra?: (ctx: RouteContext) => Reply | null,
): Route {
  return {
    method,
    path,
    handle(ctx) {
      const refused = check(ctx.body, [...keys, ...TOKENS], chosen) ?? extra?.(ctx) ?? null;
      return refused ?? { json: { status: 'success', message: [done] } };
    },
  };
}

/** Day timetables, timetable editing, faculty allocations; lists come from data files. */
export const timetableRoutes: Route[] = [
  {
    method: 'GET',
    path: 'studenttimetable',
    handle(ctx) {
      const w = week(ctx);
      const child = ctx.query.get('userchild_id');
      const section = ctx.query.get('section_id') || (child ? w.children[child] : undefined);
      return dayReply(
        w,
        ctx.query.get('fromdate'),
        (d) => w.sections[section ?? '']?.days[String(d.getDay())],
      );
    },
  },
  {
    method: 'GET',
    path: 'facultytimetable',
    handle(ctx) {
      const w = week(ctx);
      const staff = ctx.query.get('staffid') ?? '';
      return dayReply(w, ctx.query.get('fromdate'), (d) => w.staff[staff]?.days[String(d.getDay())]);
    },
  },
  {
    method: 'GET',
    path: 'timetable/gettimetableedit',
    handle(ctx) {
      const w = week(ctx);
      const section = ctx.query.get('section') ?? '';
      const d = askedDay(ctx.query.get('date'));
      const date = dayText(d);
      const rows = hasTimetable(w, d) ? (w.sections[section]?.days[String(d.getDay())] ?? []) : [];
      const Session = rows.map(([from, , subject, , faculty, venue], i) => ({
        TimeFrom: from.slice(0, 5),
        Subject: subject,
        Faculty: faculty,
        Venue: venue,
        date,
        time_table_item_id: Number(`${section}${date.replace(/-/g, '')}${i + 1}`),
        timetable_session_id: i + 1,
        actual_section_id: Number(section),
      }));
      return { json: { Timetable: { Details: { Grade: [{ Section: [{ Dates: [{ Session }] }] }] } } } };
    },
  },
  write(
    'POST',
    'updatetimetable',
    ['subject_class_type_id', 'venue', 'searchId', 'faculty', 'new_date'],
    {
      subject_class_type_id: 'Please select subject',
      venue: 'Please select venue',
      faculty: 'Please select faculty',
      searchId: 'Session not found',
    },
    'Timetable updated',
  ),
  write(
    'POST',
    'swaptimetable',
    ['swap_id', 'swap_date', 'searchId', 'new_date'],
    {
      swap_id: 'Please select a session to swap with',
      swap_date: 'Please select date',
      searchId: 'Session not found',
    },
    'Timetable swapped',
  ),
  write('POST', 'canceltimetable', ['searchId'], { searchId: 'Session not found' }, 'Timetable cancelled'),
  write(
    'POST',
    'addtimetable',
    [
      'time_table_session_id',
      'subject_class_type_id',
      'venue',
      'faculty',
      'new_date',
      'updationtype',
      'academic_term_id',
      'academic_year_id',
      'section_id',
    ],
    {
      time_table_session_id: 'Please select session',
      subject_class_type_id: 'Please select subject',
      venue: 'Please select venue',
      faculty: 'Please select faculty',
      new_date: 'Please select date',
      section_id: 'Please select section',
    },
    'Timetable added',
  ),
  {
    method: 'GET',
    path: 'facultyallocation',
    handle(ctx) {
      const section = ctx.query.get('section_id') ?? '';
      const data = Object.values(allocations(ctx)).filter((a) => a.section_ids === section);
      return { json: { data } };
    },
  },
  {
    method: 'GET',
    path: /^facultyallocation\/([^/]+)\/edit$/,
    handle(ctx) {
      const record = allocations(ctx)[decodeURIComponent(ctx.match![1])];
      return { json: { data: record ? [record] : [] } };
    },
  },
  write(
    'POST',
    'facultyallocation',
    ['academic_year_id', 'program_term_id', 'section_id', 'faculty_id', 'subject_class_type_id', 'staffid'],
    {
      program_term_id: 'Please select class/term',
      section_id: 'Please select section',
      subject_class_type_id: 'Please select subject',
      faculty_id: 'Please select at least one faculty',
    },
    'Faculty allocated',
  ),
  write(
    'PUT',
    /^facultyallocation\/([^/]+)$/,
    ['program_term_ids', 'section_ids', 'faculty_id', 'subject_class_type_ids', 'staffid'],
    { faculty_id: 'Please select faculty' },
    'Faculty allocation updated',
    (ctx) =>
      allocations(ctx)[decodeURIComponent(ctx.match![1])]
        ? null
        : errorReply(404, 'Faculty allocation not found'),
  ),
];
