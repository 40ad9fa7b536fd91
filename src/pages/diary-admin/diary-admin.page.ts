/*
 * Loads the current terms and a dated list of diary entries, and sends the entries of a card as
 * SMS. The constructor starts both loads; after that, a change of term or of either date stores
 * the choice and reloads the entries. Each accepted reply replaces the flat entries and their day
 * groups together, so the two describe the same load. Sending is separate from loading: it asks
 * for confirmation, goes through one guarded write and reports by toast. Toasts take their wording
 * from a shared field that is set just before they are shown.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { localIsoText } from '../../common/dates';
import {
  DiaryDayGroup,
  DiaryEntryRecord,
  DiarySmsPair,
  latestDiaryDays,
  pickedInForm,
  smsdataText,
} from '../../common/diary/diary';
import { DiaryCardComponent } from '../../common/diary/diary-card';
import { DiaryDateRangeComponent } from '../../common/diary/diary-fields';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  SelectOption,
  TermRecord,
  currentTermsLookup,
  idCodeSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

const TOAST_MS = 2000;

/** The administrators' review of a class/term's diary between two dates, each card sent by SMS. */
@Component({
  selector: 'page-diary-entry-admin',
  imports: [PageHeaderComponent, IonContent, SelectRowComponent, DiaryDateRangeComponent, DiaryCardComponent],
  templateUrl: './diary-admin.page.html',
  styleUrl: './diary-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DiaryAdminPage {
  academicterms: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  academic_term_id = '';
  /**
   * The range starts as a single day, today in local time. The next initialiser copies this field,
   * so it has to stay below it.
   */
  from_date = localIsoText();
  to_date = this.from_date;
  diary_entries: DiaryEntryRecord[] = [];
  result: DiaryDayGroup[] = [];
  toastMsg = '';
  readonly dateformat: string | null;
  readonly sms: GuardedWrite;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.sms = new GuardedWrite(feedback);
    this.dateformat = store.get('dateformat');
    // Neither load waits for the other. The first list request therefore goes out with an empty
    // `academic_term_id`, before a term can have been chosen.
    void this.getSections();
    void this.getdiaryEntries();
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    // Without a reply the terms and their options stay as they were, which is empty on the first
    // load.
    if (reply === undefined) return;
    this.academicterms = lookupRecords<TermRecord>(asList(reply));
    this.termOptions = idCodeSelectOptions(this.academicterms);
  }

  chooseTerm(value: unknown): void {
    this.academic_term_id = text(value);
    void this.getdiaryEntries();
  }

  chooseFrom(value: string): void {
    // The current date goes in with the picked value, and the field must hold the result before
    // the reload below reads it.
    this.from_date = pickedInForm(this.from_date, value);
    void this.getdiaryEntries();
  }

  chooseTo(value: string): void {
    this.to_date = pickedInForm(this.to_date, value);
    void this.getdiaryEntries();
  }

  /** Loads run without an indicator, so several can be out: only the latest one's reply counts. */
  async getdiaryEntries(): Promise<void> {
    const days = await latestDiaryDays(
      this.latest,
      () =>
        this.feedback.quiet(
          this.api.getJson('diaryentry/principallist', [
            ['userToken', this.store.get('token')],
            ['academic_term_id', this.academic_term_id],
            ['from', this.from_date],
            ['to', this.to_date],
          ]),
        ),
      { sms: true },
    );
    // No days means there is nothing to apply, so the cards on show stay and no toast appears.
    if (!days) return;
    ({ entries: this.diary_entries, groups: this.result } = days);
    // A reply that counts but holds no entries has already emptied the cards above; the toast
    // tells the user why the list is blank.
    if (this.diary_entries.length === 0) {
      this.toastMsg = 'No diary entry to show.';
      void this.presentToast();
    }
  }

  async sendDiarySms(pairs: readonly DiarySmsPair[]): Promise<void> {
    // Checked before the question, so no confirmation opens while a message is still being sent.
    if (this.sms.busy) return;
    if (!(await this.feedback.confirm('Confirm', 'Are you sure you want to send sms?', 'Ok', 'Cancel')))
      return;
    // The request is passed as a function, so the token is read and the pairs turned into text
    // only when the guarded write runs it.
    await this.sms.send(
      () =>
        this.api.getJson('diaryentry/sendsms', [
          ['userToken', this.store.get('token')],
          ['smsdata', smsdataText(pairs)],
        ]),
      {
        done: () => {
          // The text must be set before the call below, because `presentToast` reads it from the
          // field.
          this.toastMsg = 'Message sent successfully';
          void this.presentToast();
        },
        failed: () => {
          this.toastMsg = 'Something went wrong. Please try later.';
          void this.presentToast();
        },
      },
    );
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }
}
