/*
 * Lists a teacher's uploads and reloads them when the due date or subject changes. Construction
 * starts two independent requests: the current year, which unlocks the section lookup, and the
 * list itself with empty choices. Choosing a section stores its key and loads its subjects;
 * choosing a subject, by hand or because it is the only one, requests the list. A list request
 * empties the three tabs first, and a reply fills them only if no newer request has begun.
 */
import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { FacultyUploadRecord } from '../../common/assignments/faculty-uploads';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  idNamePairSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { ServerHtmlView } from '../../common/server-html';
import { isPushed } from '../../common/stack-position';

/**
 * Each tab shows one field of the list reply: `assignment` shows `data`, `tnote` shows `listdata2`
 * and `others` shows `sublist`.
 */
export type TeacherTab = 'assignment' | 'tnote' | 'others';

/**
 * The values are sent unchanged as `up_to`, and the page starts with "2".
 */
export const DUE_DATE_OPTIONS: readonly SelectOption[] = [
  { value: '1', label: 'All' },
  { value: '2', label: 'Upcomming' },
  { value: '3', label: 'Finished' },
];

type Level = 'section' | 'subject';

/** Every entry of a reply field, a list by position or an object in walk order; non-records skipped. */
export function uploadEntries(field: unknown): KeyValueOption<FacultyUploadRecord>[] {
  // Entries keep their keys next to their values; a null or a plain string among them is dropped,
  // so code reading `value.title` can rely on a record.
  return keyValueOptions<FacultyUploadRecord>(field).filter((entry) => isRecord(entry.value));
}

