/*
 * Shows the marks and grades of a section's students for one evaluation component, without any
 * editing. The entry chain owns the selects and calls back when a component is chosen or its
 * choices are cleared. A chosen component empties the cards, asks for its sheet and turns the rows
 * into finished card texts. A gate lets only the newest request fill the page, and every clearing
 * makes the requests before it out of date.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { EntryChain, GRADE_ADMIN_CHAIN } from '../../common/grades/entry-chain';
import { EntryChainSelectsComponent } from '../../common/grades/entry-chain-selects';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { isEmptyValue, twoDecimals } from '../../common/marks';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One student's result in the chosen component, read-only. */
export interface EvaluationGradeRow {
  student_name?: unknown;
  admission_no?: unknown;
  /**
   * May be missing, null, a number or numeric text; zero is a real mark.
   */
  mark?: unknown;
  weightage_mark?: unknown;
  grade?: unknown;
  [member: string]: unknown;
}

/**
 * Holds finished texts, worked out once when the reply arrives, so drawing a card formats nothing.
 */
export interface GradeCard {
  title: string;
  markText: string;
  weightageText: string;
  /** Empty when the student has no grade. */
  gradeText: string;
}

export const TOAST_MS = 2000;
export const NO_ENTRY = 'No entry found.';

/**
 * A mark of "87.5" becomes "Mark - 87.50" and a missing one just "Mark - ". The grade differs:
 * without one its whole text is empty, label included.
 */
function cardOf(row: EvaluationGradeRow): GradeCard {
  return {
    title: `${text(row.student_name)} (${text(row.admission_no)})`,
    markText: `Mark - ${twoDecimals(row.mark)}`,
    weightageText: `Weightage - ${twoDecimals(row.weightage_mark)}`,
    gradeText: isEmptyValue(row.grade) ? '' : `Grade - ${text(row.grade)}`,
  };
}

/** The administrators' read-only view of a section's marks and grades in one component. */
@Component({
  selector: 'page-grade-entry-admin',
  imports: [PageHeaderComponent, EntryChainSelectsComponent, IonContent],
  templateUrl: './grade-admin.page.html',
  styleUrl: './grade-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradeAdminPage {
  readonly chain: EntryChain;
  /** Read once: the store may change under a page that lives on. */
  readonly academic_year_id: string | undefined;
  sublistdata: EvaluationGradeRow[] = [];
  cards: GradeCard[] = [];
  toastMsg = '';
  /**
   * Shared by loading and clearing: begin marks the newest request, and invalidate outdates it
   * without starting another.
   */
  private readonly sheetGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.academic_year_id = store.get('academic_year_id') ?? undefined;
    // Both callbacks work on the page itself, so the chain never touches the cards directly.
    this.chain = new EntryChain(GRADE_ADMIN_CHAIN, api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearCards(),
    });
    // Started only after the assignment, because evalcompClicked reads this.chain when a component
    // gets chosen.
    void this.chain.start();
  }

  /** Loads the cards of the choices on screen; those of the former choice go first. */
  async evalcompClicked(): Promise<void> {
    this.clearCards();
    // Has to come after clearCards, whose invalidate would otherwise outdate this very request.
    const current = this.sheetGate.begin();
    const c = this.chain;
    // A missing value is passed as undefined, which leaves its key out of the query.
    const token = this.store.get('token') ?? undefined;
    const reply = await this.feedback.load(
      this.api.getJson('gradeentry/getevaluationbyevaluationcomponent', [
        ['academic_term_id', c.academic_term_id || undefined],
        ['academic_year_id', this.academic_year_id],
        ['faculty_allocation_id', c.faculty_allocation_id],
        ['langkey', 'en'],
        ['show_exam_definition', 'false'],
        ['auto_calculate_show', 'yes'],
        ['evaluation_component_id', c.subject_evaluation_component_id],
        ['sortby', 'name'],
        ['section_id', c.section_id],
        ['staffid', this.store.get('staff_id') ?? undefined],
        ['userToken', token],
        ['token', token],
      ]),
    );
    // An undefined reply means that the request failed. The cards stay cleared and no toast claims
    // that the sheet was empty.
    if (!current() || reply === undefined) return;
    const data = member(reply, 'data');
    // Data that is not a list counts as no rows and leads to the same toast as an empty list;
    // entries that are not records are dropped.
    const rows = Array.isArray(data) ? (data as unknown[]).filter(isRecord) : [];
    this.sublistdata = rows;
    this.cards = rows.map(cardOf);
    if (rows.length === 0) this.toast(NO_ENTRY);
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private toast(message: string): void {
    // Set before the toast is presented, since presentToast takes its text from this field.
    this.toastMsg = message;
    void this.presentToast();
  }

  private clearCards(): void {
    // Without this a sheet still on its way could bring back cards for a choice that is gone.
    this.sheetGate.invalidate();
    this.sublistdata = [];
    this.cards = [];
  }
}
