/*
 * Loads one component's co-scholastic sheet, takes a teacher's edits row by row and posts the
 * sheet back as a whole. A finished choice in the chain leads to `evalcompClicked`, which fetches
 * the sheet and derives the row views from it. Each edit goes to two places: the sheet, from which
 * the save body is built, and the row view on screen. Loading, clearing and saving share one
 * session, which tells a load whether its reply still counts.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import {
  CoscholasticRow,
  CoscholasticRowView,
  CoscholasticSheet,
  EntryField,
  coscholasticSaveBody,
  confirmRow,
  enterValue,
  readCoscholasticSheet,
  rowViews,
} from '../../common/grades/coscholastic-sheet';
import { COSCHOLASTIC_ENTRY_CHAIN, EntryChain } from '../../common/grades/entry-chain';
import { EntryChainSelectsComponent } from '../../common/grades/entry-chain-selects';
import { ConfirmAllComponent, SheetRowTitleComponent } from '../../common/grades/sheet-parts';
import { sheetMessage } from '../../common/grades/entry-sheet';
import { EntrySheetSession } from '../../common/grades/entry-sheet-session';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/**
 * Milliseconds, used alike for the greeting, the page's own toasts and a failed save.
 */
export const TOAST_MS = 2000;
export const SAVED = 'Grades successfully entered';

/** The teacher's co-scholastic sheet of one component: entries and confirm states per student, saved whole. */
@Component({
  selector: 'page-coscholastic-entry',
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
  templateUrl: './coscholastic-entry.page.html',
  styleUrl: './coscholastic-entry.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CoscholasticEntryPage {
  readonly chain: EntryChain;
  readonly session: EntrySheetSession;
  /** The last sheet: its collections, layout and entry type stay until the next one arrives. */
  sheet: CoscholasticSheet = readCoscholasticSheet({});
  /**
   * Held apart from `sheet` so that the rows can be emptied while the sheet's layout stays.
   */
  sublistdata: CoscholasticRow[] = [];
  rows: CoscholasticRowView[] = [];
  confirm_all = false;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // Both callbacks end up using `session`, which is assigned only after this, so `start` has to
    // remain the last step of the constructor.
    this.chain = new EntryChain(COSCHOLASTIC_ENTRY_CHAIN, api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearRows(),
    });
    this.session = new EntrySheetSession(feedback, this.chain);
    void this.chain.start();
  }

  /** Loads the sheet of the choices on screen; the former rows go first. */
  async evalcompClicked(): Promise<void> {
    this.clearRows();
    const { current, asked } = this.session.begin();
    const reply = await this.feedback.load(
      this.api.getJson('coscholasticgradeentry/create', this.chain.gradeSheetQuery()),
    );
    // Nothing is assigned before this check, so an outdated or missing reply cannot overwrite what
    // a newer load has put in place.
    if (!current() || reply === undefined) return;
    const sheet = readCoscholasticSheet(reply);
    this.sheet = sheet;
    this.sublistdata = sheet.sublistdata;
    this.rows = rowViews(sheet);
    // A reply without a row list is no sheet to save.
    this.session.arrived(reply, asked, sheet.readable);
    const toast = (message: string) => this.toast(message);
    void this.session.greet(sheetMessage(reply), sheet.sublistdata.length === 0, toast, TOAST_MS);
  }

  confirmallFn(checked: boolean): void {
    this.confirm_all = checked;
    for (const entry of this.rows) this.confirmRow(entry, checked);
  }

  /**
   * The call without `this` is the imported function of the same name, which updates the sheet.
   * The view's flag is set by hand because the views are built once per load.
   */
  confirmRow(entry: CoscholasticRowView, checked: boolean): void {
    confirmRow(this.sheet, entry.row, checked);
    entry.confirmed = checked;
  }

  /**
   * The value becomes text once, so that the field on screen and the sheet receive the same thing.
   */
  enter(entry: CoscholasticRowView, field: EntryField, value: unknown): void {
    field.value = text(value);
    enterValue(this.sheet, entry.row, field.item, field.value);
  }

  async saveGradeEntry(): Promise<void> {
    const c = this.chain;
    // Built before `send` starts, so the ids are those chosen at the moment of the tap. A missing
    // token is turned from null into undefined.
    const body = coscholasticSaveBody(this.sheet, {
      academic_year_id: c.academic_year_id,
      academic_term_id: c.academic_term_id,
      faculty_allocation_id: c.faculty_allocation_id,
      evaluation_component_id: c.subject_evaluation_component_id,
      section_id: c.section_id,
      userToken: this.store.get('token') ?? undefined,
    });
    await this.session.send(
      () => this.api.post('coscholasticgradeentry', body),
      {
        quiet: true,
        done: async () => {
          this.toast(SAVED);
          await this.nav.setRoot('CoscholasticEntryPage');
        },
        failureMs: TOAST_MS,
      },
      (message) => this.toast(message),
    );
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  /**
   * `presentToast` takes no argument and reads the field, so the message has to be stored first.
   */
  private toast(message: string): void {
    this.toastMsg = message;
    void this.presentToast();
  }

  /**
   * Runs when the chain clears its choices and at the start of each load; `sheet` itself is left
   * alone.
   */
  private clearRows(): void {
    this.session.forget();
    this.sublistdata = [];
    this.rows = [];
  }
}
