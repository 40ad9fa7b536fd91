/*
 * Loads one diary entry, lets it be edited and puts the whole entry back. Each value is held
 * twice: raw, as the server gave it, for the request body, and as text in `shown` for the fields
 * and selects. The entry must arrive first, since its year and term go into the queries of the
 * lists requested after it. Handlers change the raw value and then bring `shown` up to date;
 * choosing a type without a subject also empties the subject and the submission date. Updating is
 * refused until an entry has loaded, and success shows a toast and resets navigation to the diary
 * page.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { localIsoText } from '../../common/dates';
import {
  DiaryDateTypeRowComponent,
  DiaryDetailsRowComponent,
  DiarySubjectRowComponent,
} from '../../common/diary/diary-fields';
import { carriesSubject, pickedInForm } from '../../common/diary/diary';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  LookupKeys,
  SelectOption,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { eventText } from '../../common/name-search';
import { PageParams } from '../../common/page-context';
import { isRecord, member, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';

/**
 * One object shared by several option lists, so it must not be changed in place.
 */
const SELECT: SelectOption = { value: '', label: 'Select' };
const TOAST_MS = 4000;

/**
 * The values are texts because they are matched against `shown`: a loaded 1 becomes '1' and
 * selects "Specific student".
 */
export const EDIT_APPLICABLE_TO: readonly SelectOption[] = [
  SELECT,
  { value: '0', label: 'All Students' },
  { value: '1', label: 'Specific student' },
  { value: '2', label: 'Group' },
];

/** The entry fields read from the edit record, each into the page field of its name. */
const LOADED = [
  'academic_year_id',
  'academic_term_id',
  'section_id',
  'entry_date',
  'entry_type',
  'subject_class_type_id',
  'last_date',
  'entry_details',
  'entered_by',
  'applicable_to',
  'admission_id',
  'group_academic_year_id',
] as const;
/**
 * Derived from the list above, so a name added there also needs a page field of the same name, or
 * the indexing by field below won't compile.
 */
type LoadedField = (typeof LOADED)[number];

