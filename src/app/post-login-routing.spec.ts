/*
 * Checks which page PostLoginRouting opens after a sign-in, with fakes for navigation, feedback
 * and platform and a store held in memory. Each case builds its own environment with setUp, calls
 * redirectToPage with a reply made by details, and reads the outcome from the navigation log or
 * stack. The groups follow the routing's own order: the wait for a parent's child list, a pending
 * notification, then terms, update alert, welcome and landing page. Only the first group uses fake
 * timers, so cases elsewhere must not depend on the retry delay.
 */
import { AppEvents } from '../common/app-events';
import { ChildRecord } from '../common/local-store';
import { FakeAppPlatform } from '../platform/app-platform';
import { FakeFeedback, FakeNav, asFeedback, asNav, memoryStore } from '../testing/fakes';
import { PostLoginRouting, SignInSession } from './post-login-routing';

type Json = Record<string, unknown>;

/**
 * The seed replaces the default as a whole, so a case that passes its own must include
 * usertypedesc; the value 'Parent' is what turns on the wait for the child list.
 */
function setUp(seed: Record<string, string> = { usertypedesc: 'Staff' }) {
  const nav = new FakeNav();
  nav.stack = [{ page: 'LoginPage', params: {} }];
  const store = memoryStore(seed);
  const feedback = new FakeFeedback();
  const platform = new FakeAppPlatform();
  const events = new AppEvents();
  const closed: unknown[] = [];
  events.subscribe('alert:closed', (v) => closed.push(v));
  const routing = new PostLoginRouting(asNav(nav), store, asFeedback(feedback), platform, events);
  // The session's functions read these three variables at each call, so a case can change them
  // while redirectToPage is already waiting and the routing notices at its next look.
  let children: ChildRecord[] = [];
  let current = true;
  let shown = true;
  const session: SignInSession = {
    childList: () => children,
    installedVersion: () => '3.2.0',
    isCurrent: () => current,
    onScreen: () => shown,
  };
  return {
    nav,
    store,
    feedback,
    platform,
    closed,
    routing,
    session,
    setChildren: (list: ChildRecord[]) => (children = list),
    supersede: () => (current = false),
    cover: () => (shown = false),
  };
}

/**
 * A reply that triggers no step: terms accepted, same version as installed, no welcome content,
 * not track-only. It therefore leads to DashboardPage, and a case overrides just the fields it is
 * about.
 */
const details = (over: Json = {}): Json => ({
  agree_terms_condition: 1,
  app_version: '3.2.0',
  app_update: '0',
  welcome_app: '',
  description_app: '',
  file_path: '',
  track_only: '',
  ...over,
});

describe('PostLoginRouting waiting for a parent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('routes a parent on the fourth attempt when the child list comes after 1.2 seconds', async () => {
    const env = setUp({ usertypedesc: 'Parent' });
    const done = env.routing.redirectToPage({ appdetails: details() }, env.session);
    setTimeout(() => env.setChildren([{ id: 1 }]), 1200);
    // The looks fall at 0, 500, 1000 and 1500 ms. A list that arrives at 1200 is first seen at
    // 1500, so nothing may be pushed at 1499 and the push must follow one millisecond later.
    await vi.advanceTimersByTimeAsync(1499);
    expect(env.nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('routed');
    expect(env.nav.log).toEqual(['push DashboardPage']);
  });

  it('gives up after 10 seconds without a child list', async () => {
    const env = setUp({ usertypedesc: 'Parent' });
    const done = env.routing.redirectToPage({ appdetails: details() }, env.session);
    // Twenty pauses of 500 ms bring the waited time to 10,000; the list is still empty at that
    // look, and the limit ends the loop.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBe('no-child-list');
    expect(env.nav.log).toEqual([]);
  });

  it.each([
    ['a newer sign-in has started', 'supersede', 'superseded'],
    ['a page was opened over the login page', 'cover', 'left'],
  ] as const)(
    'stops, pushing nothing, when %s while the child list is awaited',
    async (_name, event, outcome) => {
      const env = setUp({ usertypedesc: 'Parent' });
      const done = env.routing.redirectToPage({ appdetails: details() }, env.session);
      // One look after the start, at 500 ms, is over and the next is due at 1000, which the 400 ms
      // below reach exactly. The session is checked straight after the pause and before the list,
      // so the list that has arrived by then must not win.
      await vi.advanceTimersByTimeAsync(600);
      // Between two attempts: the list comes just after, before the next look.
      env[event]();
      env.setChildren([{ id: 1 }]);
      await vi.advanceTimersByTimeAsync(400);
      await expect(done).resolves.toBe(outcome);
      // Runs well past the remaining looks to show that no push follows late.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(env.nav.log).toEqual([]);
    },
  );

  it('does not wait for a teacher', async () => {
    const env = setUp();
    await expect(env.routing.redirectToPage({ appdetails: details() }, env.session)).resolves.toBe('routed');
    expect(env.nav.log).toEqual(['push DashboardPage']);
  });
});

