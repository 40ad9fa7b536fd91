import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DEFAULT_DATE_FORMAT, localDateText, parseServerDate, showDate } from './dates';
import { NativePickerComponent } from './native-picker';

/**
 * A labelled day field that opens the phone's own date picker and holds a date-only text
 * ("2024-05-01"), whatever it shows. It shows the day through `format` (letters as in
 * "dd-MM-yyyy", the default; the remark forms show "yyyy-MM-dd"); a value that is no
 * day shows nothing.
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
      [native]="day"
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
  /** The day as "YYYY-MM-DD" (what the native input takes and a pick emits), or "". */
  day = '';
  /** The day as the field shows it. */
  shown = '';
  private pattern = DEFAULT_DATE_FORMAT;

  @Input() set value(value: unknown) {
    const day = parseServerDate(value);
    this.setDay(day ? localDateText(day) : '');
  }

  @Input() set format(pattern: string) {
    this.pattern = pattern || DEFAULT_DATE_FORMAT;
    this.setDay(this.day);
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.day) return;
    this.setDay(day);
    this.valueChange.emit(day);
  }

  private setDay(day: string): void {
    this.day = day;
    this.shown = day ? showDate(day, this.pattern) : '';
  }
}
