/*
 * Draws one of two layouts, chosen by subjectwise, from data the parent has already prepared. The
 * daily branch reads monthRows and the three totals; the subject-wise branch reads monthBlocks and
 * ignores the totals. Nothing is added up here, so the totals can differ from the rows if the
 * parent passes values that don't match. Heading, rows and totals share the att-line grid, whose
 * fixed last three columns keep the figures aligned across separate cards. Encapsulation is off,
 * so the styles apply to the whole page and the element name before each selector is what confines
 * them to this table.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '@ionic/angular/standalone';
import { AttendanceSummaryRow } from './attendance-records';
import { ShownMonthBlock } from './all-months';

/**
 * A student's attendance for every month of a term: a heading card, one card per month
 * (daily) or per month with its subjects (subject-wise), and the daily layout's totals.
 * Read-only; the badges' colours belong to their columns.
 */
@Component({
  selector: 'app-all-months-table',
  imports: [IonBadge],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="att-card att-heading">
      <div class="att-line">
        <span>{{ subjectwise ? subjectHeading : 'Month' }}</span>
        <span>Present</span>
        <span>Absent</span>
        <span>%</span>
      </div>
    </div>
    @if (subjectwise) {
      @for (block of monthBlocks; track $index) {
        <div class="att-card att-month-block">
          <div class="att-month-label">{{ block.month }}</div>
          @for (line of block.lines; track $index) {
            <div class="att-line att-subject-row">
              <span>{{ line.subject_code }}</span>
              <span
                ><ion-badge color="primary">{{ line.present }}</ion-badge></span
              >
              <span
                ><ion-badge color="danger">{{ line.absent }}</ion-badge></span
              >
              <span
                ><ion-badge color="secondary" class="att-percent">{{ line.percent }}%</ion-badge></span
              >
            </div>
          }
        </div>
      }
    } @else {
      @for (row of monthRows; track $index) {
        <div class="att-card att-month-row">
          <div class="att-line">
            <span>{{ row.month }}</span>
            <span
              ><ion-badge color="primary">{{ row.noof_present_days }}</ion-badge></span
            >
            <span
              ><ion-badge color="danger">{{ row.noof_absent_days }}</ion-badge></span
            >
            <span
              ><ion-badge color="secondary" class="att-percent"
                >{{ row.attendance_percentage }}%</ion-badge
              ></span
            >
          </div>
        </div>
      }
      <div class="att-card att-totals">
        <div class="att-line">
          <span><b>Total</b></span>
          <span
            ><b class="att-total-present">{{ presentDays }}</b></span
          >
          <span
            ><b class="att-total-absent">{{ absentDays }}</b></span
          >
          <span
            ><b class="att-total-percent">{{ totalPercent }}</b></span
          >
        </div>
      </div>
    }
  `,
  styles: `
    app-all-months-table {
      display: block;
    }
    app-all-months-table .att-card {
      margin: 4px 8px;
      border-radius: 4px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    app-all-months-table .att-heading,
    app-all-months-table .att-month-label {
      font-weight: bold;
    }
    app-all-months-table .att-month-label {
      padding: 6px 8px 0;
      text-align: center;
    }
    app-all-months-table .att-line {
      display: grid;
      grid-template-columns: minmax(0, 1fr) repeat(3, 4.5rem);
      column-gap: 4px;
      align-items: center;
      padding: 6px 8px;
    }
    app-all-months-table .att-line > span {
      white-space: nowrap;
    }
    /* A badge's cell is as tall as the badge, so it stands level with the text beside it
       (an inline badge on the text's baseline sits higher than the text). */
    app-all-months-table .att-card:not(.att-heading) .att-line > span {
      display: flex;
      align-items: center;
    }
    app-all-months-table .att-line > span:first-child {
      white-space: normal;
      overflow-wrap: anywhere;
    }
    app-all-months-table .att-percent {
      border-radius: 10px;
    }
  `,
})
export class AllMonthsTableComponent {
  /** Subject-wise: "Subject" heading, month blocks, no totals card. */
  @Input() subjectwise = false;
  /** The first heading of the subject-wise layout. */
  @Input() subjectHeading = 'Subject';
  /**
   * Used only when subjectwise is false. The counts are drawn as received, without the orZero step
   * of the subject lines: a missing count leaves its badge empty, and a missing percentage shows a
   * bare "%".
   */
  @Input() monthRows: readonly AttendanceSummaryRow[] = [];
  /**
   * Used only when subjectwise is true, in the shape layOutAllMonths returns. The template reads
   * lines, not data, so a block needs its lines filled in; there a missing count has already
   * become "0". A block without lines still draws its card with the month label.
   */
  @Input() monthBlocks: readonly ShownMonthBlock[] = [];
  /**
   * Typed unknown because the reply's totals arrive unchecked and are shown as they are. The
   * default 0 holds only while the parent binds nothing; a bound undefined replaces it and leaves
   * the cell blank.
   */
  @Input() presentDays: unknown = 0;
  @Input() absentDays: unknown = 0;
  /** The totals card's percentage as shown, "87.50 %". */
  @Input() totalPercent = '0.00 %';
}
