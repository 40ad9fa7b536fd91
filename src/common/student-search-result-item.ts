import { Component, EventEmitter, Input, Output } from '@angular/core';
import { VirtualRowsComponent } from './virtual-rows';

/** One row of a student search-result list: shows the entry's `value`; a tap hands the whole entry on. */
@Component({
  selector: 'app-student-search-result-item',
  template: `<button type="button" class="search-result" (click)="picked.emit(entry)">
    {{ entry.value }}
  </button>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .search-result {
      display: block;
      width: 100%;
      height: 100%;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #ddd);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class StudentSearchResultItemComponent<T extends { value?: unknown }> {
  @Input({ required: true }) entry!: T;
  @Output() readonly picked = new EventEmitter<T>();
}

/** A search's matches as light rows, drawn only while in view; a tap hands the entry on. */
@Component({
  selector: 'app-match-list',
  imports: [VirtualRowsComponent, StudentSearchResultItemComponent],
  template: `<app-virtual-rows class="search-results" [rows]="matches" [rowHeight]="rowHeight">
    <ng-template let-entry>
      <app-student-search-result-item
        [entry]="entry"
        (picked)="picked.emit($event)"
      ></app-student-search-result-item>
    </ng-template>
  </app-virtual-rows>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MatchListComponent<T extends { value?: unknown }> {
  @Input({ required: true }) matches: readonly T[] = [];
  @Input({ required: true }) rowHeight = 0;
  @Output() readonly picked = new EventEmitter<T>();
}
