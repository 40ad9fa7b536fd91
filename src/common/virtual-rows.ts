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
  TemplateRef,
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
 * A long list that draws only the rows in view (and a few around them) inside the
 * page's `ion-content`: the list keeps the height of all its rows, so the scroll bar
 * and the content below stay where they would be. Rows have one fixed height. The
 * page owns every row's state; a row scrolled out of view loses only its elements.
 * Scrolling is measured outside Angular and redraws this list alone, only when the
 * window moves; hand a new `rows` list when a row's state changes.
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
  host: { role: 'list', '[style.height.px]': 'rows.length * rowHeight' },
  template: `
    <div class="virtual-rows-window" [style.transform]="offset">
      @for (drawn of shown; track drawn.key) {
        <div class="virtual-row" role="listitem" [style.height.px]="rowHeight">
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
  @ContentChild(TemplateRef) rowTemplate!: TemplateRef<{ $implicit: T; index: number }>;

  shown: readonly { row: T; key: unknown }[] = [];
  start = 0;
  offset = 'translateY(0px)';
  private end = FIRST_WINDOW;
  private scroller: HTMLElement | null = null;
  private readonly onScroll = () => this.measure();
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    if (this.scroller) this.measure(false);
    else this.cut(0, Math.min(this.rows.length, FIRST_WINDOW));
  }

  async ngAfterViewInit(): Promise<void> {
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
    this.scroller?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
  }

  /** Works out the rows in view; from a scroll, only a change of the window enters Angular. */
  private measure(fromScroll = true): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = this.host.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const { start, end } = rowWindow(this.rows.length, this.rowHeight, -top, scroller.clientHeight);
    if (!fromScroll) return this.cut(start, end);
    if (start === this.start && end === this.end) return;
    this.cut(start, end);
    this.changes.detectChanges();
  }

  private cut(start: number, end: number): void {
    this.start = start;
    this.end = end;
    this.shown = this.rows.slice(start, end).map((row) => ({ row, key: this.key(row) }));
    this.offset = `translateY(${start * this.rowHeight}px)`;
  }
}
