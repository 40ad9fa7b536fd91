import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { BUILD_SETTINGS } from '../../common/build-settings';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../../common/lookups';
import { eventText } from '../../common/name-search';
import {
  FeatureCard,
  InstituteReport,
  ProviderCard,
  featureCards,
  instituteReport,
  ofInstitute,
  providerCards,
} from '../../common/notifications/notification-report';
import { isRecord, member } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { RequestOptions, ServerApi } from '../../common/server-api';
import { pickerNow } from '../../common/timetable/timetable';

/** The "Select" choice of the feature and status selects: no filter. */
export const NO_CHOICE: readonly SelectOption[] = [{ value: '0', label: 'Select' }];

const NO_REPORT: InstituteReport = { name: '', types: [], hasFeatures: false };

/**
 * The notifications that every institute of the directory server has sent in a period:
 * per type, per provider and per feature, narrowed by feature, status and number.
 */
@Component({
  selector: 'page-notification-report',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    DayPickerComponent,
    SelectRowComponent,
  ],
  templateUrl: './notification-report.page.html',
  styleUrl: './notification-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class NotificationReportPage {
  readonly noChoice = NO_CHOICE;
  from_date = pickerNow();
  to_date = pickerNow();
  institute_id = '';
  institutelist: KeyValueOption[] = [];
  instituteOptions: SelectOption[] = [];
  notificationfeatures: KeyValueOption[] = [];
  featureOptions: SelectOption[] = [];
  feature_id = '0';
  statuslist: KeyValueOption[] = [];
  statusOptions: SelectOption[] = [];
  status_id = '0';
  mobile = '';
  institute_details: unknown;
  providers: ProviderCard[] = [];
  features: FeatureCard[] = [];
  tabmenu = '';
  showid = '';
  /** What the panels show of `institute_details` for the chosen institute. */
  report: InstituteReport = NO_REPORT;
  /** The segment shows once an institute is chosen. */
  segmentShown = false;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    void this.getInstitute();
    void this.getNotificationFeatures();
    void this.getStatus();
  }

  /** Every request goes to the directory server, never to a school's. */
  private get options(): RequestOptions {
    return { base: this.store.get('GlobalBaseUrl') ?? BUILD_SETTINGS.directoryServerUrl };
  }

  async getInstitute(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson(
        'institute/arraylist',
        [
          ['rettype', 'idkey'],
          ['userToken', this.store.get('token')],
        ],
        this.options,
      ),
    );
    if (!isRecord(reply)) return;
    this.institutelist = keyValueOptions(reply);
    this.instituteOptions = keyValueSelectOptions(this.institutelist);
  }

  async getNotificationFeatures(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(
        'institute/getnotificationfeature',
        [
          ['rettype', 'idkey'],
          ['userToken', this.store.get('token')],
        ],
        this.options,
      ),
    );
    if (!isRecord(reply)) return;
    this.notificationfeatures = keyValueOptions(reply);
    this.featureOptions = keyValueSelectOptions(this.notificationfeatures);
  }

  async getStatus(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(
        'notificationreport/getstatusarray',
        [['userToken', this.store.get('token')]],
        this.options,
      ),
    );
    if (!isRecord(reply)) return;
    this.statuslist = keyValueOptions(reply);
    this.statusOptions = keyValueSelectOptions(this.statuslist);
  }

  chooseFromDate(value: string): void {
    this.from_date = value;
    this.callAllData();
  }

  chooseToDate(value: string): void {
    this.to_date = value;
    this.callAllData();
  }

  chooseInstitute(value: string): void {
    this.institute_id = value;
    this.segmentShown = Number(value) > 0;
    this.report = instituteReport(this.institute_details, value);
    // The cards of the institute before never stand under this one's name.
    this.providers = [];
    this.features = [];
    void this.getAllDatas();
  }

  chooseFeature(value: string): void {
    this.feature_id = value;
    void this.getAllDatas();
  }

  chooseStatus(value: string): void {
    this.status_id = value;
    void this.getAllDatas();
  }

  typedMobile(event: unknown): void {
    this.mobile = eventText(event);
  }

  chooseTab(value: unknown): void {
    if (value === 'providers' || value === 'features') this.tabmenu = value;
  }

  callAllData(): void {
    if (this.institute_id !== '') void this.getAllDatas();
  }

  async getAllDatas(): Promise<void> {
    if (this.feature_id === '0') this.feature_id = '';
    if (this.status_id === '0') this.status_id = '';
    const current = this.latest.begin();
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson(
        'notificationreport',
        [
          ['date_from', this.from_date],
          ['date_to', this.to_date],
          ['institute_id', this.institute_id],
          ['feature_id', this.feature_id],
          ['status_id', this.status_id],
          ['mobile_number', this.mobile],
          ['userToken', token],
          ['token', token],
        ],
        this.options,
      ),
    );
    if (!current()) return;
    const data = member(reply, 'data');
    this.institute_details = data;
    this.report = instituteReport(data, this.institute_id);
    const providers = ofInstitute(member(data, 'providersummary'), this.institute_id);
    if (providers === undefined || providers === null) {
      // No cards of another institute or filter stand under this one's name.
      this.providers = [];
      this.features = [];
      return;
    }
    this.providers = providerCards(providers);
    this.tabmenu = 'providers';
    this.features = featureCards(ofInstitute(member(data, 'institute'), this.institute_id));
  }

  showTable(featureId: string): void {
    this.showid = this.showid === featureId ? '' : featureId;
  }

  back(): void {
    void this.nav.pop();
  }
}
