import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  booleanAttribute,
} from '@angular/core';
import { parseServerDate } from './dates';
import { openNativePicker } from './show-picker';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "Mar-2024" of a picker value ("2024-03-…"), or "March 2024" with `long`; nothing for an
 * unreadable one.
 */
export function monthLabel(value: string, long = false): string {
  const m = /^(\d{4})-(\d{2})/.exec(value ?? '');
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return '';
  const name = MONTHS[Number(m[2]) - 1];
  return long ? `${name} ${m[1]}` : `${name.slice(0, 3)}-${m[1]}`;
}

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the browser is idle (at most a second later); the returned function cancels it. */
function whenIdle(run: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(run, { timeout: 1000 });
    return () => host.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

/** A picked month ("2024-03") in the picker's form: its first day, at the time part of the value before. */
export function withMonth(previous: string, month: string): string {
  const t = (previous ?? '').indexOf('T');
  return `${month}-01${t < 0 ? 'T00:00:00.000Z' : previous.slice(t)}`;
}

/**
 * A month shown as "MMM-YYYY" (or "MMMM YYYY" with `long`) that opens the phone's own month picker, bounded by `min`
 * and `max` (picker values; only their months count). A pick emits the new value.
 */
@Component({
  selector: 'app-month-picker',
  template: `
    <button
      type="button"
      class="month-picker-value"
      [attr.aria-label]="label + ' ' + shown"
      (click)="open(input)"
    >
      {{ shown }}
    </button>
    <input
      #input
      class="month-picker-native"
      tabindex="-1"
      [attr.aria-label]="label"
      [min]="minMonth"
      [max]="maxMonth"
      [value]="month"
      (change)="picked(input.value)"
    />
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
    }
    .month-picker-value {
      background: transparent;
      border: 0;
      color: inherit;
      font: inherit;
      padding: 4px 6px;
      cursor: pointer;
    }
    .month-picker-native {
      position: absolute;
      left: 0;
      bottom: 0;
      width: 1px;
      height: 1px;
      opacity: 0;
      pointer-events: none;
    }
  `,
})
export class MonthPickerComponent implements AfterViewInit, OnDestroy {
  @Input() label = 'Month';
  @Input() min = '';
  @Input() max = '';
  @Input() value = '';
  /** The full month name and the year ("March 2024"). */
  @Input({ transform: booleanAttribute }) long = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  @ViewChild('input') private native?: ElementRef<HTMLInputElement>;
  private idle?: () => void;

  get shown(): string {
    return monthLabel(this.value, this.long);
  }
  get month(): string {
    return (this.value ?? '').slice(0, 7);
  }
  get minMonth(): string {
    return (this.min ?? '').slice(0, 7);
  }
  get maxMonth(): string {
    return (this.max ?? '').slice(0, 7);
  }

  /**
   * The browser builds a month input's date fields as soon as it becomes one, and that
   * costs more than the rest of a page header: the input turns into one once the page
   * is idle, or at the first tap before that.
   */
  ngAfterViewInit(): void {
    this.idle = whenIdle(() => this.monthInput());
  }

  ngOnDestroy(): void {
    this.idle?.();
  }

  open(input: HTMLInputElement): void {
    this.monthInput();
    openNativePicker(input);
  }

  private monthInput(): void {
    this.idle?.();
    this.idle = undefined;
    const input = this.native?.nativeElement;
    if (input && input.type !== 'month') input.type = 'month';
  }

  /** Months outside the bounds are refused, as the phone's picker would not offer them. */
  picked(month: string): void {
    if (!/^\d{4}-\d{2}$/.test(month) || !parseServerDate(`${month}-01`)) return;
    if ((this.minMonth && month < this.minMonth) || (this.maxMonth && month > this.maxMonth)) return;
    this.value = withMonth(this.value, month);
    this.valueChange.emit(this.value);
  }
}
