import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { SelectOption } from './lookups';

/**
 * The item with a floating-label select that the staff pages repeat for every lookup
 * (class/term, section, subject, venue, ...). `selectClass` names the select for tests
 * and styles; `choose` carries the value of a user's choice (Ionic raises `ionChange`
 * only for those).
 */
@Component({
  selector: 'app-lookup-select',
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        [class]="selectClass"
        [label]="label"
        labelPlacement="floating"
        [interface]="popover ? 'popover' : 'alert'"
        [disabled]="disabled"
        [value]="value"
        (ionChange)="choose.emit($event.detail.value)"
      >
        @for (option of options; track $index) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LookupSelectComponent {
  @Input() selectClass = '';
  @Input() label = '';
  @Input() value: unknown = '';
  @Input() options: readonly SelectOption[] = [];
  /** A popover list; without it the select opens Ionic's default alert. */
  @Input() popover = true;
  @Input() disabled = false;
  @Output() readonly choose = new EventEmitter<string>();
}
