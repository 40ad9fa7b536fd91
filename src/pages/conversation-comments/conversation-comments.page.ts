/*
 * Reads the comments of the conversation named by the page parameters and posts new ones to it.
 * The constructor settles the topic and the read-only state once and starts the first read. A
 * successful post starts another read, so two reads can overlap, and a shared `LatestOnly` lets
 * just the newest one update the page. Posting goes through a `GuardedWrite`, whose `done`
 * callback shows the toast, reloads and empties the entry bar.
 */
import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonContent,
  IonFooter,
  IonIcon,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { CommentCard, ConversationItem, commentCards } from '../../common/conversations/conversations';
import { CommentCardComponent } from '../../common/conversations/comment-card';
import { showDateTime } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { isPushed } from '../../common/stack-position';

const TOAST_MS = 3000;

/** The comments of one conversation under its topic, with the entry bar unless read-only. */
@Component({
  selector: 'page-conversation-comments',
  imports: [
    PageHeaderComponent,
    BackPageHeaderComponent,
    FormsModule,
    IonContent,
    IonCard,
    IonFooter,
    IonToolbar,
    IonTextarea,
    IonButton,
    IonIcon,
    CommentCardComponent,
  ],
  templateUrl: './conversation-comments.page.html',
  styleUrl: './conversation-comments.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConversationCommentsPage {
  readonly dateformat: string | null;
  readonly conversation_id: unknown;
  readonly condetails: Partial<ConversationItem> | undefined;
  readonly is_principal: 'yes' | 'no';
  readonly con_topic: string;
  /** The last reply's `list`: undefined when it had none ("0 Comments"), null when it was null. */
  comment_data: unknown = [];
  comments: CommentCard[] = [];
  comment = '';
  toastMsg = '';
  pushed = false;
  readonly post: GuardedWrite;
  /**
   * Shared by all reads of this page, which is what lets a later read invalidate an earlier one; a
   * separate instance per call could not do that.
   */
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.post = new GuardedWrite(feedback);
    addIcons({ send });
    this.dateformat = store.get('dateformat');
    this.conversation_id = params.get('comments');
    this.condetails = params.get<Partial<ConversationItem>>('condetails');
    const readOnly = params.get('is_principal');
    // Presence counts, not content: 'yes', 'no' and the empty string all give 'yes', and the entry
    // bar stays available only when the parameter is undefined or null.
    this.is_principal = readOnly !== undefined && readOnly !== null ? 'yes' : 'no';
    // A missing item or topic ends as an empty string, for which the template draws no topic card.
    this.con_topic = text(member(this.condetails?.value, 'topic'));
    void this.getcomments();
  }

  /**
   * `comment_data` starts as an empty array, so this is false until a reply without a `list` has
   * arrived and "0 Comments" is not shown while the first read is out.
   */
  get noComments(): boolean {
    return this.comment_data === undefined;
  }

  async ionViewWillEnter(): Promise<void> {
    this.pushed = await isPushed(this.host.nativeElement);
  }

  async getcomments(): Promise<void> {
    const id = text(this.conversation_id);
    // Taken before the request goes out, so that calls are ranked by when they were started and
    // not by when they were answered.
    const current = this.latest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson(`conversation/comments/${pathSegment(id)}`, [
        ['parentfields', id],
        ['userToken', this.store.get('token')],
        ['shiftrows', '0'],
      ]),
    );
    // Without a reply, or once a newer read has begun, the comments already shown stay as they
    // are.
    if (reply === undefined || !current()) return;
    // A reply that is not a record is treated like one without a list, so it also leads to "0
    // Comments".
    this.comment_data = isRecord(reply) ? reply['list'] : undefined;
    this.comments = commentCards(this.comment_data, (at) => showDateTime(at, this.dateformat));
  }

  async postcomment(): Promise<void> {
    // The ids come from the item handed over by the opener, not from `conversation_id`, so a post
    // depends on `condetails` holding them.
    const value = this.condetails?.value;
    const body = {
      comment: this.comment,
      conversation_id: member(value, 'id'),
      conversation_people_id: member(value, 'conversation_people_id'),
      userToken: this.store.get('token'),
    };
    await this.post.send(() => this.api.post('conversation/comment', body), {
      // Runs after a successful post; a failed one leaves the text in place for another try.
      // `toastMsg` must be set before `presentToast`, which reads it from the field. The reload is
      // not awaited, so `postcomment` can finish before the new comments are in.
      done: () => {
        this.toastMsg = 'Comment added successfully';
        void this.presentToast();
        void this.getcomments();
        this.comment = '';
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
