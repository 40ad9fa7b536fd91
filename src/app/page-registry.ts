/*
 * Maps page names to code that is downloaded on demand, so that naming a page costs no download
 * until it is opened or preloaded. The names come from PAGE_GROUPS; while this module is
 * evaluated, each is paired with its entry in PAGE_LOADERS, or with the placeholder when it has
 * none, and the result is PAGE_REGISTRY. Calling an entry's load runs the dynamic import, and
 * pageOf then picks the page class out of what arrived. After that first evaluation nothing here
 * changes the tables. preloadWhenIdle goes through the same load functions ahead of time and
 * discards the classes, relying on the module cache to make the later opening quick.
 */
import { Type } from '@angular/core';
import { PAGE_GROUPS, PageName } from '../common/page-names';
import { preloadPageTransition } from './ionic-setup';

/**
 * Passed on so that code working with the registry can take the page names from here too;
 * page-selectors and post-login-routing import PageName from this module.
 */
export { PAGE_GROUPS };
export type { PageName };

/**
 * Resolves to the component class itself, ready to mount. A PageModuleLoader may resolve to a
 * whole module instead, so the entries of PAGE_LOADERS have to go through pageOf before they fit
 * this type.
 */
export type PageLoader = () => Promise<Type<unknown>>;
/** A page's module, whose export of the page's class name is the page; or that class itself. */
export type PageModuleLoader = () => Promise<object>;

/**
 * The pages built so far, one loader each: adding a page is its folder under src/pages/
 * and one line here. Every other page opens the placeholder. Each loader is its own chunk.
 * A loader hands back the page's module and the registry takes the class of the page's
 * name from it: this table is in the start-up bundle, and a `.then` per line would cost
 * that bundle a kilobyte.
 */
