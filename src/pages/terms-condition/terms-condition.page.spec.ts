import { FakeAppVersion } from '../../platform/app-version';
import { FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { TermsConditionPage } from './terms-condition.page';

function setUp(appdetails: Record<string, unknown>) {
  const api = new FakeServerApi().reply('POST termsandcondition', { status: 'success' });
  const nav = new FakeNav();
  nav.stack = [
    { page: 'LoginPage', params: {} },
    { page: 'TermsConditionPage', params: {} },
  ];
  return buildPage(TermsConditionPage, {
    store: { token: 'tok-1' },
    params: {
      appdetails: { terms_condition_path: { id: 4, file_location: 'https://s/terms.pdf' }, ...appdetails },
    },
    api,
    nav,
    platform: { appVersion: new FakeAppVersion('3.2.0') },
  });
}

describe('TermsConditionPage', () => {
  it.each([
    [2, ["'Terms and Conditions' updated."]],
    ['2', ["'Terms and Conditions' updated."]],
    [0, []],
  ])('opening with agree_terms_condition %s shows the notice: %j', (agree, messages) => {
    const { feedback } = setUp({ agree_terms_condition: agree });
    expect(feedback.alerts.map((a) => a.message)).toEqual(messages);
  });

  it.each([
    ['track_only "Yes" lands on the bus map', { track_only: 'Yes' }, 'TrackingPage'],
    ['track_only "yes" lands on the dashboard', { track_only: 'yes' }, 'DashboardPage'],
    [
      'welcome content opens the welcome page',
      { welcome_app: 'Hi', description_app: '', file_path: '' },
      'SchoolSplashScreenPage',
    ],
  ])('accepting: %s as the new root', async (_name, over, page) => {
    const env = setUp({
      agree_terms_condition: 0,
      welcome_app: '',
      description_app: '',
      file_path: '',
      ...over,
    });
    env.page.iagree = true;
    await env.page.agreed();
    expect(env.api.to('POST termsandcondition')[0].body).toEqual({
      is_agreed: 1,
      terms_version_id: 4,
      device_uuid: '',
      userToken: 'tok-1',
    });
    expect(env.nav.log).toEqual([`root ${page}`]);
  });

  it('a failed acceptance keeps the page and lets the user press again; a second tap while out does nothing', async () => {
    const env = setUp({ agree_terms_condition: 0, welcome_app: '', description_app: '', file_path: '' });
    env.api.fail('POST termsandcondition', 500);
    env.page.iagree = true;
    await env.page.agreed();
    expect(env.nav.log).toEqual([]);
    env.api.reply('POST termsandcondition', {});
    env.api.holdReplies = true;
    const first = env.page.agreed();
    const second = env.page.agreed();
    env.api.release();
    await Promise.all([first, second]);
    expect(env.api.to('POST termsandcondition')).toHaveLength(2);
    expect(env.nav.log).toEqual(['root DashboardPage']);
  });

  it('an acceptance reply that comes after the user went back writes nothing and opens nothing', async () => {
    const env = setUp({ agree_terms_condition: 0, welcome_app: '', description_app: '', file_path: '' });
    env.page.iagree = true;
    env.api.holdReplies = true;
    void env.page.agreed();
    env.feedback.gone = true;
    env.api.release();
    await flush();
    expect(env.api.to('POST termsandcondition')).toHaveLength(1);
    expect(env.nav.log).toEqual([]);
    expect(env.store.get('token')).toBe('tok-1');
  });

  it('an optional update is announced before the landing page', async () => {
    const env = setUp({
      agree_terms_condition: 0,
      app_version: '3.3',
      app_update: '1',
      welcome_app: '',
      description_app: '',
      file_path: '',
    });
    env.page.iagree = true;
    await flush();
    const done = env.page.agreed();
    await flush();
    expect(env.feedback.alerts.map((a) => a.message)).toEqual(['Update of app available']);
    env.feedback.press('Ok');
    await done;
    expect(env.nav.log).toEqual(['root DashboardPage']);
  });

  it.each([
    [0, "Accept 'Terms & Conditions' before using 'Brevandel'. Are you sure you want to decline?"],
    [
      2,
      "You have to accept new version of 'Terms & Conditions' to use 'Brevandel'. Are you sure you want to decline?",
    ],
  ])('Submit unticked (agree %s) asks first; "Cancel" keeps the page', async (agree, message) => {
    const env = setUp({ agree_terms_condition: agree });
    env.feedback.confirmAnswer = false;
    await env.page.agreed();
    expect(env.feedback.alerts[env.feedback.alerts.length - 1]).toEqual({
      header: 'Confirm',
      message,
      buttons: ['Cancel', 'Ok'],
    });
    expect(env.api.calls).toEqual([]);
    expect(env.nav.log).toEqual([]);
  });

  it('declining records the refusal and opens the login page, even when the request fails', async () => {
    const env = setUp({ agree_terms_condition: 0 });
    env.api.fail('POST termsandcondition', 500);
    await env.page.decline();
    expect(env.api.calls[0].body).toEqual({ terms_version_id: 4, is_agreed: 0, userToken: 'tok-1' });
    expect(env.nav.log).toEqual(['root LoginPage']);
  });
});
