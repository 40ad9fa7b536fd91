/**
 * The parent's performance records: a subject's result for one grade component, its
 * component marks, and how their cards are laid out. Shared by the performance list, its
 * details page and the mark breakup popover.
 */
import { aboveZero, equalsOne, equalsZero, isEmptyValue, sameIdentifier, twoDecimals } from '../marks';
import { asList, isRecord, text, walkMembers } from '../replies';

/** One subject's result for one component, as the rows reply sends it. */
export interface SubjectGradeRow {
  id?: unknown;
  evaluation_component_id?: unknown;
  subject_name?: unknown;
  class_type_name?: unknown;
  faculty_allocation_name?: unknown;
  total_mark?: unknown;
  grade_name?: unknown;
  published?: unknown;
  [member: string]: unknown;
}

/** One component's weighted mark within a subject. */
export interface ComponentMarkRow {
  evaluation_component_id?: unknown;
  evaluation_component_name?: unknown;
  weightage_mark?: unknown;
  total_weightage_mark?: unknown;
  [member: string]: unknown;
}

/** A subject with its mark breakup, as the breakup popover's opener holds it. */
export interface SubjectMarkBreakup {
  subject_name?: unknown;
  evaluation_component_id?: unknown;
  published?: unknown;
  report?: { listdata?: unknown; [member: string]: unknown };
  [member: string]: unknown;
}

/** A grade component of the parent's component lookups. */
export interface GradeComponentRecord {
  id?: unknown;
  name?: unknown;
  [member: string]: unknown;
}

/** The card forms: mark and grade, a subject line (with "View Details" on the list), or blank. */
export type SubjectCardForm = 'published' | 'details' | 'line' | 'blank';

/** The subject card's texts, worked out once per row. */
export interface SubjectCard {
  row: SubjectGradeRow;
  form: SubjectCardForm;
  subject: string;
  classType: string;
  faculty: string;
  mark: string;
  grade: string;
}

function subjectCard(row: SubjectGradeRow, form: SubjectCardForm): SubjectCard {
  return {
    row,
    form,
    subject: text(row.subject_name),
    classType: text(row.class_type_name),
    faculty: text(row.faculty_allocation_name),
    mark: twoDecimals(row.total_mark),
    grade: text(row.grade_name),
  };
}

/** On the list: published (equals 1), "View Details" (empty: absent, null, 0, false, ""), else blank. */
export function listCard(row: SubjectGradeRow): SubjectCard {
  const form = equalsOne(row.published) ? 'published' : isEmptyValue(row.published) ? 'details' : 'blank';
  return subjectCard(row, form);
}

/** On the details page: published (equals 1), one line (equals 0), else blank (absent too). */
export function detailsCard(row: SubjectGradeRow): SubjectCard {
  const form = equalsOne(row.published) ? 'published' : equalsZero(row.published) ? 'line' : 'blank';
  return subjectCard(row, form);
}

/**
 * The rows of a rows reply: the value of its fifth member in walk order (whole-number
 * names first, rising, then the others as sent), whatever its name. Undefined when the
 * reply has fewer than five members; a fifth member that is no list gives no rows.
 */
export function fifthMemberRows(reply: unknown): SubjectGradeRow[] | undefined {
  const members = walkMembers(reply);
  if (members.length < 5) return undefined;
  return asList<unknown>(members[4][1]).filter(isRecord) as SubjectGradeRow[];
}

/** What stands on the right of a component card. */
export type MarkSide = 'mark' | 'mark-weightage' | 'not-marked' | 'none';

export interface ComponentMarkCard {
  row: ComponentMarkRow;
  name: string;
  side: MarkSide;
  mark: string;
  weightage: string;
}

/** The component's own mark first, then the column headings' texts and the other components. */
export interface MarkBreakup {
  own: ComponentMarkCard[];
  others: ComponentMarkCard[];
  /** Column headings on the right: "Mark" and "Weightage", or "Mark" alone. */
  headings: string[];
}

function markCard(row: ComponentMarkRow, side: MarkSide): ComponentMarkCard {
  return {
    row,
    name: text(row.evaluation_component_name),
    side,
    mark: twoDecimals(row.weightage_mark),
    weightage: twoDecimals(row.total_weightage_mark),
  };
}

/**
 * Splits a subject's component marks into the component's own (in list order, always
 * before the headings) and the others. The own mark shows above zero (when `showOwn`
 * allows it), "Not Marked" when empty, else nothing; the others show their weightage
 * too when the school shows weightages. A mark neither above zero nor empty (negative,
 * the text "0") shows nothing.
 */
export function markBreakup(
  list: unknown,
  componentId: unknown,
  showWeightage: boolean,
  showOwn = true,
): MarkBreakup {
  const rows = asList<unknown>(list).filter(isRecord) as ComponentMarkRow[];
  const own: ComponentMarkCard[] = [];
  const others: ComponentMarkCard[] = [];
  for (const row of rows) {
    const marked = aboveZero(row.weightage_mark);
    const empty = isEmptyValue(row.weightage_mark);
    if (sameIdentifier(row.evaluation_component_id, componentId)) {
      own.push(markCard(row, marked && showOwn ? 'mark' : empty ? 'not-marked' : 'none'));
    } else {
      const side = marked ? (showWeightage ? 'mark-weightage' : 'mark') : empty ? 'not-marked' : 'none';
      others.push(markCard(row, side));
    }
  }
  return { own, others, headings: showWeightage ? ['Mark', 'Weightage'] : ['Mark'] };
}
