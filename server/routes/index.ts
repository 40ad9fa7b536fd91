import { assignmentRoutes } from './assignments';
import { attendanceMarkingRoutes } from './attendance-marking';
import { attendanceViewRoutes } from './attendance-views';
import { calendarRoutes } from './calendars';
import { AUTH_ROUTES } from './auth';
import { diaryRoutes } from './diary';
import { galleryRoutes } from './gallery';
import { gradeEntryRoutes } from './grade-entry';
import { gradeReportRoutes } from './grade-reports';
import { institutionReportRoutes } from './institution-reports';
import { coscholasticRoutes } from './coscholastic';
import { conversationRoutes } from './conversations';
import { earlyLeaveRoutes } from './early-leave';
import { examRoutes } from './exams';
import { leaveRoutes } from './leave';
import { feesCanteenRoutes } from './fees-canteen';
import { dashboardRoutes } from './dashboard';
import { lookupRoutes } from './lookups';
import { notificationRoutes } from './notifications';
import { performanceAdminRoutes } from './performance-admin';
import { PROFILE_ROUTES } from './profile';
import { remarkRoutes } from './remarks';
import { resultRoutes } from './results';
import { reportCardRoutes } from './report-cards';
import { settingsRoutes } from './settings';
import { smsRoutes } from './sms';
import { staffRecordRoutes } from './staff-records';
import { studentEditRoutes } from './student-edits';
import { studentRecordRoutes } from './student-records';
import { Route } from './route';
import { timetableRoutes } from './timetable';
import { transportPassengerRoutes } from './transport-passengers';
import { transportMapRoutes } from './transport-map';
import { transportReportRoutes } from './transport-report';
import { transportAttendanceRoutes } from './transport-attendance';

/** Every route module of the institution server; each area adds its own file here. */
export const INSTITUTION_ROUTES: Route[] = [
  // Ahead of the common lookups: the leave forms' student lookup refuses parents.
  ...leaveRoutes,
  ...earlyLeaveRoutes,
  // Ahead of the common lookups: the schedule's term list comes as records.
  ...examRoutes,
  ...lookupRoutes,
  // Ahead of the sign-in routes and the student records: the parent types and the record writes.
  ...studentEditRoutes,
  ...AUTH_ROUTES,
  ...PROFILE_ROUTES,
  ...attendanceMarkingRoutes,
  ...attendanceViewRoutes,
  // Ahead of the day timetables: a range of days is a month calendar's.
  ...calendarRoutes,
  ...timetableRoutes,
  ...diaryRoutes,
  ...conversationRoutes,
  // Ahead of the remarks and photos: the performance view's students have their own.
  ...performanceAdminRoutes,
  ...remarkRoutes,
  ...assignmentRoutes,
  ...feesCanteenRoutes,
  ...dashboardRoutes,
  ...staffRecordRoutes,
  ...studentRecordRoutes,
  ...galleryRoutes,
  ...gradeEntryRoutes,
  ...gradeReportRoutes,
  ...coscholasticRoutes,
  ...resultRoutes,
  ...reportCardRoutes,
  ...settingsRoutes,
  ...smsRoutes,
  ...institutionReportRoutes,
  ...notificationRoutes,
  ...transportPassengerRoutes,
  ...transportMapRoutes,
  ...transportReportRoutes,
  ...transportAttendanceRoutes,
];
