import { Type } from '@angular/core';

/** One page the navigation stack can create: the element it mounts under and its lazily loaded class. */
export interface PageRow {
  /** The page class. */
  className: string;
  selector: string;
  /** The folder under src/pages/ that holds the page. */
  folder: string;
  /** Loads the page's own chunk; pages not built yet load the placeholder. */
  load: () => Promise<Type<unknown>>;
  /** True while the page is the placeholder. */
  placeholder?: boolean;
}

const placeholder = () => import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/**
 * Every page of the app, grouped by subsystem. A page is loaded from its own chunk the
 * first time it opens. `StudentEvalutionPopPage` stands under two selectors: its second
 * row has a key of its own.
 */
export const PAGE_REGISTRY = {
  // Start-up, sign-in and navigation shell
  MenuPage: {
    className: 'MenuPage',
    selector: 'page-menu',
    folder: 'menu',
    load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  },
  RegisterPage: {
    className: 'RegisterPage',
    selector: 'page-login',
    folder: 'register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  LoginPage: {
    className: 'LoginPage',
    selector: 'page-login',
    folder: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  LoginGlobalPage: {
    className: 'LoginGlobalPage',
    selector: 'page-login-global',
    folder: 'login-global',
    load: () => import('../pages/login-global/login-global.page').then((m) => m.LoginGlobalPage),
  },
  SchoolSplashScreenPage: {
    className: 'SchoolSplashScreenPage',
    selector: 'page-school-splash-screen',
    folder: 'school-splash-screen',
    load: () =>
      import('../pages/school-splash-screen/school-splash-screen.page').then((m) => m.SchoolSplashScreenPage),
  },
  SchoolWelcomePage: {
    className: 'SchoolWelcomePage',
    selector: 'page-school-splash-screen',
    folder: 'school-welcome',
    load: () => import('../pages/school-welcome/school-welcome.page').then((m) => m.SchoolWelcomePage),
  },
  ProfilePage: {
    className: 'ProfilePage',
    selector: 'page-profile',
    folder: 'profile',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  ChangePasswordPage: {
    className: 'ChangePasswordPage',
    selector: 'page-changepassword',
    folder: 'change-password',
    load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  ChildListPage: {
    className: 'ChildListPage',
    selector: 'page-child-list',
    folder: 'child-list',
    load: () => import('../pages/child-list/child-list.page').then((m) => m.ChildListPage),
  },
  TermsConditionPage: {
    className: 'TermsConditionPage',
    selector: 'page-terms-condition',
    folder: 'terms-condition',
    load: () => import('../pages/terms-condition/terms-condition.page').then((m) => m.TermsConditionPage),
  },
  PrivacyPolicyPage: {
    className: 'PrivacyPolicyPage',
    selector: 'page-privacy-policy',
    folder: 'privacy-policy',
    load: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
  ProfileModalPage: {
    className: 'ProfileModalPage',
    selector: 'page-profile-modal',
    folder: 'profile-modal',
    load: () => import('../pages/profile-modal/profile-modal.page').then((m) => m.ProfileModalPage),
  },
  ProfilePhotoUploadPage: {
    className: 'ProfilePhotoUploadPage',
    selector: 'page-profile-photo-upload',
    folder: 'profile-photo-upload',
    load: () =>
      import('../pages/profile-photo-upload/profile-photo-upload.page').then((m) => m.ProfilePhotoUploadPage),
  },
  AppDetailsPage: {
    className: 'AppDetailsPage',
    selector: 'page-app-details',
    folder: 'app-details',
    load: () => import('../pages/app-details/app-details.page').then((m) => m.AppDetailsPage),
  },
  RoleListPage: {
    className: 'RoleListPage',
    selector: 'page-role-list',
    folder: 'role-list',
    load: () => import('../pages/role-list/role-list.page').then((m) => m.RoleListPage),
  },
  ChangeUsernamePage: {
    className: 'ChangeUsernamePage',
    selector: 'page-changeusername',
    folder: 'change-username',
    load: () => import('../pages/change-username/change-username.page').then((m) => m.ChangeUsernamePage),
  },
  // Attendance
  AttendancePage: {
    className: 'AttendancePage',
    selector: 'page-attendance',
    folder: 'attendance',
    load: () => import('../pages/attendance/attendance.page').then((m) => m.AttendancePage),
  },
  AttendanceDetailsPage: {
    className: 'AttendanceDetailsPage',
    selector: 'page-attendance-details',
    folder: 'attendance-details',
    load: () =>
      import('../pages/attendance-details/attendance-details.page').then((m) => m.AttendanceDetailsPage),
  },
  AttendanceMarkingSubjectWisePage: {
    className: 'AttendanceMarkingSubjectWisePage',
    selector: 'page-attendance-marking-subject-wise',
    folder: 'attendance-marking-subject-wise',
    load: () =>
      import('../pages/attendance-marking-subject-wise/attendance-marking-subject-wise.page').then(
        (m) => m.AttendanceMarkingSubjectWisePage,
      ),
  },
  AttendanceReportPage: {
    className: 'AttendanceReportPage',
    selector: 'page-attendance-report',
    folder: 'attendance-report',
    load: () =>
      import('../pages/attendance-report/attendance-report.page').then((m) => m.AttendanceReportPage),
  },
  AttendanceCalendarPage: {
    className: 'AttendanceCalendarPage',
    selector: 'page-attendance-calendar',
    folder: 'attendance-calendar',
    load: () =>
      import('../pages/attendance-calendar/attendance-calendar.page').then((m) => m.AttendanceCalendarPage),
  },
  AttendanceStatusCalendarPage: {
    className: 'AttendanceStatusCalendarPage',
    selector: 'page-attendance-status-calendar',
    folder: 'attendance-status-calendar',
    load: () =>
      import('../pages/attendance-status-calendar/attendance-status-calendar.page').then(
        (m) => m.AttendanceStatusCalendarPage,
      ),
  },
  AttendanceStatusCalendarPopPage: {
    className: 'AttendanceStatusCalendarPopPage',
    selector: 'page-attendance-status-calendar-pop',
    folder: 'attendance-status-calendar-pop',
    load: () =>
      import('../pages/attendance-status-calendar-pop/attendance-status-calendar-pop.page').then(
        (m) => m.AttendanceStatusCalendarPopPage,
      ),
  },
  AttendanceMarkingPage: {
    className: 'AttendanceMarkingPage',
    selector: 'page-attendance-marking',
    folder: 'attendance-marking',
    load: () =>
      import('../pages/attendance-marking/attendance-marking.page').then((m) => m.AttendanceMarkingPage),
  },
  // Timetable and staff allocation
  TimetablePage: {
    className: 'TimetablePage',
    selector: 'page-timetable',
    folder: 'timetable',
    load: () => import('../pages/timetable/timetable.page').then((m) => m.TimetablePage),
  },
  TimetableAdminPage: {
    className: 'TimetableAdminPage',
    selector: 'page-timetable-principal',
    folder: 'timetable-admin',
    load: () => import('../pages/timetable-admin/timetable-admin.page').then((m) => m.TimetableAdminPage),
  },
  TimetableTeacherPage: {
    className: 'TimetableTeacherPage',
    selector: 'page-timetable-teacher',
    folder: 'timetable-teacher',
    load: () =>
      import('../pages/timetable-teacher/timetable-teacher.page').then((m) => m.TimetableTeacherPage),
  },
  TimetableEditPage: {
    className: 'TimetableEditPage',
    selector: 'page-timetable-edit',
    folder: 'timetable-edit',
    load: () => import('../pages/timetable-edit/timetable-edit.page').then((m) => m.TimetableEditPage),
  },
  TimetableEditInnerPage: {
    className: 'TimetableEditInnerPage',
    selector: 'page-timetable-edit-inner',
    folder: 'timetable-edit-inner',
    load: () =>
      import('../pages/timetable-edit-inner/timetable-edit-inner.page').then((m) => m.TimetableEditInnerPage),
  },
  ClassTeachersPage: {
    className: 'ClassTeachersPage',
    selector: 'page-class-teacher-list',
    folder: 'class-teachers',
    load: () => import('../pages/class-teachers/class-teachers.page').then((m) => m.ClassTeachersPage),
  },
  EmployeeWorkloadPage: {
    className: 'EmployeeWorkloadPage',
    selector: 'page-employee-workload',
    folder: 'employee-workload',
    load: () =>
      import('../pages/employee-workload/employee-workload.page').then((m) => m.EmployeeWorkloadPage),
  },
  FacultyAllocationPage: {
    className: 'FacultyAllocationPage',
    selector: 'page-faculty-allocation',
    folder: 'faculty-allocation',
    load: () =>
      import('../pages/faculty-allocation/faculty-allocation.page').then((m) => m.FacultyAllocationPage),
  },
  FacultyAllocationAddPage: {
    className: 'FacultyAllocationAddPage',
    selector: 'page-faculty-allocation-add',
    folder: 'faculty-allocation-add',
    load: () =>
      import('../pages/faculty-allocation-add/faculty-allocation-add.page').then(
        (m) => m.FacultyAllocationAddPage,
      ),
  },
  FacultyAllocationEditPage: {
    className: 'FacultyAllocationEditPage',
    selector: 'page-faculty-allocation-edit',
    folder: 'faculty-allocation-edit',
    load: () =>
      import('../pages/faculty-allocation-edit/faculty-allocation-edit.page').then(
        (m) => m.FacultyAllocationEditPage,
      ),
  },
  // Grades and evaluation
  GradePage: {
    className: 'GradePage',
    selector: 'page-grade',
    folder: 'grade',
    load: placeholder,
    placeholder: true,
  },
  GradeDetailsPage: {
    className: 'GradeDetailsPage',
    selector: 'page-grade-details',
    folder: 'grade-details',
    load: placeholder,
    placeholder: true,
  },
  SubjectsPage: {
    className: 'SubjectsPage',
    selector: 'page-subjects',
    folder: 'subjects',
    load: placeholder,
    placeholder: true,
  },
  StudentEvaluationPage: {
    className: 'StudentEvaluationPage',
    selector: 'page-student-evaluation',
    folder: 'student-evaluation',
    load: placeholder,
    placeholder: true,
  },
  GradeEntryPage: {
    className: 'GradeEntryPage',
    selector: 'page-grade-entry',
    folder: 'grade-entry',
    load: placeholder,
    placeholder: true,
  },
  GradeAdminPage: {
    className: 'GradeAdminPage',
    selector: 'page-grade-entry-admin',
    folder: 'grade-admin',
    load: placeholder,
    placeholder: true,
  },
  StudentEvalutionPopPage: {
    className: 'StudentEvalutionPopPage',
    selector: 'page-student-evalution-pop',
    folder: 'student-evalution-pop',
    load: placeholder,
    placeholder: true,
  },
  'StudentEvalutionPopPage@page-transport-attendance-pop': {
    className: 'StudentEvalutionPopPage',
    selector: 'page-transport-attendance-pop',
    folder: 'student-evalution-pop',
    load: placeholder,
    placeholder: true,
  },
  GradeNewPage: {
    className: 'GradeNewPage',
    selector: 'page-grade-new',
    folder: 'grade-new',
    load: placeholder,
    placeholder: true,
  },
  GradePopPage: {
    className: 'GradePopPage',
    selector: 'page-grade-pop',
    folder: 'grade-pop',
    load: placeholder,
    placeholder: true,
  },
  GradeEntryReportPage: {
    className: 'GradeEntryReportPage',
    selector: 'page-grade-entry-report',
    folder: 'grade-entry-report',
    load: placeholder,
    placeholder: true,
  },
  CoscholasticEntryPage: {
    className: 'CoscholasticEntryPage',
    selector: 'page-coscholastic-entry',
    folder: 'coscholastic-entry',
    load: placeholder,
    placeholder: true,
  },
  // Diary
  DiaryTeacherPage: {
    className: 'DiaryTeacherPage',
    selector: 'page-diary-teacher',
    folder: 'diary-teacher',
    load: placeholder,
    placeholder: true,
  },
  DiaryParentPage: {
    className: 'DiaryParentPage',
    selector: 'page-diary-parent',
    folder: 'diary-parent',
    load: placeholder,
    placeholder: true,
  },
  AddTeacherDiaryPage: {
    className: 'AddTeacherDiaryPage',
    selector: 'page-add-teacher-diary',
    folder: 'add-teacher-diary',
    load: placeholder,
    placeholder: true,
  },
  EditTeacherDiaryPage: {
    className: 'EditTeacherDiaryPage',
    selector: 'page-edit-teacher-diary',
    folder: 'edit-teacher-diary',
    load: placeholder,
    placeholder: true,
  },
  DiaryAdminPage: {
    className: 'DiaryAdminPage',
    selector: 'page-diary-entry-admin',
    folder: 'diary-admin',
    load: placeholder,
    placeholder: true,
  },
  // Conversations
  CommentsPage: {
    className: 'CommentsPage',
    selector: 'page-comments',
    folder: 'comments',
    load: placeholder,
    placeholder: true,
  },
  PeoplePage: {
    className: 'PeoplePage',
    selector: 'page-people',
    folder: 'people',
    load: placeholder,
    placeholder: true,
  },
  ConversationPage: {
    className: 'ConversationPage',
    selector: 'page-conversation',
    folder: 'conversation',
    load: placeholder,
    placeholder: true,
  },
  ConversationCommentsPage: {
    className: 'ConversationCommentsPage',
    selector: 'page-conversation-comments',
    folder: 'conversation-comments',
    load: placeholder,
    placeholder: true,
  },
  ConversationPeoplePage: {
    className: 'ConversationPeoplePage',
    selector: 'page-conversation-people',
    folder: 'conversation-people',
    load: placeholder,
    placeholder: true,
  },
  AddConversationPage: {
    className: 'AddConversationPage',
    selector: 'page-add-conversation',
    folder: 'add-conversation',
    load: placeholder,
    placeholder: true,
  },
  EditConversationPage: {
    className: 'EditConversationPage',
    selector: 'page-edit-conversation',
    folder: 'edit-conversation',
    load: placeholder,
    placeholder: true,
  },
  PostCommentPage: {
    className: 'PostCommentPage',
    selector: 'page-post-comment',
    folder: 'post-comment',
    load: placeholder,
    placeholder: true,
  },
  ConversationAdminPage: {
    className: 'ConversationAdminPage',
    selector: 'page-conversation-admin',
    folder: 'conversation-admin',
    load: placeholder,
    placeholder: true,
  },
  // Assignments and documents
  AssignmentPage: {
    className: 'AssignmentPage',
    selector: 'page-assignment',
    folder: 'assignment',
    load: placeholder,
    placeholder: true,
  },
  DocumentsPage: {
    className: 'DocumentsPage',
    selector: 'page-documents',
    folder: 'documents',
    load: placeholder,
    placeholder: true,
  },
  AssignmentInstructionPage: {
    className: 'AssignmentInstructionPage',
    selector: 'page-assignment-instruction',
    folder: 'assignment-instruction',
    load: placeholder,
    placeholder: true,
  },
  AssignmentTeacherPage: {
    className: 'AssignmentTeacherPage',
    selector: 'page-assignment-teacher',
    folder: 'assignment-teacher',
    load: placeholder,
    placeholder: true,
  },
  AddTeacherAssignmentPage: {
    className: 'AddTeacherAssignmentPage',
    selector: 'page-add-teacher-assignment',
    folder: 'add-teacher-assignment',
    load: placeholder,
    placeholder: true,
  },
  AssignmentStudentsPage: {
    className: 'AssignmentStudentsPage',
    selector: 'page-assignment-students',
    folder: 'assignment-students',
    load: placeholder,
    placeholder: true,
  },
  AssignmentDownloadsPage: {
    className: 'AssignmentDownloadsPage',
    selector: 'page-assignment-downloads',
    folder: 'assignment-downloads',
    load: placeholder,
    placeholder: true,
  },
  AssignmentUploadPage: {
    className: 'AssignmentUploadPage',
    selector: 'page-assignment-upload',
    folder: 'assignment-upload',
    load: placeholder,
    placeholder: true,
  },
  // Dashboards
  DashboardPage: {
    className: 'DashboardPage',
    selector: 'page-dashboard',
    folder: 'dashboard',
    load: placeholder,
    placeholder: true,
  },
  DashFilterPage: {
    className: 'DashFilterPage',
    selector: 'page-dash-filter',
    folder: 'dash-filter',
    load: placeholder,
    placeholder: true,
  },
  DashboardAdminPage: {
    className: 'DashboardAdminPage',
    selector: 'page-dashboard-admin',
    folder: 'dashboard-admin',
    load: placeholder,
    placeholder: true,
  },
  // Leave and early leave
  StudentLeavePage: {
    className: 'StudentLeavePage',
    selector: 'page-student-leave',
    folder: 'student-leave',
    load: placeholder,
    placeholder: true,
  },
  AddStudentLeavePage: {
    className: 'AddStudentLeavePage',
    selector: 'page-add-student-leave',
    folder: 'add-student-leave',
    load: placeholder,
    placeholder: true,
  },
  EditStudentLeavePage: {
    className: 'EditStudentLeavePage',
    selector: 'page-edit-student-leave',
    folder: 'edit-student-leave',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeavePage: {
    className: 'EarlyLeavePage',
    selector: 'page-early-leave',
    folder: 'early-leave',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeaveListPage: {
    className: 'EarlyLeaveListPage',
    selector: 'page-early-leave-list',
    folder: 'early-leave-list',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeaveEditPage: {
    className: 'EarlyLeaveEditPage',
    selector: 'page-early-leave-edit',
    folder: 'early-leave-edit',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeaveTeacherPage: {
    className: 'EarlyLeaveTeacherPage',
    selector: 'page-early-leave-teacher',
    folder: 'early-leave-teacher',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeaveTeacherAddPage: {
    className: 'EarlyLeaveTeacherAddPage',
    selector: 'page-early-leave-teacher-add',
    folder: 'early-leave-teacher-add',
    load: placeholder,
    placeholder: true,
  },
  EarlyLeaveTeacherEditPage: {
    className: 'EarlyLeaveTeacherEditPage',
    selector: 'page-early-leave-teacher-edit',
    folder: 'early-leave-teacher-edit',
    load: placeholder,
    placeholder: true,
  },
  StudentLeaveTeacherPage: {
    className: 'StudentLeaveTeacherPage',
    selector: 'page-student-leave-teacher',
    folder: 'student-leave-teacher',
    load: placeholder,
    placeholder: true,
  },
  // Remarks, staff records and users
  StudentRemarksListPage: {
    className: 'StudentRemarksListPage',
    selector: 'page-student-remarks-list',
    folder: 'student-remarks-list',
    load: placeholder,
    placeholder: true,
  },
  StudentRemarksAddPage: {
    className: 'StudentRemarksAddPage',
    selector: 'page-student-remarks-add',
    folder: 'student-remarks-add',
    load: placeholder,
    placeholder: true,
  },
  StudentRemarksEditPage: {
    className: 'StudentRemarksEditPage',
    selector: 'page-student-remarks-edit',
    folder: 'student-remarks-edit',
    load: placeholder,
    placeholder: true,
  },
  EmployeeDirectoryPage: {
    className: 'EmployeeDirectoryPage',
    selector: 'page-employee-directory',
    folder: 'employee-directory',
    load: placeholder,
    placeholder: true,
  },
  UsersPage: {
    className: 'UsersPage',
    selector: 'page-users',
    folder: 'users',
    load: placeholder,
    placeholder: true,
  },
  UserStatusPage: {
    className: 'UserStatusPage',
    selector: 'page-userstatus',
    folder: 'user-status',
    load: placeholder,
    placeholder: true,
  },
  EmployeeDetailsPage: {
    className: 'EmployeeDetailsPage',
    selector: 'page-employee-details',
    folder: 'employee-details',
    load: placeholder,
    placeholder: true,
  },
  EmployeeRemarksAddPage: {
    className: 'EmployeeRemarksAddPage',
    selector: 'page-employee-remarks-add',
    folder: 'employee-remarks-add',
    load: placeholder,
    placeholder: true,
  },
  // Fees, photo gallery and canteen
  PaymentHistoryPage: {
    className: 'PaymentHistoryPage',
    selector: 'page-payment-history',
    folder: 'payment-history',
    load: placeholder,
    placeholder: true,
  },
  PaymentHistoryPopPage: {
    className: 'PaymentHistoryPopPage',
    selector: 'page-payment-history-pop',
    folder: 'payment-history-pop',
    load: placeholder,
    placeholder: true,
  },
  PhotoGalleryPage: {
    className: 'PhotoGalleryPage',
    selector: 'page-photo-gallery',
    folder: 'photo-gallery',
    load: placeholder,
    placeholder: true,
  },
  PhotoGalleryImagesPage: {
    className: 'PhotoGalleryImagesPage',
    selector: 'page-photo-gallery-images',
    folder: 'photo-gallery-images',
    load: placeholder,
    placeholder: true,
  },
  PhotoGalleryTeacherPage: {
    className: 'PhotoGalleryTeacherPage',
    selector: 'page-photo-gallery-teacher',
    folder: 'photo-gallery-teacher',
    load: placeholder,
    placeholder: true,
  },
  AddPhotoGalleryPage: {
    className: 'AddPhotoGalleryPage',
    selector: 'page-add-photo-gallery',
    folder: 'add-photo-gallery',
    load: placeholder,
    placeholder: true,
  },
  AddPhotoGalleryImagesPage: {
    className: 'AddPhotoGalleryImagesPage',
    selector: 'page-add-photo-gallery-images',
    folder: 'add-photo-gallery-images',
    load: placeholder,
    placeholder: true,
  },
  PhotoGalleryModalPage: {
    className: 'PhotoGalleryModalPage',
    selector: 'page-photo-gallery-modal',
    folder: 'photo-gallery-modal',
    load: placeholder,
    placeholder: true,
  },
  CanteenRequestPage: {
    className: 'CanteenRequestPage',
    selector: 'page-canteen-request-page',
    folder: 'canteen-request',
    load: placeholder,
    placeholder: true,
  },
  CanteenRequestAddPage: {
    className: 'CanteenRequestAddPage',
    selector: 'page-canteen-request-add-page',
    folder: 'canteen-request-add',
    load: placeholder,
    placeholder: true,
  },
  FeePendingPage: {
    className: 'FeePendingPage',
    selector: 'page-fee-pending',
    folder: 'fee-pending',
    load: placeholder,
    placeholder: true,
  },
  // Exams, results and report cards
  ExamSchedulePage: {
    className: 'ExamSchedulePage',
    selector: 'page-exam-schedule',
    folder: 'exam-schedule',
    load: placeholder,
    placeholder: true,
  },
  StudentReportPage: {
    className: 'StudentReportPage',
    selector: 'page-student-report',
    folder: 'student-report',
    load: placeholder,
    placeholder: true,
  },
  ExamScheduleEditPage: {
    className: 'ExamScheduleEditPage',
    selector: 'page-exam-schedule-edit',
    folder: 'exam-schedule-edit',
    load: placeholder,
    placeholder: true,
  },
  ResultPublishPage: {
    className: 'ResultPublishPage',
    selector: 'page-result-publish',
    folder: 'result-publish',
    load: placeholder,
    placeholder: true,
  },
  ConsolidatedReportPage: {
    className: 'ConsolidatedReportPage',
    selector: 'page-consolidated-report',
    folder: 'consolidated-report',
    load: placeholder,
    placeholder: true,
  },
  RanklistPage: {
    className: 'RanklistPage',
    selector: 'page-ranklist',
    folder: 'ranklist',
    load: placeholder,
    placeholder: true,
  },
  ResultPublishSmsPage: {
    className: 'ResultPublishSmsPage',
    selector: 'page-result-publish-sms',
    folder: 'result-publish-sms',
    load: placeholder,
    placeholder: true,
  },
  StudentReportNewPage: {
    className: 'StudentReportNewPage',
    selector: 'page-student-report-new',
    folder: 'student-report-new',
    load: placeholder,
    placeholder: true,
  },
  // Calendars
  TeacherCalendarPage: {
    className: 'TeacherCalendarPage',
    selector: 'page-teacher-calendar',
    folder: 'teacher-calendar',
    load: placeholder,
    placeholder: true,
  },
  StudentCalendarPage: {
    className: 'StudentCalendarPage',
    selector: 'page-student-calendar',
    folder: 'student-calendar',
    load: placeholder,
    placeholder: true,
  },
  PrincipalCalendarPage: {
    className: 'PrincipalCalendarPage',
    selector: 'page-principal-calendar',
    folder: 'principal-calendar',
    load: placeholder,
    placeholder: true,
  },
  PrincipalCalendarPopPage: {
    className: 'PrincipalCalendarPopPage',
    selector: 'page-principal-calendar-pop',
    folder: 'principal-calendar-pop',
    load: placeholder,
    placeholder: true,
  },
  StudentCalendarPopPage: {
    className: 'StudentCalendarPopPage',
    selector: 'page-student-calendar-pop',
    folder: 'student-calendar-pop',
    load: placeholder,
    placeholder: true,
  },
  // Student records
  StudentDirectoryPage: {
    className: 'StudentDirectoryPage',
    selector: 'page-student-directory',
    folder: 'student-directory',
    load: placeholder,
    placeholder: true,
  },
  StudentDetailsPage: {
    className: 'StudentDetailsPage',
    selector: 'page-student-details',
    folder: 'student-details',
    load: placeholder,
    placeholder: true,
  },
  StudentPhotoUploadPage: {
    className: 'StudentPhotoUploadPage',
    selector: 'page-student-photo-upload',
    folder: 'student-photo-upload',
    load: placeholder,
    placeholder: true,
  },
  ParentPhotoUploadPage: {
    className: 'ParentPhotoUploadPage',
    selector: 'page-parent-photo-upload',
    folder: 'parent-photo-upload',
    load: placeholder,
    placeholder: true,
  },
  AddParentPage: {
    className: 'AddParentPage',
    selector: 'page-add-parent',
    folder: 'add-parent',
    load: placeholder,
    placeholder: true,
  },
  EditParentPage: {
    className: 'EditParentPage',
    selector: 'page-edit-parent',
    folder: 'edit-parent',
    load: placeholder,
    placeholder: true,
  },
  TransferCertificatePage: {
    className: 'TransferCertificatePage',
    selector: 'page-transfer-certificate',
    folder: 'transfer-certificate',
    load: placeholder,
    placeholder: true,
  },
  EditStudentDetailsPage: {
    className: 'EditStudentDetailsPage',
    selector: 'page-edit-student-details',
    folder: 'edit-student-details',
    load: placeholder,
    placeholder: true,
  },
  EditAddressDetailsPage: {
    className: 'EditAddressDetailsPage',
    selector: 'page-edit-address-details',
    folder: 'edit-address-details',
    load: placeholder,
    placeholder: true,
  },
  // Transport
  TrackingPage: {
    className: 'TrackingPage',
    selector: 'page-tracking',
    folder: 'tracking',
    load: placeholder,
    placeholder: true,
  },
  TransportAttendancePage: {
    className: 'TransportAttendancePage',
    selector: 'page-transport-attendace',
    folder: 'transport-attendance',
    load: placeholder,
    placeholder: true,
  },
  TransportationSummaryPage: {
    className: 'TransportationSummaryPage',
    selector: 'page-transportation-summary',
    folder: 'transportation-summary',
    load: placeholder,
    placeholder: true,
  },
  TransportAttendanceReportPage: {
    className: 'TransportAttendanceReportPage',
    selector: 'page-transport-attendance-report',
    folder: 'transport-attendance-report',
    load: placeholder,
    placeholder: true,
  },
  PassengerListPage: {
    className: 'PassengerListPage',
    selector: 'page-transport-passengers',
    folder: 'passenger-list',
    load: placeholder,
    placeholder: true,
  },
  RouteDetailsPage: {
    className: 'RouteDetailsPage',
    selector: 'page-route-details',
    folder: 'route-details',
    load: placeholder,
    placeholder: true,
  },
  RouteDetailsPopPage: {
    className: 'RouteDetailsPopPage',
    selector: 'page-route-details-pop',
    folder: 'route-details-pop',
    load: placeholder,
    placeholder: true,
  },
  PickupDropAddPage: {
    className: 'PickupDropAddPage',
    selector: 'page-pickup-drop-add',
    folder: 'pickup-drop-add',
    load: placeholder,
    placeholder: true,
  },
  PickupDropListPage: {
    className: 'PickupDropListPage',
    selector: 'page-pickup-drop-list',
    folder: 'pickup-drop-list',
    load: placeholder,
    placeholder: true,
  },
  PickupDropEditPage: {
    className: 'PickupDropEditPage',
    selector: 'page-pickup-drop-edit',
    folder: 'pickup-drop-edit',
    load: placeholder,
    placeholder: true,
  },
  PickupDropReportPage: {
    className: 'PickupDropReportPage',
    selector: 'page-pickup-drop-report',
    folder: 'pickup-drop-report',
    load: placeholder,
    placeholder: true,
  },
  PickupDropAuthorizePage: {
    className: 'PickupDropAuthorizePage',
    selector: 'page-pickup-drop-authorize',
    folder: 'pickup-drop-authorize',
    load: placeholder,
    placeholder: true,
  },
  VehicleManpowerPage: {
    className: 'VehicleManpowerPage',
    selector: 'page-vehicle-manpower',
    folder: 'vehicle-manpower',
    load: placeholder,
    placeholder: true,
  },
  // SMS and notification reports
  SmsPage: {
    className: 'SmsPage',
    selector: 'page-sms',
    folder: 'sms',
    load: placeholder,
    placeholder: true,
  },
  TemplatesListPage: {
    className: 'TemplatesListPage',
    selector: 'page-templates-list',
    folder: 'templates-list',
    load: placeholder,
    placeholder: true,
  },
  SmsSendtoListPage: {
    className: 'SmsSendtoListPage',
    selector: 'page-sms-sendto-list',
    folder: 'sms-sendto-list',
    load: placeholder,
    placeholder: true,
  },
  SmsFormPopPage: {
    className: 'SmsFormPopPage',
    selector: 'page-sms-form-pop',
    folder: 'sms-form-pop',
    load: placeholder,
    placeholder: true,
  },
  SmsSentHistoryPage: {
    className: 'SmsSentHistoryPage',
    selector: 'page-sms-sent-history',
    folder: 'sms-sent-history',
    load: placeholder,
    placeholder: true,
  },
  NotificationReportPage: {
    className: 'NotificationReportPage',
    selector: 'page-notification-report',
    folder: 'notification-report',
    load: placeholder,
    placeholder: true,
  },
  NotificationPrincipalPage: {
    className: 'NotificationPrincipalPage',
    selector: 'page-notification-principal',
    folder: 'notification-principal',
    load: placeholder,
    placeholder: true,
  },
  // Performance and institution reports
  PerformanceAdminPage: {
    className: 'PerformanceAdminPage',
    selector: 'page-performance-admin',
    folder: 'performance-admin',
    load: placeholder,
    placeholder: true,
  },
  SchoolDataPage: {
    className: 'SchoolDataPage',
    selector: 'page-school-data-report',
    folder: 'school-data',
    load: placeholder,
    placeholder: true,
  },
  SubjectReportsPage: {
    className: 'SubjectReportsPage',
    selector: 'page-subject-reg-reports',
    folder: 'subject-reports',
    load: placeholder,
    placeholder: true,
  },
  LogReportPage: {
    className: 'LogReportPage',
    selector: 'page-log-report',
    folder: 'log-report',
    load: placeholder,
    placeholder: true,
  },
  // Institution settings
  UserSettingsPage: {
    className: 'UserSettingsPage',
    selector: 'page-user-settings',
    folder: 'user-settings',
    load: placeholder,
    placeholder: true,
  },
} satisfies Record<string, PageRow>;

export type PageName = keyof typeof PAGE_REGISTRY;

/** The root component is the registry's 148th row; it is created once, not opened. */
export const ROOT_ROW = { className: 'AppRootComponent', selector: null } as const;

export function pageRow(name: PageName): PageRow {
  return PAGE_REGISTRY[name];
}
