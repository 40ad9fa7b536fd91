/*
 * Draws the leave card over a `StudentLeaveForm` that the page creates, and writes the user's
 * edits back into that same object. The two dates are assigned directly; sessions, days, leave
 * type and reason go through `form.set`, which stores the value as given and its text side by
 * side, and the controls read the text. Both session selects share one option list. With view
 * encapsulation off, the row and column rules also style the projected section and student fields,
 * and the tag prefix keeps them from reaching the rest of the page.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonInput, IonItem } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../day-picker';
import { SelectRowComponent } from '../select-row';
import { StudentLeaveForm } from './leave-form';

/**
 * The card of the leave request and edit forms. The staff's section and student fields
 * go in as content, above the dates; `placeholders` names the session selects while
 * nothing is chosen.
 */
@Component({
  selector: 'app-student-leave-form',
  imports: [IonCard, IonItem, IonInput, DayPickerComponent, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="leave-form">
      <ng-content></ng-content>
      <div class="row">
        <div class="col col-6">
          <app-day-picker
            class="from-date"
            label="From Date"
            [weekday]="false"
            [value]="form.from_date"
            (valueChange)="form.from_date = $event"
          ></app-day-picker>
        </div>
        <div class="col col-6">
          <app-day-picker
            class="to-date"
            label="To Date"
            [weekday]="false"
            [value]="form.to_date"
            (valueChange)="form.to_date = $event"
          ></app-day-picker>
        </div>
      </div>
      <div class="row">
        <div class="col col-6">
          <app-select-row
            label="Session From"
            selectClass="session-from"
            [options]="form.sessionOptions"
            [value]="form.shown.sessFrom"
            [placeholder]="placeholders ? 'Session From' : undefined"
            (chosen)="form.set('sessFrom', $event)"
          ></app-select-row>
        </div>
        <div class="col col-6">
          <app-select-row
            label="Session To"
            selectClass="session-to"
            [options]="form.sessionOptions"
            [value]="form.shown.sessTo"
            [placeholder]="placeholders ? 'Session To' : undefined"
            (chosen)="form.set('sessTo', $event)"
          ></app-select-row>
        </div>
      </div>
      <div class="row">
        <div class="col col-6">
          <ion-item>
            <ion-input
              class="days-input"
              label="No of Days"
              labelPlacement="stacked"
              [value]="form.shown.no_of_days"
              (ionInput)="form.set('no_of_days', $event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        </div>
        <div class="col col-6">
          <app-select-row
            label="Leave Type"
            selectClass="leave-type"
            [options]="form.leaveTypeOptions"
            [value]="form.shown.leave_type"
            (chosen)="form.set('leave_type', $event)"
          ></app-select-row>
        </div>
      </div>
      <div class="row">
        <div class="col col-12">
          <ion-item>
            <ion-input
              class="reason-input"
              label="Reason"
              labelPlacement="stacked"
              [value]="form.shown.reason"
              (ionInput)="form.set('reason', $event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        </div>
      </div>
    </ion-card>
  `,
  styles: `
    app-student-leave-form .leave-form .row {
      display: flex;
      flex-wrap: wrap;
    }
    app-student-leave-form .leave-form .col {
      box-sizing: border-box;
      padding: 5px;
      min-width: 0;
    }
    app-student-leave-form .leave-form .col-6 {
      width: 50%;
    }
    app-student-leave-form .leave-form .col-12 {
      width: 100%;
    }
  `,
})
export class StudentLeaveFormComponent {
  /**
   * This component loads nothing: the page must call `getSession` and `getLeaveTypes`, and the
   * selects have no options until those replies arrive. Prefill through `form.set`, since writing
   * to `values` alone leaves the old text on screen. For example, `set('no_of_days', 2)` keeps the
   * number 2 and shows "2"; typing 3 then stores the text "3".
   */
  @Input({ required: true }) form!: StudentLeaveForm;
  /**
   * Affects the two session selects only. Bind it as a real boolean: no transform is declared, so
   * a bare attribute would arrive as an empty string and count as false.
   */
  @Input() placeholders = false;
}
