/*
 * Shows the subject registrations of one class/term as one of four reports. Control runs in steps:
 * choosing a report resets the page, choosing a term loads the list that report picks from
 * (subjects, students or sections), and a pick from that list requests the rows. The requests made
 * after the opening ones pass through named gates, so a reply that a newer request or a reset has
 * overtaken is dropped. Emptying a result also invalidates its gate, and the two always have to go
 * together.
 */
import { UnbrokenTextComponent } from '../../common/unbroken-text';
import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeSharp } from 'ionicons/icons';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
  termCodeSelectOptions,
} from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { searchable } from '../../common/name-search';
import { PageHeaderComponent } from '../../common/page-header';
import { QueryValue } from '../../common/query';
import { asList, isRecord, member, sameId, text } from '../../common/replies';
import { textRows } from '../../common/reports/report-rows';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { MatchListComponent } from '../../common/student-search-result-item';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/**
 * Each tuple serves twice: it gives the row type its keys and tells `textRows` which fields to
 * read. A name added here therefore reaches the type and the rows together.
 */
const SUBJECT_WISE_FIELDS = ['name', 'admission_no', 'registration_date'] as const;
const STUDENT_WISE_FIELDS = ['subject', 'code', 'registration_date'] as const;
/**
 * Shared by the Count and the Class / Term report, so a change here alters both.
 */
const COUNT_FIELDS = ['name', 'code', 'no_of_registered', 'admission_no'] as const;

/**
 * Indexing the tuple type with `number` gives the union of its names, so this row is `{ name,
 * admission_no, registration_date }`, all strings.
 */
export type SubjectWiseRow = Record<(typeof SUBJECT_WISE_FIELDS)[number], string>;
export type RegisteredSubjectRow = Record<(typeof STUDENT_WISE_FIELDS)[number], string>;
export type SubjectRegistrationCountRow = Record<(typeof COUNT_FIELDS)[number], string>;

/**
 * The values are compared as string literals in `chooseTerm` and `chooseSubject`; a value changed
 * here must change there too.
 */
export const REPORTS: readonly SelectOption[] = [
  { value: '1', label: 'Subject Wise' },
  { value: '2', label: 'Student Wise' },
  { value: '3', label: 'Count' },
  { value: '4', label: 'Class / Term' },
];

/** Height of one light row: a match of the student search, a report line. */
export const LINE_PX = 44;
/** Height of one Subject Wise card with its margin: a name and a date of two lines each. */
export const CARD_PX = 64;

/**
 * One key per independent stream of requests: a new request replaces only an older one under the
 * same key, so loading subjects does not drop a section reply.
 */
type Gate = 'subjects' | 'subjectWise' | 'students' | 'studentWise' | 'countWise' | 'sections' | 'classWise';

