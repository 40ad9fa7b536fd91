import { asList, isRecord, member, recordAt0 } from '../replies';

/** One session of a section's day, as "timetable/gettimetableedit" sends it. */
export interface TimetableSession {
  TimeFrom?: unknown;
  Subject?: unknown;
  Faculty?: unknown;
  Venue?: unknown;
  date?: unknown;
  time_table_item_id?: unknown;
  timetable_session_id?: unknown;
  actual_section_id?: unknown;
  [member: string]: unknown;
}

/** The sessions of the first grade, section and date of the reply; empty when a level is missing. */
export function editSessions(reply: unknown): TimetableSession[] {
  const grade = recordAt0(member(member(member(reply, 'Timetable'), 'Details'), 'Grade'));
  const section = recordAt0(member(grade, 'Section'));
  const date = recordAt0(member(section, 'Dates'));
  return asList(member(date, 'Session')).filter(isRecord) as TimetableSession[];
}
