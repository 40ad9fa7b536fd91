/*
 * Draws a count table from plain divs that carry table, row and cell roles. Male, Female and Total
 * are fixed columns, and a first column is added to the heading and the lines alike when the table
 * has a heading.
 */
import { Component, Input } from '@angular/core';
import { CountTable } from '../../common/reports/count-table';

/** A heading line and one small card per count line. */
@Component({
  selector: 'app-count-table',
  template: `
    <div class="count-row count-heading" role="row">
      @if (table.heading !== null) {
        <div class="count-first" role="columnheader">{{ table.heading }}</div>
      }
      <div class="count-male" role="columnheader">Male</div>
      <div class="count-female" role="columnheader">Female</div>
      <div class="count-total" role="columnheader">Total</div>
    </div>
    @for (line of table.lines; track $index) {
      <div class="count-row count-line" role="row">
        @if (table.heading !== null) {
          <div class="count-first" role="cell">{{ line.first }}</div>
        }
        <div class="count-male" role="cell">{{ line.male }}</div>
        <div class="count-female" role="cell">{{ line.female }}</div>
        <div class="count-total" role="cell">{{ line.total }}</div>
      </div>
    }
  `,
  host: { role: 'table', class: 'count-table' },
})
export class CountTableComponent {
  /**
   * A null heading drops the first column, but an empty one keeps it with a blank header.
   */
  @Input({ required: true }) table!: CountTable;
}
