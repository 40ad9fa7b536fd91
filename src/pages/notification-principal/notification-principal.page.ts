import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { SelectOption } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import {
  FAILED_TO_DELIVER,
  NotificationLogRow,
  NotificationStatusTotal,
  fillDetails,
  readNotificationLog,
  rowsWithStatus,
  undeliveredKeys,
} from '../../common/notifications/notification-log';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord, asList, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { pickerNow } from '../../common/timetable/timetable';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** How long after a student pick the parent's log waits at least. */
const PARENT_LOG_WAIT_MS = 500;

export const REPORT_BY: readonly SelectOption[] = [
  { value: '2', label: 'All' },
  { value: '4', label: 'Parent' },
];

export const STATUS_OPTIONS: readonly SelectOption[] = [
  { value: 'Notification Send Success', label: 'Notification Send Success' },
  { value: 'Notification Send Failed', label: 'Notification Send Failed' },
  { value: 'Delivered', label: 'Delivered' },
  { value: FAILED_TO_DELIVER, label: 'Failed to Deliver' },
];

/** A student of the current term, as the parent search lists it. */
export interface StudentChoice {
  record: JsonRecord;
  /** The second element of the record's `name`. */
  label: string;
}

/**
 * The principal's notification log: every message of a period, or those sent to one
 * student's parent, with the totals per status and the names behind undelivered ones.
 */
