/**
 * The all-months attendance reply ("attendancedetails/allmonth") read in the layout of
 * the school's marking mode: daily schools send a `data` list of months with a `total`,
 * subject-wise schools one member per month, each with its subjects' rows.
 */
import { percentText } from '../percent';
import { isRecord, JsonRecord, member, walkMembers } from '../replies';
import { AttendanceSummaryRow, MonthBlock } from './attendance-records';

/** The members of a reply object (index names rising, then the others) or a list, as given. */
export function membersOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : walkMembers<T>(value).map(([, v]) => v);
}

/** The summary rows of a list or object; members that are no records are skipped. */
export const summaryRows = (value: unknown): AttendanceSummaryRow[] =>
  membersOf<unknown>(value).filter(isRecord);

/** Subject-wise lines show 0 for a count that is missing, empty or zero. */
export function orZero(value: unknown): unknown {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '0' : value;
}

/** A subject's counts as the subject-wise lines show them. */
export interface SubjectLine {
  subject_code?: string;
  present: unknown;
  absent: unknown;
  percent: unknown;
}

export const subjectLine = (row: AttendanceSummaryRow): SubjectLine => ({
  subject_code: row.subject_code,
  present: orZero(row.noof_present_days),
  absent: orZero(row.noof_absent_days),
  percent: orZero(row.attendance_percentage),
});

/** A month block with its lines ready to draw. */
export interface ShownMonthBlock extends MonthBlock {
  lines: SubjectLine[];
}

/** What the month list draws: daily rows or month blocks, never both. */
export interface AllMonthsLayout {
  monthRows: AttendanceSummaryRow[];
  monthBlocks: ShownMonthBlock[];
}

export interface AllMonthsOptions {
  /**
   * Subject-wise, every member of the reply is a card: one that is no month group
   * (`total`, say) gives an empty card, with no month and no subject rows. Without it
   * such members are dropped.
   */
  everyMemberACard?: boolean;
}

/**
 * Reads an all-months reply in the form of the mode now known; null gives nothing.
 * Daily members (a `data` list of months, `total`) are no month groups of the subject-wise
 * form.
 */
export function layOutAllMonths(
  reply: unknown,
  subjectwise: boolean,
  options: AllMonthsOptions = {},
): AllMonthsLayout {
  if (reply === null || reply === undefined) return { monthRows: [], monthBlocks: [] };
  if (!subjectwise) return { monthRows: summaryRows(member(reply, 'data')), monthBlocks: [] };
  const isGroup = (b: unknown): b is JsonRecord => isRecord(b) && Array.isArray(b['data']);
  const members = membersOf<unknown>(reply);
  return {
    monthRows: [],
    monthBlocks: (options.everyMemberACard ? members : members.filter(isGroup)).map((b) => {
      const data = isGroup(b) ? summaryRows(b['data']) : [];
      const month = isRecord(b) ? (b['month'] as string | undefined) : undefined;
      return { month, data, lines: data.map(subjectLine) };
    }),
  };
}

/** The term's totals of an all-months reply. */
export interface AttendanceTotals {
  present_days: unknown;
  absent_days: unknown;
  total_percent: unknown;
}

/** The reply's `total`, or undefined when it has none (the totals then stay as they were). */
export function allMonthsTotals(reply: unknown): AttendanceTotals | undefined {
  const total = member(reply, 'total');
  if (!isRecord(total)) return undefined;
  return {
    present_days: total['total_present'],
    absent_days: total['total_absent'],
    total_percent: total['total_percentage'],
  };
}

/** The totals card's percentage: two decimals, a blank, the sign. */
export const totalPercentText = (value: unknown): string => `${percentText(value)} %`;
