/*
 * Looks up recorded passengers by five query values that must all match. The request is checked
 * for missing keys, then for a readable date, and only then are the seed rows filtered. No match
 * is an ordinary empty list, not an error.
 */
import { addDays, dayText, errorReply, parseDay, today } from '../kit';
import { Route } from './route';

/** A recorded passenger and the choice it was recorded for; `day` counts from today. */
interface ReportSeed {
  route_id: unknown;
  vehicle_id: unknown;
  boarding_point_id: unknown;
  direction: string;
  day: number;
  [member: string]: unknown;
}

/**
 * Only presence is tested, so a blank value passes this check; all the missing names are reported
 * together in one message.
 */
const KEYS = ['route_vehicle_id', 'route_id', 'boarding_point_id', 'direction', 'entry_date'];

/** The bus attendance recorded for one route, vehicle, boarding point, direction and day. */
export const transportReportRoutes: Route[] = [
  {
    method: 'GET',
    path: 'routeattendancereport',
    handle(ctx) {
      const missing = KEYS.filter((k) => !ctx.query.has(k));
      if (missing.length) return errorReply(422, `Missing ${missing.join(', ')}`);
      const q = (key: string) => ctx.query.get(key) ?? '';
      const asked = parseDay(q('entry_date'));
      if (!asked) return errorReply(422, 'Please choose a valid date');
      const now = today();
      const seeds = ctx.data<{ rows: ReportSeed[] }>('transport/attendance-report')?.rows ?? [];
      // The query's `route_vehicle_id` is matched against the row's `vehicle_id`. A row with day
      // -1 matches when yesterday is asked for. The matched fields are then dropped, as the caller
      // already sent them.
      const data = seeds
        .filter(
          (r) =>
            String(r.route_id) === q('route_id') &&
            String(r.vehicle_id) === q('route_vehicle_id') &&
            String(r.boarding_point_id) === q('boarding_point_id') &&
            r.direction === q('direction') &&
            dayText(addDays(now, r.day)) === dayText(asked),
        )
        .map(
          ({ route_id: _r, vehicle_id: _v, boarding_point_id: _b, direction: _d, day: _day, ...shown }) =>
            shown,
        );
      return { json: { data } };
    },
  },
];
