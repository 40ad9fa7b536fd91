import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../common/page-header';
import { ChangeFormPage } from './change-form';

/** The password change form; the passwords live only in these fields and the request. */
@Component({
  selector: 'page-changepassword',
  imports: [PageHeaderComponent, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChangePasswordPage extends ChangeFormPage {
  current_password = '';
  new_password = '';
  confirm_password = '';

  UpdatePassword(): Promise<void> {
    const { current_password, new_password, confirm_password } = this;
    return this.sendFields({ current_password, new_password, confirm_password }, (body) =>
      this.api.put('userprofile/0', body),
    );
  }
}
