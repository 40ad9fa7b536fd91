/*
 * Supplies the menu's entries and decides which list a user gets. chooseList turns the stored user
 * type and role flags into a list name and a tile kind, and MenuPage looks that name up among its
 * own fields. serverList turns the stored server value into the same entry shape; when it yields
 * anything, MenuPage uses it in place of whichever built-in list was chosen. Built-in lists keep
 * their written order, while the server list is sorted by id. Some ids carry behaviour in MenuPage
 * as well as position, so renumbering an entry can change what its tile does.
 */
import { getComponent } from '../../app/component-names';
import { MenuEntry } from '../../app/server-menu';

/**
 * Three of the four positions are plain text, so swapping the title, component or icon of a row
 * still compiles.
 */
type Row = [title: string, id: number, component: string, icon: string];

/**
 * Builds new objects on every call, so a shared row such as LOGOUT becomes a separate entry in
 * each list that includes it.
 */
const entries = (rows: Row[]): MenuEntry[] =>
  rows.map(([title, id, component, icon]) => ({ title, id, component, icon }));

/**
 * The id 100 is more than a position: openPage in MenuPage asks for confirmation when an entry
 * carries it, and goes straight to the page for other ids.
 */
const LOGOUT: Row = ['Logout', 100, 'LoginPage', 'log-out'];
const PROFILE: Row = ['Profile', 99, 'ProfilePage', 'person'];
const APP_DETAILS: Row = ['App Details', 98, 'AppDetailsPage', 'person'];
/**
 * Under staff tiles the id 97 opens the role list as a popover and then the dashboard. The track
 * list holds the same row, but there the tile makes RoleListPage the root.
 */
const CHANGE_ROLE: Row = ['Change Role', 97, 'RoleListPage', 'swap'];

