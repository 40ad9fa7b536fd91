/*
 * Checks a welcome page built from sign-in details: the title it falls back to, the picture
 * addresses it shows and the page that "Proceed" opens.
 */
import { buildPage } from '../../testing/page-harness';
import { DEFAULT_WELCOME_TITLE, SchoolSplashScreenPage } from './school-splash-screen.page';

/**
 * Leaving trackOnly out builds an empty store, so the undefined row below tests a missing key and
 * not a stored value.
 */
function open(appdetails: Record<string, unknown>, trackOnly?: string) {
  return buildPage(SchoolSplashScreenPage, {
    store: trackOnly === undefined ? {} : { track_only: trackOnly },
    params: { appdetails },
  });
}

describe('SchoolSplashScreenPage', () => {
  it('shows the default title above the description when the school sends no title', () => {
    const { page } = open({ welcome_app: '', description_app: 'Sports day', file_path: '' });
    expect([page.title, page.description_app, page.picture]).toEqual([
      DEFAULT_WELCOME_TITLE,
      'Sports day',
      '',
    ]);
  });

  // A script address comes out as empty text, just as no address does.
  it.each([
    ['https://s/w.jpg', 'https://s/w.jpg'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the picture %s is shown as %j', (path, shown) => {
    expect(open({ file_path: path }).page.picture).toBe(shown);
  });

  // "YES" leads to the dashboard: not every spelling of the word counts.
  it.each([
    ['Yes', 'TrackingPage'],
    ['yes', 'TrackingPage'],
    ['YES', 'DashboardPage'],
    [undefined, 'DashboardPage'],
  ])('"Proceed" with track_only %s pushes %s', (trackOnly, next) => {
    const { nav, page } = open({ welcome_app: 'Hi' }, trackOnly);
    page.proceed();
    expect(nav.log).toEqual([`push ${next}`]);
  });
});
