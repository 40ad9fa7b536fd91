import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create, home, person } from 'ionicons/icons';
import { SelectCascade } from '../../common/cascade';
import { clockTimeText, datePart, localIsoText } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { openRemarkPopover } from '../../common/grades/remark-popover';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { Navigation } from '../../common/navigation';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi, firstMessage } from '../../common/server-api';
import { RouteLevel, routeCascade, sortStops } from '../../common/transport/route-cascade';
import { DIRECTION_OPTIONS, Direction } from '../../common/transport/routes';
import { VehicleRunService, runState } from '../../common/transport/vehicle-run';
import { VirtualRowsComponent } from '../../common/virtual-rows';
import { webAddress } from '../../common/web-address';
import { Clock } from '../../platform/clock';
import { PersonPhotoComponent } from '../../common/person-photo';

/** One passenger of a boarding point, as the sheet's tree holds it. */
export interface BusPassenger {
  Name?: unknown;
  admission_no?: unknown;
  image_url?: unknown;
  Class?: unknown;
  gender?: unknown;
  present_absent_status?: unknown;
  remark?: unknown;
  [member: string]: unknown;
}

/** A passenger's card as drawn; `record` is the tree's own entry, which ticks and remarks change. */
export interface PassengerRow {
  record: BusPassenger;
  /** The passenger's place in `passenger_list`. */
  index: number;
  photo: string;
  heading: string;
  tickLabel: string;
  className: string;
  gender: string;
  ticked: boolean;
  /** The remark line shows unless the remark is the empty text (a missing one shows it). */
  remarkShown: boolean;
  /** The pencil offers a remark while there is none. */
  pencil: boolean;
  remark: string;
}

/** A select of the route cascade: a run fixes the route and the vehicle, never the stop. */
interface LevelSelect {
  level: RouteLevel;
  label: string;
  selectClass: string;
  runFixes: boolean;
}

/** A field of the selection area, in its layout's order. */
interface ChoiceCell {
  field: RouteLevel | 'direction' | 'date';
  /** The cascade's select; null for the direction and the date. */
  select: LevelSelect | null;
  /** The whole row wide. */
  wide: boolean;
  /** Shown only while a run is active (`hide_BDfields`). */
  whileRunning: boolean;
}

const LEVEL_SELECTS: Record<RouteLevel, LevelSelect> = {
  route: { level: 'route', label: 'Route', selectClass: 'route-select', runFixes: true },
  vehicle: { level: 'vehicle', label: 'Vehicle', selectClass: 'vehicle-select', runFixes: true },
  point: { level: 'point', label: 'Boarding Point', selectClass: 'point-select', runFixes: false },
};

function cell(
  field: ChoiceCell['field'],
  options: { wide?: boolean; whileRunning?: boolean } = {},
): ChoiceCell {
  const select = field === 'direction' || field === 'date' ? null : LEVEL_SELECTS[field];
  return { field, select, wide: options.wide ?? false, whileRunning: options.whileRunning ?? false };
}

/** The attendance-only layout, two to a row. */
const SHEET_CELLS: readonly ChoiceCell[] = [
  cell('route', { wide: true }),
  cell('vehicle'),
  cell('point'),
  cell('direction'),
  cell('date'),
];

/** The vehicle-run layout: the stop is chosen once the run is on. */
const RUN_CELLS: readonly ChoiceCell[] = [
  cell('date'),
  cell('route'),
  cell('vehicle'),
  cell('direction'),
  cell('point', { wide: true, whileRunning: true }),
];

const TOAST_MS = 2000;
/** A card's band; one with a remark is taller by its remark line. */
export const PASSENGER_ROW_PX = 64;
export const REMARK_LINE_PX = 38;

/** Ticked: JSON true, a number other than 0, or the texts "1" and "true". */
export function isTicked(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true || value === '1' || value === 'true';
}

/** The `passengers` list of the tree's first vehicle, route and boarding point, or undefined when a level is missing. */
export function treePassengers(tree: unknown): unknown[] | undefined {
  const first = (value: unknown, name: string) => {
    const list = member(value, name);
    return Array.isArray(list) ? list[0] : undefined;
  };
  const point = first(first(first(tree, 'Vehicle'), 'route'), 'boarding_points');
  const passengers = member(point, 'passengers');
  return Array.isArray(passengers) ? passengers : undefined;
}

function rowOf(record: BusPassenger, index: number): PassengerRow {
  const name = text(record.Name);
  const row: PassengerRow = {
    record,
    index,
    photo: webAddress(record.image_url),
    heading: `${name}(${text(record.admission_no)})`,
    tickLabel: `Present: ${name}`,
    className: text(record.Class),
    gender: text(record.gender),
    ticked: isTicked(record.present_absent_status),
    remarkShown: false,
    pencil: false,
    remark: '',
  };
  return withRemark(row);
}

function withRemark(row: PassengerRow): PassengerRow {
  const remark = row.record.remark;
  row.remarkShown = remark !== '';
  row.pencil = remark === undefined || remark === null || remark === '';
  row.remark = text(remark);
  return row;
}

