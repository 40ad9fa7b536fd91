import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { TOAST_MS, identity, sendChange } from './change-form';

/** The password change form; the passwords live only in these fields and the request. */
@Component({
  selector: 'page-changepassword',
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChangePasswordPage {
  current_password = '';
  new_password = '';
  confirm_password = '';
  toastMsg = '';
  private sending = false;

  constructor(
    private readonly api: ServerApi,
    private readonly nav: AppNav,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
  ) {}

  async UpdatePassword(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const body = {
      current_password: this.current_password,
      new_password: this.new_password,
      confirm_password: this.confirm_password,
      ...identity(this.store),
    };
    try {
      const shown = await sendChange(() => this.api.put('userprofile/0', body), {
        nav: this.nav,
        feedback: this.feedback,
      });
      if (shown !== null) this.toastMsg = shown;
    } finally {
      this.sending = false;
    }
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
