/*
 * Serves bus attendance sheets and vehicle runs by laying what was written during the run over
 * fixed data. A sheet is looked up by route, vehicle and point. A save is stored under those ids
 * plus direction and day, and the next read of the same five values returns the saved passengers
 * in place of the seeded ones. A run is started, found while open, then closed by its id. Reported
 * positions go into the shared records under an exported name, from which the map route answers.
 */
import { checkWrite, errorReply, parseDay, today, dayText } from '../kit';
import { Route, RouteContext } from './route';

type Json = Record<string, unknown>;

interface SheetSeed {
  vehicle_name: string;
  route_name: string;
  boarding_point_name: string;
  passengers?: Json[];
  /** A long sheet made here: this many passengers. */
  made?: number;
}

interface SheetData {
  /** By "route|vehicle|point". */
  sheets: Record<string, SheetSeed>;
  /** "route|vehicle|point|direction" keys that answer an empty tree. */
  empty: string[];
}

/**
 * Ids are held as text because the handlers compare them strictly with query values, which are
 * text too. A run without `closed` counts as open.
 */
interface RunRecord extends Json {
  id: string;
  route_id: string;
  vehicle_id: string;
  /** "1" towards the school. */
  flag: string;
  /** The run's day; a data file's runs are today's. */
  day?: string;
  closed?: boolean;
}

interface RunData {
  open: RunRecord[];
  /** "route|vehicle" pairs whose start answers "0". */
  refuse_start: string[];
  /** Runs whose first stop answers "0". */
  refuse_stop_once: string[];
}

const SAVED = 'busattendance';
const RUNS = 'vehicleruns';
/**
 * Holds a marker for each run whose first stop was turned down, under a name apart from the runs
 * themselves.
 */
const REFUSED_STOPS = 'vehicleruns/refusedstops';
/** The last reported position of each vehicle, by vehicle id; the map's `getlocationinfo` reads it. */
export const REPORTED_POSITIONS = 'vehiclepositions';

const queryOf = (ctx: RouteContext): Json => Object.fromEntries(ctx.query);
/**
 * Gives '' for a value that parses to no day, so a caller can test for it, as the save does before
 * it builds a key.
 */
const dayOf = (value: unknown) => {
  const day = parseDay(value);
  return day ? dayText(day) : '';
};

/**
 * Everything is computed from the index, so repeated reads show the same people. Index 0 gives
 * student 3001, "Rider 01", admission "9501", male and present; index 1 gives a female rider
 * marked 0. Present falls on indexes 0, 3, 6 and so on.
 */
function madePassengers(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    student_id: 3000 + i + 1,
    Name: `Rider ${String(i + 1).padStart(2, '0')}`,
    admission_no: String(9500 + i + 1),
    image_url: '',
    Class: 'X A',
    gender: i % 2 ? 'Female' : 'Male',
    present_absent_status: i % 3 === 0 ? 1 : 0,
    remark: '',
  }));
}

/**
 * Builds the nested shape that `treeIds` takes apart on save, with exactly one vehicle, route and
 * boarding point. Ids go out as numbers here and come back through String there, so both ends
 * yield the same key.
 */
