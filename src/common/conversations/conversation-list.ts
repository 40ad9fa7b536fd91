import { ConversationCard, ConversationItem, conversationCards, conversationItems } from './conversations';
import { Feedback } from '../feedback';
import { QueryValue } from '../query';
import { ServerApi } from '../server-api';

/** The cards of a conversation list, read once under the indicator. */
export class ConversationList {
  people_conversation: ConversationItem[] = [];
  cards: ConversationCard[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly dateformat: () => string | null,
  ) {}

  /** Reads the list; false when the request failed (the list stays as it was). */
  async load(keys: readonly (readonly [string, QueryValue])[]): Promise<boolean> {
    const reply = await this.feedback.load(this.api.getJson('conversation', keys));
    if (reply === undefined) return false;
    this.people_conversation = conversationItems(reply);
    this.cards = conversationCards(this.people_conversation, this.dateformat());
    return true;
  }
}
