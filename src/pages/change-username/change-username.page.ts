import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../common/page-header';
import { ChangeFormPage } from '../change-password/change-form';

/** The user-name change form. */
@Component({
  selector: 'page-changeusername',
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-username.page.html',
  styleUrl: './change-username.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChangeUsernamePage extends ChangeFormPage {
  current_username = '';
  new_username = '';
  confirm_username = '';

  UpdateUsername(): Promise<void> {
    const { current_username, new_username, confirm_username } = this;
    return this.sendFields({ current_username, new_username, confirm_username }, (body) =>
      this.api.post('userprofile', body),
    );
  }
}
