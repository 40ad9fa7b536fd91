import { Injectable } from '@angular/core';
import { AppNav } from './app-nav';
import { isPresent } from './app-details';
import { MenuEntry, ServerMenu } from './server-menu';
import { orWhenEmpty, writeAttendancePair, writeMenuLook, writeUnlessEmpty } from './sign-in-writes';
import { AppEvents } from '../common/app-events';
import { Feedback } from '../common/feedback';
import { GuardedWrite } from '../common/guarded-write';
import { AccessListEntry, ChildRecord, LocalStore } from '../common/local-store';
import { JsonRecord, asList, isRecord, listMember, member, sameId, text } from '../common/replies';
import { RequestOptions, ServerApi, firstMessage } from '../common/server-api';
import { AppVersion } from '../platform/app-version';
import { DeviceInfo } from '../platform/device-info';
import { Geolocation } from '../platform/geolocation';

export interface LoginForm {
  username: string;
  password: string;
  deviceId: string;
  location: string;
}

/** What differs between the school's sign-in and the directory's: the page's own steps. */
export interface SignInSteps {
  /** The session reset that starts every attempt. */
  resetSession(): void;
  /** A refused sign-in: `message` is the server's first message text, if it sent one. */
  refused(message: string | null): void;
  /** The writes and the next page after a sign-in whose reply carries the user. */
  afterSignIn(reply: JsonRecord, current: () => boolean): Promise<void>;
  /** A fault while taking in the sign-in, before the dashboard is opened instead. */
  signInFault?(fault: unknown): void;
}

/**
 * What both sign-in pages own: the saved schools, the form, one attempt at a time (a
 * second tap while the sign-in is out does nothing; late replies of an earlier attempt
 * write nothing; a reply for a page already left writes nothing and opens nothing),
 * and the lists fetched after a sign-in. Each page provides its own instance and
 * passes its steps to `attempt`.
 */
@Injectable()
export class SignInFlow {
  login: LoginForm = { username: '', password: '', deviceId: '', location: '' };
  temp_access_list: AccessListEntry[] = [];
  institute_id: string | null = null;
  version = '';
  childlist: ChildRecord[] = [];
  studentPages: MenuEntry[] = [];
  /** Where the sign-in and the staff profile are asked; the stored school unless set. */
  requestOptions: RequestOptions = {};
  /** A member the staff profile's picture and name are shown through, once they came. */
  staffProfileShown: (path: string, name: string) => void = () => undefined;

  private readonly send: GuardedWrite;
  private attemptNo = 0;

  constructor(
    private readonly nav: AppNav,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    feedback: Feedback,
    private readonly device: DeviceInfo,
    private readonly geolocation: Geolocation,
    private readonly serverMenu: ServerMenu,
    private readonly events: AppEvents,
  ) {
    this.send = new GuardedWrite(feedback);
  }

  /** True while a sign-in is out. */
  get busy(): boolean {
    return this.send.busy;
  }

  readSavedSchools(): void {
    if (this.store.has('access_list')) {
      this.temp_access_list = asList<AccessListEntry>(this.store.getJson('access_list'));
    }
    this.institute_id = this.store.get('InstituteId');
  }

  readVersion(appVersion: AppVersion): void {
    void appVersion.getVersionNumber().then(
      (v) => (this.version = v),
      () => undefined,
    );
  }

  locate(): void {
    this.geolocation.getCurrentPosition().then(
      (p) => (this.login.location = `${p.latitude}, ${p.longitude}`),
      () => undefined,
    );
  }

  setBaseUrl(instituteId: unknown): void {
    this.institute_id = instituteId === null || instituteId === undefined ? null : String(instituteId);
    const entry = this.temp_access_list.find((e) => sameId(e.institute_id, instituteId));
    if (!entry) return;
    this.store.set('BaseUrl', entry.baseurl);
    this.store.set('InstituteId', entry.institute_id);
    this.store.set('Access_Code', entry.accessCode);
  }

  async attempt(steps: SignInSteps): Promise<void> {
    if (this.send.busy) return;
    // Each attempt starts afresh, also after the back button returned here from a session.
    const attempt = ++this.attemptNo;
    const current = () => attempt === this.attemptNo;
    steps.resetSession();
    this.serverMenu.invalidate();
    this.childlist = [];
    this.studentPages = [];
    this.store.remove('child_id');
    this.login.deviceId = this.device.uuid();
    await this.send.send(() => this.api.post('login/auth', { ...this.login }, this.requestOptions), {
      failed: (failure) => steps.refused(firstMessage(failure)),
      done: async (reply) => {
        // A 2xx reply without the user is no sign-in.
        if (!current() || !isRecord(reply) || !isRecord(reply['userval'])) return;
        this.login.password = '';
        try {
          await steps.afterSignIn(reply, current);
        } catch (fault) {
          steps.signInFault?.(fault);
          await this.nav.push('DashboardPage');
        }
      },
    });
  }

  /** The signed-in user's own keys. */
  writeUser(reply: JsonRecord, user: JsonRecord): void {
    this.store.set('token', text(reply['userToken']));
    this.store.set('userType', text(user['usertypedesc']));
    this.store.set('child_id', user['student_id']);
    this.store.set('child_program_term_id', user['program_term_id']);
    this.store.set('child_academic_term_id', user['academic_term_id']);
  }

  writeUserIds(user: JsonRecord): void {
    this.store.set('admission_id', user['admission_id']);
    this.store.set('user', user['id']);
    this.store.set('usertypedesc', user['usertypedesc']);
  }

  /** The school's settings that both sign-ins keep, `dateformat` falling back to `fallbackDateFormat`. */
  writeSchoolSettings(reply: JsonRecord, details: JsonRecord, fallbackDateFormat: string): void {
    const store = this.store;
    writeMenuLook(store, details);
    writeUnlessEmpty(store, 'academic_year_id', details['academic_year_id']);
    store.set('comments_enabled', orWhenEmpty(details['comments_enabled'], ''));
    writeAttendancePair(store, details);
    store.set('conversation_create_enabled', orWhenEmpty(details['conversation_create_enabled'], ''));
    store.set('dateformat', isPresent(reply['dateformat']) ? reply['dateformat'] : fallbackDateFormat);
  }

  /** The server's menu when wanted; otherwise the empty menu, announced at once. */
  startMenu(wanted: boolean, current: () => boolean): void {
    if (wanted) {
      void this.getMenuModalList(current);
    } else {
      this.store.set('pages', '[]');
      this.events.publish('user:loggedIn', []);
    }
  }

  writeDisplayFlags(details: JsonRecord): void {
    this.store.set('debug_show', orWhenEmpty(details['debug_show'], '0'));
    this.store.set('allow_edit_bus_attendance', orWhenEmpty(details['allow_edit_bus_attendance'], ''));
    this.store.set('track_only', orWhenEmpty(details['track_only'], ''));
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
    this.childlist = listMember<ChildRecord>(reply, 'childlist');
    this.store.set('childlist', this.childlist);
  }

  async getStaffProfile(current: () => boolean): Promise<void> {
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
        this.requestOptions,
      );
    } catch {
      return;
    }
    const details = member(member(reply, 'result'), 'userDetails');
    if (!current() || !isRecord(details)) return;
    const name = `${text(details['firstname'])} ${text(details['lastname'])}`;
    this.staffProfileShown(text(details['profile_path']), name);
    this.store.set('profile_path', details['profile_path']);
    this.store.set('profile_name', name);
  }
}
