/*
 * Shows the dashboard's item types as radio rows and keeps the chosen one in the store. The stored
 * type marks a row on opening; a tap writes the new type and then dismisses the view, so code that
 * reacts to the closing can already read it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { LocalStore } from '../../common/local-store';
import { ViewHandle } from '../../common/page-context';
import { defineStartUpElements } from '../../common/start-up-elements';

/** The filter's options: label and the type it stores ("" shows all). */
export const TYPE_OPTIONS: readonly { label: string; value: string }[] = [
  { label: 'Show All', value: '' },
  { label: 'Announcement', value: 'announcement' },
  { label: 'Attendence', value: 'absent' },
  { label: 'Assignment', value: 'assignment' },
  { label: 'Conversation', value: 'conversation' },
  { label: 'Diary', value: 'diary' },
  { label: 'Exam Schedule', value: 'examschedule' },
  { label: 'Remarks', value: 'remarks' },
  { label: 'Academic Calendar', value: 'academiccalendar' },
];

/** The dashboard's item-type filter, kept in the store; the dashboard rebuilds when it closes. */
@Component({
  selector: 'page-dash-filter',
  // Ionic's elements themselves: the filter shows its marks without the forms package.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-radio-group [value]="typefilter">
      <ion-list-header>Type</ion-list-header>
      <div class="type-options">
        @for (option of options; track option.value) {
          <!-- The row's tap, not the group's change: the marked row reports no change. -->
          <ion-item class="type-row" (click)="selectedChild(option.value)">
            <ion-label>{{ option.label }}</ion-label>
            <ion-radio slot="end" [value]="option.value" [attr.aria-label]="option.label"></ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  encapsulation: ViewEncapsulation.None,
})
export class DashFilterPage {
  readonly options = TYPE_OPTIONS;
  /**
   * Null when nothing has been stored yet; no option has that value, so no row is marked.
   */
  typefilter: string | null;

  constructor(
    private readonly store: LocalStore,
    private readonly view: ViewHandle,
  ) {
    // The elements are registered before the template first renders. With the custom elements
    // schema Angular accepts unknown tags, so a missing registration would raise no template error
    // and leave a tag without behaviour.
    defineRadioGroup();
    defineStartUpElements();
    defineRadio();
    this.typefilter = store.get('typefilter');
  }

  /**
   * The store is written before the view is dismissed, since the dashboard rebuilds on closing. A
   * tap on the marked row takes the same path: with `diary` stored, tapping Diary stores it again
   * and closes.
   */
  selectedChild(value: string): void {
    this.typefilter = value;
    this.store.set('typefilter', value);
    void this.view.dismiss();
  }
}
