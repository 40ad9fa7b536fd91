/*
 * Lays out the pickers of an allocation form and keeps no choice of its own. Values and option
 * lists come in from the parent and each pick goes out as an event, so the parent has to store the
 * pick and hand it back through the matching input. Nothing here clears the section or subject
 * when the term changes; that order belongs to the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SelectOption } from '../lookups';
import { SelectRowComponent } from '../select-row';
import { TermSectionRowComponent } from '../term-section-row';

/**
 * The class/term, section and subject of an allocation form: open to choose when adding,
 * `fixed` when changing one.
 */
@Component({
  selector: 'app-allocation-choice',
  imports: [TermSectionRowComponent, SelectRowComponent],
  template: `
    <app-term-section-row
      [fixed]="fixed"
      [term]="term"
      [termOptions]="termOptions"
      [section]="section"
      [sectionOptions]="sectionOptions"
      (chooseTerm)="chooseTerm.emit($event)"
      (chooseSection)="chooseSection.emit($event)"
    ></app-term-section-row>
    <div class="row">
      <div class="col col-12">
        <app-select-row
          placement="floating"
          selectClass="subject-select"
          label="Subject"
          [popover]="!fixed"
          [disabled]="fixed"
          [value]="subject"
          [options]="subjectOptions"
          (chosen)="chooseSubject.emit($event)"
        ></app-select-row>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AllocationChoiceComponent {
  @Input() term: string | null = '';
  @Input() termOptions: readonly SelectOption[] = [];
  @Input() section: string | null = '';
  @Input() sectionOptions: readonly SelectOption[] = [];
  @Input() subject: string | null = '';
  @Input() subjectOptions: readonly SelectOption[] = [];
  /**
   * One flag for the whole form: the term and section row receives it as it is, while the subject
   * row is disabled and loses its popover.
   */
  @Input() fixed = false;
  /**
   * The outputs pass on the child's value unchanged and leave `term`, `section` and `subject` here
   * as they were.
   */
  @Output() readonly chooseTerm = new EventEmitter<string>();
  @Output() readonly chooseSection = new EventEmitter<string>();
  @Output() readonly chooseSubject = new EventEmitter<string>();
}
