/*
 * Holds tables of pages to open and states to reach, together with the function that opens a page
 * for them. A row gives a page name, a demo account and the params the page expects; `openLoaded`
 * takes these, signs in and waits for the page's data. An entry of `DATA_STATES` goes further: its
 * optional `before` runs ahead of the opening, and its `reach` then acts as a user until the
 * wanted content is visible. The selections run through `chooseOption`, and most lookups are
 * limited to the top page of the navigation stack.
 */
import { Page } from '@playwright/test';
import type { PageName } from '../../src/common/page-names';
import { monthDay } from '../../server/routes/calendars';
import { DemoAccount, DemoSchool } from './accounts';
import { AppDriver, chooseOption, expect, topPage } from './fixtures';

/** Each built page opened signed in as the account that uses it, with what its opener passes. */
export type BuiltPage = [page: PageName, account: DemoAccount, params?: Record<string, unknown>];

/**
 * A page name is no unique key here: `MenuPage`, `UserSettingsPage` and `SmsPage`, among others,
 * stand once for each of two accounts. Anything that names or indexes rows needs the account as
 * well. The third item is left out where a page opens without params, and the `PageName` type
 * makes a misspelt or removed page a type error.
 */
export const PAGES: BuiltPage[] = [
  ['MenuPage', 'parent'],
  ['MenuPage', 'principal'],
  ['ProfilePage', 'teacher'],
  ['ChangePasswordPage', 'teacher'],
  ['ChangeUsernamePage', 'teacher'],
  ['ChildListPage', 'parent'],
  ['RoleListPage', 'principal'],
  ['PrivacyPolicyPage', 'parent'],
  ['ProfileModalPage', 'teacher'],
  ['ProfilePhotoUploadPage', 'teacher'],
  ['AppDetailsPage', 'parent'],
  [
    'TermsConditionPage',
    'parent',
    {
      appdetails: {
        agree_terms_condition: 1,
        terms_condition_path: {
          id: 3,
          file_location: 'https://greenfield.example.org/terms/terms-and-conditions-v3.pdf',
        },
      },
    },
  ],
  ['SchoolWelcomePage', 'parent'],
  ['AttendancePage', 'parent'],
  ['AttendanceCalendarPage', 'parent'],
  ['AttendanceMarkingPage', 'teacher'],
  ['AttendanceMarkingSubjectWisePage', 'teacher'],
  ['AttendanceReportPage', 'teacher'],
  ['AttendanceStatusCalendarPage', 'teacher'],
  ['TimetablePage', 'parent'],
  ['TimetableTeacherPage', 'teacher'],
  ['TimetableAdminPage', 'principal'],
  ['TimetableEditPage', 'principal'],
  ['ClassTeachersPage', 'principal'],
  ['EmployeeWorkloadPage', 'principal'],
  ['FacultyAllocationPage', 'principal'],
  ['FacultyAllocationAddPage', 'principal'],
  ['DashboardPage', 'parent'],
  ['DashboardAdminPage', 'principal'],
  ['GradePage', 'parent'],
  ['GradeNewPage', 'parent'],
  ['SubjectsPage', 'parent'],
  ['GradeAdminPage', 'principal'],
  ['GradeEntryReportPage', 'principal'],
  ['CoscholasticEntryPage', 'teacher'],
  ['DiaryTeacherPage', 'teacher'],
  ['DiaryParentPage', 'parent'],
  ['DiaryAdminPage', 'principal'],
  ['AddTeacherDiaryPage', 'teacher'],
  ['ConversationPage', 'parent'],
  ['ConversationAdminPage', 'principal'],
  ['AddConversationPage', 'teacher'],
  ['AssignmentPage', 'parent'],
  ['AssignmentTeacherPage', 'teacher'],
  ['AddTeacherAssignmentPage', 'teacher'],
  ['StudentLeavePage', 'parent'],
  ['AddStudentLeavePage', 'parent'],
  ['StudentLeaveTeacherPage', 'teacher'],
  ['EarlyLeaveListPage', 'parent'],
  ['EarlyLeaveTeacherPage', 'teacher'],
  ['StudentRemarksListPage', 'teacher'],
  ['StudentRemarksAddPage', 'teacher'],
  ['EmployeeDirectoryPage', 'principal'],
  ['UsersPage', 'superadmin'],
  ['PaymentHistoryPage', 'parent'],
  ['FeePendingPage', 'principal'],
  ['CanteenRequestPage', 'principal'],
  ['PhotoGalleryPage', 'parent'],
  ['PhotoGalleryTeacherPage', 'teacher'],
  ['ResultPublishPage', 'principal'],
  ['ResultPublishSmsPage', 'principal'],
  ['ConsolidatedReportPage', 'principal'],
  ['RanklistPage', 'principal'],
  ['StudentReportPage', 'parent'],
  ['StudentReportNewPage', 'parent'],
  ['StudentDirectoryPage', 'parent'],
  ['StudentDetailsPage', 'principal', { id: 9001, academic_term_id: 12, term_name: 'Class VII 2026-27' }],
  ['StudentDetailsPage', 'parent', { id: 9001 }],
  ['TransferCertificatePage', 'parent'],
  ['UserSettingsPage', 'superadmin'],
  ['UserSettingsPage', 'schooladmin'],
  ['ExamSchedulePage', 'parent'],
  ['ExamSchedulePage', 'principal', { id: 7 }],
  ['ExamScheduleEditPage', 'principal', { id: 701, exam_definition_id: '7', term_id: '12' }],
  ['TeacherCalendarPage', 'teacher'],
  ['StudentCalendarPage', 'parent'],
  ['PrincipalCalendarPage', 'principal'],
  ['SchoolDataPage', 'principal'],
  ['SubjectReportsPage', 'principal'],
  ['LogReportPage', 'superadmin'],
  ['SmsPage', 'teacher'],
  ['SmsPage', 'schooladmin'],
  ['NotificationPrincipalPage', 'principal'],
  ['NotificationReportPage', 'principal'],
  ['PassengerListPage', 'teacher'],
  ['RouteDetailsPage', 'transportadmin'],
  ['PickupDropListPage', 'parent'],
  ['PickupDropAddPage', 'parent'],
  ['PickupDropEditPage', 'parent', { id: 801 }],
  ['PickupDropReportPage', 'schooladmin'],
  ['PickupDropAuthorizePage', 'schooladmin', { admission_id: 9001, student_name: 'Aarav Sharma' }],
  ['TrackingPage', 'trackonly'],
  ['TransportationSummaryPage', 'principal'],
  ['TransportAttendanceReportPage', 'principal'],
  ['TransportAttendancePage', 'teacher'],
  ['VehicleManpowerPage', 'principal'],
  ['PerformanceAdminPage', 'teacher'],
  ['PerformanceAdminPage', 'principal'],
  [
    'EditStudentDetailsPage',
    'principal',
    {
      id: 9001,
      student: {
        id: 9001,
        student_id: 2001,
        first_name: 'Aarav Sharma',
        admission_no: '100',
        admission_date: '2019-06-03',
        dob: '2013-09-03',
        gender: 'male',
        blood_group: 'B+',
        religion_id: 1,
        community_id: 2,
      },
    },
  ],
  [
    'EditAddressDetailsPage',
    'principal',
    {
      student_id: 2001,
      student: {
        id: 9001,
        address: '12, Lake View Road',
        address_type_id: 1,
        country_id: 1,
        state_id: 10,
        city_id: 100,
        pincode: '600001',
      },
      addressType: { '1': 'Permanent', '2': 'Communication' },
    },
  ],
  [
    'StudentPhotoUploadPage',
    'principal',
    { id: 9001, name: 'Aarav Sharma', admnno: '100', academic_term_id: 12 },
  ],
  [
    'ParentPhotoUploadPage',
    'principal',
    { id: 9001, parent_id: 701, student: 'Aarav Sharma', type: 'Father' },
  ],
  [
    'AddParentPage',
    'parent',
    { id: 9001, student_id: 2001, student_name: 'Aarav Sharma', admnno: '100', pc_added: 1 },
  ],
  [
    'EditParentPage',
    'principal',
    {
      id: 9001,
      parent_details: {
        parent_type_id: 1,
        name: 'Rajesh Sharma',
        parent_contact_no: '9876543210',
        is_pickup: 1,
        is_primary: '1',
        student_parent_id: 9001701,
      },
      pc_added: 0,
    },
  ],
];

