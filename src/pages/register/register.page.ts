import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';
import { InstitutionLookup } from '../../app/institution-lookup';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';

/** The access-code page: where a user names the school. */
@Component({
  selector: 'page-login',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RegisterPage {
  access_code = '';
  showMessage = false;
  showMessageForError = false;
  /** The known schools as stored when the page opened; only tested for being non-empty. */
  readonly access_list: string | null;

  constructor(
    private readonly nav: AppNav,
    private readonly lookup: InstitutionLookup,
    private readonly feedback: Feedback,
    store: LocalStore,
  ) {
    addIcons({ arrowForward });
    this.access_list = store.get('access_list');
  }

  get knowsSchools(): boolean {
    return !!this.access_list;
  }

  async doRegister(): Promise<void> {
    const loading = this.feedback.showLoading();
    this.showMessage = false;
    this.showMessageForError = false;
    if (!this.access_code) {
      loading.dismiss();
      this.showMessage = true;
      return;
    }
    const outcome = await this.lookup
      .checkAndSetAccessCode(this.access_code, true)
      .finally(() => loading.dismiss());
    this.showMessage = outcome === 'refused';
    this.showMessageForError = outcome === 'no-reply';
  }

  goToLogin(): void {
    void this.nav.push('LoginPage');
  }
}
