import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Navigation } from '../../common/navigation';
import { termsChanged } from '../../app/app-details';
import { webAddress } from '../../common/web-address';
import { PageName } from '../../app/page-registry';
import { PostLoginRouting } from '../../app/post-login-routing';
import { defineStartUpElements } from '../../common/start-up-elements';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { JsonRecord, isRecord, member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AppVersion } from '../../platform/app-version';

/** Asks a signed-in user to accept the school's terms and conditions. */
@Component({
  selector: 'page-terms-condition',
  imports: [FormsModule],
  // The sign-in screens' own elements: a sign-in that shows the terms first does not
  // wait for the shared chunk of Ionic's Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './terms-condition.page.html',
  styleUrl: './terms-condition.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TermsConditionPage {
  readonly appdetails: JsonRecord;
  iagree = false;
  readonly version_no: unknown;
  readonly file_location: unknown;
  version = '';
  /**
   * The document's address cut after each "/", ".", "-" and "_": a long address wraps only
   * there, never inside a word of it. Each part is keyed by where it starts.
   */
  readonly linkParts: readonly { at: number; text: string }[];
  /** One acceptance out at a time; a reply after the page was left changes nothing. */
  readonly accept: GuardedWrite;

  constructor(
    params: PageParams,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly routing: PostLoginRouting,
    appVersion: AppVersion,
  ) {
    defineStartUpElements();
    this.accept = new GuardedWrite(feedback);
    const details = params.get('appdetails');
    this.appdetails = isRecord(details) ? details : {};
    const path = member(this.appdetails, 'terms_condition_path');
    this.version_no = member(path, 'id');
    this.file_location = member(path, 'file_location');
    this.linkParts = [...this.documentLink.matchAll(/[^/.\-_]*(?:[/.\-_]+|$)/g)]
      .filter((m) => m[0])
      .map((m) => ({ at: m.index, text: m[0] }));
    void appVersion.getVersionNumber().then(
      (v) => (this.version = v),
      () => undefined,
    );
    if (termsChanged(this.appdetails['agree_terms_condition'])) {
      void this.feedback.alert('Info', "'Terms and Conditions' updated.", ['Ok']);
    }
  }

  /** The document's address, when it is one the app may open. */
  get documentLink(): string {
    return webAddress(this.file_location);
  }

  async agreed(): Promise<void> {
    if (!this.iagree) {
      await this.decline();
      return;
    }
    await this.accept.send(
      () =>
        this.api.post('termsandcondition', {
          is_agreed: 1,
          terms_version_id: this.version_no,
          device_uuid: '',
          userToken: this.store.get('token'),
        }),
      { quiet: true, done: () => this.gotopage() },
    );
  }

  async decline(): Promise<void> {
    const message = termsChanged(this.appdetails['agree_terms_condition'])
      ? "You have to accept new version of 'Terms & Conditions' to use 'Brevandel'. Are you sure you want to decline?"
      : "Accept 'Terms & Conditions' before using 'Brevandel'. Are you sure you want to decline?";
    if (!(await this.feedback.confirm('Confirm', message, 'Ok', 'Cancel'))) return;
    const refusal = this.api.post('termsandcondition', {
      terms_version_id: this.version_no,
      is_agreed: 0,
      userToken: this.store.get('token'),
    });
    refusal.catch(() => undefined);
    await this.nav.setRoot('LoginPage');
  }

  /** After acceptance: the update alert, then the welcome or landing page, each as the new root. */
  async gotopage(): Promise<void> {
    if ((await this.routing.announceUpdate(this.appdetails, this.version)) === 'closed') return;
    const landing: PageName = this.appdetails['track_only'] === 'Yes' ? 'TrackingPage' : 'DashboardPage';
    await this.routing.welcome(this.appdetails, (page, params) => this.nav.setRoot(page, params), landing);
  }
}
