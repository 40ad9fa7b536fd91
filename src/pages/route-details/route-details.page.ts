/*
 * Lets the user choose a route, then loads its vehicles and stops side by side; choosing a vehicle
 * loads its passenger tree and its own stops. A choice first clears what depended on the one
 * before, so that two routes do not mix on the page. Replies pass a stale check and are dropped
 * once a newer choice has been made. The visible tree is derived from passenger_list, the route
 * and the stop, and has to be brought up to date whenever one of them changes.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback, LoadingHandle } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  selectOptions,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { PassengerTap } from '../../common/transport/passenger-card';
import { PassengerTreeComponent } from '../../common/transport/passenger-tree';
import { VehicleStops } from '../../common/transport/vehicle-stops';
import {
  ALL,
  PassengerRoute,
  ShownRoute,
  passengerTree,
  shownText,
  shownTree,
} from '../../common/transport/passengers';
import {
  BoardingPointDisplayEntry,
  RouteVehicleDisplayEntry,
  RouteVehicleEntry,
  routeBoardingList,
  routeVehicleList,
} from '../../common/transport/routes';

export type RouteTab = '' | 'vehicle' | 'bpoints' | 'passengers';

/**
 * Kept apart from pointOptions, which holds the fetched stops alone and is empty after a route
 * change.
 */
const ALL_OPTION: readonly SelectOption[] = [{ value: ALL, label: 'All' }];

/** A display row's cells, as texts. */
const cells = (row: Record<string, unknown>, names: readonly string[]) => names.map((n) => shownText(row[n]));
/**
 * In a display entry vehicle_id is text for the table, not the id that requests take;
 * vehicleOptions are therefore built from the other list.
 */
const VEHICLE_CELLS = ['vehicle_id', 'vehicle_type_id'] as const;
const POINT_CELLS = [
  'vehicle_name',
  'sequence_no',
  'boarding_point_id',
  'distance',
  'to_institute_time',
  'from_institute_time',
] as const;

