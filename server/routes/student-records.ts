import { Route, RouteContext } from './route';

type Json = Record<string, unknown>;

interface ParentSeed {
  display: Json;
  raw: Json;
}

interface StudentSeed extends Json {
  id: number;
  student_id: number;
  academic_term_id: number;
  section_name: string;
  section_code: string;
  family: string;
  siblings: number[];
}

interface StudentData {
  addressTypes: Record<string, string>;
  termNames: Record<string, string>;
  students: StudentSeed[];
  families: Record<string, ParentSeed[]>;
  certificates: Record<string, Json[]>;
}

/** The run's changes to the admissions, as the edit pages write them. */
export const ADMISSIONS = 'admission';
/** The parents of one admission: `admission-parents/<admission id>`. */
export const parentsOf = (admission: unknown) => `admission-parents/${String(admission)}`;

const studentData = (ctx: RouteContext) => ctx.data<StudentData>('student-records/students')!;

function students(ctx: RouteContext): StudentSeed[] {
  return ctx.state.records.merge(ADMISSIONS, studentData(ctx).students);
}

const byId = (ctx: RouteContext, id: unknown) => students(ctx).find((s) => String(s.id) === String(id));

/** Both rows of each parent, in one order; the raw row repeats the display row's contacts. */
function parents(ctx: RouteContext, student: StudentSeed): { display: Json[]; raw: Json[] } {
  const seeds = (studentData(ctx).families[student.family] ?? []).map((p) => ({
    ...p.display,
    raw: p.raw,
  }));
  const rows = ctx.state.records.merge(parentsOf(student.id), seeds);
  return {
    display: rows.map(({ raw: _raw, ...display }) => display),
    raw: rows.map((row) => {
      const { raw, id, image_path: _image, send_sms: _sms, ...shared } = row as Json & { raw?: Json };
      return { ...shared, ...(raw ?? {}), student_parent_id: Number(`${student.id}${id}`) };
    }),
  };
}

const CARD_FIELDS = [
  'id',
  'first_name',
  'admission_no',
  'image_path',
  'primary_contact_no',
  'parent_name',
  'dob',
  'gender_code',
  'blood_group',
];
const NOT_IN_RECORD = [
  'academic_term_id',
  'section_name',
  'section_code',
  'family',
  'siblings',
  'gender_code',
];

const only = (row: Json, fields: string[]) =>
  Object.fromEntries(fields.filter((f) => f in row).map((f) => [f, row[f]]));
const without = (row: Json, fields: string[]) =>
  Object.fromEntries(Object.entries(row).filter(([f]) => !fields.includes(f)));

export const studentRecordRoutes: Route[] = [
  {
    // By admission ids when some are given (a search pick, a parent's children), else by term.
    method: 'GET',
    path: 'admission',
    handle(ctx) {
      const ids = (ctx.query.get('admissionids') ?? '').split(',').filter((id) => id.trim() !== '');
      const term = ctx.query.get('current_term_id') ?? '';
      const all = students(ctx);
      const chosen = ids.length
        ? all.filter((s) => ids.includes(String(s.id)))
        : term === ''
          ? []
          : all.filter((s) => String(s.academic_term_id) === term);
      return { json: { data: chosen.map((s) => only(s, CARD_FIELDS)) } };
    },
  },
  {
    method: 'GET',
    path: /^admission\/([^/]+)\/edit$/,
    handle(ctx) {
      const student = byId(ctx, decodeURIComponent(ctx.match![1]));
      if (!student)
        return { json: { data: [], displaylist: { parentlist: [] }, sublist: { parentlist: [] } } };
      const { display, raw } = parents(ctx, student);
      return {
        json: {
          data: [without(student, NOT_IN_RECORD)],
          displaylist: { parentlist: display },
          sublist: { parentlist: raw },
          combo: { combo48list: studentData(ctx).addressTypes },
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'admission/siblinglistbystudentid',
    handle(ctx) {
      const student = students(ctx).find((s) => String(s.student_id) === ctx.query.get('student_id'));
      const relationlist = (student?.siblings ?? [])
        .map((id) => byId(ctx, id))
        .filter((s): s is StudentSeed => !!s)
        .map((s) => ({
          profile_image: s['image_path'],
          student_name: s['first_name'],
          admission_no: s['admission_no'],
          section_code: s.section_code,
          current_term_name: studentData(ctx).termNames[String(s.academic_term_id)] ?? '',
        }));
      return { json: { data: student ? [{ student_id: student.student_id, relationlist }] : [] } };
    },
  },
  {
    method: 'GET',
    path: 'regularsection/getsectionbystudent',
    handle(ctx) {
      const student = byId(ctx, ctx.query.get('admission_id'));
      const term = ctx.query.get('academic_term_id');
      if (!student || (term && term !== String(student.academic_term_id))) return { json: [] };
      return { json: [{ id: student.academic_term_id, name: student.section_name }] };
    },
  },
  {
    method: 'GET',
    path: 'transfercertificate/gettcbyadmissionid',
    handle(ctx) {
      const id = ctx.query.get('admission_id') ?? '';
      return { json: { data: studentData(ctx).certificates[id] ?? [] } };
    },
  },
];
