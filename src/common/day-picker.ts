import { Component, EventEmitter, Input, Output } from '@angular/core';
import { datePart } from './dates';
import { NativePickerComponent } from './native-picker';
import { pickerLabel, withDay } from './timetable/timetable';

/**
 * A labelled item that shows the chosen day ("DDD,DD-MM-YYYY", or "DD-MM-YYYY" without
 * `weekday`) and opens the phone's own date picker; a pick emits the new value, which
 * keeps the form and the time part of the value before it.
 */
@Component({
  selector: 'app-day-picker',
  imports: [NativePickerComponent],
  template: `
    <app-native-picker
      kind="day-picker"
      [label]="label"
      [shown]="shown"
      [native]="day"
      [disabled]="disabled"
      (picked)="picked($event)"
    ></app-native-picker>
  `,
  host: { style: 'display: block' },
})
export class DayPickerComponent {
  @Input() label = '';
  @Input() value = '';
  @Input() weekday = true;
  @Input() disabled = false;
  @Output() readonly valueChange = new EventEmitter<string>();

  get shown(): string {
    return pickerLabel(this.value, this.weekday);
  }

  /** The calendar shows the local day of the value; its time part plays no role. */
  get day(): string {
    return datePart(this.value ?? '');
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.day) return;
    this.value = withDay(this.value, day);
    this.valueChange.emit(this.value);
  }
}
