import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NativePickerComponent } from './native-picker';

/**
 * A labelled item that shows the picked time as "HH:mm" (24-hour, whatever the phone's
 * own clock style) and opens the phone's time picker; a pick emits "HH:mm". The native
 * input's value is always the 24-hour form, so no locale reaches the value.
 */
@Component({
  selector: 'app-time-picker',
  imports: [NativePickerComponent],
  template: `
    <app-native-picker
      kind="time-picker"
      type="time"
      [stacked]="true"
      [label]="label"
      [shown]="value"
      [native]="value"
      (picked)="picked($event)"
    ></app-native-picker>
  `,
  host: { style: 'display: block' },
})
export class TimePickerComponent {
  @Input() label = '';
  /** "HH:mm", or empty while nothing is picked. */
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  picked(time: string): void {
    const hhmm = /^\d{2}:\d{2}/.exec(time)?.[0];
    if (!hhmm || hhmm === this.value) return;
    this.value = hhmm;
    this.valueChange.emit(hhmm);
  }
}
