import { Route, RouteContext } from './route';

type Json = Record<string, unknown>;

/** Count lines of each class; some lines lack a field, as the server's do. */
const CLASSES: Record<string, { name: string; specialisations: string[]; lines: Json[] }> = {
  '11': {
    name: 'VI',
    specialisations: ['2'],
    lines: [
      { Religion: 'Hindu', Community: 'General', Male: 10, Female: 12, total: 22 },
      { Religion: 'Muslim', Community: 'OBC', Male: '4', Female: 3, total: 7 },
    ],
  },
  '12': {
    name: 'VII',
    specialisations: ['1', '2'],
    lines: [
      { Religion: 'Hindu', Community: 'General', Male: 8, Female: 9, total: 17 },
      { Religion: 'Christian', Male: 2, total: 2 },
    ],
  },
};

const WHOLE_SCHOOL: Json[] = [
  { Religion: 'Hindu', Community: 'General', Male: 18, Female: 21, total: 39 },
  { Religion: 'Muslim', Community: 'OBC', Male: '4', Female: 3, total: 7 },
  { Religion: 'Christian', Male: 2, total: 2 },
];

/** A query key as sent, or undefined when it was left out. */
const given = (ctx: RouteContext, key: string) => ctx.query.get(key) ?? undefined;

/**
 * The school data report. Without a class/term or report type the server chooses its
 * own ("all", "2") and names them in `searchdata`; `data` also carries "first_code",
 * which is no class.
 */
function groupCountReport(ctx: RouteContext): Json {
  const term = given(ctx, 'academic_term_id') ?? 'all';
  const reportType = given(ctx, 'report_type') ?? '2';
  const specialisation = given(ctx, 'program_specialization_id');
  const data: Json = { first_code: 'GRP' };
  for (const [id, cls] of Object.entries(CLASSES)) {
    if (term !== 'all' && term !== id) continue;
    if (specialisation !== undefined && !cls.specialisations.includes(specialisation)) continue;
    data[cls.name] = cls.lines;
  }
  return {
    data,
    searchdata: {
      academic_term_id: term,
      report_type: reportType,
      whole_count: term === 'all' ? WHOLE_SCHOOL : [],
    },
  };
}

export const institutionReportRoutes: Route[] = [
  { method: 'GET', path: 'groupbasedcountreport', handle: (ctx) => ({ json: groupCountReport(ctx) }) },
];
