import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { SelectOption } from './lookups';
import { SelectGuardDirective } from './select-guard';

const asOptions = (entries: readonly unknown[]) => entries as readonly SelectOption[];

/**
 * One labelled select in its item: the lookup cell that every staff screen repeats
 * (class/term, section, session, subject, venue, ...). A page hands over either ready
 * `options`, or its own list (`entries`) with how to show it (`view`), so the bound list
 * keeps its identity between change checks. `selectClass` names the select for tests
 * and styles.
 */
@Component({
  selector: 'app-select-row',
  imports: [IonItem, IonSelect, IonSelectOption, SelectGuardDirective],
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        [attr.label]="label"
        [labelPlacement]="placement"
        [interface]="popover ? 'popover' : 'alert'"
        [interfaceOptions]="overlayOptions"
        [class]="selectClass"
        [disabled]="disabled"
        [placeholder]="placeholder"
        [value]="value"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (o of leading; track $index) {
          <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
        }
        @for (o of shown; track $index) {
          <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class SelectRowComponent implements OnChanges {
  @Input({ required: true }) label!: string;
  @Input() selectClass = '';
  @Input() value: unknown;
  /** Options ready to show; when given, `entries` and `view` are not used. */
  @Input() options?: readonly SelectOption[];
  @Input() entries: readonly unknown[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  @Input() view: (entries: readonly any[]) => readonly SelectOption[] = asOptions;
  /** Fixed options shown before the list's own (such as "All"). */
  @Input() leading: readonly SelectOption[] = [];
  @Input() placement: 'stacked' | 'floating' = 'stacked';
  /** A popover list; without it the select opens Ionic's default alert. */
  @Input() popover = true;
  @Input() disabled = false;
  /** Shown while nothing is chosen. */
  @Input() placeholder?: string;
  /** A user's choice (Ionic raises `ionChange` only for those); option values are texts. */
  @Output() readonly chosen = new EventEmitter<string>();
  /** A popover sized by its options (Ionic sizes it to the select otherwise, cutting long ones). */
  readonly overlayOptions = { size: 'auto' };
  /** The options drawn: built when an input changes, never during a change check. */
  shown: readonly SelectOption[] = [];

  ngOnChanges(): void {
    this.shown = this.options ?? this.view(this.entries);
  }
}
