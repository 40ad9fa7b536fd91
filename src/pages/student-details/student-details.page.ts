/*
 * Loads one student's record and the data of its tabs, and opens the pages that change it. The
 * constructor reads the page parameters and the store once, builds the marks, attendance and fees
 * panels on one shared set of keys, and starts the loads without waiting for them; a parent gets
 * fewer of them. Each reply fills its own fields whenever it arrives, so the fields start with
 * values that can be shown empty. The sibling load is chained to the record, because it needs the
 * student_id found there. The edit and photo actions do nothing until the record has set
 * studentCard.
 */
import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { Navigation, NavParamsRecord } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { asList, isRecord, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { isPushed } from '../../common/stack-position';
import { AllMonthsTableComponent } from '../../common/attendance/all-months-table';
import { RemarkCardComponent } from '../../common/remarks/remark-card';
import { RemarkRecord, remarkRecords, remarksRead } from '../../common/remarks/remark-record';
import { SelectRowComponent } from '../../common/select-row';
import { AttendancePanel } from '../../common/student-records/attendance-panel';
import { StudentFees } from '../../common/student-records/fees';
import { StudentFeesTabComponent } from '../../common/student-records/fees-tab';
import { MarksPanel } from '../../common/student-records/marks-panel';
import { StudentParentLayoutComponent } from '../../common/student-records/parent-layout';
import { SubjectCardsComponent } from '../../common/student-records/subject-cards';
import { StudentPersonalTabComponent } from '../../common/student-records/personal-tab';
import {
  AddressTypes,
  AdmissionRecord,
  ParentDisplayRow,
  ParentRawRow,
  ParentView,
  SiblingRecord,
  SiblingView,
  StudentView,
  hasStudentId,
  parentView,
  pcAddedForAdd,
  pcAddedForEdit,
  readAdmissionReply,
  readSiblings,
  sectionLine,
  siblingView,
  studentView,
} from '../../common/student-records/records';

export type RecordTab = 'personal' | 'performance' | 'other';
/**
 * The spelling 'attendence' is the value choosePanel compares with, so the type, that method and
 * its callers have to change together.
 */
export type PerformancePanel = 'marks' | 'attendence' | 'remarks';

/** One student's record: the staff's tabs or a parent's reduced layout, and the ways to change it. */
@Component({
  selector: 'page-student-details',
  imports: [
    PageHeaderComponent,
    BackPageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    StudentPersonalTabComponent,
    StudentParentLayoutComponent,
    SelectRowComponent,
    SubjectCardsComponent,
    AllMonthsTableComponent,
    RemarkCardComponent,
    StudentFeesTabComponent,
  ],
  templateUrl: './student-details.page.html',
  styleUrl: './student-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentDetailsPage {
  /** The admission id. */
  readonly id: unknown;
  /** As the opener gave it: a term id, "", or undefined when not given. */
  readonly academic_term_id: unknown;
  readonly term_name: string;
  readonly usertypedesc: string | null;
  readonly parentMode: boolean;
  readonly show_change_photo: boolean;
  readonly dateformat: string | null;
  /**
   * The tab now open, not just the first one: chooseTab overwrites it.
   */
  initialtabmenu: RecordTab = 'personal';
  student: AdmissionRecord = {};
  /** The student card's texts; null until the record has arrived. */
  studentCard: StudentView | null = null;
  /**
   * parents, parentViews and parentsublist are replaced together from one admission reply. The
   * views are mapped one to one from parents; editParent takes its row from parentsublist.
   */
  parents: ParentDisplayRow[] = [];
  parentViews: ParentView[] = [];
  parentsublist: ParentRawRow[] = [];
  addressType: AddressTypes = {};
  /**
   * Stays 0 until the record arrives. The sibling request reads it from here, so it must be set
   * before getsiblingslist runs.
   */
  student_id: unknown = 0;
  siblinglist: SiblingRecord[] = [];
  siblingViews: SiblingView[] = [];
  section_name = '';
  sectionLine: string;
  /** The page lies over another one: the header has a back control. */
  pushed = false;
  /** The Performance tab's segment. */
  tabmenu: PerformancePanel = 'marks';
  /** The admission id is a number above 0: the tabs' own segments show. */
  readonly numericId: boolean;
  /** The performance header bar's text; '' (no bar) while the record has no first name. */
  performanceHeading = '';
  /** The fees tab's student line; '' while the record has no first name. */
  feesHeading = '';
  readonly marks: MarksPanel;
  readonly attendance: AttendancePanel;
  readonly fees: StudentFees;
  sublistdata: RemarkRecord[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.id = params.get('id');
    this.academic_term_id = params.get('academic_term_id');
    this.term_name = text(params.get('term_name'));
    this.usertypedesc = store.get('usertypedesc');
    // An exact match: a different or absent user type gets the staff's loads and way back.
    this.parentMode = this.usertypedesc === 'Parent';
    this.show_change_photo = !this.parentMode;
    this.dateformat = store.get('dateformat');
    this.sectionLine = sectionLine('', this.term_name);
    // The text 'abc' becomes NaN, and NaN > 0 is false, so it counts as no numeric id, just like
    // '0' and '-3'; '9001' gives true.
    this.numericId = Number(text(this.id)) > 0;
    // The panels get the ids as the opener gave them, and id and term are readonly, so another
    // student or term needs a new page instance.
    const keys = { admissionId: this.id, termId: this.academic_term_id };
    this.marks = new MarksPanel(api, store, feedback, keys);
    this.attendance = new AttendancePanel(api, store, feedback, keys);
    this.fees = new StudentFees(api, store, feedback, keys, this.dateformat);
    // Each call runs up to its first await before the next one starts, so the requests leave in
    // the order written here, and the spec checks that order. The panels must exist before this
    // point.
    void this.getStudentDetails();
    // Grade components, monthly attendance, payment history and remarks are requested for staff
    // alone; the three loads after this block run for both kinds of user.
    if (!this.parentMode) {
      this.getGradeComponent();
      void this.attendance.getAttendanceAllMonths();
      void this.fees.getpaymenthistory();
      void this.getAllDatas();
    }
    void this.fees.getpaymentpending();
    void this.getstudentsection();
    void this.attendance.getMarkAttendanceSettings();
  }

  getGradeComponent(): void {
    void this.marks.getGradeComponent();
  }

  loadGradeEntryDetails(): void {
    void this.marks.loadGradeEntryDetails();
  }

  /** The student's remarks for the term; a reply without `data` changes nothing. */
  async getAllDatas(): Promise<void> {
    const reply = await this.feedback.quiet(
      remarksRead(this.api, this.store, { academic_term_id: this.academic_term_id, admission_id: this.id }),
    );
    const remarks = reply === undefined ? undefined : remarkRecords(reply);
    if (remarks) this.sublistdata = remarks;
  }

  /**
   * The control hands over an unknown value; one that is not a panel name leaves the current panel
   * open.
   */
  choosePanel(value: unknown): void {
    if (value === 'marks' || value === 'attendence' || value === 'remarks') this.tabmenu = value;
  }

  /** True once the record has come with its `data[0]`: the actions need it. */
  get loaded(): boolean {
    return this.studentCard !== null;
  }

  /**
   * Asked again on each entry, since the page's place in the stack can differ from the last time
   * it was shown.
   */
  async ionViewWillEnter(): Promise<void> {
    this.pushed = await isPushed(this.host.nativeElement);
  }

  async getStudentDetails(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson(`admission/${pathSegment(text(this.id))}/edit`, [
        ['id', text(this.id)],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined) return;
    const read = readAdmissionReply(reply);
    // The parent rows and address types are taken over before the check for a student. A reply
    // without a student therefore still updates them, while studentCard keeps its value and the
    // actions stay closed on a first load.
    this.parents = read.parents;
    this.parentViews = read.parents.map(parentView);
    this.parentsublist = read.parentsublist;
    this.addressType = read.addressType;
    if (!read.student) return;
    this.student = read.student;
    this.studentCard = studentView(read.student, this.dateformat);
    const first = text(read.student.first_name);
    const number = text(read.student.admission_no);
    this.performanceHeading = first === '' ? '' : `${first}\u00a0( ${number} ) `;
    this.feesHeading = first === '' ? '' : `${first}\u00a0( ${number} )`;
    this.student_id = read.student.student_id;
    // Sent from here and not from the constructor, because the request carries the student_id just
    // stored.
    if (hasStudentId(this.student_id)) void this.getsiblingslist();
  }

  async getsiblingslist(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('admission/siblinglistbystudentid', [
        ['student_id', text(this.student_id)],
        ['admission_id', text(this.id)],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined) return;
    // siblingViews is mapped from siblinglist in the same step, so an index means the same sibling
    // in both. Without a reply both lists keep their former content.
    this.siblinglist = readSiblings(reply);
    this.siblingViews = this.siblinglist.map(siblingView);
  }

  async getstudentsection(): Promise<void> {
    const term = this.academic_term_id;
    const reply = await this.feedback.quiet(
      this.api.getJson('regularsection/getsectionbystudent', [
        ['academic_term_id', term === undefined || term === null ? undefined : text(term)],
        ['userToken', this.store.get('token')],
        ['admission_id', text(this.id)],
      ]),
    );
    // Just the first section counts. When there is none, the record check fails and the line built
    // in the constructor, with an empty section name, stays.
    const first = asList(reply)[0];
    if (!isRecord(first)) return;
    this.section_name = text(first['name']);
    this.sectionLine = sectionLine(this.section_name, this.term_name);
  }

  chooseTab(value: unknown): void {
    if (value === 'personal' || value === 'performance' || value === 'other') this.initialtabmenu = value;
  }

  /** The term handed back to a directory; left out when this page has none. */
  private termParams(): NavParamsRecord {
    // The test is for undefined alone, so a null or "" from the opener is handed back as it came.
    return this.academic_term_id === undefined ? {} : { academic_term_id: this.academic_term_id };
  }

  /** Staff go back to the directory below, as it was; a fresh one only when there is none. */
  async goBack(): Promise<void> {
    // A parent's directory becomes the new root. For staff, popTo reports whether it found a
    // directory below; its true result must end the method, or a second directory would be pushed
    // on top.
    if (this.parentMode) {
      await this.nav.setRoot('StudentDirectoryPage', this.termParams());
      return;
    }
    if (await this.nav.popTo('StudentDirectoryPage')) return;
    await this.nav.push('StudentDirectoryPage', this.termParams());
  }

  /**
   * Like the other actions, it returns without navigating while loaded is false. The term goes
   * along when the page has one, as it does for a parent's photo; the edit pages below are opened
   * without it.
   */
  changeStudentPhoto(id: unknown, name: unknown, admnno: unknown): void {
    if (!this.loaded) return;
    void this.nav.push('StudentPhotoUploadPage', { id, name, admnno, ...this.termParams() });
  }

  changeParentPhoto(id: unknown, parent_id: unknown, student: unknown, type: unknown): void {
    if (!this.loaded) return;
    void this.nav.push('ParentPhotoUploadPage', { id, parent_id, student, type, ...this.termParams() });
  }

  EditDetails(id: unknown): void {
    if (!this.loaded) return;
    void this.nav.push('EditStudentDetailsPage', { id, student: this.student });
  }

  EditAddress(student_id: unknown): void {
    if (!this.loaded) return;
    void this.nav.push('EditAddressDetailsPage', {
      student_id,
      student: this.student,
      addressType: this.addressType,
    });
  }

  /**
   * Here pc_added is worked out from the display rows in parents, whereas editParent uses the raw
   * rows and the position of the edited one.
   */
  addparent(id: unknown, student_id: unknown, admnno: unknown, student_name: unknown): void {
    if (!this.loaded) return;
    void this.nav.push('AddParentPage', {
      id,
      student_id,
      admnno,
      student_name,
      pc_added: pcAddedForAdd(this.parents),
    });
  }

  /**
   * The position indexes parentsublist, so the caller must pass the row's index in that list, not
   * a parent id. One past the end would hand over undefined as parent_details.
   */
  editParent(id: unknown, position: number): void {
    if (!this.loaded) return;
    void this.nav.push('EditParentPage', {
      id,
      parent_details: this.parentsublist[position],
      pc_added: pcAddedForEdit(this.parentsublist, position),
    });
  }
}