/** The teacher's own uploads of the current year, by section, subject and due date, in three tabs. */
@Component({
  selector: 'page-assignment-teacher',
  imports: [
    PageHeaderComponent,
    BackPageHeaderComponent,
    IonContent,
    SelectRowComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    ServerHtmlView,
  ],
  templateUrl: './assignment-teacher.page.html',
  styleUrl: './assignment-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentTeacherPage {
  readonly dueDateOptions = DUE_DATE_OPTIONS;
  /**
   * Empty until the year reply arrives, so the first list request carries an empty
   * `academic_year_id`.
   */
  academicyear: unknown = '';
  up_to = '2';
  /** The section and subject sent with the last list request. */
  section_id = '';
  /**
   * A copy of the picked subject, taken when a list request is prepared; the cascade holds the
   * live choice.
   */
  faculty_allocation_id = '';
  tabmenu: TeacherTab = 'assignment';
  teacher_assignments: KeyValueOption<FacultyUploadRecord>[] = [];
  teacher_assignments2: KeyValueOption<FacultyUploadRecord>[] = [];
  teacher_assignments3: KeyValueOption<FacultyUploadRecord>[] = [];
  /** The page lies over another one: the header has a back control. */
  pushed = false;
  /** Section, then the teacher's subjects in it: a new section drops the subject before its list loads. */
  readonly cascade: SelectCascade<Level>;
  /**
   * Shared by all list requests, so that starting one makes the earlier ones outdated.
   */
  private readonly listGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ add });
    this.cascade = new SelectCascade<Level>(
      ['section', 'subject'],
      {
        section: {
          // A failed lookup returns undefined, which keeps it distinct from a reply without
          // sections.
          load: async () => {
            const reply = await this.feedback.quiet(this.sectionsLookup());
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (entry) => (entry as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
        subject: {
          // Only an array counts as a subject list; any other reply gives no subjects. Unlike the
          // section lookup, this one shows the loading indicator.
          load: async () => {
            const reply = await this.feedback.load(this.subjectsLookup());
            return reply === undefined ? undefined : lookupRecords(Array.isArray(reply) ? reply : []);
          },
          // Keys are strings, so id 51 is picked and sent as "51".
          keyOf: (record) => text((record as Record<string, unknown>)['id']),
          chooseSingle: true,
          view: (records) => idNamePairSelectOptions(records as Record<string, unknown>[]),
        },
      },
      {
        // Called with the level and key of a choice. The promise returned for a subject lets the
        // caller of `choose` wait until the list has loaded.
        chosen: (level, key) => {
          // The key must be stored here because the subject lookup that follows reads
          // `section_id`. No list request is made for the section alone.
          if (level === 'section') this.section_id = key;
          else return this.getAssignmentList();
          return undefined;
        },
      },
    );
    // Neither call is awaited: the list goes out without waiting for the year, and a failed year
    // lookup does not hold it back.
    void this.getCurrentyearAndSections();
    void this.getAssignmentList();
  }

  /** The chosen section (`sections`) and subject (`faculty_allocations`). */
  get sections(): string {
    // No choice is null in the cascade and becomes an empty string, the form in which the query
    // sends it.
    return this.cascade.picked.section ?? '';
  }
  get faculty_allocations(): string {
    return this.cascade.picked.subject ?? '';
  }

  /**
   * Ionic calls this before the page is shown, so the back control is decided by the page's
   * position at that entry.
   */
  async ionViewWillEnter(): Promise<void> {
    this.pushed = await isPushed(this.host.nativeElement);
  }

  async getCurrentyearAndSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('academicyear/getcurrentacademicyear', [['userToken', this.store.get('token')]]),
    );
    if (reply === undefined) return;
    const year = recordAt0(reply);
    // An empty reply or a record without an id gives an empty string.
    this.academicyear = member(year, 'id') ?? '';
    // Sections load only for a positive number: an empty string and 0 both count as 0, and "abc"
    // becomes NaN, so none of them passes. The value is still kept for later list requests.
    if (Number(this.academicyear) > 0) await this.cascade.load('section');
  }

  /**
   * The promise covers the subject lookup and, when a single subject is chosen, the list request
   * after it.
   */
  getFacultyAlloc(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  chooseSubject(value: unknown): Promise<void> {
    return this.cascade.choose('subject', text(value));
  }

  /**
   * The new filter must be set before the request is built; section and subject stay as they are.
   */
  chooseDueDate(value: unknown): Promise<void> {
    this.up_to = text(value);
    return this.getAssignmentList();
  }

  /**
   * An unknown value is ignored and the current tab stays. Switching tabs sends no request, as one
   * reply fills all three.
   */
  chooseTab(value: unknown): void {
    if (value === 'assignment' || value === 'tnote' || value === 'others') this.tabmenu = value;
  }

  /** The list of the active tab. */
  get shownList(): KeyValueOption<FacultyUploadRecord>[] {
    if (this.tabmenu === 'tnote') return this.teacher_assignments2;
    return this.tabmenu === 'others' ? this.teacher_assignments3 : this.teacher_assignments;
  }

  /**
   * The subject is copied before the request is built, so the query matches the choice at that
   * moment.
   */
  getAssignmentList(): Promise<void> {
    this.faculty_allocation_id = this.faculty_allocations;
    return this.LoadAssignmentList();
  }

  /** The tabs empty as the request goes out; only the latest request's reply fills them. */
  async LoadAssignmentList(): Promise<void> {
    // Without this the rows of the previous choice would stay visible during loading and after a
    // failure.
    this.showTabs([], [], []);
    const current = this.listGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('facultyupload', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', text(this.academicyear)],
        ['faculty_allocation_id', this.faculty_allocation_id],
        ['section_id', this.section_id],
        ['up_to', this.up_to],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    // A failed request leaves the tabs empty, and a reply overtaken by a newer request is dropped,
    // so slow answers cannot replace the current list.
    if (reply === undefined || !current()) return;
    this.showTabs(
      uploadEntries(member(reply, 'data')),
      uploadEntries(member(reply, 'listdata2')),
      uploadEntries(member(reply, 'sublist')),
    );
  }

  /**
   * The opened page reads this value as its `id` parameter; the upload page below gets the same id
   * as `assignment_id`.
   */
  uncommited(id: unknown): void {
    void this.nav.push('AssignmentStudentsPage', { id });
  }

  uploaddoc(id: unknown): void {
    void this.nav.push('AssignmentUploadPage', { assignment_id: id });
  }

  addAssignment(): void {
    void this.nav.push('AddTeacherAssignmentPage');
  }

  goBack(): void {
    void this.nav.pop();
  }

  /**
   * Reads the year when called, so it must run after the year has been stored.
   */
  private sectionsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'regularsection', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyupload'],
      ['academic_year_id', text(this.academicyear)],
    ]);
  }

  /**
   * Depends on `section_id` being set already; the year is not part of this lookup.
   */
  private subjectsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'facultyallocation', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyupload'],
      ['section_id', this.section_id],
    ]);
  }

  /**
   * Replaces the three lists together, so the tabs do not mix entries from different replies.
   */
  private showTabs(
    assignments: KeyValueOption<FacultyUploadRecord>[],
    notes: KeyValueOption<FacultyUploadRecord>[],
    others: KeyValueOption<FacultyUploadRecord>[],
  ): void {
    this.teacher_assignments = assignments;
    this.teacher_assignments2 = notes;
    this.teacher_assignments3 = others;
  }
}
