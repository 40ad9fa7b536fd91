import { TermRecord } from '../lookups';
import { sameId, text } from '../replies';
import { webAddress } from '../web-address';
import { Fact, birthFact } from './records';

/** One student of the directory reply's `data`. */
export interface StudentCard {
  id?: unknown;
  first_name?: unknown;
  admission_no?: unknown;
  image_path?: unknown;
  primary_contact_no?: unknown;
  parent_name?: unknown;
  dob?: unknown;
  gender_code?: unknown;
  blood_group?: unknown;
  [member: string]: unknown;
}

/** One student of the search list (`student/arraylist` "performancemobile"). */
export interface SearchStudent {
  id?: unknown;
  name?: unknown;
  section_name?: unknown;
  current_term_Id?: unknown;
  [member: string]: unknown;
}

export interface StudentCardView {
  card: StudentCard;
  picture: string;
  /** "Name(100)". */
  heading: string;
  /** The phone number, then "( parent )" when there is a parent's name. */
  contact: string;
  facts: Fact[];
}

export function studentCardView(card: StudentCard, dateformat: string | null): StudentCardView {
  const parent = text(card.parent_name);
  const facts = [...birthFact(card.dob, dateformat)];
  if (text(card.gender_code) !== '')
    facts.push({ kind: 'gender', icon: 'person', text: text(card.gender_code) });
  // A missing blood group still shows its icon: only the empty text hides it.
  if (card.blood_group !== '') facts.push({ kind: 'blood', icon: 'water', text: text(card.blood_group) });
  return {
    card,
    picture: webAddress(card.image_path),
    heading: `${text(card.first_name)}(${text(card.admission_no)})`,
    contact: `${text(card.primary_contact_no)} ${parent === '' ? '' : `( ${parent} )`}`.trimEnd(),
    facts,
  };
}

export interface SuggestionView {
  student: SearchStudent;
  /** "Name (section)", or the name alone when the section is empty. */
  value: string;
}

export function suggestionView(student: SearchStudent): SuggestionView {
  const section = text(student.section_name);
  return { student, value: section === '' ? text(student.name) : `${text(student.name)} (${section})` };
}

export const SORT_BY_NAME = '1';
export const SORT_BY_ADMISSION_NUMBER = '2';

const LEADING_NUMBER = /^\s*([+-]?\d+)/;

/** The whole number that begins the text (" 7" is 7, "12b" is 12); null when none does. */
export function leadingNumber(value: unknown): number | null {
  const m = LEADING_NUMBER.exec(text(value));
  return m ? Number(m[1]) : null;
}

/** Character code by character code, capitals before small letters. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The cards in the chosen order: by name, or by the number that begins the admission
 * number, with numbers that begin with no digits last in their earlier order. Any other
 * choice keeps the order. Ties keep their order.
 */
export function sortCards(cards: readonly StudentCardView[], sortBy: string): StudentCardView[] {
  if (sortBy === SORT_BY_NAME) {
    return [...cards].sort((a, b) => byCodeUnits(text(a.card.first_name), text(b.card.first_name)));
  }
  if (sortBy === SORT_BY_ADMISSION_NUMBER) {
    const numbered = cards.map((view) => ({ view, n: leadingNumber(view.card.admission_no) }));
    return numbered
      .sort((a, b) => (a.n === null ? (b.n === null ? 0 : 1) : b.n === null ? -1 : a.n - b.n))
      .map((e) => e.view);
  }
  return [...cards];
}

/** The display name of a term: of the last term with this id, or `previous` when none has it. */
export function termName(terms: readonly TermRecord[], id: unknown, previous: string): string {
  let name = previous;
  for (const term of terms) if (sameId(term.id, id)) name = text(term.ProTermName);
  return name;
}