/** Changes one diary entry: date, type, subject, submission date, details and author. */
@Component({
  selector: 'page-edit-teacher-diary',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    TermSectionRowComponent,
    SelectRowComponent,
    DiaryDateTypeRowComponent,
    DiaryDetailsRowComponent,
    DiarySubjectRowComponent,
  ],
  templateUrl: './edit-teacher-diary.page.html',
  styleUrl: './edit-teacher-diary.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditTeacherDiaryPage {
  readonly id: unknown;
  readonly applicableOptions = EDIT_APPLICABLE_TO;
  /** Values as the record gave them (number or text), sent back in the same JSON type. */
  academic_year_id: unknown = '';
  academic_term_id: unknown = '';
  section_id: unknown = '';
  /**
   * The current local time stands until a record brings its own date, and remains if the record
   * has none.
   */
  entry_date: unknown = localIsoText();
  entry_type: unknown = '';
  subject_class_type_id: unknown = '';
  last_date: unknown = '';
  entry_details: unknown = '';
  entered_by: unknown = '';
  applicable_to: unknown = '';
  admission_id: unknown = '';
  group_academic_year_id: unknown = '';
  /**
   * Each list lookup fills a pair: the key and value list here and the matching select options
   * further down.
   */
  academicterms: KeyValueOption[] = [];
  sectionids: KeyValueOption[] = [];
  entrytypes: KeyValueOption[] = [];
  subject_class_types: KeyValueOption[] = [];
  admission_ids: KeyValueOption[] = [];
  group_academic_years: KeyValueOption[] = [];
  termOptions: SelectOption[] = [SELECT];
  sectionOptions: SelectOption[] = [];
  typeOptions: SelectOption[] = [];
  subjectOptions: SelectOption[] = [];
  studentOptions: SelectOption[] = [];
  groupOptions: SelectOption[] = [];
  /** The values as the selects and fields show them: texts, so 12 and "12" label alike. */
  readonly shown: Record<LoadedField, string> = Object.fromEntries(LOADED.map((f) => [f, ''])) as Record<
    LoadedField,
    string
  >;
  /**
   * Follows from the entry type and is set in refreshShown alone, so it can't drift from the type.
   */
  showSubject = false;
  toastMsg = '';
  /** "Update" sends the whole entry, so only an entry that arrived may be sent. */
  loaded = false;
  readonly save: GuardedWrite;
  readonly leading: readonly SelectOption[] = [SELECT];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    // Run before the request so that `shown` already holds the defaults, such as today's date,
    // while the entry loads.
    this.refreshShown();
    void this.getDiaryEntry();
  }

  private refreshShown(): void {
    // Changes the one `shown` object in place. Code that alters a raw field must call this or set
    // the text itself, or the page goes on showing the old value.
    for (const field of LOADED) this.shown[field] = text(this[field]);
    this.showSubject = carriesSubject(this.entry_type);
  }

  async getDiaryEntry(): Promise<void> {
    // One text serves both places: encoded in the path, where 'a/b' becomes a%2Fb, and as it
    // stands in the query.
    const id = text(this.id);
    const reply = await this.feedback.load(
      this.api.getJson(`diaryentry/${encodeURIComponent(id)}/edit`, [
        ['userToken', this.store.get('token')],
        ['staffid', this.store.get('staff_id')],
        ['id', id],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    const record = recordAt0(member(reply, 'data'));
    // A failed load ends here too, with loaded still false and no list requested.
    if (!isRecord(record)) return;
    // A field missing from the record keeps its default, but one present as null overwrites it.
    for (const field of LOADED) if (field in record) this[field] = record[field];
    this.loaded = true;
    this.refreshShown();
    // These must follow the copying above, because their queries read the loaded year and term.
    // They aren't awaited and each fills its own fields, so they may finish in any order.
    void this.getSections();
    void this.getSectionids();
    void this.getType();
    void this.getGroupAcademicYears();
    void this.getSubjectList();
    void this.getStudentList();
  }

  /**
   * Puts the token before the given keys. Undefined means no reply, and callers then keep the
   * options they have; an empty list is still a result and replaces them.
   */
  private async lookup(path: string, keys: LookupKeys): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson(path, [['userToken', this.store.get('token')], ...keys]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  async getSections(): Promise<void> {
    const list = await this.lookup('academicterm/arraylist', [
      ['rettype', 'idkey'],
      ['academic_year_id', text(this.academic_year_id)],
      ['defaultrole', this.store.get('role_id')],
    ]);
    if (!list) return;
    this.academicterms = list;
    // "Select" is put back in front each time, so { 12: 'Class VII' } gives two options, the first
    // with an empty value.
    this.termOptions = [SELECT, ...keyValueSelectOptions(list)];
  }

  async getSectionids(): Promise<void> {
    // Narrowed by both term and year. The section is loaded for display, and updateBody doesn't
    // send it.
    const list = await this.lookup('regularsection/arraylist', [
      ['academic_term_id', text(this.academic_term_id)],
      ['academic_year_id', text(this.academic_year_id)],
    ]);
    if (!list) return;
    this.sectionids = list;
    this.sectionOptions = keyValueSelectOptions(list);
  }

  async getType(): Promise<void> {
    const list = await this.lookup('diaryentry/typearraylist', [['rettype', 'idkey']]);
    if (!list) return;
    this.entrytypes = list;
    this.typeOptions = keyValueSelectOptions(list);
  }

  async getGroupAcademicYears(): Promise<void> {
    const list = await this.lookup('group/getgrouparraylistbyacademicid', [
      ['rettype', 'idkey'],
      ['academic_year_id', text(this.academic_year_id)],
    ]);
    if (!list) return;
    this.group_academic_years = list;
    this.groupOptions = keyValueSelectOptions(list);
  }

  async getSubjectList(): Promise<void> {
    const list = await this.lookup('subject/arraylist', [
      ['tabledepends', 'diaryentry'],
      ['rettype', 'idkey'],
      ['academic_term_id', text(this.academic_term_id)],
    ]);
    if (!list) return;
    this.subject_class_types = list;
    this.subjectOptions = keyValueSelectOptions(list);
  }

  async getStudentList(): Promise<void> {
    const list = await this.lookup('student/arraylist', [
      ['rettype', 'idkey'],
      ['academic_term_id', text(this.academic_term_id)],
    ]);
    if (!list) return;
    this.admission_ids = list;
    this.studentOptions = keyValueSelectOptions(list);
  }

  chooseType(value: unknown): void {
    const type = text(value);
    // Compared as texts, so picking '10' when the number 10 was loaded counts as no change.
    // Without this return the raw value would turn into text and be sent in another JSON type.
    if (type === this.shown.entry_type) return;
    this.entry_type = type;
    this.CheckEntryType();
  }

  /** "Select" counts as a type without a subject. */
  CheckEntryType(): void {
    // The emptied values aren't remembered, so returning to a type with a subject means choosing
    // both again.
    if (!carriesSubject(this.entry_type)) {
      this.subject_class_type_id = '';
      this.last_date = '';
    }
    this.refreshShown();
  }

  chooseSubject(value: unknown): void {
    // A chosen subject is held as text, so 101 goes back as '101' once it has been picked anew.
    this.subject_class_type_id = text(value);
    this.refreshShown();
  }

  chooseDate(value: string): void {
    // The date already held decides how the new one is written: with '2027-01-04' held, picking
    // '2027-01-06T09:00:00.000Z' stores '2027-01-06'.
    this.entry_date = pickedInForm(text(this.entry_date), value);
    this.refreshShown();
  }

  chooseLastDate(value: string): void {
    this.last_date = pickedInForm(text(this.last_date), value);
    this.refreshShown();
  }

  typeDetails(event: unknown): void {
    this.entry_details = eventText(event);
    // Typing changes a single text, so that one is set directly instead of refreshing all of them.
    // The cast is needed because the raw field is typed unknown.
    this.shown.entry_details = this.entry_details as string;
  }

  typeEnteredBy(event: unknown): void {
    this.entered_by = eventText(event);
    this.shown.entered_by = this.entered_by as string;
  }

  /** The diary body without the section, loaded values in the JSON types the reply gave. */
  updateBody(): Record<string, unknown> {
    // Read once so that both token keys carry the same value.
    const token = this.store.get('token');
    return {
      academic_year_id: this.academic_year_id,
      academic_term_id: this.academic_term_id,
      admission_id: this.admission_id,
      applicable_to: this.applicable_to,
      entered_by: this.entered_by,
      entry_date: this.entry_date,
      entry_details: this.entry_details,
      entry_type: this.entry_type,
      group_academic_year_id: this.group_academic_year_id,
      last_date: this.last_date,
      staffid: this.store.get('staff_id'),
      subject_class_type_id: this.subject_class_type_id,
      token,
      userToken: token,
    };
  }

  async editDiaryEntry(): Promise<void> {
    // Before the entry arrives the fields hold defaults, and sending those would overwrite the
    // stored entry.
    if (!this.loaded) return;
    // The body is fixed before sending, so typing during the request doesn't alter what is sent.
    const body = this.updateBody();
    await this.save.send(() => this.api.put(`diaryentry/${encodeURIComponent(text(this.id))}`, body), {
      done: async () => {
        // Must be set before presentToast, which takes its message from this field.
        this.toastMsg = 'Updated successfully';
        // Not awaited, so the page change doesn't wait for the toast.
        void this.presentToast();
        await this.nav.setRoot('DiaryTeacherPage');
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }
}
