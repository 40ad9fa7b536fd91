/**
 * Every page of the app, grouped by subsystem. A page's class is its name up to "@";
 * `StudentEvalutionPopPage` stands under two selectors, so its second name carries the
 * other one. Selectors live in src/app/page-selectors.ts (only tests read them).
 */
export const PAGE_GROUPS = {
  // Start-up, sign-in and navigation shell
  startUpSignInAndNavigationShell: [
    'MenuPage',
    'RegisterPage',
    'LoginPage',
    'LoginGlobalPage',
    'SchoolSplashScreenPage',
    'SchoolWelcomePage',
    'ProfilePage',
    'ChangePasswordPage',
    'ChildListPage',
    'TermsConditionPage',
    'PrivacyPolicyPage',
    'ProfileModalPage',
    'ProfilePhotoUploadPage',
    'AppDetailsPage',
    'RoleListPage',
    'ChangeUsernamePage',
  ],
  // Attendance
  attendance: [
    'AttendancePage',
    'AttendanceDetailsPage',
    'AttendanceMarkingSubjectWisePage',
    'AttendanceReportPage',
    'AttendanceCalendarPage',
    'AttendanceStatusCalendarPage',
    'AttendanceStatusCalendarPopPage',
    'AttendanceMarkingPage',
  ],
  // Timetable and staff allocation
  timetableAndStaffAllocation: [
    'TimetablePage',
    'TimetableAdminPage',
    'TimetableTeacherPage',
    'TimetableEditPage',
    'TimetableEditInnerPage',
    'ClassTeachersPage',
    'EmployeeWorkloadPage',
    'FacultyAllocationPage',
    'FacultyAllocationAddPage',
    'FacultyAllocationEditPage',
  ],
  // Grades and evaluation
  gradesAndEvaluation: [
    'GradePage',
    'GradeDetailsPage',
    'SubjectsPage',
    'StudentEvaluationPage',
    'GradeEntryPage',
    'GradeAdminPage',
    'StudentEvalutionPopPage',
    'StudentEvalutionPopPage@page-transport-attendance-pop',
    'GradeNewPage',
    'GradePopPage',
    'GradeEntryReportPage',
    'CoscholasticEntryPage',
  ],
  // Diary
  diary: [
    'DiaryTeacherPage',
    'DiaryParentPage',
    'AddTeacherDiaryPage',
    'EditTeacherDiaryPage',
    'DiaryAdminPage',
  ],
  // Conversations
  conversations: [
    'CommentsPage',
    'PeoplePage',
    'ConversationPage',
    'ConversationCommentsPage',
    'ConversationPeoplePage',
    'AddConversationPage',
    'EditConversationPage',
    'PostCommentPage',
    'ConversationAdminPage',
  ],
  // Assignments and documents
  assignmentsAndDocuments: [
    'AssignmentPage',
    'DocumentsPage',
    'AssignmentInstructionPage',
    'AssignmentTeacherPage',
    'AddTeacherAssignmentPage',
    'AssignmentStudentsPage',
    'AssignmentDownloadsPage',
    'AssignmentUploadPage',
  ],
  // Dashboards
  dashboards: ['DashboardPage', 'DashFilterPage', 'DashboardAdminPage'],
  // Leave and early leave
  leaveAndEarlyLeave: [
    'StudentLeavePage',
    'AddStudentLeavePage',
    'EditStudentLeavePage',
    'EarlyLeavePage',
    'EarlyLeaveListPage',
    'EarlyLeaveEditPage',
    'EarlyLeaveTeacherPage',
    'EarlyLeaveTeacherAddPage',
    'EarlyLeaveTeacherEditPage',
    'StudentLeaveTeacherPage',
  ],
  // Remarks, staff records and users
  remarksStaffRecordsAndUsers: [
    'StudentRemarksListPage',
    'StudentRemarksAddPage',
    'StudentRemarksEditPage',
    'EmployeeDirectoryPage',
    'UsersPage',
    'UserStatusPage',
    'EmployeeDetailsPage',
    'EmployeeRemarksAddPage',
  ],
  // Fees, photo gallery and canteen
  feesPhotoGalleryAndCanteen: [
    'PaymentHistoryPage',
    'PaymentHistoryPopPage',
    'PhotoGalleryPage',
    'PhotoGalleryImagesPage',
    'PhotoGalleryTeacherPage',
    'AddPhotoGalleryPage',
    'AddPhotoGalleryImagesPage',
    'PhotoGalleryModalPage',
    'CanteenRequestPage',
    'CanteenRequestAddPage',
    'FeePendingPage',
  ],
  // Exams, results and report cards
  examsResultsAndReportCards: [
    'ExamSchedulePage',
    'StudentReportPage',
    'ExamScheduleEditPage',
    'ResultPublishPage',
    'ConsolidatedReportPage',
    'RanklistPage',
    'ResultPublishSmsPage',
    'StudentReportNewPage',
  ],
  // Calendars
  calendars: [
    'TeacherCalendarPage',
    'StudentCalendarPage',
    'PrincipalCalendarPage',
    'PrincipalCalendarPopPage',
    'StudentCalendarPopPage',
  ],
  // Student records
  studentRecords: [
    'StudentDirectoryPage',
    'StudentDetailsPage',
    'StudentPhotoUploadPage',
    'ParentPhotoUploadPage',
    'AddParentPage',
    'EditParentPage',
    'TransferCertificatePage',
    'EditStudentDetailsPage',
    'EditAddressDetailsPage',
  ],
  // Transport
  transport: [
    'TrackingPage',
    'TransportAttendancePage',
    'TransportationSummaryPage',
    'TransportAttendanceReportPage',
    'PassengerListPage',
    'RouteDetailsPage',
    'RouteDetailsPopPage',
    'PickupDropAddPage',
    'PickupDropListPage',
    'PickupDropEditPage',
    'PickupDropReportPage',
    'PickupDropAuthorizePage',
    'VehicleManpowerPage',
  ],
  // SMS and notification reports
  smsAndNotificationReports: [
    'SmsPage',
    'TemplatesListPage',
    'SmsSendtoListPage',
    'SmsFormPopPage',
    'SmsSentHistoryPage',
    'NotificationReportPage',
    'NotificationPrincipalPage',
  ],
  // Performance and institution reports
  performanceAndInstitutionReports: [
    'PerformanceAdminPage',
    'SchoolDataPage',
    'SubjectReportsPage',
    'LogReportPage',
  ],
  // Institution settings
  institutionSettings: ['UserSettingsPage'],
} as const;

/**
 * The union of the names in all groups: the first index takes every group's list, `[number]` the
 * entries of those lists. It rests on `as const` above; without that the entries would widen to
 * `string` and any text would pass as a page. A name added to a group is therefore accepted by
 * `Navigation.push` at once, and a misspelt literal fails to compile. The group keys are not part
 * of the type, and the entry with "@" is a member of its own beside the plain name. A name listed
 * twice merges silently, so the compiler won't report it.
 */
export type PageName = (typeof PAGE_GROUPS)[keyof typeof PAGE_GROUPS][number];
