import { LocalStore } from '../local-store';
import { QueryValue } from '../query';
import { isRecord, member, text } from '../replies';
import { ServerApi } from '../server-api';

/** One exam of a schedule, an element of `data` in the "examschedulereport" reply. */
export interface ExamScheduleRow {
  /** The schedule row; the editing page loads and updates the row by it. */
  id?: unknown;
  /** The exam's date as display text: shown and grouped exactly as received. */
  exam_date?: unknown;
  time?: unknown;
  subject?: unknown;
  /** The exam's day as a date text that a calendar reads by its parts. */
  date?: unknown;
  from_time?: unknown;
  to_time?: unknown;
  [field: string]: unknown;
}

/** One date card: the rows whose `exam_date` is exactly `date`, in reply order. */
export interface ExamDateGroup {
  date: string;
  rows: ExamScheduleRow[];
}

/** Where a schedule is asked for: one exam definition, or one student's exams. */
export type ScheduleQuery =
  | { exam_definition_id: QueryValue; academic_year_id: QueryValue; academic_term_id: QueryValue }
  | { admissionid: QueryValue; academic_year_id: QueryValue; academic_term_id: QueryValue };

/** GET "examschedulereport" of a definition, or of a student by `admissionid`. */
export function examScheduleReport(
  api: ServerApi,
  store: LocalStore,
  asked: ScheduleQuery,
): Promise<unknown> {
  const subject: [string, QueryValue] =
    'admissionid' in asked
      ? ['admissionid', asked.admissionid]
      : ['exam_definition_id', asked.exam_definition_id];
  return api.getJson('examschedulereport', [
    ['userToken', store.get('token')],
    subject,
    ['academic_year_id', asked.academic_year_id],
    ['academic_term_id', asked.academic_term_id],
  ]);
}

/** The rows of a schedule reply; undefined when the reply has no `data` list. */
export function scheduleRows(reply: unknown): ExamScheduleRow[] | undefined {
  const data = member(reply, 'data');
  return Array.isArray(data) ? (data.filter(isRecord) as ExamScheduleRow[]) : undefined;
}

/**
 * The date cards of a schedule: the distinct `exam_date` texts in the order of their
 * first rows, each with its rows in reply order. Dates compare as exact texts, so one
 * day written in two forms gives two cards.
 */
export function groupByExamDate(rows: readonly ExamScheduleRow[]): ExamDateGroup[] {
  const groups = new Map<string, ExamScheduleRow[]>();
  for (const row of rows) {
    const date = text(row.exam_date);
    const group = groups.get(date);
    if (group) group.push(row);
    else groups.set(date, [row]);
  }
  return [...groups].map(([date, grouped]) => ({ date, rows: grouped }));
}
