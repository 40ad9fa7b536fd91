/*
 * Holds a current, a new and a repeated user name and posts them together to `userprofile`.
 * Sending goes through the shared `ChangeForm`, which gets the three values and a callback that
 * makes the request.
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
  readonly change: ChangeForm;

  constructor(
    private readonly api: ServerApi,
    nav: Navigation,
    feedback: Feedback,
    store: LocalStore,
  ) {
    this.change = new ChangeForm(nav, feedback, store);
  }

  UpdateUsername(): Promise<void> {
    const { current_username, new_username, confirm_username } = this;
    // The shorthand members make the field names the keys of the request, so they cannot be
    // renamed freely. Nothing is compared here: a repeated name that differs from the new one is
    // still handed to `send`, together with the other two.
    return this.change.send({ current_username, new_username, confirm_username }, (body) =>
      this.api.post('userprofile', body),
    );
  }
}
