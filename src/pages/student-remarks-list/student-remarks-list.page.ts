import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { RemarkCardComponent } from '../../common/remarks/remark-card';
import { RemarkRecord, remarkRecords, remarksRead } from '../../common/remarks/remark-record';
import { RemarkStudentSearchComponent } from '../../common/remarks/remark-fields';
import { RemarkStudentChain } from '../../common/remarks/remark-student-chain';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { StudentSearchResultItem } from '../../common/student-pick';

/** Staff find a student by term, section and name; a Principal by name alone; parents see their child's. */
export type RemarksMode = 'staff' | 'admin' | 'parent';

/** The sign-in stores the text "undefined" as a staff user's admission id. */
export function remarksMode(admission_id: string | null, is_admin: string | null): RemarksMode {
  if (admission_id !== 'undefined') return 'parent';
  return is_admin === 'yes' ? 'admin' : 'staff';
}

/** The remarks written on one student: staff pick the student and may add, edit and delete. */
@Component({
  selector: 'page-student-remarks-list',
  imports: [
    RemarkStudentSearchComponent,
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    RemarkCardComponent,
  ],
  templateUrl: './student-remarks-list.page.html',
  styleUrl: './student-remarks-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentRemarksListPage {
  readonly mode: RemarksMode;
  /** "yes" for the staff modes, "no" for parents. */
  readonly showsearch: 'yes' | 'no';
  /** Administrator mode: the search without term and section selects. */
  readonly is_admin: boolean;
  readonly dateformat: string | null;
  readonly chain: RemarkStudentChain;
  readonly remove: GuardedWrite;
  /** The remarks shown as cards. */
  sublistdata: RemarkRecord[] = [];
  private readonly remarksGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, create, trash });
    this.dateformat = store.get('dateformat');
    this.mode = remarksMode(store.get('admission_id'), store.get('is_admin'));
    this.showsearch = this.mode === 'parent' ? 'no' : 'yes';
    this.is_admin = this.mode === 'admin';
    this.remove = new GuardedWrite(feedback);
    this.chain = new RemarkStudentChain(api, store, feedback, {
      admin: this.is_admin,
      cleared: () => this.clearCards(),
    });
    if (this.mode === 'parent') {
      void this.chain.cascade.load('term');
      void this.getAllDatas(store.get('child_academic_term_id'), store.get('admission_id'));
    } else {
      void this.chain.start();
    }
  }

  chooseTerm(value: unknown): void {
    void this.chain.chooseTerm(value);
  }

  chooseSection(value: unknown): void {
    void this.chain.chooseSection(value);
  }

  /** Typing filters the pick list; an emptied field (the clear button too) drops the student and the cards. */
  getItems(event: unknown): void {
    if (this.chain.pick.type(event)) this.clearCards();
  }

  onBlurW(): void {
    if (this.chain.pick.leave()) this.clearCards();
  }

  /** A pick takes the previous student's cards away before the new student's read goes out. */
  studentName(line: StudentSearchResultItem): void {
    const found = this.chain.pickStudent(line);
    if (!found) return;
    this.clearCards();
    void this.getAllDatas(this.chain.remarkTerm, found.key);
  }

  async getAllDatas(academic_term_id: unknown, admission_id: unknown): Promise<void> {
    const current = this.remarksGate.begin();
    const read = remarksRead(this.api, this.store, { academic_term_id, admission_id });
    const reply = this.mode === 'parent' ? await this.feedback.quiet(read) : await this.feedback.load(read);
    if (!current() || reply === undefined) return;
    const remarks = remarkRecords(reply);
    if (remarks) this.sublistdata = remarks;
  }

  addRemarks(): void {
    void this.nav.push('StudentRemarksAddPage');
  }

  editremark(id: unknown): void {
    void this.nav.push('StudentRemarksEditPage', { id });
  }

  async deleteremark(id: unknown): Promise<void> {
    if (this.remove.busy) return;
    if (!(await this.feedback.confirm('Confirm Delete', 'Are you sure want to Delete This?'))) return;
    await this.remove.send(
      () =>
        this.api.delete(`remarks/${pathSegment(text(id))}`, [
          ['id', text(id)],
          ['userToken', this.store.get('token')],
          ['langkey', 'en'],
        ]),
      { done: () => this.nav.setRoot('StudentRemarksListPage') },
    );
  }

  /** No cards, and no reply still out may bring them back. */
  private clearCards(): void {
    this.sublistdata = [];
    this.remarksGate.invalidate();
  }
}
