/*
 * Drives the directory sign-in page through fakes and checks what it stores, which server its
 * requests go to and which page it pushes. setUp prepares the answers for the requests that follow
 * a sign-in, and the sign-in tests add the answer to login/auth themselves. They then call doLogin
 * and read the store, the recorded requests or the navigation log.
 */
import { RequestFailure } from '../../common/server-api';
import { flush, storeContents } from '../../testing/fakes';
import { signInFakes } from '../../testing/sign-in-fixtures';
import { LoginGlobalPage } from './login-global.page';

type Json = Record<string, unknown>;

/**
 * BaseUrl keeps the page from going to the access-code page, and GlobalBaseUrl becomes the base of
 * the directory requests. All five keys have to survive the session reset.
 */
const SCHOOL = {
  BaseUrl: 'http://gps.test/',
  GlobalBaseUrl: 'http://dir.test/',
  InstituteId: '101',
  client_code: 'GPS',
  rolelist: '[{"role_id":1}]',
};

function setUp(seed: Record<string, string> = SCHOOL, names: string[] = ['android']) {
  // With no position available, the location posted at sign-in is empty text.
  const fakes = signInFakes(seed, { names, deviceId: 'dev-1', position: null, version: '3.2.0' });
  const { api, open } = fakes;
  api.reply('GET settings/show', { childlist: [] });
  api.reply('GET settings', {
    result: { userDetails: { firstname: 'R', lastname: 'M', profile_path: 'p' } },
  });
  api.reply('GET menu/menuByroles', { mainmenu: [] });
  return { ...fakes, page: open(LoginGlobalPage) };
}

/**
 * Present but empty fields mean there is nothing to welcome with. Leaving them out is a different
 * case, which opens the splash page.
 */
const NO_WELCOME = { welcome_app: '', description_app: '', file_path: '' };

/**
 * Null leaves the appdetails key out of the reply altogether. Omitting the argument gives the
 * default details instead, since a default parameter replaces undefined but not null.
 */
const staff = (
  roles: unknown,
  details: Json | null = { menu_show: '1', agree_terms_condition: 1, ...NO_WELCOME },
): Json => ({
  userToken: 'tok-1',
  usermode: 'global',
  usertype: 'Staff',
  userval: { id: 61, usertypedesc: 'Staff', staff_id: 802 },
  userrole: roles,
  ...(details === null ? {} : { appdetails: details }),
});

