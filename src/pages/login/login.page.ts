import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { Navigation } from '../../common/navigation';
import { appDetailsOf, isPresent } from '../../app/app-details';
import { FIRST_PAGES_AFTER_SIGN_IN, preloadWhenIdle } from '../../app/page-registry';
import { PostLoginRouting } from '../../app/post-login-routing';
import { PushRegistration } from '../../app/push-registration';
import {
  defaultRoles,
  orWhenEmpty,
  wantsServerMenu,
  writeRoleFlags,
  writeTracking,
  writeUnlessEmpty,
} from '../../app/sign-in-writes';
import { UpdateCheck } from '../../app/update-check';
import { defineStartUpElements } from '../../common/start-up-elements';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { JsonRecord, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { SignInFieldsComponent } from '../../common/sign-in/sign-in-fields.component';
import { SignInFlow, SignInSteps } from '../../app/sign-in-flow';
import { AppPlatform } from '../../platform/app-platform';
import { AppVersion } from '../../platform/app-version';
import { StatusBar } from '../../platform/status-bar';

export type { LoginForm } from '../../app/sign-in-flow';

/** Shown on the form when a parent's child list has not come within the wait. */
export const NO_CHILD_LIST_TEXT = 'The list of children could not be loaded. Please try again.';

/** The sign-in screen of the current school. */
@Component({
  selector: 'page-login',
  imports: [SignInFieldsComponent],
  providers: [SignInFlow],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginPage implements OnDestroy {
  @ViewChild(SignInFieldsComponent) private fields?: SignInFieldsComponent;

  BaseUrl: string | null = null;
  /** The school's logo, set when the page opens. */
  logo = 'images/icon.png';
  poweredby = false;
  error_message = '';
  toastMsg = '';
  toastDuration = 0;
  pushTokensDB: unknown[] = [];

  private loginToast?: { dismiss(): Promise<boolean> | unknown };
  private left = false;
  /** Counts the times the page was covered or left, so a sign-in can tell it stayed on top. */
  private leaves = 0;
  private preloaded = false;

  private readonly steps: SignInSteps = {
    resetSession: () => {
      this.store.sessionReset();
      this.pushTokensDB = [];
    },
    refused: (message) => {
      if (message !== null) this.error_message = message;
    },
    signInFault: (fault) => {
      const status = isRecord(fault) ? fault['status'] : undefined;
      void this.feedback.alert('Error', text(status), ['Ok']);
    },
    afterSignIn: (reply, current) => this.afterSignIn(reply, current),
  };

  constructor(
    readonly signIn: SignInFlow,
    private readonly nav: Navigation,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly platform: AppPlatform,
    private readonly appVersion: AppVersion,
    private readonly statusBar: StatusBar,
    private readonly routing: PostLoginRouting,
    private readonly push: PushRegistration,
    private readonly updates: UpdateCheck,
  ) {
    defineStartUpElements();
    this.open();
  }

  get installed(): boolean {
    return !this.platform.is('desktop') && !this.platform.is('mobileweb');
  }

  /** The opening steps: every opening starts from the session reset. */
  private open(): void {
    this.store.sessionReset();
    this.BaseUrl = this.store.get('BaseUrl');
    this.logo = `${this.BaseUrl ?? ''}images/icon.png`;
    void this.readVersionFile();
    this.signIn.readSavedSchools();
    this.signIn.readVersion(this.appVersion);
    this.store.set('vid', 'null');
    if (this.BaseUrl === null) {
      void this.nav.push('RegisterPage');
      return;
    }
    this.signIn.locate();
    void this.getlogindata();
  }

  private async readVersionFile(): Promise<void> {
    try {
      const file = await this.api.getOwnJson('assets/version.txt');
      this.poweredby = text(member(file, 'code')) !== '';
    } catch {
      await this.nav.setRoot('RegisterPage');
    }
  }

  ionViewDidEnter(): void {
    this.fields?.focusUsername();
    // A sign-in then waits only for its replies, not for the next page's code.
    if (!this.preloaded) preloadWhenIdle(FIRST_PAGES_AFTER_SIGN_IN);
    this.preloaded = true;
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
    this.leaves++;
    void this.loginToast?.dismiss();
    this.loginToast = undefined;
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  async getlogindata(): Promise<void> {
    // Through the page's own feedback: a reply for a page that has gone never comes back.
    const reply = await this.feedback.quiet(
      this.api.getJson('settings', [
        ['globalsettings', 'Yes'],
        ['languageList', 'Yes'],
        ['getCmspage', 'No'],
      ]),
    );
    // The login message belongs to this page: none over a page that covers it.
    if (reply === undefined || this.left) return;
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

  onSubmit(event: Event): void {
    event.preventDefault();
    void this.doLogin();
  }

  /** One sign-in at a time: a second tap while the request is out does nothing. */
  doLogin(): Promise<void> {
    return this.signIn.attempt(this.steps);
  }

  registerpage(): void {
    void this.nav.setRoot('RegisterPage');
  }

  private async afterSignIn(reply: JsonRecord, current: () => boolean): Promise<void> {
    const user = reply['userval'] as JsonRecord;
    const details: JsonRecord = appDetailsOf(reply) ?? {};
    const store = this.store;
    const signIn = this.signIn;
    const leaves = this.leaves;

    if (this.installed) {
      this.statusBar.styleDefault();
      if (store.has('Access_Code')) void this.updates.checkSwitch();
    }

    signIn.writeUser(reply, user);
    store.set('rolelist', reply['userrole']);

    for (const role of defaultRoles(reply['userrole'])) {
      store.set('role_id', role.role_id);
      if (reply['usertype'] === 'Staff') writeRoleFlags(store, role.system_role);
    }

    signIn.writeUserIds(user);
    writeUnlessEmpty(store, 'app_privacy_policy_link', details['app_privacy_policy_link']);
    signIn.writeSchoolSettings(reply, details, 'dd-MM-yyyy');

    store.set('default_menu_show', details['menu_show']);
    signIn.startMenu(wantsServerMenu(details['menu_show']), current);

    signIn.writeDisplayFlags(details);
    store.set('show_weightage', orWhenEmpty(details['show_weightage'], ''));
    store.set('tracking_mode', orWhenEmpty(details['tracking_mode'], ''));

    void signIn.getchildlist(current);
    if (isPresent(details['client_code'])) store.set('client_code', details['client_code']);
    if (user['usertypedesc'] === 'Staff') void signIn.getStaffProfile(current);
    if (store.get('userType') === 'Staff') store.set('staff_id', user['staff_id']);

    const pushDetails = details['push_details'];
    if (Array.isArray(pushDetails) && pushDetails.length > 0) this.pushTokensDB = pushDetails;

    if (this.installed) void this.push.register(user['id'], this.pushTokensDB);
    writeTracking(store, details);

    const outcome = await this.routing.redirectToPage(reply, {
      childList: () => signIn.childlist,
      installedVersion: () => signIn.version,
      isCurrent: current,
      onScreen: () => this.leaves === leaves,
    });
    if (outcome === 'no-child-list') this.error_message = NO_CHILD_LIST_TEXT;
  }
}
