import { addDays, dayText, errorReply, today } from '../kit';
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

export const assignmentRoutes: Route[] = [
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
