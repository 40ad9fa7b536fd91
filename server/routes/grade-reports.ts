/*
 * Answers two GET routes from constant tables, with no stored state and no writes. Each request's
 * component id goes through a switch that picks a whole table, an empty list or, for one mark
 * component, a reply without a list. The tables mix numbers, texts, nulls and absent fields, so
 * values go out in the type they are written in here.
 */
import { Route, RouteContext } from './route';

/**
 * The administrators' read-only grade views, by evaluation component: the marks and
 * grades of a section, and the grade entry check with its child and parent blocks.
 */

const component = (ctx: RouteContext) => ctx.query.get('evaluation_component_id') ?? '';

// Mark 0, an absent mark, numeric texts and students without a grade.
const UNIT_TEST_MARKS = [
  {
    student_id: 501,
    student_name: 'Aarav Menon',
    admission_no: 'GF1021',
    mark: 0,
    weightage_mark: 0,
    grade: 'E',
  },
  { student_id: 502, student_name: 'Diya Nair', admission_no: 'GF1022', weightage_mark: null, grade: '' },
  {
    student_id: 503,
    student_name: 'Kabir Rao',
    admission_no: 'GF1023',
    mark: '87.5',
    weightage_mark: '17.5',
    grade: 'A2',
  },
  {
    student_id: 504,
    student_name: 'Meera Iyer',
    admission_no: 'GF1024',
    mark: 45,
    weightage_mark: 9,
    grade: null,
  },
];

/**
 * The plain case: each student has a numeric mark, a fifth of it as weightage (18 gives 3.6) and a
 * grade.
 */
const PROJECT_MARKS = [
  {
    student_id: 501,
    student_name: 'Aarav Menon',
    admission_no: 'GF1021',
    mark: 18,
    weightage_mark: 3.6,
    grade: 'B1',
  },
  {
    student_id: 502,
    student_name: 'Diya Nair',
    admission_no: 'GF1022',
    mark: 19.5,
    weightage_mark: 3.9,
    grade: 'A2',
  },
];

/**
 * An unknown or missing component gets the project marks, unlike `linesOf`, which answers with an
 * empty list.
 */
function marksOf(ctx: RouteContext): Record<string, unknown> {
  switch (component(ctx)) {
    case '41':
      return { data: UNIT_TEST_MARKS };
    // An empty list under `data`, as distinct from the next case, where the `data` field itself is
    // absent.
    case '45':
      return { data: [] };
    case '46':
      // A reply that carries no list at all.
      return { message: [] };
    default:
      return { data: PROJECT_MARKS };
  }
}

/**
 * Written marks are halved and oral marks quartered: `blocks(60, 18.5)` gives 30 and 4.625.
 * Anything that is not a number passes through unchanged, so 'AB' stays 'AB' instead of turning
 * into NaN.
 */
const blocks = (written: unknown, oral: unknown) => [
  {
    component_name: 'Written',
    mark: written,
    weightage_mark: typeof written === 'number' ? written / 2 : written,
  },
  { component_name: 'Oral', mark: oral, weightage_mark: typeof oral === 'number' ? oral / 4 : oral },
];
/**
 * Both entries carry the same grade, and marks are not converted, so '91' stays a text beside
 * numeric ones. Two students share the assessment mark 78.5 but differ in the term mark, 157
 * against 149.25.
 */
const parents = (mark: unknown, grade: string, term: unknown) => [
  { component_name: 'Term 1 Assessment', mark, grade },
  { component_name: 'Term 1', mark: term, grade },
];

// Admission numbers as texts, a name in small letters, an absent student ("AB") and equal marks.
const ASSESSMENT_LINES = [
  {
    admission_no: '10',
    student_name: 'Meera Iyer',
    child: blocks(60, 18.5),
    parent: parents(78.5, 'B1', 157),
  },
  {
    admission_no: '9',
    student_name: 'arjun das',
    child: blocks('AB', 'AB'),
    parent: parents('AB', '', 'AB'),
  },
  {
    admission_no: '12',
    student_name: 'Zoya Khan',
    child: blocks(71, 20),
    parent: parents('91', 'A1', '182'),
  },
  {
    admission_no: '11',
    student_name: 'Kavya Reddy',
    child: blocks(58.5, 20),
    parent: parents(78.5, 'B1', 149.25),
  },
  {
    admission_no: '8',
    student_name: 'Ishaan Bose',
    child: blocks(50, 14.25),
    parent: parents('64.25', 'C1', 120),
  },
];

// Admission numbers as numbers, and no child blocks.
const PERIODIC_LINES = [
  {
    admission_no: 10,
    student_name: 'Meera Iyer',
    parent: [{ component_name: 'Periodic Test 1', mark: 17, grade: 'A2' }],
  },
  {
    admission_no: 9,
    student_name: 'Arjun Das',
    parent: [{ component_name: 'Periodic Test 1', mark: 12, grade: 'B2' }],
  },
  {
    admission_no: 11,
    student_name: 'Kavya Reddy',
    parent: [{ component_name: 'Periodic Test 1', mark: 19, grade: 'A1' }],
  },
];

/**
 * Several components share the assessment lines, which hold both child and parent blocks; the
 * periodic lines have no `child` field at all, so a reader cannot count on it.
 */
function linesOf(ctx: RouteContext): Record<string, unknown> {
  switch (component(ctx)) {
    case '72':
      return { data: PERIODIC_LINES };
    case '73':
      return { data: [] };
    case '71':
    case '74':
    case '75':
    case '76':
      return { data: ASSESSMENT_LINES };
    // A missing component reads as '' and ends here, giving the same empty list as '73'.
    default:
      return { data: [] };
  }
}

export const gradeReportRoutes: Route[] = [
  {
    method: 'GET',
    path: 'gradeentry/getevaluationbyevaluationcomponent',
    handle: (ctx) => ({ json: marksOf(ctx) }),
  },
  { method: 'GET', path: 'gradeentryreport/verification', handle: (ctx) => ({ json: linesOf(ctx) }) },
];
