/*
 * Collects a new parent's details for one student, posts them and moves on to the photo page. The
 * page params supply the ids and name that are carried through, while the form holds the fields
 * and loads the parent types. Saving is possible only once those types have settled and no other
 * save is out. The server's reply becomes the parent_id of the next page.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { ServerApi } from '../../common/server-api';
import { EMPTY_PARENT, ParentForm, ParentFormComponent } from '../../common/student-records/parent-form';
import { ADDED, FORM_TOAST_MS } from '../../common/student-records/student-edit';

/** Staff and parents add a parent or guardian to a student, then give the new parent a photo. */
@Component({
  selector: 'page-add-parent',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, ParentFormComponent],
  templateUrl: './add-parent.page.html',
  styleUrl: './add-parent.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddParentPage implements OnDestroy {
  /** The admission id, handed on to the photo page. */
  readonly id: unknown;
  readonly student_id: unknown;
  readonly student_name: unknown;
  readonly form: ParentForm;
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    this.student_id = params.get('student_id');
    this.student_name = params.get('student_name');
    // pc_added tells the form whether to refuse a yes for primary contact.
    this.form = new ParentForm(api, store, feedback, params.get('pc_added'), EMPTY_PARENT);
    void this.form.getparenttype();
  }

  get canSave(): boolean {
    return this.form.typesSettled && !this.save.busy;
  }

  goBack(): void {
    void this.nav.pop();
  }

  async addParent(): Promise<void> {
    // Checked here as well as through canSave, so a call that does not come from the button is
    // held to the same rule.
    if (!this.canSave) return;
    const body = this.form.body(['student_id', this.student_id]);
    await this.save.send(() => this.api.post<unknown>('admission/addparent', body), {
      done: async (parentId) => {
        // Read before the pop, while the form is still on its page.
        const type = this.form.typeName();
        // The photo page takes the form's place: back from it must not reach a form that adds again.
        await this.nav.pop();
        // Pushed only after the pop has finished, so the stack goes from student, form to student,
        // photo.
        await this.nav.push('ParentPhotoUploadPage', {
          id: this.id,
          parent_id: parentId,
          student: this.student_name,
          type,
        });
        void this.feedback.presentToast(ADDED, FORM_TOAST_MS, 'top');
      },
    });
  }

  ngOnDestroy(): void {
    // Cancels the form's delayed reset of a refused primary-contact choice, which could otherwise
    // run after the page is gone.
    this.form.dispose();
  }
}
