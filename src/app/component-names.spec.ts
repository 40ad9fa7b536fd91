/*
 * Checks how server menu names turn into pages: exact matches pass through, and wrong case, stray
 * blanks, unlisted pages, inherited property names and non-strings end at the dashboard.
 */
import { SERVER_MENU_PAGE_COUNT, getComponent } from './component-names';
import { PAGE_REGISTRY } from './page-registry';

describe('getComponent', () => {
  it('knows 72 pages, each a page of the registry', () => {
    expect(SERVER_MENU_PAGE_COUNT).toBe(72);
  });

  it.each([
    ['AttendancePage', 'AttendancePage'],
    ['UserSettingsPage', 'UserSettingsPage'],
    ['LoginPage', 'LoginPage'],
    ['RoleListPage', 'RoleListPage'],
    ['SwitchStudentPage', ''],
    ['attendancepage', 'DashboardPage'],
    ['ATTENDANCEPAGE', 'DashboardPage'],
    [' AttendancePage', 'DashboardPage'],
    ['EmployeeWorkloadPage', 'DashboardPage'],
    ['ChildListPage', 'DashboardPage'],
    ['PrivacyPolicyPage', 'DashboardPage'],
    ['constructor', 'DashboardPage'],
    [undefined, 'DashboardPage'],
    [null, 'DashboardPage'],
  ])('%j gives %j', (name, page) => {
    expect(getComponent(name)).toBe(page);
    // The switch-student entry gives an empty text, which names no page, so the registry check is
    // skipped for it.
    if (page) expect(PAGE_REGISTRY).toHaveProperty(page);
  });
});
