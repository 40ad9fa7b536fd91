import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { TOAST_MS, identity, sendChange } from '../change-password/change-form';

/** The user-name change form. */
@Component({
  selector: 'page-changeusername',
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-username.page.html',
  styleUrl: './change-username.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChangeUsernamePage {
  current_username = '';
  new_username = '';
  confirm_username = '';
  toastMsg = '';
  private sending = false;

  constructor(
    private readonly api: ServerApi,
    private readonly nav: AppNav,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
  ) {}

  async UpdateUsername(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const body = {
      current_username: this.current_username,
      new_username: this.new_username,
      confirm_username: this.confirm_username,
      ...identity(this.store),
    };
    try {
      const shown = await sendChange(() => this.api.post('userprofile', body), {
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
