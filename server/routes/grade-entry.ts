/*
 * Serves the mark and grade entry sheets for a fixed set of students and acknowledges their
 * saving. The component id in the query selects a sheet kind, and that kind alone decides the
 * rows, the lock fields, the message and the publish flag. The two POST routes check the body and
 * answer with a text but store nothing, so a later GET returns the same sheet as before.
 */
import { checkWrite } from '../kit';
import { Route, RouteContext } from './route';

/** The mark and grade sheets of the staff entry pages, by evaluation component. */
type SheetKind = 'open' | 'published' | 'locked' | 'message' | 'empty' | 'noflag' | 'nomax';

const KINDS: Record<string, SheetKind> = {
  '41': 'open',
  '42': 'published',
  '43': 'locked',
  '44': 'message',
  '45': 'empty',
  '46': 'noflag',
  '47': 'nomax',
};

const STUDENTS = [
  { student_id: 501, student_name: 'Aarav Menon', admission_no: 'GF1021' },
  { student_id: 502, student_name: 'Diya Nair', admission_no: 'GF1022' },
  { student_id: 503, student_name: 'Kabir Rao', admission_no: 'GF1023' },
];

function kindOf(ctx: RouteContext, key: string): SheetKind {
  // A missing or unlisted id falls back to an open sheet, so the GET routes never fail for an
  // unknown component.
  return KINDS[ctx.query.get(key) ?? ''] ?? 'open';
}

/**
 * 'noflag' leaves both fields out, which is not the same as sending false. A published sheet still
 * says it is editable; publication shows in `publishflag` and in the confirmed field of each row.
 */
function lockOf(kind: SheetKind): Record<string, unknown> {
  if (kind === 'noflag') return {};
  if (kind === 'locked')
    return { editableflag: false, editableflagmessage: 'Mark entry is closed for this component.' };
  return { editableflag: true, editableflagmessage: '' };
}

function markSheet(ctx: RouteContext) {
  const kind = kindOf(ctx, 'subject_evaluation_component_id');
  // Only the 'message' kind has marks filled in, as texts: the second student gets '70' and, at a
  // weightage of 20 out of 100, '14.00'.
  const rows =
    kind === 'empty'
      ? []
      : STUDENTS.map((s, i) => ({
          ...s,
          mark: kind === 'message' ? String(60 + i * 10) : '',
          weightage_mark: kind === 'message' ? ((60 + i * 10) / 5).toFixed(2) : '',
          mark_confirmed: kind === 'published' ? 1 : 0,
          remark: i === 1 && kind === 'message' ? 'Improving steadily' : '',
        }));
  return {
    ...lockOf(kind),
    ...(kind === 'message' || kind === 'empty'
      ? { message: ['Marks already entered for this component.'] }
      : {}),
    searchdata: {
      publishflag: kind === 'published' ? 1 : 0,
      max_mark: kind === 'nomax' ? 0 : 100,
      weightage: 20,
    },
    sublistdata: rows,
  };
}

/**
 * Marks fall by 15 per student: 92, 77, 62, with a fifth of each (18.4, 15.4, 12.4) as weightage.
 * `grade_setting_id` deliberately varies between 0, '2' and '', so a reader must cope with number,
 * text and blank. The 'nomax' kind changes nothing here.
 */
function gradeSheet(ctx: RouteContext) {
  const kind = kindOf(ctx, 'evaluation_component_id');
  const rows =
    kind === 'empty'
      ? []
      : STUDENTS.map((s, i) => ({
          ...s,
          mark: 92 - i * 15,
          current_component_weightage: (92 - i * 15) / 5,
          grade_setting_id: i === 0 ? 0 : i === 1 ? '2' : '',
          calculate_grade_id: i === 0 ? 1 : i === 1 ? 2 : 3,
          grade_confirmed: kind === 'published' ? 1 : 0,
        }));
  // An empty grade sheet drops `searchdata` altogether, whereas the empty mark sheet keeps it.
  return {
    ...lockOf(kind),
    ...(kind === 'message' || kind === 'empty'
      ? { message: ['Grades already entered for this component.'] }
      : {}),
    ...(rows.length === 0
      ? {}
      : { searchdata: { publishflag: kind === 'published' ? 1 : 0, max_mark: 100, weightage: 20 } }),
    sublistdata: rows,
  };
}

/**
 * `component` is both a required field and the key of its own error text. The success reply is
 * built only when `checkWrite` returns no refusal.
 */
function sheetWrite(ctx: RouteContext, component: string, saved: string) {
  return (
    checkWrite(
      ctx.body,
      ['academic_year_id', 'academic_term_id', 'faculty_allocation_id', component, 'sublistdata'],
      {
        [component]: 'Choose an evaluation component.',
        sublistdata: 'There are no students to save.',
      },
    ) ?? { json: { message: [saved] } }
  );
}

export const gradeEntryRoutes: Route[] = [
  { method: 'GET', path: 'subjectevaluation/create', handle: (ctx) => ({ json: markSheet(ctx) }) },
  { method: 'GET', path: 'gradeentry/create', handle: (ctx) => ({ json: gradeSheet(ctx) }) },
  {
    method: 'POST',
    path: 'subjectevaluation/insertionic',
    handle: (ctx) => sheetWrite(ctx, 'subject_evaluation_component_id', 'Marks saved'),
  },
  {
    method: 'POST',
    path: 'gradeentry/insertforionic',
    handle: (ctx) => sheetWrite(ctx, 'subject_evaluation_component_id', 'Grades saved'),
  },
];
