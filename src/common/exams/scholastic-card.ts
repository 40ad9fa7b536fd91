import { keyValueView } from '../key-value-view';
import { numericReading, twoDecimals } from '../marks';
import { text } from '../replies';
import { webAddress } from '../web-address';
import { ReportCardData, at, isSet, lookupName, path, yearName } from './report-card-data';

/** What the card reads beside the reply: the page's two lookups and the server address. */
export interface ReportCardLookups {
  /** The stored server address, ending in "/"; the logos' paths are relative to it. */
  baseurl: string;
  /** Academic year identifier to name. */
  academicyear: unknown;
  /** Program term identifier to name (the class). */
  academicterms: unknown;
}

export interface ReportCardHeader {
  /** Image addresses, "" for no image. */
  cbseLogo: string;
  clientLogo: string;
  instituteName: string;
}

/** One subject row: its name, a cell per mark column, the total and the grade. */
export interface ScholasticRow {
  key: string;
  name: string;
  marks: string[];
  total: string;
  grade: string;
}

/** One block of marks (a term or an exam) with its optional subjects. */
export interface ScholasticBlock {
  key: string;
  /** "Term (100 marks)", with a no-break space. */
  title: string;
  /** Columns under the title's second cell: the mark columns, "Mark" and "Grade". */
  titleSpan: number;
  /** Columns of the whole block: the optional subjects' row spans them all. */
  fullSpan: number;
  /** The component heads, such as "Theory(80)". */
  head: string[];
  rows: ScholasticRow[];
  /** Rows of the optional subjects, or null when the block has none. */
  optional: ScholasticRow[] | null;
}

export interface StudentLine {
  label: string;
  value: string;
}

export interface ScholasticCard {
  key: string;
  session: string;
  className: string;
  studentLines: StudentLine[];
  blocks: ScholasticBlock[];
}

export interface ReportCardsView {
  /** Null while the reply names no students: then nothing of the card shows. */
  header: ReportCardHeader | null;
  cards: ScholasticCard[];
}

export const NO_REPORT_CARDS: ReportCardsView = { header: null, cards: [] };

/** The grading scale printed under every card. */
export const GRADING_SCALE: readonly (readonly [range: string, grade: string])[] = [
  ['91-100', 'A1'],
  ['81-90', 'A2'],
  ['71-80', 'B1'],
  ['61-70', 'B2'],
  ['51-60', 'C1'],
  ['41-50', 'C2'],
  ['33-40', 'D'],
  ['32 & Below', 'E(Failed)'],
];

const NBSP = '\u00a0';

/** A logo's address on the school's server, or "" when the reply names none. */
export function logoAddress(baseurl: string, logo: unknown): string {
  return isSet(logo) && typeof logo === 'string' ? webAddress(baseurl + logo) : '';
}

export function reportCardHeader(data: ReportCardData, baseurl: string): ReportCardHeader {
  return {
    cbseLogo: logoAddress(baseurl, data.cbse_logo),
    clientLogo: logoAddress(baseurl, data.client_logo),
    instituteName: text(data.institute_name),
  };
}

function studentLines(student: unknown): StudentLine[] {
  if (!isSet(student)) return [];
  return [
    { label: 'Roll No.:', value: text(at(student, 'roll_no')) },
    { label: 'Student Name:', value: text(at(student, 'student_name')) },
    { label: "Mother's/Father's/Guardian's Name:", value: text(at(student, 'parent_name')) },
    { label: 'Section:', value: text(at(student, 'section_id')) },
  ];
}

/** The subject rows of one part (0 main, 1 optional) of block `m` for student `s`. */
function partRows(
  data: ReportCardData,
  m: string,
  s: string,
  part: 0 | 1,
  columns: string[],
): ScholasticRow[] {
  const totals = path(data.marklisttotal, 0, part);
  const grades = path(data.gradetotal, 0, part);
  return keyValueView(path(data.subjectlist, m, part, s)).map(({ key, value }) => {
    const id = at(value, 'id');
    const marks = path(data.marklist, m, part, s, id);
    return {
      key,
      name: text(at(value, 'name')),
      marks: columns.map((c) => {
        const entry = at(marks, c);
        return isSet(entry) ? twoDecimals(at(entry, 'marks')) : '';
      }),
      total: isSet(totals) ? twoDecimals(path(totals, s, m, id)) : '',
      grade: isSet(grades) ? text(path(grades, s, m, id)) : '',
    };
  });
}

/**
 * Block `m` of student `s`. The main rows' mark cells follow the head row's component
 * keys, so a key that only the maxima hold gets no cell and every mark stands under its
 * heading. Optional rows take their cells from part 1's own maxima, since their
 * components need not be part 0's.
 */
export function scholasticBlock(data: ReportCardData, m: string, s: string): ScholasticBlock {
  const components = keyValueView(path(data.components1, m, 0, s));
  const maxima = path(data.max_mark1, m, 0, s);
  const columns = components.map((c) => c.key);
  const counted = numericReading(at(data.component_count, m));
  const count = counted === undefined || !Number.isInteger(counted) || counted < 0 ? columns.length : counted;
  return {
    key: m,
    title: `${text(at(data.component_master, m))}${NBSP}(${text(at(data.total_mark, m))} marks)`,
    titleSpan: count + 2,
    fullSpan: count + 3,
    head: components.map((c) => `${text(c.value)}(${text(at(maxima, c.key))})`),
    rows: partRows(data, m, s, 0, columns),
    optional: isSet(path(data.subjectlist, m, 1))
      ? partRows(
          data,
          m,
          s,
          1,
          keyValueView(path(data.max_mark1, m, 1, s)).map((c) => c.key),
        )
      : null,
  };
}

/** The card of student key `s`: its session box, its own student lines and its blocks. */
export function scholasticCard(data: ReportCardData, s: string, lookups: ReportCardLookups): ScholasticCard {
  return {
    key: s,
    session: yearName(lookups.academicyear, data.academic_year_id),
    className: lookupName(lookups.academicterms, data.program_term_id),
    studentLines: studentLines(at(data.students, s)),
    blocks: keyValueView(data.marklist).map(({ key }) => scholasticBlock(data, key, s)),
  };
}

/** The header and one card per student of the reply; nothing while it names no students. */
export function reportCards(data: ReportCardData, lookups: ReportCardLookups): ReportCardsView {
  if (!isSet(data.students) || typeof data.students !== 'object') return NO_REPORT_CARDS;
  return {
    header: reportCardHeader(data, lookups.baseurl),
    cards: keyValueView(data.students).map(({ key }) => scholasticCard(data, key, lookups)),
  };
}
