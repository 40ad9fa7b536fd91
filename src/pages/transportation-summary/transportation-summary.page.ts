import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonButton, IonButtons, IonCard, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logOut, map } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { confirmLogout } from '../../common/confirm-logout';
import { DEFAULT_DATE_FORMAT, parseServerDate, showDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { VehicleSummaryCard, summaryCards } from '../../common/transport/transportation-summary';

/** The day's fences of each vehicle, for tracking administrators; reached from the live map. */
@Component({
  selector: 'page-transportation-summary',
  imports: [
    PageHeaderComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonBadge,
    SelectRowComponent,
  ],
  templateUrl: './transportation-summary.page.html',
  styleUrl: './transportation-summary.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TransportationSummaryPage {
  vehiclelist: KeyValueOption[] = [];
  vehicleOptions: SelectOption[] = [];
  readonly allVehicles: SelectOption[] = [{ value: '', label: 'All Vehicles' }];
  vehicle_id = '';
  summary_list: unknown = [];
  cards: VehicleSummaryCard[] = [];
  /** The reply's date in the school's pattern; empty when it is no date. */
  summaryDate = '';
  dateformat: string;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ logOut, map });
    this.dateformat = this.store.get('dateformat') || DEFAULT_DATE_FORMAT;
    void this.vehicles();
    void this.getTransportationSummary();
  }

  /** No indicator of its own, so its failure takes down nothing of the summary's. */
  async vehicles(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'vehicle', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.vehiclelist = keyValueOptions(reply);
    this.vehicleOptions = keyValueSelectOptions(this.vehiclelist);
  }

  chooseVehicle(value: string): void {
    this.vehicle_id = value;
    void this.getTransportationSummary();
  }

  /** The cards of an earlier choice go as the request leaves; only the latest reply counts. */
  async getTransportationSummary(): Promise<void> {
    this.summary_list = [];
    this.cards = [];
    this.summaryDate = '';
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson<unknown>('getdailytransportationsummary', [
        ['userToken', this.store.get('token')],
        ['vehicle_id', this.vehicle_id],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.summary_list = reply;
    this.cards = summaryCards(reply);
    const date = member(reply, 'date');
    this.summaryDate = parseServerDate(date) ? showDate(date, this.dateformat) : '';
  }

  tracking(): Promise<void> {
    return this.nav.push('TrackingPage');
  }

  logout(): Promise<boolean> {
    return confirmLogout(this.feedback, this.nav);
  }
}