/** The students' subject registrations of one class/term, in one of four reports. */
@Component({
  selector: 'page-subject-reg-reports',
  imports: [
    NgTemplateOutlet,
    PageHeaderComponent,
    IonContent,
    SelectRowComponent,
    IonItem,
    IonTextarea,
    IonButton,
    IonIcon,
    VirtualRowsComponent,
    MatchListComponent,
    UnbrokenTextComponent,
  ],
  templateUrl: './subject-reports.page.html',
  styleUrl: './subject-reports.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SubjectReportsPage {
  /**
   * A template reads members of its component, not module constants, so the constants are repeated
   * as fields.
   */
  readonly reports = REPORTS;
  readonly lineHeight = LINE_PX;
  readonly cardHeight = CARD_PX;
  report_id = '';
  academicterms: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  academic_term_id = '';
  /** The year of the first current term: the year asked while no term is chosen. */
  academic_year_id = '';
  /**
   * Loaded once by the constructor; `clearAllList` empties the chosen type but leaves this list
   * and its options.
   */
  coursetypelist: KeyValueOption[] = [];
  courseTypeOptions: SelectOption[] = [];
  course_type_id = '';
  subjecttypelist: KeyValueOption[] = [];
  subjectOptions: SelectOption[] = [];
  subject_type_id = '';
  subjectwiselist: SubjectWiseRow[] = [];
  studentslist: KeyValueOption[] = [];
  /** "Search Student": the field's text, the matches and the picked student. */
  readonly search = new NamePick<KeyValueOption>(
    (entry) => entry.value,
    (entry) => entry.key,
  );
  studentwiselist: RegisteredSubjectRow[] = [];
  countwiselist: SubjectRegistrationCountRow[] = [];
  sectionlist: KeyValueOption[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  classwiselist: SubjectRegistrationCountRow[] = [];
  /**
   * Filled on first use by `gate()`, so it holds only the streams touched so far.
   */
  private readonly gates = new Map<Gate, LatestOnly>();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ closeSharp });
    // Both calls run up to their first await before either reply arrives, so neither depends on
    // the other's result and their order does not matter.
    void this.getSections();
    void this.getCourseTypes();
  }

  /**
   * Derived from the search on each read, so there is no second copy of the id to keep in step
   * with the picked student.
   */
  get student_id(): string {
    return this.search.picked?.key ?? '';
  }

  /** The chosen term's year; a term of another year is never asked with the first term's. */
  get yearAsked(): string {
    // With terms {id 5, year 1} and {id 6, year 2}, `academic_year_id` is 1; choosing 6 finds the
    // second term and asks with year 2. An id that matches no term falls back to 1.
    const chosen = this.academicterms.find((t) => sameId(t.id, this.academic_term_id));
    return chosen ? text(chosen.academic_year_id) : this.academic_year_id;
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.academic_year_id],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    // Without a reply the terms and the year stay as they were.
    if (reply === undefined) return;
    // Entries that are not records are dropped first, so index 0 below is the first usable term.
    this.academicterms = asList<TermRecord>(reply).filter(isRecord);
    this.termOptions = termCodeSelectOptions(this.academicterms);
    this.academic_year_id = text(this.academicterms[0]?.academic_year_id);
  }

  async getCourseTypes(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'coursetype', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_term_id', this.academic_term_id],
      ]),
    );
    if (reply === undefined) return;
    this.coursetypelist = keyValueOptions(reply);
    this.courseTypeOptions = keyValueSelectOptions(this.coursetypelist);
  }

  chooseReport(value: string): void {
    // The reset also empties the term, so the user chooses it again, and that choice starts the
    // loading for the new report.
    this.report_id = text(value);
    this.clearAllList();
  }

  /** A new report starts from its Class/Term; only the lists loaded once stay. */
  clearAllList(): void {
    // This has to cover every gate: a reply still under way for the previous report would
    // otherwise refill a list emptied below.
    for (const gate of this.gates.values()) gate.invalidate();
    this.subjecttypelist = [];
    this.subjectOptions = [];
    this.subjectwiselist = [];
    this.studentwiselist = [];
    this.countwiselist = [];
    this.sectionlist = [];
    this.sectionOptions = [];
    this.studentslist = [];
    // The search was handed the earlier array, so assigning a new one to `studentslist` does not
    // reach it; it has to be emptied itself.
    this.search.setRecords([]);
    this.classwiselist = [];
    this.subject_type_id = '';
    this.course_type_id = '';
    this.section_id = '';
    this.academic_term_id = '';
  }

  chooseTerm(value: string): Promise<void> {
    this.academic_term_id = text(value);
    // Reports 1 and 3 both start from a subject, 2 from a student and 4 from a section. With no
    // report chosen there is nothing to load.
    switch (this.report_id) {
      case '1':
      case '3':
        return this.getSubject();
      case '2':
        return this.getStudentslist();
      case '4':
        return this.getSection();
      default:
        return Promise.resolve();
    }
  }

  chooseCourseType(value: string): Promise<void> {
    this.course_type_id = text(value);
    return this.getSubject();
  }

  /** The subjects of the class/term and subject type: the Subject choice and its results go first. */
  async getSubject(): Promise<void> {
    // Subject Wise and Count share this subject list, so both results are emptied, whichever
    // report is open.
    this.clearSubjectWise();
    this.clearCountWise();
    this.subjecttypelist = [];
    this.subjectOptions = [];
    // Emptied before the request goes out, so an id from the previous list cannot be sent with the
    // new term or subject type.
    this.subject_type_id = '';
    const reply = await this.latest(
      'subjects',
      arrayListLookup(this.api, 'syllabuscourse', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkeyname'],
        ['tabledepends', 'subregrpt'],
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', this.yearAsked],
        ['course_type_id', this.course_type_id === '' ? undefined : this.course_type_id],
      ]),
    );
    if (reply === undefined) return;
    this.subjecttypelist = keyValueOptions(reply);
    this.subjectOptions = keyValueSelectOptions(this.subjecttypelist);
  }

  chooseSubject(value: string): Promise<void> {
    this.subject_type_id = text(value);
    // Both reports are asked with the same subject and type; only the path and the fields read
    // differ.
    if (this.report_id === '3') return this.getCountWise();
    return this.getSubjectWise();
  }

  async getSubjectWise(): Promise<void> {
    // Invalidates the gate on which `report` then begins a new pass, so the list stays empty until
    // this request answers.
    this.clearSubjectWise();
    const data = await this.report('subjectWise', 'subjectregistration/studentpdf', [
      ['course_type_id', this.course_type_id],
      ['syllabus_course_id', this.subject_type_id],
    ]);
    if (data !== undefined) this.subjectwiselist = textRows(data, SUBJECT_WISE_FIELDS);
  }

  /** The students of the class/term to search; the search and its report start again. */
  async getStudentslist(): Promise<void> {
    this.clearStudentWise();
    this.studentslist = [];
    this.search.setRecords([]);
    // Begins its pass by hand because `latest` wraps requests in `feedback.quiet`, while this one
    // goes through `feedback.load`. The pass has to begin before the await to notice a newer call.
    const gate = this.gate('students').begin();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'admission', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'subregrpt'],
        ['rettype', 'idkey'],
        ['academic_term_id', this.academic_term_id],
      ]),
    );
    // A reply for a term left in the meantime fails the gate test and must not replace the newer
    // students.
    if (reply === undefined || !gate()) return;
    this.studentslist = keyValueOptions(reply);
    this.search.setRecords(this.studentslist);
  }

  getItems(event: unknown): void {
    this.search.typed(event);
    // Once the text is too little to search with, the report of the student picked earlier no
    // longer belongs to the field.
    if (!searchable(this.search.text)) this.clearStudentWise();
  }

  /** The clear button: the field empties as if the text had been deleted. */
  clearSearch(): void {
    this.getItems({ target: { value: '' } });
  }

  onBlurW(): void {
    this.search.left();
    // The text is read after `left()`, so any change made there counts.
    if (this.search.text === '') this.clearStudentWise();
  }

  studentName(entry: KeyValueOption): Promise<void> {
    // `getStudentwise` takes the id from `search.picked`, not from an argument, so the pick has to
    // come first. A null pick sends no request.
    const student = this.search.pick(entry);
    return student === null ? Promise.resolve() : this.getStudentwise();
  }

  async getStudentwise(): Promise<void> {
    this.clearStudentWise();
    const data = await this.report('studentWise', 'subjectregistration/subjectpdf', [
      ['admission_id', this.student_id],
    ]);
    if (data !== undefined) this.studentwiselist = textRows(data, STUDENT_WISE_FIELDS);
  }

  async getCountWise(): Promise<void> {
    this.clearCountWise();
    const data = await this.report('countWise', 'subjectregistration/classpdf', [
      ['course_type_id', this.course_type_id],
      ['syllabus_course_id', this.subject_type_id],
    ]);
    if (data !== undefined) this.countwiselist = textRows(data, COUNT_FIELDS);
  }

  /** The sections of the class/term: the section chosen for the one before and its cards go first. */
  async getSection(): Promise<void> {
    this.clearClassWise();
    this.sectionlist = [];
    this.sectionOptions = [];
    // A section belongs to one term, so the old id goes before the new sections are asked for.
    this.section_id = '';
    const reply = await this.latest(
      'sections',
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['tabledepends', 'subregrpt'],
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', this.yearAsked],
      ]),
    );
    if (reply === undefined) return;
    this.sectionlist = keyValueOptions(reply);
    this.sectionOptions = keyValueSelectOptions(this.sectionlist);
  }

  chooseSection(value: string): Promise<void> {
    this.section_id = text(value);
    return this.getclasswise();
  }

  async getclasswise(): Promise<void> {
    this.clearClassWise();
    const data = await this.report('classWise', 'subjectregistration/studentsubjectpdf', [
      ['section_id', this.section_id],
    ]);
    // An undefined result leaves the list emptied above; an empty reply gives an empty list as
    // well.
    if (data !== undefined) this.classwiselist = textRows(data, COUNT_FIELDS);
  }

  /**
   * A registration report for the class/term and its year, then `keys`: the reply's
   * `data`, or undefined when it failed or a newer request of the same report went out.
   */
  private async report(
    gate: Gate,
    path: string,
    keys: readonly (readonly [string, QueryValue])[],
  ): Promise<unknown> {
    // The common pairs come first, then the caller's: `getclasswise` sends userToken,
    // academic_term_id, academic_year_id, section_id.
    const reply = await this.latest(
      gate,
      this.api.getJson(path, [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', this.yearAsked],
        ...keys,
      ]),
    );
    // Undefined is kept for a failed or overtaken request; a reply whose `data` is missing or null
    // becomes an empty list instead.
    return reply === undefined ? undefined : (member(reply, 'data') ?? []);
  }

  /** The reply when it is the latest request through `gate`, else undefined. */
  private async latest(gate: Gate, request: Promise<unknown>): Promise<unknown> {
    // The caller has already started the request, so an overtaken one is not cancelled, only its
    // reply ignored. If A begins and then B, A's `current()` is false whenever it answers, and
    // only B's reply is returned.
    const current = this.gate(gate).begin();
    const reply = await this.feedback.quiet(request);
    return current() ? reply : undefined;
  }

  private gate(name: Gate): LatestOnly {
    // The same object must come back for a name each time, since `begin` and `invalidate` only
    // affect each other on one instance.
    let gate = this.gates.get(name);
    if (!gate) this.gates.set(name, (gate = new LatestOnly()));
    return gate;
  }

  private clearSubjectWise(): void {
    // Emptying the rows alone is not enough: a request still under way would put its rows back
    // under a choice already changed. The other three clear methods follow the same rule.
    this.gate('subjectWise').invalidate();
    this.subjectwiselist = [];
  }

  private clearStudentWise(): void {
    this.gate('studentWise').invalidate();
    this.studentwiselist = [];
  }

  private clearCountWise(): void {
    this.gate('countWise').invalidate();
    this.countwiselist = [];
  }

  private clearClassWise(): void {
    this.gate('classWise').invalidate();
    this.classwiselist = [];
  }
}
