/**
 * Every setting the institution settings screen shows: its sections and tabs, each field's
 * label, record key and control, and the option lists that fill the selects. The page and
 * its template hold no label, key or list id of their own; they walk this table.
 */

/**
 * The option lists, in the order they are requested: the page property that receives the
 * list, and the `setting_id` the server's list resource takes. The number in a property's
 * name is the list's own model id, not its `setting_id`.
 */
export const OPTION_LISTS = [
  ['attendance_list32', 40],
  ['attendance_list33', 41],
  ['attendance_list34', 42],
  ['attendance_list36', 110],
  ['attendance_list69', 3],
  ['attendance_list71', 22],
  ['attendance_list72', 19],
  ['attendance_list73', 20],
  ['attendance_list74', 21],
  ['attendance_list38', 112],
  ['attendance_list39', 113],
  ['attendance_list40', 111],
  ['attendance_list41', 24],
  ['attendance_list75', 18],
  ['attendance_list43', 78],
  ['attendance_list44', 79],
  ['attendance_list45', 105],
  ['tracking_list47', 117],
  ['tracking_list48', 118],
  ['conversation_list49', 97],
  ['conversation_list126', 17],
  ['default_list1', 1],
  ['default_list2', 14],
  ['default_list3', 15],
  ['default_list4', 6],
  ['default_list11', 16],
  ['default_list76', 114],
  ['feealert_list50', 87],
  ['fee_list51', 44],
  ['institute_list78', 80],
  ['institute_list79', 81],
  ['mobilemenu_list58', 103],
  ['mobileapp_list80', 96],
  ['mobileapp_list81', 106],
  ['mobileapp_list82', 109],
  ['service_list52', 92],
  ['service_list109', 115],
  ['service_list68', 93],
  ['service_list110', 83],
  ['studentleave_list42', 43],
  ['broadcast_list54', 107],
  ['subreg_list60', 85],
  ['subreg_list59', 84],
  ['transport_list63', 119],
  ['transfer_list61', 124],
  ['settings_list85', 99],
  ['settings_list10', 10],
  ['settings_list29', 37],
  ['settings_list30', 38],
  ['settings_list67', 100],
  ['settings_list5', 4],
  ['settings_list7', 7],
  ['settings_list8', 9],
  ['settings_list9', 8],
  ['settings_list15', 23],
  ['timetable_list128', 128],
  ['timetable_list129', 127],
  ['timetable_list130', 126],
  ['attendance_list131', 129],
  ['reportcard_list132', 130],
  ['reportcard_list133', 131],
  ['reportcard_list134', 132],
] as const;

export type OptionListName = (typeof OPTION_LISTS)[number][0];

export interface OptionListRow {
  readonly property: OptionListName;
  readonly settingId: number;
}

export const OPTION_LIST_ROWS: readonly OptionListRow[] = OPTION_LISTS.map(([property, settingId]) => ({
  property,
  settingId,
}));

export type FieldControl = 'select' | 'text' | 'password';

export interface SettingField {
  /** Shown exactly as written, blanks included. */
  readonly label: string;
  /** The settings record's key, in the case the server uses. */
  readonly key: string;
  readonly control: FieldControl;
  /** The option list of a select. */
  readonly list?: OptionListName;
  /** Left out in school-admin mode; a row none of whose fields shows is left out whole. */
  readonly schoolAdminHides?: boolean;
}

/** One or two fields side by side, each half the row's width. */
export type SettingRow = readonly SettingField[];

export type TabProperty = 'tabmenu' | 'tabmenu1' | 'tabmenu2' | 'tabmenu3';

export interface SettingsTab {
  readonly value: string;
  readonly label: string;
  readonly schoolAdmin: boolean;
  readonly rows: readonly SettingRow[];
}