/** The built-in lists, each in the order the menu shows it (never sorted). */
export const BUILT_IN_LISTS = {
  studentPages: entries([
    ['Dashboard', 1, 'DashboardPage', 'archive'],
    ['Attendance', 2, 'AttendancePage', 'checkmark-circle'],
    ['Performance', 3, 'GradePage', 'bookmark'],
    ['Performance N', 3, 'GradeNewPage', 'bookmark'],
    ['Bus Tracking', 4, 'TrackingPage', 'bus'],
    ['TimeTable', 5, 'TimetablePage', 'calendar'],
    ['Diary Entry', 6, 'DiaryParentPage', 'book'],
    ['Assignment', 7, 'AssignmentPage', 'clipboard'],
    ['Exam', 8, 'ExamSchedulePage', 'create'],
    ['Conversation', 9, 'ConversationPage', 'chatbubbles'],
    ['Remarks', 12, 'StudentRemarksListPage', 'bookmark'],
    ['Student Leave', 11, 'StudentLeavePage', 'brush'],
    ['Early Leave', 12, 'EarlyLeaveListPage', 'walk'],
    ['Subjects', 16, 'SubjectsPage', 'menu'],
    ['Photo Gallery', 13, 'PhotoGalleryPage', 'images'],
    ['Payment History', 14, 'PaymentHistoryPage', 'cash'],
    ['Switch Student', 15, 'ChildListPage', 'swap'],
    ['Student Report', 21, 'StudentReportPage', 'people'],
    ['Student Report New', 21, 'StudentReportNewPage', 'people'],
    ['Attendance Calendar', 22, 'AttendanceCalendarPage', 'calendar'],
    ['Transfer Certificate', 24, 'TransferCertificatePage', 'calendar'],
    ['Calendar', 25, 'StudentCalendarPage', 'calendar'],
    ['Pickup Drop', 26, 'PickupDropListPage', 'people'],
    ['Child Details', 98, 'StudentDirectoryPage', 'people'],
    APP_DETAILS,
    PROFILE,
    LOGOUT,
  ]),
  teacherPages: entries([
    ['Dashboard', 1, 'DashboardPage', 'archive'],
    ['Mark Attendance', 2, 'AttendanceMarkingPage', 'checkmark-circle'],
    ['Student Performance', 3, 'StudentEvaluationPage', 'bookmark'],
    ['Grade Entry', 4, 'GradeEntryPage', 'bulb'],
    ['Diary Entry', 5, 'DiaryTeacherPage', 'book'],
    ['Assignment', 6, 'AssignmentTeacherPage', 'clipboard'],
    ['Conversation', 9, 'ConversationPage', 'chatbubbles'],
    ['Exam', 8, 'ExamSchedulePage', 'create'],
    ['Student Leave', 11, 'StudentLeaveTeacherPage', 'brush'],
    ['Student Remarks', 12, 'StudentRemarksListPage', 'list'],
    ['Photo Gallery', 13, 'PhotoGalleryTeacherPage', 'images'],
    ['SMS', 14, 'SmsPage', 'mail'],
    ['Attendance Report', 15, 'AttendanceReportPage', 'list-box'],
    ['Performance', 16, 'PerformanceAdminPage', 'stats'],
    ['Timetable', 17, 'TimetableTeacherPage', 'calendar'],
    ['Early Leave', 18, 'EarlyLeaveTeacherPage', 'walk'],
    ['Route Attendance', 19, 'TransportAttendancePage', 'walk'],
    ['Passenger List', 20, 'PassengerListPage', 'people'],
    ['Student Report', 21, 'StudentReportPage', 'people'],
    ['Student Report New', 21, 'StudentReportNewPage', 'people'],
    ['Attendance Calendar', 28, 'AttendanceStatusCalendarPage', 'calendar'],
    ['Timetable Calendar', 22, 'TeacherCalendarPage', 'calendar'],
    ['Calendar', 26, 'PrincipalCalendarPage', 'calendar'],
    ['Canteen Request', 34, 'CanteenRequestPage', 'people'],
    ['Co-scholastic Entry', 27, 'CoscholasticEntryPage', 'bulb'],
    CHANGE_ROLE,
    APP_DETAILS,
    PROFILE,
    LOGOUT,
  ]),
  adminPages: entries([
    ['Dashboard', 1, 'DashboardPage', 'archive'],
    ['Performance', 1, 'PerformanceAdminPage', 'stats'],
    ['Timetable', 2, 'TimetableAdminPage', 'calendar'],
    ['Mark&Grade', 3, 'GradeAdminPage', 'ribbon'],
    ['Diary Entry', 4, 'DiaryAdminPage', 'book'],
    ['Employee Directory', 5, 'EmployeeDirectoryPage', 'contacts'],
    ['Admin Dashboard', 6, 'DashboardAdminPage', 'clipboard'],
    ['Conversation', 7, 'ConversationAdminPage', 'chatbubbles'],
    ['Student Directory', 8, 'StudentDirectoryPage', 'people'],
    ['Student Remarks', 12, 'StudentRemarksListPage', 'list'],
    ['Student Report', 21, 'StudentReportPage', 'people'],
    ['Student Report New', 21, 'StudentReportNewPage', 'people'],
    ['Exam', 10, 'ExamSchedulePage', 'create'],
    ['Route Attendance Report', 9, 'TransportAttendanceReportPage', 'people'],
    ['Passenger List', 20, 'PassengerListPage', 'people'],
    ['School Data', 22, 'SchoolDataPage', 'people'],
    ['Subject Reports', 23, 'SubjectReportsPage', 'people'],
    ['Notification Report', 24, 'NotificationPrincipalPage', 'people'],
    ['Calendar', 26, 'PrincipalCalendarPage', 'calendar'],
    ['Class Teachers', 27, 'ClassTeachersPage', 'list'],
    ['Timetable Edit', 25, 'TimetableEditPage', 'swap'],
    ['Publish Result', 26, 'ResultPublishPage', 'swap'],
    ['Attendance Calendar', 28, 'AttendanceStatusCalendarPage', 'calendar'],
    ['Employee Workload', 29, 'EmployeeWorkloadPage', 'people'],
    ['Faculty Allocation', 30, 'FacultyAllocationPage', 'people'],
    ['Consolidated Report', 31, 'ConsolidatedReportPage', 'people'],
    ['Grade Entry Report', 32, 'GradeEntryReportPage', 'people'],
    ['Ranklist', 33, 'RanklistPage', 'people'],
    ['Publish Result Sms', 28, 'ResultPublishSmsPage', 'swap'],
    ['Canteen Request', 34, 'CanteenRequestPage', 'people'],
    ['Fee Pending', 35, 'FeePendingPage', 'bulb'],
    ['Drivers List', 37, 'VehicleManpowerPage', 'people'],
    CHANGE_ROLE,
    APP_DETAILS,
    LOGOUT,
  ]),
  transportadminPages: entries([
    ['Route Details', 1, 'RouteDetailsPage', 'list'],
    CHANGE_ROLE,
    PROFILE,
    LOGOUT,
  ]),
  superadminPages: entries([
    ['User Settings', 1, 'UserSettingsPage', 'list'],
    ['Mark Attendance', 2, 'AttendanceMarkingSubjectWisePage', 'checkmark-circle'],
    CHANGE_ROLE,
    ['Student Directory', 8, 'StudentDirectoryPage', 'people'],
    ['Fee Pending', 35, 'FeePendingPage', 'bulb'],
    ['Log Report', 36, 'LogReportPage', 'list'],
    ['Users', 37, 'UsersPage', 'people'],
    PROFILE,
    LOGOUT,
  ]),
  schooladminPages: entries([
    ['User Settings', 1, 'UserSettingsPage', 'list'],
    ['Class Teachers', 2, 'ClassTeachersPage', 'list'],
    ['Exam', 8, 'ExamSchedulePage', 'create'],
    ['Student Directory', 8, 'StudentDirectoryPage', 'people'],
    ['Pickup Drop', 9, 'PickupDropReportPage', 'people'],
    ['Canteen Request', 34, 'CanteenRequestPage', 'people'],
    ['Fee Pending', 35, 'FeePendingPage', 'bulb'],
    ['Log Report', 36, 'LogReportPage', 'list'],
    CHANGE_ROLE,
    ['SMS', 14, 'SmsPage', 'mail'],
    PROFILE,
    LOGOUT,
  ]),
  trackPages: entries([['Bus Tracking', 4, 'TrackingPage', 'bus'], CHANGE_ROLE, PROFILE, LOGOUT]),
} satisfies Record<string, MenuEntry[]>;

