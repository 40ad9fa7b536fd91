import { Type } from '@angular/core';
import { PAGE_GROUPS, PageName } from '../common/page-names';
import { preloadPageTransition } from './ionic-setup';

export { PAGE_GROUPS };
export type { PageName };

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The pages built so far, one loader each: adding a page is its folder under src/pages/
 * and one line here. Every other page opens the placeholder. Each loader is its own chunk.
 */
// prettier-ignore
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  MenuPage: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  RegisterPage: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  LoginGlobalPage: () => import('../pages/login-global/login-global.page').then((m) => m.LoginGlobalPage),
  SchoolSplashScreenPage: () => import('../pages/school-splash-screen/school-splash-screen.page').then((m) => m.SchoolSplashScreenPage),
  SchoolWelcomePage: () => import('../pages/school-welcome/school-welcome.page').then((m) => m.SchoolWelcomePage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  ChangePasswordPage: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ChildListPage: () => import('../pages/child-list/child-list.page').then((m) => m.ChildListPage),
  TermsConditionPage: () => import('../pages/terms-condition/terms-condition.page').then((m) => m.TermsConditionPage),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  ProfileModalPage: () => import('../pages/profile-modal/profile-modal.page').then((m) => m.ProfileModalPage),
  ProfilePhotoUploadPage: () => import('../pages/profile-photo-upload/profile-photo-upload.page').then((m) => m.ProfilePhotoUploadPage),
  AppDetailsPage: () => import('../pages/app-details/app-details.page').then((m) => m.AppDetailsPage),
  RoleListPage: () => import('../pages/role-list/role-list.page').then((m) => m.RoleListPage),
  ChangeUsernamePage: () => import('../pages/change-username/change-username.page').then((m) => m.ChangeUsernamePage),
  AttendancePage: () => import('../pages/attendance/attendance.page').then((m) => m.AttendancePage),
  AttendanceDetailsPage: () => import('../pages/attendance-details/attendance-details.page').then((m) => m.AttendanceDetailsPage),
  AttendanceMarkingSubjectWisePage: () => import('../pages/attendance-marking-subject-wise/attendance-marking-subject-wise.page').then((m) => m.AttendanceMarkingSubjectWisePage),
  AttendanceReportPage: () => import('../pages/attendance-report/attendance-report.page').then((m) => m.AttendanceReportPage),
  AttendanceCalendarPage: () => import('../pages/attendance-calendar/attendance-calendar.page').then((m) => m.AttendanceCalendarPage),
  AttendanceStatusCalendarPage: () => import('../pages/attendance-status-calendar/attendance-status-calendar.page').then((m) => m.AttendanceStatusCalendarPage),
  AttendanceStatusCalendarPopPage: () => import('../pages/attendance-status-calendar-pop/attendance-status-calendar-pop.page').then((m) => m.AttendanceStatusCalendarPopPage),
  AttendanceMarkingPage: () => import('../pages/attendance-marking/attendance-marking.page').then((m) => m.AttendanceMarkingPage),
  TimetablePage: () => import('../pages/timetable/timetable.page').then((m) => m.TimetablePage),
  TimetableAdminPage: () => import('../pages/timetable-admin/timetable-admin.page').then((m) => m.TimetableAdminPage),
  TimetableTeacherPage: () => import('../pages/timetable-teacher/timetable-teacher.page').then((m) => m.TimetableTeacherPage),
  TimetableEditPage: () => import('../pages/timetable-edit/timetable-edit.page').then((m) => m.TimetableEditPage),
  TimetableEditInnerPage: () => import('../pages/timetable-edit-inner/timetable-edit-inner.page').then((m) => m.TimetableEditInnerPage),
  ClassTeachersPage: () => import('../pages/class-teachers/class-teachers.page').then((m) => m.ClassTeachersPage),
  EmployeeWorkloadPage: () => import('../pages/employee-workload/employee-workload.page').then((m) => m.EmployeeWorkloadPage),
  FacultyAllocationPage: () => import('../pages/faculty-allocation/faculty-allocation.page').then((m) => m.FacultyAllocationPage),
  FacultyAllocationAddPage: () => import('../pages/faculty-allocation-add/faculty-allocation-add.page').then((m) => m.FacultyAllocationAddPage),
  FacultyAllocationEditPage: () => import('../pages/faculty-allocation-edit/faculty-allocation-edit.page').then((m) => m.FacultyAllocationEditPage),
  DiaryTeacherPage: () => import('../pages/diary-teacher/diary-teacher.page').then((m) => m.DiaryTeacherPage),
  DiaryParentPage: () => import('../pages/diary-parent/diary-parent.page').then((m) => m.DiaryParentPage),
  AddTeacherDiaryPage: () => import('../pages/add-teacher-diary/add-teacher-diary.page').then((m) => m.AddTeacherDiaryPage),
  EditTeacherDiaryPage: () => import('../pages/edit-teacher-diary/edit-teacher-diary.page').then((m) => m.EditTeacherDiaryPage),
  DiaryAdminPage: () => import('../pages/diary-admin/diary-admin.page').then((m) => m.DiaryAdminPage),
  CommentsPage: () => import('../pages/comments/comments.page').then((m) => m.CommentsPage),
  PeoplePage: () => import('../pages/people/people.page').then((m) => m.PeoplePage),
  ConversationPage: () => import('../pages/conversation/conversation.page').then((m) => m.ConversationPage),
  ConversationCommentsPage: () => import('../pages/conversation-comments/conversation-comments.page').then((m) => m.ConversationCommentsPage),
  ConversationPeoplePage: () => import('../pages/conversation-people/conversation-people.page').then((m) => m.ConversationPeoplePage),
  AddConversationPage: () => import('../pages/add-conversation/add-conversation.page').then((m) => m.AddConversationPage),
  EditConversationPage: () => import('../pages/edit-conversation/edit-conversation.page').then((m) => m.EditConversationPage),
  PostCommentPage: () => import('../pages/post-comment/post-comment.page').then((m) => m.PostCommentPage),
  ConversationAdminPage: () => import('../pages/conversation-admin/conversation-admin.page').then((m) => m.ConversationAdminPage),
  StudentLeavePage: () => import('../pages/student-leave/student-leave.page').then((m) => m.StudentLeavePage),
  AddStudentLeavePage: () => import('../pages/add-student-leave/add-student-leave.page').then((m) => m.AddStudentLeavePage),
  EditStudentLeavePage: () => import('../pages/edit-student-leave/edit-student-leave.page').then((m) => m.EditStudentLeavePage),
  StudentLeaveTeacherPage: () => import('../pages/student-leave-teacher/student-leave-teacher.page').then((m) => m.StudentLeaveTeacherPage),
  EarlyLeavePage: () => import('../pages/early-leave/early-leave.page').then((m) => m.EarlyLeavePage),
  EarlyLeaveListPage: () => import('../pages/early-leave-list/early-leave-list.page').then((m) => m.EarlyLeaveListPage),
  EarlyLeaveEditPage: () => import('../pages/early-leave-edit/early-leave-edit.page').then((m) => m.EarlyLeaveEditPage),
  EarlyLeaveTeacherPage: () => import('../pages/early-leave-teacher/early-leave-teacher.page').then((m) => m.EarlyLeaveTeacherPage),
  EarlyLeaveTeacherAddPage: () => import('../pages/early-leave-teacher-add/early-leave-teacher-add.page').then((m) => m.EarlyLeaveTeacherAddPage),
  EarlyLeaveTeacherEditPage: () => import('../pages/early-leave-teacher-edit/early-leave-teacher-edit.page').then((m) => m.EarlyLeaveTeacherEditPage),
  StudentRemarksListPage: () => import('../pages/student-remarks-list/student-remarks-list.page').then((m) => m.StudentRemarksListPage),
  StudentRemarksAddPage: () => import('../pages/student-remarks-add/student-remarks-add.page').then((m) => m.StudentRemarksAddPage),
  StudentRemarksEditPage: () => import('../pages/student-remarks-edit/student-remarks-edit.page').then((m) => m.StudentRemarksEditPage),
  AssignmentPage: () => import('../pages/assignment/assignment.page').then((m) => m.AssignmentPage),
  DocumentsPage: () => import('../pages/documents/documents.page').then((m) => m.DocumentsPage),
  AssignmentInstructionPage: () => import('../pages/assignment-instruction/assignment-instruction.page').then((m) => m.AssignmentInstructionPage),
  PaymentHistoryPage: () => import('../pages/payment-history/payment-history.page').then((m) => m.PaymentHistoryPage),
  PaymentHistoryPopPage: () => import('../pages/payment-history-pop/payment-history-pop.page').then((m) => m.PaymentHistoryPopPage),
  CanteenRequestPage: () => import('../pages/canteen-request/canteen-request.page').then((m) => m.CanteenRequestPage),
  CanteenRequestAddPage: () => import('../pages/canteen-request-add/canteen-request-add.page').then((m) => m.CanteenRequestAddPage),
  FeePendingPage: () => import('../pages/fee-pending/fee-pending.page').then((m) => m.FeePendingPage),
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  DashFilterPage: () => import('../pages/dash-filter/dash-filter.page').then((m) => m.DashFilterPage),
  DashboardAdminPage: () => import('../pages/dashboard-admin/dashboard-admin.page').then((m) => m.DashboardAdminPage),
  GradePage: () => import('../pages/grade/grade.page').then((m) => m.GradePage),
  GradeDetailsPage: () => import('../pages/grade-details/grade-details.page').then((m) => m.GradeDetailsPage),
  SubjectsPage: () => import('../pages/subjects/subjects.page').then((m) => m.SubjectsPage),
  GradeNewPage: () => import('../pages/grade-new/grade-new.page').then((m) => m.GradeNewPage),
  GradePopPage: () => import('../pages/grade-pop/grade-pop.page').then((m) => m.GradePopPage),
  CoscholasticEntryPage: () =>
    import('../pages/coscholastic-entry/coscholastic-entry.page').then((m) => m.CoscholasticEntryPage),
  StudentEvaluationPage: () =>
    import('../pages/student-evaluation/student-evaluation.page').then((m) => m.StudentEvaluationPage),
  GradeEntryPage: () => import('../pages/grade-entry/grade-entry.page').then((m) => m.GradeEntryPage),
  GradeAdminPage: () => import('../pages/grade-admin/grade-admin.page').then((m) => m.GradeAdminPage),
  GradeEntryReportPage: () => import('../pages/grade-entry-report/grade-entry-report.page').then((m) => m.GradeEntryReportPage),
  StudentEvalutionPopPage: () =>
    import('../pages/student-evalution-pop/student-evalution-pop.page').then((m) => m.StudentEvalutionPopPage),
  'StudentEvalutionPopPage@page-transport-attendance-pop': () =>
    import('../pages/student-evalution-pop/student-evalution-pop.page').then((m) => m.TransportAttendancePopPage),
  EmployeeDirectoryPage: () => import('../pages/employee-directory/employee-directory.page').then((m) => m.EmployeeDirectoryPage),
  UsersPage: () => import('../pages/users/users.page').then((m) => m.UsersPage),
  UserStatusPage: () => import('../pages/user-status/user-status.page').then((m) => m.UserStatusPage),
  EmployeeDetailsPage: () => import('../pages/employee-details/employee-details.page').then((m) => m.EmployeeDetailsPage),
  EmployeeRemarksAddPage: () => import('../pages/employee-remarks-add/employee-remarks-add.page').then((m) => m.EmployeeRemarksAddPage),
  PhotoGalleryPage: () => import('../pages/photo-gallery/photo-gallery.page').then((m) => m.PhotoGalleryPage),
  PhotoGalleryImagesPage: () => import('../pages/photo-gallery-images/photo-gallery-images.page').then((m) => m.PhotoGalleryImagesPage),
  PhotoGalleryTeacherPage: () => import('../pages/photo-gallery-teacher/photo-gallery-teacher.page').then((m) => m.PhotoGalleryTeacherPage),
  AddPhotoGalleryPage: () => import('../pages/add-photo-gallery/add-photo-gallery.page').then((m) => m.AddPhotoGalleryPage),
  AddPhotoGalleryImagesPage: () => import('../pages/add-photo-gallery-images/add-photo-gallery-images.page').then((m) => m.AddPhotoGalleryImagesPage),
  PhotoGalleryModalPage: () => import('../pages/photo-gallery-modal/photo-gallery-modal.page').then((m) => m.PhotoGalleryModalPage),
  AssignmentTeacherPage: () => import('../pages/assignment-teacher/assignment-teacher.page').then((m) => m.AssignmentTeacherPage),
  AddTeacherAssignmentPage: () => import('../pages/add-teacher-assignment/add-teacher-assignment.page').then((m) => m.AddTeacherAssignmentPage),
  AssignmentStudentsPage: () => import('../pages/assignment-students/assignment-students.page').then((m) => m.AssignmentStudentsPage),
  AssignmentDownloadsPage: () => import('../pages/assignment-downloads/assignment-downloads.page').then((m) => m.AssignmentDownloadsPage),
  AssignmentUploadPage: () => import('../pages/assignment-upload/assignment-upload.page').then((m) => m.AssignmentUploadPage),
  ResultPublishPage: () => import('../pages/result-publish/result-publish.page').then((m) => m.ResultPublishPage),
  ResultPublishSmsPage: () => import('../pages/result-publish-sms/result-publish-sms.page').then((m) => m.ResultPublishSmsPage),
  ConsolidatedReportPage: () => import('../pages/consolidated-report/consolidated-report.page').then((m) => m.ConsolidatedReportPage),
  RanklistPage: () => import('../pages/ranklist/ranklist.page').then((m) => m.RanklistPage),
  StudentReportPage: () => import('../pages/student-report/student-report.page').then((m) => m.StudentReportPage),
  StudentReportNewPage: () => import('../pages/student-report-new/student-report-new.page').then((m) => m.StudentReportNewPage),
  StudentDirectoryPage: () => import('../pages/student-directory/student-directory.page').then((m) => m.StudentDirectoryPage),
  StudentDetailsPage: () => import('../pages/student-details/student-details.page').then((m) => m.StudentDetailsPage),
  PerformanceAdminPage: () => import('../pages/performance-admin/performance-admin.page').then((m) => m.PerformanceAdminPage),
  TransferCertificatePage: () => import('../pages/transfer-certificate/transfer-certificate.page').then((m) => m.TransferCertificatePage),
  EditStudentDetailsPage: () => import('../pages/edit-student-details/edit-student-details.page').then((m) => m.EditStudentDetailsPage),
  EditAddressDetailsPage: () => import('../pages/edit-address-details/edit-address-details.page').then((m) => m.EditAddressDetailsPage),
  StudentPhotoUploadPage: () => import('../pages/student-photo-upload/student-photo-upload.page').then((m) => m.StudentPhotoUploadPage),
  ParentPhotoUploadPage: () => import('../pages/parent-photo-upload/parent-photo-upload.page').then((m) => m.ParentPhotoUploadPage),
  AddParentPage: () => import('../pages/add-parent/add-parent.page').then((m) => m.AddParentPage),
  EditParentPage: () => import('../pages/edit-parent/edit-parent.page').then((m) => m.EditParentPage),
  UserSettingsPage: () => import('../pages/user-settings/user-settings.page').then((m) => m.UserSettingsPage),
  ExamSchedulePage: () => import('../pages/exam-schedule/exam-schedule.page').then((m) => m.ExamSchedulePage),
  ExamScheduleEditPage: () => import('../pages/exam-schedule-edit/exam-schedule-edit.page').then((m) => m.ExamScheduleEditPage),
  TeacherCalendarPage: () => import('../pages/teacher-calendar/teacher-calendar.page').then((m) => m.TeacherCalendarPage),
  StudentCalendarPage: () => import('../pages/student-calendar/student-calendar.page').then((m) => m.StudentCalendarPage),
  StudentCalendarPopPage: () => import('../pages/student-calendar-pop/student-calendar-pop.page').then((m) => m.StudentCalendarPopPage),
  PrincipalCalendarPage: () => import('../pages/principal-calendar/principal-calendar.page').then((m) => m.PrincipalCalendarPage),
  PrincipalCalendarPopPage: () => import('../pages/principal-calendar-pop/principal-calendar-pop.page').then((m) => m.PrincipalCalendarPopPage),
  SmsPage: () => import('../pages/sms/sms.page').then((m) => m.SmsPage),
  TemplatesListPage: () => import('../pages/templates-list/templates-list.page').then((m) => m.TemplatesListPage),
  SmsSendtoListPage: () => import('../pages/sms-sendto-list/sms-sendto-list.page').then((m) => m.SmsSendtoListPage),
  SmsFormPopPage: () => import('../pages/sms-form-pop/sms-form-pop.page').then((m) => m.SmsFormPopPage),
  SmsSentHistoryPage: () => import('../pages/sms-sent-history/sms-sent-history.page').then((m) => m.SmsSentHistoryPage),
  SchoolDataPage: () => import('../pages/school-data/school-data.page').then((m) => m.SchoolDataPage),
  SubjectReportsPage: () => import('../pages/subject-reports/subject-reports.page').then((m) => m.SubjectReportsPage),
  LogReportPage: () => import('../pages/log-report/log-report.page').then((m) => m.LogReportPage),
  NotificationPrincipalPage: () => import('../pages/notification-principal/notification-principal.page').then((m) => m.NotificationPrincipalPage),
  NotificationReportPage: () => import('../pages/notification-report/notification-report.page').then((m) => m.NotificationReportPage),
  PassengerListPage: () => import('../pages/passenger-list/passenger-list.page').then((m) => m.PassengerListPage),
  RouteDetailsPage: () => import('../pages/route-details/route-details.page').then((m) => m.RouteDetailsPage),
  RouteDetailsPopPage: () => import('../pages/route-details-pop/route-details-pop.page').then((m) => m.RouteDetailsPopPage),
  PickupDropListPage: () => import('../pages/pickup-drop-list/pickup-drop-list.page').then((m) => m.PickupDropListPage),
  PickupDropAddPage: () => import('../pages/pickup-drop-add/pickup-drop-add.page').then((m) => m.PickupDropAddPage),
  PickupDropEditPage: () => import('../pages/pickup-drop-edit/pickup-drop-edit.page').then((m) => m.PickupDropEditPage),
  PickupDropReportPage: () => import('../pages/pickup-drop-report/pickup-drop-report.page').then((m) => m.PickupDropReportPage),
  PickupDropAuthorizePage: () => import('../pages/pickup-drop-authorize/pickup-drop-authorize.page').then((m) => m.PickupDropAuthorizePage),
  TrackingPage: () => import('../pages/tracking/tracking.page').then((m) => m.TrackingPage),
  TransportAttendancePage: () => import('../pages/transport-attendance/transport-attendance.page').then((m) => m.TransportAttendancePage),
  TransportationSummaryPage: () => import('../pages/transportation-summary/transportation-summary.page').then((m) => m.TransportationSummaryPage),
  TransportAttendanceReportPage: () => import('../pages/transport-attendance-report/transport-attendance-report.page').then((m) => m.TransportAttendanceReportPage),
  VehicleManpowerPage: () => import('../pages/vehicle-manpower/vehicle-manpower.page').then((m) => m.VehicleManpowerPage),
};

