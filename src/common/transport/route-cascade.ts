import { CascadeLevel, SelectCascade } from '../cascade';
import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import {
  KeyValueOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  selectOptions,
} from '../lookups';
import {
  BoardingPointEntry,
  Direction,
  RouteVehicleEntry,
  routeBoardingList,
  routeVehicleList,
  sortboardList,
} from './routes';
import { text } from '../replies';
import { ServerApi } from '../server-api';

export type RouteLevel = 'route' | 'vehicle' | 'point';

export interface RouteCascadeHooks {
  /**
   * A vehicle was chosen, by the user or because the route has only one. Runs right
   * after the route's stops have been asked for; they load beside whatever this starts,
   * and it is not awaited.
   */
  vehicleChosen?: (vehicleId: string) => void;
  /** A boarding point was chosen by the user; a promise it returns is awaited by `choose`. */
  pointChosen?: (pointId: string) => unknown;
  /**
   * Levels were emptied from `from` down: "vehicle" when a route is chosen, "point" when
   * a vehicle is, "route" when the cascade opens. What hangs below the choices goes here.
   */
  cleared?: (from: RouteLevel) => void;
}

/** Vehicles as the Vehicle select shows them. */
export const vehicleSelectOptions = (vehicles: readonly RouteVehicleEntry[]) =>
  selectOptions(
    vehicles,
    (v) => v.vehicle_id,
    (v) => v.vehicle_name,
  );

/** Stops as the Boarding Point select shows them. */
export const pointSelectOptions = (points: readonly BoardingPointEntry[]) =>
  selectOptions(
    points,
    (p) => p.boarding_point_id,
    (p) => p.boarding_point_name,
  );

/**
 * Route, then its vehicles, then its boarding points, both lists asked by the route as
 * `id`. A route's only vehicle is chosen at once; a stop never is. The routes and the
 * vehicles load under the indicator, the stops quietly. Open it with `load('route')`.
 */
export function routeCascade(
  api: ServerApi,
  store: LocalStore,
  feedback: Feedback,
  hooks: RouteCascadeHooks = {},
): SelectCascade<RouteLevel> {
  const token = () => store.get('token');
  /** A vehicle just chosen, announced once its stops have been asked for. */
  let chosenVehicle: string | null = null;
  const levels: { [K in RouteLevel]: CascadeLevel<unknown> } = {
    route: {
      load: async () => {
        const reply = await feedback.load(
          arrayListLookup(api, 'route', [
            ['userToken', token()],
            ['rettype', 'idkey'],
          ]),
        );
        return reply === undefined ? undefined : keyValueOptions(reply);
      },
      keyOf: (e) => (e as KeyValueOption).key,
      view: (e) => keyValueSelectOptions(e as KeyValueOption[]),
    },
    vehicle: {
      load: async () => {
        const lists = await feedback.load(routeVehicleList(api, token(), 'id', cascade.value('route')));
        return lists?.vehicles;
      },
      keyOf: (e) => text((e as RouteVehicleEntry).vehicle_id),
      chooseSingle: true,
      view: (e) => vehicleSelectOptions(e as RouteVehicleEntry[]),
    },
    point: {
      load: async () => {
        const request = routeBoardingList(api, token(), 'id', cascade.value('route'));
        // A vehicle's own requests follow its route's stops.
        const vehicle = chosenVehicle;
        chosenVehicle = null;
        if (vehicle !== null) hooks.vehicleChosen?.(vehicle);
        const lists = await feedback.quiet(request);
        return lists?.points;
      },
      keyOf: (e) => text((e as BoardingPointEntry).boarding_point_id),
      view: (e) => pointSelectOptions(e as BoardingPointEntry[]),
    },
  };
  const cascade: SelectCascade<RouteLevel> = new SelectCascade<RouteLevel>(
    ['route', 'vehicle', 'point'],
    levels,
    {
      chosen: (name, key) => {
        // Announced by the stops' load, which always follows: the stops go out first and
        // do not wait for what the vehicle choice starts.
        if (name === 'vehicle') chosenVehicle = key;
        // Nothing hangs below a stop, so its choice may end with what it started.
        else if (name === 'point') return hooks.pointChosen?.(key);
        return undefined;
      },
      cleared: (from) => hooks.cleared?.(from),
    },
  );
  return cascade;
}

/** Orders the shown stops for a trip: rising `sequence_no` towards the school, falling away. */
export function sortStops(cascade: SelectCascade<RouteLevel>, direction: Direction): void {
  cascade.arrange<BoardingPointEntry>('point', (points) => sortboardList(points, direction));
}
