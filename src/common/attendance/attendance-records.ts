import type { CalendarEvent } from '../month-grid';

/** One summary line of "attendancedetails" and "attendancedetails/allmonth". */
export interface AttendanceSummaryRow {
  noof_present_days?: string | number;
  noof_absent_days?: string | number;
  attendance_percentage?: string | number;
  month?: string;
  from?: string;
  to?: string;
  subject_code?: string;
  searchId?: string | number;
  timetable_date?: string;
  [field: string]: unknown;
}

/** A month of the subject-wise all-months reply. */
export interface MonthBlock {
  month?: string;
  data: AttendanceSummaryRow[];
}

/** One timetable session of the child in the "attendance/subjectstudent" reply. */
export interface SessionAttendanceRecord {
  timetable_date?: string;
  time_table_session_label?: string;
  from_time?: string;
  to_time?: string;
  attendance_remark?: string;
  [field: string]: unknown;
}

/** One timetable session of a section on a day, with its marking state. */
export interface MarkingStatusEntry {
  timetable_date?: string;
  name?: string;
  label?: string;
  session_order?: string | number;
  status?: string;
  absent_count?: string | number;
  [field: string]: unknown;
}

/** The day entry of the status calendar; the day's popover reads its fields. */
export interface MarkingStatusEvent extends CalendarEvent {
  absent_count?: unknown;
  label?: unknown;
  session_order?: unknown;
  status?: unknown;
  section?: unknown;
  timetabledate?: unknown;
}
