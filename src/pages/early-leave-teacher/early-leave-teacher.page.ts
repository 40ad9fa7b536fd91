import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book, calendar, informationCircle, time, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import {
  APPROVED,
  APPROVE_HEADER,
  APPROVE_QUESTION,
  DELETE_HEADER,
  DELETE_QUESTION,
  EarlyLeaveRecord,
  StaffLeaveCard,
  TOAST_MS,
  approvalBody,
  staffLeaveCard,
} from '../../common/leave/early-leave';
import { LeaveStatusBadge } from '../../common/leave/leave-status-badge';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { asList, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** The staff's early pick-ups, with approval, deletion and the ways to add and change one. */
@Component({
  selector: 'page-early-leave-teacher',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon, LeaveStatusBadge],
  templateUrl: './early-leave-teacher.page.html',
  styleUrl: './early-leave-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeaveTeacherPage {
  early_leave: EarlyLeaveRecord[] = [];
  cards: StaffLeaveCard[] = [];
  readonly dateformat: string | null;
  /** Approvals and deletions: one write at a time. */
  readonly write: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, book, trash, calendar, time, informationCircle });
    this.write = new GuardedWrite(feedback);
    this.dateformat = store.get('dateformat');
    void this.getEarlyLeave();
  }

  async getEarlyLeave(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('studentearlyleave', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const data = member(reply, 'data');
    if (data === undefined || data === null) return;
    this.early_leave = asList<EarlyLeaveRecord>(data);
    this.cards = this.early_leave.map((r, i) => staffLeaveCard(r ?? {}, this.dateformat, i));
  }

  applyLeave(): void {
    void this.nav.push('EarlyLeaveTeacherAddPage');
  }

  editLeave(id: unknown): void {
    void this.nav.push('EarlyLeaveTeacherEditPage', { id });
  }

  async deleteEarlyLeave(id: unknown): Promise<void> {
    if (!(await this.feedback.confirm(DELETE_HEADER, DELETE_QUESTION))) return;
    await this.write.send(
      () =>
        this.api.delete(`studentearlyleave/${pathSegment(text(id))}`, [
          ['id', text(id)],
          ['staffid', this.store.get('staff_id')],
          ['userToken', this.store.get('token')],
          ['langkey', 'en'],
        ]),
      { done: () => this.nav.setRoot('EarlyLeaveTeacherPage') },
    );
  }

  async applyLeavePermission(record: EarlyLeaveRecord): Promise<void> {
    if (!(await this.feedback.confirm(APPROVE_HEADER, APPROVE_QUESTION))) return;
    const body = approvalBody(record, this.store.get('token'));
    await this.write.send(() => this.api.put(`studentearlyleave/${pathSegment(text(record.id))}`, body), {
      done: async () => {
        await this.nav.setRoot('EarlyLeaveTeacherPage');
        void this.feedback.presentToast(APPROVED, TOAST_MS, 'top');
      },
    });
  }
}
