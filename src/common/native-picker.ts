import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { openNativePicker } from './show-picker';

export { openNativePicker };

/**
 * A labelled item that shows a chosen day or time as text and, on a tap, opens the
 * phone's own picker through a hidden native input. The fields around it decide how the
 * value is shown and what a pick means; this emits the native input's raw value.
 * `kind` names the classes (`<kind>`, `<kind>-value`, `<kind>-native`).
 */
@Component({
  selector: 'app-native-picker',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button="true" [class]="kind" [detail]="false" [disabled]="disabled" (click)="open(input)">
      <div class="native-picker-field" [class.stacked]="stacked" [class.empty]="!shown">
        <ion-label class="native-picker-label">{{ label }}</ion-label>
        <span class="native-picker-value" [class]="kind + '-value'">{{ shown }}</span>
      </div>
    </ion-item>
    <input
      #input
      class="native-picker-input"
      [class]="kind + '-native'"
      [type]="type"
      tabindex="-1"
      [attr.aria-label]="label"
      [value]="native"
      (change)="picked.emit(input.value)"
    />
  `,
  styleUrl: './native-picker.scss',
})
export class NativePickerComponent {
  @Input() kind = 'day-picker';
  @Input() type: 'date' | 'time' = 'date';
  @Input() label = '';
  /** The text the item shows. */
  @Input() shown = '';
  /** The native input's value: "YYYY-MM-DD" or "HH:mm". */
  @Input() native = '';
  /** The label always above the value; otherwise it stands beside it where the field is wide enough. */
  @Input() stacked = false;
  @Input() disabled = false;
  @Output() readonly picked = new EventEmitter<string>();

  open(input: HTMLInputElement): void {
    openNativePicker(input);
  }
}
