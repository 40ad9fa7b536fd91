import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonBadge,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonInput,
  IonItem,
  IonRow,
} from '@ionic/angular/standalone';
import { pad2 } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  arrayListLookup,
  getMarkAttendanceSettings,
  KeyValueOption,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  SelectOption,
  SettingGroup,
  SUBJECT_WISE,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectRowComponent } from '../../common/select-row';
import { percentText } from '../../common/percent';
import { asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One student's line of "attendance/monthwiserecord". */
export interface MonthwiseAttendanceRow {
  student_name?: string;
  student_present?: string | number;
  student_absent?: string | number;
  student_present_percentage?: string | number;
  [field: string]: unknown;
}

/** A section's month-wise present and absent counts, by session or by subject. */
@Component({
  selector: 'page-attendance-report',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    SelectRowComponent,
    IonInput,
    IonCard,
    IonBadge,
  ],
  templateUrl: './attendance-report.page.html',
  styleUrl: './attendance-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceReportPage {
  readonly academic_year_id: string | null;
  academicterms: KeyValueOption[] = [];
  academic_term_id = '';
  sectionids: KeyValueOption[] = [];
  section_id = '';
  timetable_session: KeyValueOption[] = [];
  timetable_session_id = '';
  faculty_allocations: KeyValueOption[] = [];
  faculty_allocation_id = '';
  month: string;
  markattendance = '';
  settings: SettingGroup[] = [];
  sublistdata: MonthwiseAttendanceRow[] = [];
  all_present: unknown = '';
  all_absent: unknown = '';
  readonly keyValueSelectOptions = keyValueSelectOptions;
  /** The session select's first option, every session together. */
  readonly allSessions: readonly SelectOption[] = [{ value: '0', label: 'All' }];
  readonly percentText = percentText;
  private readonly sectionsGate = new LatestOnly();
  private readonly listGate = new LatestOnly();
  private readonly reportGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    const now = new Date();
    this.month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
    this.academic_year_id = store.get('academic_year_id');
    void this.getSections();
    void this.getMarkAttendanceSettings();
  }

  get subjectwise(): boolean {
    return this.markattendance === SUBJECT_WISE;
  }

  async getSections(): Promise<void> {
    this.clearReport();
    this.academicterms = [];
    this.sectionids = [];
    this.clearSessions();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'attendancereport'],
        ['academic_year_id', this.academic_year_id],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply !== undefined) this.academicterms = keyValueOptions(reply);
  }

  async getMarkAttendanceSettings(): Promise<void> {
    const result = await getMarkAttendanceSettings(this.api, this.store);
    if (!result) return;
    this.settings = result.settings;
    this.markattendance = result.markattendance(this.markattendance);
  }

  termChosen(value: unknown): void {
    this.academic_term_id = text(value);
    void this.getSectionids();
  }

  /** A new term drops the section and subject of the old one, so no request mixes the two. */
  async getSectionids(): Promise<void> {
    this.clearReport();
    this.sectionids = [];
    this.section_id = '';
    this.clearSessions();
    this.clearSubjects();
    this.listGate.invalidate();
    const current = this.sectionsGate.begin();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['tabledepends', 'attendance'],
        ['academic_year_id', this.academic_year_id],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.sectionids = keyValueOptions(reply);
    if (this.sectionids.length === 1) {
      this.section_id = this.sectionids[0].key;
      this.loadBelowSection();
    }
  }

  sectionChosen(value: unknown): void {
    this.section_id = text(value);
    this.loadBelowSection();
  }

  monthChosen(value: unknown): void {
    if (typeof value !== 'string' || !/^\d{4}-\d{2}/.test(value)) return;
    this.month = value.slice(0, 7);
    this.loadBelowSection();
  }

  private loadBelowSection(): void {
    if (this.subjectwise) void this.getSubjects();
    else void this.getsessions();
  }

  async getsessions(): Promise<void> {
    this.clearReport();
    this.clearSessions();
    const current = this.listGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'timetablesession', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkeydetails'],
        ['academic_year_id', this.academic_year_id],
        ['tabledepends', 'timetablereport'],
        ['academic_term_id', this.academic_term_id],
        ['section_id', this.section_id],
      ]),
    );
    if (reply !== undefined && current()) this.timetable_session = keyValueOptions(reply);
  }

  async getSubjects(): Promise<void> {
    this.clearReport();
    this.clearSessions();
    this.clearSubjects();
    const current = this.listGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_year_id', this.academic_year_id],
        ['tabledepends', 'attendancemonthwise'],
        ['academic_term_id', this.academic_term_id],
        ['section_id', this.section_id],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.faculty_allocations = lookupRecords(reply).map((r) => ({
      key: text(r['id']),
      value: asList(r['name'])[5],
    }));
  }

  sessionChosen(value: unknown): void {
    this.timetable_session_id = text(value);
    void this.sessionClicked();
  }

  subjectChosen(value: unknown): void {
    this.faculty_allocation_id = text(value);
    void this.sessionClicked();
  }

  async sessionClicked(): Promise<void> {
    this.clearReport();
    const current = this.reportGate.begin();
    const subjectwise = this.subjectwise;
    const reply = await this.feedback.load(
      this.api.getJson('attendance/monthwiserecord', [
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', this.academic_year_id],
        ['attendanceBy', 'Session'],
        ['datemonth', `${this.month}-01`],
        ['section_id', this.section_id],
        ['time_table_session_id', subjectwise ? '' : this.timetable_session_id],
        ['faculty_allocation_id', subjectwise ? this.faculty_allocation_id : ''],
        ['sortby', 'name'],
        ['staffid', this.store.get('staff_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (!current()) return;
    const data = member(reply, 'data');
    if (!isRecord(data)) return;
    this.sublistdata = asList<unknown>(data['student']).filter(isRecord) as MonthwiseAttendanceRow[];
    this.all_present = data['all_present'];
    this.all_absent = data['all_absent'];
  }

  private clearReport(): void {
    this.reportGate.invalidate();
    this.sublistdata = [];
  }

  private clearSessions(): void {
    this.timetable_session = [];
    this.timetable_session_id = '';
  }

  private clearSubjects(): void {
    this.faculty_allocations = [];
    this.faculty_allocation_id = '';
  }
}
