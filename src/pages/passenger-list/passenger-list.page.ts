/*
 * Shows transport passengers in two independent views: one vehicle's tree of routes and stops, and
 * a class-wise list grouped by section. In the first, choosing a vehicle loads its routes and its
 * whole tree, and the route and stop filters then narrow that tree on screen without asking for it
 * again. In the second, the filters are sent to the server and a change to one of them loads the
 * list anew. Replies that a later choice can overtake are guarded by `LatestOnly`, so that an old
 * one cannot overwrite newer data. Both views start loading in the constructor.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bus } from 'ionicons/icons';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { RowGroup, groupInOrder } from '../../common/transport/group-in-order';
import { PassengerTreeComponent } from '../../common/transport/passenger-tree';
import { VehicleStops } from '../../common/transport/vehicle-stops';
import {
  ALL,
  ClassWisePassenger,
  PassengerRoute,
  ShownRoute,
  admissionSuffix,
  passengerTree,
  shownText,
  shownTree,
  tripLabel,
} from '../../common/transport/passengers';
import { VirtualRowsComponent } from '../../common/virtual-rows';
import { webAddress } from '../../common/web-address';
import { PersonPhotoComponent } from '../../common/person-photo';

/** The Class Wise selects' first option: a single blank. */
const SELECT = ' ';
/**
 * Its value is the one `getPassengerList` sets, so this option matches the filters right after a
 * vehicle is chosen.
 */
const ALL_OPTION: readonly SelectOption[] = [{ value: ALL, label: 'ALL' }];
/**
 * The blank is sent as it is: choosing "Select" for the section sends ' ', whereas an untouched
 * filter sends ''.
 */
const SELECT_OPTION: readonly SelectOption[] = [{ value: SELECT, label: 'Select' }];
export const DIRECTIONS: readonly SelectOption[] = [
  { value: 'all', label: 'ALL' },
  { value: 'from', label: 'From' },
  { value: 'to', label: 'To' },
];
export const CLASS_ROW_HEIGHT = 96;

/** A class-wise student as its row draws it. */
export interface ClassWiseRow {
  /**
   * The row's position in the reply as text, unique within one list but used again by the next.
   */
  key: string;
  /**
   * The value the rows are grouped by; students without a section share ''.
   */
  section: string;
  name: string;
  route: string;
  point: string;
  trip: string;
  photo: string;
}

/**
 * Turns one entry into display text, with its place in the list as the key. The name Asha with the
 * number A1 becomes "Asha ( A1 )"; a blank or missing number leaves the name alone, without empty
 * brackets.
 */
function classWiseRow(entry: ClassWisePassenger, index: number): ClassWiseRow {
  return {
    key: String(index),
    section: shownText(entry.section_name),
    name:
      shownText(entry.student_name) +
      (shownText(entry.admission_no) ? ` ${admissionSuffix(entry.admission_no, ' ')}` : ''),
    route: shownText(entry.route_name),
    point: shownText(entry.boarding_point_name),
    trip: tripLabel(entry),
    photo: webAddress(entry.image_url),
  };
}

