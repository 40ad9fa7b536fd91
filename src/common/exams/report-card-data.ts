import { isRecord, text } from '../replies';

/** One student of a report card reply, each field shown as sent. */
export interface ReportCardStudent {
  roll_no?: unknown;
  student_name?: unknown;
  parent_name?: unknown;
  section_id?: unknown;
  [member: string]: unknown;
}

/**
 * The `searchdata` of a "commonreport" reply. Blocks, parts, students and subjects are
 * nested objects keyed by identifiers; every level may be missing, so the card reads
 * them through the helpers below rather than trusting the shape.
 */
export interface ReportCardData {
  students?: Record<string, ReportCardStudent> | null;
  academic_year_id?: unknown;
  program_term_id?: unknown;
  institute_name?: unknown;
  cbse_logo?: unknown;
  client_logo?: unknown;
  component_master?: unknown;
  total_mark?: unknown;
  component_count?: unknown;
  components1?: unknown;
  max_mark1?: unknown;
  subjectlist?: unknown;
  marklist?: unknown;
  marklisttotal?: unknown;
  gradetotal?: unknown;
  coscholasticcomponents?: unknown;
  coscholasticdata?: unknown;
  [member: string]: unknown;
}

/** Set: present and neither null, false, 0 nor the empty text; an empty object or list is set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The value under `key` of an object or list, or undefined. A number key finds the
 * member named by its decimal text, as 7 and "7" name the same member.
 */
export function at(value: unknown, key: unknown): unknown {
  if (key === undefined || key === null || typeof key === 'object') return undefined;
  if (!isRecord(value) && !Array.isArray(value)) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Follows a path of keys; undefined as soon as a level is missing. */
export function path(value: unknown, ...keys: unknown[]): unknown {
  return keys.reduce<unknown>((v, k) => at(v, k), value);
}

/** A name of an identifier lookup, or "" when the lookup lacks it. */
export function lookupName(lookup: unknown, key: unknown): string {
  return text(at(lookup, key));
}

/**
 * The academic year's name. The server keys its year lookup either by the bare
 * identifier or by one blank before it; the bare form is tried first.
 */
export function yearName(academicyear: unknown, yearId: unknown): string {
  if (yearId === undefined || yearId === null || typeof yearId === 'object') return '';
  const bare = at(academicyear, yearId);
  if (bare !== undefined && bare !== null) return text(bare);
  return text(at(academicyear, ` ${String(yearId)}`));
}

/** The `searchdata` of a report reply; an empty record when the reply has none. */
export function reportCardData(reply: unknown): ReportCardData {
  const data = isRecord(reply) ? reply['searchdata'] : undefined;
  return isRecord(data) ? (data as ReportCardData) : {};
}

/** True when the reply names its students (an empty object included). */
export function hasStudents(data: ReportCardData): boolean {
  return data.students !== undefined && data.students !== null;
}
