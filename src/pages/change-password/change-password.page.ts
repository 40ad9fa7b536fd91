/*
 * Holds the three password texts of a form and sends them together in one PUT to `userprofile/0`.
 * The page owns the field values and the request itself; the shared `ChangeForm`, built here from
 * the injected services, runs the sending through the callback it is given.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ChangeForm } from '../../common/profile/change-form';
import { ServerApi } from '../../common/server-api';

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
  readonly change: ChangeForm;

  constructor(
    private readonly api: ServerApi,
    nav: Navigation,
    feedback: Feedback,
    store: LocalStore,
  ) {
    this.change = new ChangeForm(nav, feedback, store);
  }

  UpdatePassword(): Promise<void> {
    const { current_password, new_password, confirm_password } = this;
    // The field names double as the request's keys, so renaming a field changes what the server
    // receives. The callback puts the `body` it is handed, not the fields, so text typed after
    // this call does not reach the request.
    return this.change.send({ current_password, new_password, confirm_password }, (body) =>
      this.api.put('userprofile/0', body),
    );
  }
}
