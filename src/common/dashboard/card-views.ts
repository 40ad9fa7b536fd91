/*
 * Turns one raw dashboard item into the exact texts its card shows, for the day the item stands
 * under. `cardView` refuses items without a card, then builds the view for the type, leaving the
 * longer ones to `eventView`, `academicCalendarView`, `assignmentEntry` and `diaryView`. These
 * read loosely typed server fields through `text`, take captions from the label list by position,
 * and compare dates with the day before formatting them. In the views null means that a part is
 * left out, and `kind` tells the card components which view they hold.
 */
import { parseServerDate, showDate } from '../dates';
import { asList, isRecord, text } from '../replies';
import { DashboardItem, DashboardLabel, isItemType, passesFilter } from './feed';

/** What the cards read of the dashboard page. */
export interface CardContext {
  /**
   * Read by zero-based position (19, 21, 23, 24, 25 and 38 here), so removing or inserting an
   * entry shifts the captions after it.
   */
  labels: readonly DashboardLabel[];
  dateformat: string | null;
  typefilter: string | null;
  /**
   * Compared exactly with 'Parent'; another value, null included, puts the section before the
   * subject of an assignment.
   */
  usertypedesc: string | null;
  /**
   * 'yes' and the empty text show the Comments button; null and other values hide it.
   */
  comments_enabled: string | null;
}

export interface Badge {
  text: string;
  /**
   * Also the CSS class the event card puts on the badge.
   */
  tone: 'red' | 'green';
}

export interface EventView {
  kind: 'event';
  title: string;
  range: string;
  badge: Badge | null;
  typeName: string;
  detail: string;
}

export interface AnnouncementView {
  kind: 'announcement';
  title: string;
  typeName: string;
  detail: string;
}

export interface AcademicCalendarView {
  kind: 'academiccalendar';
  title: string;
  typeName: string;
  /** The reminder on a red badge, under the confirmation day itself. */
  reminder: string | null;
  detail: string;
  /** "Confirmation date - …" under any other day. */
  confirmation: string | null;
}

export interface AbsenceView {
  kind: 'absent';
  title: string;
  kindLabel: string;
  sessions: string;
  detail: string;
}

export interface RemarkView {
  kind: 'remarks';
  title: string;
  typeText: string;
  entryDate: string | null;
  detail: string;
}

export interface ConversationView {
  kind: 'conversation';
  /**
   * Both ids are handed on as the server sent them, unconverted, for the requests the footer
   * emits.
   */
  id: unknown;
  conversation_people_id: unknown;
  title: string;
  typeText: string;
  /**
   * Server markup that the card renders as HTML, unlike the `detail` fields of other views, which
   * are shown as text.
   */
  detailHtml: string;
  showComments: boolean;
}

export interface AssignmentEntryView {
  id: unknown;
  title: string;
  /**
   * Null when the entry's `upload_type` is the empty text; the card then leaves the line out.
   */
  subjectLine: string | null;
  lastDateBadge: string | null;
  detailHtml: string;
  note: { text: string; red: boolean } | null;
  documentsLabel: string;
  /** Label 23 when the entry has instructions; else null and `noInstructionsLabel` shows. */
  instructionsLabel: string | null;
  noInstructionsLabel: string;
}

export interface AssignmentView {
  kind: 'assignment';
  heading: string;
  entries: AssignmentEntryView[];
}

export interface ExamScheduleView {
  kind: 'examschedule';
  title: string;
  classTerm: string;
  typeName: string;
  description: string;
}

export interface DiaryEntryView {
  html: string;
  /**
   * True when the entry is due on the card's own day. `dueOn` is null in that case, so the two
   * markers do not appear together.
   */
  dueDate: boolean;
  dueOn: string | null;
}

export interface DiaryView {
  kind: 'diary';
  heading: string;
  enteredBy: string;
  dueToday: boolean;
  dueOn: string | null;
  entries: DiaryEntryView[];
  /** The footer's reminder, for a day whose `last_date` is "New". */
  reminder: string | null;
}

/**
 * Discriminated by `kind`. A new member also needs a case in `cardView` and one in the card
 * frame's template, which picks the component by `kind`.
 */
export type CardView =
  | EventView
  | AnnouncementView
  | AcademicCalendarView
  | AbsenceView
  | RemarkView
  | ConversationView
  | AssignmentView
  | ExamScheduleView
  | DiaryView;

