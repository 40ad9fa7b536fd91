/*
 * Hands all state and loading to a shared `ReportCardPageState` and draws it with the shared
 * report card template, this time with the co-scholastic section switched on.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { ReportCardPageState } from '../../common/exams/report-card-page';
import { MATCH_LINE_PX, REPORT_CARD_PAGE_IMPORTS } from '../../common/exams/report-card-page.imports';
import { ServerApi } from '../../common/server-api';

/** A student's report card with its co-scholastic evaluation report below. */
@Component({
  selector: 'page-student-report-new',
  imports: REPORT_CARD_PAGE_IMPORTS,
  templateUrl: '../../common/exams/report-card-page.html',
  styleUrl: './student-report-new.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentReportNewPage {
  readonly report: ReportCardPageState;
  readonly lineHeight = MATCH_LINE_PX;

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback) {
    // Without this option `coscholastic` stays empty even when the reply carries the data, as on
    // the scholastic page.
    this.report = new ReportCardPageState(api, store, feedback, { coscholastic: true });
  }
}
