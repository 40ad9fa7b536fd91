import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { AllMonthsTableComponent } from '../../common/attendance/all-months-table';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { SelectOption, TermRecord, currentTermsLookup, termCodeSelectOptions } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { RemarkCardComponent } from '../../common/remarks/remark-card';
import { RemarkRecord, remarkRecords, remarksRead } from '../../common/remarks/remark-record';
import { asList, isRecord, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { StudentPhoto } from '../../common/student-photo';
import { MatchListComponent } from '../../common/student-search-result-item';
import { AttendancePanel } from '../../common/student-records/attendance-panel';
import { MarksPanel } from '../../common/student-records/marks-panel';
import { RecordKeys } from '../../common/student-records/record-keys';
import { SubjectCardsComponent } from '../../common/student-records/subject-cards';

/** One student of the "performancemobile" list; `value` is the name the match line shows. */
export interface PerformanceStudent {
  id: unknown;
  name: unknown;
  current_term_Id: unknown;
  value: string;
}

export type PerformanceTab = '' | 'marks' | 'attendence' | 'remarks';

/** The subject items' tags by position; the cards are painted light cyan and ghost white. */
export const SUBJECT_TAGS = ['#EOFFFF', '#f8f8ff'] as const;

/** Height of one line of the match list. */
const MATCH_LINE_PX = 44;

const studentEntry = (r: Record<string, unknown>): PerformanceStudent => ({
  id: r['id'],
  name: r['name'],
  current_term_Id: r['current_term_Id'],
  value: text(r['name']),
});

/**
 * Staff look one student up and read the term's marks, attendance and remarks. Every
 * pick starts the tabs empty and drops what is still out for the student before, so no
 * tab shows one student's figures under another's name.
 */
@Component({
  selector: 'page-performance-admin',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    SelectRowComponent,
    NameSearchFieldComponent,
    MatchListComponent,
    SubjectCardsComponent,
    AllMonthsTableComponent,
    RemarkCardComponent,
  ],
  templateUrl: './performance-admin.page.html',
  styleUrl: './performance-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PerformanceAdminPage {
  readonly lineHeight = MATCH_LINE_PX;
  /** The term of the list and of every tab load; an administrator's follows the picked student. */
  academicterm = '';
  academictermlist: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  readonly is_admin: boolean;
  readonly show_loading: boolean;
  studentslist: PerformanceStudent[] = [];
  /** "Search Student": its text, matches and list. */
  readonly search = new NamePick<PerformanceStudent>(
    (s) => s.name,
    (s) => s.id,
  );
  /** The picked student's admission id; '' while none is picked. */
  student_id = '';
  /** The tab control shows: the picked id is a number above 0. */
  showTabs = false;
  tabmenu: PerformanceTab = '';
  readonly dateformat: string | null;
  readonly photo: StudentPhoto;
  readonly marks: MarksPanel;
  readonly attendance: AttendancePanel;
  sublistdata: RemarkRecord[] = [];
  /** What the tab loads send; changed in place at each pick. */
  private readonly keys: RecordKeys = { admissionId: '', termId: '' };
  private readonly students = new LatestOnly();
  private readonly remarks = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.dateformat = store.get('dateformat');
    this.is_admin = store.get('is_admin') === 'yes';
    this.show_loading = !this.is_admin;
    this.photo = new StudentPhoto(api, store, feedback);
    this.marks = new MarksPanel(api, store, feedback, this.keys, {
      childKeyFirst: true,
      followReply: true,
      tags: SUBJECT_TAGS,
    });
    this.attendance = new AttendancePanel(api, store, feedback, this.keys, {
      indicator: true,
      everyMemberACard: true,
    });
    void this.getGrades();
    if (this.is_admin) void this.getStudentslist();
    void this.getMarkAttendanceSettings();
  }

  get studentimagepath(): string {
    return this.photo.address;
  }

  async getGrades(): Promise<void> {
    const reply = await this.feedback.load(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.academictermlist = asList(reply).filter(isRecord) as TermRecord[];
    this.termOptions = termCodeSelectOptions(this.academictermlist);
  }

  /** A term chosen in "Grade": nothing of the students before stays on screen. */
  chooseTerm(value: string): void {
    this.academicterm = value;
    void this.getStudentslist();
  }

  /** The students of `academicterm`; the search and the picked student start again. */
  async getStudentslist(): Promise<void> {
    this.studentslist = [];
    this.search.setRecords([]);
    this.clearStudent();
    const current = this.students.begin();
    const request = this.api.getJson('student/arraylist', [
      ['userToken', this.store.get('token')],
      ['academic_term_id', this.academicterm],
      ['tabledepends', 'performancemobile'],
    ]);
    const reply = await (this.show_loading ? this.feedback.load(request) : this.feedback.quiet(request));
    if (reply === undefined || !current()) return;
    this.studentslist = asList(reply).filter(isRecord).map(studentEntry);
    this.search.setRecords(this.studentslist);
  }

  getItems(event: unknown): void {
    this.search.typed(event);
    if (!this.search.showList) this.clearStudent();
  }

  onBlurW(): void {
    if (this.search.text !== '') return;
    this.search.left();
    this.clearStudent();
  }

  /** A tapped match: its tabs start empty, then the photo, marks, attendance and remarks load. */
  studentName(tapped: PerformanceStudent): void {
    const picked = this.search.pick(tapped);
    if (picked === null) return;
    if (this.is_admin) this.academicterm = '';
    if (this.academicterm === '') this.academicterm = text(picked.current_term_Id);
    this.student_id = text(picked.id);
    this.showTabs = Number(this.student_id) > 0;
    this.keys.admissionId = this.student_id;
    this.keys.termId = this.academicterm;
    this.photo.clear();
    this.resetTabs();
    void this.getStudentPic();
    this.getGradeComponent();
    void this.getAttendanceAllMonths();
    void this.getAllDatas();
    this.tabmenu = 'marks';
  }

  getStudentPic(): Promise<void> {
    return this.photo.lookUp(this.student_id);
  }

  getGradeComponent(): void {
    void this.marks.getGradeComponent();
  }

  loadGradeEntryDetails(): void {
    void this.marks.loadGradeEntryDetails();
  }

  /** A component chosen in the select; its cards replace the ones shown. */
  getOption(value: string): void {
    this.marks.choose(value);
  }

  getMarkAttendanceSettings(): Promise<void> {
    return this.attendance.getMarkAttendanceSettings();
  }

  getAttendanceAllMonths(): Promise<void> {
    return this.attendance.getAttendanceAllMonths();
  }

  /** The picked student's remarks; a failed or partial reply leaves the tab empty. */
  async getAllDatas(): Promise<void> {
    this.sublistdata = [];
    const current = this.remarks.begin();
    const reply = await this.feedback.quiet(
      remarksRead(this.api, this.store, {
        academic_term_id: this.academicterm,
        admission_id: this.student_id,
      }),
    );
    if (reply === undefined || !current()) return;
    this.sublistdata = remarkRecords(reply) ?? [];
  }

  chooseTab(value: unknown): void {
    if (value === 'marks' || value === 'attendence' || value === 'remarks') this.tabmenu = value;
  }

  /** No student picked: no tab, no photo, and nothing of the last one kept behind them. */
  private clearStudent(): void {
    this.student_id = '';
    this.showTabs = false;
    this.tabmenu = '';
    this.photo.clear();
    this.resetTabs();
  }

  private resetTabs(): void {
    this.marks.reset();
    this.attendance.reset();
    this.remarks.invalidate();
    this.sublistdata = [];
  }
}
