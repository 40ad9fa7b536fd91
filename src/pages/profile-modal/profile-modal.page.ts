/*
 * Loads the account's profile and sign-in log with one request, started as the page is built. The
 * constructor first reads the display settings from the local store; getProfileDetails then splits
 * the reply into a profile record and a list of log rows. Both start empty, so there is something
 * to bind before the reply arrives.
 */
import { DatePipe } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import {
  CalendarDatePipe,
  UserLogRow,
  UserProfileRecord,
  readProfileReply,
  requestProfile,
} from '../../common/profile/profile-reply';
import { LoginLogComponent } from '../../common/profile/login-log.component';

/** The account's creation, last sign-in and every sign-in the server returns. */
@Component({
  selector: 'page-profile-modal',
  imports: [
    PageHeaderComponent,
    DatePipe,
    CalendarDatePipe,
    IonContent,
    IonCard,
    IonCardContent,
    LoginLogComponent,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  templateUrl: './profile-modal.page.html',
  styleUrl: './profile-modal.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ProfileModalPage {
  /**
   * An empty record instead of null, so reading a field gives undefined until the reply is in.
   */
  profile_data: UserProfileRecord = {};
  log_data: UserLogRow[] = [];
  readonly dateformat: string;
  readonly usertypedesc: string | null;

  constructor(
    private readonly api: ServerApi,
    private readonly nav: Navigation,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
  ) {
    addIcons({ arrowBack });
    // Only a missing setting falls back to this pattern; an empty string in the store is kept,
    // since ?? replaces just null and undefined.
    this.dateformat = store.get('dateformat') ?? 'dd-MM-yyyy';
    this.usertypedesc = store.get('usertypedesc');
    void this.getProfileDetails();
  }

  async getProfileDetails(): Promise<void> {
    const reply = await this.feedback.load(requestProfile(this.api, this.store));
    // Without a reply both fields keep what they held, at first the empty record and the empty
    // list.
    if (reply === undefined) return;
    const { profile, log } = readProfileReply(reply);
    this.profile_data = profile;
    this.log_data = log;
  }

  back(): void {
    void this.nav.pop();
  }
}
