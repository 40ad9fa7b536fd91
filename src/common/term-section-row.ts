/*
 * Lays two select rows side by side and passes choices up without storing them. `term` and
 * `section` are never written here, so the page has to take the emitted value and bind it back,
 * and also supply new section options when a term calls for them.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SelectRowComponent } from './select-row';
import { SelectOption } from './lookups';

/**
 * The half-and-half "Class/Term" and "Section" row that opens the staff pages' forms and
 * lists; `fixed` shows the chosen pair without letting it change.
 */
@Component({
  selector: 'app-term-section-row',
  imports: [SelectRowComponent],
  template: `
    <div class="row">
      <div class="col col-6">
        <app-select-row
          placement="floating"
          selectClass="term-select"
          label="Class/Term"
          [popover]="!fixed"
          [disabled]="fixed"
          [value]="term"
          [options]="termOptions"
          (chosen)="chooseTerm.emit($event)"
        ></app-select-row>
      </div>
      <div class="col col-6">
        <app-select-row
          placement="floating"
          selectClass="section-select"
          label="Section"
          [popover]="!fixed"
          [disabled]="fixed"
          [value]="section"
          [options]="sectionOptions"
          (chosen)="chooseSection.emit($event)"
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
export class TermSectionRowComponent {
  @Input() term: unknown = '';
  @Input() termOptions: readonly SelectOption[] = [];
  @Input() section: unknown = '';
  @Input() sectionOptions: readonly SelectOption[] = [];
  /**
   * Drives two bindings on each select at once: true disables it and turns `popover` off. With the
   * default false both selects can be changed.
   */
  @Input() fixed = false;
  @Output() readonly chooseTerm = new EventEmitter<string>();
  @Output() readonly chooseSection = new EventEmitter<string>();
}
