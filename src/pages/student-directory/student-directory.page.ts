/*
 * Shows a directory of student cards and opens a student's record, with the stored user type
 * deciding how it starts. Staff load the terms and a search list, then get cards by choosing a
 * term or picking a name; a parent's cards are requested from the stored child list, and an only
 * child's record opens directly. Both kinds of choice end in getStudentDirectory, which reads the
 * term and admission ids from fields, so these must be set before it is called. An empty
 * academic_term_id means that the picked student's own term applies. A timer started in the
 * constructor takes over a handed term unless the user has already chosen.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar, person, water } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { ChildRecord, LocalStore } from '../../common/local-store';
import { SelectOption, TermRecord, currentTermsLookup, termCodeSelectOptions } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { MatchListComponent } from '../../common/student-search-result-item';
import {
  SORT_BY_ADMISSION_NUMBER,
  SORT_BY_NAME,
  SearchStudent,
  StudentCard,
  StudentCardView,
  SuggestionView,
  sortCards,
  studentCardView,
  suggestionView,
  termName,
} from '../../common/student-records/directory';
import { storedRecords } from '../../common/switch/stored-records';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** How long after opening the page takes the term it was handed. */
export const TERM_REREAD_MS = 300;

/**
 * Staff find students by term or by name and open a record; a parent sees the children's
 * cards, or the only child's record at once.
 */