/** Who travels in which vehicle: one vehicle's tree by route and stop, or the students by section. */
@Component({
  selector: 'page-transport-passengers',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    SelectRowComponent,
    PassengerTreeComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './passenger-list.page.html',
  styleUrl: './passenger-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PassengerListPage {
  /**
   * Besides the view shown, this decides whether `getboadingPoints` limits the stops to a route.
   */
  initialtabmenu: 'route' | 'class' = 'route';

  route_vehicle_list: KeyValueOption[] = [];
  vehicleOptions: readonly SelectOption[] = [];
  route_vehicle_id = '';
  route_id_list: KeyValueOption[] = [];
  routeOptions: readonly SelectOption[] = [];
  /**
   * Blank until a vehicle is chosen, then `ALL` until a route is picked.
   */
  route_id = '';
  /** The chosen vehicle's stops on the chosen route, and the stop that narrows the tree. */
  readonly stops: VehicleStops;
  /**
   * The whole tree of the chosen vehicle; the filters never change it, so widening them needs no
   * new request.
   */
  passenger_list: PassengerRoute[] = [];
  /** The tree through the two filters, rebuilt when either or the tree changes. */
  shown: readonly ShownRoute[] = [];

  sectionids: Record<string, unknown>[] = [];
  sectionOptions: readonly SelectOption[] = [];
  /**
   * This and the other class-wise filters are read when a request is built, so a choice must be
   * stored before the list is loaded.
   */
  section_id = '';
  direction2 = 'all';
  routeids: KeyValueOption[] = [];
  routeClsOptions: readonly SelectOption[] = [];
  route_id_cls = '';
  boarding_point_ids: KeyValueOption[] = [];
  pointClsOptions: readonly SelectOption[] = [];
  boarding_point = '';
  /**
   * The entries as the server sent them; `sections` holds the same students as display rows.
   */
  sublistdata: ClassWisePassenger[] = [];
  /**
   * The section names, in the same order as `sections`.
   */
  sublistSection: string[] = [];
  sections: readonly RowGroup<ClassWiseRow>[] = [];
  toastMsg = '';

  readonly directions = DIRECTIONS;
  readonly allOption = ALL_OPTION;
  readonly selectOption = SELECT_OPTION;
  readonly classRowHeight = CLASS_ROW_HEIGHT;
  readonly classRowKey = (row: ClassWiseRow) => row.key;

  /**
   * One guard for each kind of request. With a shared one, starting the tree request would make
   * the routes reply of the same vehicle look outdated.
   */
  private readonly routesLatest = new LatestOnly();
  private readonly treeLatest = new LatestOnly();
  private readonly classPointsLatest = new LatestOnly();
  private readonly classLatest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ bus });
    // Built before the first requests, since `boarding_point_id` and `refilter` read from it. The
    // callback narrows the tree again when the stops object reports a change.
    this.stops = new VehicleStops(api, store, feedback, () => this.refilter(), '');
    // None of these is awaited, so a slow or failed lookup does not hold up the others.
    void this.getRouteVehicles();
    void this.getSections();
    void this.getboadingPoints();
    void this.getroutesclasswise();
    void this.getclasswisepassengers();
  }

  /**
   * The chosen stop is kept in `stops` alone, so there is no second copy to keep in step.
   */
  get boarding_point_id(): string {
    return this.stops.chosen;
  }

  get pointOptions(): readonly SelectOption[] {
    return this.stops.options;
  }

  /**
   * Read from the store for every request, so a token replaced later is picked up.
   */
  private get token() {
    return this.store.get('token');
  }

  /**
   * Other values are ignored, so the tab stays one of the two known names. Switching sends no
   * request and clears no filter.
   */
  chooseTab(value: unknown): void {
    if (value === 'route' || value === 'class') this.initialtabmenu = value;
  }

  async getRouteVehicles(): Promise<void> {
    // `load` shows an indicator while waiting, unlike the `quiet` used for the other opening
    // requests.
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'vehicle', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    // Without a reply the options stay as they were.
    if (reply === undefined) return;
    this.route_vehicle_list = keyValueOptions(reply);
    this.vehicleOptions = keyValueSelectOptions(this.route_vehicle_list);
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.token],
        ['academic_year_id', this.store.get('academic_year_id')],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ]),
    );
    if (reply === undefined) return;
    this.sectionids = lookupRecords(reply);
    this.sectionOptions = idNameSelectOptions(this.sectionids);
  }

  /** All stops at opening; the Class Wise route's stops after that route changes. */
  async getboadingPoints(): Promise<void> {
    // Taken before the request, so that a later call marks this one as outdated.
    const current = this.classPointsLatest.begin();
    const keys: [string, string | null][] = [
      ['userToken', this.token],
      ['rettype', 'idkey'],
    ];
    // The page opens on the route tab, so the first call asks for all stops. On the class tab the
    // route is sent even when it is blank.
    if (this.initialtabmenu === 'class') keys.push(['route_id', this.route_id_cls]);
    const reply = await this.feedback.quiet(arrayListLookup(this.api, 'boardingpoint', keys));
    if (reply === undefined || !current()) return;
    this.boarding_point_ids = keyValueOptions(reply);
    this.pointClsOptions = keyValueSelectOptions(this.boarding_point_ids);
  }

  async getroutesclasswise(): Promise<void> {
    // Runs before the first wait, so the opening list request that follows in the constructor
    // already sees these blanks.
    this.route_id_cls = '';
    this.boarding_point = '';
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'route', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.routeids = keyValueOptions(reply);
    this.routeClsOptions = keyValueSelectOptions(this.routeids);
  }

  /** The class-wise list for the current filters, under one header per section. */
  async getclasswisepassengers(): Promise<void> {
    // The old rows go at once, so they are not shown under the new filters while the reply is
    // awaited.
    this.sublistSection = [];
    this.sections = [];
    const current = this.classLatest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('vehicle/classwisepassengers', [
        ['userToken', this.token],
        ['section_id', this.section_id],
        ['route_id', this.route_id_cls],
        ['direction', this.direction2],
        ['boarding_point_id', this.boarding_point],
        ['academic_year_id', this.store.get('academic_year_id')],
      ]),
    );
    // Checked before anything is stored, so an outdated request that fails cannot empty the rows
    // of a newer one.
    if (!current()) return;
    // A failed reply, or one without `data`, leaves no rows of the filters before.
    this.sublistdata = listMember<ClassWisePassenger>(reply, 'data').filter(isRecord);
    // One header per section, however its students are split in the reply.
    this.sections = groupInOrder(this.sublistdata.map(classWiseRow), (row) => row.section);
    this.sublistSection = this.sections.map((g) => g.key);
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    void this.getclasswisepassengers();
  }

  /**
   * Like the other class-wise choices, this stores the value first and then loads, because the
   * request reads the field.
   */
  chooseDirection(value: unknown): void {
    this.direction2 = text(value);
    void this.getclasswisepassengers();
  }

  /** A new route's stops replace the old; the stop chosen before goes with them. */
  chooseClassRoute(value: unknown): void {
    this.route_id_cls = text(value);
    // Must come before the list request, which would otherwise pair the new route with a stop of
    // the old one.
    this.boarding_point = '';
    this.boarding_point_ids = [];
    this.pointClsOptions = [];
    void this.getclasswisepassengers();
    void this.getboadingPoints();
  }

  chooseClassPoint(value: unknown): void {
    this.boarding_point = text(value);
    void this.getclasswisepassengers();
  }

  /**
   * The order matters: `getroutes` blanks the route and the stop, then `getPassengerList` sets
   * both to `ALL`, all before either reply. Swapped, the filters would end up blank.
   */
  chooseVehicle(value: unknown): void {
    this.route_vehicle_id = text(value);
    void this.getroutes();
    void this.getPassengerList();
  }

  /** The vehicle's routes; its stops and routes of the vehicle before are gone at once. */
  async getroutes(): Promise<void> {
    this.route_id = '';
    this.route_id_list = [];
    this.routeOptions = [];
    this.stops.clear('');
    const current = this.routesLatest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('route/routevehiclearraylist', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
        ['vehicle_id', this.route_vehicle_id],
      ]),
    );
    // A reply for a vehicle chosen earlier is dropped here, so its routes never appear under the
    // new one.
    if (reply === undefined || !current()) return;
    this.route_id_list = keyValueOptions(reply);
    this.routeOptions = keyValueSelectOptions(this.route_id_list);
  }

  /**
   * Narrows the tree already loaded, then asks for the stops of this route on the chosen vehicle.
   * The stop chosen before is dropped by `stops.load`.
   */
  chooseRoute(value: unknown): void {
    this.route_id = text(value);
    this.refilter();
    void this.stops.load(this.route_vehicle_id, this.route_id);
  }

  /**
   * No call to `refilter` is needed here, as the callback given to `stops` in the constructor does
   * it.
   */
  choosePoint(value: unknown): void {
    this.stops.choose(value);
  }

  async getPassengerList(): Promise<void> {
    // Emptied and filtered before the request, so the tree of the vehicle before leaves the screen
    // at once.
    this.passenger_list = [];
    this.route_id = ALL;
    this.stops.chosen = ALL;
    this.refilter();
    const current = this.treeLatest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('vehicle/passengers', [
        ['userToken', this.token],
        ['vehicle_id', this.route_vehicle_id],
      ]),
    );
    // A failed request ends here without a toast and leaves the tree empty; a successful reply
    // that holds no vehicle goes on to the message below.
    if (reply === undefined || !current()) return;
    const tree = passengerTree(reply);
    if (tree === undefined) {
      this.toastMsg = 'No data found.';
      void this.presentToast();
      return;
    }
    this.passenger_list = tree;
    // The user may have picked a route or stop while waiting, so the new tree goes through the
    // filters as they now stand.
    this.refilter();
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 2000, 'top');
  }

  /**
   * `shown` is stored, not computed on reading, so this must run after each change to the tree,
   * the route or the stop. With route 4 and stop 42 chosen, just that route with that one stop
   * remains.
   */
  private refilter(): void {
    this.shown = shownTree(this.passenger_list, this.route_id, this.boarding_point_id);
  }
}