@Component({
  selector: 'page-notification-principal',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    DayPickerComponent,
    SelectRowComponent,
    NameSearchFieldComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './notification-principal.page.html',
  styleUrl: './notification-principal.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class NotificationPrincipalPage {
  readonly reportByOptions = REPORT_BY;
  readonly statusOptions = STATUS_OPTIONS;
  readonly failedToDeliver = FAILED_TO_DELIVER;
  /** What a log row not drawn yet is taken to need; drawn rows are as tall as their text. */
  readonly rowHeight = 72;
  readonly matchHeight = 44;
  from_date = pickerNow();
  to_date = pickerNow();
  report_by = '';
  status = '';
  logbynumber: NotificationLogRow[] = [];
  logbynumber_temp: NotificationLogRow[] = [];
  logbynumberstatus: NotificationStatusTotal[] = [];
  logbynumbertotal = '';
  searchdata: JsonRecord | undefined;
  /** `total_smscount` of `searchdata`, as the badge shows it. */
  smsCount = '';
  studentslist: JsonRecord[] = [];
  readonly search = new NamePick<StudentChoice>(
    (s) => s.label,
    (s) => s.record['id'],
  );
  student_id = '';
  mobile_number = '';
  /** The keys of one details request, held only while it is being sent. */
  admissionids: JsonRecord[] = [];
  toastMsg = '';
  private students: StudentChoice[] = [];
  /** Log replies count only for the latest reset, pick or load. */
  private readonly log = new LatestOnly();
  private readonly pick = new LatestOnly();
  private readonly details = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.getReportData();
    void this.getStudentslist();
  }

  get studentname(): string {
    return this.search.text;
  }

  chooseFromDate(value: string): void {
    this.from_date = value;
    this.getReportData();
  }

  chooseToDate(value: string): void {
    this.to_date = value;
    this.getReportData();
  }

  chooseReportBy(value: string): void {
    this.report_by = value;
    this.getReportData();
  }

  chooseStatus(value: string): void {
    this.status = value;
    this.getFilterData();
    void this.getParentdetailsForList();
  }

  /** A new period or kind: nothing of the last report, its student or its pending replies stays. */
  getReportData(): void {
    this.status = '';
    this.clearResult();
    this.search.setRecords(this.students);
    this.student_id = '';
    this.mobile_number = '';
    this.pick.invalidate();
    this.log.invalidate();
    this.details.invalidate();
    if (this.report_by === '2') void this.getAllData();
  }

  async getAllData(): Promise<void> {
    const current = this.log.begin();
    this.details.invalidate();
    const query: [string, string | null][] = [
      ['userToken', this.store.get('token')],
      ['from_date', this.from_date],
      ['to_date', this.to_date],
      ['report_by', this.report_by],
    ];
    if (this.student_id !== '') query.push(['admission_id', this.student_id]);
    if (this.mobile_number !== '') query.push(['mobile_number', this.mobile_number]);
    const reply = await this.feedback.load(this.api.getJson('notificationlog', query));
    if (!current()) return;
    const searchdata = member(reply, 'searchdata');
    if (isRecord(searchdata)) {
      this.searchdata = searchdata;
      this.smsCount = text(searchdata['total_smscount']);
    }
    if (reply === undefined) {
      // A failed load shows no rows of an earlier student or period.
      this.clearResult();
      return;
    }
    const log = readNotificationLog(reply);
    if (!log) {
      this.clearResult();
      this.toastMsg = 'No data found.';
      void this.feedback.presentToast(this.toastMsg, 2000, 'top');
      return;
    }
    this.logbynumber_temp = log.rows;
    this.logbynumber = this.status === '' ? [...log.rows] : rowsWithStatus(log.rows, this.status);
    this.logbynumberstatus = log.statuses;
    this.logbynumbertotal = log.total;
  }

  async getStudentslist(): Promise<void> {
    this.student_id = '';
    const reply = await this.feedback.quiet(
      this.api.getJson('admission/arraylist', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'currenttermstudents'],
        ['rettype', 'idkey'],
      ]),
    );
    if (!Array.isArray(reply)) return;
    this.studentslist = reply.filter(isRecord);
    this.students = this.studentslist.map((record) => ({ record, label: text(asList(record['name'])[1]) }));
    this.search.setRecords(this.students);
  }

  /** Resolves once the number's reply or failure has been handled. */
  async getMobileNumber(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getText('admission/getparentnumber', [
        ['userToken', this.store.get('token')],
        ['admission_id', this.student_id],
      ]),
    );
    if (reply !== undefined) this.mobile_number = reply;
  }

  getItems(event: unknown): void {
    this.search.typed(event);
    if (searchable(this.search.text)) return;
    this.student_id = '';
    this.mobile_number = '';
  }

  onBlurW(): void {
    if (this.search.text !== '') return;
    this.search.left();
    this.student_id = '';
    this.mobile_number = '';
  }

  /**
   * A tapped student: the rows of the one before go at once, and the log waits for the
   * parent's number (or its failure) so that it carries the number when there is one,
   * and in any case until half a second after the tap.
   */
  async studentName(tapped: StudentChoice): Promise<void> {
    const picked = this.search.pick(tapped);
    if (!picked) return;
    this.student_id = text(picked.record['id']);
    this.mobile_number = '';
    this.status = '';
    this.clearResult();
    this.log.invalidate();
    const current = this.pick.begin();
    const waited = new Promise<void>((resolve) => setTimeout(resolve, PARENT_LOG_WAIT_MS));
    await Promise.all([this.getMobileNumber(), waited]);
    // The page may have left while only the wait was out.
    await this.feedback.settle(undefined);
    if (!current()) return;
    await this.getAllData();
  }

  showByStatus(chosen: unknown): void {
    const value = text(chosen);
    if (value === 'all') {
      this.status = '';
      this.logbynumber = [...this.logbynumber_temp];
      return;
    }
    this.status = value;
    this.getFilterData();
  }

  getFilterData(): void {
    this.logbynumber = rowsWithStatus(this.logbynumber_temp, this.status);
  }

  async getParentdetailsForList(): Promise<void> {
    if (this.status !== FAILED_TO_DELIVER) return;
    this.admissionids = undeliveredKeys(this.logbynumber);
    if (this.admissionids.length === 0) return;
    const current = this.details.begin();
    const request = this.api.getJson('notificationlog/getparentdetails', [
      ['userToken', this.store.get('token')],
      ['admissionids', JSON.stringify(this.admissionids)],
    ]);
    this.admissionids = [];
    const reply = await this.feedback.quiet(request);
    if (reply === undefined || !current()) return;
    fillDetails(this.logbynumber, reply);
    // The rows are redrawn only when handed as a new list.
    this.logbynumber = [...this.logbynumber];
  }

  private clearResult(): void {
    this.logbynumber = [];
    this.logbynumber_temp = [];
    this.logbynumberstatus = [];
    this.logbynumbertotal = '';
  }
}