/**
 * Forms and sheets opened from another page, with the record or school that fills them:
 * the layout sweep looks at them beside the pages above.
 */
export const OPENED_PAGES: [...BuiltPage, options?: { school?: DemoSchool }][] = [
  ['EditStudentLeavePage', 'parent', { id: 701 }],
  ['EditTeacherDiaryPage', 'teacher', { id: 501 }],
  ['EditConversationPage', 'teacher', { id: 3 }],
  ['EarlyLeavePage', 'parent'],
  ['EarlyLeaveEditPage', 'parent', { id: 601 }],
  ['EarlyLeaveTeacherAddPage', 'teacher'],
  ['EarlyLeaveTeacherEditPage', 'teacher', { id: 601 }],
  ['StudentRemarksEditPage', 'teacher', { id: 102 }],
  ['EmployeeRemarksAddPage', 'principal', { remarks_id: 72, id: 301, name: 'Meera Iyer' }],
  ['AssignmentDownloadsPage', 'teacher', { id: 9203, assignment_id: 9203, admission_id: 9 }],
  ['GradeEntryPage', 'teacher', {}, { school: 'riverside' }],
  // A school whose single section and subject load the report without a choice.
  ['GradeEntryReportPage', 'principal', {}, { school: 'riverside' }],
  ['StudentEvaluationPage', 'teacher', {}, { school: 'riverside' }],
  [
    'GradeDetailsPage',
    'parent',
    {
      item: {
        id: 701,
        evaluation_component_id: 5,
        subject_name: 'English',
        class_type_name: 'Theory',
        faculty_allocation_name: 'Meera Iyer',
        total_mark: 87.5,
        grade_name: 'A2',
        published: 1,
      },
    },
  ],
];

