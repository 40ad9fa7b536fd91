/*
 * Draws the dashboard's cards from ready-made views; the components format nothing and fetch
 * nothing. `DashboardCardFrame` takes one view, lets its `kind` choose the content component, and
 * puts `DashboardCardFooter` under it with the same view. Taps travel the other way: the
 * assignment card and the footer emit requests, and the frame emits them again because Angular
 * outputs do not bubble. What a request opens is left to whoever listens to the frame.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { ServerHtmlView } from '../server-html';
import {
  AbsenceView,
  AcademicCalendarView,
  AnnouncementView,
  AssignmentView,
  CardView,
  ConversationView,
  DiaryView,
  EventView,
  ExamScheduleView,
  RemarkView,
} from './card-views';
import { defineStartUpElements } from '../start-up-elements';

/** What the card buttons ask the dashboard to open. */
export interface CommentsRequest {
  /**
   * Both ids go out exactly as they stand in the view, so the receiver has to deal with their
   * type.
   */
  id: unknown;
  conversation_people_id: unknown;
  /**
   * The conversation's title as the card shows it.
   */
  topic: string;
}
export interface DocumentsRequest {
  /**
   * The id of the assignment entry whose button was tapped, not of the whole card.
   */
  id: unknown;
  title: string;
}

// Cards share one look: a shaded header band, heading on the left, kind on the right.

