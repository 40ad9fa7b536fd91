/*
 * Takes a comment in a validated form and posts it for the conversation named in the page
 * parameters. The form control is the only place the text is kept; `cmnt` reads and writes it, so
 * template and code share one value. Once the server has accepted the post, a new conversation
 * list is pushed, the popover is dismissed and a toast is shown, in that order.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonTextarea,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams, ViewHandle } from '../../common/page-context';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

const TOAST_MS = 7000;

/** A comment written in a popover; posting opens a fresh conversation list. */
@Component({
  selector: 'page-post-comment',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './post-comment.page.html',
  styleUrl: './post-comment.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PostCommentPage {
  /** Valid from 10 text units on (a character outside the basic plane counts twice). */
  readonly cmntForm = new FormGroup({
    cmnt_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10)],
    }),
  });
  readonly title: string;
  readonly id: unknown;
  readonly conv_id: unknown;
  toastMsg = '';
  readonly post: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly view: ViewHandle,
    params: PageParams,
  ) {
    this.post = new GuardedWrite(feedback);
    this.title = text(params.get('title'));
    this.id = params.get('id');
    this.conv_id = params.get('convers_id');
  }

  get cmnt(): string {
    return this.cmntForm.controls.cmnt_name.value;
  }

  set cmnt(value: string) {
    this.cmntForm.controls.cmnt_name.setValue(value);
  }

  clearComment(): void {
    // An empty text fails the required check, so the form becomes invalid again and cannot be
    // posted.
    this.cmnt = '';
  }

  async addNewComment(): Promise<void> {
    // Also stops calls that do not come from the button.
    if (this.cmntForm.invalid) return;
    // Built before sending, so text typed while the request is running is not part of it.
    const body = {
      comment: this.cmnt,
      conversation_id: this.id,
      conversation_people_id: this.conv_id,
      userToken: this.store.get('token'),
    };
    await this.post.send(() => this.api.post('conversation/comment', body), {
      // Runs only after success; a failed post leaves the popover open with its text. The message
      // has to be set before `presentToast`, which reads it from the field.
      done: async () => {
        await this.nav.push('ConversationPage');
        await this.view.dismiss();
        this.toastMsg = 'Comment posted successfully';
        void this.presentToast();
      },
    });
  }

  close(): void {
    void this.view.dismiss();
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }
}
