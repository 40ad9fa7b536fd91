/*
 * Answers two groups of requests: pending fee rows, which can also be counted into an SMS reminder
 * text, and the canteen's meal requests of one day. Fee rows are filtered from the data file on
 * each call and nothing is written. Canteen requests start as day offsets in the data file, become
 * records keyed by day and student, and are merged with the run's own records before being joined
 * to the student list. The POST route stores under that same key, which is how a saved sheet turns
 * up in both canteen GET routes.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { Route, RouteContext } from './route';

interface PendingSeed {
  name: string;
  term: string;
  scheme: string;
  installment: string;
  amount_pending: number | string;
}

interface CanteenStudent {
  student_id: number;
  admission_id: number;
  section_id: number;
  student_name: string;
  admission_no: string | number;
  photo?: string;
}

interface CanteenData {
  sections: Record<string, string>;
  students: CanteenStudent[];
  /** Requests by day (counted from today), then by student: the meal values as the school keeps them. */
  days: Record<string, Record<string, { breakfast?: unknown; lunch?: unknown }>>;
}

/** One student's request of one day, as the run keeps it; `key` is "<day>|<student>". */
type Kept = Record<string, unknown>;

/**
 * The merge in `requests` and the add in the POST route must use this same collection name, or
 * saved sheets would not show.
 */
const CANTEEN = 'canteenrequest';

/**
 * The canteen data has to exist: there is no fallback here, unlike the pending fees, which fall
 * back to an empty list.
 */
const canteen = (ctx: RouteContext) => ctx.data<CanteenData>('canteen/requests')!;

/** The pending rows of a choice: an empty scheme or instalment takes in every one. */
function pendingRows(ctx: RouteContext): Record<string, unknown>[] {
  // An absent parameter reads as ''. For scheme and instalment that lifts the filter, but the term
  // is compared as it is, so without one only rows with an empty term match.
  const q = (k: string) => ctx.query.get(k) ?? '';
  const seeds = ctx.data<{ rows: PendingSeed[] }>('fees/pending')?.rows ?? [];
  return seeds
    .filter(
      (r) =>
        r.term === q('academic_term_id') &&
        (q('fee_scheme_id') === '' || r.scheme === q('fee_scheme_id')) &&
        (q('installment_id') === '' || r.installment === q('installment_id')),
    )
    .map(({ name, amount_pending }) => ({ name, amount_pending }));
}

/** Every request the run knows: the data file's days, with the saved sheets over them. */
function requests(ctx: RouteContext): Kept[] {
  const d = canteen(ctx);
  const seeded = Object.entries(d.days).flatMap(([offset, byStudent]) => {
    // Offsets are object keys and so arrive as text: "-1" becomes yesterday's date, worked out
    // anew on each call.
    const day = dayText(addDays(today(), Number(offset)));
    return Object.entries(byStudent).map(([student, meals]) => ({ key: `${day}|${student}`, ...meals }));
  });
  // `'key'` names the field that identifies a record, as in the POST route's add.
  return ctx.state.records.merge(CANTEEN, seeded, 'key');
}

/** A blank or single-space section stands for every section. */
const everySection = (section: string | null) => (section ?? '').trim() === '';

function row(ctx: RouteContext, student: CanteenStudent, meals: Kept | undefined): Record<string, unknown> {
  const d = canteen(ctx);
  const record: Record<string, unknown> = {
    student_id: student.student_id,
    admission_id: student.admission_id,
    section_id: student.section_id,
    section_name: d.sections[String(student.section_id)] ?? '',
    student_name: student.student_name,
    admission_no: student.admission_no,
    image_url: student.photo ? `${ctx.fileServer}files/${student.photo}` : '',
  };
  // Copied only when present, so a request holding just a lunch gives a row with no `breakfast`
  // field at all.
  if (meals && 'breakfast' in meals) record['breakfast'] = meals['breakfast'];
  if (meals && 'lunch' in meals) record['lunch'] = meals['lunch'];
  return record;
}