export interface SettingsSection {
  /** The Type select's value. */
  readonly code: string;
  readonly label: string;
  /** Offered by the Type select in school-admin mode. */
  readonly schoolAdmin: boolean;
  /** Sections divided into tabs: the page property holding the tab, the tabs in Module order, where it starts. */
  readonly tabs?: {
    readonly property: TabProperty;
    readonly start: { readonly full: string; readonly schoolAdmin: string };
    readonly list: readonly SettingsTab[];
  };
  /** Sections without tabs: their rows, shown whatever the one-option Module select holds. */
  readonly rows?: readonly SettingRow[];
}

const select = (
  label: string,
  key: string,
  list: OptionListName,
  schoolAdminHides = false,
): SettingField => ({
  label,
  key,
  control: 'select',
  list,
  ...(schoolAdminHides ? { schoolAdminHides } : {}),
});

const input = (label: string, key: string, schoolAdminHides = false): SettingField => ({
  label,
  key,
  control: 'text',
  ...(schoolAdminHides ? { schoolAdminHides } : {}),
});

const password = (label: string, key: string): SettingField => ({ label, key, control: 'password' });

const HIDDEN = true;

/** The one option of the Module select beside a section without tabs. */
export const PLAIN_MODULE = { value: 'default', label: 'Default' } as const;

