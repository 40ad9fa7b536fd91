/*
 * Opens app pages in a browser and fails when one has serious accessibility violations. The
 * access-code and login pages are checked before anyone signs in; the signed-in pages come from a
 * table whose rows each become a test when the file loads. Such a test signs in as the row's
 * account, waits until the page's data has arrived and been drawn, and only then runs the check.
 * Without that wait a half-filled page could pass although its list entries were never examined.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { DemoAccount, schoolKeys } from './support/accounts';
import { AppDriver, expect, test, topPage, topTitle } from './support/fixtures';

test.describe('accessibility', () => {
  test('the access-code page', async ({ page, app }) => {
    await app.open();
    await expect(page.getByLabel('Please Enter Your Access Code')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the login page', async ({ page, app }) => {
    // With the school's keys already in the store the app gets past the access-code page and
    // starts on Login, still without a signed-in user.
    await app.open({ store: schoolKeys(app.servers) });
    await expect(topTitle(page)).toHaveText('Login');
    // The school's login notice comes without an indicator: check the page once it shows.
    await expect(page.locator('ion-toast')).toHaveText('Parent-teacher meeting on Saturday at 10 AM.');
    await expectNoSeriousA11yViolations(page);
  });
});

/** Each built page opened signed in as the account that uses it, with what its opener passes. */
const PAGES: [page: string, account: DemoAccount, params?: Record<string, unknown>][] = [
  ['MenuPage', 'parent'],
  ['MenuPage', 'principal'],
  ['ProfilePage', 'teacher'],
  ['ChangePasswordPage', 'teacher'],
  ['ChangeUsernamePage', 'teacher'],
  ['ChildListPage', 'parent'],
  ['RoleListPage', 'principal'],
  ['PrivacyPolicyPage', 'parent'],
  ['ProfileModalPage', 'teacher'],
  ['ProfilePhotoUploadPage', 'teacher'],
  ['AppDetailsPage', 'parent'],
  ['TermsConditionPage', 'parent'],
  ['SchoolWelcomePage', 'parent'],
  ['AttendancePage', 'parent'],
  ['AttendanceCalendarPage', 'parent'],
  ['AttendanceMarkingPage', 'teacher'],
  ['AttendanceMarkingSubjectWisePage', 'teacher'],
  ['AttendanceReportPage', 'teacher'],
  ['AttendanceStatusCalendarPage', 'teacher'],
  ['TimetablePage', 'parent'],
  ['TimetableTeacherPage', 'teacher'],
  ['TimetableAdminPage', 'principal'],
  ['TimetableEditPage', 'principal'],
  ['ClassTeachersPage', 'principal'],
  ['EmployeeWorkloadPage', 'principal'],
  ['FacultyAllocationPage', 'principal'],
  ['FacultyAllocationAddPage', 'principal'],
  ['DashboardPage', 'parent'],
  ['DashboardAdminPage', 'principal'],
  ['GradePage', 'parent'],
  ['GradeNewPage', 'parent'],
  ['SubjectsPage', 'parent'],
  ['GradeAdminPage', 'principal'],
  ['GradeEntryReportPage', 'principal'],
  ['CoscholasticEntryPage', 'teacher'],
  ['DiaryTeacherPage', 'teacher'],
  ['DiaryParentPage', 'parent'],
  ['DiaryAdminPage', 'principal'],
  ['AddTeacherDiaryPage', 'teacher'],
  ['ConversationPage', 'parent'],
  ['ConversationAdminPage', 'principal'],
  ['AddConversationPage', 'teacher'],
  ['AssignmentPage', 'parent'],
  ['AssignmentTeacherPage', 'teacher'],
  ['AddTeacherAssignmentPage', 'teacher'],
  ['StudentLeavePage', 'parent'],
  ['AddStudentLeavePage', 'parent'],
  ['StudentLeaveTeacherPage', 'teacher'],
  ['EarlyLeaveListPage', 'parent'],
  ['EarlyLeaveTeacherPage', 'teacher'],
  ['StudentRemarksListPage', 'teacher'],
  ['StudentRemarksAddPage', 'teacher'],
  ['EmployeeDirectoryPage', 'principal'],
  ['UsersPage', 'superadmin'],
  ['PaymentHistoryPage', 'parent'],
  ['FeePendingPage', 'principal'],
  ['CanteenRequestPage', 'principal'],
  ['PhotoGalleryPage', 'parent'],
  ['PhotoGalleryTeacherPage', 'teacher'],
  ['ResultPublishPage', 'principal'],
  ['ResultPublishSmsPage', 'principal'],
  ['ConsolidatedReportPage', 'principal'],
  ['RanklistPage', 'principal'],
  ['StudentReportPage', 'parent'],
  ['StudentReportNewPage', 'parent'],
  ['SchoolDataPage', 'principal'],
  ['SubjectReportsPage', 'principal'],
  ['LogReportPage', 'superadmin'],
];

/**
 * Signs in straight onto the named page and returns once it is quiet. A table row without a third
 * element hands over undefined, which the default turns into an empty parameter object.
 */
async function openLoaded(page: Page, app: AppDriver, name: string, account: DemoAccount, params = {}) {
  await app.signInAs(account, name, params);
  await expect(topPage(page)).toBeVisible();
  await app.settled();
  // Lists fill in after their replies; let the last ones land before checking.
  await page.waitForLoadState('networkidle');
  // Network idle only says that the replies have arrived; settling a second time gives the page
  // the chance to finish what those last replies started.
  await app.settled();
}

test.describe('accessibility of every built page with its data', () => {
  for (const [name, account, params] of PAGES) {
    // The account belongs in the title because a page can occur twice: MenuPage is listed for the
    // parent and the principal, and Playwright refuses two tests with the same title in one file.
    test(`${name} (${account})`, async ({ page, app }) => {
      await openLoaded(page, app, name, account, params);
      await expectNoSeriousA11yViolations(page);
    });
  }
});
