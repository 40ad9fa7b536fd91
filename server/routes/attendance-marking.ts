import { errorReply } from '../kit';
import { Route } from './route';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function sheetStudents(sublistdata: unknown): unknown[] | undefined {
  const sheet = Array.isArray(sublistdata) ? sublistdata[0] : undefined;
  const section = sheet?.AcademicYear?.[0]?.Grade?.[0]?.Section?.[0];
  return Array.isArray(section?.Students) ? section.Students : undefined;
}

/** Writes of the attendance-marking pages; their reads are data files under attendancenew/. */
export const attendanceMarkingRoutes: Route[] = [
  {
    method: 'POST',
    path: 'attendancenew',
    handle({ body }) {
      const students = sheetStudents(body['sublistdata']);
      if (
        !body['section_id'] ||
        !body['academic_term_id'] ||
        !DAY.test(String(body['timetable_date'] ?? ''))
      ) {
        return errorReply(422, 'Choose the date, class and section.');
      }
      if (!students || students.length === 0) return errorReply(422, 'No students to mark.');
      if (!body['time_table_session_id'] && !body['time_table_item_id']) {
        return errorReply(422, 'Choose the session.');
      }
      return { json: { status: true, message: ['Attendance saved successfully.'], count: students.length } };
    },
  },
  {
    method: 'POST',
    path: 'attendancenew/attendancemarkingbyadmissionnumber',
    handle(ctx) {
      const known = ctx.data<string[]>('attendancenew/admissionnumbers') ?? [];
      const numbers = String(ctx.body['admission_no'] ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
      if (numbers.length === 0) return errorReply(422, 'Admission numbers are required.');
      const unknown = numbers.filter((n) => !known.includes(n));
      if (unknown.length) return errorReply(422, `No student with admission number ${unknown.join(', ')}.`);
      return { json: { status: true, message: ['Attendance updated.'], count: numbers.length } };
    },
  },
];
