/*
 * Loads the signed-in user's profile when the page is created and shows the card, the photo and
 * the latest sign-ins. The constructor reads the stored settings and the page parameter, then
 * starts getProfileDetails, which fills the remaining fields from a single reply. That reply's
 * searchdata is kept because the photo upload page needs it, and that page comes back here with
 * changed_photo set after a successful upload.
 */
import { DatePipe } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { webAddress } from '../../common/web-address';
import {
  CalendarDatePipe,
  UserLogRow,
  UserProfileRecord,
  hasSavedPhotoMap,
  readProfileReply,
  requestProfile,
  savedPhoto,
} from '../../common/profile/profile-reply';
import { LoginLogComponent } from '../../common/profile/login-log.component';
import { PersonPhotoComponent } from '../../common/person-photo';

/** The signed-in user's profile card and latest sign-ins. */
@Component({
  selector: 'page-profile',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    DatePipe,
    CalendarDatePipe,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    LoginLogComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ProfilePage {
  profile_data: UserProfileRecord = {};
  photo = '';
  log_data: UserLogRow[] = [];
  /**
   * Sent to the server as text, to cap the sign-ins it returns.
   */
  readonly limit = 5;
  /**
   * Undefined until a reply has been read; changeprofilephoto passes on whatever it holds at the
   * tap.
   */
  searchdata: JsonRecord | undefined;
  readonly dateformat: string;
  readonly usertypedesc: string | null;
  readonly changed_photo: unknown;

  constructor(
    private readonly api: ServerApi,
    private readonly nav: Navigation,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
    params: PageParams,
  ) {
    addIcons({ call, mail });
    this.dateformat = store.get('dateformat') ?? 'dd-MM-yyyy';
    this.usertypedesc = store.get('usertypedesc');
    this.changed_photo = params.get('changed_photo');
    // A constructor cannot await, so the page first shows the empty starting values and fills when
    // the reply arrives.
    void this.getProfileDetails();
  }

  async getProfileDetails(): Promise<void> {
    const reply = await this.feedback.load(requestProfile(this.api, this.store, String(this.limit)));
    // No reply to read: the fields keep their former values and nothing is stored.
    if (reply === undefined) return;
    const { profile, log, searchdata } = readProfileReply(reply);
    this.profile_data = profile;
    // A saved photo map wins even without an entry for this user: for user 501, a map holding just
    // '9' gives an empty photo, not profile_path. The fallback to profile_path is skipped for
    // 'track' accounts.
    if (hasSavedPhotoMap(searchdata)) this.photo = savedPhoto(searchdata);
    else if (this.usertypedesc !== 'track') this.photo = profile.profile_path ?? '';
    // Has to follow the choice of photo above. An empty photo is stored too, replacing the former
    // path.
    if (this.changed_photo === 'Yes') this.store.set('profile_path', this.photo);
    this.log_data = log;
    this.searchdata = searchdata;
  }

  get photoAddress(): string {
    return webAddress(this.photo);
  }

  changepassword(): void {
    void this.nav.push('ChangePasswordPage');
  }

  changeprofilephoto(): void {
    void this.nav.push('ProfilePhotoUploadPage', { searchdata: this.searchdata });
  }

  changeUserName(): void {
    void this.nav.push('ChangeUsernamePage');
  }

  presentProfileModal(): void {
    void this.nav.push('ProfileModalPage');
  }
}
