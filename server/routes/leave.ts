/*
 * Reads and writes student leave requests for the parent and staff pages. Each read starts from
 * `rows`, which lays the run's record store over dated seed rows, and `record` then shapes a row
 * into the nested reply. Writes run `checkWrite` first, look up the row or student they concern,
 * and only then touch the store, so a refused request changes nothing. The next read merges again
 * and picks the change up.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { lookupRoutes } from './lookups';
import { Route, RouteContext } from './route';

/** One leave request as the stand-in keeps it; the replies build the server's nested form. */
interface LeaveRow {
  id: number;
  /**
   * Seed rows may hold text here while added rows hold a number, so comparisons go through
   * `String`.
   */
  admission_id: number | string;
  /** Seed rows name their days relative to today; written rows carry the days themselves. */
  fromDay?: number;
  toDay?: number;
  from?: string;
  to?: string;
  start: unknown;
  end: unknown;
  leave_type: unknown;
  days: unknown;
  reason: unknown;
  stage: number | string;
  order: number | string;
  description: string;
  [member: string]: unknown;
}

/**
 * The section is kept here and not on the leave row, so the section list has to find each row's
 * student first.
 */
interface Student {
  student_id: number;
  name: string;
  section_id: number;
}

/**
 * The store files changes under this name; merging, numbering, adding and updating must all use
 * the same one.
 */
const RESOURCE = 'studentleave';
/**
 * Laid over a row on cancelling. It names only the status members, so the days and reason are not
 * part of the change.
 */
const CANCELLED = { stage: 4, order: '9', description: 'Cancelled' };
const STAFF_ONLY = 'Only staff may see this list';

/**
 * Keyed by admission id as text. A missing data file gives an empty object, so a lookup finds no
 * student instead of throwing.
 */
function students(ctx: RouteContext): Record<string, Student> {
  return ctx.data<Record<string, Student>>('leave/students') ?? {};
}

/** Every request of the run: the seed rows (their days from today), changed, cancelled and added ones. */
function rows(ctx: RouteContext): LeaveRow[] {
  const seed = ctx.data<{ rows: LeaveRow[] }>('leave/requests')?.rows ?? [];
  const now = today();
  // With `fromDay` -2 and `toDay` 0 the leave began two days ago and ends today; a missing offset
  // counts as today. Only seed rows are dated here, before the merge, so days written during the
  // run are not recalculated.
  const dated = seed.map((r) => ({
    ...r,
    from: dayText(addDays(now, r.fromDay ?? 0)),
    to: dayText(addDays(now, r.toDay ?? 0)),
  }));
  return ctx.state.records.merge<LeaveRow>(RESOURCE, dated);
}

/**
 * Days and reason appear under both `start` and `CurrentStatus`, so both must be filled from the
 * same row. An unknown student gives an empty name.
 */
function record(row: LeaveRow, student: Student | undefined) {
  const status = { description: row.description, stage: row.stage, order: row.order };
  return {
    Info: {
      student_leave_id: row.id,
      leave_date: { From: row.from, To: row.to },
      Session: { Start_id: row.start, end_id: row.end },
      leave_type: { leave_id: row.leave_type },
      admission: { id: row.admission_id, name: student?.name ?? '' },
    },
    start: { days_applied: row.days, reson: row.reason },
    CurrentStatus: { days_applied: row.days, reson: row.reason, status },
  };
}

const isParent = (ctx: RouteContext) => ctx.account?.kind === 'parent';

/** The day a write names (the date part of its ISO text), or the text as sent. */
const dayOf = (value: unknown) => {
  const day = parseDay(value);
  // Text that holds no readable day is kept as it came; null or undefined becomes an empty text.
  return day ? dayText(day) : String(value ?? '');
};

/** Lookups of the staff forms: a parent's token is refused, the rest is the common lookup. */
function staffLookup(resource: string, tabledepends: string): Route {
  // Relies on the common arraylist route being first in `lookupRoutes`; putting another route
  // ahead of it would change what this one answers.
  const common = lookupRoutes[0];
  return {
    method: 'GET',
    path: `${resource}/arraylist`,
    handle(ctx) {
      if (ctx.query.get('tabledepends') === tabledepends && isParent(ctx)) return errorReply(403, STAFF_ONLY);
      // This route's path is plain text, but the common handler reads the resource from
      // `ctx.match![1]`. Matching the path again with the common pattern supplies it:
      // `admission/arraylist` gives "admission".
      return common.handle({ ...ctx, match: ctx.path.match(common.path as RegExp) });
    },
  };
}

const ADD_KEYS = [
  'admissionid',
  'section_id',
  'name_sel',
  'start_time_table_session_id',
  'end_time_table_session_id',
  'userchild_id',
  'from_date',
  'to_date',
  'leave_type',
  'no_of_days',
  'reason',
  'staffid',
];
/**
 * The update form names the same values differently from the add form: `From` for `from_date`,
 * `reson` for `reason`, `days_applied` for `no_of_days`, `leave_id` for `leave_type`.
 */
