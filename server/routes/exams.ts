import { addDays, checkWrite, dayText, errorReply, parseDay, today } from '../kit';
import { StoredRecord } from '../records';
import { monthDay } from './calendars';
import { lookupRoutes, pick } from './lookups';
import { Route, RouteContext } from './route';

/** A schedule row as the data file keeps it: `day` counts from today (null: no day). */
interface RowData {
  id: number;
  /** Days from today; null: the row has no day. */
  day?: number | null;
  /** Or a day of a month counted from today's (see `monthDay`). */
  on?: [number, number, string?];
  from: [number, number];
  to: [number, number];
  subject: string;
  status: number;
  remark: string;
  /** Writes its `exam_date` as "YYYY-MM-DD" where the others write "DD-MM-YYYY". */
  isoForm?: boolean;
}

interface RowsFile {
  byDefinition: Record<string, RowData[]>;
  byAdmission: Record<string, RowData[]>;
}

/** What an update changes of a row. */
interface RowPatch extends StoredRecord {
  id: number;
  date?: string;
  from?: string;
  to?: string;
  status?: unknown;
  remark?: unknown;
}

const RESOURCE = 'examschedule';
const pad = (n: number) => String(n).padStart(2, '0');
const clock = ([h, m]: [number, number]) => `${pad(h)}:${pad(m)}`;

function rowsFile(ctx: RouteContext): RowsFile {
  return ctx.data<RowsFile>('examschedule/rows') ?? { byDefinition: {}, byAdmission: {} };
}

/** "09:05:00" as hour and minute; the row's own when the text is no time. */
function timeOf(value: string | undefined, fallback: [number, number]): [number, number] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(value ?? '');
  return m ? [Number(m[1]), Number(m[2])] : fallback;
}

/** A row with the run's updates applied, in the fields the app reads. */
function shown(ctx: RouteContext, row: RowData) {
  const patch = ctx.state.records.merge<RowPatch>(RESOURCE, [{ id: row.id }])[0] ?? { id: row.id };
  const day =
    patch.date !== undefined
      ? parseDay(patch.date)
      : row.on
        ? monthDay(row.on)
        : row.day === null || row.day === undefined
          ? null
          : addDays(today(), row.day);
  const from = timeOf(patch.from, row.from);
  const to = timeOf(patch.to, row.to);
  const iso = day ? dayText(day) : '';
  const display = day ? (row.isoForm ? iso : `${pad(day.d)}-${pad(day.m)}-${day.y}`) : '';
  return {
    id: row.id,
    exam_date: display,
    time: `${clock(from)} - ${clock(to)}`,
    subject: row.subject,
    date: iso,
    from_time: `${clock(from)}:00`,
    to_time: `${clock(to)}:00`,
    from_hour: from[0],
    from_time_minute: from[1],
    to_hour: to[0],
    to_time_minute: to[1],
    schedule_status: patch.status ?? row.status,
    remark: patch.remark ?? row.remark,
  };
}

function allRows(ctx: RouteContext): RowData[] {
  const file = rowsFile(ctx);
  return [...Object.values(file.byDefinition), ...Object.values(file.byAdmission)].flat();
}

/** Exam schedules by definition or by student, and the editing of one row. */
export const examRoutes: Route[] = [
  {
    // The schedule page asks for its terms as records; other screens keep the common lookup.
    method: 'GET',
    path: 'academicterm/arraylist',
    handle(ctx) {
      if (ctx.query.get('rettype') === 'idname' && !ctx.query.has('tabledepends')) {
        return { json: pick(ctx.data('examschedule/terms'), ctx) ?? [] };
      }
      return lookupRoutes[0].handle({ ...ctx, match: ctx.path.match(/^([a-z]+)\/arraylist$/) });
    },
  },
  {
    method: 'GET',
    path: 'examschedulereport',
    handle(ctx) {
      const file = rowsFile(ctx);
      const admission = ctx.query.get('admissionid');
      const rows =
        admission !== null
          ? file.byAdmission[admission]
          : file.byDefinition[ctx.query.get('exam_definition_id') ?? ''];
      // An unknown definition answers without `data`, as the server does for a schedule it lacks.
      if (rows === undefined) return { json: admission !== null ? { data: [] } : {} };
      return {
        json: {
          data: rows.map((row) => {
            const { id, exam_date, time, subject, date, from_time, to_time } = shown(ctx, row);
            return { id, exam_date, time, subject, date, from_time, to_time };
          }),
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'examdefinition/editschedule',
    handle(ctx) {
      const row = allRows(ctx).find((r) => String(r.id) === ctx.query.get('id'));
      if (!row) return { json: [] };
      const { date, from_hour, from_time_minute, to_hour, to_time_minute, schedule_status, remark } = shown(
        ctx,
        row,
      );
      return {
        json: [
          { exam_date: date, from_hour, from_time_minute, to_hour, to_time_minute, schedule_status, remark },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: 'examdefinition/updateschedule',
    handle(ctx) {
      const body = ctx.body;
      const refused = checkWrite(body, ['id', 'date', 'from', 'to', 'status', 'remark', 'userToken'], {
        date: 'Please choose the date',
      });
      if (refused) return refused;
      const row = allRows(ctx).find((r) => String(r.id) === String(body['id']));
      if (!row || !parseDay(body['date'])) return errorReply(422, 'No such exam');
      const [from, to] = [String(body['from']), String(body['to'])];
      if (!/^\d{2}:\d{2}:\d{2}$/.test(from) || !/^\d{2}:\d{2}:\d{2}$/.test(to) || to <= from) {
        return errorReply(422, 'To time must be later than From time', 'Please check the times');
      }
      ctx.state.records.update(RESOURCE, row.id, {
        date: String(body['date']),
        from,
        to,
        status: body['status'],
        remark: body['remark'],
      });
      return { json: { status: 'success', message: ['Updated successfully'] } };
    },
  },
];
