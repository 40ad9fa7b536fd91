/*
 * Draws one employee remark from a loosely typed record and fetches or changes nothing itself.
 * Angular sets the inputs, `ngOnChanges` turns them into four plain strings, and the template
 * binds to those strings, so formatting runs when an input changes and not on each check. A page
 * that alters a record in place has to pass a new object, or the card keeps the old text.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { showDate } from '../dates';
import { text } from '../replies';
import { EmployeeRemarkRecord, wordCapitals } from './remarks';

/**
 * A remark as a card: the title band, the type (first letters in capitals) and the date
 * on one line, then the text; the page projects its buttons into the footer.
 */
@Component({
  selector: 'app-employee-remark-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'remark-card' },
  template: `
    <div class="remark-title">{{ title }}</div>
    <div class="remark-meta">
      <span class="remark-type">{{ type }}</span>
      <span class="remark-date">{{ date }}</span>
    </div>
    <p class="remark-text">{{ remark }}</p>
    <div class="remark-footer"><ng-content></ng-content></div>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px;
      border-radius: 4px;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
      overflow: hidden;
    }
    .remark-title {
      padding: 8px 12px;
      font-weight: bold;
      background: var(--ion-color-light, #f4f5f8);
      overflow-wrap: anywhere;
    }
    .remark-meta {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 6px 12px 0;
      font-size: 0.9em;
    }
    .remark-text {
      margin: 6px 12px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .remark-footer {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class EmployeeRemarkCardComponent implements OnChanges {
  /**
   * The empty object keeps the reads in `ngOnChanges` from failing before a record is bound.
   */
  @Input({ required: true }) record: EmployeeRemarkRecord = {};
  @Input() dateformat: string | null = null;
  title = '';
  type = '';
  date = '';
  remark = '';

  /**
   * Runs before the first draw and again when either input gets a new value. All four texts are
   * rebuilt each time, so a date pattern that arrives late still reformats the date.
   */
  ngOnChanges(): void {
    this.title = text(this.record.title);
    this.type = wordCapitals(this.record.type);
    this.date = showDate(this.record.date, this.dateformat);
    this.remark = text(this.record.remark);
  }
}
