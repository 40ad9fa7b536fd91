import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonItem,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  selectOptions,
} from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { RemarkEntryFieldsComponent } from '../../common/remarks/remark-fields';
import {
  RemarkRecord,
  getAcademicYear,
  remarkTypesRead,
  remarkWriteBody,
} from '../../common/remarks/remark-record';
import { JsonRecord, isRecord, member, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/**
 * Changes a remark's type, date, title and details; its term and student only show. The
 * term and the student come from the remark itself, so no lookup can empty them.
 */
@Component({
  selector: 'page-student-remarks-edit',
  imports: [
    RemarkEntryFieldsComponent,
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonTextarea,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
  ],
  templateUrl: './student-remarks-edit.page.html',
  styleUrl: './student-remarks-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentRemarksEditPage {
  readonly id: unknown;
  readonly save: GuardedWrite;
  /** The loaded remark (one element once it has arrived). */
  editdata: RemarkRecord[] = [];
  academicyear: KeyValueOption[] = [];
  academicterms: KeyValueOption[] = [];
  termOptions: SelectOption[] = [];
  /** The remark's term and student, as the remark sent them. */
  academic_term_id: unknown = '';
  student_id: unknown = '';
  /** The same as the disabled selects bind them. */
  termValue = '';
  studentValue = '';
  readonly academic_year_id = '';
  readonly section_id = '';
  sectionids: KeyValueOption[] = [];
  students: JsonRecord[] = [];
  studentOptions: SelectOption[] = [];
  remark_type_list: KeyValueOption<string>[] = [];
  typeOptions: SelectOption[] = [];
  remark_type = '';
  date = '';
  title = '';
  details = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    // The indicator only marks the start; the remark and its lookups load without one.
    const loading = feedback.showLoading();
    void this.getremarkDatas();
    loading.dismiss();
  }

  /** An update sends the loaded remark back, so it waits for it. */
  get canUpdate(): boolean {
    return this.editdata.length > 0 && !this.save.busy;
  }

  private get token(): string | null {
    return this.store.get('token');
  }

  async getremarkDatas(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`remarks/${pathSegment(text(this.id))}/edit`, [
        ['userToken', this.token],
        ['id', text(this.id)],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const remark = recordAt0<unknown>(member(reply, 'data'));
    if (!isRecord(remark)) return;
    const record = remark as RemarkRecord;
    this.remark_type = text(record.code_details_id);
    this.date = text(record.date);
    this.title = text(record.title);
    this.details = text(record.details);
    this.academic_term_id = record.academic_term_id ?? '';
    this.student_id = record.admission_id ?? '';
    this.termValue = text(this.academic_term_id);
    this.studentValue = text(this.student_id);
    this.editdata = [record];
    void this.getAcademicYear();
    void this.getRemarkTypes();
  }

  /** The years only open the chain: terms, then sections, then students. */
  async getAcademicYear(): Promise<void> {
    const years = await this.feedback.quiet(getAcademicYear(this.api, this.store));
    if (years === undefined) return;
    this.academicyear = years;
    await this.getSections();
  }

  async getSections(): Promise<void> {
    this.academicterms = [];
    this.termOptions = [];
    this.clearSections();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
        ['tabledepends', 'gradeentry'],
        ['academic_year_id', this.academic_year_id],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.academicterms = keyValueOptions(reply);
    this.termOptions = keyValueSelectOptions(this.academicterms);
    await this.getSectionids();
  }

  async getSectionids(): Promise<void> {
    this.clearSections();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.token],
        ['academic_term_id', this.termValue],
        ['academic_year_id', this.academic_year_id],
      ]),
    );
    if (reply === undefined) return;
    this.sectionids = keyValueOptions(reply);
    await this.getStudentsList();
  }

  async getStudentsList(): Promise<void> {
    this.clearStudents();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'admission', [
        ['userToken', this.token],
        ['section_id', this.section_id],
        ['academic_term_id', this.termValue],
        ['rettype', 'idKey'],
        ['tabledepends', 'attendancesubrptAutocomplete'],
        ['langkey', 'en'],
      ]),
    );
    if (reply === undefined) return;
    this.students = lookupRecords(reply);
    this.studentOptions = selectOptions(
      this.students,
      (s) => s['id'],
      (s) => s['first_name'],
    );
  }

  async getRemarkTypes(): Promise<void> {
    const types = await this.feedback.quiet(remarkTypesRead(this.api, this.store));
    if (types === undefined) return;
    this.remark_type_list = types;
    this.typeOptions = keyValueSelectOptions(types);
  }

  chooseType(value: unknown): void {
    this.remark_type = text(value);
  }

  async updateRemarks(): Promise<void> {
    if (!this.canUpdate) return;
    const body = remarkWriteBody(
      {
        academic_term_id: this.academic_term_id,
        academic_year_id: this.academic_year_id,
        admission_id: this.student_id,
        code_details_id: this.remark_type,
        date: this.date,
        title: this.title,
        details: this.details,
        section_id: this.section_id,
      },
      this.token,
    );
    await this.save.send(() => this.api.put(`remarks/${pathSegment(text(this.id))}`, body), {
      done: async () => {
        await this.nav.setRoot('StudentRemarksListPage');
        void this.feedback.presentToast('Student remark updated successfully', 7000, 'top', 'tststyle');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }

  private clearSections(): void {
    this.sectionids = [];
    this.clearStudents();
  }

  private clearStudents(): void {
    this.students = [];
    this.studentOptions = [];
  }
}
