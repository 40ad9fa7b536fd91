import { Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { appDetailsOf, isPresent } from '../../app/app-details';
import { PostLoginRouting } from '../../app/post-login-routing';
import { PushRegistration } from '../../app/push-registration';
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
import { UpdateCheck } from '../../app/update-check';
import { AppEvents } from '../../common/app-events';
import { Feedback } from '../../common/feedback';
import { AccessListEntry, ChildRecord, LocalStore } from '../../common/local-store';
import { JsonRecord, asList, isRecord, listMember, member, sameId, text } from '../../common/replies';
import { ServerApi, firstMessage } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Geolocation } from '../../platform/geolocation';
import { StatusBar } from '../../platform/status-bar';

export interface LoginForm {
  username: string;
  password: string;
  deviceId: string;
  location: string;
}

/** Shown on the form when a parent's child list has not come within the wait. */
export const NO_CHILD_LIST_TEXT = 'The list of children could not be loaded. Please try again.';

/** The sign-in screen of the current school. */
@Component({
  selector: 'page-login',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginPage implements OnDestroy {
  @ViewChild('username', { read: ElementRef }) private usernameField?: ElementRef<HTMLIonInputElement>;

  login: LoginForm = { username: '', password: '', deviceId: '', location: '' };
  temp_access_list: AccessListEntry[] = [];
  institute_id: string | null = null;
  BaseUrl: string | null = null;
  poweredby = false;
  version = '';
  error_message = '';
  toastMsg = '';
  toastDuration = 0;
  childlist: ChildRecord[] = [];
  studentPages: MenuEntry[] = [];
  pushTokensDB: unknown[] = [];

  /** Counts sign-in attempts: late replies of an earlier attempt write nothing. */
  private attempt = 0;
  private loginToast?: { dismiss(): Promise<boolean> | unknown };
  private left = false;

  constructor(
    private readonly nav: AppNav,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly platform: AppPlatform,
    private readonly device: DeviceInfo,
    private readonly geolocation: Geolocation,
    private readonly appVersion: AppVersion,
    private readonly statusBar: StatusBar,
    private readonly serverMenu: ServerMenu,
    private readonly events: AppEvents,
    private readonly routing: PostLoginRouting,
    private readonly push: PushRegistration,
    private readonly updates: UpdateCheck,
  ) {
    this.open();
  }

  get logo(): string {
    return `${this.BaseUrl ?? ''}images/icon.png`;
  }

  get installed(): boolean {
    return !this.platform.is('desktop') && !this.platform.is('mobileweb');
  }

  /** The opening steps: every opening starts from the session reset. */
  private open(): void {
    this.store.sessionReset();
    this.BaseUrl = this.store.get('BaseUrl');
    void this.readVersionFile();
    if (this.store.has('access_list')) {
      this.temp_access_list = asList<AccessListEntry>(this.store.getJson('access_list'));
    }
    this.institute_id = this.store.get('InstituteId');
    void this.appVersion.getVersionNumber().then(
      (v) => (this.version = v),
      () => undefined,
    );
    this.store.set('vid', 'null');
    if (this.BaseUrl === null) {
      void this.nav.push('RegisterPage');
      return;
    }
    this.geolocation.getCurrentPosition().then(
      (p) => (this.login.location = `${p.latitude}, ${p.longitude}`),
      () => undefined,
    );
    void this.getlogindata();
  }

  private async readVersionFile(): Promise<void> {
    try {
      const file = await this.api.getJson('assets/version.txt', undefined, { base: '', jsonHeader: false });
      this.poweredby = text(member(file, 'code')) !== '';
    } catch {
      await this.nav.setRoot('RegisterPage');
    }
  }

  ionViewDidEnter(): void {
    void this.usernameField?.nativeElement.setFocus?.();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** A login message with no time limit must not stay over the pages that follow. */
  private leave(): void {
    this.left = true;
    void this.loginToast?.dismiss();
    this.loginToast = undefined;
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  async getlogindata(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.api.getJson('settings', [
        ['globalsettings', 'Yes'],
        ['languageList', 'Yes'],
        ['getCmspage', 'No'],
      ]);
    } catch {
      return;
    }
    const result = member(reply, 'result');
    const texts: [string, number][] = [
      ['loginerrormessage', 0],
      ['loginflashmessage', 2000],
      ['loginmessage', 0],
    ];
    for (const [field, duration] of texts) {
      const value = member(result, field);
      if (value === undefined || value === null || value === '') continue;
      this.toastMsg = text(value);
      this.toastDuration = duration;
      const toast = await this.feedback.presentToast(this.toastMsg, duration, 'top');
      if (this.left) void toast.dismiss();
      else this.loginToast = toast;
      return;
    }
  }

  setBaseUrl(instituteId: unknown): void {
    const entry = this.temp_access_list.find((e) => sameId(e.institute_id, instituteId));
    if (!entry) return;
    this.store.set('BaseUrl', entry.baseurl);
    this.store.set('InstituteId', entry.institute_id);
    this.store.set('Access_Code', entry.accessCode);
  }

  registerpage(): void {
    void this.nav.setRoot('RegisterPage');
  }

  async doLogin(): Promise<void> {
    // Each attempt starts afresh, also after the back button returned here from a session.
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt;
    this.store.sessionReset();
    this.serverMenu.invalidate();
    this.childlist = [];
    this.studentPages = [];
    this.pushTokensDB = [];

    const loading = this.feedback.showLoading();
    this.store.remove('child_id');
    this.login.deviceId = this.device.uuid();
    let reply: unknown;
    try {
      reply = await this.api.post('login/auth', { ...this.login });
    } catch (failure) {
      loading.dismiss();
      const message = firstMessage(failure);
      if (message !== null) this.error_message = message;
      return;
    }
    if (!current()) {
      loading.dismiss();
      return;
    }
    if (!isRecord(reply) || !isRecord(reply['userval'])) {
      // A 2xx reply without the user is no sign-in.
      loading.dismiss();
      return;
    }
    this.login.password = '';
    try {
      await this.afterSignIn(reply, current, () => loading.dismiss());
    } catch (fault) {
      loading.dismiss();
      const status = isRecord(fault) ? fault['status'] : undefined;
      void this.feedback.alert('Error', text(status), ['Ok']);
      await this.nav.push('DashboardPage');
    }
  }

  private async afterSignIn(reply: JsonRecord, current: () => boolean, dismiss: () => void): Promise<void> {
    const user = reply['userval'] as JsonRecord;
    const details: JsonRecord = appDetailsOf(reply) ?? {};
    const store = this.store;

    if (this.installed) {
      this.statusBar.styleDefault();
      if (store.has('Access_Code')) void this.updates.checkSwitch();
    }

    store.set('token', text(reply['userToken']));
    store.set('userType', text(user['usertypedesc']));
    store.set('child_id', user['student_id']);
    store.set('child_program_term_id', user['program_term_id']);
    store.set('child_academic_term_id', user['academic_term_id']);
    store.set('rolelist', reply['userrole']);

    for (const role of defaultRoles(reply['userrole'])) {
      store.set('role_id', role.role_id);
      if (reply['usertype'] === 'Staff') writeRoleFlags(store, role.system_role);
    }

    store.set('admission_id', user['admission_id']);
    store.set('user', user['id']);
    store.set('usertypedesc', user['usertypedesc']);

    writeMenuLook(store, details);
    writeUnlessEmpty(store, 'app_privacy_policy_link', details['app_privacy_policy_link']);
    writeUnlessEmpty(store, 'academic_year_id', details['academic_year_id']);
    store.set('comments_enabled', orWhenEmpty(details['comments_enabled'], ''));
    writeAttendancePair(store, details);
    store.set('conversation_create_enabled', orWhenEmpty(details['conversation_create_enabled'], ''));
    store.set('dateformat', isPresent(reply['dateformat']) ? reply['dateformat'] : 'dd-MM-yyyy');

    store.set('default_menu_show', details['menu_show']);
    if (wantsServerMenu(details['menu_show'])) {
      void this.getMenuModalList(current);
    } else {
      store.set('pages', '[]');
      this.events.publish('user:loggedIn', []);
    }

    store.set('debug_show', orWhenEmpty(details['debug_show'], '0'));
    store.set('allow_edit_bus_attendance', orWhenEmpty(details['allow_edit_bus_attendance'], ''));
    store.set('track_only', orWhenEmpty(details['track_only'], ''));
    store.set('show_weightage', orWhenEmpty(details['show_weightage'], ''));
    store.set('tracking_mode', orWhenEmpty(details['tracking_mode'], ''));

    void this.getchildlist(current);
    if (isPresent(details['client_code'])) store.set('client_code', details['client_code']);
    if (user['usertypedesc'] === 'Staff') void this.getStaffProfile(current);
    if (store.get('userType') === 'Staff') store.set('staff_id', user['staff_id']);

    dismiss();
    const pushDetails = details['push_details'];
    if (Array.isArray(pushDetails) && pushDetails.length > 0) this.pushTokensDB = pushDetails;

    if (this.installed) void this.push.register(user['id'], this.pushTokensDB);
    writeTracking(store, details);

    const outcome = await this.routing.redirectToPage(reply, {
      childList: () => this.childlist,
      installedVersion: () => this.version,
      isCurrent: current,
    });
    if (outcome === 'no-child-list') this.error_message = NO_CHILD_LIST_TEXT;
  }

  /** The server's menu list for the default role; a reply of an earlier attempt stores nothing. */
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
    const list = listMember<ChildRecord>(reply, 'childlist');
    this.childlist = list;
    this.store.set('childlist', list);
  }

  private async getStaffProfile(current: () => boolean): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.api.getJson('settings', [
        ['globalsettings', 'Yes'],
        ['languageList', 'No'],
        ['getCmspage', 'No'],
        ['getStaticActions', 'No'],
        ['labelList', 'No'],
        ['userdetails', 'Yes'],
        ['roledetails', 'Yes'],
        ['getAppname', 'Yes'],
        ['userToken', this.store.get('token')],
      ]);
    } catch {
      return;
    }
    const details = member(member(reply, 'result'), 'userDetails');
    if (!current() || !isRecord(details)) return;
    this.store.set('profile_path', details['profile_path']);
    this.store.set('profile_name', `${text(details['firstname'])} ${text(details['lastname'])}`);
  }
}
