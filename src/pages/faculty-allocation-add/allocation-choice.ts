/*
 * Draws the class/term, section and subject selects of an allocation form. Current values and
 * options are read straight from the form object it receives, and a pick is only emitted, never
 * written back. The parent therefore has to store each choice and reload the lists that depend on
 * it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SelectRowComponent } from '../../common/select-row';
import { TermSectionRowComponent } from '../../common/term-section-row';
import type { AllocationFormPage } from './allocation-form';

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
      [term]="form.program_term_id"
      [termOptions]="form.idName(form.academicterms)"
      [section]="form.section_id"
      [sectionOptions]="form.keyValue(form.sectionids)"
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
          [value]="form.subject_id"
          [options]="form.idName(form.subjectlist)"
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
  /**
   * Angular sets inputs after construction, so `form` must not be read in a constructor.
   */
  @Input({ required: true }) form!: AllocationFormPage;
  /**
   * When true, it disables the subject select and turns off its popover, and it is passed on to
   * the term and section row.
   */
  @Input() fixed = false;
  @Output() readonly chooseTerm = new EventEmitter<string>();
  @Output() readonly chooseSection = new EventEmitter<string>();
  @Output() readonly chooseSubject = new EventEmitter<string>();
}
