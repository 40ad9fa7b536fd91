import { hoursMinutes, localIsoText, sentTime, showDate } from '../dates';
import { SelectOption, lookupRecords } from '../lookups';
import { asList, listMember, text } from '../replies';

/**
 * One early pick-up request. The parent's and the staff's resources name and form its
 * fields differently; each side reads its own members.
 */
export interface EarlyLeaveRecord {
  id?: string | number;
  date?: string;
  from_time?: string | null;
  to_time?: string | null;
  /** Parent side: 1 or "1" approved, 0 or "0" not. Staff side: "Approved" or "Pending". */
  status?: unknown;
  /** Parent side: the picking parent's identifier. Staff side: the picker's name, or "Other". */
  pick_up_by?: unknown;
  name?: unknown;
  other_pick_up_details?: unknown;
  reason?: unknown;
  admission_id?: unknown;
  relation?: unknown;
  /** Staff side: the picking parent's identifier, empty for another person. */
  pickup_by?: unknown;
  approved_by?: unknown;
  employee_name?: unknown;
  employee_code?: unknown;
  [member: string]: unknown;
}

/** One parent who may pick the child up. */
export interface PickupParentOption {
  student_parent_details_id?: string | number;
  parent_name?: string;
  parent_type?: string;
  [member: string]: unknown;
}

/** One student the staff forms' name search offers. */
export interface StudentSearchEntry {
  /** The admission identifier, as the lookup sent it. */
  key: unknown;
  /** The display name: the second text of the record's `name`. */
  value: string | undefined;
  student_id: unknown;
}

export const OTHER = 'other';
export const ADDED = 'Leave added successfully';
export const APPROVED = 'Leave approved';
export const TOAST_MS = 4000;
export const DELETE_HEADER = 'Confirm Delete';
export const DELETE_QUESTION = 'Are you sure want to Delete This?';
export const APPROVE_HEADER = 'Confirm';
export const APPROVE_QUESTION = 'Are you sure want to Approve This?';

/** The section's students from an "admission/arraylist" reply, in reply order. */
export function studentSearchEntries(reply: unknown): StudentSearchEntry[] {
  return lookupRecords(reply).map((r) => {
    const name = asList(r['name'])[1];
    return { key: r['id'], value: typeof name === 'string' ? name : undefined, student_id: r['student_id'] };
  });
}

/** The parents of a "admission/parentdetails" reply. */
export const pickupParents = (reply: unknown) => listMember<PickupParentOption>(reply, 'data');

/** Set once the request is approved: anything but absent, null, "", 0, "0" and false. */
export function approvedBySet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === '0' ||
    value === false
  );
}

/** A badge's text and colour; null shows none. */
export interface EarlyLeaveBadge {
  text: string;
  tone: 'approved' | 'refused';
}

function parentBadge(status: unknown): EarlyLeaveBadge | null {
  if (status === 1 || status === '1') return { text: 'Approved', tone: 'approved' };
  if (status === 0 || status === '0') return { text: 'Not Approved', tone: 'refused' };
  return null;
}

function staffBadge(status: unknown): EarlyLeaveBadge | null {
  if (status === 'Approved') return { text: 'Approved', tone: 'approved' };
  if (status === 'Pending') return { text: 'Pending', tone: 'refused' };
  return null;
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** What a parent's card shows, worked out when the list arrives. */
export interface ParentLeaveCard {
  id: unknown;
  track: string;
  date: string;
  from: string;
  to: string;
  badge: EarlyLeaveBadge | null;
  pickedBy: string;
  reason: string;
}

export function parentLeaveCard(
  record: EarlyLeaveRecord,
  dateformat: string | null,
  index: number,
): ParentLeaveCard {
  return {
    id: record.id,
    track: `${index}:${text(record.id)}`,
    date: showDate(record.date, dateformat),
    from: hoursMinutes(record.from_time),
    to: hoursMinutes(record.to_time),
    badge: parentBadge(record.status),
    pickedBy: blank(record.pick_up_by) ? 'Picked By :  Other' : `Picked By : ${text(record.name)}`,
    reason: text(record.reason),
  };
}

/** What a staff card shows, worked out when the list arrives. */
export interface StaffLeaveCard {
  record: EarlyLeaveRecord;
  id: unknown;
  track: string;
  name: string;
  badge: EarlyLeaveBadge | null;
  pickedBy: string;
  date: string;
  times: string;
  reason: string;
  approved: boolean;
  approverName: string;
  approverCode: string;
}

export function staffLeaveCard(
  record: EarlyLeaveRecord,
  dateformat: string | null,
  index: number,
): StaffLeaveCard {
  const other = record.pick_up_by === 'Other';
  return {
    record,
    id: record.id,
    track: `${index}:${text(record.id)}`,
    name: text(record.name),
    badge: staffBadge(record.status),
    pickedBy: other
      ? `Picked By :  ${text(record.other_pick_up_details)}(${text(record.pick_up_by)})`
      : `Picked By :  ${text(record.pick_up_by)}(${text(record.relation)})`,
    date: showDate(record.date, dateformat),
    times: `${text(record.from_time)} to ${text(record.to_time)}`,
    reason: text(record.reason),
    approved: approvedBySet(record.approved_by),
    approverName: text(record.employee_name),
    approverCode: text(record.employee_code),
  };
}

/**
 * The approval of a listed request. The times go as the pickers would send them
 * (HH:mm:00); `pickup_by` is the picking parent's identifier the list carries, or
 * "other" when it has none, never the picker's display name.
 */
export function approvalBody(record: EarlyLeaveRecord, token: string | null): Record<string, unknown> {
  return {
    id: record.id,
    admission_id: record.admission_id,
    date: record.date,
    from_time: sentTime(hoursMinutes(record.from_time)),
    to_time: sentTime(hoursMinutes(record.to_time)),
    pickup_by: blank(record.pickup_by) ? OTHER : record.pickup_by,
    pickup_detail: record.other_pick_up_details,
    reason: record.reason,
    approved_by: true,
    is_faculty: '1',
    userToken: token,
  };
}

/**
 * The fields of the four pick-up forms: day, who picks the child up, times and reason.
 * `pickby` keeps the value as it came (a reply's number stays one); the select binds
 * `pickbyShown`, its text, so it matches the option whichever reply came first.
 */
export class PickupForm {
  date: string;
  pickby: unknown = '';
  pickbyShown = '';
  from = '';
  to = '';
  pickup_details: unknown = '';
  reason: unknown = '';
  picklist: PickupParentOption[] = [];
  /** The parents, then "Other". */
  pickOptions: readonly SelectOption[] = [{ value: OTHER, label: 'Other' }];

  constructor(now = new Date()) {
    this.date = localIsoText(now);
  }

  get other(): boolean {
    return this.pickbyShown === OTHER;
  }

  choose(value: unknown): void {
    this.pickby = value;
    this.pickbyShown = text(value);
  }

  setParents(list: PickupParentOption[]): void {
    this.picklist = list;
    this.pickOptions = [
      ...list.map((p) => ({
        value: text(p.student_parent_details_id),
        label: `${text(p.parent_name)} (${text(p.parent_type)})`,
      })),
      { value: OTHER, label: 'Other' },
    ];
  }

  /** The parents are gone (another term): nothing is chosen. */
  clearParents(): void {
    this.setParents([]);
    this.choose('');
  }

  /** The first parent, when there is one. */
  chooseFirst(): void {
    if (this.picklist.length > 0) this.choose(this.picklist[0].student_parent_details_id);
  }

  get sentFrom(): string {
    return sentTime(this.from);
  }

  get sentTo(): string {
    return sentTime(this.to);
  }
}
