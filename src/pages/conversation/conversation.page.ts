/*
 * Shows the conversations of the stored role and, when the page was opened with an id, goes
 * straight to the matching conversation's comments. The constructor reads the store and the
 * parameter before it starts the load, since the query and the follow-up search depend on them.
 * After loading, `getFullConversation` searches the items and hands a match to `conv_comments`,
 * the same method that card taps use. Whether an id was given also decides if that method pushes
 * or replaces the root.
 */
import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import {
  ConversationItem,
  ConversationPeople,
  commentsOffered,
} from '../../common/conversations/conversations';
import { ConversationCardComponent } from '../../common/conversations/conversation-card';
import { ConversationList } from '../../common/conversations/conversation-list';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { isPushed } from '../../common/stack-position';

/** The conversations of the current role, as cards with their comments, people and edit controls. */
@Component({
  selector: 'page-conversation',
  imports: [
    PageHeaderComponent,
    BackPageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    ConversationCardComponent,
  ],
  templateUrl: './conversation.page.html',
  styleUrl: './conversation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConversationPage {
  readonly list: ConversationList;
  readonly role_id: string | null;
  readonly dateformat: string | null;
  readonly comments_enabled: string | null;
  /** "Comments" is shown on the cards. */
  readonly commentsShown: boolean;
  /** The notified conversation ("" when the page was not opened for one). */
  readonly conversation_id: string;
  /** The page lies over another one: the header has a back control. */
  pushed = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ add });
    this.role_id = store.get('role_id');
    this.dateformat = store.get('dateformat');
    this.comments_enabled = store.get('comments_enabled');
    this.commentsShown = commentsOffered(this.comments_enabled);
    const id = params.get('id');
    // Null, undefined and an empty id all become the empty string, which the rest of the class
    // tests as "not opened for a conversation".
    this.conversation_id = id === null || id === undefined ? '' : text(id);
    this.list = new ConversationList(api, feedback, () => this.dateformat);
    // Started last, because it uses `role_id`, `conversation_id` and `list`. The promise is not
    // awaited, so the page exists before its cards do.
    void this.getFullConversation();
  }

  get people_conversation(): ConversationItem[] {
    return this.list.people_conversation;
  }

  /**
   * Looked up on each entry and not in the constructor, as the answer depends on where the page's
   * element sits at that time.
   */
  async ionViewWillEnter(): Promise<void> {
    this.pushed = await isPushed(this.host.nativeElement);
  }

  async getFullConversation(): Promise<void> {
    const loaded = await this.list.load([
      ['userToken', this.store.get('token')],
      ['is_formated', 'Yes'],
      ['userchild_roleid', this.role_id],
    ]);
    // The search needs loaded items and a given id; without either, the page simply stays on the
    // list.
    if (!loaded || this.conversation_id === '') return;
    for (const item of this.list.people_conversation) {
      // `sameId` is used because the two sides can differ in type: the parameter was turned into
      // text, while the item may carry a number, as with '12' and 12.
      if (sameId(item.value.id, this.conversation_id)) this.conv_comments(item.value.id, item);
    }
  }

  /** Pushed from the list; the new root once the page was opened for a notified conversation. */
  conv_comments(id: unknown, item: ConversationItem): void {
    const params = { comments: id, condetails: item };
    // The test is on the given id, not on a match. Opened with '99' and no such conversation, the
    // page stays on the list, and a later tap still replaces the root, leaving no list to go back
    // to.
    void (this.conversation_id === ''
      ? this.nav.push('ConversationCommentsPage', params)
      : this.nav.setRoot('ConversationCommentsPage', params));
  }

  /**
   * Here the participants open as a popover over the list, with `cssClass` selecting its styling,
   * so the list page stays in place beneath it.
   */
  conv_people(people: ConversationPeople | undefined, topic: unknown): void {
    void this.nav.popover('ConversationPeoplePage', {
      params: { people, conv_topic: topic },
      cssClass: 'popgradestyle',
    });
  }

  editComment(id: unknown): void {
    void this.nav.push('EditConversationPage', { id });
  }

  addConversation(): void {
    void this.nav.push('AddConversationPage');
  }

  post_comment(title: unknown, id: unknown, convers_id: unknown): void {
    void this.nav.popover('PostCommentPage', { params: { title, id, convers_id } });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
