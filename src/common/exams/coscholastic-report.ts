import { keyValueView } from '../key-value-view';
import { numericReading } from '../marks';
import { asList, isRecord, text } from '../replies';
import { ReportCardData, at, lookupName, yearName } from './report-card-data';

/** An area graded item by item: a grid of descriptions, one column per item. */
export interface CoscholasticGrid {
  kind: 'grid';
  key: string;
  name: string;
  items: string[];
  /** Per subject: its name and one line of item descriptions per grade of the component. */
  rows: { key: string; subject: string; lines: string[][] }[];
}

/** An area with one grade or description per subject and grade of the component. */
export interface CoscholasticGradeList {
  kind: 'list';
  key: string;
  name: string;
  rows: { key: string; subject: string; grades: string[] }[];
}

export type CoscholasticArea = CoscholasticGrid | CoscholasticGradeList;

/** One student's co-scholastic report for one evaluation component. */
export interface CoscholasticReport {
  key: string;
  className: string;
  yearName: string;
  componentName: string;
  studentName: string;
  division: string;
  languageSkills: CoscholasticArea[];
  coScholasticAreas: CoscholasticArea[];
  workHabits: CoscholasticArea[];
  height: string;
  weight: string;
  daysAttended: string;
  daysToBeAttended: string;
  participation: string[];
  strengths: string[];
  improvements: string[];
}

/** The reports of one evaluation component, one per student record. */
export interface CoscholasticBlock {
  key: string;
  reports: CoscholasticReport[];
}

export interface CoscholasticLookups {
  academicyear: unknown;
  academicterms: unknown;
}

const NA = 'NA';

/** The same number, the same text, or a number and its decimal text. */
export function sameByValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

const records = (value: unknown) => asList(value).filter(isRecord);

function area(type: Record<string, unknown>, componentId: unknown, key: string): CoscholasticArea {
  const name = text(type['course_type_name']);
  const subjects = records(type['subjects']);
  const gradesOf = (subject: Record<string, unknown>) =>
    records(subject['components']).filter((k) => sameByValue(k['component_id'], componentId));
  if (sameByValue(type['evaluation_mode'], 2)) {
    const items = keyValueView(type['subject_array']);
    return {
      kind: 'grid',
      key,
      name,
      items: items.map((i) => text(i.value)),
      rows: subjects.map((s, i) => ({
        key: String(i),
        subject: text(s['subjectname']),
        lines: gradesOf(s).map((k) => items.map((item) => text(at(k['evaluation_description'], item.key)))),
      })),
    };
  }
  return {
    kind: 'list',
    key,
    name,
    rows: subjects.map((s, i) => ({
      key: String(i),
      subject: text(s['subjectname']),
      grades: gradesOf(s).map((k) => {
        const type = k['evaluation_type'];
        if (sameByValue(type, 1)) return text(k['grade']);
        if (sameByValue(type, 2) || sameByValue(type, 3)) return text(k['evaluation_description']);
        return '';
      }),
    })),
  };
}

/** Counts of days: shown when above 0, summed as numbers whether sent as numbers or texts. */
function attendance(details: unknown): { attended: string; toBeAttended: string } {
  if (!isRecord(details)) return { attended: NA, toBeAttended: NA };
  const present = numericReading(details['all_present']) ?? 0;
  const absent = numericReading(details['all_absent']) ?? 0;
  return {
    attended: present > 0 ? text(details['all_present']) : NA,
    toBeAttended: present > 0 || absent > 0 ? String(present + absent) : NA,
  };
}

function remarks(entry: Record<string, unknown>, type: string): string[] {
  return records(entry['remarks_details'])
    .filter((r) => r['type'] === type)
    .map((r) => text(r['details']));
}

function report(
  entry: Record<string, unknown>,
  component: Record<string, unknown>,
  key: string,
  names: { className: string; yearName: string },
): CoscholasticReport {
  const types = records(entry['course_type_list']);
  const areas = (name: string) =>
    types.flatMap((t, i) => (t['course_type_name'] === name ? [area(t, component['id'], String(i))] : []));
  const physical = asList(entry['physical_details'])[0];
  const days = attendance(entry['attendance_details']);
  const hasPhysical = asList(entry['physical_details']).length > 0;
  return {
    key,
    ...names,
    componentName: text(component['name']),
    studentName: text(entry['name']),
    division: text(entry['section_code']),
    languageSkills: areas('Language Skills'),
    coScholasticAreas: areas('Co-Scholastic Areas'),
    workHabits: areas('Work Habits'),
    height: hasPhysical ? text(at(physical, 'height')) : NA,
    weight: hasPhysical ? text(at(physical, 'weight')) : NA,
    daysAttended: days.attended,
    daysToBeAttended: days.toBeAttended,
    participation: remarks(entry, 'Participation & Achievements'),
    strengths: remarks(entry, 'Strengths & Achievements'),
    improvements: remarks(entry, 'Areas for Improvement'),
  };
}

/** One block per co-scholastic component, holding one report per student record. */
export function coscholasticReports(data: ReportCardData, lookups: CoscholasticLookups): CoscholasticBlock[] {
  const names = {
    className: lookupName(lookups.academicterms, data.program_term_id),
    yearName: yearName(lookups.academicyear, data.academic_year_id),
  };
  const entries = records(data.coscholasticdata);
  return records(data.coscholasticcomponents).map((component, c) => ({
    key: String(c),
    reports: entries.map((entry, d) => report(entry, component, String(d), names)),
  }));
}