function sheetTree(
  ids: { route: string; vehicle: string; point: string },
  seed: SheetSeed,
  passengers: Json[],
) {
  return {
    Vehicle: [
      {
        vehicle_id: Number(ids.vehicle),
        vehicle_name: seed.vehicle_name,
        route: [
          {
            route_id: Number(ids.route),
            route_name: seed.route_name,
            boarding_points: [
              {
                boarding_point_id: Number(ids.point),
                boarding_point_name: seed.boarding_point_name,
                passengers,
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The ids a saved tree names at its first vehicle, route and boarding point. */
function treeIds(
  tree: unknown,
): { route: string; vehicle: string; point: string; passengers: unknown } | null {
  // Optional chaining lets a null body value or a missing level fall through to the null return.
  // Entries after the first at each level are ignored.
  const vehicle = (tree as { Vehicle?: Json[] })?.Vehicle?.[0];
  const route = (vehicle?.['route'] as Json[] | undefined)?.[0];
  const point = (route?.['boarding_points'] as Json[] | undefined)?.[0];
  if (!vehicle || !route || !point) return null;
  return {
    vehicle: String(vehicle['vehicle_id']),
    route: String(route['route_id']),
    point: String(point['boarding_point_id']),
    passengers: point['passengers'],
  };
}

function runs(ctx: RouteContext): RunRecord[] {
  // The data file is required here, unlike the attendance settings, which fall back to an empty
  // list.
  const data = ctx.data<RunData>('transport/vehicle-runs')!;
  return ctx.state.records.merge<RunRecord>(RUNS, data.open);
}

/** Bus attendance sheets and vehicle runs; runs, saves and positions last for the run of the servers. */
export const transportAttendanceRoutes: Route[] = [
  {
    method: 'GET',
    path: 'getrouteattendancesettings',
    handle: (ctx) => ({ json: ctx.data('transport/attendance-settings') ?? [] }),
  },
  {
    method: 'GET',
    path: 'getboardingpointstudentsforbusattendance',
    handle(ctx) {
      const data = ctx.data<SheetData>('transport/bus-attendance')!;
      const q = (key: string) => ctx.query.get(key) ?? '';
      const ids = { route: q('route_id'), vehicle: q('vehicle_id'), point: q('boarding_point_id') };
      const direction = q('direction');
      const sheetKey = `${ids.route}|${ids.vehicle}|${ids.point}`;
      const seed = data.sheets[sheetKey];
      // An unknown sheet and a listed direction get the same ordinary answer, an empty tree marked
      // 'no', rather than an error. The `empty` test includes the direction, so one sheet can be
      // empty one way and filled the other.
      if (!seed || data.empty.includes(`${sheetKey}|${direction}`)) {
        return { json: { data: { Vehicle: [] }, already_marked: 'no' } };
      }
      // This id must keep the same parts in the same order as the one built in
      // `savebusboardingattendance`, or saved sheets would no longer be found.
      const saved = ctx.state.records
        .list<Json>(SAVED)
        .find((r) => r['id'] === `${sheetKey}|${direction}|${dayOf(q('date'))}`);
      // Saved passengers win, then the seed's own list, then made ones. An empty saved list still
      // counts as saved, since ?? passes over only null and undefined; a seed with neither list
      // nor count gives no passengers.
      const passengers =
        (saved?.['passengers'] as Json[] | undefined) ?? seed.passengers ?? madePassengers(seed.made ?? 0);
      return {
        json: { data: sheetTree(ids, seed, passengers), already_marked: saved ? 'yes' : 'no' },
      };
    },
  },
  {
    method: 'POST',
    path: 'savebusboardingattendance',
    handle(ctx) {
      const refused = checkWrite(ctx.body, ['sublist', 'date', 'time', 'is_towards_institute', 'userToken']);
      if (refused) return refused;
      const ids = treeIds(ctx.body['sublist']);
      // An empty passenger array passes; only a missing level or a value that is not an array is
      // refused.
      if (!ids || !Array.isArray(ids.passengers)) return errorReply(422, 'No passengers to mark.');
      const day = dayOf(ctx.body['date']);
      if (!day) return errorReply(422, 'The date is not a day.');
      // The body carries a number while the sheet request carries a word, so it is translated
      // before becoming part of the key. Only the number 1 gives 'to'; everything else gives
      // 'from'.
      const direction = ctx.body['is_towards_institute'] === 1 ? 'to' : 'from';
      ctx.state.records.add(SAVED, {
        id: `${ids.route}|${ids.vehicle}|${ids.point}|${direction}|${day}`,
        passengers: ids.passengers,
      });
      return { json: { status: true, message: ['Attendance saved.'] } };
    },
  },
  {
    method: 'GET',
    path: 'checkvehiclestarted',
    handle(ctx) {
      const q = queryOf(ctx);
      const day = dayOf(q['entry_date']);
      // A seeded run has no day and is taken as today's, so it matches only when today is asked
      // for. Closed runs are skipped, which lets the same vehicle show as not started after a
      // stop.
      const open = runs(ctx).find(
        (r) =>
          !r.closed &&
          r.route_id === q['route_id'] &&
          r.vehicle_id === q['vehicle_id'] &&
          (r.day ?? dayText(today())) === day,
      );
      // Id and flag travel in one text: run "7" with flag "1" answers "7||1". With no open run the
      // answer is the number 0.
      return { json: { data: open ? `${open.id}||${open.flag}` : 0 } };
    },
  },
  {
    method: 'GET',
    path: 'insertvehiclestarted',
    handle(ctx) {
      const q = queryOf(ctx);
      const refused = checkWrite(q, ['route_id', 'vehicle_id', 'direction', 'entry_date', 'time'], {
        route_id: 'Choose the route.',
        vehicle_id: 'Choose the vehicle.',
      });
      if (refused) return refused;
      const data = ctx.data<RunData>('transport/vehicle-runs')!;
      // A refused start is an ordinary reply holding '0', and it returns before an id is drawn or
      // a run stored.
      if (data.refuse_start.includes(`${q['route_id']}|${q['vehicle_id']}`)) return { json: { data: '0' } };
      // Turned into text because `updatevehiclestatus` compares it strictly with the id in its
      // query.
      const id = String(ctx.state.records.nextId(RUNS, 101));
      ctx.state.records.add(RUNS, {
        id,
        route_id: String(q['route_id']),
        vehicle_id: String(q['vehicle_id']),
        flag: q['direction'] === 'to' ? '1' : '2',
        day: dayOf(q['entry_date']),
      });
      return { json: { data: id } };
    },
  },
  {
    method: 'GET',
    path: 'updatevehiclestatus',
    handle(ctx) {
      const id = ctx.query.get('running_status_id') ?? '';
      // An unknown id and a run already closed both end in '0', so stopping the same run twice
      // succeeds only once.
      const run = runs(ctx).find((r) => r.id === id && !r.closed);
      if (!run) return { json: { data: '0' } };
      const data = ctx.data<RunData>('transport/vehicle-runs')!;
      // The marker is looked up before it is written, so a listed run is refused on its first
      // stop, and the next attempt finds the marker and goes on to close it.
      const refusedBefore = ctx.state.records.list(REFUSED_STOPS).some((r) => r['id'] === id);
      if (data.refuse_stop_once.includes(id) && !refusedBefore) {
        ctx.state.records.add(REFUSED_STOPS, { id });
        return { json: { data: '0' } };
      }
      // The run is marked closed and not removed; both lookups of open runs test this flag.
      ctx.state.records.update(RUNS, id, { closed: true });
      return { json: { data: '1' } };
    },
  },
  {
    method: 'GET',
    path: 'insertupdatevehicleposition',
    handle(ctx) {
      const q = queryOf(ctx);
      const refused = checkWrite(
        q,
        ['route_id', 'vehicle_id', 'entry_date', 'latitude', 'longitude', 'time', 'gps_time'],
        { vehicle_id: 'Choose the vehicle.' },
      );
      if (refused) return refused;
      // Text that is not a number becomes NaN and is turned down below, so no unusable coordinate
      // reaches the map's reply.
      const [lat, lon] = [Number(q['latitude']), Number(q['longitude'])];
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return errorReply(422, 'No position.');
      // The vehicle id serves as the record id because the map looks for its `track_id` there. A
      // missing or unreadable speed is stored as 0. The speed is in metres per second, as the map
      // multiplies it by 3.6 to show km/h.
      ctx.state.records.add(REPORTED_POSITIONS, {
        id: String(q['vehicle_id']),
        lat,
        lon,
        speed: Number(q['speed']) || 0,
      });
      return { json: { status: true } };
    },
  },
];
