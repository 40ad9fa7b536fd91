import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import {
  DiaryDateTypeRowComponent,
  DiaryDetailsRowComponent,
  DiarySubjectRowComponent,
} from '../../common/diary/diary-fields';
import { carriesSubject, holidayOn, pickedInForm } from '../../common/diary/diary';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  idCodeSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { asList, isRecord, member, sameId, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';

type Level = 'term' | 'section' | 'subject';

export const APPLICABLE_TO: readonly SelectOption[] = [
  { value: '0', label: 'All Students' },
  { value: '1', label: 'Specific student' },
  { value: '2', label: 'Group' },
];

const TOAST_MS = 4000;

/** A new diary entry for a class/term and section, for all, one student or a group. */
@Component({
  selector: 'page-add-teacher-diary',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonList,
    IonToolbar,
    IonButtons,
    IonButton,
    TermSectionRowComponent,
    SelectRowComponent,
    DiaryDateTypeRowComponent,
    DiaryDetailsRowComponent,
    DiarySubjectRowComponent,
    NameSearchFieldComponent,
  ],
  templateUrl: './add-teacher-diary.page.html',
  styleUrl: './add-teacher-diary.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddTeacherDiaryPage {
  readonly applicableOptions = APPLICABLE_TO;
  entrytypes: KeyValueOption[] = [];
  typeOptions: SelectOption[] = [];
  admission_ids: KeyValueOption[] = [];
  group_academic_years: KeyValueOption[] = [];
  groupOptions: SelectOption[] = [];
  searchStudent: KeyValueOption[] = [];
  academic_year_id: unknown = '';
  entry_date = '';
  /** The number 10 until the user chooses a type; a text after. */
  entry_type: number | string = 10;
  /** What the "Type" select shows. */
  typeShown = '10';
  showSubject = true;
  entered_by = '';
  last_date = '';
  entry_details = '';
  applicable_to = '';
  admission_id = '';
  group_academic_year_id = '';
  studentname = '';
  /** The name of the student picked from the list; the pick holds while the field shows it. */
  private pickedName: string | null = null;
  showList = false;
  is_holiday = false;
  toastMsg = '';
  readonly save: GuardedWrite;
  readonly cascade: SelectCascade<Level>;
  private readonly groupsGate = new LatestOnly();
  private readonly studentsGate = new LatestOnly();
  private readonly holidayGate = new LatestOnly();
  /** The holiday check still out, if any; "Save" waits for it. */
  private holidayCheck: Promise<void> = Promise.resolve();
  private saving = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    this.cascade = new SelectCascade<Level>(['term', 'section', 'subject'], {
      term: {
        load: () =>
          this.feedback.quiet(this.termsLookup()).then((r) => (r === undefined ? r : this.terms(r))),
        keyOf: (t) => text((t as TermRecord).id),
        view: (terms) => idCodeSelectOptions(terms as TermRecord[]),
      },
      section: {
        load: () =>
          this.feedback.load(this.sectionsLookup()).then((r) => (r === undefined ? r : keyValueOptions(r))),
        keyOf: (e) => (e as KeyValueOption).key,
        view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
      },
      subject: {
        load: () =>
          this.feedback.quiet(this.subjectsLookup()).then((r) => (r === undefined ? r : keyValueOptions(r))),
        keyOf: (e) => (e as KeyValueOption).key,
        chooseSingle: true,
        view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
      },
    });
    void this.getEnteredBy();
    void this.getSections();
    void this.getType();
  }

  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }

  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }

  get subject_class_type_id(): string {
    return this.cascade.picked.subject ?? '';
  }

  private terms(reply: unknown): TermRecord[] {
    return lookupRecords<TermRecord>(asList(reply));
  }

  private termsLookup(): Promise<unknown> {
    return currentTermsLookup(this.api, [
      ['userToken', this.store.get('token')],
      ['academic_year_id', ''],
      ['defaultrole', this.store.get('role_id')],
    ]);
  }

  private sectionsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'regularsection', [
      ['userToken', this.store.get('token')],
      ['academic_term_id', this.academic_term_id],
      ['academic_year_id', text(this.academic_year_id)],
      ['tabledepends', 'diaryentry'],
    ]);
  }

  private subjectsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'subject', [
      ['userToken', this.store.get('token')],
      ['tabledepends', 'diaryentry'],
      ['rettype', 'idkey'],
      ['academic_term_id', this.academic_term_id],
      ['section_id', this.section_id],
    ]);
  }

  async getEnteredBy(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('diaryentry/create', [
        ['userToken', this.store.get('token')],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const searchdata = member(reply, 'searchdata');
    if (isRecord(searchdata)) this.entered_by = text(searchdata['entered_by']);
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  async getType(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('diaryentry/typearraylist', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.entrytypes = keyValueOptions(reply);
    this.typeOptions = keyValueSelectOptions(this.entrytypes);
  }

  /**
   * A new term starts the form's class over: section, subject, the student (list,
   * search and pick) and the group of the earlier term are gone before its lists load.
   */
  async chooseTerm(value: unknown): Promise<void> {
    const term = text(value);
    if (term === this.academic_term_id) return;
    this.applicable_to = '0';
    this.clearStudents();
    this.group_academic_years = [];
    this.groupOptions = [];
    this.group_academic_year_id = '';
    this.groupsGate.invalidate();
    const record = this.cascade.options<TermRecord>('term').find((t) => sameId(t.id, term));
    this.academic_year_id = record?.academic_year_id ?? '';
    const sections = this.cascade.choose('term', term);
    void this.getGroupAcademicYears();
    await sections;
    if (this.academic_term_id !== term || this.section_id !== '') return;
    const list = this.cascade.options<KeyValueOption>('section');
    if (list.length === 1) await this.chooseSection(list[0].key);
  }

  async getGroupAcademicYears(): Promise<void> {
    const current = this.groupsGate.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('group/getgrouparraylistbyacademicid', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_year_id', text(this.academic_year_id)],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.group_academic_years = keyValueOptions(reply);
    this.groupOptions = keyValueSelectOptions(this.group_academic_years);
  }

  /** A new section drops the subject and the students of the one before. */
  async chooseSection(value: unknown): Promise<void> {
    const section = text(value);
    if (section === this.section_id) return;
    this.clearStudents();
    const subjects = this.cascade.choose('section', section);
    void this.getStudentList();
    await subjects;
  }

  async getStudentList(): Promise<void> {
    const current = this.studentsGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'student', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_term_id', this.academic_term_id],
        ['section_id', this.section_id],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.admission_ids = keyValueOptions(reply);
  }

  private clearStudents(): void {
    this.admission_ids = [];
    this.searchStudent = [];
    this.studentname = '';
    this.showList = false;
    this.admission_id = '';
    this.pickedName = null;
    this.studentsGate.invalidate();
  }

  chooseSubject(value: unknown): void {
    void this.cascade.choose('subject', text(value));
  }

  chooseType(value: unknown): void {
    const type = text(value);
    if (type === this.typeShown) return;
    this.entry_type = type;
    this.typeShown = type;
    this.CheckEntryType();
  }

  CheckEntryType(): void {
    this.showSubject = carriesSubject(this.entry_type);
    if (this.showSubject) return;
    this.cascade.setValue('subject', null);
    this.last_date = '';
  }

  chooseApplicable(value: unknown): void {
    this.applicable_to = text(value);
  }

  chooseGroup(value: unknown): void {
    this.group_academic_year_id = text(value);
  }

  chooseLastDate(value: string): void {
    this.last_date = pickedInForm(this.last_date, value);
  }

  chooseDate(value: string): void {
    this.entry_date = pickedInForm(this.entry_date, value);
    this.holidayCheck = this.Checkholiday();
  }

  /** Only the check of the date now chosen sets the flag; a reply for an earlier date is dropped. */
  async Checkholiday(): Promise<void> {
    this.is_holiday = false;
    const date = this.entry_date;
    const current = this.holidayGate.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('attendance/getholidaydates', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['section_id', this.section_id],
        ['start_date', date],
        ['end_date', date],
        ['type', 'student'],
      ]),
    );
    if (current()) this.is_holiday = reply !== undefined && holidayOn(reply, date);
  }

  typeDetails(event: unknown): void {
    this.entry_details = eventText(event);
  }

  typeEnteredBy(event: unknown): void {
    this.entered_by = eventText(event);
  }

  /** Typing over a picked name drops the pick: the entry must not reach another child. */
  getItems(event: unknown): void {
    const typed = eventText(event);
    this.studentname = typed;
    if (this.pickedName !== null && typed !== this.pickedName) {
      this.pickedName = null;
      this.admission_id = '';
    }
    if (searchable(typed)) {
      this.showList = true;
      this.searchStudent = matchingNames(this.admission_ids, typed, (e) => e.value);
    } else {
      this.showList = false;
      this.admission_id = '';
    }
  }

  onBlurW(): void {
    if (this.studentname === '') {
      this.showList = false;
      this.admission_id = '';
    }
  }

  studentName(picked: KeyValueOption): void {
    const entry = this.admission_ids.find((e) => e.key === picked.key);
    if (entry) {
      this.studentname = text(entry.value);
      this.admission_id = entry.key;
      this.pickedName = this.studentname;
    }
    this.showList = false;
  }

  /** The body in the server's field order; details wrapped once, the field keeps the typed text. */
  diaryBody(): Record<string, unknown> {
    const token = this.store.get('token');
    return {
      academic_year_id: this.academic_year_id,
      academic_term_id: this.academic_term_id,
      section_id: this.section_id,
      admission_id: this.admission_id,
      applicable_to: this.applicable_to,
      entered_by: this.entered_by,
      entry_date: this.entry_date,
      entry_details: this.entry_details === '' ? '' : `<p>${this.entry_details}</p>`,
      entry_type: this.entry_type,
      group_academic_year_id: this.group_academic_year_id,
      last_date: this.last_date,
      staffid: this.store.get('staff_id'),
      subject_class_type_id: this.subject_class_type_id,
      token,
      userToken: token,
    };
  }

  /** Waits for a holiday check still out, so the confirmation follows the date now chosen. */
  async saveDiaryEntry(): Promise<void> {
    if (this.saving || this.save.busy) return;
    this.saving = true;
    try {
      let check: Promise<void>;
      do {
        check = this.holidayCheck;
        await check;
      } while (check !== this.holidayCheck);
      if (this.is_holiday) {
        const yes = await this.feedback.confirm(
          'Confirm',
          'Selected date is a holiday. Are you sure you want to create diary entry ?',
          'Yes',
          'Cancel',
        );
        if (!yes) return;
      }
      await this.inserdiary();
    } finally {
      this.saving = false;
    }
  }

  async inserdiary(): Promise<void> {
    const body = this.diaryBody();
    await this.save.send(() => this.api.post('diaryentry', body), {
      done: async () => {
        await this.nav.setRoot('DiaryTeacherPage');
        this.toastMsg = 'Added successfully';
        void this.presentToast();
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
