import { Route } from './route';

/** The report card of each demo admission (`commonreport/<file>.json`); others have none. */
const REPORTS: Record<string, string> = {
  '9001': 'scholastic',
  '9002': 'no-students',
  '9003': 'two-students',
  '9004': 'students-empty',
  '9005': 'coscholastic',
};

/** Student identifier by admission; 9006's lookup finds no student. */
const STUDENT_IDS: Record<string, number | null> = {
  '9001': 2001,
  '9002': 2002,
  '9003': 2003,
  '9004': 2004,
  '9005': 2005,
  '9006': null,
};

/** Photos: an address on the file server, an empty one, or a reply without `data`. */
const PHOTOS: Record<string, Record<string, unknown>> = {
  '9001': { data: '{files}students/2001.png' },
  '9002': { data: '{files}students/2002.png' },
  '9003': { data: '' },
  '9004': {},
  '9005': { data: '{files}students/2002.png' },
};

const key = (value: string | null) => value ?? '';

export const reportCardRoutes: Route[] = [
  {
    method: 'GET',
    path: 'commonreport',
    handle(ctx) {
      const file = REPORTS[key(ctx.query.get('admissionid'))];
      return { json: (file && ctx.data(`commonreport/${file}`)) ?? { searchdata: {} } };
    },
  },
  {
    method: 'GET',
    path: 'getstudentbyadmissionid',
    handle: (ctx) => ({ json: STUDENT_IDS[key(ctx.query.get('admission_id'))] ?? null }),
  },
  {
    method: 'GET',
    path: 'student/getstudentphoto',
    handle: (ctx) => ({ json: PHOTOS[key(ctx.query.get('admission_id'))] ?? { data: null } }),
  },
];
