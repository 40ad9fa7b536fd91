import { checkWrite, errorReply } from '../kit';
import { AUTH_ROUTES } from './auth';
import { pick } from './lookups';
import { Route, RouteContext } from './route';
import { ADMISSIONS, parentsOf } from './student-records';

type Json = Record<string, unknown>;

interface StudentSeed extends Json {
  id: number;
  student_id: number;
  family: string;
}

interface StudentData {
  students: StudentSeed[];
  families: Record<string, { display: Json; raw: Json }[]>;
}

/** The school's parent types, keys out of order as the server sends them. */
const PARENT_TYPES: Record<string, string> = { '3': 'Guardian', '1': 'Father', '2': 'Mother' };
/** Ids of the parents the run adds; above the data file's. */
const ADDED_PARENTS = 'admission-added-parents';

const studentData = (ctx: RouteContext) => ctx.data<StudentData>('student-records/students')!;
const students = (ctx: RouteContext) => ctx.state.records.merge(ADMISSIONS, studentData(ctx).students);
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** One student's parents as the run left them: display fields with the raw row under `raw`. */
function parentRows(ctx: RouteContext, student: StudentSeed): Json[] {
  const seeds = (studentData(ctx).families[student.family] ?? []).map((p) => ({ ...p.display, raw: p.raw }));
  return ctx.state.records.merge(parentsOf(student.id), seeds);
}

/** The parent link the record reply names `student_parent_id`: the admission id, then the parent's. */
function findLink(ctx: RouteContext, link: unknown): { student: StudentSeed; parent: Json } | undefined {
  for (const student of students(ctx)) {
    const parent = parentRows(ctx, student).find((p) => same(`${student.id}${String(p['id'])}`, link));
    if (parent) return { student, parent };
  }
  return undefined;
}

function findParent(
  ctx: RouteContext,
  parentId: unknown,
): { student: StudentSeed; parent: Json } | undefined {
  for (const student of students(ctx)) {
    const parent = parentRows(ctx, student).find((p) => same(p['id'], parentId));
    if (parent) return { student, parent };
  }
  return undefined;
}

/** The name of an id in a lookup data file, read with the parent key the app sends. */
function lookupName(ctx: RouteContext, resource: string, id: unknown, parent: Json = {}): string {
  const file = ctx.data(`arraylist/${resource}/_`);
  const names = pick(file, { ...ctx, query: new URLSearchParams(), body: parent }) as Record<string, string>;
  return (names ?? {})[String(id)] ?? '';
}

/** Only the members the body carries: a field the form left out stays as it was. */
function present(pairs: [string, unknown][]): Json {
  return Object.fromEntries(pairs.filter(([, value]) => value !== undefined));
}

const yesNo = (flag: unknown) => (same(flag, 1) ? 'Yes' : 'No');

/** The parent's display fields and raw row from a parent form's body. */
function parentPatch(body: Json): Json {
  return {
    name: body['name'],
    parent_type_id: PARENT_TYPES[String(body['parent_type_id'])] ?? '',
    is_pickup: yesNo(body['is_pickup']),
    is_primary: yesNo(body['is_primary']),
    parent_contact_no: body['parent_contact_no'],
    contact_no2: body['contact_no2'],
    whatsapp_no: body['whatsapp_no'],
    parent_email: body['parent_email'],
    occupation: body['occupation'],
    edu_quali: body['edu_quali'],
    raw: {
      parent_type_id: body['parent_type_id'],
      is_pickup: body['is_pickup'],
      is_primary: body['is_primary'],
    },
  };
}

function fileSettings(ctx: RouteContext): Json {
  return {
    file_upload_base_url: ctx.fileServer,
    api: 'upload',
    uniquename: `${ctx.school}-files`,
    upload_file_service: 'local',
    client: ctx.school.toUpperCase(),
  };
}

const authShow = AUTH_ROUTES.find((r) => r.method === 'GET' && r.path === 'settings/show')!;

