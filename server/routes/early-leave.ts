/*
 * Keeps early pick-up requests in one set of rows that parents and staff both read and write, each
 * side through its own routes and field names. Writes map the body's names onto a common row, and
 * reads turn the row into the form the caller expects. Lookups go through the merged rows, so
 * changes and deletions of the run are seen at once. A parent's request starts as pending, and
 * approval comes from a staff write. The staff routes turn away a parent account before they look
 * at the body or the row.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { Route, RouteContext } from './route';

/** One early pick-up as the stand-in keeps it; each side's replies build their own form. */
interface PickupRow {
  id: number;
  admission_id: number | string;
  /** Seed rows name their day relative to today; written rows carry the day itself. */
  day?: number;
  date?: string;
  from_time: unknown;
  to_time: unknown;
  /** The picking parent's identifier; empty for another person. */
  pickup_by: unknown;
  other_pick_up_details: unknown;
  reason: unknown;
  /** 1 approved, 0 pending, anything else a state of its own. */
  state: number;
  /**
   * The key that finds the approver among the employees; written as '' while a request is pending.
   */
  approved_by: unknown;
  [member: string]: unknown;
}

interface Parent {
  student_parent_details_id: number;
  parent_name: string;
  parent_type: string;
}

interface Seed {
  /**
   * Gives the term of a section, which the student records don't carry.
   */
  sections: Record<string, { academic_term_id: number }>;
  employees: Record<string, { employee_name: string; employee_code: string }>;
  rows: PickupRow[];
}

const RESOURCE = 'studentearlyleave';
const STAFF_ONLY = 'Only staff may change early leave';
const STAFF_STATES: Record<number, string> = { 1: 'Approved', 0: 'Pending', 2: 'Forwarded' };

const seed = (ctx: RouteContext): Seed =>
  ctx.data<Seed>('earlyleave/requests') ?? { sections: {}, employees: {}, rows: [] };
const parentsOf = (ctx: RouteContext, admission: unknown): Parent[] =>
  ctx.data<Record<string, Parent[]>>('earlyleave/parents')?.[String(admission)] ?? [];
const students = (ctx: RouteContext) =>
  ctx.data<Record<string, { student_id: number; name: string; section_id: number }>>('leave/students') ?? {};

/** Every request of the run: the seed rows (their days from today), changed, deleted and added ones. */
function rows(ctx: RouteContext): PickupRow[] {
  // Today is read once so that the rows share it, and a seed without a day falls on today. Dating
  // comes before the merge so that a date written during the run replaces the one worked out here.
  const now = today();
  const dated = seed(ctx).rows.map((r) => ({ ...r, date: dayText(addDays(now, r.day ?? 0)) }));
  return ctx.state.records.merge<PickupRow>(RESOURCE, dated);
}

/**
 * Compared as text, since a row's id is a number while paths and queries give text. Deleted rows
 * aren't found, so deleting the same request twice ends in a 404.
 */
const find = (ctx: RouteContext, id: unknown) => rows(ctx).find((r) => String(r.id) === String(id));
/**
 * 0 and false aren't blank; approval() tests for them itself.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
const isParent = (ctx: RouteContext) => ctx.account?.kind === 'parent';
/**
 * Drops the seconds: "9:05:00" becomes "9:05", while "9:05" and values that aren't text stay as
 * they are.
 */
const hhmm = (v: unknown) => (typeof v === 'string' ? v.replace(/^(\d{1,2}:\d{2}):\d{2}$/, '$1') : v);
/**
 * A readable date is brought to the common day form; an unreadable one is kept as its text, not
 * refused.
 */
const dayOf = (value: unknown) => {
  const day = parseDay(value);
  return day ? dayText(day) : String(value ?? '');
};
/**
 * Undefined both for another person and for an identifier that isn't among the child's parents, so
 * callers need a fallback for the name.
 */
const parentOf = (ctx: RouteContext, row: PickupRow) =>
  blank(row.pickup_by)
    ? undefined
    : parentsOf(ctx, row.admission_id).find(
        (p) => String(p.student_parent_details_id) === String(row.pickup_by),
      );

/** The parent list's form: times with seconds, the state as 1 or "0", the parent by identifier. */
function parentForm(ctx: RouteContext, row: PickupRow) {
  return {
    id: row.id,
    date: row.date,
    from_time: row.from_time,
    to_time: row.to_time,
    status: row.state === 0 ? '0' : row.state,
    pick_up_by: blank(row.pickup_by) ? '' : row.pickup_by,
    name: parentOf(ctx, row)?.parent_name ?? '',
    reason: row.reason,
  };
}

