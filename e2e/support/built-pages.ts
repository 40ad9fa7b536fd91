import { Page } from '@playwright/test';
import { DemoAccount, DemoSchool } from './accounts';
import { AppDriver, expect, topPage } from './fixtures';

/** Each built page opened signed in as the account that uses it, with what its opener passes. */
export type BuiltPage = [page: string, account: DemoAccount, params?: Record<string, unknown>];

export const PAGES: BuiltPage[] = [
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
  ['StudentDirectoryPage', 'parent'],
  ['StudentDetailsPage', 'principal', { id: 9001, academic_term_id: 12, term_name: 'Class VII 2026-27' }],
  ['StudentDetailsPage', 'parent', { id: 9001 }],
  ['TransferCertificatePage', 'parent'],
  ['UserSettingsPage', 'superadmin'],
  ['UserSettingsPage', 'schooladmin'],
  ['ExamSchedulePage', 'parent'],
  ['ExamSchedulePage', 'principal', { id: 7 }],
  ['ExamScheduleEditPage', 'principal', { id: 701, exam_definition_id: '7', term_id: '12' }],
  ['TeacherCalendarPage', 'teacher'],
  ['StudentCalendarPage', 'parent'],
  ['PrincipalCalendarPage', 'principal'],
  ['SchoolDataPage', 'principal'],
  ['SubjectReportsPage', 'principal'],
  ['LogReportPage', 'superadmin'],
  ['SmsPage', 'teacher'],
  ['SmsPage', 'schooladmin'],
  ['NotificationPrincipalPage', 'principal'],
  ['NotificationReportPage', 'principal'],
  [
    'EditStudentDetailsPage',
    'principal',
    {
      id: 9001,
      student: {
        id: 9001,
        student_id: 2001,
        first_name: 'Aarav Sharma',
        admission_no: '100',
        admission_date: '2019-06-03',
        dob: '2013-09-03',
        gender: 'male',
        blood_group: 'B+',
        religion_id: 1,
        community_id: 2,
      },
    },
  ],
  [
    'EditAddressDetailsPage',
    'principal',
    {
      student_id: 2001,
      student: {
        id: 9001,
        address: '12, Lake View Road',
        address_type_id: 1,
        country_id: 1,
        state_id: 10,
        city_id: 100,
        pincode: '600001',
      },
      addressType: { '1': 'Permanent', '2': 'Communication' },
    },
  ],
  [
    'StudentPhotoUploadPage',
    'principal',
    { id: 9001, name: 'Aarav Sharma', admnno: '100', academic_term_id: 12 },
  ],
  [
    'ParentPhotoUploadPage',
    'principal',
    { id: 9001, parent_id: 701, student: 'Aarav Sharma', type: 'Father' },
  ],
  [
    'AddParentPage',
    'parent',
    { id: 9001, student_id: 2001, student_name: 'Aarav Sharma', admnno: '100', pc_added: 1 },
  ],
  [
    'EditParentPage',
    'principal',
    {
      id: 9001,
      parent_details: {
        parent_type_id: 1,
        name: 'Rajesh Sharma',
        parent_contact_no: '9876543210',
        is_pickup: 1,
        is_primary: '1',
        student_parent_id: 9001701,
      },
      pc_added: 0,
    },
  ],
];

/**
 * Forms and sheets opened from another page, with the record or school that fills them:
 * the layout sweep looks at them beside the pages above.
 */
export const OPENED_PAGES: [...BuiltPage, options?: { school?: DemoSchool }][] = [
  ['EditStudentLeavePage', 'parent', { id: 701 }],
  ['EditTeacherDiaryPage', 'teacher', { id: 501 }],
  ['EditConversationPage', 'teacher', { id: 3 }],
  ['EarlyLeavePage', 'parent'],
  ['EarlyLeaveEditPage', 'parent', { id: 601 }],
  ['EarlyLeaveTeacherAddPage', 'teacher'],
  ['EarlyLeaveTeacherEditPage', 'teacher', { id: 601 }],
  ['GradeEntryPage', 'teacher', {}, { school: 'riverside' }],
  ['StudentEvaluationPage', 'teacher', {}, { school: 'riverside' }],
];

/** Opens a page signed in and waits until its replies have landed. */
export async function openLoaded(
  page: Page,
  app: AppDriver,
  name: string,
  account: DemoAccount,
  params = {},
  options: { school?: DemoSchool } = {},
) {
  await app.signInAs(account, name, params, options);
  await expect(topPage(page)).toBeVisible();
  await app.settled();
  // Lists fill in after their replies; let the last ones land before checking.
  await page.waitForLoadState('networkidle');
  await app.settled();
}
