import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { SelectCascade } from '../../common/cascade';
import { localIsoText } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { RouteLevel, routeCascade } from '../../common/transport/route-cascade';
import { DIRECTION_OPTIONS, Direction } from '../../common/transport/routes';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** One recorded passenger of `routeattendancereport` (`data`). */
export interface RouteAttendanceReportRow {
  first_name?: unknown;
  is_towards_institute?: unknown;
  time?: unknown;
  present_absent_status?: unknown;
  boarding_point_name?: unknown;
  [member: string]: unknown;
}

/** A row as its card shows it. */
export interface ReportCard {
  name: string;
  direction: string;
  time: string;
  status: string;
  boarding: string;
}

/** One card's height in pixels: only the cards in view are drawn. */
export const REPORT_CARD_PX = 104;

/**
 * A record's own direction and status: only the number 1 means towards the school and
 * present; 0, null, a missing member and texts (also "1") read as the other.
 */
export function reportCard(row: RouteAttendanceReportRow): ReportCard {
  return {
    name: text(row.first_name),
    direction: `Direction - ${row.is_towards_institute === 1 ? 'To Institute' : 'From Institute'}`,
    time: `Time - ${text(row.time)}`,
    status: `Status - ${row.present_absent_status === 1 ? 'Present' : 'Absent'}`,
    boarding: `Boarding - ${text(row.boarding_point_name)}`,
  };
}

/** Who was marked on one route, vehicle, boarding point, direction and day. */
@Component({
  selector: 'page-transport-attendance-report',
  imports: [PageHeaderComponent, IonContent, SelectRowComponent, DayPickerComponent, VirtualRowsComponent],
  templateUrl: './transport-attendance-report.page.html',
  styleUrl: './transport-attendance-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TransportAttendanceReportPage {
  readonly directions = DIRECTION_OPTIONS;
  readonly rowHeight = REPORT_CARD_PX;
  direction: Direction = 'to';
  /** The day asked for, in the form pages send a day: its date part is the local day. */
  entry_date = localIsoText();
  passenger_list: RouteAttendanceReportRow[] = [];
  /** `passenger_list` as drawn, built when the reply arrives. */
  cards: ReportCard[] = [];
  /** Route, vehicle, boarding point; a new route or vehicle empties the rows. */
  readonly cascade: SelectCascade<RouteLevel>;
  private readonly reportGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.cascade = routeCascade(api, store, feedback, {
      pointChosen: () => this.getPassengerList(),
      cleared: () => this.clearRows(),
    });
    void this.getroutes();
  }

  get route_id(): string {
    return this.cascade.picked.route ?? '';
  }
  get route_vehicle_id(): string {
    return this.cascade.picked.vehicle ?? '';
  }
  get boarding_point_id(): string {
    return this.cascade.picked.point ?? '';
  }

  getroutes(): Promise<void> {
    return this.cascade.load('route');
  }

  chooseRoute(value: unknown): Promise<void> {
    return this.cascade.choose('route', text(value));
  }

  chooseVehicle(value: unknown): Promise<void> {
    return this.cascade.choose('vehicle', text(value));
  }

  choosePoint(value: unknown): Promise<void> {
    return this.cascade.choose('point', text(value));
  }

  chooseDirection(value: unknown): Promise<void> {
    if (value !== 'to' && value !== 'from') return Promise.resolve();
    this.direction = value;
    return this.getPassengerList();
  }

  chooseDate(value: string): Promise<void> {
    this.entry_date = value;
    return this.getPassengerList();
  }

  /** Asks with whatever is chosen now; a choice still empty goes as an empty value. */
  async getPassengerList(): Promise<void> {
    this.clearRows();
    const current = this.reportGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('routeattendancereport', [
        ['userToken', this.store.get('token')],
        ['route_vehicle_id', this.route_vehicle_id],
        ['route_id', this.route_id],
        ['boarding_point_id', this.boarding_point_id],
        ['direction', this.direction],
        ['entry_date', this.entry_date],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.passenger_list = listMember<RouteAttendanceReportRow>(reply, 'data').filter(isRecord);
    this.cards = this.passenger_list.map(reportCard);
  }

  /** Rows of an earlier choice go, and a report still out for it no longer counts. */
  private clearRows(): void {
    this.reportGate.invalidate();
    this.passenger_list = [];
    this.cards = [];
  }
}
