/*
 * Turns the people and topic passed by the opener into two lists of participant cards, without any
 * request of its own. Both lists are built once in the constructor and do not change; after that,
 * taps alter only the two collapse flags. Closing goes through the `ViewHandle`.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ParticipantCard, participantCards } from '../../common/conversations/conversations';
import {
  ConversationParticipantsComponent,
  ParticipantGroup,
} from '../../common/conversations/participants-view';
import { PageParams, ViewHandle } from '../../common/page-context';
import { member, text } from '../../common/replies';

/** The participants the conversation list already holds, as a bottom sheet or a pushed page. */
@Component({
  selector: 'page-conversation-people',
  imports: [IonContent, ConversationParticipantsComponent],
  templateUrl: './conversation-people.page.html',
  styleUrl: './conversation-people.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConversationPeoplePage {
  readonly people_data: unknown;
  readonly conv_topic: string;
  /**
   * The flags hold 0 or 1 and both start at 0; a tap on a heading swaps its value.
   */
  conv_intent = 0;
  conv_othr = 0;
  /** A group's heading shows whenever the opener passed its list, even an empty one. */
  readonly intended: ParticipantCard[] | null;
  readonly others: ParticipantCard[] | null;

  constructor(
    params: PageParams,
    private readonly view: ViewHandle,
  ) {
    this.people_data = params.get('people');
    this.conv_topic = text(params.get('conv_topic'));
    // The difference between null and an empty array matters here: `intended: []` gives `[]`,
    // while absent people or an absent member gives null, meaning no heading.
    this.intended = participantCards(member(this.people_data, 'intended'));
    this.others = participantCards(member(this.people_data, 'others'));
  }

  /**
   * Any group other than 'intent' flips `conv_othr`, so a third group would need a branch of its
   * own.
   */
  toggleData(group: ParticipantGroup): void {
    if (group === 'intent') this.conv_intent = this.conv_intent === 0 ? 1 : 0;
    else this.conv_othr = this.conv_othr === 0 ? 1 : 0;
  }

  close(): void {
    void this.view.dismiss();
  }
}
