import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';

/**
 * A labelled item that shows the picked time as "HH:mm" (24-hour, whatever the phone's
 * own clock style) and opens the phone's time picker; a pick emits "HH:mm". The native
 * input's value is always the 24-hour form, so no locale reaches the value.
 */
@Component({
  selector: 'app-time-picker',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button="true" class="time-picker" [detail]="false" (click)="open(input)">
      <ion-label position="stacked">{{ label }}</ion-label>
      <span class="time-picker-value">{{ value }}</span>
    </ion-item>
    <input
      #input
      class="time-picker-native"
      type="time"
      tabindex="-1"
      [attr.aria-label]="label"
      [value]="value"
      (change)="picked(input.value)"
    />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .time-picker-value {
      min-height: 20px;
      padding: 4px 0 8px;
    }
    .time-picker-native {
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
export class TimePickerComponent {
  @Input() label = '';
  /** "HH:mm", or empty while nothing is picked. */
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  open(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  picked(time: string): void {
    const hhmm = /^\d{2}:\d{2}/.exec(time)?.[0];
    if (!hhmm || hhmm === this.value) return;
    this.value = hhmm;
    this.valueChange.emit(hhmm);
  }
}
