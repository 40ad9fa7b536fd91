/** The consolidated mark list as its table shows it. */
import { sameIdentifier } from '../marks';
import { JsonRecord, asList, isRecord, text } from '../replies';

/** A student's mark and grade in one subject. */
export interface SubjectMark extends JsonRecord {
  syllabus_course_id?: unknown;
  mark?: unknown;
  grade?: unknown;
}

/** One student of the list. */
export interface ConsolidatedRow extends JsonRecord {
  admission_no?: unknown;
  student_name?: unknown;
  subjects?: unknown;
  total_mark?: unknown;
}

/** A column of the table. */
export interface SubjectColumn extends JsonRecord {
  subid?: unknown;
  subject_code?: unknown;
}

/** One mark and its grade, as the two lines of a cell show them. */
export interface MarkPair {
  mark: string;
  grade: string;
}

export interface ConsolidatedLine {
  admission: string;
  name: string;
  /** One list of pairs per column, in column order; empty where the row has no mark. */
  cells: MarkPair[][];
  total: string;
}

/** The pairs of a row for one column: every mark whose subject is the column's, by value. */
export function subjectCell(row: ConsolidatedRow, column: SubjectColumn): MarkPair[] {
  return asList(row.subjects)
    .filter(isRecord)
    .filter((mark: SubjectMark) => sameIdentifier(mark.syllabus_course_id, column.subid))
    .map((mark: SubjectMark) => ({ mark: text(mark.mark), grade: text(mark.grade) }));
}

export function consolidatedLines(
  rows: readonly ConsolidatedRow[],
  columns: readonly SubjectColumn[],
): ConsolidatedLine[] {
  return rows.map((row) => ({
    admission: text(row.admission_no),
    name: text(row.student_name),
    cells: columns.map((column) => subjectCell(row, column)),
    total: text(row.total_mark),
  }));
}
