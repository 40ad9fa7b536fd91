import { Reply, addDays, checkWrite, dayText, errorReply, today } from '../kit';
import { Route, RouteContext } from './route';

type Json = Record<string, unknown>;

/** A remark of the data file: `day` counts days from today. */
interface RemarkSeed {
  id: number;
  employee_id: number;
  day: number;
  title: string;
  type: string | number;
  remark: string;
}

interface RemarksData {
  types: Record<string, string>;
  remarks: RemarkSeed[];
}

const REMARKS = 'employeeremarks';
const USERS = 'users';

const remarksData = (ctx: RouteContext) => ctx.data<RemarksData>('staff-records/remarks')!;

/** The type names in the order the school lists them, keys as the school numbers them. */
const TYPE_ORDER = ['3', '1', '2'];

/** Every remark as the run left it: the data file's, changed by updates, then the added ones. */
function remarks(ctx: RouteContext): Json[] {
  const seeded = remarksData(ctx).remarks.map((r) => {
    const { day, ...rest } = r;
    return { ...rest, date: dayText(addDays(today(), day)) } as Json;
  });
  return ctx.state.records.merge(REMARKS, seeded);
}

const ofEmployee = (ctx: RouteContext, id: unknown) =>
  remarks(ctx).filter((r) => String(r['employee_id']) === String(id));

/** A remark as the list sends it: the type by its name. */
function listRemark(ctx: RouteContext, r: Json): Json {
  const types = remarksData(ctx).types;
  return {
    id: r['id'],
    title: r['title'],
    type: types[String(r['type'])] ?? String(r['type'] ?? ''),
    date: r['date'],
    remark: r['remark'],
  };
}

const REMARK_FIELDS = ['employee_id', 'date', 'title', 'type', 'remark'];

function remarkValues(body: Json): Json {
  return Object.fromEntries(REMARK_FIELDS.map((f) => [f, body[f]]));
}

/** Data-file dates "{day-N}" become the day N days before today. */
function withDays<T>(value: T): T {
  const json = JSON.stringify(value).replace(/\{day-(\d+)\}/g, (_, n: string) =>
    dayText(addDays(today(), -Number(n))),
  );
  return JSON.parse(json) as T;
}

function users(ctx: RouteContext): Json[] {
  const rows = withDays(ctx.data<{ data: Json[] }>('staff-records/users')?.data ?? []);
  return ctx.state.records.merge(USERS, rows);
}

const idAt = (ctx: RouteContext) => decodeURIComponent(ctx.match![1]);

export const staffRecordRoutes: Route[] = [
  {
    method: 'GET',
    path: 'employee',
    handle(ctx) {
      const file = ctx.data<{ data: Json[] }>('staff-records/employees');
      const all = remarks(ctx);
      const data = (file?.data ?? []).map((e) => ({
        ...e,
        remark_cnt: all.filter((r) => String(r['employee_id']) === String(e['id'])).length,
      }));
      return { json: { data } };
    },
  },
  {
    method: 'GET',
    path: 'employeeremarks',
    handle(ctx) {
      const id = ctx.query.get('employee_id');
      if (!id) return errorReply(422, 'The employee id field is required.');
      return { json: { data: ofEmployee(ctx, id).map((r) => listRemark(ctx, r)) } };
    },
  },
  {
    method: 'POST',
    path: 'employeeremarks',
    handle(ctx) {
      const refused = checkWrite(ctx.body, REMARK_FIELDS, {
        employee_id: 'The employee id field is required.',
      });
      if (refused) return refused;
      const id = ctx.state.records.nextId(REMARKS, 100);
      ctx.state.records.add(REMARKS, { id, ...remarkValues(ctx.body) });
      return { json: { status: 'success', id } };
    },
  },
  {
    // Keys written by hand: a parsed object would list "1", "2", "3" and lose the school's order.
    method: 'GET',
    path: 'employeeremarks/create',
    handle(ctx): Reply {
      const types = remarksData(ctx).types;
      const members = TYPE_ORDER.map((k) => `${JSON.stringify(k)}:${JSON.stringify(types[k])}`).join(',');
      return { text: `{"combo":{"combo6list":{${members}}}}`, contentType: 'application/json' };
    },
  },
  {
    method: 'GET',
    path: /^employeeremarks\/([^/]+)\/edit$/,
    handle(ctx) {
      const found = remarks(ctx).find((r) => String(r['id']) === idAt(ctx));
      if (!found) return { json: { data: [] } };
      return {
        json: {
          data: [
            { date: found['date'], title: found['title'], type: found['type'], remark: found['remark'] },
          ],
        },
      };
    },
  },
  {
    method: 'PUT',
    path: /^employeeremarks\/([^/]+)$/,
    handle(ctx) {
      const id = idAt(ctx);
      const refused = checkWrite(ctx.body, REMARK_FIELDS);
      if (refused) return refused;
      if (!remarks(ctx).some((r) => String(r['id']) === id)) return errorReply(404, 'Remark not found.');
      ctx.state.records.update(REMARKS, id, remarkValues(ctx.body));
      return { json: { status: 'success' } };
    },
  },
  {
    method: 'DELETE',
    path: /^employeeremarks\/([^/]+)$/,
    handle(ctx) {
      const id = idAt(ctx);
      if (!remarks(ctx).some((r) => String(r['id']) === id)) return errorReply(404, 'Remark not found.');
      ctx.state.records.remove(REMARKS, id);
      return { json: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: 'users',
    handle(ctx) {
      return { json: { data: users(ctx) } };
    },
  },
  {
    method: 'PUT',
    path: 'userprofile/changeuserstatus',
    handle(ctx) {
      const body = ctx.body;
      const refused = checkWrite(body, ['status', 'user_id', 'new_password', 'confirm_password']);
      if (refused) return refused;
      if (body['new_password'] !== body['confirm_password']) {
        return errorReply(
          422,
          'The new password and confirm password must match.',
          'The confirm password field is invalid.',
        );
      }
      if (!['0', '1'].includes(String(body['status'])))
        return errorReply(422, 'The status field is invalid.');
      const id = String(body['user_id']);
      if (!users(ctx).some((u) => String(u['id']) === id)) return errorReply(404, 'User not found.');
      // Empty passwords change the status alone; the password is never kept where a read could send it.
      ctx.state.records.update(USERS, id, { status: Number(body['status']) });
      return { json: { status: 'success' } };
    },
  },
];
