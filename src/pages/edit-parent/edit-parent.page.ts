/*
 * Lets one parent row be edited and posts it back together with the id that links parent and
 * student. The row arrives as a navigation parameter, is turned into form fields in the
 * constructor, and the lookup of parent types starts right after. Saving needs a valid row and a
 * finished lookup, and one save runs at a time. After a success the student's details page is
 * reopened with the student id, and a toast follows.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { ParentForm, ParentFormComponent, parentFields } from '../../common/student-records/parent-form';
import { ParentRawRow } from '../../common/student-records/records';
import { FORM_TOAST_MS, UPDATED } from '../../common/student-records/student-edit';

/** Staff correct one parent of a student on the parent form, filled from the parent's row. */
@Component({
  selector: 'page-edit-parent',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, ParentFormComponent],
  templateUrl: './edit-parent.page.html',
  styleUrl: './edit-parent.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditParentPage implements OnDestroy {
  /**
   * Not part of the posted body; it is what the details page is reopened with.
   */
  readonly id: unknown;
  /**
   * Null when the page was opened without a proper row. The form then starts empty and `canUpdate`
   * stays false, so an empty parent cannot be posted.
   */
  readonly row: ParentRawRow | null;
  /**
   * Goes back exactly as the row had it, and is undefined without a row.
   */
  readonly student_parent_id: unknown;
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
    const row = params.get('parent_details');
    // Navigation parameters are untyped, so the value is tested before the cast.
    this.row = isRecord(row) ? (row as ParentRawRow) : null;
    this.student_parent_id = this.row?.student_parent_id;
    // Falls back to an empty object so that the form and its template have fields to work with
    // even without a row.
    this.form = new ParentForm(api, store, feedback, params.get('pc_added'), parentFields(this.row ?? {}));
    void this.form.getparenttype();
  }

  /** Update needs the parent's row and the end of the type lookup. */
  get canUpdate(): boolean {
    return this.row !== null && this.form.typesSettled && !this.save.busy;
  }

  goBack(): void {
    void this.nav.pop();
  }

  async editParent(): Promise<void> {
    if (!this.canUpdate) return;
    // Collected before the write begins; the form puts the link id in among its own fields.
    const body = this.form.body(['student_parent_id', this.student_parent_id]);
    await this.save.send(() => this.api.post('admission/editparent', body), {
      done: async () => {
        // Awaited before the toast, so the message appears over the details page and not over a
        // page that is being closed. A failed write skips both steps and leaves the form open.
        await this.nav.reopen('StudentDetailsPage', { id: this.id });
        void this.feedback.presentToast(UPDATED, FORM_TOAST_MS, 'top');
      },
    });
  }

  ngOnDestroy(): void {
    // The form outlives the constructor with a lookup of its own, so it is released together with
    // the page.
    this.form.dispose();
  }
}
