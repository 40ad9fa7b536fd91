/*
 * Fetches the verification report for the choices made in the chain and turns it into one
 * formatted line per student. The chain calls back into the page, to load when a component is
 * chosen and to empty the table when the choices are cleared. Rows reach the screen only through
 * `show`, which keeps raw rows, lines and heading in step. Sorting works on the rows already held,
 * without a new request, and reportGate drops replies that a later load or clearing has overtaken.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { EntryChain, GRADE_ENTRY_REPORT_CHAIN } from '../../common/grades/entry-chain';
import { EntryChainSelectsComponent } from '../../common/grades/entry-chain-selects';
import {
  VERIFICATION_ORDERS,
  VerificationOrder,
  VerificationRow,
  sortVerificationRows,
} from '../../common/grades/verification';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { twoDecimals } from '../../common/marks';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/** The column blocks of the table, named by the first line's entries. */
export interface ReportHeading {
  child: string[];
  parent: string[];
}

/**
 * One student's line with each value already formatted as text. The child and parent entries keep
 * the order of the reply, which is what lines them up with the heading.
 */
export interface ReportLine {
  admission: string;
  name: string;
  child: { mark: string; weightage: string }[];
  parent: { mark: string; grade: string }[];
}

export const TOAST_MS = 2000;
export const NO_ENTRY = 'No entry found.';

/**
 * An entry that is no record becomes {} instead of being dropped, so the entries after it stay
 * under their own headings.
 */
const entries = (value: unknown) => asList(value).map((e) => (isRecord(e) ? e : {}));

/**
 * Formats for display only: 40 becomes '40.00', 'AB' stays as it is and null becomes blank. The
 * capitals are put on the line, not on the row, so sorting still sees the name as sent.
 */
function lineOf(row: VerificationRow): ReportLine {
  return {
    admission: text(row.admission_no),
    name: text(row.student_name).toUpperCase(),
    child: entries(row.child).map((e) => ({
      mark: twoDecimals(e['mark']),
      weightage: twoDecimals(e['weightage_mark']),
    })),
    parent: entries(row.parent).map((e) => ({ mark: twoDecimals(e['mark']), grade: text(e['grade']) })),
  };
}

/**
 * Without a first row both lists come out empty, which clears the column names together with the
 * lines.
 */
function headingOf(first: VerificationRow | undefined): ReportHeading {
  const names = (value: unknown) => entries(value).map((e) => text(e['component_name']));
  return { child: names(first?.child), parent: names(first?.parent) };
}

/** The administrators' check of grade entry: one line per student, reorderable on the phone. */
@Component({
  selector: 'page-grade-entry-report',
  imports: [PageHeaderComponent, EntryChainSelectsComponent, SelectRowComponent, IonContent],
  templateUrl: './grade-entry-report.page.html',
  styleUrl: './grade-entry-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradeEntryReportPage {
  readonly chain: EntryChain;
  readonly sortOptions = VERIFICATION_ORDERS;
  /** Read once: the store may change under a page that lives on. */
  readonly academic_year_id: string | undefined;
  /**
   * The raw rows behind `lines`, in the same order; getsort works from these, as the lines hold
   * only formatted text.
   */
  sublistdata: VerificationRow[] = [];
  lines: ReportLine[] = [];
  heading: ReportHeading = { child: [], parent: [] };
  /**
   * Starts at 'roll' although no sort has run yet, so picking 'roll' first changes nothing.
   */
  sort_by: VerificationOrder = 'roll';
  toastMsg = '';
  /** Until the user picks an order the lines stand as the server sent them. */
  private orderChosen = false;
  private readonly reportGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.academic_year_id = store.get('academic_year_id') ?? undefined;
    this.chain = new EntryChain(GRADE_ENTRY_REPORT_CHAIN, api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearLines(),
    });
    // The callbacks lead to evalcompClicked, which reads this.chain, so the chain is started only
    // after it has been assigned.
    void this.chain.start();
  }

  /** Loads the report of the choices on screen; the former lines go first. */
  async evalcompClicked(): Promise<void> {
    // This must come before begin(), because clearLines invalidates the gate and would otherwise
    // cancel the load that is just starting.
    this.clearLines();
    const current = this.reportGate.begin();
    const c = this.chain;
    const token = this.store.get('token') ?? undefined;
    const reply = await this.feedback.load(
      this.api.getJson('gradeentryreport/verification', [
        ['academic_term_id', c.academic_term_id || undefined],
        ['academic_year_id', this.academic_year_id],
        ['faculty_allocation_id', c.faculty_allocation_id],
        ['langkey', 'en'],
        ['evaluation_component_id', c.subject_evaluation_component_id],
        ['sortby', 'code'],
        ['section_id', c.section_id],
        ['staffid', this.store.get('staff_id') ?? undefined],
        ['userToken', token],
        ['token', token],
      ]),
    );
    if (!current() || reply === undefined) return;
    // A missing list gives no rows and entries that are no records are dropped, so the count
    // tested for the toast covers usable rows only.
    const rows = asList(member(reply, 'data')).filter(isRecord) as VerificationRow[];
    this.show(this.orderChosen ? sortVerificationRows(rows, this.sort_by) : rows);
    if (rows.length === 0) this.toast(NO_ENTRY);
  }

  /** The user's "Sort by" choice; the same choice again changes nothing. */
  getsort(value: unknown): void {
    // The value is matched as text against the known orders; an unknown one gives undefined and is
    // ignored.
    const order = VERIFICATION_ORDERS.find((o) => o.value === text(value))?.value;
    if (order === undefined || order === this.sort_by) return;
    this.sort_by = order;
    this.orderChosen = true;
    this.show(sortVerificationRows(this.sublistdata, order));
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private show(rows: VerificationRow[]): void {
    this.sublistdata = rows;
    this.lines = rows.map(lineOf);
    this.heading = headingOf(rows[0]);
  }

  private toast(message: string): void {
    // presentToast takes its text from toastMsg, so the message is stored first.
    this.toastMsg = message;
    void this.presentToast();
  }

  private clearLines(): void {
    // Makes a reply still on its way stale, so it cannot refill a table that has just been
    // emptied.
    this.reportGate.invalidate();
    this.show([]);
  }
}