/** The `labelvalue` at a position of the labels; a missing one shows nothing. */
export function labelAt(labels: readonly DashboardLabel[], position: number): string {
  const entry = labels[position];
  // A position past the end gives undefined, which is not a record and so becomes the empty text.
  return isRecord(entry) ? text(entry.labelvalue) : '';
}

const NO_DATE = '0000-00-00';

/** A due date other than the day's own: readable, so "New" and "0000-00-00" give nothing. */
function dueOn(value: unknown, day: string, dateformat: string | null): string | null {
  const due = text(value);
  // Under 2024-05-08, a due date of 2024-05-12 goes on to be formatted (12-05-2024 with
  // dd-MM-yyyy), while 2024-05-08 itself gives null because the caller marks that day with a flag.
  // The comparison is between raw texts, so it has to come before formatting.
  if (due === '' || due === day || !parseServerDate(due)) return null;
  return showDate(due, dateformat);
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain server text made safe to stand inside composed HTML. */
export function escapeHtml(value: unknown): string {
  // One pass over the text, so the ampersands of the inserted entities are not escaped again: 'A &
  // B' becomes 'A &amp; B'. The pattern and the keys of `escapes` must list the same characters,
  // or a match would be replaced by "undefined".
  return text(value).replace(/[&<>"']/g, (c) => escapes[c]);
}

/** A homework entry as one formatted text; its own `title` is server HTML. */
export function homeWorkHtml(entry: Record<string, unknown>): string {
  // Subject and author are plain text and must be escaped before they join the markup; escaping
  // the title too would show its tags as text.
  return (
    `<b><u>${escapeHtml(entry['subject_class_type_name'])}</u></b>:(${escapeHtml(entry['entered_by'])})` +
    `<p>${text(entry['title'])}</p>`
  );
}

function eventView(item: DashboardItem, ctx: CardContext): EventView {
  const reminder = text(item['reminder_text']);
  // The range keeps both dates as sent, with label 19 between them. Exactly 'New Assignment' makes
  // the badge red, another non-empty reminder makes it green, and an empty one gives no badge.
  return {
    kind: 'event',
    title: text(item.title),
    range: `${text(item['event_from'])} ${labelAt(ctx.labels, 19)} ${text(item['event_to'])}`,
    badge: reminder === '' ? null : { text: reminder, tone: reminder === 'New Assignment' ? 'red' : 'green' },
    typeName: text(item['type_name']),
    detail: text(item['detail']),
  };
}

function academicCalendarView(item: DashboardItem, day: string, ctx: CardContext): AcademicCalendarView {
  const confirmation = text(item['confirmation_date']);
  // At most one of `reminder` and `confirmation` is set: the first when the date equals the day,
  // the second when it differs, neither when it is empty.
  return {
    kind: 'academiccalendar',
    title: text(item.title),
    typeName: text(item['type_name']),
    reminder: confirmation !== '' && confirmation === day ? text(item['reminder_text']) : null,
    detail: text(item['detail']),
    confirmation:
      confirmation !== '' && confirmation !== day
        ? `Confirmation date - ${showDate(confirmation, ctx.dateformat)}`
        : null,
  };
}

function assignmentEntry(entry: Record<string, unknown>, ctx: CardContext): AssignmentEntryView {
  const reminder = text(entry['reminder_text']);
  const instruction = entry['instruction'];
  // Tests the raw value, so an absent instruction counts as having instructions; just the empty
  // text and the exact words 'no instructions' do not.
  const hasInstructions = instruction !== '' && instruction !== 'no instructions';
  let subjectLine: string | null = null;
  // An absent `upload_type` is not the empty text and keeps the subject line. For section '6 B'
  // and subject 'English' staff read '6 B - English', a parent reads 'English'.
  if (entry['upload_type'] !== '') {
    subjectLine =
      ctx.usertypedesc === 'Parent'
        ? text(entry['subject'])
        : `${text(entry['section'])} - ${text(entry['subject'])}`;
  }
  // The two reminders below exclude each other, so at most one note is set; another reminder
  // leaves it null.
  let note: AssignmentEntryView['note'] = null;
  if (reminder === 'Last Date')
    note = { text: `Posted: ${showDate(entry['posted_date'], ctx.dateformat)}`, red: false };
  if (reminder === 'New Assignment')
    note = { text: `Due On: ${showDate(entry['last_date'], ctx.dateformat)}`, red: true };
  return {
    id: entry['id'],
    title: text(entry['title']),
    subjectLine,
    lastDateBadge: reminder === 'Last Date' ? reminder : null,
    detailHtml: text(entry['detail']),
    note,
    documentsLabel: labelAt(ctx.labels, 25),
    instructionsLabel: hasInstructions ? labelAt(ctx.labels, 23) : null,
    noInstructionsLabel: labelAt(ctx.labels, 24),
  };
}

function diaryView(item: DashboardItem, day: string, ctx: CardContext): DiaryView {
  const lastDate = text(item['last_date']);
  const reminder = text(item['reminder_text']);
  // The item keeps its entries under a key named by its own `type_name`: with 'Home Work' they are
  // in item['Home Work']. A missing list gives no entries, and elements that are not records are
  // dropped.
  const entries = asList(item[text(item['type_name'])])
    .filter(isRecord)
    .map((entry) => {
      const due = text(entry['last_date']);
      return {
        html: entry['type_name'] === 'Home Work' ? homeWorkHtml(entry) : text(entry['title']),
        dueDate: due !== '' && due === day,
        dueOn: dueOn(due, day, ctx.dateformat),
      };
    });
  // A `last_date` of 'New' is neither the day nor a readable date, so both due fields stay empty
  // and the reminder goes to the footer instead.
  return {
    kind: 'diary',
    heading: `Diary - ${text(item['type_name'])}`,
    enteredBy: text(item['entered_by']),
    dueToday: lastDate !== '' && lastDate === day,
    dueOn: dueOn(lastDate, day, ctx.dateformat),
    entries,
    reminder: lastDate === 'New' && reminder !== '' ? reminder : null,
  };
}

/**
 * What one card shows for an item under a day, or null when the item gets no card (a
 * type outside the nine, compared exactly, or one the filter leaves out).
 */
export function cardView(item: DashboardItem, day: string, ctx: CardContext): CardView | null {
  // The order matters: the record check comes before `type` is read, and the type check narrows
  // `type` for the filter and for the switch below.
  if (!isRecord(item) || !isItemType(item.type) || !passesFilter(item.type, ctx.typefilter)) return null;
  const title = text(item.title);
  const detail = text(item['detail']);
  // There is no default case: the declared return type leaves out undefined, so the compiler
  // reports a type that gets no case here.
  switch (item.type) {
    case 'event':
      return eventView(item, ctx);
    case 'announcement':
      return { kind: 'announcement', title, typeName: text(item['type_name']), detail };
    case 'academiccalendar':
      return academicCalendarView(item, day, ctx);
    case 'absent':
      return {
        kind: 'absent',
        title,
        kindLabel: labelAt(ctx.labels, 21),
        sessions: `${labelAt(ctx.labels, 38)} : ${text(item['sessions'])}`,
        detail,
      };
    case 'remarks': {
      // Kept raw for the comparison with the all-zero date, which removes the line. An absent date
      // is formatted as the empty text and leaves the bare caption 'Entry date : '.
      const entered = item['remarks_date'];
      return {
        kind: 'remarks',
        title,
        typeText: item.type,
        entryDate: entered === NO_DATE ? null : `Entry date : ${showDate(entered ?? '', ctx.dateformat)}`,
        detail,
      };
    }
    case 'conversation':
      return {
        kind: 'conversation',
        id: item.id,
        conversation_people_id: item.conversation_people_id,
        title,
        typeText: item.type,
        detailHtml: detail,
        showComments: ctx.comments_enabled === 'yes' || ctx.comments_enabled === '',
      };
    case 'assignment': {
      // Serves as the heading and as the key of the entry list, so 'Assignment' reads
      // item['Assignment'].
      const uploadType = text(item['upload_type']);
      return {
        kind: 'assignment',
        heading: uploadType,
        entries: asList(item[uploadType])
          .filter(isRecord)
          .map((entry) => assignmentEntry(entry, ctx)),
      };
    }
    case 'examschedule':
      return {
        kind: 'examschedule',
        title,
        classTerm: text(item['class_term']),
        typeName: text(item['type_name']),
        description: text(item['description']),
      };
    case 'diary':
      return diaryView(item, day, ctx);
  }
}
