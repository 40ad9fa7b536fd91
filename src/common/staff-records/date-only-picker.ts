import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { localDateText, parseServerDate } from '../dates';

/**
 * A labelled day field shown year first ("YYYY-MM-DD") that opens the phone's own date
 * picker and holds a date-only text ("2024-05-01"); an empty value shows nothing.
 */
@Component({
  selector: 'app-date-only-picker',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button="true" class="day-picker" [detail]="false" (click)="open(input)">
      <ion-label>{{ label }}</ion-label>
      <span slot="end" class="day-picker-value">{{ shown }}</span>
    </ion-item>
    <input
      #input
      class="day-picker-native"
      type="date"
      tabindex="-1"
      [attr.aria-label]="label"
      [value]="shown"
      (change)="picked(input.value)"
    />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .day-picker-native {
      position: absolute;
      left: 16px;
      bottom: 0;
      width: 1px;
      height: 1px;
      opacity: 0;
      pointer-events: none;
    }
  `,
})
export class DateOnlyPickerComponent {
  @Input() label = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The day as "YYYY-MM-DD", or "" when the value is no day. */
  shown = '';

  @Input() set value(value: unknown) {
    const day = parseServerDate(value);
    this.shown = day ? localDateText(day) : '';
  }

  open(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.shown) return;
    this.shown = day;
    this.valueChange.emit(day);
  }
}