/**
 * Pages taken by a user's choices to the state that shows their data (the lists, cards,
 * tabs and sheets that an opened page does not show yet): `reach` runs after
 * `openLoaded`, and `root` names the overlay to look at instead of the page.
 */
export interface DataState {
  page: PageName;
  account: DemoAccount;
  /**
   * Tells apart entries that share page and account: `SubjectReportsPage` stands twice for the
   * principal, as 'Subject Wise' and as 'Student Wise'. Two entries with the same page and account
   * therefore need different texts here.
   */
  state: string;
  /**
   * What an opener would pass to the page, needed where the page cannot load its record without
   * it; the fees entry of `StudentDetailsPage` sets it to name the student and the term.
   */
  params?: Record<string, unknown>;
  /**
   * Should return only when the wanted content is on screen and its replies have landed, because
   * the caller looks at the page right afterwards.
   */
  reach: (page: Page, app: AppDriver) => Promise<void>;
  root?: string;
  /** Runs before the page opens (a clock that the stand-in's days need). */
  before?: (app: AppDriver) => Promise<void>;
}

/**
 * Pages lower in the stack stay in the document and may hold the same selectors, so lookups go
 * through the top page. Overlays such as `ion-popover` are not inside that page and have to be
 * looked up from `page` itself.
 */
const inTop = (page: Page, selector: string) => topPage(page).locator(selector);

/** Chooses each select's option in turn, letting the next select's options land. */
const choose =
  (...choices: [select: string, option: string][]) =>
  async (page: Page, app: AppDriver) => {
    // The choices run strictly one after another, since a section list, for example, depends on
    // the class chosen before it. With no pairs the loop does nothing, which the search entries
    // without choices rely on.
    for (const [select, option] of choices) {
      // `select` is a string here, so `chooseOption` tries it as a label on the top page first and
      // as a CSS selector last.
      await chooseOption(page, select, option);
      await app.settled();
    }
  };

/**
 * Some entries are written out and others are made by mapping a short list of rows; the first
 * block yields four entries that differ only in the page. The `as const` marks keep page and
 * account as literal types, without which they would widen to `string` and no longer fit
 * `DataState`.
 */
