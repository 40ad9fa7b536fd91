import { PageName } from './page-registry';

export interface NotificationRoute {
  page: PageName;
  params: Record<string, unknown>;
}

/** The page that an opened notification shows while the app is in the foreground. */
export function foregroundRoute(type: string | null, primaryId: string | null): NotificationRoute {
  switch (type) {
    case 'exam_schedule':
      return { page: 'ExamSchedulePage', params: { id: primaryId } };
    case 'absent_alert':
      return { page: 'AttendanceCalendarPage', params: {} };
    case 'diary_entry':
      return { page: 'DiaryParentPage', params: {} };
    case 'assignment':
      return { page: 'AssignmentPage', params: {} };
    case 'exam_publish':
      return { page: 'GradePage', params: { id: primaryId } };
    case 'conversation':
      return { page: 'ConversationPage', params: {} };
    case 'comment':
      return { page: 'ConversationPage', params: { id: primaryId } };
    default:
      return { page: 'DashboardPage', params: {} };
  }
}

/** The page that a notification opened before sign-in shows once the user has signed in. */
export function afterSignInRoute(type: string | null, primaryId: string | null): NotificationRoute {
  switch (type) {
    case 'exam_schedule':
      return { page: 'ExamSchedulePage', params: { id: primaryId } };
    case 'absent_alert':
      return { page: 'AttendanceCalendarPage', params: {} };
    case 'diary_entry':
      return { page: 'DiaryParentPage', params: {} };
    case 'assignment':
      return { page: 'AssignmentPage', params: {} };
    case 'exam_publish':
      return { page: 'GradePage', params: {} };
    case 'conversation':
      return { page: 'ConversationPage', params: {} };
    case 'comment':
      return { page: 'ConversationPage', params: { id: primaryId } };
    case 'result_publish':
      return { page: 'GradeNewPage', params: { component_id: primaryId } };
    default:
      return { page: 'DashboardPage', params: {} };
  }
}
