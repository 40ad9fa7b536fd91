import { parseServerDate, showDate } from '../dates';
import { KeyValueOption } from '../lookups';
import { isRecord, text } from '../replies';

/**
 * One leave request as the server sends it. Identifiers, days and orders keep the form
 * the server gave them (number or text) and go back unchanged.
 */
export interface StudentLeaveRecord {
  Info?: {
    student_leave_id?: string | number;
    leave_date?: { From?: string; To?: string };
    Session?: { Start_id?: string | number; end_id?: string | number };
    leave_type?: { leave_id?: string | number; [member: string]: unknown };
    admission?: { name?: string; [member: string]: unknown };
    [member: string]: unknown;
  };
  start?: { days_applied?: string | number; reson?: string; [member: string]: unknown };
  CurrentStatus?: {
    days_applied?: string | number;
    reson?: string;
    status?: { description?: string; stage?: string | number; order?: string | number };
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** A number, or a text that reads as one ("3", " 10 "); null for anything else. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const statusOf = (record: StudentLeaveRecord | undefined) =>
  isRecord(record) && isRecord(record.CurrentStatus) && isRecord(record.CurrentStatus.status)
    ? record.CurrentStatus.status
    : undefined;

/** How far a request has progressed, read as a number; null when it reads as none. */
export function leaveStage(record: StudentLeaveRecord): number | null {
  return readNumber(statusOf(record)?.stage);
}

const orderOf = (record: StudentLeaveRecord): unknown => statusOf(record)?.order;
const missing = (order: unknown) =>
  order === undefined || order === null || (typeof order === 'string' && order.trim() === '');

function fromTime(record: StudentLeaveRecord): number | null {
  const from =
    isRecord(record?.Info) && isRecord(record.Info.leave_date) ? record.Info.leave_date.From : undefined;
  return parseServerDate(from)?.getTime() ?? null;
}

/**
 * The order of leave lists: lower status orders first, compared as numbers when both
 * read as numbers (so 9 before "10") and as texts otherwise; a record without an order
 * comes last. Within one order the later `From` comes first; an unreadable `From`
 * leaves the two as they stood.
 */
export function compareLeaveStatus(a: StudentLeaveRecord, b: StudentLeaveRecord): number {
  const oa = orderOf(a);
  const ob = orderOf(b);
  if (missing(oa) !== missing(ob)) return missing(oa) ? 1 : -1;
  if (!missing(oa)) {
    const na = readNumber(oa);
    const nb = readNumber(ob);
    if (na !== null && nb !== null) {
      if (na !== nb) return na - nb;
    } else {
      const ta = text(oa);
      const tb = text(ob);
      if (ta !== tb) return ta < tb ? -1 : 1;
    }
  }
  const fa = fromTime(a);
  const fb = fromTime(b);
  return fa === null || fb === null ? 0 : fb - fa;
}

/** Sorts a list of records in place by the leave order and returns the same list. */
export class LeaveStatusOrder {
  transform<T extends StudentLeaveRecord>(list: T[]): T[] {
    return list.sort(compareLeaveStatus);
  }
}

/** The same order over key and value entries, comparing the records they hold. */
export class KeyedLeaveStatusOrder {
  transform<T extends KeyValueOption<StudentLeaveRecord>>(list: T[]): T[] {
    return list.sort((a, b) => compareLeaveStatus(a.value, b.value));
  }
}

/** What a leave card shows, worked out once when its list arrives. */
export interface LeaveCard {
  /** The request's identifier as the server sent it. */
  id: unknown;
  /** A text that tells the cards apart for `@for`. */
  track: string;
  name: string;
  from: string;
  to: string;
  days: string;
  reason: string;
  description: string;
  /** "Cancel" shows below stage 3, and when the stage reads as no number. */
  cancellable: boolean;
  /** The edit icon shows up to stage 3, and when the stage reads as no number. */
  editable: boolean;
}

export function leaveCard(record: StudentLeaveRecord, dateformat: string | null, track = ''): LeaveCard {
  const info = isRecord(record.Info) ? record.Info : {};
  const dates = isRecord(info.leave_date) ? info.leave_date : {};
  const start = isRecord(record.start) ? record.start : {};
  const stage = leaveStage(record);
  return {
    id: info.student_leave_id,
    track: track || text(info.student_leave_id),
    name: text(isRecord(info.admission) ? info.admission.name : undefined),
    from: showDate(dates.From, dateformat),
    to: showDate(dates.To, dateformat),
    days: text(start.days_applied),
    reason: text(start.reson),
    description: text(statusOf(record)?.description),
    cancellable: stage === null || stage < 3,
    editable: stage === null || stage <= 3,
  };
}
