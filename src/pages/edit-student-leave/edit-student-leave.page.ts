/*
 * Fills a form with one leave request from the server and puts the changed request back. The
 * constructor sets a default leave type and starts three independent reads: the session, the leave
 * types and the request itself. When the request arrives, its values replace those in the form and
 * the record is kept, which is what turns updating on. An update joins the form's values, some
 * stored identifiers and one value of the kept record into a body, sends it through the guarded
 * write and then makes StudentLeavePage the root.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { localIsoText, parseServerDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { StudentLeaveForm } from '../../common/leave/leave-form';
import { StudentLeaveFormComponent } from '../../common/leave/student-leave-form';
import { StudentLeaveRecord } from '../../common/leave/student-leave';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord, listMember, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** The leave type chosen until the prefill names the request's own. */
export const DEFAULT_LEAVE_TYPE = '25';

/** The request of a "getleavebyid" reply: the first record of its first element's `Details`. */
export function editedLeave(reply: unknown): StudentLeaveRecord | undefined {
  // Both levels are checked: [{ Details: [r] }] gives r, while a reply with no record at either
  // level gives undefined instead of throwing.
  const first = recordAt0(reply);
  if (!isRecord(first)) return undefined;
  const record = recordAt0(listMember(first, 'Details'));
  // The cast proves only that this is a record; its nested parts are still unchecked, so readers
  // test each one with isRecord.
  return isRecord(record) ? (record as StudentLeaveRecord) : undefined;
}

/** A server date written as the pickers hold it (its local day); null when it reads as no date. */
function pickerText(value: unknown): string | null {
  const date = parseServerDate(value);
  return date ? localIsoText(date) : null;
}

/** Changes one leave request of the current child, prefilled from the server. */
@Component({
  selector: 'page-edit-student-leave',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    StudentLeaveFormComponent,
  ],
  templateUrl: './edit-student-leave.page.html',
  styleUrl: './edit-student-leave.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditStudentLeavePage {
  readonly staffid: string | null;
  readonly id: unknown;
  readonly form: StudentLeaveForm;
  readonly save: GuardedWrite;
  /** The whole "getleavebyid" reply once it has arrived. */
  uidata: unknown = [];
  /** The prefilled request; updating needs it. */
  private record?: StudentLeaveRecord;
  /** The staff's session request names no student here. */
  readonly admission_id = '';

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.staffid = store.get('staff_id');
    this.id = params.get('id');
    this.form = new StudentLeaveForm(api, store, feedback);
    this.save = new GuardedWrite(feedback);
    // Set before the reads start, so the form has a type while it waits and a prefill that arrives
    // later wins.
    this.form.set('leave_type', DEFAULT_LEAVE_TYPE);
    // A null or empty staff id counts as no staff, and the stored admission_id is used.
    void this.form.getSession(this.staffid ? this.admission_id : store.get('admission_id'));
    void this.form.getLeaveTypes();
    void this.getEditDetails();
  }

  /** "Update" waits for the prefill. */
  get canUpdate(): boolean {
    // Derived on each read, so nothing has to reset it: false before the prefill, true after it,
    // false again while a save runs.
    return this.record !== undefined && !this.save.busy;
  }

  async getEditDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('getleavebyid', [
        ['userToken', this.store.get('token')],
        ['id', text(this.id)],
      ]),
    );
    // Without a reply the form keeps its starting values, and record stays unset, so updating
    // stays off.
    if (reply === undefined) return;
    this.uidata = reply;
    const record = editedLeave(reply);
    if (!record) return;
    // Each missing part becomes an empty object, so the reads below give undefined rather than
    // throw.
    const info = isRecord(record.Info) ? record.Info : {};
    const dates = isRecord(info.leave_date) ? info.leave_date : {};
    const session = isRecord(info.Session) ? info.Session : {};
    const status = isRecord(record.CurrentStatus) ? record.CurrentStatus : {};
    // A date that can't be read leaves the form's current one in place.
    this.form.from_date = pickerText(dates.From) ?? this.form.from_date;
    this.form.to_date = pickerText(dates.To) ?? this.form.to_date;
    this.form.set('sessFrom', session.Start_id);
    this.form.set('sessTo', session.end_id);
    this.form.set('no_of_days', status.days_applied);
    this.form.set('reason', status.reson);
    // Without a leave type record, undefined is handed to the form, not the constructor's default.
    this.form.set('leave_type', isRecord(info.leave_type) ? info.leave_type.leave_id : undefined);
    // Assigned last, so canUpdate turns true only once the form holds the request's values.
    this.record = record;
  }

  body(record: StudentLeaveRecord): Record<string, unknown> {
    // Missing values become null because JSON drops undefined keys. The order isn't editable here:
    // it goes back as the loaded record gave it, or as null.
    const values = this.form.values;
    return {
      admission_id: this.store.get('admission_id'),
      studentid: this.store.get('child_id'),
      id: this.id,
      From: this.form.from_date,
      To: this.form.to_date,
      Start_id: values.sessFrom ?? null,
      end_id: values.sessTo ?? null,
      reson: values.reason ?? null,
      days_applied: values.no_of_days ?? null,
      leave_id: values.leave_type ?? null,
      order: (isRecord(record.CurrentStatus) ? record.CurrentStatus.status?.order : undefined) ?? null,
      userToken: this.store.get('token'),
    };
  }

  async updateLeave(): Promise<void> {
    // canUpdate already implies a record; the second test is there to narrow the type for the call
    // below.
    if (!this.canUpdate || !this.record) return;
    // Built once before sending, so the request carries the form as it stood at this moment.
    const body = this.body(this.record);
    await this.save.send(() => this.api.put('updatestudentleavecommon', body), {
      done: () => this.nav.setRoot('StudentLeavePage'),
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