/** One route at a time: its vehicles, its stops in the server's order, and one vehicle's passengers. */
@Component({
  selector: 'page-route-details',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    SelectRowComponent,
    PassengerTreeComponent,
  ],
  templateUrl: './route-details.page.html',
  styleUrl: './route-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RouteDetailsPage {
  routelist: KeyValueOption[] = [];
  routeOptions: readonly SelectOption[] = [];
  /**
   * Empty until a route is chosen, and refilter shows no passengers while it is.
   */
  route_id = '';
  tabmenu: RouteTab = '';
  vehiclelist: RouteVehicleDisplayEntry[] = [];
  vehicleRows: string[][] = [];
  routevehiclelist: RouteVehicleEntry[] = [];
  vehicleOptions: readonly SelectOption[] = [];
  boardinglist: BoardingPointDisplayEntry[] = [];
  pointRows: string[][] = [];
  vehicle_id = '';
  /** The chosen vehicle's stops on the chosen route, and the stop that narrows the tree. */
  readonly stops: VehicleStops;
  /**
   * The chosen vehicle's tree before narrowing, so another stop can be applied to it without a new
   * request.
   */
  passenger_list: PassengerRoute[] = [];
  shown: readonly ShownRoute[] = [];
  readonly allOption = ALL_OPTION;

  /**
   * Separate guards, because vehicles and stops are asked at the same time and a request of one
   * kind must not make another's reply stale.
   */
  private readonly vehiclesLatest = new LatestOnly();
  private readonly boardingLatest = new LatestOnly();
  private readonly treeLatest = new LatestOnly();
  /** The vehicle list's indicator: a failed stop list takes it down too. */
  private vehiclesLoading?: LoadingHandle;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // The callback reruns the filter when the chosen stop changes, which is why choosePoint need
    // not do it.
    this.stops = new VehicleStops(api, store, feedback, () => this.refilter(), ALL);
    void this.getRoutes();
  }

  get boarding_point_id(): string {
    return this.stops.chosen;
  }

  get pointOptions(): readonly SelectOption[] {
    return this.stops.options;
  }

  private get token() {
    return this.store.get('token');
  }

  async getRoutes(): Promise<void> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'route', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    // A failed request gives undefined and leaves the route select empty.
    if (reply === undefined) return;
    this.routelist = keyValueOptions(reply);
    this.routeOptions = keyValueSelectOptions(this.routelist);
  }

  /**
   * Other values are ignored, so a tab event cannot bring back the empty state.
   */
  chooseTab(value: unknown): void {
    if (value === 'vehicle' || value === 'bpoints' || value === 'passengers') this.tabmenu = value;
  }

  /** A new route: its lists, and no vehicle, stops or passengers of the route before. */
  chooseRoute(value: unknown): void {
    this.route_id = text(value);
    this.vehicle_id = '';
    this.stops.clear(ALL);
    this.passenger_list = [];
    this.shown = [];
    // No new tree request starts here, so one in flight has to be made stale by hand; its reply
    // would otherwise fill passenger_list for a vehicle no longer chosen.
    this.treeLatest.invalidate();
    void this.getVehiclelist();
    void this.getboardinglist();
  }

  /**
   * Runs as far as its first await inside chooseRoute, so the tab has switched and the old rows
   * are gone before any reply arrives.
   */
  async getVehiclelist(): Promise<void> {
    this.tabmenu = 'vehicle';
    this.vehiclelist = [];
    this.vehicleRows = [];
    this.routevehiclelist = [];
    this.vehicleOptions = [];
    const current = this.vehiclesLatest.begin();
    // Closes the indicator of the request being overtaken, so quick route changes do not pile them
    // up.
    this.vehiclesLoading?.dismiss();
    const loading = this.feedback.showLoading();
    this.vehiclesLoading = loading;
    const lists = await this.feedback.quiet(
      routeVehicleList(this.api, this.token, 'route_id', this.route_id),
    );
    // Uses the local handle and comes before the stale check: an overtaken request closes its own
    // indicator and leaves the newer one up.
    loading.dismiss();
    if (lists === undefined || !current()) return;
    this.vehiclelist = lists.display;
    this.vehicleRows = lists.display.map((row) => cells(row, VEHICLE_CELLS));
    this.routevehiclelist = lists.vehicles;
    this.vehicleOptions = selectOptions(
      lists.vehicles,
      (v) => v.vehicle_id,
      (v) => v.vehicle_name,
    );
  }

  async getboardinglist(): Promise<void> {
    this.boardinglist = [];
    this.pointRows = [];
    const current = this.boardingLatest.begin();
    const lists = await this.feedback.quiet(
      routeBoardingList(this.api, this.token, 'route_id', this.route_id),
    );
    // The stop list has no indicator of its own. Its failure closes the vehicles' one, but their
    // request goes on and can still fill the rows.
    if (lists === undefined) this.vehiclesLoading?.dismiss();
    if (lists === undefined || !current()) return;
    this.boardinglist = lists.display;
    this.pointRows = lists.display.map((row) => cells(row, POINT_CELLS));
  }

  /**
   * Loading the stops also sets the chosen stop back to all, at once, so the new tree is not
   * narrowed by the former vehicle's stop.
   */
  chooseVehicle(value: unknown): void {
    this.vehicle_id = text(value);
    void this.getPassengerList();
    void this.stops.load(this.vehicle_id, this.route_id);
  }

  async getPassengerList(): Promise<void> {
    this.passenger_list = [];
    // With the list just emptied, this clears the visible tree for the time of the request.
    this.refilter();
    const current = this.treeLatest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('vehicle/passengers', [
        ['userToken', this.token],
        ['vehicle_id', this.vehicle_id],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.passenger_list = passengerTree(reply) ?? [];
    // Reads the stop chosen at this moment, so one picked while the tree was loading already
    // applies.
    this.refilter();
  }

  choosePoint(value: unknown): void {
    this.stops.choose(value);
  }

  getaddressPop(tap: PassengerTap): void {
    void this.nav.popover('RouteDetailsPopPage', { params: { address: tap.card.address }, event: tap.event });
  }

  /** Only the chosen route's part of the tree shows. */
  private refilter(): void {
    // For route 4 the stop value 'all' keeps Gate and Park, while 41 keeps Gate alone.
    this.shown =
      this.route_id === '' ? [] : shownTree(this.passenger_list, this.route_id, this.boarding_point_id);
  }
}
