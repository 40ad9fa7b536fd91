import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import {
  SelectOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  lookupRecords,
  termCodeSelectOptions,
} from '../lookups';
import { NamePick } from '../name-pick';
import { QueryValue } from '../query';
import { asList, isRecord, text } from '../replies';
import { ServerApi } from '../server-api';
import { StudentPhoto } from '../student-photo';
import { CoscholasticBlock, coscholasticReports } from './coscholastic-report';
import { ReportCardData, ReportCardStudent, at, hasStudents, reportCardData } from './report-card-data';
import { NO_REPORT_CARDS, ReportCardsView, reportCards } from './scholastic-card';

/** One student of the "performancemobile" student list. */
export interface StudentSearchRecord {
  /** The admission identifier, as sent. */
  id: string | number;
  name: string;
  /** The name again, as the shared result line shows it. */
  value: string;
}

export const NO_DATA = 'No data found';
const TOAST_MS = 4000;
const TOAST_CLASS = 'tststyle';

/** The student records of a list reply; records without an identifier are left out. */
export function studentSearchRecords(reply: unknown): StudentSearchRecord[] {
  return lookupRecords(reply).flatMap((r) => {
    const id = r['id'];
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const name = text(r['name']);
    return [{ id, name, value: name }];
  });
}

/** A reply value as one query value; anything but a text, number or flag is sent as its text. */
const queryValue = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : text(value);

/**
 * The report card page: the stored child's card for parents, a term's student search
 * for teachers and the whole school's for the Principal. Both report card pages own
 * one; the co-scholastic page also builds its section.
 *
 * A pick (or the opening request) takes a ticket; a newer pick, a term choice and an
 * emptied field take the card and the photo away and make the replies still out stale,
 * so one student's card never stands beside another's name.
 */
