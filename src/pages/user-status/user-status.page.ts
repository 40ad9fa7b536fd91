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
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { eventText } from '../../common/name-search';
import { PageParams } from '../../common/page-context';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi, firstMessage } from '../../common/server-api';
import { STATUS_OPTIONS, statusOf, statusOption, userIdOf } from '../../common/staff-records/users';

const TOAST_MS = 4000;
const TOAST_CLASS = 'tststyle';

/** Sets one account's status and, when typed, its password. */
@Component({
  selector: 'page-userstatus',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
  ],
  templateUrl: './user-status.page.html',
  styleUrl: './user-status.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserStatusPage {
  readonly dataary: unknown;
  readonly statusOptions = STATUS_OPTIONS;
  /** Sent as it is: the row's value until an option is chosen, then "1" or "0". */
  status: unknown;
  /** The option the select shows ("" for a status that is neither). */
  statusShown: string;
  readonly user_id: unknown;
  new_password = '';
  confirm_password = '';
  toastMsg = '';
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    this.dataary = params.get('dataary');
    this.status = statusOf(this.dataary);
    this.statusShown = statusOption(this.status);
    this.user_id = userIdOf(this.dataary);
  }

  chooseStatus(value: string): void {
    this.status = value;
    this.statusShown = statusOption(value);
  }

  typeNewPassword(event: unknown): void {
    this.new_password = eventText(event);
  }

  typeConfirmPassword(event: unknown): void {
    this.confirm_password = eventText(event);
  }

  /** The passwords go only into this body; the server decides whether they are acceptable. */
  async UpdatePassword(): Promise<void> {
    const token = this.store.get('token');
    const body = {
      status: this.status,
      user_id: this.user_id,
      new_password: this.new_password,
      confirm_password: this.confirm_password,
      token,
      userToken: token,
    };
    await this.save.send(() => this.api.put('userprofile/changeuserstatus', body), {
      done: async () => {
        this.toastMsg = 'Successfully Updated.';
        void this.presentToast();
        await this.nav.setRoot('UsersPage');
      },
      failed: (failure) => {
        const message = firstMessage(failure);
        if (message === null) return;
        this.toastMsg = message;
        void this.presentToast();
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top', TOAST_CLASS);
  }

  goBack(): void {
    void this.nav.pop();
  }
}
