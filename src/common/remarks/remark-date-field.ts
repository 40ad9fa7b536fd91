import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { datePart, localDateText, parseServerDate } from '../dates';

/**
 * The remark forms' "Date": shows the day as "YYYY-MM-DD" and holds a date-only value
 * ("2024-05-01"); a tap opens the phone's own date picker.
 */
@Component({
  selector: 'app-remark-date-field',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button="true" class="remark-date" [detail]="false" (click)="open(input)">
      <ion-label position="stacked">{{ label }}</ion-label>
      <span class="remark-date-value">{{ shown }}</span>
    </ion-item>
    <input
      #input
      class="remark-date-native"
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
    .remark-date-value {
      min-height: 1.5em;
      padding: 6px 0;
    }
    .remark-date-native {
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

  open(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  picked(day: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === this.shown) return;
    this.value = day;
    this.shown = day;
    this.valueChange.emit(day);
  }
}
