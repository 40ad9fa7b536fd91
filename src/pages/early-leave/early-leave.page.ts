import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { ADDED, PickupForm, TOAST_MS, pickupParents } from '../../common/leave/early-leave';
import { PickupFieldsComponent } from '../../common/leave/pickup-fields';
import { LocalStore } from '../../common/local-store';
import { ServerApi } from '../../common/server-api';

/** A parent's request that the current child be picked up early. */
@Component({
  selector: 'page-early-leave',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, PickupFieldsComponent],
  templateUrl: './early-leave.page.html',
  styleUrl: './early-leave.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeavePage {
  readonly form = new PickupForm();
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    void this.getparents();
  }

  /** The child's parents; the first is chosen. */
  async getparents(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('admission/parentdetails', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['student_id', this.store.get('child_id')],
        ['admission_id', this.store.get('admission_id')],
      ]),
    );
    if (reply === undefined) return;
    this.form.setParents(pickupParents(reply));
    this.form.chooseFirst();
  }

  /** The request as the form stands; an absent stored value goes as JSON null. */
  body(): Record<string, unknown> {
    const f = this.form;
    return {
      admission_id: this.store.get('admission_id'),
      date: f.date,
      from: f.sentFrom,
      to: f.sentTo,
      picked_by: f.pickby,
      pickup_details: f.pickup_details,
      reason: f.reason,
      userToken: this.store.get('token'),
    };
  }

  async applyLeavePermission(): Promise<void> {
    const body = this.body();
    await this.save.send(() => this.api.post('studentearlyleave/storeleave', body), {
      done: async () => {
        await this.nav.setRoot('EarlyLeaveListPage');
        void this.feedback.presentToast(ADDED, TOAST_MS, 'top');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
