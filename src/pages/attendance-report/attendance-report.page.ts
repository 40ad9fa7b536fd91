/*
 * Shows one section's attendance for a month: the user picks a term, a section and then a session
 * or subject, and that last choice requests the report. A `SelectCascade` drives the three levels;
 * its callbacks copy the picked keys into the page's id fields, which the lookups and the report
 * request read back. The mark-attendance setting, loaded beside the terms, decides whether the
 * third level lists sessions or subjects. `clearReport` empties the rows when a level is cleared
 * and before a new request, and `reportGate` lets only the newest request fill them.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent, IonItem } from '@ionic/angular/standalone';
import { SelectCascade } from '../../common/cascade';
import { pad2 } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { VirtualRowsComponent } from '../../common/virtual-rows';
import { LocalStore } from '../../common/local-store';
import { MonthPickerComponent } from '../../common/month-picker';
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
  /**
   * The rows of a reply are only known to be records, so a field may be missing and a number may
   * come as text.
   */
  student_name?: string;
  student_present?: string | number;
  student_absent?: string | number;
  student_present_percentage?: string | number;
  [field: string]: unknown;
}

/** A student's line as the report draws it. */
export interface ReportLine {
  name?: string;
  /**
   * Passed on as the server sent it; only the percentage is formatted.
   */
  present: unknown;
  absent: unknown;
  percent: string;
}

/**
 * The levels from top to bottom; 'list' is the sessions or the subjects, depending on the marking
 * mode.
 */
type Level = 'term' | 'section' | 'list';

/** One report line's height in pixels: the rows are drawn only while in view. */
export const REPORT_ROW_PX = 40;

/**
 * One shared empty array, so that `faculty_allocations` returns the same reference on every read
 * in daily mode. It must not be changed in place.
 */
const NONE: KeyValueOption[] = [];
/**
 * The cascade hands its entries over as `unknown`; the casts hold because every lookup below
 * returns `KeyValueOption` entries.
 */
const keyOfEntry = (entry: unknown): string => (entry as KeyValueOption).key;
const keyValueView = (entries: unknown[]) => keyValueSelectOptions(entries as KeyValueOption[]);

