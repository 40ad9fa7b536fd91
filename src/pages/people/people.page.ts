/*
 * Shows the topic and the two participant groups of one conversation. The constructor takes the
 * conversation id from the navigation parameters and starts two independent requests, whose
 * replies may arrive in either order because they fill separate fields. Each group has a list, a
 * list for display that is null when empty, and a 0 or 1 flag that toggleData flips without
 * touching the other group.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ParticipantCard, participantCards } from '../../common/conversations/conversations';
import {
  ConversationParticipantsComponent,
  ParticipantGroup,
} from '../../common/conversations/participants-view';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams, ViewHandle } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** A conversation's topic and participants, read from the server for the dashboard. */
@Component({
  selector: 'page-people',
  imports: [IonContent, ConversationParticipantsComponent],
  templateUrl: './people.page.html',
  styleUrl: './people.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PeoplePage {
  readonly people_id: unknown;
  conv_topic = '';
  conv_intended: ParticipantCard[] = [];
  conv_others: ParticipantCard[] = [];
  /** A group's heading shows only when it holds someone (null: no heading). */
  intendedShown: ParticipantCard[] | null = null;
  othersShown: ParticipantCard[] | null = null;
  /**
   * Here and in conv_othr, 0 is the starting state and a tap on the heading switches between 0 and
   * 1.
   */
  conv_intent = 0;
  conv_othr = 0;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly view: ViewHandle,
    params: PageParams,
  ) {
    const loading = feedback.showLoading();
    this.people_id = params.get('people_id');
    void this.p_conversation(this.people_id);
    void this.getPeopleComments(this.people_id);
    loading.dismiss();
  }

  async p_conversation(id: unknown): Promise<void> {
    // The id is of unknown type, so it is made text and then a path segment: 12 gives
    // conversation/12/topic.
    const topic = await this.feedback.quiet(
      this.api.getText(`conversation/${pathSegment(text(id))}/topic`, [
        ['userToken', this.store.get('token')],
      ]),
    );
    // A failed request gives undefined and leaves the topic as the empty string.
    if (topic !== undefined) this.conv_topic = topic;
  }

  async getPeopleComments(id: unknown): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`conversation/peoples/${pathSegment(text(id))}`, [
        ['userToken', this.store.get('token')],
      ]),
    );
    // After a failure both display lists stay null, so no heading appears.
    if (reply === undefined) return;
    // A reply without a usable group falls back to an empty list, which the length checks below
    // rely on.
    this.conv_intended = participantCards(member(reply, 'intended')) ?? [];
    this.conv_others = participantCards(member(reply, 'others')) ?? [];
    // The display list is the same array as conv_intended, not a copy, so both see a change made
    // in place.
    this.intendedShown = this.conv_intended.length > 0 ? this.conv_intended : null;
    this.othersShown = this.conv_others.length > 0 ? this.conv_others : null;
  }

  toggleData(group: ParticipantGroup): void {
    if (group === 'intent') this.conv_intent = this.conv_intent === 0 ? 1 : 0;
    else this.conv_othr = this.conv_othr === 0 ? 1 : 0;
  }

  close(): void {
    void this.view.dismiss();
  }
}