@Component({
  selector: 'page-student-directory',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    SelectRowComponent,
    NameSearchFieldComponent,
    MatchListComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './student-directory.page.html',
  styleUrl: './student-directory.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentDirectoryPage implements OnDestroy {
  readonly usertypedesc: string | null;
  readonly dateformat: string | null;
  readonly childlist: ChildRecord[];
  /** True for the staff title, false for "Child Details". */
  readonly heading: boolean;
  readonly show_term: boolean;
  academicterms: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  /** The Term select's value: a term id, "" after a pick, undefined when unset. */
  academic_term_id: string | undefined = '';
  /** The picked student's current term. */
  academic_term_id_temp: unknown = '';
  /**
   * Admission ids, each followed by a comma, as in "9001,9002,". Empty when the request goes by
   * term alone.
   */
  admissionids = '';
  sublistdata: StudentCardView[] = [];
  sort_by = '';
  readonly sortOptions: SelectOption[] = [
    { value: SORT_BY_NAME, label: 'Name' },
    { value: SORT_BY_ADMISSION_NUMBER, label: 'Admission Number' },
  ];
  readonly search = new NamePick<SuggestionView>(
    (s) => s.student.name,
    (s) => s.student.id,
  );
  /**
   * 'Yes' loads the directory under an indicator. The re-read sets 'No' once it takes a term, and
   * nothing sets it back.
   */
  show_load = 'Yes';
  /**
   * The last term name found. It also serves as the fallback for the next lookup in detailed_view.
   */
  term_name = '';
  readonly cardHeight = 136;
  readonly suggestionHeight = 44;
  /** The whole search list; a term choice empties the field over it. */
  private suggestions: SuggestionView[] = [];
  /**
   * Marks each directory request so that a reply overtaken by a newer request can be recognised
   * and dropped.
   */
  private readonly directory = new LatestOnly();
  private timer?: ReturnType<typeof setTimeout>;
  /** A term or a student has been chosen on this page. */
  private chosen = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly params: PageParams,
  ) {
    addIcons({ calendar, person, water });
    this.dateformat = store.get('dateformat');
    this.usertypedesc = store.get('usertypedesc');
    this.childlist = storedRecords<ChildRecord>(store, 'childlist');
    const parent = this.usertypedesc === 'Parent';
    this.heading = !parent;
    this.show_term = !parent;
    // An only child needs no list, so this path returns before any request or timer starts.
    // childlist and usertypedesc must already be set, because detailed_view reads them through
    // singleChild.
    if (parent && this.childlist.length === 1) {
      this.detailed_view(this.childlist[0].admissionid);
      return;
    }
    if (parent) {
      this.admissionids = this.childlist.map((c) => `${text(c.admissionid)},`).join('');
      // Without children there is nobody to list: a request naming no one could list anybody.
      if (this.childlist.length > 0) void this.getStudentDirectory();
    } else {
      void this.getSections();
      void this.getStudentslist();
    }
    // The re-read is not tied to the requests above and may run while they are still out.
    this.timer = setTimeout(() => this.rereadTerm(), TERM_REREAD_MS);
  }

  /**
   * Decides in detailed_view whether the record replaces this page as the root or is pushed on top
   * of it.
   */
  get singleChild(): boolean {
    return this.usertypedesc === 'Parent' && this.childlist.length === 1;
  }

  ngOnDestroy(): void {
    // On the only-child path no timer was set, and clearTimeout accepts undefined.
    clearTimeout(this.timer);
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.load(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    // A failed load or a reply that is not a list leaves the term options as they were.
    if (!Array.isArray(reply)) return;
    this.academicterms = reply.filter(isRecord) as TermRecord[];
    this.termOptions = termCodeSelectOptions(this.academicterms);
  }

  /**
   * The constructor calls this while academic_term_id is still '', so the term filter goes out
   * empty. The list is loaded once and then searched on the page.
   */
  async getStudentslist(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('student/arraylist', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['tabledepends', 'performancemobile'],
      ]),
    );
    if (!Array.isArray(reply)) return;
    // Kept here as well as in search, so that chooseTerm can hand the same list back without
    // another request.
    this.suggestions = (reply.filter(isRecord) as SearchStudent[]).map(suggestionView);
    this.search.setRecords(this.suggestions);
  }

  /** A choice made in the first moments after opening is the user's and stands. */
  private rereadTerm(): void {
    if (this.chosen) return;
    const term = this.params.get('academic_term_id');
    // A missing term becomes undefined, not ''. The difference matters: '' makes the directory
    // request fall back to the picked student's term, undefined does not.
    this.academic_term_id = term === undefined || term === null ? undefined : text(term);
    if (this.academic_term_id === undefined || this.academic_term_id === '') return;
    this.show_load = 'No';
    void this.getStudentDirectory();
  }

  /**
   * Works in two modes: with an empty academic_term_id it uses the picked student's term and the
   * stored admission ids, otherwise the chosen term alone.
   */
  async getStudentDirectory(): Promise<void> {
    let term: unknown;
    if (this.academic_term_id === '') term = this.academic_term_id_temp;
    else {
      // Ids left from an earlier pick would otherwise narrow the new term's list to that one
      // student.
      this.admissionids = '';
      term = this.academic_term_id;
    }
    // Taken before the request is awaited, so that a later call makes this one stale.
    const current = this.directory.begin();
    const token = this.store.get('token');
    const request = this.api.getJson('admission', [
      ['current_term_id', term === undefined || term === null ? undefined : text(term)],
      ['admissionids', this.admissionids],
      ['staffid', this.store.get('staff_id')],
      ['userToken', token],
      ['token', token],
    ]);
    const reply =
      this.show_load === 'Yes' ? await this.feedback.load(request) : await this.feedback.quiet(request);
    // Checked before any field is written: when term 12 and then 11 are chosen, a late answer for
    // 12 stops here.
    if (!current()) return;
    const data = member(reply, 'data');
    // Nothing is cleared at this point. chooseTerm and studentName have already emptied the cards
    // before asking.
    if (!Array.isArray(data)) return;
    const cards = (asList(data).filter(isRecord) as StudentCard[]).map((c) =>
      studentCardView(c, this.dateformat),
    );
    // Sorting on arrival keeps the chosen order for each new list; sort_by is '' until a sort is
    // picked.
    this.sublistdata = sortCards(cards, this.sort_by);
  }

  /**
   * Marks the choice so that the pending re-read stands back, and hands the search field its
   * records again, which empties its text. The cards go first so that old ones are not shown under
   * the new term.
   */
  chooseTerm(value: string): void {
    this.chosen = true;
    this.academic_term_id = value;
    this.search.setRecords(this.suggestions);
    this.sublistdata = [];
    void this.getStudentDirectory();
  }

  sortStudentDirectory(value: string): void {
    this.sort_by = value;
    this.sublistdata = sortCards(this.sublistdata, value);
  }

  getItems(event: unknown): void {
    this.search.typed(event);
  }

  onBlurW(): void {
    this.search.left();
  }

  /**
   * pick may hand back nothing, and then the page stays as it is. Otherwise the term is blanked
   * and the student's id and own term are stored, all before the request that reads them.
   */
  studentName(tapped: SuggestionView): void {
    const picked = this.search.pick(tapped);
    if (!picked) return;
    this.chosen = true;
    this.academic_term_id = '';
    this.admissionids = `${text(picked.student.id)},`;
    this.academic_term_id_temp = picked.student.current_term_Id;
    this.sublistdata = [];
    void this.getStudentDirectory();
  }

  detailed_view(id: unknown): void {
    // The same rule as in getStudentDirectory: after a pick of a student in term 11 the select
    // holds '', and the record still gets 11.
    const term = this.academic_term_id === '' ? this.academic_term_id_temp : this.academic_term_id;
    this.term_name = termName(this.academicterms, term, this.term_name);
    const params = { id, academic_term_id: term, term_name: this.term_name };
    void (this.singleChild
      ? this.nav.setRoot('StudentDetailsPage', params)
      : this.nav.push('StudentDetailsPage', params));
  }
}
