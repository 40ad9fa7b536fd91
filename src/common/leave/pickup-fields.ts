/*
 * Draws the pick-up card and writes each edit straight into the `PickupForm` the page passes in,
 * so the page reads the result from its own object and no output event is needed. Day and times
 * are assigned directly, the picker goes through `form.choose`, which keeps raw value and shown
 * text in step, and the two text inputs go through the handlers below. With view encapsulation
 * off, the row and column rules also reach content projected by the page; the `app-pickup-fields`
 * prefix keeps them inside this card.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonInput, IonItem } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../day-picker';
import { text } from '../replies';
import { SelectRowComponent } from '../select-row';
import { TimePickerComponent } from '../time-picker';
import { PickupForm } from './early-leave';

/**
 * The card of the four early pick-up forms: day, who picks the child up, times, the
 * other person's details (while "Other" is chosen) and reason. The staff's term,
 * section and student fields go in as content above; `.pickup-after` content below.
 */
@Component({
  selector: 'app-pickup-fields',
  imports: [IonCard, IonItem, IonInput, DayPickerComponent, SelectRowComponent, TimePickerComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="pickup-form">
      <ng-content></ng-content>
      <div class="row">
        <div class="col col-6">
          <app-day-picker
            class="pickup-date"
            label="Date"
            [weekday]="false"
            [value]="form.date"
            (valueChange)="form.date = $event"
          ></app-day-picker>
        </div>
        <div class="col col-6">
          <app-select-row
            label="Picked By"
            selectClass="picked-by"
            placement="floating"
            [options]="form.pickOptions"
            [value]="form.pickbyShown"
            (chosen)="form.choose($event)"
          ></app-select-row>
        </div>
      </div>
      <div class="row">
        <div class="col col-6">
          <app-time-picker
            class="from-time"
            label="From (hh:mm)"
            [value]="form.from"
            (valueChange)="form.from = $event"
          ></app-time-picker>
        </div>
        <div class="col col-6">
          <app-time-picker
            class="to-time"
            label="To (hh:mm)"
            [value]="form.to"
            (valueChange)="form.to = $event"
          ></app-time-picker>
        </div>
      </div>
      @if (form.other) {
        <div class="row">
          <div class="col col-12">
            <ion-item>
              <ion-input
                class="pickup-details"
                label="Other Pick up details"
                labelPlacement="floating"
                [value]="detailsShown"
                (ionInput)="details($event.detail.value)"
              ></ion-input>
            </ion-item>
          </div>
        </div>
      }
      <div class="row">
        <div class="col col-12">
          <ion-item>
            <ion-input
              class="reason-input"
              label="Reason"
              labelPlacement="floating"
              [value]="reasonShown"
              (ionInput)="reason($event.detail.value)"
            ></ion-input>
          </ion-item>
        </div>
      </div>
      <ng-content select=".pickup-after"></ng-content>
    </ion-card>
  `,
  styles: `
    app-pickup-fields .pickup-form .row {
      display: flex;
      flex-wrap: wrap;
    }
    app-pickup-fields .pickup-form .col {
      box-sizing: border-box;
      padding: 5px;
      min-width: 0;
    }
    app-pickup-fields .pickup-form .col-6 {
      width: 50%;
    }
    app-pickup-fields .pickup-form .col-12 {
      width: 100%;
    }
  `,
})
export class PickupFieldsComponent {
  /**
   * Owned by the page and changed in place here. The parents offered come from `form.pickOptions`,
   * so the page has to call `setParents`; until then "Other" is the sole option.
   */
  @Input({ required: true }) form!: PickupForm;

  /** The texts the inputs show; a prefilled null shows empty and is sent as null until typed over. */
  get detailsShown(): string {
    // The input exists only while "Other" is chosen, but choosing a parent does not clear
    // `pickup_details`, so typed text is back when "Other" is picked again.
    return text(this.form.pickup_details);
  }

  /**
   * `reason` may hold a non-text value; a prefilled number 5 shows as "5" while the form keeps the
   * number until the user types.
   */
  get reasonShown(): string {
    return text(this.form.reason);
  }

  details(value: string | null | undefined): void {
    // Ionic types the event value as possibly null or undefined; either is stored as an empty
    // text. So a prefilled null that is typed over and then cleared ends as an empty text, not as
    // null again.
    this.form.pickup_details = value ?? '';
  }

  reason(value: string | null | undefined): void {
    this.form.reason = value ?? '';
  }
}
