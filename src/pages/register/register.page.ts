import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { Navigation } from '../../common/navigation';
import { InstitutionLookup } from '../../app/institution-lookup';
import { preloadWhenIdle } from '../../app/page-registry';
import { defineStartUpElements, typed } from '../../common/start-up-elements';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';

/** The access-code page: where a user names the school. */
@Component({
  selector: 'page-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RegisterPage {
  access_code = '';
  showMessage = false;
  showMessageForError = false;
  /** The known schools as stored when the page opened; only tested for being non-empty. */
  readonly access_list: string | null;
  readonly knowsSchools: boolean;
  /** One lookup at a time: a second tap on Submit while it is out does nothing. */
  readonly submit: GuardedWrite;
  private preloaded = false;

  constructor(
    private readonly nav: Navigation,
    private readonly lookup: InstitutionLookup,
    private readonly feedback: Feedback,
    store: LocalStore,
  ) {
    // The arrow to the login page shows only for a known school: it comes from the icon
    // set's files by name, so the first screen fetches no icon code.
    defineStartUpElements();
    this.submit = new GuardedWrite(feedback);
    this.access_list = store.get('access_list');
    this.knowsSchools = !!this.access_list;
  }

  /** The login page follows a known code: its code is fetched while this page is idle. */
  ionViewDidEnter(): void {
    if (!this.preloaded) preloadWhenIdle(['LoginPage']);
    this.preloaded = true;
  }

  onCode(event: Event): void {
    this.access_code = typed(event);
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    void this.doRegister();
  }

  async doRegister(): Promise<void> {
    if (this.submit.busy) return;
    this.showMessage = false;
    this.showMessageForError = false;
    if (!this.access_code) {
      this.showMessage = true;
      return;
    }
    const code = this.access_code;
    // The page's own feedback: a reply after the page was left stores and opens nothing.
    await this.submit.send(() => this.lookup.checkAndSetAccessCode(code, true, this.feedback), {
      done: (outcome) => {
        this.showMessage = outcome === 'refused';
        this.showMessageForError = outcome === 'no-reply';
      },
    });
  }

  goToLogin(): void {
    void this.nav.push('LoginPage');
  }
}
