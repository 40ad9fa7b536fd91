import { checkWrite } from '../kit';
import { Route, RouteContext } from './route';

interface Sheet {
  rows: Record<string, unknown>[];
  searchdata: Record<string, unknown>;
  lock?: { editableflag: unknown; editableflagmessage: string };
}

const student = (id: number, student_id: number, student_name: string, admission_no: string) => ({
  id,
  student_id,
  student_name,
  admission_no,
});

const SEVENTH = [
  student(601, 511, 'Ananya Iyer', 'GF2041'),
  student(602, 512, 'Ishaan Kapoor', 'GF2042'),
  student(603, 513, 'Meera Pillai', 'GF2043'),
];
// Small row ids, for the sheets that hold their collections as lists indexed by row id.
const SEVENTH_LISTED = [
  student(2, 514, 'Kavya Reddy', 'GF2044'),
  student(4, 515, 'Arjun Malhotra', 'GF2045'),
  student(5, 516, 'Sana Qureshi', 'GF2046'),
];
const SIXTH = [
  student(2, 521, 'Nikhil Bose', 'RS3102'),
  student(4, 522, 'Priya Srinivasan', 'RS3104'),
  student(5, 523, 'Tara Mukherjee', 'RS3105'),
];
const OPEN = { editableflag: true, editableflagmessage: '' };

/** The co-scholastic sheets of the staff entry page, by evaluation component. */
const SHEETS: Record<string, Sheet> = {
  // Grade selects, the entries held as an object keyed by row id.
  '71': {
    rows: SEVENTH,
    lock: OPEN,
    searchdata: {
      grade_id: { '601': '2', '602': '', '603': 1 },
      grade_id_label: [],
      published: { '601': 1, '602': 0 },
      evaluation_mode: '1',
      evaluation_items: 0,
      evaluation_type: 1,
    },
  },
  // Three labelled text areas per student; one student has no entries yet.
  '72': {
    rows: SEVENTH,
    lock: OPEN,
    searchdata: {
      grade_id: { '601': ['Bold colours', 'Steady hand', ''], '602': ['Neat folds', '', ''] },
      grade_id_label: {
        '601': ['Creativity', 'Technique', 'Presentation'],
        '602': ['Creativity', 'Technique', 'Presentation'],
        '603': ['Creativity', 'Technique', 'Presentation'],
      },
      published: { '601': 0, '602': 0, '603': 0 },
      evaluation_mode: 2,
      evaluation_items: 3,
      evaluation_type: 2,
    },
  },
  // One-line inputs, the entries held as a list indexed by row id.
  '73': {
    rows: SEVENTH_LISTED,
    lock: OPEN,
    searchdata: {
      grade_id: [null, null, 'Attentive in class', null, '', 'Shy but willing'],
      grade_id_label: [],
      published: [],
      evaluation_mode: '',
      evaluation_items: '0',
      evaluation_type: '3',
    },
  },
  // Neither confirm states nor entries yet.
  '74': {
    rows: SEVENTH_LISTED,
    searchdata: { evaluation_mode: '1', evaluation_items: 0, evaluation_type: 3 },
  },
  '75': {
    rows: SEVENTH,
    lock: { editableflag: false, editableflagmessage: 'Co-scholastic entry is closed for this term.' },
    searchdata: {
      grade_id: { '601': '1', '602': '2', '603': '3' },
      published: { '601': 1, '602': 1, '603': 1 },
      evaluation_mode: '1',
      evaluation_items: 0,
      evaluation_type: 1,
    },
  },
  '76': { rows: [], lock: OPEN, searchdata: { evaluation_type: 1 } },
  // The riverside component: three labelled text areas, no confirm states yet.
  '78': {
    rows: SIXTH,
    lock: OPEN,
    searchdata: {
      grade_id: { '2': ['Runs 2 km', 'Plays fair', ''], '4': ['Swims well', '', 'On time'] },
      grade_id_label: {
        '2': ['Fitness', 'Teamwork', 'Discipline'],
        '4': ['Fitness', 'Teamwork', 'Discipline'],
        '5': ['Fitness', 'Teamwork', 'Discipline'],
      },
      evaluation_mode: 2,
      evaluation_items: '3',
      evaluation_type: '2',
    },
  },
};

/** Saves of this run are kept per school, section and component; a later load shows them. */
const savedKey = (ctx: RouteContext, component: unknown, section: unknown) =>
  `${ctx.school}:${String(section)}:${String(component)}`;

function sheetOf(ctx: RouteContext) {
  const component = ctx.query.get('evaluation_component_id') ?? '';
  const sheet = SHEETS[component] ?? { rows: [], lock: OPEN, searchdata: {} };
  const saved = ctx.state.records
    .list('coscholasticgradeentry')
    .find((r) => r['id'] === savedKey(ctx, component, ctx.query.get('section_id')));
  return {
    ...(sheet.lock ?? {}),
    searchdata: saved
      ? { ...sheet.searchdata, grade_id: saved['grade_id'], published: saved['published'] }
      : sheet.searchdata,
    sublistdata: sheet.rows,
  };
}

export const coscholasticRoutes: Route[] = [
  { method: 'GET', path: 'coscholasticgradeentry/create', handle: (ctx) => ({ json: sheetOf(ctx) }) },
  {
    method: 'POST',
    path: 'coscholasticgradeentry',
    handle: (ctx) => {
      const b = ctx.body;
      const refused = checkWrite(
        b,
        [
          'academic_year_id',
          'academic_term_id',
          'faculty_allocation_id',
          'evaluation_component_id',
          'sublistdata',
        ],
        {
          evaluation_component_id: 'Choose an evaluation component.',
          sublistdata: 'There are no students to save.',
        },
      );
      if (refused) return refused;
      ctx.state.records.add('coscholasticgradeentry', {
        id: savedKey(ctx, b['evaluation_component_id'], b['section_id']),
        grade_id: b['grade_id'],
        published: b['published'],
      });
      return { json: { message: ['Grades saved'] } };
    },
  },
];