export class ReportCardPageState {
  readonly usertypedesc: string | null;
  show_filter = false;
  is_admin = false;
  show_loading = true;
  admission_id: QueryValue;
  actual_student_id: QueryValue;
  academictermlist: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  academicterm = '';
  studentslist: StudentSearchRecord[] = [];
  readonly pick = new NamePick<StudentSearchRecord>(
    (s) => s.name,
    (s) => s.id,
  );
  readonly photo: StudentPhoto;
  academicyear: unknown = {};
  academicterms: unknown = {};
  searchdata: ReportCardData = {};
  student_details: ReportCardStudent | undefined = undefined;
  readonly baseurl: string;
  /** The header and the scholastic cards, rebuilt whenever the reply or a lookup changes. */
  cards: ReportCardsView = NO_REPORT_CARDS;
  /** The co-scholastic reports, built only for the page that shows them. */
  coscholastic: CoscholasticBlock[] = [];
  toastMsg = '';
  private readonly picks = new LatestOnly();
  private readonly students = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly options: { coscholastic: boolean },
  ) {
    this.photo = new StudentPhoto(api, store, feedback);
    this.admission_id = store.get('admission_id');
    this.actual_student_id = store.get('child_id');
    void this.getReportDetails();
    void this.getAcademicYear();
    void this.getSections();
    this.baseurl = store.get('BaseUrl') ?? '';
    void this.getGrades();
    this.usertypedesc = store.get('usertypedesc');
    if (this.usertypedesc === 'Staff') this.show_filter = true;
    if (store.get('is_admin') === 'yes') {
      this.is_admin = true;
      this.show_loading = false;
      void this.getStudentslist();
    }
  }

  get studentname(): string {
    return this.pick.text;
  }

  /** The picked student's admission identifier, or "" while none is picked. */
  get student_id(): string | number {
    return this.pick.picked?.id ?? '';
  }

  get studentimagepath(): string {
    return this.photo.address;
  }

  private get token(): string | null {
    return this.store.get('token');
  }

  /** The card of `admission_id`; a pick passes its ticket on, the opening request takes one. */
  async getReportDetails(current: () => boolean = this.picks.begin()): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('commonreport', [
        ['userToken', this.token],
        ['studentid', this.actual_student_id],
        ['admissionid', this.admission_id],
        ['user_typemob', 'mobile'],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.searchdata = reportCardData(reply);
    if (hasStudents(this.searchdata)) {
      this.student_details = at(this.searchdata.students, this.admission_id) as ReportCardStudent | undefined;
    } else {
      this.student_details = undefined;
      // A staff sign-in stores no child: its opening request asks for "undefined".
      if (this.admission_id !== 'undefined') {
        this.toastMsg = NO_DATA;
        void this.presentToast();
      }
    }
    this.redraw();
  }

  async getAcademicYear(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'academicyear', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.academicyear = reply;
    this.redraw();
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'programterm', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.academicterms = reply;
    this.redraw();
  }

  async getGrades(): Promise<void> {
    const reply = await this.feedback.quiet(
      currentTermsLookup(this.api, [
        ['userToken', this.token],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.academictermlist = asList(reply).filter(isRecord) as TermRecord[];
    this.termOptions = termCodeSelectOptions(this.academictermlist, 'id');
  }

  /** A teacher's term choice. */
  chooseTerm(term: unknown): Promise<void> {
    this.academicterm = text(term);
    return this.getStudentslist();
  }

  /** The students of `academicterm` ("" for the Principal's whole school). */
  async getStudentslist(): Promise<void> {
    const current = this.students.begin();
    this.studentslist = [];
    this.searchNew([]);
    this.dropPick();
    const request = this.api.getJson('student/arraylist', [
      ['userToken', this.token],
      ['academic_term_id', this.academicterm],
      ['tabledepends', 'performancemobile'],
    ]);
    const reply = this.show_loading ? await this.feedback.load(request) : await this.feedback.quiet(request);
    if (reply === undefined || !current()) return;
    this.studentslist = studentSearchRecords(reply);
    // The Principal may have typed while the list was out: search the new list for it.
    const typed = this.pick.text;
    this.searchNew(this.studentslist);
    if (typed !== '') this.pick.typed({ target: { value: typed } });
  }

  /**
   * A new student list to search: the field and the pick start again, but the match
   * list stays open as it was until it is tapped or the text changes.
   */
  private searchNew(records: readonly StudentSearchRecord[]): void {
    const { matches, showList } = this.pick;
    this.pick.setRecords(records);
    this.pick.matches = matches;
    this.pick.showList = showList;
  }

  getItems(event: unknown): void {
    this.pick.typed(event);
  }

  onBlurW(): void {
    this.pick.left();
    if (this.pick.text === '') this.dropPick();
  }

  /** A tapped match: the card and photo of the student before go at once. */
  studentName(record: StudentSearchRecord): void {
    const picked = this.pick.pick(record);
    if (picked === null) return;
    this.dropPick();
    const current = this.picks.begin();
    void this.getStudentPic(picked);
    void this.getActualStudentId(picked, current);
  }

  getStudentPic(record: StudentSearchRecord): Promise<void> {
    return this.photo.lookUp(record.id);
  }

  async getActualStudentId(record: StudentSearchRecord, current: () => boolean): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('getstudentbyadmissionid', [
        ['userToken', this.token],
        ['admission_id', record.id],
      ]),
    );
    if (reply === undefined || reply === null || !current()) return;
    this.actual_student_id = queryValue(reply);
    this.admission_id = record.id;
    await this.getReportDetails(current);
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top', TOAST_CLASS);
  }

  /** Takes the card and the photo away and makes the replies of earlier picks stale. */
  private dropPick(): void {
    this.picks.invalidate();
    this.photo.clear();
    this.searchdata = {};
    this.student_details = undefined;
    this.redraw();
  }

  private redraw(): void {
    this.cards = reportCards(this.searchdata, {
      baseurl: this.baseurl,
      academicyear: this.academicyear,
      academicterms: this.academicterms,
    });
    if (this.options.coscholastic) {
      this.coscholastic = coscholasticReports(this.searchdata, {
        academicyear: this.academicyear,
        academicterms: this.academicterms,
      });
    }
  }
}
