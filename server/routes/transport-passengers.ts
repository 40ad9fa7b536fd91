/*
 * Keeps pick-up and drop requests that can be listed, added, edited and deleted, and reports on a
 * separate seeded list. Seed rows store a day offset, which is turned into a date on each read and
 * then merged with the records written in this run. The write handlers check the body first, and
 * changes to an existing request also look up its row before touching the store. The report reads
 * its seed alone, so added requests do not show up in it.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { Route, RouteContext } from './route';

/** A pick-up or drop request as the stand-in keeps it; seed rows name their day from today. */
interface RequestRow {
  id: number;
  admission_id: unknown;
  day?: number;
  from_date?: string;
  type: unknown;
  reason: unknown;
  [member: string]: unknown;
}

/**
 * `day` is an offset from today, required here, whereas a request row without one falls on today.
 */
interface ReportRow {
  day: number;
  section_id: unknown;
  type: unknown;
  [member: string]: unknown;
}

interface Seed {
  requests: RequestRow[];
  report: ReportRow[];
}

const RESOURCE = 'pickupdrop';
/**
 * Shared by add and update; the update also demands `id`.
 */
const FIELDS = ['admission_id', 'from_date', 'type', 'reason', 'userToken'];
const CHOSEN = {
  admission_id: 'Please select a student',
  type: 'Please select a type',
  reason: 'Please enter a reason',
};

const seed = (ctx: RouteContext): Seed =>
  ctx.data<Seed>('transport/pickupdrop') ?? { requests: [], report: [] };
const students = (ctx: RouteContext) => ctx.data<Record<string, { name: string }>>('leave/students') ?? {};

/**
 * Offsets are resolved before the merge because stored rows already carry a `from_date` of their
 * own. An offset of -1 gives yesterday, and a missing one gives today.
 */
function rows(ctx: RouteContext): RequestRow[] {
  const now = today();
  const dated = seed(ctx).requests.map((r) => ({ ...r, from_date: dayText(addDays(now, r.day ?? 0)) }));
  return ctx.state.records.merge<RequestRow>(RESOURCE, dated);
}

/**
 * Both sides are compared as text, since the id from the path is text and the stored one a number.
 */
const find = (ctx: RouteContext, id: unknown) => rows(ctx).find((r) => String(r.id) === String(id));
/**
 * Usable only in routes whose path is a pattern with a first group; elsewhere there is no match to
 * read.
 */
const idOf = (ctx: RouteContext) => decodeURIComponent(ctx.match![1]);

/** The day part of what the form sent ("2027-01-09T10:00:00.000Z" keeps "2027-01-09"). */
const dayOf = (value: unknown) => {
  // Text that is no day is kept as it came, and a missing value becomes ''.
  const day = parseDay(value);
  return day ? dayText(day) : String(value ?? '');
};

/** Between two days, either end open when not given. */
function inRange(day: string, from: string | null, to: string | null): boolean {
  // Both ends are inclusive, and a bound that does not parse is treated as not given. Days are
  // compared as text, which works because the year comes first: with a range of 2027-01-05 to
  // 2027-01-09, 2027-01-09 passes and 2027-01-10 does not.
  const lo = parseDay(from ?? '');
  const hi = parseDay(to ?? '');
  return (!lo || day >= dayText(lo)) && (!hi || day <= dayText(hi));
}

/**
 * Picks the four stored fields by name, so `userToken`, `id` and other body members never reach
 * the records.
 */
function written(ctx: RouteContext) {
  return {
    admission_id: ctx.body['admission_id'],
    from_date: dayOf(ctx.body['from_date']),
    type: ctx.body['type'],
    reason: ctx.body['reason'],
  };
}

/** The parents' pick-up and drop requests and the school's report of them. */
export const transportPassengerRoutes: Route[] = [
  {
    method: 'GET',
    path: 'pickupdrop',
    handle(ctx) {
      // Without an admission id this is '', which does not stand for every student, unlike the
      // open filters of the report.
      const admission = ctx.query.get('admissionid') ?? '';
      const data = rows(ctx)
        .filter((r) => String(r.admission_id) === admission)
        .filter((r) => inRange(r.from_date ?? '', ctx.query.get('from'), ctx.query.get('to')))
        .map((r) => ({
          id: r.id,
          student_name: students(ctx)[String(r.admission_id)]?.name ?? '',
          from_date: r.from_date,
          type: r.type,
          reason: r.reason,
        }));
      return { json: { data } };
    },
  },
  {
    method: 'POST',
    path: 'pickupdrop',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, FIELDS, CHOSEN);
      if (refused) return refused;
      const records = ctx.state.records;
      // The spread cannot overwrite the new id, as `written` returns none.
      records.add(RESOURCE, { id: records.nextId(RESOURCE, 900), ...written(ctx) });
      return { json: { status: 'success', message: ['Pickup drop added'] } };
    },
  },
  {
    method: 'GET',
    path: /^pickupdrop\/([^/]+)\/edit$/,
    handle(ctx) {
      const row = find(ctx, idOf(ctx));
      // The row is wrapped in a list, and an unknown id gives an empty list here, where update and
      // delete answer 404.
      const data = row
        ? [
            {
              id: row.id,
              from_date: row.from_date,
              admission_id: row.admission_id,
              type: row.type,
              reason: row.reason,
            },
          ]
        : [];
      return { json: { data } };
    },
  },
  {
    method: 'PUT',
    path: /^pickupdrop\/([^/]+)$/,
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, ['id', ...FIELDS], CHOSEN);
      if (refused) return refused;
      const row = find(ctx, idOf(ctx));
      if (!row) return errorReply(404, 'Pickup drop not found');
      // The row is chosen by the path, not by the body's `id`, and the stored `row.id` is passed
      // on so the store gets the id in its own type.
      ctx.state.records.update(RESOURCE, row.id, written(ctx));
      return { json: { status: 'success', message: ['Pickup drop updated'] } };
    },
  },
  {
    method: 'DELETE',
    path: /^pickupdrop\/([^/]+)$/,
    handle(ctx): Reply {
      const row = find(ctx, idOf(ctx));
      if (!row) return errorReply(404, 'Pickup drop not found');
      ctx.state.records.remove(RESOURCE, row.id);
      return { json: { status: 'success', message: ['Pickup drop deleted'] } };
    },
  },
  {
    method: 'GET',
    path: 'pickupdropreport',
    handle(ctx) {
      const now = today();
      // '0' stands for every type and is also the default; for the section, blank means every
      // section.
      const type = ctx.query.get('type') ?? '0';
      const section = (ctx.query.get('section_id') ?? '').trim();
      // The offset is taken out of each row and replaced by a date, which the range filter below
      // needs, so this step must come first.
      const data = seed(ctx)
        .report.map(({ day, section_id, ...row }) => ({
          ...row,
          section_id,
          from_date: dayText(addDays(now, day)),
        }))
        .filter((r) => inRange(r.from_date, ctx.query.get('from'), ctx.query.get('to')))
        .filter((r) => type === '0' || String(r.type) === type)
        .filter((r) => section === '' || String(r.section_id) === section);
      return { json: { data } };
    },
  },
];
