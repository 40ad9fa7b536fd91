import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../lookups';
import { text } from '../replies';
import { ServerApi } from '../server-api';
import { ALL } from './passengers';

/**
 * The Boarding Point select under a vehicle and a route of a passenger tree: the
 * vehicle's stops on that route, keyed by the tree's `route_boarding_point_id`, and the
 * stop chosen, "all" or one of them. A choice sends nothing; `changed` narrows the tree.
 */
export class VehicleStops {
  /** The stops: key = route boarding-point id, value = its name. */
  list: KeyValueOption[] = [];
  options: readonly SelectOption[] = [];
  /** "all", the key of the chosen stop, or the page's value before any vehicle. */
  chosen: string;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly changed: () => void,
    chosen: string,
  ) {
    this.chosen = chosen;
  }

  /** No stops and `chosen` as the choice; a reply still out for the stops before counts no more. */
  clear(chosen: string): void {
    this.chosen = chosen;
    this.list = [];
    this.options = [];
    this.latest.invalidate();
  }

  /** The vehicle's stops on the route, asked quietly; the choice is "all" again before the request goes out. */
  async load(vehicleId: string, routeId: string): Promise<void> {
    this.clear(ALL);
    this.changed();
    const current = this.latest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('boardingpoint/routevehicleboardingpoints', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['vehicle_id', vehicleId],
        ['route_id', routeId],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.list = keyValueOptions(reply);
    this.options = keyValueSelectOptions(this.list);
  }

  choose(value: unknown): void {
    this.chosen = text(value);
    this.changed();
  }
}
