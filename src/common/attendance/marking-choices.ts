/*
 * Draws the controls above an attendance sheet and passes the user's choices on to the parent.
 * Neither component changes its own inputs: a choice goes out as an event, and the parent must
 * bind the new value. The visible date field is read-only; a click or Enter on it opens a native
 * date input, whose change event sends the date out.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { SelectOption } from '../lookups';
import { SelectRowComponent } from '../select-row';

/**
 * The marking pages' choices: the "Start Time" date over the browser's own date picker,
 * then "Class/Term", "Section" and the bottom select ("Session", or "Subject").
 */
@Component({
  selector: 'app-marking-choices',
  imports: [IonInput, IonItem, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="marking-choices">
      <ion-item class="date-field">
        <ion-input
          label="Start Time"
          labelPlacement="stacked"
          [readonly]="true"
          [value]="shownDate"
          (click)="openPicker(picker)"
          (keydown.enter)="openPicker(picker)"
        ></ion-input>
        <input
          #picker
          class="date-native"
          type="date"
          aria-label="Start Time"
          tabindex="-1"
          [value]="pickerDate"
          (change)="date.emit(picker.value)"
        />
      </ion-item>
      <app-select-row
        label="Class/Term"
        [options]="termOptions"
        [value]="term"
        (chosen)="termChosen.emit($event)"
      ></app-select-row>
      <app-select-row
        label="Section"
        [options]="sectionOptions"
        [value]="section"
        (chosen)="sectionChosen.emit($event)"
      ></app-select-row>
      <app-select-row
        [label]="bottomLabel"
        [options]="bottomOptions"
        [value]="bottom"
        (chosen)="bottomChosen.emit($event)"
      ></app-select-row>
    </div>
  `,
})
export class MarkingChoicesComponent {
  /** The date as the field shows it ("DD-MM-YYYY") and as the picker takes it. */
  @Input() shownDate = '';
  /**
   * A native date input takes only 'YYYY-MM-DD' and turns other text into an empty value, so a
   * `shownDate` of '04-01-2027' needs '2027-01-04' here.
   */
  @Input() pickerDate = '';
  @Input() termOptions: readonly SelectOption[] = [];
  @Input() term = '';
  @Input() sectionOptions: readonly SelectOption[] = [];
  @Input() section = '';
  @Input() bottomLabel = 'Session';
  @Input() bottomOptions: readonly SelectOption[] = [];
  @Input() bottom = '';
  /**
   * Carries the picker's raw value: 'YYYY-MM-DD', or an empty text when the date was cleared, so
   * the listener must cope with no date.
   */
  @Output() readonly date = new EventEmitter<string>();
  @Output() readonly termChosen = new EventEmitter<string>();
  @Output() readonly sectionChosen = new EventEmitter<string>();
  @Output() readonly bottomChosen = new EventEmitter<string>();

  /** Opens the browser's own date picker behind the "Start Time" field. */
  openPicker(input: HTMLInputElement): void {
    // `showPicker` throws when the browser refuses to open the picker, for example without a user
    // gesture, and calling it where it does not exist throws too. Focus then goes to the native
    // input, so the date can still be typed.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }
}

/** The "Default" and "Admission Number" tabs of a school that marks by admission numbers. */
@Component({
  selector: 'app-marking-tabs',
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="marking-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        class="marking-tab"
        [class.chosen]="tab === 'default'"
        [attr.aria-selected]="tab === 'default'"
        (click)="chosen.emit('default')"
      >
        Default
      </button>
      <button
        type="button"
        role="tab"
        class="marking-tab"
        [class.chosen]="tab === 'admissionno'"
        [attr.aria-selected]="tab === 'admissionno'"
        (click)="chosen.emit('admissionno')"
      >
        Admission Number
      </button>
    </div>
  `,
})
export class MarkingTabsComponent {
  /**
   * Compared with the exact texts 'default' and 'admissionno'; with another value neither tab is
   * marked as chosen.
   */
  @Input() tab = 'default';
  /**
   * Fires also for a tap on the tab already chosen.
   */
  @Output() readonly chosen = new EventEmitter<string>();
}
