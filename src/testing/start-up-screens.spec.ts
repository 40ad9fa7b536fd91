/*
 * Renders the start-up pages on fakes and checks that their Ionic elements come to life and that
 * typed text reaches the server request. Page tests go through `rendered`, which builds the page,
 * waits for its elements to be ready and hands back the root with a live element query. The table
 * test compares the tags found with the custom element registry. The two form tests type into
 * native inputs, call the page's submit method and read the request the fake API recorded.
 */
import { Type } from '@angular/core';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { SignInFlow } from '../app/sign-in-flow';
import { AppEvents } from '../common/app-events';
import { DashboardPage } from '../pages/dashboard/dashboard.page';
import { DashFilterPage } from '../pages/dash-filter/dash-filter.page';
import { LoginPage } from '../pages/login/login.page';
import { RegisterPage } from '../pages/register/register.page';
import { SchoolSplashScreenPage } from '../pages/school-splash-screen/school-splash-screen.page';
import { TermsConditionPage } from '../pages/terms-condition/terms-condition.page';
import { FakeServerApi, flush } from './fakes';
import { PageOptions, createPage } from './page-harness';

/**
 * The screens from start-up to the first page after sign-in define their Ionic elements
 * through the one start-up registration only, as in the production build; nothing else
 * in this file defines one, so an element it leaves out stays a bare, dead tag here.
 */
const SCHOOL = { Access_Code: 'DEMO', BaseUrl: 'http://gps.test/', InstituteId: '101', token: 'tok' };

const DAY = {
  data: { datewise: [{ date: '2027-01-10', list: [{ type: 'announcement', title: 'Sports day' }] }] },
  labelmodule: [],
};

/**
 * Makes a new `AppEvents` on each call, so pages built from separate calls share no events.
 */
const signInProviders = () => [SignInFlow, { provide: AppEvents, useValue: new AppEvents() }];

/**
 * A `store` in `options` replaces SCHOOL whole rather than merging with it, while `render: true`
 * comes last so that no caller can turn it off; the fixture used below depends on it.
 */
async function rendered<T>(Page: Type<T>, options: PageOptions = {}) {
  const harness = await createPage(Page, { store: SCHOOL, ...options, render: true });
  const root = harness.fixture!.nativeElement as HTMLElement;
  // Queries afresh on each call, so elements added by a later change detection are found too.
  const ionic = () =>
    [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.tagName.startsWith('ION-'));
  // Upgraded elements draw once they are ready; a bare tag has no such call.
  await Promise.all(
    ionic().map((el) => (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
  );
  // Lets pending work finish first, so the change detection that follows puts its results into the
  // template before a test looks.
  await flush();
  harness.fixture!.detectChanges();
  return { ...harness, root, ionic };
}

/** Types into the native input that an `ion-input` draws. */
function type(field: HTMLElement, text: string): void {
  // The native input exists only once `ion-input` has drawn itself, so call this after `rendered`
  // has resolved.
  const input = field.querySelector('input');
  if (!input) throw new Error(`${field.getAttribute('name')} draws no input`);
  input.value = text;
  // Setting `value` from script fires no event, so without this one the page would not hear of the
  // text.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('start-up screens', () => {
  // The icon element comes with the shell, and the icons by name from its files.
  beforeAll(() => {
    defineIcon();
    addIcons({ arrowForward });
  });

  it.each<[string, Type<unknown>, PageOptions, string[]]>([
    [
      'the access-code page',
      RegisterPage,
      { store: { access_list: '[{"name":"GPS"}]' } },
      ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-content', 'ion-card'],
    ],
    ['the login page', LoginPage, { providers: signInProviders() }, ['ion-input', 'ion-item', 'ion-footer']],
    ['the terms page', TermsConditionPage, {}, ['ion-footer', 'ion-button']],
    [
      'the welcome page',
      SchoolSplashScreenPage,
      { params: { appdetails: { welcome_app: 'Welcome' } } },
      ['ion-footer', 'ion-buttons'],
    ],
    [
      'the landing page',
      DashboardPage,
      { api: new FakeServerApi().reply('GET userdashboard/commondashboard', DAY) },
      ['ion-header', 'ion-content', 'ion-card'],
    ],
    ['the type filter', DashFilterPage, {}, ['ion-list-header', 'ion-item', 'ion-label']],
  ])('%s draws only defined, upgraded Ionic elements', async (_name, Page, options, some) => {
    const { ionic } = await rendered(Page, options);
    const tags = [...new Set(ionic().map((el) => el.localName))];
    // Guards the check below: a page that drew no Ionic element would give an empty `bare` list
    // and pass. Tags beyond those named are allowed.
    expect(tags).toEqual(expect.arrayContaining(some));
    const bare = ionic()
      .filter((el) => {
        const defined = customElements.get(el.localName);
        // A tag can be registered while this particular element was never upgraded, so the
        // instance is tested as well as the registry.
        return !defined || !(el instanceof defined);
      })
      .map((el) => el.localName);
    expect(bare).toEqual([]);
  });

  it('the access code typed is the one looked up', async () => {
    // SCHOOL also holds the code DEMO, but the store given below replaces it, so the code looked
    // up has to come from the typing. A failure reply is enough, as only the request is checked.
    const api = new FakeServerApi().reply('GET institute/getmobilebaseurl', { status: 'failure' });
    const { root, page } = await rendered(RegisterPage, {
      store: { GlobalBaseUrl: 'http://dir.test/' },
      api,
    });
    type(root.querySelector('ion-input[name="access_code"]')!, 'DEMO');
    expect(page.access_code).toBe('DEMO');
    await page.doRegister();
    expect(api.to('GET institute/getmobilebaseurl')[0].query).toContainEqual(['access_code', 'DEMO']);
  });

  it('the user name and password typed are the ones the sign-in sends', async () => {
    const api = new FakeServerApi().reply('POST login/auth', {
      status: 'failure',
      message: ['No such user'],
    });
    const { root, page } = await rendered(LoginPage, { api, providers: signInProviders() });
    type(root.querySelector('ion-input[name="username"]')!, 'meera.iyer');
    type(root.querySelector('ion-input[name="password"]')!, 's3cret');
    await page.doLogin();
    // Compares just these two fields, so the body may carry others.
    expect(api.to('POST login/auth')[0].body).toMatchObject({ username: 'meera.iyer', password: 's3cret' });
  });
});
