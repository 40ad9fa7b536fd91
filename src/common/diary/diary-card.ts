/*
 * Renders one diary group as a card and reports button presses to its parent, without sending or
 * changing anything itself. Whenever an input changes, the badge and the row texts are computed
 * anew, and the template only reads those results. The mode decides which heading a row gets,
 * whether the student line appears and which button is offered. View encapsulation is off, so the
 * styles apply to the whole page and the element is styled by its tag name instead of `:host`.
 */
import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create, send } from 'ionicons/icons';
import {
  DiaryDayGroup,
  DiaryEntryRecord,
  DiarySmsPair,
  dateBadge,
  dueOnLine,
  entryHeading,
  entryStudentLine,
  entrySubjectLine,
} from './diary';
import { ServerHtmlView } from '../server-html';

/** Which diary list a card stands in: the rows and buttons differ, the card does not. */
export type DiaryCardMode = 'teacher' | 'parent' | 'admin';

/**
 * The texts of one entry, prepared once per input change so that the template calls no formatting
 * functions. An empty `student` or `due` leaves its line out.
 */
interface DiaryRow {
  /**
   * Kept beside the texts because the template still needs its `id` for the edit event and its
   * `entry_details` for the body.
   */
  entry: DiaryEntryRecord;
  heading: string;
  student: string;
  due: string;
}

/**
 * One day-and-type card of the diary lists: the date badge and the type, then one row
 * per entry. The teacher's rows carry an edit button, the reviewer's card a send button.
 */
@Component({
  selector: 'app-diary-card',
  imports: [IonCard, IonButton, IonIcon, ServerHtmlView],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="diary-card">
      <div class="diary-band">
        <div class="date-badge">
          <span class="badge-day">{{ day }}</span>
          <span class="badge-month">{{ month }}</span>
        </div>
        <strong class="diary-type">{{ group.entry_type }}</strong>
        @if (mode === 'admin') {
          <ion-button
            class="send-sms"
            fill="clear"
            aria-label="Send SMS"
            (click)="sendSms.emit(group.smsdata ?? [])"
          >
            <ion-icon slot="icon-only" name="send" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </div>
      @for (row of rows; track $index) {
        <div class="diary-row">
          @if (mode === 'parent') {
            <div class="diary-subject">{{ row.heading }}</div>
          } @else {
            <div class="diary-heading">
              <span class="diary-heading-text">{{ row.heading }}</span>
              @if (mode === 'teacher') {
                <ion-button
                  class="edit-entry"
                  fill="clear"
                  size="small"
                  aria-label="Edit"
                  (click)="edit.emit(row.entry.id)"
                >
                  <ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon>
                </ion-button>
              }
            </div>
          }
          @if (row.student) {
            <div class="diary-student">{{ row.student }}</div>
          }
          <div class="diary-details" [innerHTML]="row.entry.entry_details | serverHtml"></div>
          @if (row.due) {
            <em class="diary-due">{{ row.due }}</em>
          }
        </div>
      }
    </ion-card>
  `,
  styles: `
    app-diary-card {
      display: block;
    }
    .diary-band {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .date-badge {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 4px;
      line-height: 1.1;
      padding: 2px 4px;
    }
    .badge-day {
      font-size: 18px;
      font-weight: bold;
    }
    .badge-month {
      font-size: 12px;
    }
    .diary-type {
      flex: 1;
    }
    .diary-row {
      padding: 8px 12px;
      color: var(--ion-text-color, #000);
    }
    .diary-row + .diary-row {
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .diary-heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      font-weight: bold;
    }
    .diary-subject {
      font-weight: bold;
      text-decoration: underline;
    }
    .diary-details {
      overflow-x: auto;
    }
    .diary-due {
      display: block;
    }
  `,
})
export class DiaryCardComponent implements OnChanges {
  /**
   * Pass a new object to update the card: entries added to the same group in place do not trigger
   * `ngOnChanges`, so the rows would stay as they were.
   */
  @Input({ required: true }) group!: DiaryDayGroup;
  /**
   * 'teacher' gives an edit button per row, 'admin' one send button per card plus the student
   * lines, and 'parent' no button and the underlined subject line as heading.
   */
  @Input() mode: DiaryCardMode = 'teacher';
  /** The school's date pattern for the due date. */
  @Input() dateformat: string | null = null;
  /** The pencil of a teacher's row, with the entry's `id`. */
  @Output() readonly edit = new EventEmitter<unknown>();
  /** The reviewer's send button, with the card's pairs. */
  @Output() readonly sendSms = new EventEmitter<DiarySmsPair[]>();
  /**
   * Badge texts, derived from the group's date and empty until the first `ngOnChanges`.
   */
  day = '';
  month = '';
  rows: DiaryRow[] = [];

  constructor() {
    // The template names its icons as "create" and "send", and Ionicons finds them by those names
    // only once they are registered, so this must happen before the card renders.
    addIcons({ create, send });
  }

  /**
   * Angular calls this before the first render and after each change of a bound input. Everything
   * is rebuilt on each call, since heading and student depend on `mode` and the due line on
   * `dateformat`, not on the group alone.
   */
  ngOnChanges(): void {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment. This `dateBadge` comes from the diary helpers
    // and supplies a month, unlike the dashboard's function of the same name, which supplies a
    // weekday.
    ({ day: this.day, month: this.month } = dateBadge(this.group.date));
    // Rows keep the order of the entries. For one entry, 'parent' gives the subject line and no
    // student, 'teacher' the entry heading and no student, and 'admin' the entry heading with the
    // student line.
    this.rows = this.group.entries.map((entry) => ({
      entry,
      heading: this.mode === 'parent' ? entrySubjectLine(entry) : entryHeading(entry),
      student: this.mode === 'admin' ? entryStudentLine(entry) : '',
      due: dueOnLine(entry.last_date, this.dateformat),
    }));
  }
}
