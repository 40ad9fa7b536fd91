import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { SelectOption } from './lookups';

const asOptions = (entries: readonly unknown[]) => entries as readonly SelectOption[];

/**
 * One labelled popover select in its item, the filter cell the attendance pages repeat.
 * The page hands over its own list (`entries`) and how to show it (`view`), so the bound
 * list keeps its identity between change checks.
 */
@Component({
  selector: 'app-select-row',
  imports: [IonItem, IonSelect, IonSelectOption],
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        [attr.label]="label"
        labelPlacement="stacked"
        interface="popover"
        [class]="selectClass"
        [value]="value"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (o of leading; track o.value) {
          <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
        }
        @for (o of view(entries); track o.value) {
          <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class SelectRowComponent {
  @Input({ required: true }) label!: string;
  @Input() selectClass = '';
  @Input() value: unknown;
  @Input() entries: readonly unknown[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  @Input() view: (entries: readonly any[]) => readonly SelectOption[] = asOptions;
  /** Fixed options shown before the list's own (such as "All"). */
  @Input() leading: readonly SelectOption[] = [];
  /** A user's choice (Ionic raises `ionChange` only for those). */
  @Output() readonly chosen = new EventEmitter<unknown>();
}
