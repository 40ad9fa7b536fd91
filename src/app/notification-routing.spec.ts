/*
 * Runs each notification type through both routing functions with the id '5', so that a row shows
 * side by side where the foreground and after-sign-in routes differ.
 */
import { afterSignInRoute, foregroundRoute } from './notification-routing';

describe('notification routes', () => {
  // exam_publish loses its id after sign-in, and result_publish reaches its page only then. The
  // 'toString' row holds because the table is a Map, where inherited property names find nothing.
  it.each([
    ['exam_schedule', 'ExamSchedulePage', { id: '5' }, 'ExamSchedulePage', { id: '5' }],
    ['absent_alert', 'AttendanceCalendarPage', {}, 'AttendanceCalendarPage', {}],
    ['diary_entry', 'DiaryParentPage', {}, 'DiaryParentPage', {}],
    ['assignment', 'AssignmentPage', {}, 'AssignmentPage', {}],
    ['exam_publish', 'GradePage', { id: '5' }, 'GradePage', {}],
    ['conversation', 'ConversationPage', {}, 'ConversationPage', {}],
    ['comment', 'ConversationPage', { id: '5' }, 'ConversationPage', { id: '5' }],
    ['result_publish', 'DashboardPage', {}, 'GradeNewPage', { component_id: '5' }],
    ['toString', 'DashboardPage', {}, 'DashboardPage', {}],
    [null, 'DashboardPage', {}, 'DashboardPage', {}],
  ])('%s opens %s in the foreground and %s after sign-in', (type, page, params, laterPage, laterParams) => {
    expect(foregroundRoute(type, '5')).toEqual({ page, params });
    expect(afterSignInRoute(type, '5')).toEqual({ page: laterPage, params: laterParams });
  });
});
