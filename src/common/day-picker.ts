import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { datePart } from './dates';
import { pickerLabel, withDay } from './timetable';

/**
 * A labelled item that shows the chosen day ("DDD,DD-MM-YYYY", or "DD-MM-YYYY" without
 * `weekday`) and opens the phone's own date picker; a pick emits the new value, which
 * keeps the form and the time part of the value before it.
 */
@Component({
  selector: 'app-day-picker',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button="true" class="day-picker" [detail]="false" [disabled]="disabled" (click)="open(input)">
      <ion-label>{{ label }}</ion-label>
      <span slot="end" class="day-picker-value">{{ shown }}</span>
    </ion-item>
    <input
      #input
      class="day-picker-native"
      type="date"
      tabindex="-1"
      [attr.aria-label]="label"
      [value]="day"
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

  open(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.day) return;
    this.value = withDay(this.value, day);
    this.valueChange.emit(this.value);
  }
}
