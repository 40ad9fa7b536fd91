import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../day-picker';
import { SelectOption } from '../lookups';
import { SelectRowComponent } from '../select-row';

/** The diary form's "Date" and "Type" row. */
@Component({
  selector: 'app-diary-date-type-row',
  imports: [DayPickerComponent, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="row">
      <div class="col col-6">
        <app-day-picker
          class="entry-date"
          label="Date"
          [weekday]="false"
          [value]="date"
          (valueChange)="dateChange.emit($event)"
        ></app-day-picker>
      </div>
      <div class="col col-6">
        <app-select-row
          placement="floating"
          selectClass="type-select"
          label="Type"
          [value]="type"
          [leading]="leading"
          [options]="typeOptions"
          (chosen)="typeChange.emit($event)"
        ></app-select-row>
      </div>
    </div>
  `,
})
export class DiaryDateTypeRowComponent {
  @Input() date = '';
  @Input() type: unknown;
  @Input() typeOptions: readonly SelectOption[] = [];
  @Input() leading: readonly SelectOption[] = [];
  @Output() readonly dateChange = new EventEmitter<string>();
  @Output() readonly typeChange = new EventEmitter<string>();
}

/** The "Subject" and "Submission Date" row of a type that takes a subject. */
@Component({
  selector: 'app-diary-subject-row',
  imports: [DayPickerComponent, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="row">
      <div class="col col-6">
        <app-select-row
          placement="floating"
          selectClass="subject-select"
          label="Subject"
          [value]="subject"
          [leading]="leading"
          [options]="subjectOptions"
          (chosen)="subjectChange.emit($event)"
        ></app-select-row>
      </div>
      <div class="col col-6">
        <app-day-picker
          class="last-date"
          label="Submission Date"
          [weekday]="false"
          [value]="lastDate"
          (valueChange)="lastDateChange.emit($event)"
        ></app-day-picker>
      </div>
    </div>
  `,
})
export class DiarySubjectRowComponent {
  @Input() subject: unknown;
  @Input() subjectOptions: readonly SelectOption[] = [];
  @Input() leading: readonly SelectOption[] = [];
  @Input() lastDate = '';
  @Output() readonly subjectChange = new EventEmitter<string>();
  @Output() readonly lastDateChange = new EventEmitter<string>();
}

/** The "Details" row; `typed` passes on the field's input event. */
@Component({
  selector: 'app-diary-details-row',
  imports: [IonInput, IonItem],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="row">
      <div class="col col-12">
        <ion-item>
          <ion-input
            class="entry-details"
            label="Details"
            labelPlacement="floating"
            [value]="details"
            (ionInput)="typed.emit($event)"
          ></ion-input>
        </ion-item>
      </div>
    </div>
  `,
})
export class DiaryDetailsRowComponent {
  @Input() details: unknown;
  @Output() readonly typed = new EventEmitter<unknown>();
}

/** The lists' "From Date" and "To Date" row. */
@Component({
  selector: 'app-diary-date-range',
  imports: [DayPickerComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="row diary-dates">
      <div class="col col-6">
        <app-day-picker
          class="from-date"
          label="From Date"
          [weekday]="false"
          [value]="from"
          (valueChange)="fromChange.emit($event)"
        ></app-day-picker>
      </div>
      <div class="col col-6">
        <app-day-picker
          class="to-date"
          label="To Date"
          [weekday]="false"
          [value]="to"
          (valueChange)="toChange.emit($event)"
        ></app-day-picker>
      </div>
    </div>
  `,
})
export class DiaryDateRangeComponent {
  @Input() from = '';
  @Input() to = '';
  @Output() readonly fromChange = new EventEmitter<string>();
  @Output() readonly toChange = new EventEmitter<string>();
}
