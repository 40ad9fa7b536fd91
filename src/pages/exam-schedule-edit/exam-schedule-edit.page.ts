/*
 * Loads one exam's row by its id and definition, holds its values as editable fields and posts
 * them back. Values are turned into display text on the way in and into the server's form again
 * when the update body is built. `loaded` and the write guard together decide whether an update
 * may start. After a successful write the schedule list becomes the root page, opened on the same
 * definition and term.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { datePart, localIsoText, pad2, sentTime } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { SelectOption } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { isRecord, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { TimePickerComponent } from '../../common/time-picker';

/**
 * The values are text, so a picked status is sent as '0' or '1', while an untouched one goes back
 * in the type the row had.
 */
export const SCHEDULE_STATUSES: SelectOption[] = [
  { value: '0', label: 'Conducted' },
  { value: '1', label: 'Scheduled' },
];

const FAILURE_MS = 2000;

/** "HH:mm" of an hour and a minute; empty when either is missing or no whole number. */
export function clockText(hour: unknown, minute: unknown): string {
  // Blank text is ruled out first because `Number('')` is 0 and would pass as a real hour. For
  // example, '05' becomes 5 and is padded back to '05', while 'x' becomes NaN and gives null.
  const part = (value: unknown) =>
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
    Number.isInteger(Number(value)) &&
    Number(value) >= 0
      ? pad2(Number(value))
      : null;
  const [h, m] = [part(hour), part(minute)];
  // Half a time is never shown: hour 9 without a minute gives '' and not '09:'.
  return h === null || m === null ? '' : `${h}:${m}`;
}

/** Corrects one exam of a schedule: its day, times, status and remark. */
@Component({
  selector: 'page-exam-schedule-edit',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    DayPickerComponent,
    TimePickerComponent,
    SelectRowComponent,
  ],
  templateUrl: './exam-schedule-edit.page.html',
  styleUrl: './exam-schedule-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ExamScheduleEditPage {
  readonly statuses = SCHEDULE_STATUSES;
  /**
   * Kept exactly as passed: the query turns it into text, but the update body sends it in its
   * original type.
   */
  readonly id: unknown;
  readonly exam_definition_id: unknown;
  readonly term_id: unknown;
  /** The local day until the row arrives; then the row's `exam_date`, or the picked day. */
  date = localIsoText();
  /**
   * `from` and `to` hold "HH:mm"; `sentTime` turns '09:00' into '09:00:00' only when the body is
   * built.
   */
  from = '';
  to = '';
  /** As the row sent it (0 or "0") until the user picks another. */
  status: unknown = '';
  /** The select's value: the status as text. */
  statusShown = '';
  remark = '';
  /** Update needs the row: without it the form holds no exam's values. */
  loaded = false;
  readonly save: GuardedWrite;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    const loading = feedback.showLoading();
    this.id = params.get('id');
    this.exam_definition_id = params.get('exam_definition_id');
    this.term_id = params.get('term_id');
    // The ids must be set before this call, which reads them at once for its query. A constructor
    // cannot await, so the indicator is dismissed without waiting for the reply, and `loaded`
    // holds Update back until the row is in.
    void this.getEditDetails();
    loading.dismiss();
  }

  get canUpdate(): boolean {
    return this.loaded && !this.save.busy;
  }

  async getEditDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('examdefinition/editschedule', [
        ['userToken', this.store.get('token')],
        ['id', text(this.id)],
        ['exam_definition_id', text(this.exam_definition_id)],
      ]),
    );
    const row = Array.isArray(reply) ? recordAt0(reply) : undefined;
    // Without a usable first record the fields keep their starting values and `loaded` stays
    // false, so a failed or empty load can never lead to an update.
    if (!isRecord(row)) return;
    this.date = text(row['exam_date']);
    this.from = clockText(row['from_hour'], row['from_time_minute']);
    this.to = clockText(row['to_hour'], row['to_time_minute']);
    // `??` keeps a status of 0 as the number 0; only null or a missing member becomes empty text.
    this.status = row['schedule_status'] ?? '';
    this.statusShown = text(this.status);
    this.remark = text(row['remark']);
    this.loaded = true;
  }

  pickDate(value: string): void {
    this.date = datePart(value);
  }

  /**
   * Both fields must change together: `statusShown` drives the select and `status` is what gets
   * sent.
   */
  chooseStatus(value: string): void {
    this.status = value;
    this.statusShown = value;
  }

  typedRemark(value: string | null | undefined): void {
    this.remark = value ?? '';
  }

  async updateExamSchedule(): Promise<void> {
    // Checked here as well as through the button, so a second tap during a running write sends
    // nothing.
    if (!this.canUpdate) return;
    // Built before the write starts, so edits made while it runs don't alter what is sent. A
    // refusal leaves the fields alone, and the next attempt builds the same values again.
    const body = {
      id: this.id,
      date: this.date,
      from: sentTime(this.from),
      to: sentTime(this.to),
      status: this.status,
      remark: this.remark,
      userToken: this.store.get('token'),
    };
    await this.save.send(() => this.api.post('examdefinition/updateschedule', body), {
      failureMs: FAILURE_MS,
      // The list page treats `id` as the passed-in definition. `term_id` goes along even when it
      // is empty text, because its mere presence makes that page ask for the definitions again.
      done: () =>
        this.nav.setRoot('ExamSchedulePage', {
          id: this.exam_definition_id,
          term_id: this.term_id,
        }),
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
