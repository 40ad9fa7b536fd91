/*
 * Offers the children found in the store in a form and posts the filled form as a new request. The
 * save goes through a guard that the page creates once and keeps, so two taps share its state.
 * Success replaces the navigation root with the request list; a failure leaves the form as it is.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { ServerApi } from '../../common/server-api';
import { SAVED, storedChildren } from '../../common/transport/pickup-drop';
import { PickupDropForm, PickupDropFormComponent } from '../../common/transport/pickup-drop-form';

/** A new pick-up or drop request for one of the parent's children. */
@Component({
  selector: 'page-pickup-drop-add',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, PickupDropFormComponent],
  templateUrl: './pickup-drop-add.page.html',
  styleUrl: './pickup-drop-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PickupDropAddPage {
  readonly form: PickupDropForm;
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    // Children are read once, at the start; a later change in the store does not reach this form.
    this.form = new PickupDropForm(storedChildren(store.get('childlist')));
  }

  async addpickupdrop(): Promise<void> {
    // The body is fixed before the request is handed over, so later edits to the form do not alter
    // what is sent.
    const body = this.form.body(this.store.get('token'));
    await this.save.send(() => this.api.post('pickupdrop', body), {
      failureMs: 4000,
      // The toast follows the root change, so it appears over the list. It is not awaited, and the
      // save does not wait for it to end.
      done: async () => {
        await this.nav.setRoot('PickupDropListPage');
        void this.feedback.presentToast(SAVED, 4000, 'top');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
