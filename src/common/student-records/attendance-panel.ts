/**
 * A student's attendance for every month of the term, on the record. The reply's form
 * depends on the school's marking mode, which comes by a separate request; the reply is
 * kept until the mode is settled (by its reply or its failure) and then read once.
 */
import { AttendanceSummaryRow } from '../attendance/attendance-records';
import {
  AllMonthsOptions,
  ShownMonthBlock,
  allMonthsTotals,
  layOutAllMonths,
  totalPercentText,
} from '../attendance/all-months';
import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import { SUBJECT_WISE, SettingGroup, getMarkAttendanceSettings } from '../lookups';
import { ServerApi } from '../server-api';
import { RecordKeys, paramValue } from './record-keys';

const NO_REPLY = Symbol('no reply');

export interface AttendancePanelOptions extends AllMonthsOptions {
  /** The all-months request shows the loading indicator. */
  indicator?: boolean;
}

export class AttendancePanel {
  markattendance = '';
  settings: SettingGroup[] = [];
  subjectwise = false;
  monthRows: AttendanceSummaryRow[] = [];
  monthBlocks: ShownMonthBlock[] = [];
  present_days: unknown = 0;
  absent_days: unknown = 0;
  total_percent: unknown = 0;
  totalPercent = totalPercentText(0);
  /** The mode's request has answered or failed. */
  private modeSettled = false;
  /** An attendance reply not yet read. */
  private unread: unknown = NO_REPLY;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly keys: RecordKeys,
    private readonly options: AttendancePanelOptions = {},
  ) {}

  async getAttendanceAllMonths(): Promise<void> {
    const admission = paramValue(this.keys.admissionId);
    const current = this.latest.begin();
    const request = this.api.getJson('attendancedetails/allmonth', [
      ['userToken', this.store.get('token')],
      ['academic_term_id', paramValue(this.keys.termId)],
      ['admission_id', admission],
      ['userchild_id', admission],
      ['userchild_roleid', this.store.get('role_id')],
    ]);
    const reply = await (this.options.indicator ? this.feedback.load(request) : this.feedback.quiet(request));
    if (reply === undefined || !current()) return;
    this.unread = reply;
    this.readWhenSettled();
  }

  /** The school's marking mode; a failure settles the daily layout. */
  async getMarkAttendanceSettings(): Promise<void> {
    const result = await this.feedback.quiet(getMarkAttendanceSettings(this.api, this.store));
    if (result) {
      this.settings = result.settings;
      this.markattendance = result.markattendance(this.markattendance);
      this.subjectwise = this.markattendance === SUBJECT_WISE;
    }
    this.modeSettled = true;
    this.readWhenSettled();
  }

  /** Another student: the months and totals start again, and a reply still out or unread is dropped. */
  reset(): void {
    this.latest.invalidate();
    this.unread = NO_REPLY;
    this.monthRows = [];
    this.monthBlocks = [];
    this.present_days = 0;
    this.absent_days = 0;
    this.total_percent = 0;
    this.totalPercent = totalPercentText(0);
  }

  private readWhenSettled(): void {
    if (!this.modeSettled || this.unread === NO_REPLY) return;
    const reply = this.unread;
    this.unread = NO_REPLY;
    const layout = layOutAllMonths(reply, this.subjectwise, this.options);
    this.monthRows = layout.monthRows;
    this.monthBlocks = layout.monthBlocks;
    const totals = allMonthsTotals(reply);
    if (!totals) return;
    this.present_days = totals.present_days;
    this.absent_days = totals.absent_days;
    this.total_percent = totals.total_percent;
    this.totalPercent = totalPercentText(totals.total_percent);
  }
}
