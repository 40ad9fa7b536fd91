/*
 * Draws a month as a heading, a weekday row and day cells from a ready-made grid, and turns arrow
 * clicks, taps on grey days and horizontal swipes into requests for another month. It computes no
 * dates and never changes the grid: it only emits, and the month on screen changes when the parent
 * passes in another grid. A swipe takes two steps, a press that stores the start point and a
 * release that compares against it and clears it. The decision itself is a plain function outside
 * the class, so it can be tested without a component.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output, TemplateRef, ViewEncapsulation } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { MonthGrid, WEEKDAY_LABELS } from './month-grid';

/** A horizontal move of at least this many pixels, wider than tall, is a swipe. */
const SWIPE_MIN_PX = 50;

/**
 * The frame every month calendar shares: the month heading with its arrows, the
 * weekday row, the out-of-month cells and swipes. The page draws the cells of the
 * shown month's days through `dayCell`, given the day number.
 */
@Component({
  selector: 'app-calendar-frame',
  imports: [NgTemplateOutlet, IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="calendar-header">
      <ion-button fill="clear" class="month-back" aria-label="Previous month" (click)="lastMonth.emit()">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
      </ion-button>
      <span class="month-title">{{
        grid.currentMonth ? grid.currentMonth + ' ' + grid.currentYear : ''
      }}</span>
      <ion-button fill="clear" class="month-next" aria-label="Next month" (click)="nextMonth.emit()">
        <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    <div class="calendar-body" (pointerdown)="swipeStart($event)" (pointerup)="swipeEnd($event)">
      <div class="calendar-row weekdays">
        @for (w of weekdays; track w) {
          <div class="calendar-cell weekday">{{ w }}</div>
        }
      </div>
      <div class="calendar-row days">
        @for (b of grid.blankCells; track b) {
          <div class="calendar-cell blank" aria-hidden="true">&nbsp;</div>
        }
        @for (d of grid.daysInLastMonth; track d) {
          <div class="calendar-cell last-month" (click)="outOfMonthLive && lastMonth.emit()">{{ d }}</div>
        }
        @for (d of grid.daysInThisMonth; track d) {
          <div class="calendar-cell this-month" [attr.data-day]="d">
            <ng-container *ngTemplateOutlet="dayCell; context: { $implicit: d }"></ng-container>
          </div>
        }
        @for (d of grid.daysInNextMonth; track $index) {
          <div class="calendar-cell next-month" (click)="outOfMonthLive && nextMonth.emit()">{{ d }}</div>
        }
      </div>
    </div>
  `,
  styles: `
    app-calendar-frame {
      display: block;
    }
    app-calendar-frame .calendar-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    app-calendar-frame .calendar-header ion-button {
      --color: var(--ion-color-primary-contrast);
    }
    app-calendar-frame .month-title {
      font-weight: bold;
    }
    app-calendar-frame .calendar-body {
      touch-action: pan-y;
      user-select: none;
    }
    app-calendar-frame .calendar-row {
      display: flex;
      flex-wrap: wrap;
    }
    app-calendar-frame .calendar-cell {
      width: calc(100% / 7);
      text-align: center;
      padding: 6px 0;
      min-height: 34px;
    }
    /* Every week a finger's height whatever its days' marks: the cell is a day's whole
       hit area, and the blank weeks drawn while the month loads stand where its days will. */
    app-calendar-frame .days .calendar-cell {
      box-sizing: border-box;
      min-height: 44px;
    }
    /* Seven days of 44 px side by side: on the narrowest phones the month's card gives up
       some of its margin. */
    @media (max-width: 329px) {
      ion-card.calendar-card:has(> app-calendar-frame) {
        margin-inline: 4px;
      }
    }
    app-calendar-frame .weekday {
      font-weight: bold;
    }
  `,
})
export class CalendarFrameComponent {
  /**
   * The heading stays empty while `currentMonth` is falsy, so a grid whose month is not known yet
   * shows no stray year.
   */
  @Input({ required: true }) grid!: MonthGrid;
  /**
   * The day number arrives as the implicit context value, so the parent's template reads it with a
   * plain `let-d`.
   */
  @Input({ required: true }) dayCell!: TemplateRef<{ $implicit: number }>;
  /** False where a tap on a grey neighbouring day does nothing. */
  @Input() outOfMonthLive = true;
  /**
   * Raised by the back arrow, by a swipe to the right and, while `outOfMonthLive` holds, by a tap
   * on a day of the previous month.
   */
  @Output() readonly lastMonth = new EventEmitter<void>();
  @Output() readonly nextMonth = new EventEmitter<void>();

  readonly weekdays = WEEKDAY_LABELS;
  /**
   * Where the current press began, in viewport pixels; null between gestures.
   */
  private start: { x: number; y: number } | null = null;

  constructor() {
    // The template refers to the icons by name, so they have to be registered before it renders.
    addIcons({ arrowBack, arrowForward });
  }

  /**
   * A later press overwrites an unfinished one, so the newest press is what counts.
   */
  swipeStart(event: PointerEvent): void {
    this.start = { x: event.clientX, y: event.clientY };
  }

  /**
   * Only a release over the calendar body gets here; a press that ended elsewhere leaves its start
   * in place until the next press replaces it.
   */
  swipeEnd(event: PointerEvent): void {
    const direction = swipeDirection(this.start, { x: event.clientX, y: event.clientY });
    // Cleared before anything is emitted, so a second release without a new press finds no start
    // and moves no month.
    this.start = null;
    // The content follows the finger: pushing the month out to the left brings in the next one.
    if (direction === 'left') this.nextMonth.emit();
    else if (direction === 'right') this.lastMonth.emit();
  }
}

/** Towards the left shows the next month, towards the right the previous one; vertical moves are none. */
export function swipeDirection(
  from: { x: number; y: number } | null,
  to: { x: number; y: number },
): 'left' | 'right' | null {
  if (!from) return null;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // Exactly 50 px sideways is enough, but a tie between width and height is not. From (300, 100)
  // to (100, 110) gives dx -200 and dy 10, a swipe to the left; to (150, 250) gives -150 and 150,
  // which is none.
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}
