/*
 * Answers the notification log pages from data files, for two servers. The school's routes read
 * through `ctx.data`, while the directory's routes get only a query, so they read through
 * `directoryData` and check `userToken` themselves. Both pass log lines through
 * `withResponseTime`, which turns stored day offsets into dates at the time of the request, so the
 * data does not age.
 */
import { readData } from '../data';
import type { DirectoryRoute } from '../directory';
import { Reply, addDays, dayText, errorReply, parseJsonText, sleep, today } from '../kit';
import { accountByToken } from './auth';
import { Route } from './route';

type Json = Record<string, unknown>;

interface ParentNumber {
  number: string;
  /** A slow reply, for a page that must wait for it. */
  delayMs?: number;
}

/**
 * Every member is optional: a missing list is answered as an empty one, and `searchdata` is left
 * out of the reply when absent.
 */
interface StoredLog {
  rows?: Json[];
  statuses?: Json[];
  total?: Json[];
  searchdata?: Json;
  /** A reply without `data`. */
  noData?: boolean;
}

/**
 * Arrays are excluded because callers go on to read named members or walk the entries as a map.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored line's `day` (days from today) and `time` become its `response_time`. */
function withResponseTime({ day, time, ...rest }: Json): Json {
  // A line with day -1 and time "09:30:00" gets yesterday's date followed by 09:30:00. Without
  // them it gets today at 00:00:00. `day` and `time` themselves are dropped from the reply.
  return {
    ...rest,
    response_time: `${dayText(addDays(today(), Number(day ?? 0)))} ${String(time ?? '00:00:00')}`,
  };
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'admission/getparentnumber',
    async handle(ctx) {
      const numbers = ctx.data<Record<string, ParentNumber>>('notificationlog/parentnumbers') ?? {};
      const entry = numbers[ctx.query.get('admission_id') ?? ''];
      if (!entry) return errorReply(404, 'No such student');
      // Waits only for a known student; an unknown one has already been answered with 404.
      if (entry.delayMs) await sleep(entry.delayMs);
      // The number comes as a bare text, not as JSON.
      return { text: entry.number };
    },
  },
  {
    method: 'GET',
    path: 'notificationlog',
    handle(ctx) {
      const logs = ctx.data<Record<string, StoredLog>>('notificationlog/messages') ?? {};
      // "2" reads the log stored under `all` and "4" the log of one admission. Other values find
      // no log and get an object without `data`.
      const by = ctx.query.get('report_by');
      const log =
        by === '2' ? logs['all'] : by === '4' ? logs[ctx.query.get('admission_id') ?? ''] : undefined;
      // This differs from a log with no rows, which still answers `data` with three empty lists.
      if (!log || log.noData) return { json: log?.searchdata ? { searchdata: log.searchdata } : {} };
      const json: Json = {
        data: {
          logbynumber: (log.rows ?? []).map(withResponseTime),
          logbynumberstatus: log.statuses ?? [],
          logbynumbertotal: log.total ?? [],
        },
      };
      if (log.searchdata) json['searchdata'] = log.searchdata;
      return { json };
    },
  },
  {
    method: 'GET',
    path: 'notificationlog/getparentdetails',
    handle(ctx) {
      const asked = parseJsonText(ctx.query.get('admissionids') ?? '');
      // Every entry is checked before any lookup, which is what makes the cast to `Json` below
      // sound. An empty list passes and answers an empty list.
      if (!Array.isArray(asked) || asked.some((k) => !isJson(k) || !('response_id' in k)))
        return errorReply(422, 'admissionids must be a list of rows');
      const details = ctx.data<Record<string, Json>>('notificationlog/parentdetails') ?? {};
      // Ids without details are dropped, so the reply can be shorter than the request: ids 7 and 8
      // with only 8 on file give one entry. Don't pair the two lists by position.
      return {
        json: asked.map((k) => details[String((k as Json)['response_id'])]).filter((d) => d !== undefined),
      };
    },
  },
];

const directoryData = <T>(name: string): T | undefined => readData<T>('directory', `notifications/${name}`);

/** A directory lookup that answers its data file to a signed-in user. */
function signedInLookup(name: string): DirectoryRoute {
  return (query) =>
    accountByToken(query.get('userToken'))
      ? { json: directoryData(name) ?? {} }
      : errorReply(401, 'Invalid token. Please login again.');
}

/** One institute's features, narrowed to the asked feature and number. */
function featuresOf(collection: unknown, feature: string, mobile: string): unknown {
  const narrow = (f: unknown): unknown => {
    if (!isJson(f)) return f;
    // A shallow copy: the filtered lists replace members of the copy, so the stored feature is not
    // altered.
    const out: Json = { ...f };
    for (const key of ['logbynumberstatus', 'logbynumber']) {
      const list = f[key];
      if (!Array.isArray(list)) continue;
      // An empty number keeps every line. A given one must equal `mobile_number` as text, and
      // lines that are not objects then drop out. Only lines with a `day` get a response time.
      out[key] = list
        .filter((l) => mobile === '' || (isJson(l) && l['mobile_number'] === mobile))
        .map((l) => (isJson(l) && 'day' in l ? withResponseTime(l) : l));
    }
    return out;
  };
  const kept = (f: unknown) => feature === '' || (isJson(f) && String(f['feature_id']) === feature);
  // Features may be stored as a list or as a map; the reply keeps whichever shape it was,
  // including the map's keys.
  if (Array.isArray(collection)) return collection.filter(kept).map(narrow);
  if (!isJson(collection)) return collection;
  return Object.fromEntries(
    Object.entries(collection)
      .filter(([, f]) => kept(f))
      .map(([k, f]) => [k, narrow(f)]),
  );
}

function notificationReport(query: URLSearchParams): Reply {
  if (!accountByToken(query.get('userToken'))) return errorReply(401, 'Invalid token. Please login again.');
  const stored = directoryData<Json>('report') ?? {};
  const feature = query.get('feature_id') ?? '';
  const mobile = query.get('mobile_number') ?? '';
  const balances = isJson(stored['notification_balance']) ? stored['notification_balance'] : {};
  const institutes = isJson(stored['institute']) ? stored['institute'] : {};
  // The stored report is spread first so that the two rebuilt members replace the raw ones; the
  // other members pass through as stored.
  const data: Json = {
    ...stored,
    // Balances run out a number of days from today.
    notification_balance: Object.fromEntries(
      Object.entries(balances).map(([id, types]) => [
        id,
        Object.fromEntries(
          Object.entries(isJson(types) ? types : {}).map(([type, b]) => {
            // `expiryDays` is taken out and answered as a date: 30 becomes the day thirty days
            // from today, and a missing value becomes today.
            const { expiryDays, ...rest } = isJson(b) ? b : {};
            return [type, { ...rest, expiry_date: dayText(addDays(today(), Number(expiryDays ?? 0))) }];
          }),
        ),
      ]),
    ),
    institute: Object.fromEntries(
      Object.entries(institutes).map(([id, c]) => [id, featuresOf(c, feature, mobile)]),
    ),
  };
  return { json: { data } };
}

/** The directory server's cross-institute notification report and its lookups. */
export const notificationDirectoryRoutes: Record<string, DirectoryRoute> = {
  'GET institute/arraylist': signedInLookup('institutes'),
  'GET institute/getnotificationfeature': signedInLookup('features'),
  'GET notificationreport/getstatusarray': signedInLookup('statuses'),
  'GET notificationreport': (query) => notificationReport(query),
};
