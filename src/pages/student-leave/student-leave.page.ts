/*
 * Shows the current child's leave requests and lets one be cancelled. Loading runs on construction
 * and again after a successful cancellation; LatestOnly drops replies that a newer load has
 * overtaken. Records are kept as key and record entries, sorted, and then turned into cards. A
 * cancellation stores the request's id, asks for confirmation and sends one guarded PUT.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { AppEvents } from '../../common/app-events';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LeaveStatusBadge } from '../../common/leave/leave-status-badge';
import {
  KeyedLeaveStatusOrder,
  LeaveCard,
  StudentLeaveRecord,
  leaveCard,
} from '../../common/leave/student-leave';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, keyValueOptions } from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { member, recordAt0 } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

export const CANCEL_HEADER = 'Confirm';
export const CANCEL_QUESTION = 'Are you sure do you want to cancel?';

/** The records of a "getleavebystudent" reply, as key and record entries; empty when the path is missing. */
export function childLeave(reply: unknown): KeyValueOption<StudentLeaveRecord>[] {
  // Follows data.student_Leave[0].students[0].Leave_details, so only the first student of the
  // first entry is read.
  const data = member(reply, 'data');
  if (data === undefined || data === null) return [];
  const students = member(recordAt0(member(data, 'student_Leave')), 'students');
  const details = member(recordAt0(students), 'Leave_details');
  // Leave_details may be keyed by id or be a plain array; the entries keep a key beside each
  // record, which later serves as the card's key.
  return keyValueOptions<StudentLeaveRecord>(details);
}

/** The current child's leave requests, with their cancellation and the ways to request and change one. */
@Component({
  selector: 'page-student-leave',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon, LeaveStatusBadge],
  templateUrl: './student-leave.page.html',
  styleUrl: './student-leave.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentLeavePage {
  student_leave: KeyValueOption<StudentLeaveRecord>[] = [];
  /** The cards of `student_leave`, in the leave order. */
  cards: LeaveCard[] = [];
  /** The request whose cancellation is being confirmed. */
  id: unknown = 0;
  readonly dateformat: string | null;
  /**
   * One guard for the whole page: while a cancellation is out, another one is not sent, whichever
   * request it is for.
   */
  readonly cancel: GuardedWrite;
  private readonly order = new KeyedLeaveStatusOrder();
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly events: AppEvents,
  ) {
    this.cancel = new GuardedWrite(this.feedback);
    addIcons({ add, book });
    this.dateformat = store.get('dateformat');
    void this.getStudentLeave();
  }

  async getStudentLeave(): Promise<void> {
    // Taken before the request goes out, so that a later call makes this one outdated.
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('getleavebystudent', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['userchild_id', this.store.get('child_id')],
        ['admissionid', this.store.get('admission_id')],
      ]),
    );
    // A failed or overtaken load leaves the former list and cards in place; nothing is emptied
    // beforehand.
    if (reply === undefined || !current()) return;
    // Sorted before the cards are made, so student_leave and cards are replaced together and match
    // index by index.
    this.student_leave = this.order.transform(childLeave(reply));
    this.cards = this.student_leave.map((e) => leaveCard(e.value, this.dateformat, e.key));
  }

  applyLeave(): void {
    void this.nav.push('AddStudentLeavePage');
  }

  editLeave(id: unknown): void {
    void this.nav.push('EditStudentLeavePage', { id });
  }

  async cancelLeave(id: unknown): Promise<void> {
    // Stored before the question is asked, because cancelStudentLeave takes no argument and reads
    // the id from here.
    this.id = id;
    const confirmed = await this.feedback.confirm(CANCEL_HEADER, CANCEL_QUESTION);
    if (!confirmed) {
      // Only a refusal is published, with the time in milliseconds as its value; nothing is sent
      // to the server.
      this.events.publish('alert:closed', Date.now());
      return;
    }
    await this.cancelStudentLeave();
  }

  /** Sends the cancellation of the kept request without an indicator; the list reloads after a success. */
  async cancelStudentLeave(): Promise<void> {
    // With quiet set, a failure shows no toast and the list stays as it was. The reload runs only
    // from done, so the new status on the card comes from the server and is not set locally.
    await this.cancel.send(
      () =>
        this.api.put('insertstudentleavestatuscommon', {
          id: this.id,
          status: 'CLD',
          studentid: this.store.get('child_id'),
          userchild_roleid: this.store.get('role_id'),
          userToken: this.store.get('token'),
        }),
      { quiet: true, done: () => this.getStudentLeave() },
    );
  }
}