describe('LoginGlobalPage', () => {
  it('opens with the reset that keeps client_code, and titles itself by platform', () => {
    const { store, page } = setUp();
    // The reset writes vid as the text "null" instead of removing the key.
    expect(storeContents(store)).toEqual({ ...SCHOOL, vid: 'null' });
    expect(page.title).toBe('Login Global');
    expect(setUp(SCHOOL, ['ios']).page.title).toBe('Global Login');
  });

  it('without a school pushes the access-code page', () => {
    expect(setUp({}).nav.log).toEqual(['push RegisterPage']);
  });

  // In the first case role_id is 3, from the first entry, while is_admin is "yes" because of role
  // 2, the one marked as default. The two values may therefore describe different roles.
  it.each<[string, unknown, Record<string, string | undefined>]>([
    [
      'the first role is the role; the flags follow the default role',
      [
        { role_id: 3, system_role: 'Teacher', default_role: '0' },
        { role_id: 2, system_role: 'Principal', default_role: '1' },
      ],
      { role_id: '3', is_admin: 'yes', transportation_admin: 'no', super_admin: 'no', school_admin: 'no' },
    ],
    [
      'without a marked role the first role sets the flags',
      [{ role_id: 6, system_role: 'Transport Admin' }],
      { role_id: '6', is_admin: 'no', transportation_admin: 'yes', super_admin: 'no', school_admin: 'no' },
    ],
    [
      'no roles: the empty role and four "no" flags',
      undefined,
      { role_id: '', is_admin: 'no', transportation_admin: 'no', super_admin: 'no', school_admin: 'no' },
    ],
  ])('%s', async (_name, roles, expected) => {
    const env = setUp();
    env.api.reply('POST login/auth', staff(roles));
    await env.page.doLogin();
    await flush();
    const stored = storeContents(env.store);
    for (const [key, value] of Object.entries(expected)) expect(stored[key], key).toBe(value);
    expect(stored).toMatchObject({
      userMode: 'global',
      staff_id: '802',
      client_code: 'GPS',
      rolelist: '[{"role_id":1}]',
    });
    // The reply carries menu_show "1", yet on this page it is not kept under this key.
    expect(stored['default_menu_show']).toBeUndefined();
    expect(env.api.to('POST login/auth')[0]).toMatchObject({
      body: { username: '', password: '', deviceId: 'dev-1', location: '' },
      options: { base: 'http://dir.test/' },
    });
    expect(env.api.to('GET settings')[0].options).toEqual({ base: 'http://dir.test/' });
    // The child list goes out without a base of its own, unlike the sign-in and the profile
    // request, which name the directory server.
    expect(env.api.to('GET settings/show')[0].options).toEqual({});
    expect(env.nav.log).toEqual(['push NotificationReportPage']);
  });

  // The message text alone chooses the line; the page's handler is not given the status.
  it.each([
    ['"unauthorized"', new RequestFailure(403, '{"message":["unauthorized"]}'), [true, false]],
    ['another message', new RequestFailure(401, '{"message":["Wrong"]}'), [false, true]],
  ])('a failed sign-in with %s shows its line', async (_name, failure, shown) => {
    const env = setUp();
    env.api.reply('POST login/auth', failure);
    await env.page.doLogin();
    expect([env.page.show_not_authorised, env.page.showMessage]).toEqual(shown);
    expect(env.feedback.openIndicators).toBe(0);
  });

  it('a second tap while out posts once; a reply after the page was left signs nothing in', async () => {
    const { api, page, feedback, store, nav } = setUp();
    api.reply('POST login/auth', staff([{ role_id: 3, system_role: 'Principal', default_role: '1' }]));
    api.holdReplies = true;
    void page.doLogin();
    void page.doLogin();
    expect(api.to('POST login/auth')).toHaveLength(1);
    // Marks the page as left while the sign-in reply is still held, so the reply finds no page to
    // act for.
    feedback.gone = true;
    api.release();
    await flush();
    expect([store.get('token'), nav.log]).toEqual([null, []]);
  });

  it('a failure without a message list leaves both lines as they were', async () => {
    const env = setUp();
    env.api.reply(
      'POST login/auth',
      new RequestFailure(401, '{"message":["Wrong"]}'),
      new RequestFailure(0, ''),
    );
    await env.page.doLogin();
    // This attempt gets the failure with the empty body. The expected pair is the one the first
    // failure left, so a new attempt does not reset the lines either.
    await env.page.doLogin();
    expect([env.page.show_not_authorised, env.page.showMessage]).toEqual([false, true]);
  });

  // Terms come before the welcome content: the row with the text "0" lacks the welcome fields too,
  // yet it opens the terms page.
  it.each([
    ['no app details', null, 'NotificationReportPage'],
    ['terms as the text "0"', { agree_terms_condition: '0' }, 'TermsConditionPage'],
    ['missing welcome fields', { agree_terms_condition: 1 }, 'SchoolSplashScreenPage'],
    ['no welcome content', { agree_terms_condition: 1, ...NO_WELCOME }, 'NotificationReportPage'],
  ])('%s opens %s', async (_name, details, next) => {
    const env = setUp();
    env.api.reply('POST login/auth', staff([], details));
    await env.page.doLogin();
    expect(env.nav.log).toEqual([`push ${next}`]);
  });

  it('a fault while choosing the next page pushes the dashboard without a message', async () => {
    const env = setUp();
    env.api.reply('POST login/auth', staff([], { agree_terms_condition: 0 }));
    // Bound before the replacement, which passes every page except the terms page on to it. The
    // rejected push therefore never reaches the log, and the dashboard is its only entry.
    const push = env.nav.push.bind(env.nav);
    env.nav.push = (page, params) =>
      page === 'TermsConditionPage' ? Promise.reject(new Error('x')) : push(page, params);
    await env.page.doLogin();
    expect(env.nav.log).toEqual(['push DashboardPage']);
    expect(env.feedback.alerts).toEqual([]);
  });
});