/** What a listed page opens until its code is written. */
export const placeholder: PageLoader = () =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** The class a page name stands for: the name up to "@". */
export function classNameOf(name: PageName): string {
  return name.split('@')[0];
}

export function isBuilt(name: PageName): boolean {
  return name in PAGE_LOADERS;
}

export const PAGE_NAMES: readonly PageName[] = Object.values(PAGE_GROUPS).flat();

/** What the navigation stack needs of each page: its class name and its loader. */
export const PAGE_REGISTRY = Object.fromEntries(
  PAGE_NAMES.map((name) => [name, { className: classNameOf(name), load: PAGE_LOADERS[name] ?? placeholder }]),
) as Record<PageName, { className: string; load: PageLoader }>;

/** The pages the routing after a sign-in can open first: the landing pages, the terms and the welcome page. */
export const FIRST_PAGES_AFTER_SIGN_IN: readonly PageName[] = [
  'DashboardPage',
  'TrackingPage',
  'TermsConditionPage',
  'SchoolSplashScreenPage',
];

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Longest wait for an idle moment before the code is fetched anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the code of these pages and of the page transition once the browser is idle,
 * without building anything, so that opening one later waits for no download. A failed
 * fetch is left to the opening.
 */
export function preloadWhenIdle(pages: readonly PageName[]): void {
  const load = () => {
    for (const page of pages) void PAGE_REGISTRY[page].load().catch(() => undefined);
    void preloadPageTransition().catch(() => undefined);
  };
  const host = globalThis as IdleWindow;
  if (host.requestIdleCallback) host.requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}
