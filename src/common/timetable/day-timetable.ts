import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../day-picker';
import type { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import type { QueryInput, ServerApi } from '../server-api';
import { PeriodLines, pickerNow, workingDayNotice } from './timetable';

/**
 * The day view the parent's, the teacher's and the principal's timetables share: the
 * working-day notice, the holiday line and one card per period.
 */
@Component({
  selector: 'app-day-timetable',
  imports: [IonCard, IonCardContent],
  template: `
    @if (topmessage) {
      <ion-card class="notice-card">
        <ion-card-content>
          <p class="notice-top">{{ topmessage }}</p>
          <p class="notice-bottom">{{ topmessageBotm }}</p>
        </ion-card-content>
      </ion-card>
    }
    @if (topmessageLast) {
      <ion-card class="holiday-card">
        <ion-card-content>{{ topmessageLast }}</ion-card-content>
      </ion-card>
    }
    @for (period of periods; track $index) {
      <ion-card class="period-card">
        <ion-card-content>
          <p class="period-first">{{ period.first }}</p>
          <p class="period-second">{{ period.second }}</p>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .notice-bottom {
      text-wrap-style: balance;
    }
    .notice-card,
    .holiday-card {
      color: var(--ion-color-danger);
    }
    .period-first {
      font-weight: bold;
    }
  `,
})
export class DayTimetableComponent {
  @Input() topmessage = '';
  @Input() topmessageBotm = '';
  /** The holiday line; pages without one leave it empty. */
  @Input() topmessageLast = '';
  @Input() periods: readonly PeriodLines[] = [];
}

/** How a page reads its day replies and draws their periods. */
export interface DayTimetableOptions<P> {
  /** The periods of a reply; null when the reply holds none (nothing is shown). */
  periodsOf: (reply: unknown) => P[] | null;
  lines: (period: P) => PeriodLines;
  /** Pages without a holiday line leave it out. */
  holidayLine?: boolean;
}

/**
 * The state of a one-day timetable page: the picked day, the periods with their cards,
 * and the notice lines. A new day (or section) empties all of them before its request
 * goes out, so a failed, empty or stray reply never leaves the earlier day's rows under
 * the new label; only the latest request's reply is shown.
 */
export class DayTimetable<P> {
  timetableDate = pickerNow();
  tembraData_timetable: P[] = [];
  /** The cards of `tembraData_timetable`, built when the reply arrives. */
  cards: PeriodLines[] = [];
  topmessage = '';
  topmessageBotm = '';
  topmessageLast = '';
  datetemp = '';
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly options: DayTimetableOptions<P>,
  ) {}

  /** Empties the day shown; replies still out no longer count. */
  clear(): void {
    this.latest.invalidate();
    this.tembraData_timetable = [];
    this.cards = [];
    this.topmessage = '';
    this.topmessageBotm = '';
    this.topmessageLast = '';
  }

  /** Asks for a day under the indicator; resolves once its reply (or failure) is handled. */
  async load(path: string, query: QueryInput): Promise<void> {
    this.clear();
    const current = this.latest.begin();
    const reply = await this.feedback.load(this.api.getJson(path, query));
    if (reply === undefined || !current()) return;
    const periods = this.options.periodsOf(reply);
    if (!periods) return;
    this.tembraData_timetable = periods;
    this.cards = periods.map(this.options.lines);
    const notice = workingDayNotice(this.timetableDate, reply);
    if (!notice) return;
    this.datetemp = notice.datetemp;
    this.topmessage = notice.topmessage;
    this.topmessageBotm = notice.topmessageBotm;
    if (this.options.holidayLine !== false) this.topmessageLast = notice.topmessageLast;
  }
}

/** A one-day timetable page's body: "Timetable For" over the day's cards. */
@Component({
  selector: 'app-dated-day-timetable',
  imports: [DayPickerComponent, DayTimetableComponent],
  template: `
    <app-day-picker
      label="Timetable For"
      [value]="day.timetableDate"
      (valueChange)="dateChange.emit($event)"
    ></app-day-picker>
    <app-day-timetable
      [topmessage]="day.topmessage"
      [topmessageBotm]="day.topmessageBotm"
      [topmessageLast]="day.topmessageLast"
      [periods]="day.cards"
    ></app-day-timetable>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DatedDayTimetableComponent {
  @Input({ required: true }) day!: Pick<
    DayTimetable<unknown>,
    'timetableDate' | 'topmessage' | 'topmessageBotm' | 'topmessageLast' | 'cards'
  >;
  @Output() readonly dateChange = new EventEmitter<string>();
}
