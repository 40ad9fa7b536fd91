import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { datePart, localDateText, parseServerDate } from '../dates';
import { NativePickerComponent } from '../native-picker';

/**
 * The remark forms' "Date": shows the day as "YYYY-MM-DD" and holds a date-only value
 * ("2024-05-01"); a tap opens the phone's own date picker.
 */
@Component({
  selector: 'app-remark-date-field',
  imports: [NativePickerComponent],
  template: `
    <app-native-picker
      kind="remark-date"
      [stacked]="true"
      [label]="label"
      [shown]="shown"
      [native]="shown"
      (picked)="picked($event)"
    ></app-native-picker>
  `,
  host: { style: 'display: block' },
})
export class RemarkDateFieldComponent implements OnChanges {
  @Input() label = 'Date';
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The day as "YYYY-MM-DD", or nothing for a value that is no date. */
  shown = '';

  ngOnChanges(): void {
    const day = parseServerDate(datePart(this.value ?? ''));
    this.shown = day ? localDateText(day) : '';
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.shown) return;
    this.value = day;
    this.shown = day;
    this.valueChange.emit(day);
  }
}
