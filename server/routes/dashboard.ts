import { parseDay } from '../kit';
import { Route, RouteContext } from './route';

/** A day of a demo feed: `day` of the asked month; texts "@N" stand for day N of that month. */
interface FeedDay {
  day: number;
  list: unknown[];
}

interface Feed {
  /** "object": `datewise` keyed per day; "list": a plain list of days. */
  form: 'object' | 'list';
  days: FeedDay[];
}

interface DashboardData {
  labels: string[];
  /** Months (1–12) without any school item: the summer break. */
  emptyMonths: number[];
  feeds: Record<string, Feed>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Replaces every "@N" text by day N of the month, so the demo never goes stale. */
function dated(value: unknown, month: string): unknown {
  if (typeof value === 'string') {
    const m = /^@(\d{1,2})$/.exec(value);
    return m ? `${month}-${pad(Number(m[1]))}` : value;
  }
  if (Array.isArray(value)) return value.map((v) => dated(v, month));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, dated(v, month)]));
  }
  return value;
}

/** The feed of the child asked for, or the staff feed for a user without a child. */
function feedFor(data: DashboardData, ctx: RouteContext): Feed {
  const child = ctx.query.get('userchild_id') ?? '';
  return data.feeds[child] ?? data.feeds['staff'];
}

/** One month of the dashboard, built around the month the request names ("YYYY-MM"). */
function commonDashboard(ctx: RouteContext) {
  const data = ctx.data<DashboardData>('userdashboard/commondashboard')!;
  const asked = parseDay(`${ctx.query.get('searcheddate') ?? ''}-01`);
  const labelmodule = data.labels.map((labelvalue, id) => ({ id: id + 1, labelvalue }));
  if (!asked || data.emptyMonths.includes(asked.m)) {
    return { json: { data: { datewise: {}, week: [] }, labelmodule } };
  }
  const month = `${asked.y}-${pad(asked.m)}`;
  const feed = feedFor(data, ctx);
  const blocks = feed.days.map((d) => ({ date: `${month}-${pad(d.day)}`, list: dated(d.list, month) }));
  const datewise =
    feed.form === 'list' ? blocks : Object.fromEntries(blocks.map((b) => [b.date, b] as const));
  return { json: { data: { datewise, week: [] }, labelmodule } };
}

/** The dashboards: the day-by-day feed and the principal's running classes and absentees. */
export const dashboardRoutes: Route[] = [
  { method: 'GET', path: 'userdashboard/commondashboard', handle: commonDashboard },
  {
    method: 'GET',
    path: 'principalmaindashboard',
    handle: (ctx) => ({ json: ctx.data('principalmaindashboard') ?? {} }),
  },
];
