import { addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { pick } from './lookups';
import { Route, RouteContext } from './route';

type Upload = Record<string, unknown>;

interface UploadData {
  uploads: Record<string, Upload>;
  toSubmit: number[];
  all: number[];
  subjects: Record<string, { data: number[]; listdata2: number[]; sublist: number[] }>;
}

/** "{day-2}" in a data file is the day two days before today, as "DD-MM-YYYY", so the demo never goes stale. */
function withDays(upload: Upload): Upload {
  return Object.fromEntries(
    Object.entries(upload).map(([key, value]) => {
      const m = typeof value === 'string' ? /^\{day([+-]\d+)\}$/.exec(value) : null;
      if (!m) return [key, value];
      const [y, mo, d] = dayText(addDays(today(), Number(m[1]))).split('-');
      return [key, `${d}-${mo}-${y}`];
    }),
  );
}

function uploadsOf(ctx: RouteContext, ids: number[]): Upload[] {
  const data = ctx.data<UploadData>('studentsubmissionuser/uploads')!;
  return ids.map((id) => withDays(data.uploads[String(id)]));
}

/** The collection as an object keyed by position, as the server sends some of its lists. */
const asObject = (list: unknown[]) => Object.fromEntries(list.map((v, i) => [String(i), v]));

/** A teacher's upload of the data file: `posted` and `last` count days from today. */
interface TeacherUploadSeed {
  id: number;
  title: string;
  upload_type: string;
  section_id: string;
  faculty_allocation_id: string;
  posted: number;
  last: number;
  detail: string;
}

/** "DD-MM-YYYY" of a day, as the server shows its dates. */
const shown = (day: string) => day.split('-').reverse().join('-');

/** Every upload of the run: the data file's, then the ones the form added. */
function teacherUploads(ctx: RouteContext): Upload[] {
  const seeds = ctx.data<{ uploads: TeacherUploadSeed[] }>('facultyupload/teacher')!.uploads;
  const seeded = seeds.map(({ posted, last, ...seed }) => ({
    ...seed,
    posted_date: shown(dayText(addDays(today(), posted))),
    last_date: shown(dayText(addDays(today(), last))),
    lastDay: dayText(addDays(today(), last)),
  }));
  const added = ctx.state.records.list('facultyupload').map((r) => {
    const last = parseDay(r['last_date']);
    const posted = parseDay(r['posted_date']);
    return {
      id: r['id'],
      title: r['title'],
      upload_type: String(r['upload_type']),
      section_id: String(r['section_id']),
      faculty_allocation_id: String(r['faculty_allocation_id']),
      detail: r['detail'],
      posted_date: posted ? shown(dayText(posted)) : '',
      last_date: last ? shown(dayText(last)) : '',
      lastDay: last ? dayText(last) : '',
    };
  });
  return [...seeded, ...added];
}

/** What the lists send of an upload. */
const listed = ({ lastDay: _day, section_id: _s, faculty_allocation_id: _f, ...upload }: Upload) => upload;

const SUBMISSIONS = (id: unknown) => `uncommittedlist/${String(id)}`;

/** The upload form's body, in the order the form sends it. */
const UPLOAD_FIELDS = [
  'academic_year_id', 'section_id', 'faculty_allocation_id', 'instruction', 'last_date', 'posted_date',
  'session_date', 'session_no', 'subject_topic_id', 'title', 'upload_type', 'detail', 'token', 'userToken',
]; // prettier-ignore

export const assignmentRoutes: Route[] = [
  {
    // The teacher's uploads by section, subject and due date; tabs by upload type. With a
    // subject chosen the assignments come as an object; an empty notes tab is left out.
    method: 'GET',
    path: 'facultyupload',
    handle(ctx) {
      const q = (key: string) => ctx.query.get(key) ?? '';
      if (!ctx.query.has('up_to')) return errorReply(422, 'Missing up_to');
      const now = dayText(today());
      const uploads = teacherUploads(ctx).filter(
        (u) =>
          (q('section_id') === '' || u['section_id'] === q('section_id')) &&
          (q('faculty_allocation_id') === '' || u['faculty_allocation_id'] === q('faculty_allocation_id')) &&
          (q('up_to') === '1' ||
            (q('up_to') === '3' ? String(u['lastDay']) < now : String(u['lastDay']) >= now)),
      );
      const of = (type: (t: string) => boolean) =>
        uploads.filter((u) => type(String(u['upload_type']))).map(listed);
      const data = of((t) => t === '1');
      const notes = of((t) => t === '2');
      return {
        json: {
          data: q('faculty_allocation_id') === '' ? data : asObject(data),
          ...(notes.length ? { listdata2: notes } : {}),
          sublist: of((t) => t !== '1' && t !== '2'),
        },
      };
    },
  },
  {
    method: 'POST',
    path: 'facultyupload',
    handle(ctx) {
      const records = ctx.state.records;
      return (
        checkWrite(ctx.body, UPLOAD_FIELDS, {
          section_id: 'Please select a section',
          faculty_allocation_id: 'Please select a subject',
          upload_type: 'Please select an upload type',
          title: 'Please enter a title',
        }) ?? {
          json: {
            status: 'success',
            data: records.add('facultyupload', {
              id: records.nextId('facultyupload', 9300),
              ...Object.fromEntries(
                UPLOAD_FIELDS.filter((k) => !k.toLowerCase().includes('token')).map((k) => [k, ctx.body[k]]),
              ),
            }),
          },
        }
      );
    },
  },
  {
    // The students of an upload with their flags; saved ticks stay.
    method: 'GET',
    path: 'uncommittedlist',
    handle(ctx) {
      const id = ctx.query.get('id');
      if (!id) return errorReply(422, 'Missing id');
      const rows = pick(ctx.data('uncommittedlist/rows'), ctx) as Record<string, unknown>[];
      return { json: { data: ctx.state.records.merge(SUBMISSIONS(id), rows) } };
    },
  },
  {
    method: 'POST',
    path: 'uncommittedlist/store',
    handle(ctx) {
      const failed = checkWrite(ctx.body, ['staffid', 'listdata', 'searchId', 'token', 'userToken']);
      if (failed) return failed;
      const list = ctx.body['listdata'];
      if (!Array.isArray(list)) return errorReply(422, 'listdata must be a list');
      list.forEach((element, position) => {
        if (element && typeof element === 'object' && 'submission_status' in element) {
          const { submission_status } = element as Record<string, unknown>;
          ctx.state.records.update(SUBMISSIONS(ctx.body['searchId']), position, { submission_status });
        }
      });
      return { json: { status: 'success' } };
    },
  },
  {
    // One student's submitted files, with the upload they answer.
    method: 'GET',
    path: 'facultyupload/student',
    handle(ctx) {
      const uploadId = ctx.query.get('faculty_upload_id');
      if (!uploadId) return errorReply(422, 'Missing faculty_upload_id');
      const upload = teacherUploads(ctx).find((u) => String(u['id']) === uploadId);
      const files = pick(ctx.data('facultyupload/student'), ctx) as Record<string, unknown>;
      return { json: { ...files, searchdata: upload ? listed(upload) : {} } };
    },
  },
  {
    // A file sent from the phone joins the documents of its upload record.
    method: 'POST',
    path: 'facultyupload/insertfacultyuploadmobile',
    handle(ctx) {
      const file = ctx.form?.files.find((f) => f.field === 'file');
      if (!file) return errorReply(400, 'No file received');
      const modelId = ctx.form!.fields['assignment_id'];
      if (!modelId) return errorReply(422, 'Missing assignment_id');
      const records = ctx.state.records;
      records.add('fileupload', {
        id: records.nextId('fileupload', 8000),
        model_id: Number(modelId),
        file_title: ctx.form!.fields['file_title'] ?? '',
        name: file.filename,
        contentType: file.contentType,
        size: file.size,
        bytes: (file.data ?? Buffer.alloc(0)).toString('base64'),
      });
      return { json: { status: 'success' } };
    },
  },
  {
    // An upload's documents: the data file's, then the files sent during the run.
    method: 'GET',
    path: 'fileupload',
    handle(ctx) {
      const reply = (pick(ctx.data('fileupload'), ctx) ?? { data: [] }) as Record<string, unknown>;
      const added = ctx.state.records
        .list('fileupload')
        .filter((r) => String(r['model_id']) === ctx.query.get('model_id'))
        .map(({ bytes: _bytes, contentType: _type, size: _size, ...doc }) => doc);
      if (added.length === 0) return { json: reply };
      const data = reply['data'];
      const kept = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : [];
      return { json: { ...reply, data: [...kept, ...added] } };
    },
  },
  {
    // "To submit" (empty option) answers its uploads as an object, "all" as a list.
    method: 'GET',
    path: 'studentsubmissionuser/getassignmentmobile',
    handle(ctx) {
      if (!ctx.query.has('assignment_option')) return errorReply(422, 'Missing assignment_option');
      const data = ctx.data<UploadData>('studentsubmissionuser/uploads')!;
      const all = ctx.query.get('assignment_option') === 'all';
      const uploads = uploadsOf(ctx, all ? data.all : data.toSubmit);
      return { json: { data: all ? uploads : asObject(uploads) } };
    },
  },
  {
    method: 'GET',
    path: 'studentsubmissionuser',
    handle(ctx) {
      const id = ctx.query.get('student_subject_registration_id');
      if (!id) return errorReply(422, 'Missing student_subject_registration_id');
      const subject = ctx.data<UploadData>('studentsubmissionuser/uploads')!.subjects[id];
      if (!subject) return { json: { data: [], listdata2: [], sublist: [] } };
      return {
        json: {
          data: uploadsOf(ctx, subject.data),
          listdata2: asObject(uploadsOf(ctx, subject.listdata2)),
          sublist: uploadsOf(ctx, subject.sublist),
        },
      };
    },
  },
  {
    // The file's address as plain text, on this run's file server.
    method: 'GET',
    path: 'fileupload/documentdownload',
    handle(ctx) {
      if (!ctx.query.get('uploadtype')) return errorReply(422, 'Missing uploadtype');
      const addresses = pick(ctx.data('fileupload/documentdownload'), ctx) as Record<string, string>;
      const address = addresses[ctx.query.get('id') ?? ''];
      if (address === undefined) return errorReply(404, 'No such document');
      return {
        text: address.startsWith('{files}') ? `${ctx.fileServer}files/${address.slice(7)}` : address,
      };
    },
  },
];