export const DATA_STATES: DataState[] = [
  // Chosen texts long enough to wrap in a half-width select, with a hyphen inside a word.
  ...(
    [
      'AttendanceMarkingPage',
      'AttendanceMarkingSubjectWisePage',
      'AttendanceReportPage',
      'EarlyLeaveTeacherAddPage',
    ] as const
  ).map((page) => ({
    page,
    account: 'teacher' as const,
    state: 'a long class chosen',
    reach: choose(['Class/Term', 'Class VII - 2026-27']),
  })),
  // A search field with the picks it lists under it.
  ...(
    [
      [
        'PerformanceAdminPage',
        'teacher',
        'ion-input.student-search',
        'a',
        '.search-result',
        ['Grade', 'VIII (2025-26)'],
      ],
      ['EmployeeWorkloadPage', 'principal', 'ion-input.employee-search', 'a', '.employee-picks ion-item'],
      ['LogReportPage', 'superadmin', 'ion-input.user-search', 'a', '.search-result'],
      [
        'StudentRemarksAddPage',
        'teacher',
        'ion-input.student-search',
        'me',
        '.pick-line',
        ['Class/Term', 'VI'],
        ['Section', 'VI-B'],
      ],
    ] as [PageName, DemoAccount, string, string, string, ...[string, string][]][]
  ).map(([page, account, field, typed, pick, ...choices]) => ({
    page,
    account,
    state: 'a search with its picks',
    // The parameter is called `view` because `page` already means the page's name in this scope.
    reach: async (view: Page, app: AppDriver) => {
      // The choices come before the typing, so that the search runs over the chosen class. For
      // `StudentRemarksAddPage` that means VI, then VI-B, then 'me' in the field, then waiting for
      // the first `.pick-line`. The employee and user searches have no choices and start with the
      // typing.
      await choose(...choices)(view, app);
      await inTop(view, `${field} input`).fill(typed);
      // `first()` is needed because a short text such as 'a' can list several picks, and a check
      // on more than one element would fail.
      await expect(inTop(view, pick).first()).toBeVisible();
      await app.settled();
    },
  })),
  {
    page: 'AddConversationPage',
    account: 'teacher',
    state: 'the subjects a search lists',
    reach: async (page, app) => {
      // The suggestions appear in answer to the typed text, so the next line waits for one to show
      // before the state counts as reached.
      await inTop(page, 'ion-textarea.subject-input textarea').fill('sci');
      await expect(inTop(page, '.subject-suggestion').first()).toBeVisible();
      await app.settled();
    },
  },
  {
    page: 'FacultyAllocationAddPage',
    account: 'principal',
    state: 'the faculties of a subject',
    reach: async (page, app) => {
      // The order follows the form: class, section, subject. `choose` settles after each of them,
      // so only the drawing of the faculties is left to wait for.
      await choose(
        ['Class/Term', 'Class VII'],
        ['Section', 'VII-A'],
        ['Subject', 'English - Theory'],
      )(page, app);
      await expect(inTop(page, '.faculties-card ion-item').first()).toBeVisible();
    },
  },
  {
    page: 'AttendancePage',
    account: 'parent',
    state: "a month's details",
    reach: async (page, app) => {
      // Counting starts at 0, so this taps the second month in the list.
      await inTop(page, '.month-row').nth(1).click();
      // The details have an element of their own, `page-attendance-details`, and are looked up
      // from the whole document, not through `inTop`.
      await expect(page.locator('page-attendance-details .absent-day').first()).toBeVisible();
      await app.settled();
    },
  },
  {
    page: 'SmsPage',
    account: 'teacher',
    state: 'a template chosen',
    reach: async (page, app) => {
      await inTop(page, '.template-line').click();
      // The template list opens in a popover, outside the top page, so it is looked up from
      // `page`.
      await page
        .locator('ion-popover page-templates-list ion-item')
        .filter({ hasText: 'Fee Reminder' })
        .click();
      // Fields show up only once a template has been taken, so a visible field proves that the tap
      // had its effect.
      await expect(inTop(page, '.field-input').first()).toBeVisible();
      await app.settled();
    },
  },
  {
    page: 'FeePendingPage',
    account: 'principal',
    state: 'an installment chosen',
    reach: choose(
      ['Class/Term', 'VII'],
      ['Fee Scheme', 'Tuition Scheme VII'],
      ['Installments', 'Second Installment'],
    ),
  },
  {
    page: 'SubjectReportsPage',
    account: 'principal',
    state: 'Subject Wise',
    reach: async (page) => {
      // Locators are passed here instead of labels, so `chooseOption` skips its label lookup. It
      // still waits for a select's first option to be attached before it taps, which covers the
      // steps without a settle between them.
      await chooseOption(page, inTop(page, 'ion-select.report-select'), 'Subject Wise');
      await chooseOption(page, inTop(page, 'ion-select.term-select'), 'VII');
      await chooseOption(page, inTop(page, 'ion-select.subject-select'), 'Art');
      await expect(inTop(page, '.subject-wise-line').first()).toBeVisible();
    },
  },
  {
    page: 'SubjectReportsPage',
    account: 'principal',
    state: 'Student Wise',
    reach: async (page, app) => {
      await chooseOption(page, inTop(page, 'ion-select.report-select'), 'Student Wise');
      await chooseOption(page, inTop(page, 'ion-select.term-select'), 'VII');
      // The replies to the class choice have to land before the student search is used.
      await app.settled();
      await inTop(page, 'ion-textarea.student-search textarea').fill('Mohammed');
      // The search may list more than one student; any of them will do for this state, so the
      // first is tapped.
      await inTop(page, '.search-result').first().click();
      await expect(inTop(page, '.student-wise-line').first()).toBeVisible();
    },
  },
  ...(['Providers', 'Features'] as const).map((tab) => ({
    page: 'NotificationReportPage' as const,
    account: 'principal' as const,
    state: `an institute's ${tab.toLowerCase()}`,
    // One function serves both tabs: 'Providers' gives the state text "an institute's providers"
    // and the segment value `providers`, and it decides which panel has to become visible. The
    // institute is chosen and its data awaited before the tab is tapped.
    reach: async (page: Page, app: AppDriver) => {
      await chooseOption(page, inTop(page, 'ion-select.institute-select'), 'Greenfield Public School');
      await app.settled();
      await inTop(page, `ion-segment.report-tabs ion-segment-button[value="${tab.toLowerCase()}"]`).click();
      await expect(inTop(page, tab === 'Providers' ? '.providers-panel' : '.features-panel')).toBeVisible();
      await app.settled();
    },
  })),
  {
    page: 'SchoolDataPage',
    account: 'principal',
    state: 'Community Wise',
    reach: async (page, app) => {
      await chooseOption(page, inTop(page, 'ion-select.report-type-select'), 'Community Wise');
      // No element is awaited in this state, so settling is the only sign that the chosen report
      // has come.
      await app.settled();
    },
  },
  {
    page: 'StudentDetailsPage',
    account: 'principal',
    state: 'fees',
    params: { id: 9001, academic_term_id: 12, term_name: 'Class VII 2026-27' },
    reach: async (page, app) => {
      // The fees sit under the tab whose value is `other`; the next line confirms it by waiting
      // for the fees component.
      await inTop(page, 'ion-segment.record-tabs ion-segment-button[value="other"]').click();
      await expect(inTop(page, 'app-student-fees-tab')).toBeVisible();
      await app.settled();
    },
  },
  {
    page: 'TransportAttendancePage',
    account: 'teacher',
    state: 'a boarding point',
    reach: async (page, app) => {
      await chooseOption(page, inTop(page, 'ion-select.route-select'), 'North Loop');
      // The boarding point is chosen after its route, and `chooseOption` waits until the point
      // select has options.
      await chooseOption(page, inTop(page, 'ion-select.point-select'), 'Temple Gate');
      await expect(inTop(page, '.bus-passenger').first()).toBeVisible();
      await app.settled();
    },
  },
  {
    page: 'PrincipalCalendarPage',
    account: 'teacher',
    state: 'a day of periods',
    root: 'ion-popover',
    before: async (app) => {
      const now = new Date();
      // Keeps today's date and moves only the time, to 10:00 local time, so the result does not
      // depend on the hour at which the tests run.
      await app.setClock(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10));
    },
    reach: async (page, app) => {
      await chooseOption(page, inTop(page, 'ion-select.term-select'), 'VI');
      // The calendar card has to be drawn before a day in it can be tapped.
      await expect(inTop(page, '.calendar-card')).toHaveCount(1);
      await app.settled();
      // The day is worked out by the server's own calendar helper instead of being written here as
      // a fixed number, so both sides use one calculation.
      const day = monthDay([0, 15, 'school']);
      // The `this-month` class keeps the search to cells of the shown month, and `day.d` picks the
      // cell by its `data-day` attribute.
      await inTop(page, `.calendar-cell.this-month[data-day="${day.d}"] .day`).click();
      // The period cards are inside the popover that `root` names, so a visible card means that
      // there is something to look at.
      await expect(page.locator('page-principal-calendar-pop .period-card').first()).toBeVisible();
    },
  },
];

/** Opens a page signed in and waits until its replies have landed. */
export async function openLoaded(
  page: Page,
  app: AppDriver,
  name: PageName,
  account: DemoAccount,
  params = {},
  options: { school?: DemoSchool } = {},
) {
  // `signInAs` takes the account first and the page name second, the reverse of this function's
  // own order. The defaults let a row without params or options be passed on as it stands.
  await app.signInAs(account, name, params, options);
  // Comes before settling, because before the page is up there may be no requests yet to wait for.
  await expect(topPage(page)).toBeVisible();
  await app.settled();
  // Lists fill in after their replies; let the last ones land before checking.
  await page.waitForLoadState('networkidle');
  // Settles a second time for whatever the replies that came in during the network wait set off.
  await app.settled();
}
