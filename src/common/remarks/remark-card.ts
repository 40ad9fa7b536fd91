import { Component, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { DEFAULT_DATE_FORMAT, showDate } from '../dates';
import { text } from '../replies';
import { wordCapitals } from './remark-record';

/**
 * One remark as a light card, for students and employees alike: the title band, the
 * type and the date on one line, the text, and whatever buttons the page projects at
 * the end. Plain elements, so a long list of them stays cheap; cards take the height
 * their text needs.
 */
@Component({
  selector: 'app-remark-card',
  encapsulation: ViewEncapsulation.None,
  template: `
    <article class="remark-card">
      <h2 class="remark-title">{{ shownTitle }}</h2>
      <div class="remark-meta">
        <span class="remark-type">{{ shownType }}</span>
        <span class="remark-date">{{ shownDate }}</span>
      </div>
      <p class="remark-text">{{ shownText }}</p>
      <div class="remark-actions"><ng-content></ng-content></div>
    </article>
  `,
  styles: `
    app-remark-card {
      display: block;
    }
    app-remark-card .remark-card {
      margin: 8px;
      border-radius: 4px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
      overflow: hidden;
    }
    app-remark-card .remark-title {
      margin: 0;
      padding: 8px 12px;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-color-primary-contrast, #fff);
      background: var(--ion-color-primary, #3880ff);
      overflow-wrap: anywhere;
    }
    app-remark-card .remark-meta {
      display: flex;
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 4px 12px;
      padding: 6px 12px 0;
      font-size: 0.875rem;
      color: var(--ion-color-step-600, #555);
    }
    app-remark-card .remark-text {
      margin: 0;
      padding: 6px 12px 8px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    /* The card hides its overflow: the row holds its buttons' whole 44 px hit areas. */
    app-remark-card .remark-actions {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      min-height: 44px;
    }
    app-remark-card .remark-actions > ion-button {
      margin-block: 0;
    }
    app-remark-card .remark-actions:empty {
      display: none;
    }
  `,
})
export class RemarkCardComponent implements OnChanges {
  @Input() title: unknown;
  /** The type's label; shown with the first letter of each word in capitals. */
  @Input() type: unknown;
  /** A date text of year, month and day. */
  @Input() date: unknown;
  /** The remark itself (a student remark's `details`, an employee remark's `remark`). */
  @Input() text: unknown;
  /** The school's date pattern ("dd-MM-yyyy" when the store has none). */
  @Input() dateformat: string | null = DEFAULT_DATE_FORMAT;

  shownTitle = '';
  shownType = '';
  shownDate = '';
  shownText = '';

  ngOnChanges(): void {
    this.shownTitle = text(this.title);
    this.shownType = wordCapitals(this.type);
    this.shownDate = showDate(this.date ?? '', this.dateformat || DEFAULT_DATE_FORMAT);
    this.shownText = text(this.text);
  }
}
