/*
 * Builds one shared report card state from the injected services and exposes it, with a line
 * height, to a template kept under common/exams. The class has no logic of its own beyond that
 * wiring.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { ReportCardPageState } from '../../common/exams/report-card-page';
import { MATCH_LINE_PX, REPORT_CARD_PAGE_IMPORTS } from '../../common/exams/report-card-page.imports';
import { ServerApi } from '../../common/server-api';

/** A student's scholastic report card: the stored child's, or the one a staff member looks up. */
@Component({
  selector: 'page-student-report',
  imports: REPORT_CARD_PAGE_IMPORTS,
  templateUrl: '../../common/exams/report-card-page.html',
  styleUrl: './student-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentReportPage {
  readonly report: ReportCardPageState;
  /**
   * Copied to a field because an Angular template reads members of its class, not module imports.
   */
  readonly lineHeight = MATCH_LINE_PX;

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback) {
    this.report = new ReportCardPageState(api, store, feedback, { coscholastic: false });
  }
}
