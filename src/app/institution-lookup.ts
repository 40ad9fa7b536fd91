import { Injectable } from '@angular/core';
import { Feedback } from '../common/feedback';
import { AccessListEntry, LocalStore } from '../common/local-store';
import { isRecord, sameId, text } from '../common/replies';
import { ServerApi } from '../common/server-api';
import { AppNav } from './app-nav';
import { isServerAddress } from '../common/web-address';
import { BUILD_SETTINGS } from '../common/build-settings';

export type LookupOutcome = 'found' | 'refused' | 'no-reply';

/** Turns an access code into the school's server through the directory server. */
@Injectable({ providedIn: 'root' })
export class InstitutionLookup {
  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly nav: AppNav,
    private readonly feedback: Feedback,
  ) {}

  /**
   * Looks the code up and stores the school. `fromPage` is true for the access-code
   * page (which shows its own messages and pushes the login page) and false at
   * start-up (which toasts the server's refusal and makes the login page the root).
   * `pageFeedback` is the asking page's own: once that page has left, the reply stores
   * nothing and opens nothing. A school address that is not an absolute http or https
   * address of sane length is a refused code.
   */
  async checkAndSetAccessCode(
    accessCode: string,
    fromPage: boolean,
    pageFeedback: Feedback = this.feedback,
  ): Promise<LookupOutcome> {
    let directory = this.store.get('GlobalBaseUrl');
    if (directory === null) {
      directory = BUILD_SETTINGS.directoryServerUrl;
      if (!fromPage) this.store.set('GlobalBaseUrl', directory);
    }
    // A parsed reply is never undefined: undefined is the failure.
    const reply: unknown = await pageFeedback.quiet(
      this.api.getJson('institute/getmobilebaseurl', [['access_code', accessCode]], {
        base: directory,
        jsonHeader: false,
      }),
    );
    if (reply === undefined) {
      this.store.remove('Access_Code');
      if (!fromPage) await this.nav.setRoot('RegisterPage');
      return 'no-reply';
    }
    if (!isRecord(reply) || reply['status'] !== 'success' || !isServerAddress(reply['mobilebaseurl'])) {
      this.store.remove('Access_Code');
      if (!fromPage) {
        // A found school with an unusable address is refused silently.
        const message = isRecord(reply) && reply['status'] !== 'success' ? reply['message'] : undefined;
        if (message !== undefined && message !== null && message !== '') {
          void this.feedback.presentToast(text(message), 7000, 'top');
        }
        // Leaving the user before an empty stack would strand them: offer the code page.
        await this.nav.setRoot('RegisterPage');
      }
      return 'refused';
    }
    this.rememberSchool(reply, accessCode);
    if (fromPage) await this.nav.push('LoginPage');
    else await this.nav.setRoot('LoginPage');
    return 'found';
  }

  private rememberSchool(reply: Record<string, unknown>, accessCode: string): void {
    this.store.set('BaseUrl', reply['mobilebaseurl']);
    this.store.set('InstituteId', reply['institute_id']);
    this.store.set('Access_Code', accessCode);
    const entry: AccessListEntry = {
      name: reply['name'] as string,
      baseurl: reply['mobilebaseurl'] as string,
      institute_id: reply['institute_id'] as string,
      accessCode,
    };
    const known =
      this.store.get('access_list') === null
        ? null
        : (this.store.getJson<AccessListEntry[]>('access_list') ?? []);
    const list = Array.isArray(known) ? known : [];
    if (!list.some((school) => sameId(school.institute_id, entry.institute_id))) list.push(entry);
    this.store.set('access_list', list);
  }
}
