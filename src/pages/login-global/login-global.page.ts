import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { appDetailsOf, termsToAccept } from '../../app/app-details';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { PostLoginRouting } from '../../app/post-login-routing';
import { ServerMenu } from '../../app/server-menu';
import { defaultRoles, wantsServerMenu, writeRoleFlags, writeTracking } from '../../app/sign-in-writes';
import { AppEvents } from '../../common/app-events';
import { Feedback } from '../../common/feedback';
import { LocalStore, UserRoleRecord } from '../../common/local-store';
import { JsonRecord, asList, isRecord } from '../../common/replies';
import { RequestOptions, ServerApi } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Geolocation } from '../../platform/geolocation';
import { SignInFieldsComponent } from '../login/sign-in-fields.component';
import { SignInPage } from '../login/sign-in-page';

/** Sign-in at the directory server, leading to the report of delivered notifications. */
@Component({
  selector: 'page-login-global',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, SignInFieldsComponent, IonButton],
  templateUrl: './login-global.page.html',
  styleUrl: './login-global.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginGlobalPage extends SignInPage {
  is_ios = false;
  show_not_authorised = false;
  showMessage = false;
  dateformat = 'dd-MM-yyyy';
  profile_path = '';
  profile_name = '';

  constructor(
    nav: AppNav,
    store: LocalStore,
    api: ServerApi,
    feedback: Feedback,
    platform: AppPlatform,
    device: DeviceInfo,
    geolocation: Geolocation,
    appVersion: AppVersion,
    serverMenu: ServerMenu,
    events: AppEvents,
    routing: PostLoginRouting,
  ) {
    super(nav, store, api, feedback, platform, device, geolocation, serverMenu, events, routing);
    this.store.sessionReset({ keepClientCode: true });
    this.readSavedSchools();
    this.readVersion(appVersion);
    if (!this.store.has('BaseUrl')) {
      void this.nav.push('RegisterPage');
    } else {
      this.locate();
    }
    this.is_ios = this.platform.is('ios');
  }

  get title(): string {
    return this.is_ios ? 'Global Login' : 'Login Global';
  }

  private get directory(): string {
    return this.store.get('GlobalBaseUrl') ?? BUILD_SETTINGS.directoryServerUrl;
  }

  protected override get requestOptions(): RequestOptions {
    return { base: this.directory };
  }

  // A second sign-in from this page inherits nothing of the first.
  protected resetSession(): void {
    this.store.sessionReset({ keepClientCode: true });
  }

  protected refused(message: string | null): void {
    // A failure without a message list leaves both lines as they were.
    if (message === null) return;
    if (message === 'unauthorized') {
      this.show_not_authorised = true;
      this.showMessage = false;
    } else {
      this.showMessage = true;
      this.show_not_authorised = false;
    }
  }

  showError(): void {}

  protected override staffProfileShown(path: string, name: string): void {
    this.profile_path = path;
    this.profile_name = name;
  }

  protected async afterSignIn(reply: JsonRecord, current: () => boolean, dismiss: () => void): Promise<void> {
    const store = this.store;
    const user = reply['userval'] as JsonRecord;
    const appdetails = appDetailsOf(reply);
    const details: JsonRecord = appdetails ?? {};
    const roles = asList<UserRoleRecord>(reply['userrole']);

    this.writeUser(reply, user);
    store.set('userMode', reply['usermode']);
    this.show_not_authorised = false;
    store.set('role_id', isRecord(roles[0]) ? roles[0].role_id : '');
    this.writeUserIds(user);
    this.writeSchoolSettings(reply, details, this.dateformat);
    this.startMenu(!!appdetails && wantsServerMenu(appdetails['menu_show']), current);
    this.writeDisplayFlags(details);
    void this.getchildlist(current);

    if (user['usertypedesc'] === 'Staff') void this.getStaffProfile(current);
    if (reply['usertype'] === 'Staff') {
      // All four flags, from the role taken at sign-in: the menu is chosen by them.
      const marked = defaultRoles(roles);
      const role = marked.length ? marked[marked.length - 1] : roles[0];
      writeRoleFlags(store, isRecord(role) ? role.system_role : undefined);
    }
    if (store.get('userType') === 'Staff') store.set('staff_id', user['staff_id']);

    this.showMessage = false;
    dismiss();
    writeTracking(store, details);
    await this.nextPage(appdetails);
  }

  private async nextPage(details: JsonRecord | undefined): Promise<void> {
    if (!details) {
      await this.nav.push('NotificationReportPage');
      return;
    }
    if (termsToAccept(details['agree_terms_condition'])) {
      await this.nav.push('TermsConditionPage', { appdetails: details });
      return;
    }
    if ((await this.routing.announceUpdate(details, this.version)) === 'closed') return;
    await this.routing.welcome(
      details,
      (page, params) => this.nav.push(page, params),
      'NotificationReportPage',
    );
  }
}
