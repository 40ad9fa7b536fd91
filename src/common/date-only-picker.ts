import { Component, EventEmitter, Input, Output } from '@angular/core';
import { localDateText, parseServerDate } from './dates';
import { NativePickerComponent } from './native-picker';

/**
 * A labelled day field shown year first ("YYYY-MM-DD") that opens the phone's own date
 * picker and holds a date-only text ("2024-05-01"); a value that is no day shows nothing.
 */
@Component({
  selector: 'app-date-only-picker',
  imports: [NativePickerComponent],
  template: `
    <app-native-picker
      [kind]="kind"
      [stacked]="stacked"
      [label]="label"
      [shown]="shown"
      [native]="shown"
      (picked)="picked($event)"
    ></app-native-picker>
  `,
  host: { style: 'display: block' },
})
export class DateOnlyPickerComponent {
  @Input() label = 'Date';
  @Input() kind = 'day-picker';
  @Input() stacked = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The day as "YYYY-MM-DD", or "" when the value is no day. */
  shown = '';

  @Input() set value(value: unknown) {
    const day = parseServerDate(value);
    this.shown = day ? localDateText(day) : '';
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.shown) return;
    this.shown = day;
    this.valueChange.emit(day);
  }
}
