/*
 * Loads the grade sheet of the component chosen in the chain, lets grades and confirmations be
 * edited, and posts all rows back at once. Each view in `rows` points to its raw row in
 * `sublistdata`, so edits go into both: the view for the screen, the row for the save. The session
 * tracks which load is current, whether there is a sheet to save and whether it is locked.
 * Choosing or clearing in the chain empties the rows first.
 */
import { EntryChainSelectsComponent } from '../../common/grades/entry-chain-selects';
import { ConfirmAllComponent, SheetRowTitleComponent } from '../../common/grades/sheet-parts';
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { EntryChain, GRADE_ENTRY_CHAIN } from '../../common/grades/entry-chain';
import { isTrue, sheetMessage } from '../../common/grades/entry-sheet';
import { EntrySheetSession } from '../../common/grades/entry-sheet-session';
import { LocalStore } from '../../common/local-store';
import { twoDecimals } from '../../common/marks';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One student of the grade sheet, posted back with every field the server put in it. */
export interface GradeEntryRow {
  student_name?: unknown;
  admission_no?: unknown;
  mark?: unknown;
  current_component_weightage?: unknown;
  grade_setting_id?: unknown;
  calculate_grade_id?: unknown;
  grade_confirmed?: unknown;
  [member: string]: unknown;
}

/**
 * What the screen shows of a row. `row` is the same object as in sublistdata, not a copy, so a
 * change written to it is what gets posted; the other fields are formatted once on loading and
 * must be updated alongside.
 */
export interface GradeEntryView {
  row: GradeEntryRow;
  title: string;
  markShown: string;
  weightageShown: string;
  confirmed: boolean;
  /** The chosen grade as the select compares it (text). */
  grade: string;
}

export const TOAST_MS = 2000;
export const SAVED = 'Grades successfully entered';

/**
 * Only 0, '0' and '' count as having no grade; null or a missing value does not, so such a row is
 * left as it came.
 */
const noGrade = (value: unknown) => value === 0 || value === '0' || value === '';

function rowView(row: GradeEntryRow): GradeEntryView {
  return {
    row,
    title: `${text(row.student_name)} ( ${text(row.admission_no)} ) `,
    markShown: twoDecimals(row.mark),
    weightageShown: twoDecimals(row.current_component_weightage),
    confirmed: isTrue(row.grade_confirmed),
    grade: text(row.grade_setting_id),
  };
}

/** The teacher's grade sheet of one component: a grade per student, confirmed and saved whole. */
@Component({
  selector: 'page-grade-entry',
  imports: [
    PageHeaderComponent,
    EntryChainSelectsComponent,
    ConfirmAllComponent,
    SheetRowTitleComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    FormsModule,
  ],
  templateUrl: './grade-entry.page.html',
  styleUrl: './grade-entry.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradeEntryPage {
  readonly chain: EntryChain;
  readonly session: EntrySheetSession;
  sublistdata: GradeEntryRow[] = [];
  rows: GradeEntryView[] = [];
  /**
   * Both limits come with the sheet and are posted back with the rows; the values here apply when
   * the reply leaves them out.
   */
  max_mark: unknown = 0;
  weightage: unknown = 100;
  publishflag = false;
  confirm_all = false;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.chain = new EntryChain(GRADE_ENTRY_CHAIN, api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearRows(),
    });
    this.session = new EntrySheetSession(feedback, this.chain);
    // Started last, because the chain's callbacks use both this.chain and this.session.
    void this.chain.start();
  }

  choose(level: 'term' | 'section' | 'subject' | 'component', value: unknown): Promise<void> {
    return this.chain.choose(level, value);
  }

  /** Loads the grade sheet of the choices on screen; the former rows go first. */
  async evalcompClicked(): Promise<void> {
    this.publishflag = false;
    this.clearRows();
    const { current, asked } = this.session.begin();
    const reply = await this.feedback.load(
      this.api.getJson('gradeentry/create', this.chain.gradeSheetQuery()),
    );
    // If component 42 is chosen while the sheet of 41 is still on its way, the late reply ends
    // here and cannot replace the rows of 42.
    if (!current() || reply === undefined) return;
    const session = this.session;
    // A reply without rows is no sheet to save.
    session.arrived(reply, asked, isRecord(reply) && Array.isArray(reply['sublistdata']));
    const rows = listMember<GradeEntryRow>(reply, 'sublistdata');
    // The calculated grade stands chosen where none was recorded.
    for (const row of rows) if (noGrade(row.grade_setting_id)) row.grade_setting_id = row.calculate_grade_id;
    // A message in the reply comes first; failing that, a locked sheet gives its own reason, and
    // an editable one gives null.
    const said = sheetMessage(reply) ?? (session.editableflag ? null : session.editableflagmessage);
    const searchdata = member(reply, 'searchdata');
    this.sublistdata = rows;
    // The views are built after the calculated grades are filled in, since rowView copies the
    // grade. A row with '0' recorded and 4 calculated shows '4', and 4 is posted even if nobody
    // touches it.
    this.rows = rows.map(rowView);
    // `??` replaces only null or undefined, so a weightage of 0 sent by the server is kept.
    this.weightage = member(searchdata, 'weightage') ?? 100;
    this.max_mark = member(searchdata, 'max_mark') ?? 0;
    this.publishflag = isTrue(member(searchdata, 'publishflag'));
    // Not awaited, as an empty sheet with a message shows two toasts, the second only after
    // TOAST_MS.
    void session.greet(said, rows.length === 0, (message) => this.toast(message), TOAST_MS);
  }

  confirmallFn(checked: boolean): void {
    this.confirm_all = checked;
    for (const r of this.rows) {
      // Writes 1 or 0 into every row, whereas confirmRow writes true or false; isTrue on loading
      // reads 1 as confirmed.
      r.row.grade_confirmed = checked ? 1 : 0;
      r.confirmed = checked;
    }
  }

  confirmRow(entry: GradeEntryView, checked: boolean): void {
    entry.row.grade_confirmed = checked;
    entry.confirmed = checked;
  }

  chooseGrade(entry: GradeEntryView, value: unknown): void {
    // Stored as text in both places, so '' stands for no grade and is posted as such.
    entry.grade = text(value);
    entry.row.grade_setting_id = entry.grade;
  }

  async saveGradeEntry(): Promise<void> {
    // Takes the rows as they stand, with every field they arrived with. The session then decides
    // whether the post runs: it does not without a sheet, on a locked one or while an earlier save
    // is still out.
    const body = {
      ...this.chain.sheetKeys(),
      sublistdata: this.sublistdata,
      max_mark: this.max_mark,
      weightage: this.weightage,
      userToken: this.store.get('token') ?? undefined,
    };
    await this.session.send(
      () => this.api.post('gradeentry/insertforionic', body),
      {
        quiet: true,
        done: () => this.toast(SAVED),
        failureMs: TOAST_MS,
      },
      (message) => this.toast(message),
    );
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private toast(message: string): void {
    this.toastMsg = message;
    void this.presentToast();
  }

  private clearRows(): void {
    // The session lets go of the sheet together with the rows, so a save before the next sheet
    // arrives sends nothing.
    this.session.forget();
    this.sublistdata = [];
    this.rows = [];
  }
}