// prettier-ignore
export const PAGE_LOADERS: Partial<Record<PageName, PageModuleLoader>> = {
  // In a plain entry the key does double duty: it is the page name and also the export looked up
  // in the module. The loader type promises no more than an object, so the compiler does not
  // compare the two, and renaming a page class means renaming its key as well. The import sits
  // inside an arrow function so that nothing is fetched while the table is built, and its path is
  // a literal so that the bundler can find the file and split it off.
  MenuPage: () => import('../pages/menu/menu.page'),
  RegisterPage: () => import('../pages/register/register.page'),
  LoginPage: () => import('../pages/login/login.page'),
  LoginGlobalPage: () => import('../pages/login-global/login-global.page'),
  SchoolSplashScreenPage: () => import('../pages/school-splash-screen/school-splash-screen.page'),
  SchoolWelcomePage: () => import('../pages/school-welcome/school-welcome.page'),
  ProfilePage: () => import('../pages/profile/profile.page'),
  ChangePasswordPage: () => import('../pages/change-password/change-password.page'),
  ChildListPage: () => import('../pages/child-list/child-list.page'),
  TermsConditionPage: () => import('../pages/terms-condition/terms-condition.page'),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page'),
  ProfileModalPage: () => import('../pages/profile-modal/profile-modal.page'),
  ProfilePhotoUploadPage: () => import('../pages/profile-photo-upload/profile-photo-upload.page'),
  AppDetailsPage: () => import('../pages/app-details/app-details.page'),
  RoleListPage: () => import('../pages/role-list/role-list.page'),
  ChangeUsernamePage: () => import('../pages/change-username/change-username.page'),
  AttendancePage: () => import('../pages/attendance/attendance.page'),
  AttendanceDetailsPage: () => import('../pages/attendance-details/attendance-details.page'),
  AttendanceMarkingSubjectWisePage: () => import('../pages/attendance-marking-subject-wise/attendance-marking-subject-wise.page'),
  AttendanceReportPage: () => import('../pages/attendance-report/attendance-report.page'),
  AttendanceCalendarPage: () => import('../pages/attendance-calendar/attendance-calendar.page'),
  AttendanceStatusCalendarPage: () => import('../pages/attendance-status-calendar/attendance-status-calendar.page'),
  AttendanceStatusCalendarPopPage: () => import('../pages/attendance-status-calendar-pop/attendance-status-calendar-pop.page'),
  AttendanceMarkingPage: () => import('../pages/attendance-marking/attendance-marking.page'),
  TimetablePage: () => import('../pages/timetable/timetable.page'),
  TimetableAdminPage: () => import('../pages/timetable-admin/timetable-admin.page'),
  TimetableTeacherPage: () => import('../pages/timetable-teacher/timetable-teacher.page'),
  TimetableEditPage: () => import('../pages/timetable-edit/timetable-edit.page'),
  TimetableEditInnerPage: () => import('../pages/timetable-edit-inner/timetable-edit-inner.page'),
  ClassTeachersPage: () => import('../pages/class-teachers/class-teachers.page'),
  EmployeeWorkloadPage: () => import('../pages/employee-workload/employee-workload.page'),
  FacultyAllocationPage: () => import('../pages/faculty-allocation/faculty-allocation.page'),
  FacultyAllocationAddPage: () => import('../pages/faculty-allocation-add/faculty-allocation-add.page'),
  FacultyAllocationEditPage: () => import('../pages/faculty-allocation-edit/faculty-allocation-edit.page'),
  DiaryTeacherPage: () => import('../pages/diary-teacher/diary-teacher.page'),
  DiaryParentPage: () => import('../pages/diary-parent/diary-parent.page'),
  AddTeacherDiaryPage: () => import('../pages/add-teacher-diary/add-teacher-diary.page'),
  EditTeacherDiaryPage: () => import('../pages/edit-teacher-diary/edit-teacher-diary.page'),
  DiaryAdminPage: () => import('../pages/diary-admin/diary-admin.page'),
  CommentsPage: () => import('../pages/comments/comments.page'),
  PeoplePage: () => import('../pages/people/people.page'),
  ConversationPage: () => import('../pages/conversation/conversation.page'),
  ConversationCommentsPage: () => import('../pages/conversation-comments/conversation-comments.page'),
  ConversationPeoplePage: () => import('../pages/conversation-people/conversation-people.page'),
  AddConversationPage: () => import('../pages/add-conversation/add-conversation.page'),
  EditConversationPage: () => import('../pages/edit-conversation/edit-conversation.page'),
  PostCommentPage: () => import('../pages/post-comment/post-comment.page'),
  ConversationAdminPage: () => import('../pages/conversation-admin/conversation-admin.page'),
  StudentLeavePage: () => import('../pages/student-leave/student-leave.page'),
  AddStudentLeavePage: () => import('../pages/add-student-leave/add-student-leave.page'),
  EditStudentLeavePage: () => import('../pages/edit-student-leave/edit-student-leave.page'),
  StudentLeaveTeacherPage: () => import('../pages/student-leave-teacher/student-leave-teacher.page'),
  EarlyLeavePage: () => import('../pages/early-leave/early-leave.page'),
  EarlyLeaveListPage: () => import('../pages/early-leave-list/early-leave-list.page'),
  EarlyLeaveEditPage: () => import('../pages/early-leave-edit/early-leave-edit.page'),
  EarlyLeaveTeacherPage: () => import('../pages/early-leave-teacher/early-leave-teacher.page'),
  EarlyLeaveTeacherAddPage: () => import('../pages/early-leave-teacher-add/early-leave-teacher-add.page'),
  EarlyLeaveTeacherEditPage: () => import('../pages/early-leave-teacher-edit/early-leave-teacher-edit.page'),
  StudentRemarksListPage: () => import('../pages/student-remarks-list/student-remarks-list.page'),
  StudentRemarksAddPage: () => import('../pages/student-remarks-add/student-remarks-add.page'),
  StudentRemarksEditPage: () => import('../pages/student-remarks-edit/student-remarks-edit.page'),
  AssignmentPage: () => import('../pages/assignment/assignment.page'),
  DocumentsPage: () => import('../pages/documents/documents.page'),
  AssignmentInstructionPage: () => import('../pages/assignment-instruction/assignment-instruction.page'),
  PaymentHistoryPage: () => import('../pages/payment-history/payment-history.page'),
  PaymentHistoryPopPage: () => import('../pages/payment-history-pop/payment-history-pop.page'),
  CanteenRequestPage: () => import('../pages/canteen-request/canteen-request.page'),
  CanteenRequestAddPage: () => import('../pages/canteen-request-add/canteen-request-add.page'),
  FeePendingPage: () => import('../pages/fee-pending/fee-pending.page'),
  DashboardPage: () => import('../pages/dashboard/dashboard.page'),
  DashFilterPage: () => import('../pages/dash-filter/dash-filter.page'),
  DashboardAdminPage: () => import('../pages/dashboard-admin/dashboard-admin.page'),
  GradePage: () => import('../pages/grade/grade.page'),
  GradeDetailsPage: () => import('../pages/grade-details/grade-details.page'),
  SubjectsPage: () => import('../pages/subjects/subjects.page'),
  GradeNewPage: () => import('../pages/grade-new/grade-new.page'),
  GradePopPage: () => import('../pages/grade-pop/grade-pop.page'),
  CoscholasticEntryPage: () => import('../pages/coscholastic-entry/coscholastic-entry.page'),
  StudentEvaluationPage: () => import('../pages/student-evaluation/student-evaluation.page'),
  GradeEntryPage: () => import('../pages/grade-entry/grade-entry.page'),
  GradeAdminPage: () => import('../pages/grade-admin/grade-admin.page'),
  GradeEntryReportPage: () => import('../pages/grade-entry-report/grade-entry-report.page'),
  // The spelling "Evalution" is shared by the key, the folder and the name looked up in the
  // module, so it can't be corrected in one place alone. This entry resolves to the module and
  // gets the export of that name. The entry below loads the same module under a longer key and has
  // to pick its class itself, because its name up to "@" would lead pageOf to this page's class.
  StudentEvalutionPopPage: () => import('../pages/student-evalution-pop/student-evalution-pop.page'),
  // A second selector on the same module: its own class, so the loader hands back the class.
  'StudentEvalutionPopPage@page-transport-attendance-pop': () =>
    import('../pages/student-evalution-pop/student-evalution-pop.page').then((m) => m.TransportAttendancePopPage),
  EmployeeDirectoryPage: () => import('../pages/employee-directory/employee-directory.page'),
  UsersPage: () => import('../pages/users/users.page'),
  UserStatusPage: () => import('../pages/user-status/user-status.page'),
  EmployeeDetailsPage: () => import('../pages/employee-details/employee-details.page'),
  EmployeeRemarksAddPage: () => import('../pages/employee-remarks-add/employee-remarks-add.page'),
  PhotoGalleryPage: () => import('../pages/photo-gallery/photo-gallery.page'),
  PhotoGalleryImagesPage: () => import('../pages/photo-gallery-images/photo-gallery-images.page'),
  PhotoGalleryTeacherPage: () => import('../pages/photo-gallery-teacher/photo-gallery-teacher.page'),
  AddPhotoGalleryPage: () => import('../pages/add-photo-gallery/add-photo-gallery.page'),
  AddPhotoGalleryImagesPage: () => import('../pages/add-photo-gallery-images/add-photo-gallery-images.page'),
  PhotoGalleryModalPage: () => import('../pages/photo-gallery-modal/photo-gallery-modal.page'),
  AssignmentTeacherPage: () => import('../pages/assignment-teacher/assignment-teacher.page'),
  AddTeacherAssignmentPage: () => import('../pages/add-teacher-assignment/add-teacher-assignment.page'),
  AssignmentStudentsPage: () => import('../pages/assignment-students/assignment-students.page'),
  AssignmentDownloadsPage: () => import('../pages/assignment-downloads/assignment-downloads.page'),
  AssignmentUploadPage: () => import('../pages/assignment-upload/assignment-upload.page'),
  ResultPublishPage: () => import('../pages/result-publish/result-publish.page'),
  ResultPublishSmsPage: () => import('../pages/result-publish-sms/result-publish-sms.page'),
  ConsolidatedReportPage: () => import('../pages/consolidated-report/consolidated-report.page'),
  RanklistPage: () => import('../pages/ranklist/ranklist.page'),
  StudentReportPage: () => import('../pages/student-report/student-report.page'),
  StudentReportNewPage: () => import('../pages/student-report-new/student-report-new.page'),
  StudentDirectoryPage: () => import('../pages/student-directory/student-directory.page'),
  StudentDetailsPage: () => import('../pages/student-details/student-details.page'),
  PerformanceAdminPage: () => import('../pages/performance-admin/performance-admin.page'),
  TransferCertificatePage: () => import('../pages/transfer-certificate/transfer-certificate.page'),
  EditStudentDetailsPage: () => import('../pages/edit-student-details/edit-student-details.page'),
  EditAddressDetailsPage: () => import('../pages/edit-address-details/edit-address-details.page'),
  StudentPhotoUploadPage: () => import('../pages/student-photo-upload/student-photo-upload.page'),
  ParentPhotoUploadPage: () => import('../pages/parent-photo-upload/parent-photo-upload.page'),
  AddParentPage: () => import('../pages/add-parent/add-parent.page'),
  EditParentPage: () => import('../pages/edit-parent/edit-parent.page'),
  UserSettingsPage: () => import('../pages/user-settings/user-settings.page'),
  ExamSchedulePage: () => import('../pages/exam-schedule/exam-schedule.page'),
  ExamScheduleEditPage: () => import('../pages/exam-schedule-edit/exam-schedule-edit.page'),
  TeacherCalendarPage: () => import('../pages/teacher-calendar/teacher-calendar.page'),
  StudentCalendarPage: () => import('../pages/student-calendar/student-calendar.page'),
  StudentCalendarPopPage: () => import('../pages/student-calendar-pop/student-calendar-pop.page'),
  PrincipalCalendarPage: () => import('../pages/principal-calendar/principal-calendar.page'),
  PrincipalCalendarPopPage: () => import('../pages/principal-calendar-pop/principal-calendar-pop.page'),
  SmsPage: () => import('../pages/sms/sms.page'),
  TemplatesListPage: () => import('../pages/templates-list/templates-list.page'),
  SmsSendtoListPage: () => import('../pages/sms-sendto-list/sms-sendto-list.page'),
  SmsFormPopPage: () => import('../pages/sms-form-pop/sms-form-pop.page'),
  SmsSentHistoryPage: () => import('../pages/sms-sent-history/sms-sent-history.page'),
  SchoolDataPage: () => import('../pages/school-data/school-data.page'),
  SubjectReportsPage: () => import('../pages/subject-reports/subject-reports.page'),
  LogReportPage: () => import('../pages/log-report/log-report.page'),
  NotificationPrincipalPage: () => import('../pages/notification-principal/notification-principal.page'),
  NotificationReportPage: () => import('../pages/notification-report/notification-report.page'),
  PassengerListPage: () => import('../pages/passenger-list/passenger-list.page'),
  RouteDetailsPage: () => import('../pages/route-details/route-details.page'),
  RouteDetailsPopPage: () => import('../pages/route-details-pop/route-details-pop.page'),
  PickupDropListPage: () => import('../pages/pickup-drop-list/pickup-drop-list.page'),
  PickupDropAddPage: () => import('../pages/pickup-drop-add/pickup-drop-add.page'),
  PickupDropEditPage: () => import('../pages/pickup-drop-edit/pickup-drop-edit.page'),
  PickupDropReportPage: () => import('../pages/pickup-drop-report/pickup-drop-report.page'),
  PickupDropAuthorizePage: () => import('../pages/pickup-drop-authorize/pickup-drop-authorize.page'),
  // Landing page of a track-only sign-in, and therefore also one of FIRST_PAGES_AFTER_SIGN_IN.
  // Without this entry the name would still resolve, but to the placeholder.
  TrackingPage: () => import('../pages/tracking/tracking.page'),
  TransportAttendancePage: () => import('../pages/transport-attendance/transport-attendance.page'),
  TransportationSummaryPage: () => import('../pages/transportation-summary/transportation-summary.page'),
  TransportAttendanceReportPage: () => import('../pages/transport-attendance-report/transport-attendance-report.page'),
  VehicleManpowerPage: () => import('../pages/vehicle-manpower/vehicle-manpower.page'),
};

