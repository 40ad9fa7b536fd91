import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonCheckbox, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { RankCard, RankRow, rankCards } from '../../common/exams/rank-list';
import { NO_ENTRY, TOAST_MS } from '../../common/exams/result-selection';
import { SectionComponentSelection } from '../../common/exams/section-component-selection';
import { Feedback } from '../../common/feedback';
import { isTrue } from '../../common/grades/entry-sheet';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { VirtualRowsComponent } from '../../common/virtual-rows';

export const RANK_ROW_HEIGHT = 112;

/** A section's rank list for one evaluation component, with the rows to publish ticked. */
@Component({
  selector: 'page-ranklist',
  imports: [
    PageHeaderComponent,
    SelectRowComponent,
    VirtualRowsComponent,
    IonContent,
    IonCheckbox,
    IonButton,
    IonButtons,
    IonToolbar,
  ],
  templateUrl: './ranklist.page.html',
  styleUrl: './ranklist.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RanklistPage {
  readonly selection: SectionComponentSelection;
  readonly publish: GuardedWrite;
  readonly rowHeight = RANK_ROW_HEIGHT;
  /** The rows of the last rank reply, with their flags as the user set them. */
  sublistdata: RankRow[] = [];
  /** A new list whenever a flag changes, so the rows in view redraw. */
  cards: RankCard[] = [];
  /** Tick All and Untick All. */
  check = false;
  uncheck = false;
  readonly sublist: never[] = [];
  /** The choices the rows were loaded for; null while there are none. */
  loadedFor: string | null = null;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.publish = new GuardedWrite(feedback);
    this.selection = new SectionComponentSelection(api, store, feedback, {
      componentChosen: () => this.evalcompClicked(),
      cleared: () => this.clearRows(),
    });
    void this.getSectionids();
  }

  get canPublish(): boolean {
    return (
      !this.publish.busy &&
      this.cards.length > 0 &&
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

  /** Loads the rank list of the choices on screen; the former choice's rows go first. */
  async evalcompClicked(): Promise<void> {
    const loaded = await this.selection.loadReport('studentevaluationreport/studentsranklist');
    if (!loaded) return;
    const rows = asList(member(loaded.reply, 'sublistdata')).filter(isRecord) as RankRow[];
    if (rows.length === 0) {
      this.toast(NO_ENTRY);
      return;
    }
    this.sublistdata = rows;
    this.cards = rankCards(rows);
    this.loadedFor = loaded.stamp;
  }

  /** Tick All ("check") or Untick All ("uncheck"): every row's flag, and the other box cleared. */
  checkuncheck(mode: 'check' | 'uncheck'): void {
    const value = mode === 'check';
    this.check = value;
    this.uncheck = !value;
    for (const row of this.sublistdata) row.published = value;
    this.cards = [...this.cards];
  }

  /** A tap on a row's box toggles its flag and clears both Tick All and Untick All. */
  clearRadio(card: RankCard): void {
    card.row.published = !isTrue(card.row.published);
    this.check = false;
    this.uncheck = false;
    this.cards = [...this.cards];
  }

  async saveConsolidated(): Promise<void> {
    if (!this.canPublish) return;
    const s = this.selection;
    const body = {
      ...s.publishHead(),
      sublistdata: this.sublistdata,
      sublist: this.sublist,
      ...s.publishTail(),
    };
    await this.publish.send(() => this.api.post('studentevaluationreport/publishranklist', body), {
      quiet: true,
      done: () => {
        this.toast('Successfully updated');
        return this.nav.setRoot('RanklistPage');
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private toast(message: string): void {
    this.toastMsg = message;
    void this.presentToast();
  }

  private clearRows(): void {
    this.sublistdata = [];
    this.cards = [];
    this.loadedFor = null;
  }
}
