/*
 * Runs the mark sheet of one component: it loads the rows for the chosen term, section, subject
 * and component, lets them be edited in place and posts them back. EntryChain holds the choices
 * and calls back when a component is chosen or the choices are cleared, while EntrySheetSession
 * tells whether a reply is still current and sends the save. Edits go through the view objects in
 * rows, which wrap the very records held in sublistdata. The save therefore posts sublistdata
 * without collecting anything from the screen first.
 */
import { EntryChainSelectsComponent } from '../../common/grades/entry-chain-selects';
import { ConfirmAllComponent, SheetRowTitleComponent } from '../../common/grades/sheet-parts';
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback, ToastPosition } from '../../common/feedback';
import { EntryChain, STUDENT_EVALUATION_CHAIN } from '../../common/grades/entry-chain';
import { EXCEEDED_MAX_MARK, isTrue, sheetMessage, weightageOf } from '../../common/grades/entry-sheet';
import { EntrySheetSession } from '../../common/grades/entry-sheet-session';
import { openRemarkPopover } from '../../common/grades/remark-popover';
import { LocalStore } from '../../common/local-store';
import { twoDecimals } from '../../common/marks';
import { PageHeaderComponent } from '../../common/page-header';
import { listMember, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One student of the mark sheet, posted back with every field the server put in it. */
export interface MarkEntryRow {
  student_id?: unknown;
  student_name?: unknown;
  admission_no?: unknown;
  mark?: unknown;
  weightage_mark?: unknown;
  mark_confirmed?: unknown;
  remark?: unknown;
  /**
   * Members this page does not know stay on the row and travel back with it in the save.
   */
  [member: string]: unknown;
}

/** A row as the sheet shows it: the server's row and what its controls read. */
export interface MarkEntryView {
  /**
   * The same object as in sublistdata, not a copy, so a write here is what the save posts. The
   * other members are display values and have to be updated together with it.
   */
  row: MarkEntryRow;
  title: string;
  confirmed: boolean;
  weightageShown: string;
  hasRemark: boolean;
}

export const TOAST_MS = 4000;
export const WARNING_MS = 1000;

function rowView(row: MarkEntryRow): MarkEntryView {
  // A student "Asha" with admission number "17" gets the title "Asha ( 17 ) ", trailing space
  // included.
  return {
    row,
    title: `${text(row.student_name)} ( ${text(row.admission_no)} ) `,
    confirmed: isTrue(row.mark_confirmed),
    weightageShown: twoDecimals(row.weightage_mark),
    hasRemark: text(row.remark) !== '',
  };
}

/** The teacher's mark sheet of one component: marks, weightage marks, confirmations, remarks. */
@Component({
  selector: 'page-student-evaluation',
  imports: [
    PageHeaderComponent,
    EntryChainSelectsComponent,
    ConfirmAllComponent,
    SheetRowTitleComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    FormsModule,
  ],
  templateUrl: './student-evaluation.page.html',
  styleUrl: './student-evaluation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentEvaluationPage {
  readonly chain: EntryChain;
  readonly session: EntrySheetSession;
  sublistdata: MarkEntryRow[] = [];
  rows: MarkEntryView[] = [];
  max_mark: unknown = 0;
  weightage: unknown = 100;
  publishflag = false;
  /** Published or locked: boxes and mark fields are disabled, no pencils. */
  readOnly = false;
  confirm_all = false;
  /**
   * Set when the loaded sheet came with a message; it picks the "Updated" or the "added" wording
   * after a save.
   */
  updateflag = false;
  toastMsg = '';
  toasttime = TOAST_MS;
  toastposition: ToastPosition = 'top';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ 'chatbubble-ellipses-outline': chatbubbleEllipsesOutline });
    // The callbacks reach this.session through evalcompClicked and clearRows, so the session has
    // to be assigned before the chain is started below.
    this.chain = new EntryChain(STUDENT_EVALUATION_CHAIN, api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearRows(),
    });
    this.session = new EntrySheetSession(feedback, this.chain);
    void this.chain.start();
  }

  choose(level: 'term' | 'section' | 'subject' | 'component', value: unknown): Promise<void> {
    return this.chain.choose(level, value);
  }

  /** Loads the sheet of the choices on screen; the former rows go first. */
  async evalcompClicked(): Promise<void> {
    this.publishflag = false;
    this.confirm_all = false;
    this.toastposition = 'top';
    this.updateflag = false;
    this.readOnly = false;
    // Calls session.forget, so it runs before begin opens the new request. The old rows are gone
    // while the new ones are on their way.
    this.clearRows();
    const { current, asked } = this.session.begin();
    const c = this.chain;
    const reply = await this.feedback.load(
      this.api.getJson('subjectevaluation/create', [
        ['academic_term_id', c.academic_term_id],
        ['academic_year_id', c.academic_year_id],
        ['faculty_allocation_id', c.faculty_allocation_id],
        ['langkey', 'en'],
        ['show_exam_definition', 'false'],
        ['subject_evaluation_component_id', c.subject_evaluation_component_id],
        ['sortby', 'name'],
        ['staffid', this.store.get('staff_id') ?? undefined],
        ['getLabels', 'Yes'],
        ['section_id', c.section_id],
        ['userToken', this.store.get('token') ?? undefined],
      ]),
    );
    // Without a reply, or once this request is no longer the current one, the sheet stays as it
    // is; a late answer must not overwrite the rows of a newer choice.
    if (!current() || reply === undefined) return;
    const session = this.session;
    session.arrived(reply, asked, true);
    const said = sheetMessage(reply);
    // At most one toast is shown: the sheet's own message wins over the one saying that it cannot
    // be edited.
    if (said !== null) {
      this.updateflag = true;
      this.toast(said);
    } else if (!session.editableflag) {
      this.toast(session.editableflagmessage);
    }
    const searchdata = member(reply, 'searchdata');
    this.publishflag = isTrue(member(searchdata, 'publishflag'));
    // Only a missing or null value takes the default (0 here, 100 for the weightage); a 0 sent by
    // the server is kept.
    this.max_mark = member(searchdata, 'max_mark') ?? 0;
    this.weightage = member(searchdata, 'weightage') ?? 100;
    // Needs both publishflag from this reply and the editable flag that is read after
    // session.arrived, so it is worked out after them.
    this.readOnly = this.publishflag || !session.editableflag;
    this.sublistdata = listMember<MarkEntryRow>(reply, 'sublistdata');
    this.rows = this.sublistdata.map(rowView);
  }

  /** A mark field was left: the weightage mark of that student's rows (a row without an id alone). */
  onBlurWeightage(typed: unknown, entry: MarkEntryView): void {
    const change = weightageOf(typed, this.max_mark, this.weightage);
    const id = entry.row.student_id;
    // A student can have several rows, and a mark typed in one is copied to all of them. A row
    // without an id is handled alone, since comparing empty ids would tie unrelated rows together.
    const concerned =
      id === undefined || id === null || id === ''
        ? [entry]
        : this.rows.filter((r) => r.row.student_id === id);
    for (const r of concerned) {
      // The change may carry a mark, a weightage mark or both; a member that is absent leaves the
      // row's value untouched.
      if ('mark' in change) r.row.mark = change.mark;
      if ('weightage_mark' in change) {
        r.row.weightage_mark = change.weightage_mark;
        r.weightageShown = twoDecimals(change.weightage_mark);
      }
    }
    // presentToast reads toasttime at once, so it can be lowered to 1000 ms for this warning and
    // put back to 4000 ms on the next line without affecting later toasts.
    if (change.exceeded) {
      this.toasttime = WARNING_MS;
      this.toast(EXCEEDED_MAX_MARK);
      this.toasttime = TOAST_MS;
    }
  }

  confirmallFn(checked: boolean): void {
    this.confirm_all = checked;
    // Writes the posted value (1 or 0) and the displayed flag of every row together, so that the
    // box and the saved data agree.
    for (const r of this.rows) {
      r.row.mark_confirmed = checked ? 1 : 0;
      r.confirmed = checked;
    }
  }

  confirmRow(entry: MarkEntryView, checked: boolean): void {
    entry.row.mark_confirmed = checked;
    entry.confirmed = checked;
  }

  async popoverRemarks(event: Event, index: number): Promise<void> {
    const remark = await openRemarkPopover(this.nav, event);
    // Looked up after the popover has closed: if the rows were cleared meanwhile, the index finds
    // nothing and the remark is dropped. An empty remark is not undefined, so it does go through
    // and clears the old one.
    const entry = this.rows[index];
    if (remark === undefined || !entry) return;
    this.remarkTyped(entry, remark);
  }

  /** The remark line and the pencil follow the text as it is typed: an emptied remark brings the pencil back. */
  remarkTyped(entry: MarkEntryView, remark: string): void {
    entry.row.remark = remark;
    entry.hasRemark = remark !== '';
  }

  async saveStudentEvaluation(): Promise<void> {
    // Built before sending and holding the current array. clearRows later assigns new arrays
    // instead of emptying this one, so the body keeps its rows.
    const body = {
      ...this.chain.sheetKeys(),
      sublistdata: this.sublistdata,
      userToken: this.store.get('token') ?? undefined,
    };
    await this.session.send(
      () => this.api.post('subjectevaluation/insertionic', body),
      {
        done: () => {
          // After a success the component choice and the rows are both dropped, so the next sheet
          // starts with a new component choice.
          this.chain.cascade.setValue('component', null);
          this.clearRows();
          // Stays in force until evalcompClicked sets the position back to the top for the next
          // sheet.
          this.toastposition = 'middle';
          this.toast(this.updateflag ? 'Marks Updated Successfully' : 'Marks added successfully');
        },
        failureMs: this.toasttime,
        position: this.toastposition,
      },
      (message) => this.toast(message),
    );
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, this.toasttime, this.toastposition);
  }

  private toast(message: string): void {
    this.toastMsg = message;
    this.presentToast();
  }

  private clearRows(): void {
    // Tells the session to let go of the sheet as well, so that it and the two arrays are reset
    // together.
    this.session.forget();
    this.sublistdata = [];
    this.rows = [];
  }
}
