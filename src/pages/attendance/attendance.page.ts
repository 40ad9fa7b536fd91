import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';
import { datePart, localDateText, parseServerDate, showDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { getMarkAttendanceSettings, SettingGroup, SUBJECT_WISE } from '../../common/lookups';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { percentText } from '../../common/percent';
import { isRecord, JsonRecord, member, walkMembers } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AttendanceSummaryRow, MonthBlock } from '../../common/attendance/attendance-records';
import { PERIODS, PeriodKey, periodRange, toastMsgArr } from './periods';

/** The members of a reply object (index names rising, then the others) or a list, as given. */
function membersOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : walkMembers<T>(value).map(([, v]) => v);
}

const rowsOf = (value: unknown): AttendanceSummaryRow[] => membersOf<unknown>(value).filter(isRecord);

/** The attendance of the current child for a chosen period, or month by month. */
@Component({
  selector: 'page-attendance',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonButton,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonIcon,
  ],
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendancePage {
  readonly periods = PERIODS;
  filter_option: PeriodKey = 'allMonth';
  fromDate?: string;
  toDate?: string;
  tembraData_attendancelist: AttendanceSummaryRow[] = [];
  present_days: unknown = 0;
  absent_days: unknown = 0;
  total_percent: unknown = 0;
  markattendance = '';
  settings: SettingGroup[] = [];
  toastMsg = '';
  /** The last all-months reply as received; it is read in the form of the mode known at drawing. */
  private allMonthsReply: unknown = null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    addIcons({ chevronForward });
    this.getOption();
    void this.getMarkAttendanceSettings();
  }

  get subjectwise(): boolean {
    return this.markattendance === SUBJECT_WISE;
  }

  /** Daily rows of the last all-months reply; never read from month blocks. */
  get monthRows(): AttendanceSummaryRow[] {
    return this.subjectwise || this.allMonthsReply === null
      ? []
      : rowsOf(member(this.allMonthsReply, 'data'));
  }

  /** Month blocks of the last all-months reply; daily members (a `data` list, `total`) are no blocks. */
  get monthBlocks(): MonthBlock[] {
    if (!this.subjectwise || this.allMonthsReply === null) return [];
    return membersOf<unknown>(this.allMonthsReply)
      .filter((b): b is JsonRecord => isRecord(b) && Array.isArray(b['data']))
      .map((b) => ({ month: b['month'] as string | undefined, data: rowsOf(b['data']) }));
  }

  /** The all-months list in the current layout's form. */
  get tembraData_attendancelist_all(): (AttendanceSummaryRow | MonthBlock)[] {
    return this.subjectwise ? this.monthBlocks : this.monthRows;
  }

  get totalPercentText(): string {
    return `${percentText(this.total_percent)} %`;
  }

  /** Subject-wise lines show 0 for a count that is missing, empty or zero. */
  orZero(value: unknown): unknown {
    return value === null || value === undefined || value === '' || Number(value) === 0 ? '0' : value;
  }

  /** The period select changed. */
  periodChanged(value: PeriodKey): void {
    this.filter_option = value;
    this.getOption();
  }

  getOption(): void {
    const key = this.filter_option;
    if (key === 'allMonth') {
      void this.getAttendanceAllMonths();
      return;
    }
    if (key === 'custom') {
      this.tembraData_attendancelist = [];
      this.allMonthsReply = null;
      return;
    }
    const range = periodRange(key);
    if (!range) return;
    this.fromDate = range.from;
    this.toDate = range.to;
    void this.getAttendance(range.from, range.to);
  }

  filterDate(): void {
    void this.getAttendance(this.fromDate, this.toDate);
  }

  async getAttendance(from: string | undefined, to: string | undefined): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('attendancedetails', [
        ['userToken', this.store.get('token')],
        ['from_date', from],
        ['to_date', to],
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['student_id', this.store.get('child_id')],
        ['program_term_id', this.store.get('child_program_term_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.tembraData_attendancelist = rowsOf(member(reply, 'data'));
    this.allMonthsReply = null;
    const period = toastMsgArr[this.filter_option];
    if (member(reply, 'holidaystatus') === true) {
      this.toastMsg = `${period} is a holiday`;
      this.presentToast();
    } else if (this.tembraData_attendancelist.length === 0) {
      this.toastMsg = `No attendence marked for ${period}`;
      this.presentToast();
    }
  }

  async getAttendanceAllMonths(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('attendancedetails/allmonth', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['student_id', this.store.get('child_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.allMonthsReply = reply;
    this.tembraData_attendancelist = [];
    const total = member(reply, 'total');
    if (isRecord(total)) {
      this.present_days = total['total_present'];
      this.absent_days = total['total_absent'];
      this.total_percent = total['total_percentage'];
    }
  }

  async getMarkAttendanceSettings(): Promise<void> {
    const result = await getMarkAttendanceSettings(this.api, this.store);
    if (!result) return;
    this.settings = result.settings;
    this.markattendance = result.markattendance(this.markattendance);
  }

  getAttendanceDetails(item: AttendanceSummaryRow): void {
    void this.nav.push('AttendanceDetailsPage', {
      item,
      session_id: '',
      from_date: this.fromDate,
      todate: this.toDate,
    });
  }

  getAttendanceDetailsAll(item: AttendanceSummaryRow): void {
    if (!(Number(item.noof_present_days) > 0 || Number(item.noof_absent_days) > 0)) return;
    void this.nav.push('AttendanceDetailsPage', {
      item,
      session_id: '',
      from_date: item.from,
      todate: item.to,
    });
  }

  /** The pickers hold zero-padded dates; a range in another form is shown by its calendar date. */
  pickerValue(value: string | undefined): string {
    const date = value ? parseServerDate(value) : null;
    return date ? localDateText(date) : '';
  }

  /** A picked date as the pickers show it. */
  shownDate(value: string | undefined): string {
    const date = value ? parseServerDate(value) : null;
    return date ? showDate(date, 'dd-MM-yyyy') : '';
  }

  /** Picking a date only sets it; "Filter" loads. */
  picked(which: 'from' | 'to', value: unknown): void {
    if (typeof value !== 'string' || !value) return;
    if (which === 'from') this.fromDate = datePart(value);
    else this.toDate = datePart(value);
  }

  /** The device's own date picker, shown over the field that reads "DD-MM-YYYY". */
  openPicker(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, 2000, 'top');
  }
}
