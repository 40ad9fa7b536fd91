/*
 * Shows the marks table of a chosen section and evaluation component and publishes it.
 * `SectionComponentSelection` handles the choices and calls back here to clear the table or to
 * load one. A loaded reply is kept in two forms: converted for the screen, and raw for sending
 * back on publishing. The stamp of the choices, stored with the rows, ties the table to what is
 * selected, and publishing is refused once they differ.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import {
  ConsolidatedLine,
  ConsolidatedRow,
  SubjectColumn,
  consolidatedLines,
} from '../../common/exams/consolidated-marks';
import { NO_ENTRY, TOAST_MS } from '../../common/exams/result-selection';
import { SectionComponentSelection } from '../../common/exams/section-component-selection';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord, asList, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/** A section's marks in every subject for one evaluation component, and their publishing. */
@Component({
  selector: 'page-consolidated-report',
  imports: [PageHeaderComponent, SelectRowComponent, IonContent, IonButton, IonButtons, IonToolbar],
  templateUrl: './consolidated-report.page.html',
  styleUrl: './consolidated-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ConsolidatedReportPage {
  readonly selection: SectionComponentSelection;
  readonly publish: GuardedWrite;
  /** The report's `data`. */
  sublistdata: ConsolidatedRow[] = [];
  /** The report's `sublistdata`, as shown. */
  subjectlist: SubjectColumn[] = [];
  headings: string[] = [];
  lines: ConsolidatedLine[] = [];
  /** The report's `sublistdata` and `sublist` exactly as sent; undefined where it had none. */
  private sentColumns: unknown = undefined;
  private sublist: unknown = undefined;
  /** The choices the rows were loaded for; null while there are none. */
  loadedFor: string | null = null;
  /**
   * `presentToast` takes no argument and reads its text from here, so this must be set before it
   * is called.
   */
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.publish = new GuardedWrite(feedback);
    // The selection decides when the table changes: it calls `cleared` to drop the rows and
    // `componentChosen` to load new ones.
    this.selection = new SectionComponentSelection(api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearRows(),
    });
    void this.getSectionids();
  }

  /**
   * Publishing needs rows, no publish already running, and choices equal to those the rows were
   * loaded for. If the rows were loaded for component 41 and 44 is now selected, the stamps differ
   * and this is false. `saveConsolidated` checks it again, so a second tap during a publish does
   * nothing.
   */
  get canPublish(): boolean {
    return (
      !this.publish.busy &&
      this.lines.length > 0 &&
      this.loadedFor !== null &&
      this.loadedFor === this.selection.cascade.stamp()
    );
  }

  getSectionids(): Promise<void> {
    return this.selection.start();
  }

  chooseSection(value: unknown): Promise<void> {
    return this.selection.choose('section', value);
  }

  chooseComponent(value: unknown): Promise<void> {
    return this.selection.choose('component', value);
  }

  /** Loads the list of the choices on screen; the former choice's rows and columns go first. */
  async evalcompClicked(): Promise<void> {
    const loaded = await this.selection.loadReport('studentevaluationreport/consolidatedmarklist');
    // Without a usable result the fields are left as they are, which after the clearing means an
    // empty table.
    if (!loaded) return;
    const { reply, stamp } = loaded;
    const rows = asList(member(reply, 'data')).filter(isRecord) as ConsolidatedRow[];
    // An empty list returns before anything is stored, so `loadedFor` stays null and the columns
    // sent with it are not shown.
    if (rows.length === 0) {
      this.toast(NO_ENTRY);
      return;
    }
    // Kept unfiltered because publishing returns it as sent; `subjectlist` below holds only the
    // entries that are records.
    this.sentColumns = member(reply, 'sublistdata');
    this.sublist = member(reply, 'sublist');
    this.subjectlist = asList(this.sentColumns).filter(isRecord) as SubjectColumn[];
    this.headings = this.subjectlist.map((column) => text(column.subject_code));
    this.sublistdata = rows;
    this.lines = consolidatedLines(rows, this.subjectlist);
    // The stamp that came with the reply is stored, not a fresh one, so the rows stay tied to the
    // choices they were requested for.
    this.loadedFor = stamp;
  }

  async saveConsolidated(): Promise<void> {
    if (!this.canPublish) return;
    const s = this.selection;
    // The body is put together in a fixed order: head, the two lists, tail. A list the report did
    // not have is left out entirely.
    const body: JsonRecord = { ...s.publishHead() };
    if (this.sentColumns !== undefined) body['sublistdata'] = this.sentColumns;
    if (this.sublist !== undefined) body['sublist'] = this.sublist;
    Object.assign(body, s.publishTail());
    // The body is complete before sending starts, so a later change of the choices does not alter
    // it. The success toast is shown from `done`, which a failed request does not reach.
    await this.publish.send(() => this.api.post('studentevaluationreport/publish', body), {
      quiet: true,
      done: () => this.toast('Successfully updated'),
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private toast(message: string): void {
    this.toastMsg = message;
    void this.presentToast();
  }

  /**
   * Empties the raw lists along with the visible ones, so that a former report's columns cannot go
   * out with a later publish. Resetting `loadedFor` closes publishing until a new table is stored.
   */
  private clearRows(): void {
    this.sublistdata = [];
    this.subjectlist = [];
    this.headings = [];
    this.lines = [];
    this.sentColumns = undefined;
    this.sublist = undefined;
    this.loadedFor = null;
  }
}
