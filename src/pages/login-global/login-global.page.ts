import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { appDetailsOf, isPresent, termsToAccept } from '../../app/app-details';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { PostLoginRouting } from '../../app/post-login-routing';
import { MenuEntry, ServerMenu } from '../../app/server-menu';
import {
  defaultRoles,
  orWhenEmpty,
  wantsServerMenu,
  writeAttendancePair,
  writeMenuLook,
  writeRoleFlags,
  writeTracking,
  writeUnlessEmpty,
} from '../../app/sign-in-writes';
import { AppEvents } from '../../common/app-events';
import { Feedback } from '../../common/feedback';
import { AccessListEntry, ChildRecord, LocalStore, UserRoleRecord } from '../../common/local-store';
import { JsonRecord, asList, isRecord, listMember, member, sameId, text } from '../../common/replies';
import { ServerApi, firstMessage } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Geolocation } from '../../platform/geolocation';
import type { LoginForm } from '../login/login.page';

/** Sign-in at the directory server, leading to the report of delivered notifications. */
@Component({
  selector: 'page-login-global',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './login-global.page.html',
  styleUrl: './login-global.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginGlobalPage {
  login: LoginForm = { username: '', password: '', deviceId: '', location: '' };
  temp_access_list: AccessListEntry[] = [];
  institute_id: string | null = null;
  version = '';
  is_ios = false;
  show_not_authorised = false;
  showMessage = false;
  studentPages: MenuEntry[] = [];
  childlist: ChildRecord[] = [];
  dateformat = 'dd-MM-yyyy';
  profile_path = '';
  profile_name = '';
  private attempt = 0;

  constructor(
    private readonly nav: AppNav,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly platform: AppPlatform,
    private readonly device: DeviceInfo,
    private readonly geolocation: Geolocation,
    appVersion: AppVersion,
    private readonly serverMenu: ServerMenu,
    private readonly events: AppEvents,
    private readonly routing: PostLoginRouting,
  ) {
    this.store.sessionReset({ keepClientCode: true });
    if (this.store.has('access_list')) {
      this.temp_access_list = asList<AccessListEntry>(this.store.getJson('access_list'));
    }
    this.institute_id = this.store.get('InstituteId');
    void appVersion.getVersionNumber().then(
      (v) => (this.version = v),
      () => undefined,
    );
    if (!this.store.has('BaseUrl')) {
      void this.nav.push('RegisterPage');
    } else {
      this.geolocation.getCurrentPosition().then(
        (p) => (this.login.location = `${p.latitude}, ${p.longitude}`),
        () => undefined,
      );
    }
    this.is_ios = this.platform.is('ios');
  }

  get title(): string {
    return this.is_ios ? 'Global Login' : 'Login Global';
  }

  private get directory(): string {
    return this.store.get('GlobalBaseUrl') ?? BUILD_SETTINGS.directoryServerUrl;
  }

  setBaseUrl(instituteId: unknown): void {
    const entry = this.temp_access_list.find((e) => sameId(e.institute_id, instituteId));
    if (!entry) return;
    this.store.set('BaseUrl', entry.baseurl);
    this.store.set('InstituteId', entry.institute_id);
    this.store.set('Access_Code', entry.accessCode);
  }

  async doLogin(): Promise<void> {
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt;
    // A second sign-in from this page inherits nothing of the first.
    this.store.sessionReset({ keepClientCode: true });
    this.serverMenu.invalidate();
    this.childlist = [];
    this.studentPages = [];
    const loading = this.showLoading();
    this.store.remove('child_id');
    this.login.deviceId = this.device.uuid();
    let reply: unknown;
    try {
      reply = await this.api.post('login/auth', { ...this.login }, { base: this.directory });
    } catch (failure) {
      loading.dismiss();
      const message = firstMessage(failure);
      // A failure without a message list leaves both lines as they were.
      if (message === null) return;
      if (message === 'unauthorized') {
        this.show_not_authorised = true;
        this.showMessage = false;
      } else {
        this.showMessage = true;
        this.show_not_authorised = false;
      }
      return;
    }
    if (!current() || !isRecord(reply) || !isRecord(reply['userval'])) {
      loading.dismiss();
      return;
    }
    this.login.password = '';
    try {
      await this.afterSignIn(reply, current, () => loading.dismiss());
    } catch {
      loading.dismiss();
      await this.nav.push('DashboardPage');
    }
  }

  showLoading() {
    return this.feedback.showLoading();
  }

  showError(): void {}

  private async afterSignIn(reply: JsonRecord, current: () => boolean, dismiss: () => void): Promise<void> {
    const store = this.store;
    const user = reply['userval'] as JsonRecord;
    const appdetails = appDetailsOf(reply);
    const details: JsonRecord = appdetails ?? {};
    const roles = asList<UserRoleRecord>(reply['userrole']);

    store.set('token', text(reply['userToken']));
    store.set('userType', text(user['usertypedesc']));
    store.set('userMode', reply['usermode']);
    store.set('child_id', user['student_id']);
    store.set('child_program_term_id', user['program_term_id']);
    store.set('child_academic_term_id', user['academic_term_id']);
    this.show_not_authorised = false;
    store.set('role_id', isRecord(roles[0]) ? roles[0].role_id : '');
    store.set('admission_id', user['admission_id']);
    store.set('user', user['id']);
    store.set('usertypedesc', user['usertypedesc']);
    writeMenuLook(store, details);
    writeUnlessEmpty(store, 'academic_year_id', details['academic_year_id']);
    store.set('comments_enabled', orWhenEmpty(details['comments_enabled'], ''));
    writeAttendancePair(store, details);
    store.set('conversation_create_enabled', orWhenEmpty(details['conversation_create_enabled'], ''));
    store.set('dateformat', isPresent(reply['dateformat']) ? reply['dateformat'] : this.dateformat);

    if (appdetails && wantsServerMenu(appdetails['menu_show'])) {
      void this.getMenuModalList(current);
    } else {
      store.set('pages', '[]');
      this.events.publish('user:loggedIn', []);
    }

    store.set('debug_show', orWhenEmpty(details['debug_show'], '0'));
    store.set('allow_edit_bus_attendance', orWhenEmpty(details['allow_edit_bus_attendance'], ''));
    store.set('track_only', orWhenEmpty(details['track_only'], ''));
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

  async getMenuModalList(current: () => boolean = () => true): Promise<void> {
    const entries = await this.serverMenu.getMenuModalList();
    if (!entries || !current()) return;
    this.studentPages = entries;
    this.events.publish('user:loggedIn', entries);
  }

  async getchildlist(current: () => boolean = () => true): Promise<void> {
    const token = this.store.get('token');
    let reply: unknown;
    try {
      reply = await this.api.getJson('settings/show', [
        ['listType', 'usertypeDepend'],
        ['langkey', 'en'],
        ['userToken', token],
        ['token', token],
      ]);
    } catch {
      return;
    }
    if (!current()) return;
    this.childlist = listMember<ChildRecord>(reply, 'childlist');
    this.store.set('childlist', this.childlist);
  }

  private async getStaffProfile(current: () => boolean): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.api.getJson(
        'settings',
        [
          ['globalsettings', 'Yes'],
          ['languageList', 'No'],
          ['getCmspage', 'No'],
          ['getStaticActions', 'No'],
          ['labelList', 'No'],
          ['userdetails', 'Yes'],
          ['roledetails', 'Yes'],
          ['getAppname', 'Yes'],
          ['userToken', this.store.get('token')],
        ],
        { base: this.directory },
      );
    } catch {
      return;
    }
    const details = member(member(reply, 'result'), 'userDetails');
    if (!current() || !isRecord(details)) return;
    this.profile_path = text(details['profile_path']);
    this.profile_name = `${text(details['firstname'])} ${text(details['lastname'])}`;
    this.store.set('profile_path', details['profile_path']);
    this.store.set('profile_name', this.profile_name);
  }
}
