/*
 * Draws the selects from the state of one `EntryChain` and keeps no choice of its own. Values come
 * from `chain.cascade.picked` and options from `chain.cascade.shown`; a choice goes back through
 * `chain.choose`, which empties and reloads the levels below it, and the new state is what the
 * next render shows. `chain.termLevel` decides the first row and comes from the same column as the
 * cascade's order, so a term select appears just where the cascade has a term level.
 */
import { Component, Input } from '@angular/core';
import { SelectRowComponent } from '../select-row';
import { TermSectionRowComponent } from '../term-section-row';
import { EntryChain } from './entry-chain';

/**
 * The Class/Term, Section, Subject and Evaluation Component selects of an entry sheet;
 * the administrators' pages show a full-width Section select in place of the first row.
 */
@Component({
  selector: 'app-entry-chain-selects',
  imports: [TermSectionRowComponent, SelectRowComponent],
  template: `
    <div class="grid">
      @if (chain.termLevel) {
        <app-term-section-row
          [term]="chain.cascade.picked.term"
          [termOptions]="chain.cascade.shown.term"
          [section]="chain.cascade.picked.section"
          [sectionOptions]="chain.cascade.shown.section"
          (chooseTerm)="chain.choose('term', $event)"
          (chooseSection)="chain.choose('section', $event)"
        ></app-term-section-row>
      } @else {
        <app-select-row
          placement="floating"
          selectClass="section-select"
          label="Section"
          [value]="chain.cascade.picked.section"
          [options]="chain.cascade.shown.section"
          (chosen)="chain.choose('section', $event)"
        ></app-select-row>
      }
      <div class="row">
        <div class="col col-6">
          <app-select-row
            placement="floating"
            selectClass="subject-select"
            label="Subject"
            [value]="chain.cascade.picked.subject"
            [options]="chain.cascade.shown.subject"
            (chosen)="chain.choose('subject', $event)"
          ></app-select-row>
        </div>
        <div class="col col-6">
          <app-select-row
            placement="floating"
            selectClass="component-select"
            label="Evaluation Component"
            [value]="chain.cascade.picked.component"
            [options]="chain.cascade.shown.component"
            (chosen)="chain.choose('component', $event)"
          ></app-select-row>
        </div>
      </div>
    </div>
  `,
  styles: `
    app-entry-chain-selects {
      display: block;
    }
  `,
})
export class EntryChainSelectsComponent {
  /**
   * The page owns the chain and has to pass it before the first render, because the template reads
   * `chain.termLevel` and `chain.cascade` without a null check. Nothing here calls `start()`, so
   * the first list loads when the page does that.
   */
  @Input({ required: true }) chain!: EntryChain;
}
