/*
 * Holds a conversation form and posts it to the server. The constructor starts three lookups
 * without waiting for them, so the page can be used while its lists are still filling. A save
 * takes the body from the form, sends it through the guard, and on success resets the page stack
 * before it toasts.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { ConversationForm } from '../../common/conversations/conversation-form';
import { ConversationFormComponent } from '../../common/conversations/conversation-form-view';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { ServerApi } from '../../common/server-api';

/**
 * Milliseconds, for the success toast and for the failure toast that the guard shows.
 */
const TOAST_MS = 7000;

/** Starts a conversation: topic, details, subject and people; saving opens a fresh list. */
@Component({
  selector: 'page-add-conversation',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    ConversationFormComponent,
  ],
  templateUrl: './add-conversation.page.html',
  styleUrl: './add-conversation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddConversationPage {
  readonly form: ConversationForm;
  readonly guard: GuardedWrite;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.guard = new GuardedWrite(this.feedback);
    this.form = new ConversationForm(api, store, (work) => feedback.quiet(work));
    // The indicator covers the start only; each list fills when its reply comes.
    const loading = feedback.showLoading();
    void this.form.getSubjects();
    void this.form.getStaffNames();
    void this.form.getOtherNames();
    loading.dismiss();
  }

  hideAllList(): void {
    this.form.hideAllList();
  }

  createConv(): Promise<void> {
    const body = this.form.body();
    return this.guard
      .send(() => this.api.post('conversation', body), {
        // Runs after a successful post. The toast waits for the new root page, so a navigation
        // that rejects shows no success message.
        done: async () => {
          await this.nav.setRoot('ConversationPage');
          // Set before presentToast, which reads the field when it is called.
          this.toastMsg = 'Conversation added successfully';
          void this.presentToast();
        },
        failureMs: TOAST_MS,
      })
      .then(() => undefined);
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }
}
