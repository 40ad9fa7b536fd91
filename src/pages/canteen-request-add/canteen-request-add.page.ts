import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { CanteenRequestRow, NO_SECTION, canteenSections, mealRequested } from '../../common/canteen/canteen';
import { localIsoText } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { SelectOption } from '../../common/lookups';
import { isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/** One student of the sheet: the row as the server sent it, and what its check boxes show. */
export interface SheetLine {
  row: CanteenRequestRow;
  title: string;
  breakfast: boolean;
  lunch: boolean;
}

export type Meal = 'breakfast' | 'lunch';

/** A section's breakfast and lunch requests for one day, ticked per student and saved at once. */
@Component({
  selector: 'page-canteen-request-add-page',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
    DayPickerComponent,
  ],
  templateUrl: './canteen-request-add.page.html',
  styleUrl: './canteen-request-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CanteenRequestAddPage {
  readonly noSection = NO_SECTION;
  sectionids: SelectOption[] = [];
  section_id = '';
  /** Opens on the local calendar day, in the form the page sends. */
  date = localIsoText();
  early_leave: CanteenRequestRow[] = [];
  lines: SheetLine[] = [];
  toastMsg = '';
  readonly save: GuardedWrite;
  private readonly latest = new LatestOnly();
  /** The section and date the sheet on screen was loaded for. */
  private sheetFor: string | null = null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    void this.getSections();
  }

  /** Save needs the sheet of the section and date now chosen, and no save out. */
  get canSave(): boolean {
    return !this.save.busy && this.sheetFor === this.choice();
  }

  async getSections(): Promise<void> {
    const sections = await this.feedback.quiet(canteenSections(this.api, this.store));
    if (sections !== undefined) this.sectionids = sections;
  }

  chooseSection(value: string): void {
    this.section_id = value;
    void this.getStudentslist();
  }

  chooseDate(value: string): void {
    this.date = value;
    void this.getStudentslist();
  }

  /** A reload empties the sheet first, so no ticks of another choice stay under the new one. */
  async getStudentslist(): Promise<void> {
    this.early_leave = [];
    this.lines = [];
    this.sheetFor = null;
    const asked = this.choice();
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('canteenrequest/create', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['date', this.date],
        ['section_id', this.section_id],
      ]),
    );
    if (!current() || asked !== this.choice()) return;
    const sheet = member(reply, 'sublistdata');
    if (!Array.isArray(sheet)) return;
    this.early_leave = (sheet.filter(isRecord) as CanteenRequestRow[]).map((row) => ({
      ...row,
      is_checked: true,
    }));
    this.lines = this.early_leave.map((row) => ({
      row,
      title: `${text(row.student_name)} ( ${text(row.admission_no)} )`,
      breakfast: mealRequested(row.breakfast),
      lunch: mealRequested(row.lunch),
    }));
    this.sheetFor = asked;
  }

  /** A tap writes true or false; an untouched row keeps the server's value. */
  tick(line: SheetLine, meal: Meal, checked: boolean): void {
    line[meal] = checked;
    line.row[meal] = checked;
  }

  async addCanteenRequest(): Promise<void> {
    if (!this.canSave) return;
    const body = {
      date: this.date,
      section_id: this.section_id,
      sublistdata: this.early_leave,
      userToken: this.store.get('token'),
    };
    await this.save.send(() => this.api.post('canteenrequest', body), {
      done: async () => {
        this.toastMsg = 'Added successfully';
        void this.presentToast();
        await this.nav.setRoot('CanteenRequestPage');
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top', 'tststyle');
  }

  goBack(): void {
    void this.nav.pop();
  }

  private choice(): string {
    return JSON.stringify([this.section_id, this.date]);
  }
}