/**
 * Bus staff mark who boarded at one stop of a route, by vehicle and direction, on the
 * day the page opened. In the school's "manual" tracking mode the page also starts and
 * stops the vehicle's run, whose position reports `VehicleRunService` keeps going while
 * the page is away.
 */
@Component({
  selector: 'page-transport-attendace',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    SelectRowComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './transport-attendance.page.html',
  styleUrl: './transport-attendance.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TransportAttendancePage {
  readonly cascade: SelectCascade<RouteLevel>;
  readonly directionOptions = DIRECTION_OPTIONS;
  readonly rowHeight = PASSENGER_ROW_PX;
  readonly heightOf = (row: PassengerRow) => PASSENGER_ROW_PX + (row.remarkShown ? REMARK_LINE_PX : 0);
  readonly rowKey = (row: PassengerRow) => row.record;

  direction: Direction = 'to';
  /** The sheet's day, fixed when the page opens. */
  readonly entry_date: string;
  /** `entry_date` as "DD-MM-YYYY". */
  readonly shownDate: string;
  bustrack_settings = '';
  passenger_list: unknown[] = [];
  /** The whole tree of the last sheet reply; `passenger_list` is the list inside it. */
  passenger_list_temp: unknown = undefined;
  already_marked: unknown = undefined;
  aldy_marked = false;
  readonly allow_edit_bus_attendance: string;
  toastMsg = '';
  rows: PassengerRow[] = [];

  running_status_id = '';
  button_start?: boolean;
  button_stop = false;
  hide_BDfields = false;

  readonly save: GuardedWrite;
  readonly starting: GuardedWrite;
  readonly stopping: GuardedWrite;

  /** The choices the shown sheet was loaded for; Save needs them still on screen. */
  private loadedFor: string | null = null;
  private sheetRequest = 0;
  private runRequest = 0;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly clock: Clock,
    private readonly runs: VehicleRunService,
  ) {
    addIcons({ create, home, person });
    this.save = new GuardedWrite(feedback);
    this.starting = new GuardedWrite(feedback);
    this.stopping = new GuardedWrite(feedback);
    this.entry_date = localIsoText(clock.now());
    const [y, m, d] = datePart(this.entry_date).split('-');
    this.shownDate = `${d}-${m}-${y}`;
    this.cascade = routeCascade(api, store, feedback, {
      vehicleChosen: () => {
        if (this.manual) void this.checkstarted();
      },
      pointChosen: () => void this.getPassengerList(),
      cleared: (from) => {
        // A new route drops the run state of the old one's vehicle with everything below.
        if (from !== 'point') this.clearRunState();
        this.clearSheet();
      },
    });
    void this.cascade.load('route');
    void this.getBusTrackSettings();
    this.allow_edit_bus_attendance = store.get('allow_edit_bus_attendance') ?? '';
  }

  get manual(): boolean {
    return this.bustrack_settings === 'manual';
  }

  /** The selection area's fields: one of two constant layouts, each drawn afresh on a switch. */
  get choiceCells(): readonly ChoiceCell[] {
    return this.manual ? RUN_CELLS : SHEET_CELLS;
  }

  /** A saved sheet stays shut unless the school allows editing it. */
  get locked(): boolean {
    return this.allow_edit_bus_attendance !== 'yes' && this.aldy_marked;
  }

  get runActive(): boolean {
    return this.running_status_id !== '' && this.running_status_id !== '0';
  }

  /** Route, vehicle and direction are fixed while a run is active or its start is out. */
  get runChoicesLocked(): boolean {
    return this.runActive || this.starting.busy || this.stopping.busy;
  }

  get saveShown(): boolean {
    return this.passenger_list.length > 0 && (!this.manual || this.button_stop);
  }

  get saveDisabled(): boolean {
    return this.locked || this.save.busy || this.loadedFor === null || this.loadedFor !== this.stamp();
  }

  private get token() {
    return this.store.get('token');
  }

  private stamp(): string {
    return this.cascade.stamp([this.direction]);
  }

  async getBusTrackSettings(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('getrouteattendancesettings', [['userToken', this.token]]),
    );
    if (reply === undefined) return;
    // A vehicle chosen before the mode was known is not asked about now: only the next choice asks.
    this.bustrack_settings = text(member(Array.isArray(reply) ? reply[0] : undefined, 'settingValue'));
  }

  choose(level: RouteLevel, value: unknown): Promise<void> {
    return this.cascade.choose(level, text(value));
  }

  chooseRoute(value: unknown): Promise<void> {
    return this.choose('route', value);
  }

  chooseVehicle(value: unknown): Promise<void> {
    return this.choose('vehicle', value);
  }

  choosePoint(value: unknown): Promise<void> {
    return this.choose('point', value);
  }

  chooseDirection(value: unknown): void {
    this.direction = text(value) === 'from' ? 'from' : 'to';
    if (this.manual) sortStops(this.cascade, this.direction);
    else void this.getPassengerList();
  }

  async getPassengerList(): Promise<void> {
    this.clearSheet();
    const mine = ++this.sheetRequest;
    const stamp = this.stamp();
    const reply = await this.feedback.load(
      this.api.getJson('getboardingpointstudentsforbusattendance', [
        ['userToken', this.token],
        ['vehicle_id', this.cascade.value('vehicle') ?? ''],
        ['route_id', this.cascade.value('route') ?? ''],
        ['boarding_point_id', this.cascade.value('point') ?? ''],
        ['direction', this.direction],
        ['date', this.entry_date],
      ]),
    );
    if (reply === undefined || mine !== this.sheetRequest) return;
    const tree = member(reply, 'data');
    const passengers = treePassengers(tree);
    this.passenger_list_temp = tree;
    this.already_marked = member(reply, 'already_marked');
    this.aldy_marked = this.already_marked === 'yes';
    this.passenger_list = passengers ?? [];
    this.rows = this.passenger_list.flatMap((p, i) => (isRecord(p) ? [rowOf(p as BusPassenger, i)] : []));
    this.loadedFor = passengers ? stamp : null;
  }

  tick(row: PassengerRow, checked: boolean): void {
    if (this.locked) return;
    row.record.present_absent_status = checked;
    row.ticked = checked;
  }

  remarkTyped(row: PassengerRow, remark: string): void {
    row.record.remark = remark;
    withRemark(row);
  }

  /** The pencil: the popover's remark goes to the passenger tapped, if the same sheet is still shown. */
  async popoverRemarks(event: Event, index: number): Promise<void> {
    const passenger = this.passenger_list[index];
    const remark = await openRemarkPopover(
      this.nav,
      event,
      'StudentEvalutionPopPage@page-transport-attendance-pop',
    );
    if (remark === undefined || !isRecord(passenger) || this.passenger_list[index] !== passenger) return;
    const row = this.rows.find((r) => r.record === passenger);
    (passenger as JsonRecord)['remark'] = remark;
    if (row) withRemark(row);
    this.rows = [...this.rows];
  }

  saveBusAttendance(): Promise<boolean> {
    const body = {
      sublist: this.passenger_list_temp,
      date: this.entry_date,
      time: clockTimeText(this.clock.now()),
      is_towards_institute: this.direction === 'to' ? 1 : 0,
      userToken: this.token ?? undefined,
    };
    return this.save.send(() => this.api.post('savebusboardingattendance', body), {
      done: async () => {
        this.toastMsg = 'Attendance added successfully';
        const reload = this.getPassengerList();
        this.presentToast();
        await reload;
      },
    });
  }

  /** Asks whether the chosen vehicle has a run open today; only the latest answer counts. */
  async checkstarted(): Promise<void> {
    this.clearRunState();
    const mine = this.runRequest;
    const reply = await this.feedback.quiet(
      this.api.getJson('checkvehiclestarted', [
        ['userToken', this.token],
        ['route_id', this.cascade.value('route') ?? ''],
        ['vehicle_id', this.cascade.value('vehicle') ?? ''],
        ['entry_date', this.entry_date],
      ]),
    );
    if (reply === undefined || mine !== this.runRequest) return;
    const state = runState(member(reply, 'data'));
    this.running_status_id = state.id;
    if (state.direction) this.direction = state.direction;
    if (state.id === '0') this.showNotRunning();
    else this.showRunning();
  }

  /** "Start": the stops in this trip's order, then the run and its reporting. */
  startVehicle(): Promise<boolean> {
    sortStops(this.cascade, this.direction);
    const keys = {
      route_id: this.cascade.value('route') ?? '',
      vehicle_id: this.cascade.value('vehicle') ?? '',
      direction: this.direction,
      entry_date: this.entry_date,
    };
    return this.starting.send(() => this.runs.start(keys), {
      quiet: true,
      done: (id) => {
        this.running_status_id = id;
        this.showRunning();
        this.toast('Vehicle started successfully');
      },
      failed: (failure) => this.toast(firstMessage(failure) ?? 'Vehicle not started'),
    });
  }

  /** "Stop": the reporting ends at once; only a confirmed close brings "Start" back. */
  stopVehicle(): Promise<boolean> {
    const id = this.running_status_id;
    this.cascade.setValue('point', null);
    this.clearSheet();
    return this.stopping.send(() => this.runs.stop(id), {
      quiet: true,
      done: (data) => {
        if (text(data) === '0') return;
        this.running_status_id = '0';
        this.showNotRunning();
      },
    });
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  private toast(message: string): void {
    this.toastMsg = message;
    this.presentToast();
  }

  private showRunning(): void {
    this.button_start = false;
    this.button_stop = true;
    this.hide_BDfields = true;
  }

  private showNotRunning(): void {
    this.button_start = true;
    this.button_stop = false;
    this.hide_BDfields = false;
  }

  /** Back to "not yet asked"; an answer still out no longer counts. */
  private clearRunState(): void {
    this.runRequest++;
    this.running_status_id = '';
    this.button_start = undefined;
    this.button_stop = false;
    this.hide_BDfields = false;
  }

  private clearSheet(): void {
    this.sheetRequest++;
    this.passenger_list = [];
    this.passenger_list_temp = undefined;
    this.already_marked = undefined;
    this.aldy_marked = false;
    this.rows = [];
    this.loadedFor = null;
  }
}