@Component({
  selector: 'app-event-card',
  template: `
    <div class="card-head">
      <span class="heading">{{ view.title }}</span>
      <div class="line">
        <span class="event-range">{{ view.range }}</span>
        @if (view.badge) {
          <span class="badge reminder" [class]="view.badge.tone">{{ view.badge.text }}</span>
        }
        <span class="kind">{{ view.typeName }}</span>
      </div>
    </div>
    <div class="card-body detail">{{ view.detail }}</div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class EventCard {
  /**
   * Angular sets the input after construction, hence the `!`; `required` makes a template that
   * forgets it a build error. The other cards follow the same pattern. The badge's `tone` is added
   * as a class beside the fixed ones.
   */
  @Input({ required: true }) view!: EventView;
}

/**
 * Names the shared stylesheet like the other content cards do, since a component's styles reach
 * just its own template; a rule placed in the frame would not style the elements in here.
 */
@Component({
  selector: 'app-announcement-card',
  template: `
    <div class="card-head">
      <span class="heading">{{ view.title }}</span>
      <span class="kind cap">{{ view.typeName }}</span>
    </div>
    <div class="card-body detail">{{ view.detail }}</div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class AnnouncementCard {
  @Input({ required: true }) view!: AnnouncementView;
}

/**
 * Draws the reminder badge of the confirmation day. The confirmation line for other days belongs
 * to the same view but is drawn by the footer.
 */
@Component({
  selector: 'app-academic-calendar-card',
  template: `
    <div class="card-head">
      <span class="heading">{{ view.title }}</span>
      <span class="kind cap">{{ view.typeName }}</span>
      <div class="line">
        @if (view.reminder !== null) {
          <span class="badge red reminder">{{ view.reminder }}</span>
        }
      </div>
    </div>
    <div class="card-body detail">{{ view.detail }}</div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class AcademicCalendarCard {
  @Input({ required: true }) view!: AcademicCalendarView;
}

/**
 * `detail` is interpolated, so tags in it appear as characters: '<b>x</b>' is shown literally.
 * Switching to innerHTML would change what users see.
 */
@Component({
  selector: 'app-absence-card',
  template: `
    <div class="card-head">
      <span class="heading">{{ view.title }}</span>
      <span class="kind cap">{{ view.kindLabel }}</span>
    </div>
    <div class="card-body">
      <div class="sessions">{{ view.sessions }}</div>
      <div class="detail">{{ view.detail }}</div>
    </div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class AbsenceCard {
  @Input({ required: true }) view!: AbsenceView;
}

/**
 * The kind on the right is the item's type word itself, not a `type_name` from the server. A null
 * `entryDate` removes the whole line, while a bare caption is still drawn.
 */
@Component({
  selector: 'app-dashboard-remark-card',
  template: `
    <div class="card-head">
      <span class="heading">{{ view.title }}</span>
      <span class="kind cap">{{ view.typeText }}</span>
      @if (view.entryDate !== null) {
        <div class="line entry-date">{{ view.entryDate }}</div>
      }
    </div>
    <div class="card-body detail">{{ view.detail }}</div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class RemarkCard {
  @Input({ required: true }) view!: RemarkView;
}

/**
 * The detail is server markup, passed through the `serverHtml` pipe and inserted with innerHTML.
 * Elements inserted that way do not carry this component's scope attribute, so ordinary rules in
 * its styles do not match them. The conversation's buttons are in the footer, not here.
 */
@Component({
  selector: 'app-conversation-card',
  imports: [ServerHtmlView],
  template: `
    <div class="card-head">
      <span class="heading">
        {{ view.title }}
        <br />
        <span class="plain cap conversation-type">{{ view.typeText }}</span>
      </span>
    </div>
    <div class="card-body html detail" [innerHTML]="view.detailHtml | serverHtml"></div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class ConversationCard {
  @Input({ required: true }) view!: ConversationView;
}

/**
 * Entries are tracked by position, because their ids are unchecked server values that could be
 * missing or repeated. The schema lets ion-button through without an Angular wrapper, but it also
 * silences errors about misspelled tags with a dash. The container query measures the card's own
 * width, not the screen's, so a narrow column on a wide screen gets the phone layout too.
 */
@Component({
  selector: 'app-assignment-card',
  imports: [ServerHtmlView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="card-head">
      <span class="heading cap">{{ view.heading }}</span>
    </div>
    @for (entry of view.entries; track $index) {
      <div class="card-body assignment-entry">
        @if (entry.subjectLine !== null) {
          <div class="subject-line">
            <b>{{ entry.subjectLine }}</b>
          </div>
        }
        <div class="title-line">
          <u>{{ entry.title }}</u>
          @if (entry.lastDateBadge !== null) {
            <span class="badge red last-date">{{ entry.lastDateBadge }}</span>
          }
        </div>
        <div class="html assignment-detail" [innerHTML]="entry.detailHtml | serverHtml"></div>
        <div class="actions">
          @if (entry.note) {
            <span class="note cap" [class.red-text]="entry.note.red">{{ entry.note.text }}</span>
          }
          <ion-button
            size="small"
            fill="clear"
            class="documents-button cap"
            (click)="documents.emit({ id: entry.id, title: entry.title })"
            >{{ entry.documentsLabel }}</ion-button
          >
          @if (entry.instructionsLabel !== null) {
            <ion-button
              size="small"
              fill="clear"
              class="instructions-button cap"
              (click)="instruction.emit(entry.id)"
              >{{ entry.instructionsLabel }}</ion-button
            >
          } @else {
            <ion-button size="small" fill="clear" class="no-instructions-button cap" [disabled]="true">{{
              entry.noInstructionsLabel
            }}</ion-button>
          }
        </div>
      </div>
      <hr />
    }
  `,
  styleUrls: ['./dashboard-card.scss'],
  // Only this card is a size container: a container makes every layout of a card dearer,
  // and the landing page's first cards must not pay for a rule that only this one has.
  styles: `
    /* On a phone the note ("Posted: …", "Due On: …") takes a line of its own, so that the
       Documents and Instructions buttons stay side by side under it. */
    :host {
      container-type: inline-size;
    }
    @container (max-width: 419px) {
      .actions .note {
        flex: 1 0 100%;
      }
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
    }
    .instructions-button,
    .no-instructions-button {
      margin-left: auto;
    }
    hr {
      border: 0;
      border-top: 1px solid #ddd;
      margin: 0;
    }
  `,
})
export class AssignmentCard {
  @Input({ required: true }) view!: AssignmentView;
  /**
   * The Documents button is drawn for each entry, so the receiver has to cope with an entry that
   * has no documents.
   */
  @Output() readonly documents = new EventEmitter<DocumentsRequest>();
  /**
   * Carries the bare entry id. It comes from the active button alone; the disabled one, shown when
   * `instructionsLabel` is null, has no click handler.
   */
  @Output() readonly instruction = new EventEmitter<unknown>();
}

/**
 * Title and class term share the heading, one above the other. The description is interpolated and
 * so shown as text, not as markup.
 */
@Component({
  selector: 'app-exam-schedule-card',
  template: `
    <div class="card-head">
      <span class="heading plain">
        {{ view.title }}
        <br />
        <span class="class-term">{{ view.classTerm }}</span>
      </span>
      <span class="kind cap">{{ view.typeName }}</span>
    </div>
    <div class="card-body description">{{ view.description }}</div>
  `,
  styleUrl: './dashboard-card.scss',
})
export class ExamScheduleCard {
  @Input({ required: true }) view!: ExamScheduleView;
}

/**
 * The heading shows at most one due marker: 'Due Today' is tested first, then a dated 'Due On'.
 * The entries below have their own markers, worded 'Due Date' and 'Due On', taken from their own
 * dates, so the heading and an entry can differ. Entries are tracked by position, as their views
 * hold no id.
 */
@Component({
  selector: 'app-diary-card',
  imports: [ServerHtmlView],
  template: `
    <div class="card-head">
      <span class="heading">{{ view.heading }}</span>
      <span class="kind cap entered-by">{{ view.enteredBy }}</span>
      <div class="line due-line">
        @if (view.dueToday) {
          <span class="badge red due-today">Due Today</span>
        } @else if (view.dueOn !== null) {
          <span class="due-on">Due On : {{ view.dueOn }}</span>
        }
      </div>
    </div>
    @for (entry of view.entries; track $index) {
      <div class="card-body diary-entry">
        <div class="html entry-html" [innerHTML]="entry.html | serverHtml"></div>
        @if (entry.dueDate) {
          <span class="badge red due-date">Due Date</span>
        } @else if (entry.dueOn !== null) {
          <i class="red-text entry-due-on">Due On : {{ entry.dueOn }}</i>
        }
      </div>
      <hr />
    }
  `,
  styleUrls: ['./dashboard-card.scss'],
  styles: `
    hr {
      border: 0;
      border-top: 1px solid #ddd;
      margin: 0;
    }
  `,
})
export class DiaryCard {
  /**
   * The `html` of an entry is either the composed homework text or the server's title; the
   * template treats both alike. The view's `reminder` is left to the footer.
   */
  @Input({ required: true }) view!: DiaryView;
}

/** The part under a card's content: conversation buttons, confirmation line or diary reminder. */
@Component({
  selector: 'app-dashboard-card-footer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @switch (view.kind) {
      @case ('conversation') {
        <div class="footer-row">
          @if (conversation.showComments) {
            <ion-button size="small" fill="clear" class="comments-button cap" (click)="commentsTap()"
              >Comments</ion-button
            >
          }
          <ion-button
            size="small"
            fill="clear"
            class="people-button cap"
            (click)="people.emit(conversation.id)"
            >People</ion-button
          >
        </div>
      }
      @case ('academiccalendar') {
        @if (calendar.confirmation !== null) {
          <div class="confirmation">{{ calendar.confirmation }}</div>
        }
      }
      @case ('diary') {
        @if (diary.reminder !== null) {
          <div class="footer-row">
            <ion-button size="small" fill="clear" class="diary-reminder" [disabled]="true">{{
              diary.reminder
            }}</ion-button>
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The card hides its overflow: the row holds the buttons' whole 44 px hit areas. */
    .footer-row {
      display: flex;
      align-items: center;
      min-height: 44px;
    }
    .footer-row ion-button {
      margin-block: 0;
    }
    .people-button {
      margin-left: auto;
    }
    .confirmation {
      padding: 8px 10px;
    }
    .cap {
      text-transform: capitalize;
    }
  `,
})
export class DashboardCardFooter {
  /**
   * Kinds without a case in the template get an empty footer, so the frame can place one under
   * every card. The `cap` class is defined again in this component's styles because it does not
   * load the cards' shared stylesheet.
   */
  @Input({ required: true }) view!: CardView;
  @Output() readonly comments = new EventEmitter<CommentsRequest>();
  /**
   * Just the conversation's id, whereas `comments` sends a whole request.
   */
  @Output() readonly people = new EventEmitter<unknown>();

  get conversation(): ConversationView {
    return this.view as ConversationView;
  }
  get calendar(): AcademicCalendarView {
    return this.view as AcademicCalendarView;
  }
  get diary(): DiaryView {
    return this.view as DiaryView;
  }

  /**
   * Reached from the Comments button alone, which is drawn inside the conversation case; that is
   * what makes the getter's cast hold here.
   */
  commentsTap(): void {
    const v = this.conversation;
    // Copies the view's `title` into `topic` and takes both ids along, since the receiver gets
    // this request and not the view.
    this.comments.emit({ id: v.id, conversation_people_id: v.conversation_people_id, topic: v.title });
  }
}

/** One card of the feed: the content its type chooses, then the footer. */
@Component({
  selector: 'app-dashboard-card-frame',
  imports: [
    EventCard,
    AnnouncementCard,
    AcademicCalendarCard,
    AbsenceCard,
    RemarkCard,
    ConversationCard,
    AssignmentCard,
    ExamScheduleCard,
    DiaryCard,
    DashboardCardFooter,
  ],
  // Ionic's card and button themselves: the landing page must not pull in the forms
  // package that the Angular wrappers bring.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-card class="dashboard-card" [attr.data-type]="view.kind">
      @switch (view.kind) {
        @case ('conversation') {
          <app-conversation-card [view]="view"></app-conversation-card>
        }
        @case ('event') {
          <app-event-card [view]="view"></app-event-card>
        }
        @case ('announcement') {
          <app-announcement-card [view]="view"></app-announcement-card>
        }
        @case ('academiccalendar') {
          <app-academic-calendar-card [view]="view"></app-academic-calendar-card>
        }
        @case ('absent') {
          <app-absence-card [view]="view"></app-absence-card>
        }
        @case ('remarks') {
          <app-dashboard-remark-card [view]="view"></app-dashboard-remark-card>
        }
        @case ('assignment') {
          <app-assignment-card
            [view]="view"
            (documents)="documents.emit($event)"
            (instruction)="instruction.emit($event)"
          ></app-assignment-card>
        }
        @case ('examschedule') {
          <app-exam-schedule-card [view]="view"></app-exam-schedule-card>
        }
        @case ('diary') {
          <app-diary-card [view]="view"></app-diary-card>
        }
      }
      <app-dashboard-card-footer
        [view]="view"
        (comments)="comments.emit($event)"
        (people)="people.emit($event)"
      ></app-dashboard-card-footer>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin: 6px 0 10px;
    }
  `,
})
export class DashboardCardFrame {
  @Input({ required: true }) view!: CardView;
  /**
   * Passed on from the footer, as is `people`; both come from conversation cards.
   */
  @Output() readonly comments = new EventEmitter<CommentsRequest>();
  @Output() readonly people = new EventEmitter<unknown>();
  /**
   * Passed on from the assignment card, as is `instruction`. Renaming an output means changing its
   * binding in the template too.
   */
  @Output() readonly documents = new EventEmitter<DocumentsRequest>();
  @Output() readonly instruction = new EventEmitter<unknown>();

  constructor() {
    // Runs in the constructor, before Angular creates this card's template with its ion-card. The
    // assignment card and the footer use ion-button without making this call themselves, so they
    // count on standing inside a frame. One frame is built per card, so the function is called
    // again for each and has to allow that.
    defineStartUpElements();
  }
}
