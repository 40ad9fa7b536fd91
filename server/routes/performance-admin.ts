import { addDays, dayText, errorReply, today } from '../kit';
import { pick } from './lookups';
import { remarkRoutes } from './remarks';
import { reportCardRoutes } from './report-cards';
import { Route, RouteContext } from './route';

/** "{day-3}" in a data file is the day three days before today, as "YYYY-MM-DD". */
function withDays(value: unknown): unknown {
  if (typeof value === 'string') {
    const m = /^\{day([+-]\d+)\}$/.exec(value);
    return m ? dayText(addDays(today(), Number(m[1]))) : value;
  }
  if (Array.isArray(value)) return value.map(withDays);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDays(v)]));
  return value;
}

const routeOf = (routes: Route[], path: string) => routes.find((r) => r.method === 'GET' && r.path === path);

/**
 * The staff performance view's students answer from `performance-admin/<file>.json`
 * (keyed by admission); every other student goes to the resource's own route.
 */
function studentsOwn(path: string, file: string, others: Route | undefined): Route {
  return {
    method: 'GET',
    path,
    handle(ctx: RouteContext) {
      const reply = pick(ctx.data(`performance-admin/${file}`), ctx);
      if (reply !== undefined) return { json: withDays(reply) };
      return others ? others.handle(ctx) : errorReply(404, `No such resource: ${path}`);
    },
  };
}

export const performanceAdminRoutes: Route[] = [
  studentsOwn('student/getstudentphoto', 'photos', routeOf(reportCardRoutes, 'student/getstudentphoto')),
  studentsOwn('remarks', 'remarks', routeOf(remarkRoutes, 'remarks')),
];