describe('PostLoginRouting pending notification', () => {
  it.each([
    ['exam_schedule', 'ExamSchedulePage', { id: '9' }],
    ['absent_alert', 'AttendanceCalendarPage', {}],
    ['diary_entry', 'DiaryParentPage', {}],
    ['assignment', 'AssignmentPage', {}],
    ['exam_publish', 'GradePage', {}],
    ['conversation', 'ConversationPage', {}],
    ['comment', 'ConversationPage', { id: '9' }],
    ['result_publish', 'GradeNewPage', { component_id: '9' }],
    ['fee_due', 'DashboardPage', {}],
  ])('"%s" opens %s as the new root and is forgotten, terms notwithstanding', async (type, page, params) => {
    // The reply has unaccepted terms, which would open TermsConditionPage if the notification were
    // not handled first. Comparing the whole stack also shows that the login page is gone, as
    // setRoot replaces it.
    const env = setUp({ usertypedesc: 'Staff', NotificationType: type, NotificationId: '9' });
    await env.routing.redirectToPage({ appdetails: details({ agree_terms_condition: 0 }) }, env.session);
    expect(env.nav.stack).toEqual([{ page, params }]);
    expect(env.store.has('NotificationType')).toBe(false);
    expect(env.store.has('NotificationId')).toBe(false);
  });

  it("selects the signed-in child's record from the child list; an unknown child is left as written", async () => {
    const env = setUp({
      usertypedesc: 'Parent',
      NotificationType: 'diary_entry',
      NotificationId: '1',
      child_id: '7',
    });
    // The matching child comes second, so taking the first record would fail. Its id is the number
    // 7 while the store holds the text '7', so the match must not depend on the type. Setting the
    // list before the call lets the first look succeed without any timer.
    env.setChildren([
      { id: 5, program_term_id: 1, academic_term_id: 2, admissionid: 'A5' },
      { id: 7, program_term_id: 41, academic_term_id: 12, admissionid: 'A7' },
    ]);
    await env.routing.redirectToPage({ appdetails: details() }, env.session);
    expect([
      env.store.get('child_id'),
      env.store.get('child_program_term_id'),
      env.store.get('child_academic_term_id'),
      env.store.get('admission_id'),
    ]).toEqual(['7', '41', '12', 'A7']);

    const other = setUp({
      usertypedesc: 'Parent',
      NotificationType: 'diary_entry',
      child_id: '8',
      admission_id: 'X',
    });
    // No record has id 8, so none of the child's keys may be rewritten and 'X' must survive.
    other.setChildren([{ id: 5, admissionid: 'A5' }]);
    await other.routing.redirectToPage({ appdetails: details() }, other.session);
    expect([other.store.get('child_id'), other.store.get('admission_id')]).toEqual(['8', 'X']);
  });
});