const UPDATE_KEYS = [
  'admission_id',
  'studentid',
  'id',
  'From',
  'To',
  'Start_id',
  'end_id',
  'reson',
  'days_applied',
  'leave_id',
  'order',
];

/**
 * Student leave over the run's record store: a request added, updated or cancelled
 * shows on the child's list and on the section's list.
 */
export const leaveRoutes: Route[] = [
  staffLookup('admission', 'attendancesubrptAutocomplete'),
  {
    method: 'GET',
    path: 'getleavebystudent',
    handle(ctx) {
      const admission = ctx.query.get('admissionid') ?? '';
      const own = rows(ctx).filter((r) => String(r.admission_id) === admission);
      const student = students(ctx)[admission];
      // Keyed by request id, so whole-number ids come out in ascending order whatever the order of
      // the rows. A child without requests gets an empty object.
      const Leave_details = Object.fromEntries(own.map((r) => [String(r.id), record(r, student)]));
      return {
        json: {
          data: {
            student_Leave: [{ students: [{ student_id: student?.student_id ?? null, Leave_details }] }],
          },
        },
      };
    },
  },
  {
    method: 'PUT',
    path: 'insertstudentleavestatuscommon',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, ['id', 'status', 'studentid', 'userchild_roleid']);
      if (refused) return refused;
      // The row is looked up before the status is judged, so an unknown id answers 404 even when
      // the status is wrong too.
      const row = rows(ctx).find((r) => String(r.id) === String(ctx.body['id']));
      if (!row) return errorReply(404, 'Leave request not found');
      if (ctx.body['status'] !== 'CLD') return errorReply(422, 'Unknown status');
      ctx.state.records.update(RESOURCE, row.id, CANCELLED);
      return { json: { status: 'success', message: ['Leave cancelled'] } };
    },
  },
  {
    method: 'POST',
    path: 'insertstudentleavecommon',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, ADD_KEYS, {
        admissionid: 'Please select a student',
        reason: 'Please enter the reason',
      });
      if (refused) return refused;
      const admission = String(ctx.body['admissionid']);
      // Checked before an id is taken, so a request for an unknown admission leaves no row behind.
      if (!students(ctx)[admission]) return errorReply(422, 'Student not found');
      const records = ctx.state.records;
      records.add(RESOURCE, {
        id: records.nextId(RESOURCE, 800),
        admission_id: Number(admission),
        from: dayOf(ctx.body['from_date']),
        to: dayOf(ctx.body['to_date']),
        start: ctx.body['start_time_table_session_id'],
        end: ctx.body['end_time_table_session_id'],
        leave_type: ctx.body['leave_type'],
        days: ctx.body['no_of_days'],
        reason: ctx.body['reason'],
        stage: 0,
        order: 1,
        description: 'Processing',
      });
      return { json: { status: 'success', message: ['Leave applied'] } };
    },
  },
  {
    method: 'GET',
    path: 'getleavebyid',
    handle(ctx) {
      const row = rows(ctx).find((r) => String(r.id) === ctx.query.get('id'));
      // An unknown or absent id is an empty list here, whereas the writes answer 404.
      if (!row) return { json: [] };
      return { json: [{ Details: [record(row, students(ctx)[String(row.admission_id)])] }] };
    },
  },
  {
    method: 'PUT',
    path: 'updatestudentleavecommon',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, UPDATE_KEYS, { reson: 'Please enter the reason' });
      if (refused) return refused;
      const row = rows(ctx).find((r) => String(r.id) === String(ctx.body['id']));
      if (!row) return errorReply(404, 'Leave request not found');
      // Stage, order and description are left out, so editing a request does not itself move its
      // status. The admission is not rewritten either.
      ctx.state.records.update(RESOURCE, row.id, {
        from: dayOf(ctx.body['From']),
        to: dayOf(ctx.body['To']),
        start: ctx.body['Start_id'],
        end: ctx.body['end_id'],
        reason: ctx.body['reson'],
        days: ctx.body['days_applied'],
        leave_type: ctx.body['leave_id'],
      });
      return { json: { status: 'success', message: ['Leave updated'] } };
    },
  },
  {
    method: 'GET',
    path: 'studentleave',
    handle(ctx) {
      if (isParent(ctx)) return errorReply(403, STAFF_ONLY);
      const section = ctx.query.get('section_id') ?? '';
      const all = students(ctx);
      // A row whose student is unknown compares as the text "undefined" and so stays off an
      // ordinary section's list.
      const listed = rows(ctx).filter((r) => String(all[String(r.admission_id)]?.section_id) === section);
      // Without requests the reply has no section entry at all, not a section with an empty list.
      if (listed.length === 0) return { json: { data: [] } };
      const Leave_details = listed.map((r) => record(r, all[String(r.admission_id)]));
      return { json: { data: [{ sections: [{ section_id: Number(section), Leave_details }] }] } };
    },
  },
];