/** The staff list's form: the picker by name, times as hours and minutes, the approver. */
function staffForm(ctx: RouteContext, row: PickupRow) {
  const parent = parentOf(ctx, row);
  const approver = seed(ctx).employees[String(row.approved_by)];
  // A state without a word of its own, such as 3, reads "Referred". Without a matching parent the
  // picker is "Other" and the relation empty, though pickup_by still carries the stored
  // identifier.
  return {
    id: row.id,
    admission_id: row.admission_id,
    name: students(ctx)[String(row.admission_id)]?.name ?? '',
    status: STAFF_STATES[row.state] ?? 'Referred',
    pick_up_by: parent ? parent.parent_name : 'Other',
    relation: parent?.parent_type ?? '',
    other_pick_up_details: row.other_pick_up_details,
    pickup_by: row.pickup_by,
    date: row.date,
    from_time: hhmm(row.from_time),
    to_time: hhmm(row.to_time),
    reason: row.reason,
    approved_by: row.approved_by,
    employee_name: approver?.employee_name ?? '',
    employee_code: approver?.employee_code ?? '',
  };
}

function staffEditForm(ctx: RouteContext, row: PickupRow) {
  // The section isn't part of the row: it is read from the student, and the term from that
  // section. An unknown student leaves both fields empty. Times go out as stored, without the
  // list's shortening.
  const section = students(ctx)[String(row.admission_id)]?.section_id;
  return {
    id: row.id,
    date: row.date,
    from_time: row.from_time,
    to_time: row.to_time,
    approved_by: row.approved_by,
    pickup_by: row.pickup_by,
    pickup_detail: row.other_pick_up_details,
    reason: row.reason,
    academic_term_id: seed(ctx).sections[String(section)]?.academic_term_id ?? '',
    section_id: section ?? '',
    admission_id: row.admission_id,
  };
}

/** The approval a staff write names: set values approve (by the writer), the rest leave it pending. */
function approval(ctx: RouteContext, value: unknown, row?: PickupRow) {
  // 0, "0" and false count as not approving, just like the blank values.
  const set = !(blank(value) || value === 0 || value === '0' || value === false);
  if (!set) return { state: 0, approved_by: '' };
  // The value sent is not stored as the approver; the account's staff_id is. A row already
  // approved keeps its approver: if 12 approved it and 15 saves the form again, it stays 12, while
  // a pending row would get 15.
  const approver = row && row.state === 1 ? row.approved_by : (ctx.account?.['staff_id'] ?? '');
  return { state: 1, approved_by: approver };
}

/**
 * The form's "other" is stored as '', which blank() later reads as no parent.
 */
const pickedParent = (value: unknown) => (value === 'other' ? '' : value);
/**
 * Null means the request may go on, so callers can chain the next check with `??`.
 */
const refuseParent = (ctx: RouteContext): Reply | null =>
  isParent(ctx) ? errorReply(403, STAFF_ONLY) : null;

/**
 * The names differ by route: parents send picked_by and pickup_details where staff send pickup_by
 * and pickup_detail, and the staff update uses from_time and to_time in place of from and to.
 */
const PARENT_ADD = ['admission_id', 'date', 'from', 'to', 'picked_by', 'pickup_details', 'reason'];
const STAFF_ADD = [
  'admission_id',
  'date',
  'from',
  'to',
  'pickup_by',
  'pickup_detail',
  'reason',
  'approved_by',
  'is_faculty',
];
const STAFF_UPDATE = [
  'id',
  'admission_id',
  'date',
  'from_time',
  'to_time',
  'pickup_by',
  'pickup_detail',
  'reason',
  'approved_by',
  'is_faculty',
];

/**
 * Early pick-ups over one record store for both sides: a parent's request shows on the
 * staff list, a staff approval on the parent's. Staff writes refuse a parent's token
 * whatever `is_faculty` says.
 */