describe('PostLoginRouting steps', () => {
  it.each([
    ['terms never accepted (0)', { agree_terms_condition: 0 }, 'TermsConditionPage'],
    ['terms changed ("2")', { agree_terms_condition: '2' }, 'TermsConditionPage'],
    ['terms as the empty text', { agree_terms_condition: '' }, 'TermsConditionPage'],
    ['terms accepted (1)', { agree_terms_condition: 1 }, 'DashboardPage'],
    ['welcome title only', { welcome_app: 'Hi' }, 'SchoolSplashScreenPage'],
    ['welcome fields 0 and false count as empty', { welcome_app: 0, file_path: false }, 'DashboardPage'],
    ['a missing welcome field counts as content', { file_path: undefined }, 'SchoolSplashScreenPage'],
    ['track-only "Yes"', { track_only: 'Yes' }, 'TrackingPage'],
    ['track-only "yes"', { track_only: 'yes' }, 'TrackingPage'],
    ['track-only "YES"', { track_only: 'YES' }, 'DashboardPage'],
    ['a newer version with another app_update', { app_version: '3.3', app_update: '3' }, 'DashboardPage'],
    ['app_update "2" with the same version', { app_version: '3.2.0', app_update: '2' }, 'DashboardPage'],
  ])('%s pushes %s', async (_name, over, page) => {
    const env = setUp();
    const appdetails = details(over);
    // The override leaves the key in place with the value undefined. Deleting it makes the field
    // truly absent, as in a JSON reply, which cannot carry undefined.
    if (over && 'file_path' in over && over.file_path === undefined) delete appdetails['file_path'];
    await env.routing.redirectToPage({ appdetails }, env.session);
    expect(env.nav.log).toEqual([`push ${page}`]);
    // Matters most for the two version rows: 3.3 is newer but '3' is no known kind of update, and
    // '2' asks for a forced one but the version is the same. An alert needs both.
    expect(env.feedback.alerts).toEqual([]);
    if (page === 'TermsConditionPage' || page === 'SchoolSplashScreenPage') {
      expect(env.nav.top && env.nav.stack[env.nav.stack.length - 1].params).toEqual({ appdetails });
    }
  });

  it('a reply without app details lands on the dashboard', async () => {
    const env = setUp();
    await env.routing.redirectToPage({ userToken: 't' }, env.session);
    expect(env.nav.log).toEqual(['push DashboardPage']);
  });

  it('the optional update alert goes on to the welcome step after "Ok"', async () => {
    const env = setUp();
    // Not awaited yet, because the promise settles only once "Ok" is pressed. The version 3.10.0
    // must count as newer than 3.2.0, which a comparison as text would get wrong.
    const done = env.routing.redirectToPage(
      { appdetails: details({ app_version: '3.10.0', app_update: 1, welcome_app: 'Hi' }) },
      env.session,
    );
    await Promise.resolve();
    expect(env.feedback.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Update available', 'Update of app available'],
    ]);
    expect(env.nav.log).toEqual([]);
    env.feedback.press('Ok');
    await done;
    expect(env.closed).toHaveLength(1);
    expect(env.nav.log).toEqual(['push SchoolSplashScreenPage']);
    expect(env.platform.exits).toBe(0);
  });

  it('the forced update alert closes the app after "Ok"', async () => {
    const env = setUp();
    const done = env.routing.redirectToPage(
      { appdetails: details({ app_version: '4.0', app_update: '2' }) },
      env.session,
    );
    // The alert is raised before "Ok" is pressed, so it can be inspected while the routing is
    // still pending.
    await Promise.resolve();
    expect(env.feedback.alerts[0]).toMatchObject({
      message: 'You need to update to new version',
      backdropDismiss: false,
    });
    env.feedback.press('Ok');
    await done;
    expect(env.platform.exits).toBe(1);
    expect(env.closed).toHaveLength(1);
    // A forced update ends the routing at the alert: the app exits and no page is pushed behind
    // it.
    expect(env.nav.log).toEqual([]);
  });
});
