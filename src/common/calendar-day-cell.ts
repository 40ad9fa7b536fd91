import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation } from '@angular/core';

/**
 * A day of the shown month on the teacher's and student's calendars: its number and one
 * dot per kind of its events (green periods, red exams, blue holidays). A day without
 * events looks like the neighbouring months' days and takes no tap, but still carries
 * today's mark. The selected mark wins over today's.
 */
@Component({
  selector: 'app-calendar-day-cell',
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (dots.length) {
      <div class="day" role="button" tabindex="0" (click)="tapped.emit()" (keydown.enter)="tapped.emit()">
        <span class="day-number" [class.selectDate]="selected" [class.currentDate]="today && !selected">{{
          day
        }}</span>
        <span class="dots">
          @for (dot of dots; track dot) {
            <span [class]="'event-bullet-' + dot"></span>
          }
        </span>
      </div>
    } @else {
      <div class="day last-month">
        <span class="day-number" [class.currentDate]="today">{{ day }}</span>
      </div>
    }
  `,
  styles: `
    app-calendar-day-cell {
      display: block;
    }
    /* Over its cell's padding, the whole cell: the day's 44 px hit area stays inside its
       week and never takes a tap of the week above or below. */
    app-calendar-day-cell .day {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      box-sizing: border-box;
      min-height: 44px;
      margin: -6px 0;
      padding: 6px 0;
    }
    /* Side by side, so a day of three kinds is no taller than a day of one. */
    app-calendar-day-cell .dots {
      display: flex;
      justify-content: center;
      gap: 3px;
    }
    app-calendar-day-cell .dots > span {
      margin: 0;
    }
    app-calendar-day-cell .day.last-month {
      pointer-events: none;
    }
    app-calendar-day-cell .day-number {
      min-width: 24px;
      border-radius: 4px;
    }
    /* A deeper red than the shared mark, so its white number stays readable. */
    app-calendar-day-cell .selectDate {
      background: #c00000;
    }
    app-calendar-day-cell .currentDate {
      font-weight: bold;
      color: #000;
      background: #e6e6e6;
    }
  `,
})
export class CalendarDayCellComponent implements OnChanges {
  @Input({ required: true }) day!: number;
  /** The day's dots as its mark names them ("green red"), empty without events. */
  @Input() mark: string | undefined = '';
  @Input() today = false;
  @Input() selected = false;
  @Output() readonly tapped = new EventEmitter<void>();
  dots: string[] = [];

  ngOnChanges(): void {
    this.dots = this.mark ? this.mark.split(' ') : [];
  }
}