export const earlyLeaveRoutes: Route[] = [
  {
    method: 'GET',
    path: 'admission/parentdetails',
    handle(ctx) {
      // The parent's edit form names the child by its student identifier alone.
      const byStudent = Object.entries(students(ctx)).find(
        ([, s]) => String(s.student_id) === ctx.query.get('student_id'),
      );
      // With `||` an empty admission_id also falls back to the student match, whose entry [0] is
      // the admission key.
      const admission = ctx.query.get('admission_id') || byStudent?.[0];
      return { json: { data: parentsOf(ctx, admission) } };
    },
  },
  {
    method: 'GET',
    path: 'studentearlyleave/getleave',
    handle(ctx) {
      const admission = ctx.query.get('admissionid') ?? '';
      return {
        json: rows(ctx)
          .filter((r) => String(r.admission_id) === admission)
          .map((r) => parentForm(ctx, r)),
      };
    },
  },
  {
    method: 'GET',
    path: 'studentearlyleave/deleteleave',
    handle(ctx) {
      const row = find(ctx, ctx.query.get('id'));
      if (!row) return errorReply(404, 'Early leave not found');
      ctx.state.records.remove(RESOURCE, row.id);
      return { json: { status: 'success', message: ['Early leave deleted'] } };
    },
  },
  {
    method: 'POST',
    path: 'studentearlyleave/storeleave',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, PARENT_ADD);
      if (refused) return refused;
      const records = ctx.state.records;
      // State and approver are fixed here and not read from the body, so the request waits for a
      // staff write.
      records.add(RESOURCE, {
        id: records.nextId(RESOURCE, 700),
        admission_id: ctx.body['admission_id'] as string,
        date: dayOf(ctx.body['date']),
        from_time: ctx.body['from'],
        to_time: ctx.body['to'],
        pickup_by: pickedParent(ctx.body['picked_by']),
        other_pick_up_details: ctx.body['pickup_details'],
        reason: ctx.body['reason'],
        state: 0,
        approved_by: '',
      });
      return { json: { status: 'success', message: ['Early leave added'] } };
    },
  },
  {
    method: 'GET',
    path: 'studentearlyleave/editeave',
    handle(ctx) {
      const row = find(ctx, ctx.query.get('id'));
      // An unknown id answers with an empty list here, not with a 404 as the update does.
      if (!row) return { json: [] };
      return {
        json: [
          {
            id: row.id,
            date: row.date,
            from_time: row.from_time,
            to_time: row.to_time,
            pick_up_by: blank(row.pickup_by) ? '' : row.pickup_by,
            reason: row.reason,
            other_pick_up_details: row.other_pick_up_details,
          },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: 'studentearlyleave/updateleave',
    handle(ctx): Reply {
      const refused = checkWrite(ctx.body, ['id', ...PARENT_ADD]);
      if (refused) return refused;
      const row = find(ctx, ctx.body['id']);
      if (!row) return errorReply(404, 'Early leave not found');
      // admission_id, state and approved_by are left out of the patch, so the edit keeps the child
      // and the approval as they were.
      ctx.state.records.update(RESOURCE, row.id, {
        date: dayOf(ctx.body['date']),
        from_time: ctx.body['from'],
        to_time: ctx.body['to'],
        pickup_by: pickedParent(ctx.body['picked_by']),
        other_pick_up_details: ctx.body['pickup_details'],
        reason: ctx.body['reason'],
      });
      return { json: { status: 'success', message: ['Early leave updated'] } };
    },
  },
  {
    method: 'GET',
    path: 'studentearlyleave',
    handle(ctx) {
      return refuseParent(ctx) ?? { json: { data: rows(ctx).map((r) => staffForm(ctx, r)) } };
    },
  },
  {
    method: 'POST',
    path: 'studentearlyleave',
    handle(ctx): Reply {
      const refused =
        refuseParent(ctx) ?? checkWrite(ctx.body, STAFF_ADD, { admission_id: 'Please select a student' });
      if (refused) return refused;
      const records = ctx.state.records;
      // No row is passed to approval(), so a request approved on creation names its writer as the
      // approver.
      records.add(RESOURCE, {
        id: records.nextId(RESOURCE, 700),
        admission_id: ctx.body['admission_id'] as string,
        date: dayOf(ctx.body['date']),
        from_time: ctx.body['from'],
        to_time: ctx.body['to'],
        pickup_by: pickedParent(ctx.body['pickup_by']),
        other_pick_up_details: ctx.body['pickup_detail'],
        reason: ctx.body['reason'],
        ...approval(ctx, ctx.body['approved_by']),
      });
      return { json: { status: 'success', message: ['Early leave added'] } };
    },
  },
  {
    method: 'GET',
    path: /^studentearlyleave\/([^/]+)\/edit$/,
    handle(ctx) {
      const refused = refuseParent(ctx);
      if (refused) return refused;
      const row = find(ctx, decodeURIComponent(ctx.match![1]));
      return { json: { data: row ? [staffEditForm(ctx, row)] : [] } };
    },
  },
  {
    method: 'PUT',
    path: /^studentearlyleave\/([^/]+)$/,
    handle(ctx): Reply {
      const refused = refuseParent(ctx) ?? checkWrite(ctx.body, STAFF_UPDATE);
      if (refused) return refused;
      // The path decides which row is changed; the id in the body is checked but not used to find
      // it.
      const row = find(ctx, decodeURIComponent(ctx.match![1]));
      if (!row) return errorReply(404, 'Early leave not found');
      // Passing the row lets approval() keep an earlier approver. The state is rewritten to 1 or 0
      // on each save, so a forwarded request (2) doesn't stay forwarded.
      ctx.state.records.update(RESOURCE, row.id, {
        admission_id: ctx.body['admission_id'] as string,
        date: dayOf(ctx.body['date']),
        from_time: ctx.body['from_time'],
        to_time: ctx.body['to_time'],
        pickup_by: pickedParent(ctx.body['pickup_by']),
        other_pick_up_details: ctx.body['pickup_detail'],
        reason: ctx.body['reason'],
        ...approval(ctx, ctx.body['approved_by'], row),
      });
      return { json: { status: 'success', message: ['Early leave updated'] } };
    },
  },
  {
    method: 'DELETE',
    path: /^studentearlyleave\/([^/]+)$/,
    handle(ctx): Reply {
      const refused = refuseParent(ctx);
      if (refused) return refused;
      const row = find(ctx, decodeURIComponent(ctx.match![1]));
      if (!row) return errorReply(404, 'Early leave not found');
      // The row's own id is passed on, with the type it has in the row, and not the text from the
      // path.
      ctx.state.records.remove(RESOURCE, row.id);
      return { json: { status: 'success', message: ['Early leave deleted'] } };
    },
  },
];
