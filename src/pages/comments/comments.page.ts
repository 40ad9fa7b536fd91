/*
 * Loads a conversation's topic and its comments, by the id in the page parameters, as soon as the
 * page is built. The two reads run independently, so either may finish first or fail without
 * affecting the other. Each fills its own field only when a reply came.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { CommentCard, commentCards } from '../../common/conversations/conversations';
import { CommentCardComponent } from '../../common/conversations/comment-card';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** A conversation's topic and comments, the times as the server sent them. */
@Component({
  selector: 'page-comments',
  imports: [PageHeaderComponent, IonContent, IonCard, CommentCardComponent],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CommentsPage {
  readonly comment_id: unknown;
  conversation_topic = '';
  conversation_comments: CommentCard[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    params: PageParams,
  ) {
    this.comment_id = params.get('id');
    const loading = feedback.showLoading();
    void this.conversation();
    void this.getComments();
    // Neither read is awaited, so the indicator comes down once both have been started, not when
    // their replies arrive.
    loading.dismiss();
  }

  async conversation(): Promise<void> {
    const id = text(this.comment_id);
    const topic = await this.feedback.quiet(
      this.api.getText(`conversation/${pathSegment(id)}/topic`, [
        ['shiftrows', '0'],
        ['userToken', this.store.get('token')],
      ]),
    );
    // The test is for `undefined`, not for a falsy value, so an empty topic from the server is
    // stored like any other. After a failed read the field keeps its empty text.
    if (topic !== undefined) this.conversation_topic = topic;
  }

  async getComments(): Promise<void> {
    const id = text(this.comment_id);
    // The id goes out twice: through `pathSegment` in the path and as plain text in
    // `parentfields`.
    const reply = await this.feedback.quiet(
      this.api.getJson(`conversation/comments/${pathSegment(id)}`, [
        ['userToken', this.store.get('token')],
        ['parentfields', id],
        ['langkey', 'en'],
        ['shiftrows', '0'],
      ]),
    );
    // The `list` member may be an array or an object keyed by number.
    if (reply !== undefined) this.conversation_comments = commentCards(member(reply, 'list'), text);
  }
}