/**
 * Meal values are kept as they came in, so 1, '1' and true all count as asked for; 0, '' or
 * undefined do not.
 */
const asked = (v: unknown) => v === 1 || v === '1' || v === true;

export const feesCanteenRoutes: Route[] = [
  {
    method: 'GET',
    path: 'feepayment/pending',
    handle(ctx): Reply {
      if (ctx.query.get('outputtype') === 'sms') {
        const rows = pendingRows(ctx);
        if (!ctx.query.has('pay_by')) return errorReply(422, 'Missing pay_by');
        return { json: { status: 'success', message: [`Reminder SMS sent to ${rows.length} parents`] } };
      }
      return { json: { data: pendingRows(ctx) } };
    },
  },
  {
    method: 'GET',
    path: 'canteenrequest',
    handle(ctx): Reply {
      const day = parseDay(ctx.query.get('date'));
      if (!day) return { json: { data: [] } };
      const section = ctx.query.get('section_id');
      // Any value but 'all' is taken as the name of a meal field, so 'lunch' keeps the students
      // whose `lunch` passes `asked`.
      const listBy = ctx.query.get('list_by') ?? 'all';
      const byKey = new Map(requests(ctx).map((r) => [String(r['key']), r]));
      // Students without a request that day are dropped first; the next filter relies on it when
      // it reads `meals!`.
      const rows = canteen(ctx)
        .students.filter((s) => everySection(section) || String(s.section_id) === section)
        .map((s) => [s, byKey.get(`${dayText(day)}|${s.student_id}`)] as const)
        .filter(([, meals]) => meals !== undefined)
        .filter(([, meals]) => listBy === 'all' || asked(meals![listBy]))
        .map(([s, meals]) => row(ctx, s, meals));
      return { json: { data: rows } };
    },
  },
  {
    method: 'GET',
    path: 'canteenrequest/create',
    handle(ctx): Reply {
      const day = parseDay(ctx.query.get('date'));
      const section = ctx.query.get('section_id');
      // An entry sheet needs one definite section, so a blank one gives an empty sheet here where
      // the list above would take in every section.
      if (!day || everySection(section)) return { json: { sublistdata: [] } };
      const byKey = new Map(requests(ctx).map((r) => [String(r['key']), r]));
      const sheet = canteen(ctx)
        .students.filter((s) => String(s.section_id) === section)
        .map((s) => {
          const meals = byKey.get(`${dayText(day)}|${s.student_id}`);
          // Zeros stand in only when there is no request at all, so that the student still appears
          // on the sheet.
          return row(ctx, s, meals ?? { breakfast: 0, lunch: 0 });
        });
      return { json: { sublistdata: sheet } };
    },
  },
  {
    method: 'POST',
    path: 'canteenrequest',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, ['date', 'section_id', 'sublistdata', 'userToken']);
      if (refused) return refused;
      const day = parseDay(ctx.body['date']);
      const sheet = ctx.body['sublistdata'];
      if (!day || !Array.isArray(sheet)) return errorReply(422, 'Invalid canteen request');
      // The whole sheet is checked before anything is stored, so a bad third entry does not leave
      // the first two saved. The object and null tests come first because `in` throws on a
      // primitive.
      for (const entry of sheet) {
        if (typeof entry !== 'object' || entry === null || !('student_id' in entry)) {
          return errorReply(422, 'Invalid canteen request');
        }
      }
      for (const entry of sheet as Record<string, unknown>[]) {
        ctx.state.records.add(
          CANTEEN,
          {
            key: `${dayText(day)}|${String(entry['student_id'])}`,
            breakfast: entry['breakfast'],
            lunch: entry['lunch'],
          },
          'key',
        );
      }
      return { json: { status: 'success', message: ['Added successfully'] } };
    },
  },
];