/** What a listed page opens until its code is written. */
export const placeholder: PageLoader = () =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** The class a page name stands for: the name up to "@". */
export function classNameOf(name: PageName): string {
  // 'StudentEvalutionPopPage@page-transport-attendance-pop' gives 'StudentEvalutionPopPage'; a
  // name without "@" comes back whole, since split then returns it as the single element. Two page
  // names can thus share one class name, so the result must not be used as a unique key.
  return name.split('@')[0];
}

/**
 * Tells a page with its own loader from one that opens the placeholder. The full name is tested,
 * including any part after "@", so a variant counts as built only through its own entry and not
 * through that of its base page. Nothing is loaded to find out.
 */
export function isBuilt(name: PageName): boolean {
  return name in PAGE_LOADERS;
}

/**
 * Joins the name lists of the groups into one, in the order of the groups. This list decides what
 * the registry contains: a loader whose name is in no group gets no registry entry. A name listed
 * in two groups would appear twice here but still end up as one registry key, because
 * Object.fromEntries lets the later pair replace the earlier one.
 */
export const PAGE_NAMES: readonly PageName[] = Object.values(PAGE_GROUPS).flat();

/** What the navigation stack needs of each page: its class name and its loader. */
export const PAGE_REGISTRY = Object.fromEntries(
  PAGE_NAMES.map((name) => {
    // Worked out once per name and kept by the load function below, which needs it when the module
    // arrives.
    const className = classNameOf(name);
    // Looked up by the full name, not by className, so that a variant with "@" finds its own
    // loader. It is undefined for a page that has a name but no entry yet, and that is what
    // selects the placeholder.
    const loader = PAGE_LOADERS[name];
    // The key keeps the full name while className drops the part after "@". The wrapped load
    // imports nothing until it is called, and a failed import rejects the promise given to the
    // caller, as no handler is attached here. This callback runs while the module is being
    // evaluated, so the constants PAGE_LOADERS and placeholder must stay above it; classNameOf and
    // pageOf are function declarations and may stand anywhere in the module.
    return [
      name,
      { className, load: loader ? () => loader().then((m) => pageOf(m, className)) : placeholder },
    ];
  }),
) as Record<PageName, { className: string; load: PageLoader }>;

