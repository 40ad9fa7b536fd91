/*
 * Two form pieces for the remark pages that draw what they are given and report what the user
 * does. Neither changes its inputs or calls the server: the search part reads the chain's state
 * and the entry part reads plain values, and both send each change out as an event. The page has
 * to act on those events, by calling the chain's methods or storing the new value, before the
 * change shows up in the inputs.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DateOnlyPickerComponent } from '../date-only-picker';
import { SelectOption } from '../lookups';
import { SelectRowComponent } from '../select-row';
import { StudentPickFieldComponent, StudentSearchResultItem } from '../student-pick';
import { TermSectionRowComponent } from '../term-section-row';
import { RemarkStudentChain } from './remark-student-chain';

/** The student search of the remark pages: term and section (not for administrators), then a name. */
@Component({
  selector: 'app-remark-student-search',
  imports: [StudentPickFieldComponent, TermSectionRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (!admin) {
      <app-term-section-row
        [term]="chain.cascade.picked.term"
        [termOptions]="chain.cascade.shown.term"
        [section]="chain.cascade.picked.section"
        [sectionOptions]="chain.cascade.shown.section"
        (chooseTerm)="chooseTerm.emit($event)"
        (chooseSection)="chooseSection.emit($event)"
      ></app-term-section-row>
    }
    <app-student-pick-field
      [pick]="chain.pick"
      (typed)="typed.emit($event)"
      (left)="left.emit()"
      (chosen)="chosen.emit($event)"
    ></app-student-pick-field>
  `,
})
export class RemarkStudentSearchComponent {
  /**
   * Shared with the page, not copied: the template reads the cascade's picked and shown values
   * straight from it, so it must exist before the first render.
   */
  @Input({ required: true }) chain!: RemarkStudentChain;
  /**
   * Hides the term and section row only. Which students are loaded depends on the chain's own
   * admin option, so the two must agree.
   */
  @Input() admin = false;
  @Output() readonly chooseTerm = new EventEmitter<unknown>();
  @Output() readonly chooseSection = new EventEmitter<unknown>();
  @Output() readonly typed = new EventEmitter<unknown>();
  @Output() readonly left = new EventEmitter<void>();
  /**
   * Carries the tapped line as it is; the chain's pickStudent does the actual picking and returns
   * null if that line has left the list.
   */
  @Output() readonly chosen = new EventEmitter<StudentSearchResultItem>();
}

/** The remark forms' "Remark Type" and "Date" row and their "Title". */
@Component({
  selector: 'app-remark-entry-fields',
  imports: [IonInput, IonItem, DateOnlyPickerComponent, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="row remark-entry-row">
      <div class="col col-6">
        <app-select-row
          placement="floating"
          selectClass="type-select"
          label="Remark Type"
          [value]="type"
          [options]="typeOptions"
          (chosen)="typeChange.emit($event)"
        ></app-select-row>
      </div>
      <div class="col col-6">
        <app-date-only-picker
          kind="remark-date"
          format="yyyy-MM-dd"
          [stacked]="true"
          [value]="date"
          (valueChange)="dateChange.emit($event)"
        ></app-date-only-picker>
      </div>
    </div>
    <ion-item>
      <ion-input
        class="title-input"
        label="Title"
        labelPlacement="floating"
        [value]="title"
        (ionInput)="titleChange.emit($event.detail.value ?? '')"
      ></ion-input>
    </ion-item>
  `,
  // On the smallest phones a long type ("needs IMPROVEMENT") gets the whole line.
  styles: `
    @media (max-width: 359px) {
      app-remark-entry-fields .remark-entry-row > .col {
        width: 100%;
      }
    }
  `,
})
export class RemarkEntryFieldsComponent {
  @Input() type = '';
  @Input() typeOptions: readonly SelectOption[] = [];
  @Input() date = '';
  @Input() title = '';
  /**
   * Named after its input plus "Change", as are the two below, so a page can bind [(type)],
   * [(date)] and [(title)].
   */
  @Output() readonly typeChange = new EventEmitter<string>();
  @Output() readonly dateChange = new EventEmitter<string>();
  /**
   * Emits on each input event, with a null or undefined field value turned into the empty text.
   */
  @Output() readonly titleChange = new EventEmitter<string>();
}
