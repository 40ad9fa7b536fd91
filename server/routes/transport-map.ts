/*
 * Answers where a vehicle is and what the vehicles did today. A position reported through the
 * attendance routes comes first; otherwise the vehicle moves along a straight line from its seed,
 * one step per request, with the count kept in the shared records. The daily summary only filters
 * its data file and adds a date.
 */
import { dayText, errorReply, today } from '../kit';
import { Route, RouteContext } from './route';
import { REPORTED_POSITIONS } from './transport-attendance';

type Json = Record<string, unknown>;

/**
 * Position is `start` plus `step` times the count: start [10, 20] and step [0.001, 0] give
 * [10.003, 20] at count 3. `speeds` is cycled by remainder, so it needs at least one entry.
 */
interface VehicleSeed {
  vehicle: string;
  vehicle_stat: number | string;
  ignition?: string;
  start: [number, number];
  step: [number, number];
  speeds: number[];
}

interface PositionsData {
  vehicles: Record<string, VehicleSeed>;
  failing: string[];
}

interface SummaryData {
  vehicles: (Json & { id: string })[];
  bad_date_for: string[];
}

const STEPS = 'locationsteps';

/** How many times this run has asked for the vehicle, this request included. */
function nextStep(ctx: RouteContext, trackId: string): number {
  // School and vehicle are both in the name, so each pair advances on its own count.
  const resource = `${STEPS}:${ctx.school}:${trackId}`;
  const step = ctx.state.records.nextId(resource, 0);
  ctx.state.records.add(resource, { id: step });
  return step;
}

/**
 * Six decimals trim floating-point residue: 0.1 * 3 comes out as 0.3, not 0.30000000000000004.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

export const transportMapRoutes: Route[] = [
  {
    // Each request finds the vehicle a step further along its road.
    method: 'GET',
    path: 'getlocationinfo',
    handle(ctx) {
      const data = ctx.data<PositionsData>('transport/vehicle-positions')!;
      const trackId = ctx.query.get('track_id') ?? '';
      // A vehicle on a run answers where its phone last reported it.
      const reported = ctx.state.records.list(REPORTED_POSITIONS).find((r) => r['id'] === trackId);
      // This comes before the failing and seed checks, so a reported vehicle answers even when it
      // is listed as failing or has no seed, and its step count stays put.
      if (reported) {
        const names = ctx.data<Record<string, string>>('arraylist/vehicle/_') ?? {};
        // Metres per second to km/h: 12.5 becomes 45.
        const kmh = Math.round(Number(reported['speed']) * 3.6);
        return {
          json: {
            lat: reported['lat'],
            lon: reported['lon'],
            vehicle: names[trackId] ?? `Vehicle ${trackId}`,
            speed: `Speed: ${kmh} KM/h`,
            vehicle_stat: 1,
          },
        };
      }
      if (data.failing.includes(trackId)) return errorReply(500, 'Tracking device not reachable.');
      const seed = data.vehicles[trackId];
      if (!seed) return errorReply(404, 'No such vehicle.');
      // Taken only after the error replies, so a failing or unknown vehicle leaves no count
      // behind.
      const step = nextStep(ctx, trackId);
      const reply: Json = {
        lat: round(seed.start[0] + seed.step[0] * step),
        lon: round(seed.start[1] + seed.step[1] * step),
        vehicle: seed.vehicle,
        speed: `Speed: ${seed.speeds[step % seed.speeds.length]} KM/h`,
        vehicle_stat: seed.vehicle_stat,
      };
      if (seed.ignition !== undefined) reply['ignition'] = seed.ignition;
      return { json: reply };
    },
  },
  {
    method: 'GET',
    path: 'getdailytransportationsummary',
    handle(ctx) {
      const data = ctx.data<SummaryData>('transport/daily-summary')!;
      const vehicleId = ctx.query.get('vehicle_id') ?? '';
      // No vehicle id means all vehicles. The id serves only for filtering and is stripped from
      // what is sent.
      const vehicles = data.vehicles
        .filter((v) => vehicleId === '' || v.id === vehicleId)
        .map(({ id: _id, ...shown }) => shown);
      // For listed ids the date is deliberately a text that is no day, while the vehicles are
      // still sent.
      const date = data.bad_date_for.includes(vehicleId) ? 'not yet' : dayText(today());
      return { json: { date, vehicles } };
    },
  },
];
