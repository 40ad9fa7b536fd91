import { PageName } from './page-registry';

export interface NotificationRoute {
  page: PageName;
  params: Record<string, unknown>;
}

interface RouteRow {
  page: PageName;
  /** The parameter that carries the notification's primary id, if the page takes one. */
  idParam?: string;
  /** Where the route after sign-in differs: `null` opens the page without the id. */
  afterSignInIdParam?: string | null;
  /** Routed only once the user has signed in; in the foreground it falls to the dashboard. */
  afterSignInOnly?: true;
}

/** One table for both moments a notification is opened; the rows mark where they differ. */
const ROUTES = new Map<string, RouteRow>([
  ['exam_schedule', { page: 'ExamSchedulePage', idParam: 'id' }],
  ['absent_alert', { page: 'AttendanceCalendarPage' }],
  ['diary_entry', { page: 'DiaryParentPage' }],
  ['assignment', { page: 'AssignmentPage' }],
  ['exam_publish', { page: 'GradePage', idParam: 'id', afterSignInIdParam: null }],
  ['conversation', { page: 'ConversationPage' }],
  ['comment', { page: 'ConversationPage', idParam: 'id' }],
  ['result_publish', { page: 'GradeNewPage', idParam: 'component_id', afterSignInOnly: true }],
]);

const DASHBOARD: NotificationRoute = { page: 'DashboardPage', params: {} };

function route(type: string | null, primaryId: string | null, afterSignIn: boolean): NotificationRoute {
  const row = type === null ? undefined : ROUTES.get(type);
  if (!row || (row.afterSignInOnly && !afterSignIn)) return { ...DASHBOARD, params: {} };
  const idParam = afterSignIn && row.afterSignInIdParam !== undefined ? row.afterSignInIdParam : row.idParam;
  return { page: row.page, params: idParam ? { [idParam]: primaryId } : {} };
}

/** The page that an opened notification shows while the app is in the foreground. */
export function foregroundRoute(type: string | null, primaryId: string | null): NotificationRoute {
  return route(type, primaryId, false);
}

/** The page that a notification opened before sign-in shows once the user has signed in. */
export function afterSignInRoute(type: string | null, primaryId: string | null): NotificationRoute {
  return route(type, primaryId, true);
}
