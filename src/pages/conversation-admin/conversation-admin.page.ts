/*
 * Loads the conversation list as soon as the page is created and turns taps on its cards into
 * navigation. The loading and the resulting items live in a `ConversationList`; the class adds the
 * query and the targets. Every target is a pushed page except the one for writing a comment, which
 * opens as a popover. Navigation results are not awaited.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { ConversationItem, ConversationPeople } from '../../common/conversations/conversations';
import { ConversationCardComponent } from '../../common/conversations/conversation-card';
import { ConversationList } from '../../common/conversations/conversation-list';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';

/** The principal's view of every conversation: comments read-only, participants as a page. */
@Component({
  selector: 'page-conversation-admin',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, ConversationCardComponent],
  templateUrl: './conversation-admin.page.html',
  styleUrl: './conversation-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConversationAdminPage {
  readonly list: ConversationList;
  readonly dateformat: string | null;

  constructor(
    api: ServerApi,
    private readonly store: LocalStore,
    feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add });
    this.dateformat = store.get('dateformat');
    // The list receives a function instead of the value, so it reads the field at the moment it
    // needs the format. It has to exist before the load started on the next line.
    this.list = new ConversationList(api, feedback, () => this.dateformat);
    void this.getFullConversation();
  }

  get people_conversation(): ConversationItem[] {
    return this.list.people_conversation;
  }

  /**
   * Token and role are read from the store on each call, so a repeated load uses their current
   * values.
   */
  async getFullConversation(): Promise<void> {
    await this.list.load([
      ['userToken', this.store.get('token')],
      ['is_formated', 'Yes'],
      ['is_principal', 'Yes'],
      ['userchild_roleid', this.store.get('role_id')],
    ]);
  }

  /**
   * The comments page treats any `is_principal` other than null or undefined as read-only, so
   * passing the parameter at all is what removes the entry bar.
   */
  conv_comments(id: unknown, item: ConversationItem): void {
    void this.nav.push('ConversationCommentsPage', { comments: id, condetails: item, is_principal: 'yes' });
  }

  /**
   * A conversation without people passes undefined on, and the participants page then holds null
   * for both groups.
   */
  conv_people(people: ConversationPeople | undefined, topic: unknown): void {
    void this.nav.push('ConversationPeoplePage', { people, conv_topic: topic });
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
}