/** The page a loader handed back: its module's export of the class name, or the class itself. */
export function pageOf(loaded: object, className: string): Type<unknown> {
  // A class is a function at run time, whereas an imported module is an object, so typeof tells
  // the two apart. For MenuPage the module arrives and its export 'MenuPage' is returned; for the
  // transport attendance variant the class TransportAttendancePopPage arrives and is returned as
  // it is, with className ignored. The cast checks nothing: a module without an export of that
  // name yields undefined.
  return typeof loaded === 'function'
    ? (loaded as Type<unknown>)
    : (loaded as Record<string, Type<unknown>>)[className];
}

/** The pages the routing after a sign-in can open first: the landing pages, the terms and the welcome page. */
export const FIRST_PAGES_AFTER_SIGN_IN: readonly PageName[] = [
  'DashboardPage',
  'TrackingPage',
  'TermsConditionPage',
  'SchoolSplashScreenPage',
];

/**
 * The method is optional because not every browser provides requestIdleCallback, and marking it so
 * makes the compiler insist on the check in preloadWhenIdle.
 */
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
  // Kept as one function because both scheduling branches below run it. It runs once per call of
  // preloadWhenIdle, after the caller has carried on.
  const load = () => {
    // The downloads start side by side; none waits for another. Each promise has its own catch, so
    // one failed page neither stops the rest nor surfaces as an unhandled rejection. The resolved
    // classes are dropped on purpose: what counts is that the module is now loaded, so the import
    // made by a later opening resolves without fetching it again.
    for (const page of pages) void PAGE_REGISTRY[page].load().catch(() => undefined);
    void preloadPageTransition().catch(() => undefined);
  };
  // The cast changes only the type; whether the method exists is decided at run time on the next
  // line.
  const host = globalThis as IdleWindow;
  // On a page that stays busy the browser still runs load once 3000 ms have passed, so the preload
  // is late at worst, not skipped. Where the method is missing, a timer of 0 ms lets the current
  // task finish first but does not wait for idleness.
  if (host.requestIdleCallback) host.requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}
