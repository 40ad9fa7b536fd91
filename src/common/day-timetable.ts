import { Component, Input } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';
import type { AppNav } from '../app/app-nav';
import type { Feedback } from './feedback';
import { LatestOnly } from './latest';
import type { LocalStore } from './local-store';
import { presentMenuModal } from './page-header';
import type { QueryInput, ServerApi } from './server-api';
import { PeriodLines, WorkingDayNotice, pickerNow, workingDayNotice } from './timetable';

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

/**
 * What the one-day timetable pages share: the picked day, the notice lines and a day
 * request of which only the latest reply counts.
 */
export abstract class DayTimetablePage<P> {
  timetableDate = pickerNow();
  tembraData_timetable: P[] = [];
  topmessage = '';
  topmessageBotm = '';
  datetemp = '';
  private readonly latest = new LatestOnly();

  constructor(
    protected readonly api: ServerApi,
    protected readonly store: LocalStore,
    protected readonly feedback: Feedback,
    protected readonly nav: AppNav,
  ) {}

  /** The cards of the periods on screen. */
  abstract get periods(): PeriodLines[];

  /** The reply of a day request under the indicator; undefined on failure or when a later one went out. */
  protected async loadDay(path: string, query: QueryInput): Promise<unknown> {
    const current = this.latest.begin();
    const reply = await this.feedback.load(this.api.getJson(path, query));
    return current() ? reply : undefined;
  }

  /** The notice for the picked day and the day served; null when the reply names no served day. */
  protected notice(reply: unknown): WorkingDayNotice | null {
    return workingDayNotice(this.timetableDate, reply);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
