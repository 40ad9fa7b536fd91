import { PageName, classNameOf } from './page-registry';

/**
 * The element each page mounts under. The rule is "page-" and the class name in kebab case
 * without "Page"; these pages break it on purpose (two share the login page's styles,
 * others keep the selectors their styles were written for). Only tests read this table:
 * the app mounts each page by its component, so the texts stay out of the start-up code.
 */
export const SELECTOR_EXCEPTIONS: Partial<Record<PageName, string>> = {
  RegisterPage: 'page-login',
  SchoolWelcomePage: 'page-school-splash-screen',
  ChangePasswordPage: 'page-changepassword',
  ChangeUsernamePage: 'page-changeusername',
  TimetableAdminPage: 'page-timetable-principal',
  ClassTeachersPage: 'page-class-teacher-list',
  GradeAdminPage: 'page-grade-entry-admin',
  'StudentEvalutionPopPage@page-transport-attendance-pop': 'page-transport-attendance-pop',
  DiaryAdminPage: 'page-diary-entry-admin',
  UserStatusPage: 'page-userstatus',
  CanteenRequestPage: 'page-canteen-request-page',
  CanteenRequestAddPage: 'page-canteen-request-add-page',
  TransportAttendancePage: 'page-transport-attendace',
  PassengerListPage: 'page-transport-passengers',
  SchoolDataPage: 'page-school-data-report',
  SubjectReportsPage: 'page-subject-reg-reports',
};

/** "AttendanceMarkingPage" → "page-attendance-marking". */
export function ruleSelector(className: string): string {
  const kebab = className
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
  return `page-${kebab}`;
}

export function selectorOf(name: PageName): string {
  return SELECTOR_EXCEPTIONS[name] ?? ruleSelector(classNameOf(name));
}