/**
 * Because the lists are checked with "satisfies", their exact keys survive and form this union.
 * MenuPage indexes itself with such a name, so a new list also needs a field of the same name
 * there.
 */
export type MenuListName = keyof typeof BUILT_IN_LISTS;

/** How a list's tiles look and which special ids they obey. */
export type TileKind = 'parent' | 'staff' | 'track';

/**
 * The two parts travel together because the same id can act differently by kind: 15 opens the
 * child switch for a parent but an ordinary page for staff.
 */
export interface MenuChoice {
  list: MenuListName;
  tiles: TileKind;
}

/**
 * The values are the stored texts, not booleans. The four role flags are read for the type 'Staff'
 * alone, where null in one of them leaves the user without a list.
 */
export interface MenuFlags {
  usertypedesc: string | null;
  is_admin: string | null;
  transportation_admin: string | null;
  super_admin: string | null;
  school_admin: string | null;
}

/** Which list a user sees: by user type, and for staff by exactly one role flag (or none). */
export function chooseList(flags: MenuFlags): MenuChoice | undefined {
  // Parents and track users are settled before the role flags are looked at, so missing flags do
  // not affect them.
  if (flags.usertypedesc === 'Parent') return { list: 'studentPages', tiles: 'parent' };
  if (flags.usertypedesc === 'track') return { list: 'trackPages', tiles: 'track' };
  // The comparison is exact, so null, 'staff' in lower case or an unknown type ends here, and
  // MenuPage then shows no tiles.
  if (flags.usertypedesc !== 'Staff') return undefined;
  // The constant assertion keeps the flag names and list names as literals, which lets them index
  // the flags and be returned as a list name without a cast.
  const named = [
    ['is_admin', 'adminPages'],
    ['transportation_admin', 'transportadminPages'],
    ['super_admin', 'superadminPages'],
    ['school_admin', 'schooladminPages'],
  ] as const;
  const values = named.map(([key]) => flags[key]);
  // A flag that is null or spelled 'Yes' rejects the whole set. Without this check it would count
  // as "not yes", and the user could fall through to the teacher list.
  if (values.some((v) => v !== 'yes' && v !== 'no')) return undefined;
  const on = named.filter(([key]) => flags[key] === 'yes');
  if (on.length > 1) return undefined;
  // With four times 'no' nothing is on and the teacher list is chosen. With super_admin alone at
  // 'yes', the one remaining pair is super_admin with superadminPages, and its second element is
  // returned.
  return { list: on.length ? on[0][1] : 'teacherPages', tiles: 'staff' };
}

/** The whole number at the start of an id's text; ids without one compare equal to every id. */
function leadingNumber(value: unknown): number {
  // Reads leading digits only: '12abc' gives 12 and 7.9 gives 7, while null becomes the text
  // 'null' and gives NaN.
  return parseInt(String(value), 10);
}

/** Sorts in place by the whole-number value of `field`, rising; equal values keep their order. */
export function OrderByArray<T extends Record<string, unknown>>(list: T[], field: string): T[] {
  // The array passed in is reordered and returned itself, so a caller that still needs the old
  // order has to copy it first.
  return list.sort((a, b) => {
    const x = leadingNumber(a[field]);
    const y = leadingNumber(b[field]);
    if (Number.isNaN(x) || Number.isNaN(y)) return 0;
    // Subtracting numbers puts '9' before '10'; comparing the texts would put '10' first.
    return x - y;
  });
}

/**
 * The stored server list ready to show: page names through the component-name table,
 * "Logout" added, sorted by id. Empty when no server list is stored.
 */
export function serverList(stored: unknown): MenuEntry[] {
  // Anything but an array, such as null or a single object, counts as no server list, which makes
  // MenuPage fall back to the built-in ones.
  if (!Array.isArray(stored)) return [];
  const list: MenuEntry[] = stored
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => {
      const component = e['component'];
      // A missing title becomes empty text and a numeric one its digits. The id is passed on
      // unchecked, so it may be text or a number, which is why later comparisons go by value. An
      // empty component skips the table and stays empty, because checkCondition in MenuPage
      // recognises the switch entry by it.
      return {
        title: typeof e['title'] === 'string' ? e['title'] : String(e['title'] ?? ''),
        id: e['id'] as number | string,
        component: component === '' ? '' : getComponent(component),
        icon: typeof e['icon'] === 'string' ? e['icon'] : 'menu',
      };
    });
  // Tested after filtering and before "Logout" is added. A stored [null, 3] therefore counts as
  // empty too; otherwise the menu would consist of "Logout" alone instead of a built-in list.
  if (list.length === 0) return [];
  // Added before the sort, so its place comes from the id: 15 lands above it, 120 below it.
  list.push({ title: 'Logout', id: 100, component: 'LoginPage', icon: 'log-out' });
  return OrderByArray(list as unknown as Record<string, unknown>[], 'id') as unknown as MenuEntry[];
}
