/*
 * Signs a user in at the directory server and then opens the notification report or a page that
 * has to come before it. SignInFlow runs the attempt and calls back through the steps object to
 * reset the session, show a refusal or take over an accepted reply. Taking over stores the user
 * first, starts the menu, child list and profile requests without waiting for them, and chooses
 * the next page last. Later steps read earlier writes back from the store, so their order matters.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { Navigation } from '../../common/navigation';
import { appDetailsOf, termsToAccept } from '../../app/app-details';
import { BUILD_SETTINGS } from '../../common/build-settings';
import { PostLoginRouting } from '../../app/post-login-routing';
import { defaultRoles, wantsServerMenu, writeRoleFlags, writeTracking } from '../../app/sign-in-writes';
import { defineStartUpElements } from '../../common/start-up-elements';
import { LocalStore, UserRoleRecord } from '../../common/local-store';
import { JsonRecord, asList, isRecord } from '../../common/replies';
import { SignInFieldsComponent } from '../../common/sign-in/sign-in-fields.component';
import { SignInFlow, SignInSteps } from '../../app/sign-in-flow';
import { AppPlatform } from '../../platform/app-platform';
import { AppVersion } from '../../platform/app-version';

/** Sign-in at the directory server, leading to the report of delivered notifications. */
@Component({
  selector: 'page-login-global',
  imports: [SignInFieldsComponent],
  providers: [SignInFlow],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-global.page.html',
  styleUrl: './login-global.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginGlobalPage {
  readonly is_ios: boolean;
  readonly title: string;
  show_not_authorised = false;
  showMessage = false;
  dateformat = 'dd-MM-yyyy';
  profile_path = '';
  profile_name = '';

  private readonly steps: SignInSteps = {
    // A second sign-in from this page inherits nothing of the first.
    resetSession: () => {
      this.store.sessionReset({ keepClientCode: true });
      // Looked up again after the reset, so the base is the directory address the store holds at
      // that moment.
      this.signIn.requestOptions = { base: this.directory };
    },
    refused: (message) => this.refused(message),
    afterSignIn: (reply, current) => this.afterSignIn(reply, current),
  };

  constructor(
    readonly signIn: SignInFlow,
    private readonly nav: Navigation,
    private readonly store: LocalStore,
    platform: AppPlatform,
    appVersion: AppVersion,
    private readonly routing: PostLoginRouting,
  ) {
    defineStartUpElements();
    signIn.requestOptions = { base: this.directory };
    // Lets the flow hand over a staff profile whenever its reply arrives; the page keeps only the
    // path and the name.
    signIn.staffProfileShown = (path, name) => {
      this.profile_path = path;
      this.profile_name = name;
    };
    // Leaves the school's address in place, which is why BaseUrl can still be tested further down.
    this.store.sessionReset({ keepClientCode: true });
    signIn.readSavedSchools();
    signIn.readVersion(appVersion);
    // Without a school no position is asked for, but the constructor runs on, so the title is set
    // in both cases.
    if (!this.store.has('BaseUrl')) {
      void this.nav.push('RegisterPage');
    } else {
      signIn.locate();
    }
    this.is_ios = platform.is('ios');
    this.title = this.is_ios ? 'Global Login' : 'Login Global';
  }

  /**
   * The fallback applies only when the key is missing; a stored empty text would be used as it is.
   */
  private get directory(): string {
    return this.store.get('GlobalBaseUrl') ?? BUILD_SETTINGS.directoryServerUrl;
  }

  onSubmit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    void this.doLogin();
  }

  /** One sign-in at a time: a second tap while the request is out does nothing. */
  doLogin(): Promise<void> {
    return this.signIn.attempt(this.steps);
  }

  private refused(message: string | null): void {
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

  /**
   * The current callback is handed on to the requests that outlive this method, so that late
   * replies can be told apart from those of the sign-in in force.
   */
  private async afterSignIn(reply: JsonRecord, current: () => boolean): Promise<void> {
    const store = this.store;
    const signIn = this.signIn;
    // The cast checks nothing at run time, so userval must already be a record when this step is
    // called.
    const user = reply['userval'] as JsonRecord;
    // Stays undefined when the reply has no details, which rules out the server menu and leads
    // straight to the report. The writers get an empty record instead.
    const appdetails = appDetailsOf(reply);
    const details: JsonRecord = appdetails ?? {};
    const roles = asList<UserRoleRecord>(reply['userrole']);

    signIn.writeUser(reply, user);
    store.set('userMode', reply['usermode']);
    this.show_not_authorised = false;
    // The first role of the list, whether or not it is marked as default; an empty list stores
    // empty text.
    store.set('role_id', isRecord(roles[0]) ? roles[0].role_id : '');
    signIn.writeUserIds(user);
    signIn.writeSchoolSettings(reply, details, this.dateformat);
    signIn.startMenu(!!appdetails && wantsServerMenu(appdetails['menu_show']), current);
    signIn.writeDisplayFlags(details);
    void signIn.getchildlist(current);

    // Two different fields are tested here: the user's usertypedesc decides on the profile, the
    // reply's usertype on the role flags.
    if (user['usertypedesc'] === 'Staff') void signIn.getStaffProfile(current);
    if (reply['usertype'] === 'Staff') {
      // All four flags, from the role taken at sign-in: the menu is chosen by them.
      const marked = defaultRoles(roles);
      // The last marked role wins, and without a mark the first role is used. Roles 3 (default
      // "0") and 2 (default "1") give role 2.
      const role = marked.length ? marked[marked.length - 1] : roles[0];
      writeRoleFlags(store, isRecord(role) ? role.system_role : undefined);
    }
    // Reads userType back from the store, so it has to stay behind the user writes above.
    if (store.get('userType') === 'Staff') store.set('staff_id', user['staff_id']);

    this.showMessage = false;
    writeTracking(store, details);
    // Awaited so that a rejected push reaches the flow, which then opens the dashboard.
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
    // When the announcement ends as 'closed', no further page is opened from here.
    if ((await this.routing.announceUpdate(details, this.signIn.version)) === 'closed') return;
    await this.routing.welcome(
      details,
      (page, params) => this.nav.push(page, params),
      'NotificationReportPage',
    );
  }
}
