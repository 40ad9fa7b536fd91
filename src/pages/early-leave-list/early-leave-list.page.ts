import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import {
  DELETE_HEADER,
  DELETE_QUESTION,
  EarlyLeaveRecord,
  ParentLeaveCard,
  parentLeaveCard,
} from '../../common/leave/early-leave';
import { LeaveStatusBadge } from '../../common/leave/leave-status-badge';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** The current child's early pick-up requests, with their deletion and the ways to request and change one. */
@Component({
  selector: 'page-early-leave-list',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon, LeaveStatusBadge],
  templateUrl: './early-leave-list.page.html',
  styleUrl: './early-leave-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeaveListPage {
  early_leave: EarlyLeaveRecord[] = [];
  cards: ParentLeaveCard[] = [];
  readonly dateformat: string | null;
  readonly remove: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, book, trash });
    this.remove = new GuardedWrite(feedback);
    this.dateformat = store.get('dateformat');
    void this.getEarlyLeave();
  }

  async getEarlyLeave(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('studentearlyleave/getleave', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['admissionid', this.store.get('admission_id')],
        ['studentid', this.store.get('child_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.early_leave = asList<EarlyLeaveRecord>(reply);
    this.cards = this.early_leave.map((r, i) => parentLeaveCard(r ?? {}, this.dateformat, i));
  }

  applyLeave(): void {
    void this.nav.push('EarlyLeavePage');
  }

  editLeave(id: unknown): void {
    void this.nav.push('EarlyLeaveEditPage', { id });
  }

  async deleteEarlyLeave(id: unknown): Promise<void> {
    if (!(await this.feedback.confirm(DELETE_HEADER, DELETE_QUESTION))) return;
    await this.remove.send(
      () =>
        this.api.getJson('studentearlyleave/deleteleave', [
          ['id', text(id)],
          ['userToken', this.store.get('token')],
          ['langkey', 'en'],
        ]),
      { done: () => this.nav.setRoot('EarlyLeaveListPage') },
    );
  }
}
