import { PageName } from './page-registry';

/**
 * The pages a server menu may name. Kept apart from the registry on purpose: a server
 * entry can reach only these, whatever else the registry holds.
 */
const SERVER_MENU_PAGES: readonly PageName[] = [
  'LoginPage',
  'RoleListPage',
  'ProfilePage',
  'AppDetailsPage',
  'AttendancePage',
  'AttendanceMarkingPage',
  'AttendanceMarkingSubjectWisePage',
  'AttendanceReportPage',
  'AttendanceCalendarPage',
  'AttendanceStatusCalendarPage',
  'TimetablePage',
  'TimetableAdminPage',
  'TimetableTeacherPage',
  'TimetableEditPage',
  'ClassTeachersPage',
  'FacultyAllocationPage',
  'GradePage',
  'GradeNewPage',
  'StudentEvaluationPage',
  'GradeEntryPage',
  'SubjectsPage',
  'GradeAdminPage',
  'GradeEntryReportPage',
  'CoscholasticEntryPage',
  'DiaryParentPage',
  'DiaryTeacherPage',
  'DiaryAdminPage',
  'ConversationPage',
  'ConversationAdminPage',
  'AssignmentPage',
  'AssignmentTeacherPage',
  'DashboardPage',
  'DashboardAdminPage',
  'StudentLeavePage',
  'EarlyLeaveListPage',
  'EarlyLeaveTeacherPage',
  'StudentLeaveTeacherPage',
  'StudentRemarksListPage',
  'EmployeeDirectoryPage',
  'UsersPage',
  'PhotoGalleryPage',
  'PaymentHistoryPage',
  'PhotoGalleryTeacherPage',
  'CanteenRequestPage',
  'FeePendingPage',
  'ExamSchedulePage',
  'StudentReportPage',
  'StudentReportNewPage',
  'ResultPublishPage',
  'ConsolidatedReportPage',
  'RanklistPage',
  'ResultPublishSmsPage',
  'TeacherCalendarPage',
  'StudentCalendarPage',
  'PrincipalCalendarPage',
  'StudentDirectoryPage',
  'TransferCertificatePage',
  'TrackingPage',
  'TransportAttendanceReportPage',
  'PassengerListPage',
  'TransportAttendancePage',
  'RouteDetailsPage',
  'PickupDropListPage',
  'PickupDropReportPage',
  'VehicleManpowerPage',
  'SmsPage',
  'NotificationPrincipalPage',
  'PerformanceAdminPage',
  'SchoolDataPage',
  'SubjectReportsPage',
  'LogReportPage',
  'UserSettingsPage',
];

const BY_NAME = new Map<string, PageName | ''>([
  ...SERVER_MENU_PAGES.map((p) => [p as string, p] as const),
  // The server's switch-student entry opens no page; the menu turns it into the child switch.
  ['SwitchStudentPage', ''],
]);

/** The page a server menu entry names: exact and case-sensitive; anything unknown opens the dashboard. */
export function getComponent(name: unknown): PageName | '' {
  if (typeof name !== 'string') return 'DashboardPage';
  return BY_NAME.has(name) ? BY_NAME.get(name)! : 'DashboardPage';
}

export const SERVER_MENU_PAGE_COUNT = SERVER_MENU_PAGES.length;