/** A section's month-wise present and absent counts, by session or by subject. */
@Component({
  selector: 'page-attendance-report',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonItem,
    SelectRowComponent,
    MonthPickerComponent,
    IonCard,
    VirtualRowsComponent,
  ],
  templateUrl: './attendance-report.page.html',
  styleUrl: './attendance-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceReportPage {
  readonly academic_year_id: string | null;
  /**
   * An empty string means that nothing is chosen. The cascade's callbacks write this id and the
   * three after it.
   */
  academic_term_id = '';
  section_id = '';
  timetable_session_id = '';
  faculty_allocation_id = '';
  month: string;
  /** `month` as the month picker holds it: its first day. */
  monthValue: string;
  settings: SettingGroup[] = [];
  /**
   * The rows as received. `lines` is derived from them, so the two are filled and emptied
   * together.
   */
  sublistdata: MonthwiseAttendanceRow[] = [];
  /** The students' lines as drawn, built when the report arrives. */
  lines: ReportLine[] = [];
  all_present: unknown = '';
  all_absent: unknown = '';
  /** The session select's first option, every session together. */
  readonly allSessions: readonly SelectOption[] = [{ value: '0', label: 'All' }];
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly percentText = percentText;
  readonly rowHeight = REPORT_ROW_PX;
  /** Term, section, then the sessions (daily schools) or the subjects (subject-wise schools). */
  readonly cascade: SelectCascade<Level>;
  private mode = '';
  private isSubjectwise = false;
  private readonly reportGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    const now = new Date();
    // `getMonth` counts from 0, so February gives 1 + 1 = 2, padded to "2027-02". Local time
    // matters: just after midnight on the first, UTC may still be in the month before.
    this.month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
    this.monthValue = `${this.month}-01`;
    // Has to be set before the term lookup starts at the end of the constructor, because that
    // request sends it.
    this.academic_year_id = store.get('academic_year_id');
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'list'],
      {
        term: { load: () => this.termLookup(), keyOf: keyOfEntry, view: keyValueView },
        section: {
          load: () => this.sectionLookup(),
          keyOf: keyOfEntry,
          chooseSingle: true,
          view: keyValueView,
        },
        list: {
          // The mode is looked up at each load and not when the cascade is built, since the
          // setting arrives only after construction.
          load: () => (this.subjectwise ? this.subjectLookup() : this.sessionLookup()),
          keyOf: keyOfEntry,
          view: keyValueView,
        },
      },
      {
        // The lookup of the next level reads these fields, so the key must be stored here. A
        // choice on the third level completes the selection and requests the report.
        chosen: (name, key) => {
          if (name === 'term') this.academic_term_id = key;
          else if (name === 'section') this.section_id = key;
          else {
            if (this.subjectwise) this.faculty_allocation_id = key;
            else this.timetable_session_id = key;
            void this.sessionClicked();
          }
        },
        // Clearing works downwards: 'term' resets the term and the section, 'section' only the
        // section, and every level resets the session, the subject and the report. 'list' leaves
        // the term and the section in place, which a new month relies on.
        cleared: (from) => {
          if (from === 'term') this.academic_term_id = '';
          if (from === 'term' || from === 'section') this.section_id = '';
          this.timetable_session_id = '';
          this.faculty_allocation_id = '';
          this.clearReport();
        },
      },
    );
    void this.getSections();
    void this.getMarkAttendanceSettings();
  }

  get markattendance(): string {
    return this.mode;
  }
  /**
   * Keeps the flag in step with the mode. Write the mode through this setter, because
   * `subjectwise` reads only the flag.
   */
  set markattendance(value: string) {
    this.mode = value;
    this.isSubjectwise = value === SUBJECT_WISE;
  }

  get subjectwise(): boolean {
    return this.isSubjectwise;
  }

  get academicterms(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('term');
  }
  get sectionids(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('section');
  }
  get faculty_allocations(): KeyValueOption[] {
    return this.subjectwise ? this.cascade.options<KeyValueOption>('list') : NONE;
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  async getMarkAttendanceSettings(): Promise<void> {
    const result = await getMarkAttendanceSettings(this.api, this.store);
    // Without a result the mode stays as it was; at the start it is empty, which counts as not
    // subject-wise.
    if (!result) return;
    this.settings = result.settings;
    this.markattendance = result.markattendance(this.markattendance);
  }

  termChosen(value: unknown): void {
    void this.cascade.choose('term', text(value));
  }

  sectionChosen(value: unknown): void {
    void this.cascade.choose('section', text(value));
  }

  /**
   * A new month ("YYYY-MM", or a picker value of its first day) drops the session (or
   * subject) and the report and loads the list again.
   */
  monthChosen(value: unknown): void {
    // Only the start of the text is tested, so "2026-11" and "2026-11-01" both pass and are cut to
    // "2026-11". Null or other text changes nothing.
    if (typeof value !== 'string' || !/^\d{4}-\d{2}/.test(value)) return;
    this.month = value.slice(0, 7);
    this.monthValue = `${this.month}-01`;
    void this.cascade.load('list');
  }

  sessionChosen(value: unknown): void {
    void this.cascade.choose('list', text(value));
  }

  /**
   * Sessions and subjects share the third level; the `chosen` callback decides by the mode which
   * id takes the key.
   */
  subjectChosen(value: unknown): void {
    void this.cascade.choose('list', text(value));
  }

  private async termLookup(): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'attendancereport'],
        ['academic_year_id', this.academic_year_id],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    // `undefined` means that no reply came; it is passed on as such, distinct from an empty list
    // of terms.
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  private async sectionLookup(): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['tabledepends', 'attendance'],
        ['academic_year_id', this.academic_year_id],
        ['rettype', 'idkey'],
      ]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  private async sessionLookup(): Promise<KeyValueOption[] | undefined> {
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
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  private async subjectLookup(): Promise<KeyValueOption[] | undefined> {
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
    if (reply === undefined) return undefined;
    // The subject's text is the sixth element of `name`: ['', '', '', '', '', 'Maths'] gives
    // "Maths". The id 31 becomes "31", since option keys are texts.
    return lookupRecords(reply).map((r) => ({ key: text(r['id']), value: asList(r['name'])[5] }));
  }

  async sessionClicked(): Promise<void> {
    this.clearReport();
    // Must come after `clearReport`, whose `invalidate` ends earlier requests; in the reverse
    // order it would end this one as well.
    const current = this.reportGate.begin();
    const subjectwise = this.subjectwise;
    // The id that does not fit the mode is sent as an empty text and not left out, so both modes
    // send the same parameters.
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
    // False once a newer choice or a clearing has happened during the wait. If session 1 answers
    // after session 2 was picked, its reply stops here and the rows of session 2 stay.
    if (!current()) return;
    const data = member(reply, 'data');
    // A failed request or a reply without `data` ends here, with the rows left empty by the
    // `clearReport` above.
    if (!isRecord(data)) return;
    this.sublistdata = asList<unknown>(data['student']).filter(isRecord) as MonthwiseAttendanceRow[];
    this.lines = this.sublistdata.map((row) => ({
      name: row.student_name,
      present: row.student_present,
      absent: row.student_absent,
      percent: percentText(row.student_present_percentage),
    }));
    this.all_present = data['all_present'];
    this.all_absent = data['all_absent'];
  }

  private clearReport(): void {
    // Emptying the rows is not enough: a report still on its way would fill them again after its
    // choice is gone.
    this.reportGate.invalidate();
    this.sublistdata = [];
    this.lines = [];
  }
}