/** The sections in the order of the Type select. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    code: '2100',
    label: 'Attendance',
    schoolAdmin: true,
    tabs: {
      property: 'tabmenu',
      start: { full: 'default', schoolAdmin: 'marking' },
      list: [
        {
          value: 'default',
          label: 'Default',
          schoolAdmin: false,
          rows: [
            [select('Listing Type', 'day_wise_list_type', 'attendance_list41')],
            [
              select(
                'Faculty upload topics based on attendance',
                'FACULTY_UPLOAD_TOPICS_BASED_ON_ATTENDANCE',
                'attendance_list75',
              ),
            ],
          ],
        },
        {
          value: 'marking',
          label: 'Marking',
          schoolAdmin: true,
          rows: [
            [
              select('Default all present', 'default_all_present', 'attendance_list32'),
              select('Same as Previous Session', 'same_as_previous_session', 'attendance_list33'),
            ],
            [select('Previous Session Definition', 'previous_session_definition', 'attendance_list34')],
            [
              select(
                'Attendance marking for class teacher only',
                'attendance_marking_for_class_teachers_only',
                'attendance_list36',
              ),
            ],
            [select('Attendance Against Subject', 'attendance_against_subject', 'attendance_list69')],
            [input('Editable Attendance', 'attendance_editable_days', HIDDEN)],
            [
              select('Outcome', 'outcome', 'attendance_list71'),
              select('Mark attendance', 'markattendance', 'attendance_list72'),
            ],
            [select('Count consider all session as', 'count_consider_all_session_as', 'attendance_list73')],
            [select('Total consider all session as', 'total_consider_all_session_as', 'attendance_list74')],
          ],
        },
        {
          value: 'mobile',
          label: 'Mobile',
          schoolAdmin: false,
          rows: [
            [select('Attendance Save Trigger', 'admission_number_save_trigger', 'attendance_list38')],
            [
              select(
                'Admission Number List Separator',
                'admission_number_list_separator',
                'attendance_list39',
              ),
            ],
            [
              select(
                'Admission  Number Section Validation',
                'admission_number_section_validation',
                'attendance_list40',
              ),
            ],
          ],
        },
        {
          value: 'alert',
          label: 'Alert',
          schoolAdmin: false,
          rows: [
            [select('Send SMS Today Only', 'send_absent_sms_today_only', 'attendance_list43')],
            [
              select(
                'Send SMS First Time Attendance Marking Only',
                'send_absent_sms_first_entry_only',
                'attendance_list44',
              ),
            ],
          ],
        },
        {
          value: 'report',
          label: 'Report',
          schoolAdmin: true,
          rows: [
            [
              select(
                'Report Percentage Calculation Decimal Output',
                'report_percentage_calculation_decimal_value',
                'attendance_list45',
              ),
            ],
            [
              select(
                'Attendance report for class teacher only',
                'attendance_report_for_class_teachers_only',
                'attendance_list131',
              ),
            ],
          ],
        },
      ],
    },
  },
  {
    code: '2101',
    label: 'Bus Tracking',
    schoolAdmin: true,
    rows: [
      [input('No of Past Locations', 'noofpastlocations', HIDDEN)],
      [select('Start Tracking', 'start_tracking', 'tracking_list47')],
      [select('Allow Edit Bus Attendance', 'allow_edit_bus_attendance', 'tracking_list48')],
    ],
  },
  {
    code: '2102',
    label: 'Conversation',
    schoolAdmin: true,
    rows: [
      [
        select(
          'Is student allowed for comment',
          'is_student_allowed_for_comment',
          'conversation_list49',
          HIDDEN,
        ),
      ],
      [select('Show other parents', 'show_parent_to_other_parent', 'conversation_list126')],
    ],
  },
  {
    code: '2103',
    label: 'Default Settings',
    schoolAdmin: true,
    rows: [
      [
        select('Language', 'default_language', 'default_list1', HIDDEN),
        select('Date Format', 'app_date_format', 'default_list2'),
      ],
      [
        select('Time Zone', 'app_timezone', 'default_list3', HIDDEN),
        select('Message Type', 'message_type', 'default_list4', HIDDEN),
      ],
      [
        select('Driver', 'email_driver', 'default_list11', HIDDEN),
        select('Track only', 'track_only_institute', 'default_list76', HIDDEN),
      ],
      [input('Site Name', 'site_name', HIDDEN)],
    ],
  },
  {
    code: '2104',
    label: 'Fee Alert',
    schoolAdmin: false,
    rows: [[select('SMS Alert', 'sms', 'feealert_list50')]],
  },
  {
    code: '2105',
    label: 'Fees',
    schoolAdmin: true,
    rows: [[select('Enable print receipt for parents', 'enable_print_receipt_for_parents', 'fee_list51')]],
  },
  {
    code: '2118',
    label: 'Global',
    schoolAdmin: false,
    rows: [
      [input('Login message api', 'login_message_api')],
      [input('Update login message api', 'update_message_api')],
      [input('New user api', 'new_user_api')],
      [input('Global Notification', 'global_notification')],
      [input("Global free vid's", 'global_free_vids')],
      [input('Notification report api', 'notification_report')],
      [input('Notification message details api', 'global_notification_details')],
    ],
  },
  {
    code: '2107',
    label: 'Institute',
    schoolAdmin: true,
    rows: [
      [input('Institute Name', 'institute_name')],
      [select('Get web login text', 'get_web_login_text', 'institute_list78', HIDDEN)],
      [select('Get app login text', 'get_app_login_text', 'institute_list79', HIDDEN)],
    ],
  },
  {
    code: '2108',
    label: 'Menu Mobile',
    schoolAdmin: true,
    rows: [
      [input('Color', 'color'), input('Border Radius', 'borderradius')],
      [input('Background Color', 'backgroundcolor'), select('Shape', 'shape', 'mobilemenu_list58')],
    ],
  },
  {
    code: '2112',
    label: 'Message',
    schoolAdmin: true,
    tabs: {
      property: 'tabmenu3',
      start: { full: 'success', schoolAdmin: 'success' },
      list: [
        {
          value: 'success',
          label: 'Success',
          schoolAdmin: true,
          rows: [
            [input('Font Color for Success Message', 'success_color')],
            [input('Background Color for Success Message', 'success_bg_color')],
            [input('Border Color for Success Message', 'success_border')],
          ],
        },
        {
          value: 'info',
          label: 'Information',
          schoolAdmin: true,
          rows: [
            [input('Font Color for Info Message', 'info_color')],
            [input('Background Color for Info Message', 'info_bg_color')],
            [input('Border Color for Info Message', 'info_border')],
          ],
        },
        {
          value: 'warning',
          label: 'Warning',
          schoolAdmin: true,
          rows: [
            [input('Font Color for Warning Message', 'warning_color')],
            [input('Background Color for Warning Message', 'warning_bg_color')],
            [input('Border Color for Warning Message', 'warning_border')],
          ],
        },
        {
          value: 'error',
          label: 'Error',
          schoolAdmin: true,
          rows: [
            [input('Font Color for Error Message', 'danger_color')],
            [input('Background Color for Error Message', 'danger_bg_color')],
            [input('Border Color for Error Message', 'danger_border')],
          ],
        },
      ],
    },
  },
  {
    code: '2115',
    label: 'Mobile App',
    schoolAdmin: false,
    rows: [
      [select('App Update', 'app_update', 'mobileapp_list80')],
      [select('Default menu view', 'default_menu_view', 'mobileapp_list81')],
      [select('Photo upload debug mode', 'photo_upload_debug_mode', 'mobileapp_list82')],
      [input('App upload service', 'app_upload')],
    ],
  },
  {
    code: '2116',
    label: 'Report Card',
    schoolAdmin: false,
    rows: [
      [input('CBSE Logo', 'cbse_logo'), input('School Logo', 'client_logo')],
      [select('Load mandatory sections only', 'load_mandatory_sections_only', 'reportcard_list132')],
      [
        select(
          'Show optional language seperate title',
          'show_optional_language_seperate_title',
          'reportcard_list133',
        ),
      ],
      [
        select(
          'Show optional subject in mandatory',
          'show_optional_subject_in_mandatory',
          'reportcard_list134',
        ),
      ],
    ],
  },
  {
    code: '2114',
    label: 'Services',
    schoolAdmin: false,
    tabs: {
      property: 'tabmenu1',
      start: { full: 'default', schoolAdmin: '' },
      list: [
        {
          value: 'default',
          label: 'Default',
          schoolAdmin: false,
          rows: [
            [input('Common service api', 'common_service_api')],
            [input('Global service api', 'global_service_api')],
            [input('Webhook url', 'webhook_url')],
          ],
        },
        {
          value: 'sms',
          label: 'Sms',
          schoolAdmin: false,
          rows: [
            [select('Allow partial sending of SMS', 'allow_partial_sms', 'service_list52')],
            [select('SMS Notification', 'sms_notification', 'service_list109')],
            [input('SMS service api', 'sms_api')],
            [input('SMS template api', 'get_smstemplates_array')],
            [input('Common SMS sending api', 'send_sms_service')],
          ],
        },
        {
          value: 'push',
          label: 'Push',
          schoolAdmin: false,
          rows: [
            [select('Allow partial sending of PUSH notification', 'allow_partial_push', 'service_list68')],
            [select('PUSH Notification', 'push_notification', 'service_list110')],
            [input('PUSH service api', 'push_notification_api')],
          ],
        },
        {
          value: 'upload',
          label: 'Upload',
          schoolAdmin: false,
          rows: [
            [input('File upload api', 'file_upload_api')],
            [input('File upload validation api', 'file_upload_validation_api')],
            [input('File upload setting api', 'file_upload_setting_api')],
            [input('File upload save api', 'file_upload_save_api')],
            [input('File download api', 'file_download_api')],
            [input('File upload delete api', 'file_upload_delete_api')],
            [input('Web upload service', 'web_upload')],
            [input('Assignment upload service', 'assignment_upload')],
            [input('Conversation upload service', 'conversation_upload')],
            [input('Employee document service', 'employee_document_type')],
            [input('Employee upload image service', 'employee_upload_image')],
            [input('Parent document service', 'parent_document_type')],
            [input('Parent upload image service', 'parent_upload_image')],
            [input('Profile image service', 'profile_image')],
            [input('Student document service', 'student_document_type')],
            [input('Student upload image service', 'student_upload_image')],
            [input('Assignment upload service', 'assignment_submission')],
          ],
        },
        {
          value: 'gallery',
          label: 'Gallery',
          schoolAdmin: false,
          rows: [
            [input('Gallery upload base url', 'gallery_upload_baseurl')],
            [input('Gallery upload path', 'gallery_upload_path')],
          ],
        },
      ],
    },
  },
  {
    code: '2117',
    label: 'Student Leave',
    schoolAdmin: false,
    rows: [[select('Is Student Leave Auto Approval', 'is_auto_approval', 'studentleave_list42')]],
  },
  {
    code: '2106',
    label: 'Sms Broadcast',
    schoolAdmin: false,
    rows: [[select('Term or Class View Format on Broadcast SMS', 'term_class_view', 'broadcast_list54')]],
  },
  {
    code: '2109',
    label: 'Subject Registration',
    schoolAdmin: false,
    rows: [
      [select('Registration at admission time', 'from_admission', 'subreg_list59')],
      [select('Registration from academic term', 'from_academic_term', 'subreg_list60')],
    ],
  },
  {
    code: '2110',
    label: 'Settings',
    schoolAdmin: true,
    tabs: {
      property: 'tabmenu2',
      start: { full: 'default', schoolAdmin: 'report' },
      list: [
        {
          value: 'default',
          label: 'Default',
          schoolAdmin: false,
          rows: [
            [select('Remote Call', 'remote_call', 'settings_list85'), input('From', 'email_from')],
            [input('Name', 'email_name'), password('Password', 'email_pswd')],
            [select('Date picker type', 'date_picker_type', 'settings_list10')],
            [input('Parent reference key', 'parent_reference_key')],
          ],
        },
        {
          value: 'report',
          label: 'Report',
          schoolAdmin: true,
          rows: [
            [select('Performance Report Type', 'show_performance_report_by', 'settings_list29')],
            [select('Random Report Type', 'show_student_random_report_by', 'settings_list30')],
          ],
        },
        {
          value: 'exam',
          label: 'Exam',
          schoolAdmin: true,
          rows: [[select('Evaluation by exam', 'evaluationbyexam', 'settings_list67')]],
        },
        {
          value: 'page',
          label: 'Pagination',
          schoolAdmin: true,
          rows: [
            [
              input('No of Rows', 'noOfRows'),
              select('Server Side', 'paginationSer', 'settings_list5', HIDDEN),
            ],
          ],
        },
        {
          value: 'filter',
          label: 'Filter',
          schoolAdmin: true,
          rows: [
            [
              select('Style', 'filter_pos_class', 'settings_list7'),
              select('Position', 'show_filter', 'settings_list8'),
            ],
            [select('Filter Icon In-side nav', 'sidenav_filter_top', 'settings_list9')],
          ],
        },
        {
          value: 'diary',
          label: 'Diary',
          schoolAdmin: false,
          rows: [[select('List Type', 'diary_list_option', 'settings_list15')]],
        },
      ],
    },
  },
  {
    code: '2113',
    label: 'Transport',
    schoolAdmin: false,
    rows: [[select('Show GPS time slot in route', 'show_gps_time_slot_in_route', 'transport_list63')]],
  },
  {
    code: '2111',
    label: 'Transfer Certificate',
    schoolAdmin: true,
    rows: [[input('Top Margin(cm)', 'top_margin'), select('Default Header', 'header', 'transfer_list61')]],
  },
  {
    code: '2119',
    label: 'Timetable',
    schoolAdmin: true,
    rows: [
      [
        select('Show class type description', 'show_class_type_description', 'timetable_list128'),
        select('Show faculty name', 'show_faculty_name', 'timetable_list129'),
      ],
      [select('Show period on day', 'show_period_on_day', 'timetable_list130')],
    ],
  },
];

/** The rows of a section: its own, or those of every tab in Module order. */
export function sectionRows(section: SettingsSection): readonly SettingRow[] {
  return section.rows ?? section.tabs!.list.flatMap((tab) => tab.rows);
}

/** Every field of the screen, section by section in Type order. */
export const ALL_FIELDS: readonly SettingField[] = SETTINGS_SECTIONS.flatMap((s) => sectionRows(s).flat());

/** Keys of the password inputs: their stored value never reaches the screen. */
export const SECRET_KEYS: readonly string[] = ALL_FIELDS.filter((f) => f.control === 'password').map(
  (f) => f.key,
);