/** The writes of the student record forms and photo pages; each changes the run's record. */
export const studentEditRoutes: Route[] = [
  {
    method: 'GET',
    path: 'settings/show',
    handle: (ctx) =>
      ctx.query.get('listType') === 'ParentType' ? { json: PARENT_TYPES } : authShow.handle(ctx),
  },
  {
    method: 'POST',
    path: 'admission/editstudentpersonal',
    handle(ctx) {
      const b = ctx.body;
      const refused = checkWrite(b, ['name', 'admission_id', 'userToken']);
      if (refused) return refused;
      if (!students(ctx).some((s) => same(s.id, b['admission_id'])))
        return errorReply(404, 'No such admission');
      const religion = b['religion_id'];
      ctx.state.records.update(
        ADMISSIONS,
        b['admission_id'],
        present([
          ['first_name', b['name']],
          ['admission_no', b['admission_no']],
          ['admission_date', b['admissiondate']],
          ['dob', b['dob']],
          ['blood_group', b['bloodgroup']],
          ['gender', b['gender']],
          ['religion_id', religion],
          ['religion_name', religion === undefined ? undefined : lookupName(ctx, 'religion', religion)],
          ['community_id', b['community_id']],
          [
            'community_name',
            b['community_id'] === undefined
              ? undefined
              : lookupName(ctx, 'community', b['community_id'], { religion_id: religion }),
          ],
        ]),
      );
      return { json: { status: 'success', message: ['Updated successfully'] } };
    },
  },
  {
    method: 'POST',
    path: 'admission/editstudentaddress',
    handle(ctx) {
      const b = ctx.body;
      const refused = checkWrite(b, ['id', 'student_id', 'userToken']);
      if (refused) return refused;
      const student = students(ctx).find((s) => same(s.student_id, b['student_id']));
      if (!student) return errorReply(404, 'No such student');
      const { country_id, state_id, city_id } = b;
      ctx.state.records.update(
        ADMISSIONS,
        student.id,
        present([
          ['address', b['address']],
          ['address_type_id', b['address_type_id']],
          ['country_id', country_id],
          ['country', country_id === undefined ? undefined : lookupName(ctx, 'country', country_id)],
          ['state_id', state_id],
          ['state', state_id === undefined ? undefined : lookupName(ctx, 'state', state_id, { country_id })],
          ['city_id', city_id],
          ['city', city_id === undefined ? undefined : lookupName(ctx, 'city', city_id, { state_id })],
          ['pincode', b['pincode']],
        ]),
      );
      return { json: { status: 'success', message: ['Updated successfully'] } };
    },
  },
  {
    // Answers the new parent's id as a bare value.
    method: 'POST',
    path: 'admission/addparent',
    handle(ctx) {
      const b = ctx.body;
      const refused = checkWrite(b, ['parent_type_id', 'name', 'student_id', 'userToken']);
      if (refused) return refused;
      const student = students(ctx).find((s) => same(s.student_id, b['student_id']));
      if (!student) return errorReply(404, 'No such student');
      const id = ctx.state.records.nextId(ADDED_PARENTS, 801);
      ctx.state.records.add(ADDED_PARENTS, { id });
      ctx.state.records.add(parentsOf(student.id), { id, image_path: '', send_sms: 'No', ...parentPatch(b) });
      return { json: id };
    },
  },
  {
    method: 'POST',
    path: 'admission/editparent',
    handle(ctx) {
      const b = ctx.body;
      const refused = checkWrite(b, ['student_parent_id', 'userToken']);
      if (refused) return refused;
      const found = findLink(ctx, b['student_parent_id']);
      if (!found) return errorReply(404, 'No such parent');
      ctx.state.records.update(parentsOf(found.student.id), found.parent['id'], parentPatch(b));
      return { json: { status: 'success', message: ['Updated successfully'] } };
    },
  },
  {
    method: 'GET',
    path: 'admission/imageupload',
    handle(ctx) {
      const student = students(ctx).find((s) => same(s.id, ctx.query.get('admission_id')));
      const photo = student?.['image_path'];
      return {
        json: {
          searchdata: {
            filesettings: fileSettings(ctx),
            model_type_name: 'Student.Photo',
            'Student.Photo': student && photo ? { [String(student.id)]: photo } : {},
          },
        },
      };
    },
  },
  {
    // Parents of the data file without a photo carry "", those the run added none;
    // every second id comes as a text.
    method: 'GET',
    path: 'admission/imageuploadparent',
    handle(ctx) {
      const student = students(ctx).find((s) => same(s.id, ctx.query.get('admission_id')));
      const rows = student ? parentRows(ctx, student) : [];
      const searchdata = rows.map((row, index) => {
        const photo = row['image_path'];
        const added = Number(row['id']) > 800;
        return {
          parentid: index % 2 === 1 ? String(row['id']) : row['id'],
          parent_name: row['name'],
          ...(added && !photo ? {} : { 'Parent.Photo': photo ?? '' }),
          filesettings: fileSettings(ctx),
          model_type_name: 'Parent.Photo',
        };
      });
      return { json: { searchdata } };
    },
  },
  {
    method: 'POST',
    path: 'admission/savedocument',
    handle(ctx) {
      const b = ctx.body;
      const refused = checkWrite(b, ['id', 'userToken'], { filename: 'File name is required.' });
      if (refused) return refused;
      const path = `${ctx.fileServer}files/${String(b['filename'])}`;
      if (same(b['usertype'], 2)) {
        const found = findParent(ctx, b['id']);
        if (!found) return errorReply(404, 'No such parent');
        ctx.state.records.update(parentsOf(found.student.id), found.parent['id'], { image_path: path });
      } else {
        if (!students(ctx).some((s) => same(s.id, b['id']))) return errorReply(404, 'No such admission');
        ctx.state.records.update(ADMISSIONS, b['id'], { image_path: path });
      }
      return { json: { status: 'success', data: { path } } };
    },
  },
];
