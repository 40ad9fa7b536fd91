/*
 * Draws the student search, its results and the grid of ticks, while all state stays in the
 * marking object handed in by the parent. Typing makes that object filter its students and open
 * the result list; tapping a result marks the student absent and closes the list. Ticks pass the
 * row itself back, so the marking object changes it in place and renews its sort key when presence
 * changes. One flag, hidethis, disables the search field and both tick columns together. The
 * exported list bundles this view with the other components the page templates need.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonText,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AttendanceOrder } from '../../common/attendance-order';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectRowComponent } from '../../common/select-row';
import { AttendanceMarkingBase } from './attendance-sheet';

/** The search that marks a student absent, and the card of student rows with their ticks. */
@Component({
  selector: 'app-attendance-sheet',
  imports: [
    AttendanceOrder,
    IonCard,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonText,
  ],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item class="student-search">
      <ion-input
        label="Search Student to Mark Absent"
        labelPlacement="floating"
        [clearInput]="true"
        [value]="marking.studentname"
        [disabled]="marking.hidethis"
        (ionInput)="marking.getItems($event.detail.value)"
        (ionBlur)="marking.onBlurW()"
      ></ion-input>
    </ion-item>
    @if (marking.showList) {
      <ion-list class="search-results">
        @for (s of marking.searchStudent; track $index) {
          <ion-item button (click)="marking.studentName(s)">
            <ion-label>{{ s.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
    <ion-card class="student-card">
      <ion-grid>
        <ion-row class="student-heads">
          <ion-col size="6">Student List</ion-col>
          <ion-col>Present</ion-col>
          <ion-col>On Duty</ion-col>
        </ion-row>
        @for (s of marking.studentDetails | attendanceOrder; track s) {
          <ion-row class="student-row">
            <ion-col size="6">
              <ion-text
                class="student-name"
                [color]="marking.shownAbsent(s.is_present) ? 'danger' : undefined"
                >{{ s.Name }}</ion-text
              >
            </ion-col>
            <ion-col>
              <ion-checkbox
                class="present-tick"
                aria-label="Present"
                [checked]="marking.ticked(s.is_present)"
                [disabled]="marking.hidethis"
                (ionChange)="marking.tickPresent(s, $event.detail.checked)"
              ></ion-checkbox>
            </ion-col>
            <ion-col>
              <ion-checkbox
                class="duty-tick"
                aria-label="On Duty"
                [checked]="marking.ticked(s.is_on_duty)"
                [disabled]="marking.hidethis"
                (ionChange)="marking.tickOnDuty(s, $event.detail.checked)"
              ></ion-checkbox>
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-card>
  `,
})
export class AttendanceSheetView {
  /**
   * The parent must bind this, as the template reads it without a null check. The rows drawn are
   * the marking object's own, so a tick changes the data its save sends. They are tracked by
   * object identity, which lets a reordered row keep its elements. Name colour and tick follow
   * separate rules: is_present false gives a red name and no tick, while the text "0" gives no
   * tick but leaves the name uncoloured.
   */
  @Input({ required: true }) marking!: AttendanceMarkingBase;
}

/** What the two marking pages' templates use. */
export const MARKING_IMPORTS = [
  AttendanceSheetView,
  PageHeaderComponent,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonToolbar,
  SelectRowComponent,
];
