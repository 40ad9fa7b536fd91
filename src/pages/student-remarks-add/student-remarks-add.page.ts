import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueSelectOptions } from '../../common/lookups';
import { RemarkWriteBody, remarkTypesRead, remarkWriteBody } from '../../common/remarks/remark-record';
import { RemarkEntryFieldsComponent, RemarkStudentSearchComponent } from '../../common/remarks/remark-fields';
import { RemarkStudentChain } from '../../common/remarks/remark-student-chain';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { StudentSearchResultItem } from '../../common/student-pick';

/** A new remark on one student, found by class/term, section and name (a Principal by name alone). */
@Component({
  selector: 'page-student-remarks-add',
  imports: [
    RemarkEntryFieldsComponent,
    RemarkStudentSearchComponent,
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
  ],
  templateUrl: './student-remarks-add.page.html',
  styleUrl: './student-remarks-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentRemarksAddPage {
  readonly is_admin: boolean;
  readonly chain: RemarkStudentChain;
  readonly save: GuardedWrite;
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
  ) {
    this.is_admin = store.get('is_admin') === 'yes';
    this.save = new GuardedWrite(feedback);
    this.chain = new RemarkStudentChain(api, store, feedback, { admin: this.is_admin });
    void this.chain.start();
    void this.getRemarkTypes();
  }

  /** A remark needs the student whose name the field shows. */
  get canSave(): boolean {
    return !this.save.busy && this.chain.pick.current !== null;
  }

  async getRemarkTypes(): Promise<void> {
    const types = await this.feedback.quiet(remarkTypesRead(this.api, this.store));
    if (types === undefined) return;
    this.remark_type_list = types;
    this.typeOptions = keyValueSelectOptions(types);
  }

  chooseTerm(value: unknown): void {
    void this.chain.chooseTerm(value);
  }

  chooseSection(value: unknown): void {
    void this.chain.chooseSection(value);
  }

  getItems(event: unknown): void {
    this.chain.pick.type(event);
  }

  studentName(line: StudentSearchResultItem): void {
    this.chain.pickStudent(line);
  }

  chooseType(value: unknown): void {
    this.remark_type = text(value);
  }

  /** The remark as the form holds it. */
  get body(): RemarkWriteBody {
    return remarkWriteBody(
      {
        academic_term_id: this.chain.remarkTerm,
        academic_year_id: this.chain.academic_year_id,
        admission_id: this.chain.pick.student_id,
        code_details_id: this.remark_type,
        date: this.date,
        title: this.title,
        details: this.details,
        section_id: this.chain.section_id,
      },
      this.store.get('token'),
    );
  }

  async saveRemarks(): Promise<void> {
    if (!this.canSave) return;
    const body = this.body;
    await this.save.send(() => this.api.post('remarks', body), {
      done: async () => {
        await this.nav.setRoot('StudentRemarksListPage');
        void this.presentToast('Student remark added successfully');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }

  private presentToast(message: string): Promise<unknown> {
    return this.feedback.presentToast(message, 7000, 'top', 'tststyle');
  }
}
