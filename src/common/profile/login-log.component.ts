/*
 * Shows sign-in rows as a two-column grid: `calendarDate` turns the date text into a local date,
 * Angular's date pipe formats it, and the time piece follows unformatted.
 */
import { DatePipe } from '@angular/common';
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonCol, IonGrid, IonRow } from '@ionic/angular/standalone';
import { CalendarDatePipe, UserLogRow } from './profile-reply';

/** The "Log Details" heading and sign-in grid that the profile page and its details page both show. */
@Component({
  selector: 'app-login-log',
  imports: [DatePipe, CalendarDatePipe, IonGrid, IonRow, IonCol],
  template: `
    <h2>Log Details</h2>
    <ion-grid>
      <ion-row class="log-head">
        <ion-col>login time</ion-col>
        <ion-col>login ip</ion-col>
      </ion-row>
      @for (row of rows; track $index) {
        <ion-row class="log-row">
          <ion-col>{{ row.login_time | calendarDate | date: dateformat }} {{ row.last_time }}</ion-col>
          <ion-col>{{ row.login_ip }}</ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  host: { style: 'display: contents' },
  encapsulation: ViewEncapsulation.None,
})
export class LoginLogComponent {
  /**
   * Rows must come with their moments already split, as `readProfileReply` does: "2024-01-05" is
   * shown, while "2024-01-05 10:20" gives null and an empty date.
   */
  @Input() rows: UserLogRow[] = [];
  @Input({ required: true }) dateformat!: string;
}
