import {
  ALL_FIELDS,
  OPTION_LIST_ROWS,
  SECRET_KEYS,
  SETTINGS_SECTIONS,
  SettingField,
  sectionRows,
} from './settings-catalogue';

const section = (label: string) => SETTINGS_SECTIONS.find((s) => s.label === label)!;
const count = (fields: readonly SettingField[], control: SettingField['control']) =>
  fields.filter((f) => f.control === control).length;

describe('the settings catalogue', () => {
  it('lists the twenty sections in Type order, eleven of them for school administrators', () => {
    expect(SETTINGS_SECTIONS.map((s) => `${s.code} ${s.label}`)).toEqual([
      '2100 Attendance',
      '2101 Bus Tracking',
      '2102 Conversation',
      '2103 Default Settings',
      '2104 Fee Alert',
      '2105 Fees',
      '2118 Global',
      '2107 Institute',
      '2108 Menu Mobile',
      '2112 Message',
      '2115 Mobile App',
      '2116 Report Card',
      '2114 Services',
      '2117 Student Leave',
      '2106 Sms Broadcast',
      '2109 Subject Registration',
      '2110 Settings',
      '2113 Transport',
      '2111 Transfer Certificate',
      '2119 Timetable',
    ]);
    expect(SETTINGS_SECTIONS.filter((s) => s.schoolAdmin).map((s) => s.code)).toEqual(
      '2100 2101 2102 2103 2105 2107 2108 2112 2110 2111 2119'.split(' '),
    );
  });

  it('holds the fields of each section and tab', () => {
    const perSection = Object.fromEntries(
      SETTINGS_SECTIONS.map((s) => [s.label, sectionRows(s).flat().length]),
    );
    expect(perSection).toEqual({
      Attendance: 19,
      'Bus Tracking': 3,
      Conversation: 2,
      'Default Settings': 7,
      'Fee Alert': 1,
      Fees: 1,
      Global: 7,
      Institute: 3,
      'Menu Mobile': 4,
      Message: 12,
      'Mobile App': 4,
      'Report Card': 5,
      Services: 30,
      'Student Leave': 1,
      'Sms Broadcast': 1,
      'Subject Registration': 2,
      Settings: 15,
      Transport: 1,
      'Transfer Certificate': 2,
      Timetable: 3,
    });
    const tabs = SETTINGS_SECTIONS.filter((s) => s.tabs).map((s) => ({
      section: s.label,
      property: s.tabs!.property,
      start: s.tabs!.start,
      tabs: s.tabs!.list.map(
        (t) => `${t.label}=${t.value}:${t.rows.flat().length}${t.schoolAdmin ? '' : '-'}`,
      ),
    }));
    // "-" marks a tab that school-admin mode does not offer.
    expect(tabs).toEqual([
      {
        section: 'Attendance',
        property: 'tabmenu',
        start: { full: 'default', schoolAdmin: 'marking' },
        tabs: [
          'Default=default:2-',
          'Marking=marking:10',
          'Mobile=mobile:3-',
          'Alert=alert:2-',
          'Report=report:2',
        ],
      },
      {
        section: 'Message',
        property: 'tabmenu3',
        start: { full: 'success', schoolAdmin: 'success' },
        tabs: ['Success=success:3', 'Information=info:3', 'Warning=warning:3', 'Error=error:3'],
      },
      {
        section: 'Services',
        property: 'tabmenu1',
        start: { full: 'default', schoolAdmin: '' },
        tabs: ['Default=default:3-', 'Sms=sms:5-', 'Push=push:3-', 'Upload=upload:17-', 'Gallery=gallery:2-'],
      },
      {
        section: 'Settings',
        property: 'tabmenu2',
        start: { full: 'default', schoolAdmin: 'report' },
        tabs: [
          'Default=default:6-',
          'Report=report:2',
          'Exam=exam:1',
          'Pagination=page:2',
          'Filter=filter:3',
          'Diary=diary:1-',
        ],
      },
    ]);
  });

  it('has 123 unique keys: 62 selects each on a list of its own, 60 text inputs and one password', () => {
    expect(ALL_FIELDS).toHaveLength(123);
    expect(new Set(ALL_FIELDS.map((f) => f.key)).size).toBe(123);
    expect([count(ALL_FIELDS, 'select'), count(ALL_FIELDS, 'text'), count(ALL_FIELDS, 'password')]).toEqual([
      62, 60, 1,
    ]);
    expect(SECRET_KEYS).toEqual(['email_pswd']);
    const selects = ALL_FIELDS.filter((f) => f.control === 'select');
    expect(selects.every((f) => f.list !== undefined)).toBe(true);
    expect(ALL_FIELDS.filter((f) => f.control !== 'select' && f.list !== undefined)).toEqual([]);
    // Each list fills one select and is requested once.
    const requested = OPTION_LIST_ROWS.map((r) => r.property);
    expect(new Set(requested).size).toBe(62);
    expect(new Set(selects.map((f) => f.list)).size).toBe(62);
    expect([...requested].sort()).toEqual(selects.map((f) => f.list!).sort());
  });

  it('requests the 62 lists in order by their own setting ids, not by the numbers in their names', () => {
    expect(OPTION_LIST_ROWS.map((r) => r.settingId).join(' ')).toBe(
      '40 41 42 110 3 22 19 20 21 112 113 111 24 18 78 79 105 117 118 97 17 1 14 15 6 16 114 87 44 80 81 103 ' +
        '96 106 109 92 115 93 83 43 107 85 84 119 124 99 10 37 38 100 4 7 9 8 23 128 127 126 129 130 131 132',
    );
    const idOf = (property: string) => OPTION_LIST_ROWS.find((r) => r.property === property)?.settingId;
    expect([idOf('attendance_list32'), idOf('settings_list9'), idOf('timetable_list129')]).toEqual([
      40, 8, 127,
    ]);
    expect(OPTION_LIST_ROWS.slice(0, 2).map((r) => r.property)).toEqual([
      'attendance_list32',
      'attendance_list33',
    ]);
    expect(OPTION_LIST_ROWS.at(-1)!.property).toBe('reportcard_list134');
  });

  it('ties each select to the list the tables name', () => {
    const listOf = (key: string) => ALL_FIELDS.find((f) => f.key === key)?.list;
    expect(
      [
        'default_all_present',
        'attendance_against_subject',
        'markattendance',
        'attendance_report_for_class_teachers_only',
        'show_filter',
        'sidenav_filter_top',
        'paginationSer',
        'diary_list_option',
        'from_admission',
        'from_academic_term',
        'show_faculty_name',
      ].map(listOf),
    ).toEqual([
      'attendance_list32',
      'attendance_list69',
      'attendance_list72',
      'attendance_list131',
      'settings_list8',
      'settings_list9',
      'settings_list5',
      'settings_list15',
      'subreg_list59',
      'subreg_list60',
      'timetable_list129',
    ]);
  });

  it('keeps labels and keys exactly as written', () => {
    const upload = section('Services')
      .tabs!.list.find((t) => t.value === 'upload')!
      .rows.flat();
    expect([upload[7], upload[16]].map((f) => `${f.label}|${f.key}`)).toEqual([
      'Assignment upload service|assignment_upload',
      'Assignment upload service|assignment_submission',
    ]);
    const attendance = sectionRows(section('Attendance')).flat();
    expect(attendance.map((f) => f.key)).toContain('FACULTY_UPLOAD_TOPICS_BASED_ON_ATTENDANCE');
    expect(attendance.find((f) => f.key === 'admission_number_section_validation')!.label).toBe(
      'Admission  Number Section Validation',
    );
    expect(attendance.find((f) => f.key === 'admission_number_save_trigger')!.label).toBe(
      'Attendance Save Trigger',
    );
    const labels = ALL_FIELDS.map((f) => f.label);
    for (const label of [
      "Global free vid's",
      'Top Margin(cm)',
      'Show optional language seperate title',
      'Filter Icon In-side nav',
    ])
      expect(labels).toContain(label);
    expect(
      sectionRows(section('Message'))
        .flat()
        .slice(9)
        .map((f) => f.key),
    ).toEqual(['danger_color', 'danger_bg_color', 'danger_border']);
  });

  it('pairs exactly the fields that share a row', () => {
    const pairs = SETTINGS_SECTIONS.flatMap((s) => sectionRows(s))
      .filter((row) => row.length > 1)
      .map((row) => row.map((f) => f.key).join('+'));
    expect(pairs).toEqual([
      'default_all_present+same_as_previous_session',
      'outcome+markattendance',
      'default_language+app_date_format',
      'app_timezone+message_type',
      'email_driver+track_only_institute',
      'color+borderradius',
      'backgroundcolor+shape',
      'cbse_logo+client_logo',
      'remote_call+email_from',
      'email_name+email_pswd',
      'noOfRows+paginationSer',
      'filter_pos_class+show_filter',
      'top_margin+header',
      'show_class_type_description+show_faculty_name',
    ]);
    expect(
      SETTINGS_SECTIONS.flatMap((s) => sectionRows(s)).every((row) => row.length === 1 || row.length === 2),
    ).toBe(true);
  });

  it('hides twelve fields inside what school-admin mode offers, and marks none elsewhere', () => {
    const offered = SETTINGS_SECTIONS.filter((s) => s.schoolAdmin).flatMap((s) =>
      s.tabs ? s.tabs.list.filter((t) => t.schoolAdmin).flatMap((t) => t.rows.flat()) : sectionRows(s).flat(),
    );
    expect(offered.filter((f) => f.schoolAdminHides).map((f) => f.key)).toEqual([
      'attendance_editable_days',
      'noofpastlocations',
      'is_student_allowed_for_comment',
      'default_language',
      'app_timezone',
      'message_type',
      'email_driver',
      'track_only_institute',
      'site_name',
      'get_web_login_text',
      'get_app_login_text',
      'paginationSer',
    ]);
    expect(ALL_FIELDS.filter((f) => f.schoolAdminHides)).toHaveLength(12);
  });
});
