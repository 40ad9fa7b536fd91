import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { datePart, localDateText, parseServerDate, showDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { getMarkAttendanceSettings, SettingGroup, SUBJECT_WISE } from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectGuardDirective } from '../../common/select-guard';
import { LatestOnly } from '../../common/latest';
import { percentText } from '../../common/percent';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AttendanceSummaryRow } from '../../common/attendance/attendance-records';
import {
  ShownMonthBlock,
  SubjectLine,
  allMonthsTotals,
  layOutAllMonths,
  orZero,
  subjectLine,
  summaryRows,
  totalPercentText,
} from '../../common/attendance/all-months';
import { PERIODS, PeriodKey, periodRange, toastMsgArr } from './periods';

export { orZero };
export type { ShownMonthBlock, SubjectLine };

/** The pickers hold zero-padded dates; a range in another form is shown by its calendar date. */
function pickerText(value: string | undefined): string {
  const date = value ? parseServerDate(value) : null;
  return date ? localDateText(date) : '';
}

/** A picked date as the pickers show it. */
function shownText(value: string | undefined): string {
  const date = value ? parseServerDate(value) : null;
  return date ? showDate(date, 'dd-MM-yyyy') : '';
}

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
    SelectGuardDirective,
    IonNote,
    IonButton,
    IonCard,
    IonCardContent,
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
  tembraData_attendancelist: AttendanceSummaryRow[] = [];
  /** The period rows as subject-wise lines. */
  periodLines: SubjectLine[] = [];
  /** Daily rows of the last all-months reply; never read from month blocks. */
  monthRows: AttendanceSummaryRow[] = [];
  /** Month blocks of the last all-months reply; daily members (a `data` list, `total`) are no blocks. */
  monthBlocks: ShownMonthBlock[] = [];
  present_days: unknown = 0;
  absent_days: unknown = 0;
  total_percent: unknown = 0;
  totalPercentText = `${percentText(0)} %`;
  settings: SettingGroup[] = [];
  toastMsg = '';
  /** The From and To pickers' values and texts, kept with the range. */
  fromPicker = '';
  fromShown = '';
  toPicker = '';
  toShown = '';
  private from?: string;
  private to?: string;
  private mode = '';
  private isSubjectwise = false;
  /** The last all-months reply as received; its form depends on the mode, which may come later. */
  private allMonthsReply: unknown = null;
  /** Only the reply to the latest period or all-months request counts. */
  private readonly listGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ chevronForward });
    this.getOption();
    void this.getMarkAttendanceSettings();
  }

  /** The range of the period last computed, as sent; the pickers' texts follow it. */
  get fromDate(): string | undefined {
    return this.from;
  }
  set fromDate(value: string | undefined) {
    this.from = value;
    this.fromPicker = pickerText(value);
    this.fromShown = shownText(value);
  }
  get toDate(): string | undefined {
    return this.to;
  }
  set toDate(value: string | undefined) {
    this.to = value;
    this.toPicker = pickerText(value);
    this.toShown = shownText(value);
  }

  /** The school's attendance mode; the all-months reply is read again in the new layout's form. */
  get markattendance(): string {
    return this.mode;
  }
  set markattendance(value: string) {
    this.mode = value;
    this.isSubjectwise = value === SUBJECT_WISE;
    this.layOutAllMonths();
  }

  get subjectwise(): boolean {
    return this.isSubjectwise;
  }

  /** The all-months list in the current layout's form. */
  /** Subject-wise lines show 0 for a count that is missing, empty or zero. */
  orZero(value: unknown): unknown {
    return orZero(value);
  }

  /** The period select changed. */
  periodChanged(value: PeriodKey): void {
    this.filter_option = value;
    this.getOption();
  }

  getOption(): void {
    const key = this.filter_option;
    // Nothing of the period chosen before stays on screen, whatever the new reply brings.
    this.clearLists();
    if (key === 'allMonth') {
      void this.getAttendanceAllMonths();
      return;
    }
    if (key === 'custom') return;
    const range = periodRange(key);
    if (!range) return;
    this.fromDate = range.from;
    this.toDate = range.to;
    void this.getAttendance(range.from, range.to);
  }

  filterDate(): void {
    this.clearLists();
    void this.getAttendance(this.fromDate, this.toDate);
  }

  async getAttendance(from: string | undefined, to: string | undefined): Promise<void> {
    const current = this.listGate.begin();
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
    if (reply === undefined || !current()) return;
    this.tembraData_attendancelist = summaryRows(member(reply, 'data'));
    this.periodLines = this.tembraData_attendancelist.map(subjectLine);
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
    const current = this.listGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('attendancedetails/allmonth', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['student_id', this.store.get('child_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.allMonthsReply = reply;
    this.layOutAllMonths();
    const totals = allMonthsTotals(reply);
    if (totals) {
      this.present_days = totals.present_days;
      this.absent_days = totals.absent_days;
      this.total_percent = totals.total_percent;
      this.totalPercentText = totalPercentText(this.total_percent);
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
    return pickerText(value);
  }

  /** A picked date as the pickers show it. */
  shownDate(value: string | undefined): string {
    return shownText(value);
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

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, 2000, 'top');
  }

  /** Empties both lists; a reply still out for the earlier choice no longer counts. */
  private clearLists(): void {
    this.listGate.invalidate();
    this.tembraData_attendancelist = [];
    this.periodLines = [];
    this.allMonthsReply = null;
    this.layOutAllMonths();
  }

  /** Reads the last all-months reply in the form of the mode now known. */
  private layOutAllMonths(): void {
    const layout = layOutAllMonths(this.allMonthsReply, this.subjectwise);
    this.monthRows = layout.monthRows;
    this.monthBlocks = layout.monthBlocks;
  }
}
