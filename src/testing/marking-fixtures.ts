/** Replies of the stand-in school shared by the marking pages' unit tests. */
import { ApiCall, FakeServerApi } from './fakes';

/**
 * The role and list settings are strings, and the two `att_` entries are present but empty rather
 * than missing.
 */
export const TEACHER = {
  token: 'T',
  role_id: '3',
  staff_id: '301',
  att_list_separator: '',
  att_save_trigger: '',
};

/**
 * Builds new row objects on each call, so a tick made in one test cannot reach the next. The rows
 * mix the forms `is_present` may take ('', '1' and 0), and two lack a usable admission number:
 * student 30 has an empty one, student 31 has no such key.
 */
export const students = () => [
  { student_id: 9, admission_id: 901, Name: 'Aarav Sharma', is_present: '', is_marked_as_present: true },
  { student_id: 12, admission_id: 912, Name: 'Bhavna Iyer', is_present: '', is_marked_as_present: false },
  { student_id: 15, admission_id: 915, Name: 'Chirag Mehta', is_present: '1', is_on_duty: 0 },
  { student_id: 30, admission_id: '', Name: 'Esha Kapoor', is_present: 0, is_marked_as_present: true },
  { student_id: 31, Name: 'Farhan Ali', is_present: '', is_marked_as_present: true },
  {
    student_id: 33,
    admission_id: 933,
    Name: 'Gauri Desai',
    is_present: '',
    is_marked_as_present: false,
    is_leave_today: true,
  },
];

/**
 * `extra` is spread last and replaces whole top-level keys, with no deep merge: passing
 * `sublistdata` there drops the nested `Students`, and `list` then has no effect.
 */
export function sheetReply(extra: Record<string, unknown> = {}, list: unknown[] = students()) {
  return {
    editableflag: true,
    message: '',
    confirmationstatusflag: false,
    subactionlist: [{ name: 'Edit_permission', hideicon: 0 }],
    searchdata: { time_table_item_id: '501' },
    sublistdata: [
      {
        AcademicYear: [
          {
            Grade: [{ Section: [{ Code: 'VII-A', is_attendance_already_marked: 'false', Students: list }] }],
          },
        ],
      },
    ],
    ...extra,
  };
}

/**
 * Opening the page and loading a sheet both GET `attendancenew/create`; only a `section_id` pair
 * in the query tells them apart.
 */
export const isSheetCall = (call: ApiCall) => call.query.some(([k]) => k === 'section_id');

/** A school with one term of one section of one session, unless told otherwise. */
export function school(startup: unknown = { confirmationstatusflag: false }, sheet: unknown = sheetReply()) {
  // Each key has a single reply, so it repeats for every request. `sheet` is handed out uncopied:
  // rows a page changes stay changed when the same school answers again.
  return new FakeServerApi()
    .reply('GET academicterm/arraylist', { '12': 'Class VII', '11': 'Class VI' })
    .reply('GET attendancenew/create', (call: ApiCall) => (isSheetCall(call) ? sheet : startup))
    .reply('GET regularsection/arraylist', { '4': 'VII-A' })
    .reply('GET timetablesession/arraylist', { '1': 'Forenoon' })
    .reply('GET timetabledetails/arraylist', { '31': { id: 31, name: ['P1', '09:00', 'Mathematics'] } })
    .reply('POST attendancenew', { status: true, message: ['Attendance saved successfully.'] })
    .reply('POST attendancenew/attendancemarkingbyadmissionnumber', { message: ['Attendance updated.'] });
}

export const sheetCalls = (api: FakeServerApi) => api.to('GET attendancenew/create').filter(isSheetCall);
