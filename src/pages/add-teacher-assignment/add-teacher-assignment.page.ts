import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { localIsoText } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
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
  trimmedKeySelectOptions,
} from '../../common/lookups';
import { eventText } from '../../common/name-search';
import { text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

type Level = 'year' | 'section' | 'subject';

/** One level's entries, kept with its options and the latest-only gate of its lookup. */
class SiblingList {
  entries: KeyValueOption[] = [];
  options: SelectOption[] = [];
  chosen = '';
  private readonly gate = new LatestOnly();

  clear(): void {
    this.entries = [];
    this.options = [];
    this.chosen = '';
    this.gate.invalidate();
  }

  async load(lookup: () => Promise<unknown | undefined>): Promise<void> {
    const current = this.gate.begin();
    const reply = await lookup();
    if (reply === undefined || !current()) return;
    this.entries = keyValueOptions(reply);
    this.options = keyValueSelectOptions(this.entries);
  }
}

/** The form of a new assignment, teaching note or other upload for one subject of a section. */
@Component({
  selector: 'page-add-teacher-assignment',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
    DayPickerComponent,
  ],
  templateUrl: './add-teacher-assignment.page.html',
  styleUrl: './add-teacher-assignment.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddTeacherAssignmentPage {
  /** Academic year, its sections, then the teacher's subjects in the section. */
  readonly cascade: SelectCascade<Level>;
  upload_types: KeyValueOption[] = [];
  uploadTypeOptions: SelectOption[] = [];
  /** The subject's modules and topics: siblings, each keeping only its latest reply. */
  readonly modules = new SiblingList();
  readonly topics = new SiblingList();
  upload_type = '';
  title = '';
  posted_date = localIsoText();
  last_date = this.posted_date;
  session_date = this.posted_date;
  session_no = '';
  detail = '';
  instruction = '';
  toastMsg = '';
  readonly save: GuardedWrite;
  /** The subject as its record gave it when chosen by the single-entry rule; a hand choice is its text. */
  private subjectId: unknown = null;
  private subjectByHand = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    const entries = (lookup: () => Promise<unknown>) => async () => {
      const reply = await this.feedback.quiet(lookup());
      return reply === undefined ? undefined : keyValueOptions(reply);
    };
    const keyOf = (entry: unknown) => (entry as KeyValueOption).key;
    this.cascade = new SelectCascade<Level>(
      ['year', 'section', 'subject'],
      {
        year: {
          load: entries(() => this.lookup('academicyear', [['rettype', 'idkey']])),
          keyOf: (entry) => keyOf(entry).trim(),
          view: (list) => trimmedKeySelectOptions(list as KeyValueOption[]),
        },
        section: {
          load: entries(() =>
            this.lookup('regularsection', [
              ['rettype', 'idkey'],
              ['tabledepends', 'facultyupload'],
              ['academic_year_id', this.academic_year_id],
            ]),
          ),
          keyOf,
          chooseSingle: true,
          view: (list) => keyValueSelectOptions(list as KeyValueOption[]),
        },
        subject: {
          load: async () => {
            const reply = await this.feedback.quiet(
              this.lookup('facultyallocation', [
                ['rettype', 'idkey'],
                ['tabledepends', 'facultyupload'],
                ['section_id', this.section_id],
              ]),
            );
            return reply === undefined ? undefined : lookupRecords(Array.isArray(reply) ? reply : []);
          },
          keyOf: (record) => text((record as Record<string, unknown>)['id']),
          chooseSingle: true,
          view: (records) => idNamePairSelectOptions(records as Record<string, unknown>[]),
        },
      },
      {
        chosen: (level, key) => {
          if (level !== 'subject') return undefined;
          const single = this.cascade.options<Record<string, unknown>>('subject');
          this.subjectId = !this.subjectByHand && single.length === 1 ? single[0]['id'] : key;
          this.subjectByHand = false;
          this.modules.clear();
          this.topics.clear();
          void this.getSubjecttopics();
          void this.getSubjecttopicsdetails();
          return undefined;
        },
        // Every level below the one chosen starts empty, modules and topics included.
        cleared: () => {
          this.subjectId = null;
          this.modules.clear();
          this.topics.clear();
        },
      },
    );
    void this.getAcademicYear();
    void this.getUploadType();
  }

  get academic_year_id(): string {
    return this.cascade.picked.year ?? '';
  }
  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }
  get faculty_allocation_id(): unknown {
    return this.cascade.picked.subject === null ? '' : (this.subjectId ?? this.cascade.picked.subject);
  }
  get subject_topic_id(): string {
    return this.modules.chosen;
  }
  get syllabus_course_topic_detail_id(): string {
    return this.topics.chosen;
  }

  getAcademicYear(): Promise<void> {
    return this.cascade.load('year');
  }

  async getUploadType(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('settings/arraylist', [
        ['userToken', this.store.get('token')],
        ['listType', 'UploadType'],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.upload_types = keyValueOptions(reply);
    this.uploadTypeOptions = keyValueSelectOptions(this.upload_types);
  }

  getSections(value: unknown): Promise<void> {
    return this.cascade.choose('year', text(value));
  }

  getFacultyAllocations(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  chooseSubject(value: unknown): Promise<void> {
    this.subjectByHand = true;
    return this.cascade.choose('subject', text(value));
  }

  getSubjecttopics(): Promise<void> {
    return this.modules.load(() => this.feedback.quiet(this.topicLookup('subjecttopic')));
  }

  getSubjecttopicsdetails(): Promise<void> {
    return this.topics.load(() => this.feedback.quiet(this.topicLookup('subjecttopicdetail')));
  }

  chooseUploadType(value: unknown): void {
    this.upload_type = text(value);
  }
  chooseModule(value: unknown): void {
    this.modules.chosen = text(value);
  }
  chooseTopic(value: unknown): void {
    this.topics.chosen = text(value);
  }
  typeTitle(event: unknown): void {
    this.title = eventText(event);
  }
  typeSessionNo(event: unknown): void {
    this.session_no = eventText(event);
  }
  typeDetail(event: unknown): void {
    this.detail = eventText(event);
  }
  typeInstruction(event: unknown): void {
    this.instruction = eventText(event);
  }

  /** The body in the server's field order; unchosen selects and untyped texts go as empty texts. */
  uploadBody(): Record<string, unknown> {
    const token = this.store.get('token');
    return {
      academic_year_id: this.academic_year_id,
      section_id: this.section_id,
      faculty_allocation_id: this.faculty_allocation_id,
      instruction: this.instruction,
      last_date: this.last_date,
      posted_date: this.posted_date,
      session_date: this.session_date,
      session_no: this.session_no,
      subject_topic_id: this.subject_topic_id,
      title: this.title,
      upload_type: this.upload_type,
      detail: this.detail,
      token,
      userToken: token,
    };
  }

  async saveAssignment(): Promise<void> {
    const body = this.uploadBody();
    await this.save.send(() => this.api.post('facultyupload', body), {
      done: async () => {
        this.toastMsg = 'Added successfully';
        void this.presentToast();
        await this.nav.push('AssignmentTeacherPage');
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }

  private lookup(resource: string, keys: [string, string][]): Promise<unknown> {
    return arrayListLookup(this.api, resource, [['userToken', this.store.get('token')], ...keys]);
  }

  private topicLookup(resource: string): Promise<unknown> {
    return arrayListLookup(this.api, resource, [
      ['userToken', this.store.get('token')],
      ['tabledepends', 'faculty'],
      ['rettype', 'idkey'],
      ['faculty_allocation_id', text(this.faculty_allocation_id)],
    ]);
  }
}
