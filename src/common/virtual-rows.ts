import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  QueryList,
  TemplateRef,
  ViewChildren,
  ViewEncapsulation,
} from '@angular/core';

/** Rows drawn above and below the visible ones, so a fast scroll shows no gap. */
const OVERSCAN = 8;
/** Until the scroll element is known, this many rows are drawn. */
const FIRST_WINDOW = 40;

/** The rows of a window: from `start`, `count` of them, out of `total`. */
export function rowWindow(
  total: number,
  rowHeight: number,
  scrolledPast: number,
  viewport: number,
  overscan = OVERSCAN,
): { start: number; end: number } {
  if (total === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrolledPast) / rowHeight);
  const start = Math.max(0, Math.min(total - 1, first) - overscan);
  const end = Math.min(total, first + Math.ceil(Math.max(0, viewport) / rowHeight) + overscan + 1);
  return { start, end: Math.max(start, end) };
}

/**
 * The window over rows of their own heights: `tops` holds each row's top and, last, the
 * height of the whole list (so `tops.length` is one more than the rows).
 */
export function rowWindowByTops(
  tops: readonly number[],
  scrolledPast: number,
  viewport: number,
  overscan = OVERSCAN,
): { start: number; end: number } {
  const total = tops.length - 1;
  if (total <= 0) return { start: 0, end: 0 };
  /** The last row whose top is at or above `y`. */
  const rowAt = (y: number) => {
    let low = 0;
    let high = total - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (tops[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const past = Math.max(0, scrolledPast);
  const start = Math.max(0, rowAt(past) - overscan);
  const end = Math.min(total, rowAt(past + Math.max(0, viewport)) + overscan + 1);
  return { start, end: Math.max(start, end) };
}

/**
 * A long list that draws only the rows in view (and a few around them) inside the
 * page's `ion-content`: the list keeps the height of all its rows, so the scroll bar
 * and the content below stay where they would be. Rows have one fixed height; or each
 * the height that `heightOf` gives it (known from the row); or, with `measured`, the
 * height of their content: each drawn row is measured, and `rowHeight` is only what a row
 * not drawn yet is taken to need. The page owns every row's state; a row scrolled out of
 * view loses only its elements.
 * Scrolling is measured outside Angular and enters it only when the window moves; hand
 * a new `rows` list when a row's state changes.
 *
 * Each drawn row is tracked by `key` (the record's id where rows hold a control): its
 * elements move with their record when the list is reordered, so a control never shows
 * the state that another record left in it. Without `key` a row is its own key.
 *
 * ```html
 * <app-virtual-rows [rows]="students" [rowHeight]="44" [key]="studentKey">
 *   <ng-template let-row let-i="index"><div class="line">{{ row.name }}</div></ng-template>
 * </app-virtual-rows>
 * ```
 */
@Component({
  selector: 'app-virtual-rows',
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'list', '[style.height.px]': 'height' },
  template: `
    <div class="virtual-rows-window" [style.transform]="offset">
      @for (drawn of shown; track drawn.key) {
        <div #drawnRow class="virtual-row" role="listitem" [style.height.px]="drawn.height">
          <ng-container
            *ngTemplateOutlet="rowTemplate; context: { $implicit: drawn.row, index: start + $index }"
          ></ng-container>
        </div>
      }
    </div>
  `,
  styles: `
    app-virtual-rows {
      display: block;
      position: relative;
      contain: layout;
    }
    app-virtual-rows .virtual-row {
      box-sizing: border-box;
      overflow: hidden;
    }
  `,
})
export class VirtualRowsComponent<T> implements OnChanges, AfterViewInit, OnDestroy {
  @Input({ required: true }) rows: readonly T[] = [];
  @Input({ required: true }) rowHeight = 44;
  /** The identity of a row's record; rows with the same key share their elements. */
  @Input() key: (row: T) => unknown = (row) => row;
  /** A row's own height, for lists whose rows differ (one with a remark line is taller). */
  @Input() heightOf?: (row: T) => number;
  /** Rows take the height of their content; `rowHeight` is the guess for rows not yet drawn. */
  @Input() measured = false;
  @ContentChild(TemplateRef) rowTemplate!: TemplateRef<{ $implicit: T; index: number }>;
  @ViewChildren('drawnRow') drawnRows!: QueryList<ElementRef<HTMLElement>>;

  /** Each drawn row, with its height (null: its content's). */
  shown: readonly { row: T; key: unknown; height: number | null }[] = [];
  start = 0;
  offset = 'translateY(0px)';
  private end = FIRST_WINDOW;
  private scroller: HTMLElement | null = null;
  private readonly onScroll = () => this.measure();
  private destroyed = false;
  /** Measured heights by row key. */
  private readonly heights = new Map<unknown, number>();
  /** With `heightOf` or `measured`: each row's top, then the whole height. */
  private tops: number[] | null = null;
  private sizes: ResizeObserver | null = null;
  private readonly keyOfElement = new WeakMap<Element, unknown>();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The list's full height: every row's, given, measured or taken as `rowHeight`. */
  get height(): number {
    return this.tops ? this.tops[this.tops.length - 1] : this.rows.length * this.rowHeight;
  }

  ngOnChanges(): void {
    this.placeRows();
    if (this.scroller) this.measure(false);
    else this.cut(0, Math.min(this.rows.length, FIRST_WINDOW));
  }

  async ngAfterViewInit(): Promise<void> {
    if (this.measured && typeof ResizeObserver !== 'undefined') {
      this.zone.runOutsideAngular(() => {
        this.sizes = new ResizeObserver((entries) => this.resized(entries));
      });
      this.observeRows();
      this.drawnRows.changes.subscribe(() => this.observeRows());
    }
    const content = this.host.nativeElement.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const scroller = content?.getScrollElement ? await content.getScrollElement() : null;
    if (this.destroyed || !scroller) return;
    this.scroller = scroller;
    this.zone.runOutsideAngular(() => {
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      window.addEventListener('resize', this.onScroll, { passive: true });
    });
    this.measure();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizes?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
  }

  /** Works out the rows in view; from a scroll, only a change of the window enters Angular. */
  private measure(fromScroll = true): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = this.host.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const { start, end } = this.tops
      ? rowWindowByTops(this.tops, -top, scroller.clientHeight)
      : rowWindow(this.rows.length, this.rowHeight, -top, scroller.clientHeight);
    if (!fromScroll) return this.cut(start, end);
    if (start === this.start && end === this.end) return;
    this.redraw(() => this.cut(start, end));
  }

  /**
   * Draws the window afresh inside Angular: the rows drawn here bind their listeners to
   * the zone they are drawn in, and a tap on a row drawn outside it would change the
   * page's records with no redraw after it.
   */
  private redraw(change: () => void): void {
    this.zone.run(() => {
      change();
      this.changes.detectChanges();
    });
  }

  private cut(start: number, end: number): void {
    this.start = start;
    this.end = end;
    const heightOf = this.heightOf;
    const fixed = this.measured ? null : this.rowHeight;
    this.shown = this.rows
      .slice(start, end)
      .map((row) => ({ row, key: this.key(row), height: heightOf ? heightOf(row) : fixed }));
    this.offset = `translateY(${this.tops ? (this.tops[start] ?? 0) : start * this.rowHeight}px)`;
  }

  /** Each row's top from the heights given or known so far; null for rows of one height. */
  private placeRows(): void {
    const heightOf = this.heightOf;
    if (!heightOf && !this.measured) {
      this.tops = null;
      return;
    }
    const height = heightOf ?? ((row: T) => this.heights.get(this.key(row)) ?? this.rowHeight);
    const tops = [0];
    for (const row of this.rows) tops.push(tops[tops.length - 1] + height(row));
    this.tops = tops;
  }

  /** Watches the size of every drawn row; each element keeps its record's key. */
  private observeRows(): void {
    const sizes = this.sizes;
    if (!sizes) return;
    this.drawnRows.forEach((ref, i) => {
      const el = ref.nativeElement;
      if (this.keyOfElement.has(el)) return;
      this.keyOfElement.set(el, this.shown[i]?.key);
      sizes.observe(el);
    });
  }

  /** Rows that took another height move the rows below them and the list's end. */
  private resized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const el = entry.target;
      if (!el.isConnected) {
        this.sizes?.unobserve(el);
        this.keyOfElement.delete(el);
        continue;
      }
      const key = this.keyOfElement.get(el);
      const height = el.getBoundingClientRect().height;
      if (Math.abs((this.heights.get(key) ?? this.rowHeight) - height) < 0.5) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (!changed || this.destroyed) return;
    this.redraw(() => {
      this.placeRows();
      this.host.nativeElement.style.height = `${this.height}px`;
      if (this.scroller) this.measure(false);
      else this.cut(this.start, this.end);
    });
  }
}
