import { showDate } from '../dates';
import { JsonRecord, isRecord, member, text, walkMembers } from '../replies';
import { webAddress } from '../web-address';

/** A participant of a conversation, as the conversation resources send it. */
export interface ConversationParticipant {
  name?: string;
  designation?: string;
  conversation_photo?: string;
  [member: string]: unknown;
}

/** The people of a conversation record. */
export interface ConversationPeople {
  started?: { name?: string; [member: string]: unknown }[];
  intended?: unknown;
  others?: unknown;
  [member: string]: unknown;
}

/** A conversation record of the lists; `started_date` holds the date part once the list is built. */
export interface ConversationRecord {
  id?: string | number;
  topic?: string;
  details?: string;
  started_date?: string;
  started_time?: string;
  created_by_me?: unknown;
  conversation_people_id?: string | number;
  people?: ConversationPeople;
  [member: string]: unknown;
}

/** A conversation of the lists: the member name it stood under and its record. */
export interface ConversationItem {
  key: string;
  value: ConversationRecord;
}

/** A comment of a conversation, as the server sends it. */
export interface ConversationComment {
  name?: string;
  conversation_photo?: string;
  commented_on?: string;
  comment?: string;
  [member: string]: unknown;
}

/** What a conversation card shows, worked out when the list arrives. */
export interface ConversationCard {
  item: ConversationItem;
  starters: string[];
  /** The start date in the school's pattern and the time, or "" without a start date. */
  started: string;
  /** The signed-in user started it: the edit icon is shown. */
  mine: boolean;
}

/** What a comment card shows. */
export interface CommentCard {
  key: string;
  name: string;
  /** The avatar's address, "" unless it is http or https. */
  photo: string;
  time: string;
  comment: string;
}

/** What a participant card shows. */
export interface ParticipantCard {
  key: string;
  name: string;
  designation: string;
  photo: string;
}

/**
 * The members of a reply value in walk order: a list by position ("0", "1", ...), an
 * object with its whole-number names first, rising, then the others as sent.
 */
export function replyEntries(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  return walkMembers(value);
}

/**
 * Splits a "date time" start into the date part and "hh:mm" of the time. A start without
 * a time (or a time without ":") keeps its text as the date and gets no time.
 */
export function splitStartedDate(record: ConversationRecord): ConversationRecord {
  const started = record.started_date;
  if (typeof started !== 'string' || started === '') return record;
  const blank = started.indexOf(' ');
  if (blank < 0) return record;
  const fields = started.slice(blank + 1).split(':');
  if (fields.length < 2) return record;
  return { ...record, started_date: started.slice(0, blank), started_time: `${fields[0]}:${fields[1]}` };
}

/** The list of `data` (a list or an object of records), each start split. */
export function conversationItems(reply: unknown): ConversationItem[] {
  return replyEntries(member(reply, 'data'))
    .filter((entry): entry is [string, JsonRecord] => isRecord(entry[1]))
    .map(([key, record]) => ({ key, value: splitStartedDate(record as ConversationRecord) }));
}

/** `created_by_me` "1", as text or number. */
export function startedByMe(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** The card's start: the date in the pattern (an unreadable one as received) and the time. */
export function startedText(record: ConversationRecord, pattern: string | null): string {
  const date = record.started_date;
  if (date === undefined || date === null || date === '') return '';
  const shown = showDate(date, pattern);
  return record.started_time === undefined ? shown : `${shown} ${record.started_time}`;
}

export function conversationCards(
  items: readonly ConversationItem[],
  pattern: string | null,
): ConversationCard[] {
  return items.map((item) => {
    const started = member(item.value.people, 'started');
    return {
      item,
      starters: Array.isArray(started) ? started.map((p) => text(member(p, 'name'))) : [],
      started: startedText(item.value, pattern),
      mine: startedByMe(item.value.created_by_me),
    };
  });
}

/** "Comments" is offered only when the switch is "yes" or the empty text. */
export function commentsOffered(comments_enabled: string | null): boolean {
  return comments_enabled === 'yes' || comments_enabled === '';
}

/** Comment cards of a reply's `list`; `timeOf` shows `commented_on`. */
export function commentCards(list: unknown, timeOf: (value: unknown) => string): CommentCard[] {
  return replyEntries(list)
    .filter((entry): entry is [string, JsonRecord] => isRecord(entry[1]))
    .map(([key, c]) => ({
      key,
      name: text(c['name']),
      photo: webAddress(c['conversation_photo']),
      time: timeOf(c['commented_on']),
      comment: text(c['comment']),
    }));
}

/** Participant cards of an `intended` or `others` list (or object); null when there is none. */
export function participantCards(value: unknown): ParticipantCard[] | null {
  if (value === undefined || value === null) return null;
  return replyEntries(value)
    .filter((entry): entry is [string, JsonRecord] => isRecord(entry[1]))
    .map(([key, p]) => ({
      key,
      name: text(p['name']),
      designation: text(p['designation']),
      photo: webAddress(p['conversation_photo']),
    }));
}
