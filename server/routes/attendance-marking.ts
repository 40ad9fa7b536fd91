/*
 * Answers the attendance-marking pages: it hands out a section's sheet, accepts a filled sheet,
 * and accepts marking by a list of admission numbers. Sheets come either from a data file or from
 * madeSheet, which builds the same nesting that sheetStudents later walks when the sheet is
 * posted. The two POST handlers check their input and reply with a count; they write nothing to
 * the run's state.
 */
import { errorReply } from '../kit';
import { pick } from './lookups';
import { Route } from './route';

/**
 * Checks the shape only, so 2026-13-45 would match too.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function sheetStudents(sublistdata: unknown): unknown[] | undefined {
  // Only the first entry at each level is read: one sheet, year, grade and section. A missing
  // level gives undefined instead of throwing, which the POST handler answers with a 422.
  const sheet = Array.isArray(sublistdata) ? sublistdata[0] : undefined;
  const section = sheet?.AcademicYear?.[0]?.Grade?.[0]?.Section?.[0];
  return Array.isArray(section?.Students) ? section.Students : undefined;
}

/**
 * Sections of class VIII whose sheets are made here rather than stored: one that asks
 * for confirmation, and long ones for scrolling and timing (section id: students).
 */
const MADE_SECTIONS: Record<string, { code: string; students: number; confirm?: boolean }> = {
  '41': { code: 'VIII-A', students: 4, confirm: true },
  '42': { code: 'VIII-B', students: 300 },
  '43': { code: 'VIII-C', students: 200 },
  '44': { code: 'VIII-D', students: 2000 },
};

/** Every seventh student is proposed absent, so the absent group is spread over the list. */
function madeStudents(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Numbers start at 1, so students 7, 14, 21 and so on are proposed absent: none in a section
    // of 4, 42 in one of 300.
    const n = i + 1;
    return {
      student_id: 10000 + n,
      Name: `Student ${String(n).padStart(4, '0')}`,
      is_present: '',
      is_marked_as_present: n % 7 !== 0,
      is_on_duty: '',
      is_leave_today: false,
      admission_id: 50000 + n,
    };
  });
}

function madeSheet(id: string, section: (typeof MADE_SECTIONS)[string]) {
  // `confirm` is optional, so the comparison turns a missing one into a real false for the reply's
  // flag.
  const confirm = section.confirm === true;
  return {
    editableflag: true,
    editableflagmessage: '',
    message: '',
    confirmationstatusflag: confirm,
    confirmationstatusmessage: confirm ? 'Attendance of this section is already being marked. Continue?' : '',
    subactionlist: [{ name: 'Edit_permission', hideicon: 0 }],
    searchdata: { time_table_item_id: `8${id}`, sortby: 'name' },
    sublistdata: [
      {
        AcademicYear: [
          {
            id: 7,
            Name: '2026-27',
            Grade: [
              {
                id: 8,
                Name: 'VIII',
                Section: [
                  {
                    id: Number(id),
                    Code: section.code,
                    is_attendance_already_marked: 'false',
                    Students: madeStudents(section.students),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The attendance-marking pages' routes; the stored sheets are data files under attendancenew/. */
export const attendanceMarkingRoutes: Route[] = [
  {
    method: 'GET',
    path: 'attendancenew/create',
    handle(ctx) {
      const id = ctx.query.get('section_id') ?? '';
      // Made sections come first, so a data file is read only for ids outside the table.
      const made = MADE_SECTIONS[id];
      if (made) return { json: madeSheet(id, made) };
      return { json: pick(ctx.data('attendancenew/create') ?? {}, ctx) };
    },
  },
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
      // An unreadable sheet and an empty one get the same answer.
      if (!students || students.length === 0) return errorReply(422, 'No students to mark.');
      // Either session field is enough; a made sheet supplies time_table_item_id in its
      // searchdata, "841" for section 41.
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
      // " 12, ,15 " becomes ["12", "15"]: blanks are dropped, duplicates stay and are counted.
      const numbers = String(ctx.body['admission_no'] ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
      if (numbers.length === 0) return errorReply(422, 'Admission numbers are required.');
      // One unknown number refuses the whole list, and the message names each unknown one.
      const unknown = numbers.filter((n) => !known.includes(n));
      if (unknown.length) return errorReply(422, `No student with admission number ${unknown.join(', ')}.`);
      return { json: { status: true, message: ['Attendance updated.'], count: numbers.length } };
    },
  },
];
