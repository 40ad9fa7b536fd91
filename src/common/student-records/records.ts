import { showDate } from '../dates';
import { asList, isRecord, member, recordAt0, sameId, text } from '../replies';
import { webAddress } from '../web-address';

/** One admission of one student, `data[0]` of the record reply. */
export interface AdmissionRecord {
  id?: unknown;
  student_id?: unknown;
  first_name?: unknown;
  admission_no?: unknown;
  admission_date?: unknown;
  dob?: unknown;
  gender?: unknown;
  blood_group?: unknown;
  religion_id?: unknown;
  religion_name?: unknown;
  community_id?: unknown;
  community_name?: unknown;
  image_path?: unknown;
  address?: unknown;
  address_type_id?: unknown;
  country_id?: unknown;
  state_id?: unknown;
  city_id?: unknown;
  country?: unknown;
  state?: unknown;
  city?: unknown;
  pincode?: unknown;
  [member: string]: unknown;
}

/** A parent as the record shows it: labels and "Yes"/"No" flags. */
export interface ParentDisplayRow {
  id?: unknown;
  name?: unknown;
  image_path?: unknown;
  /** The parent type's label, despite the name. */
  parent_type_id?: unknown;
  is_pickup?: unknown;
  is_primary?: unknown;
  send_sms?: unknown;
  parent_contact_no?: unknown;
  contact_no2?: unknown;
  whatsapp_no?: unknown;
  parent_email?: unknown;
  occupation?: unknown;
  edu_quali?: unknown;
  [member: string]: unknown;
}

/** The same parent as the forms edit it: type key, flags 1 or 0. */
export interface ParentRawRow {
  parent_type_id?: unknown;
  is_pickup?: unknown;
  is_primary?: unknown;
  student_parent_id?: unknown;
  [member: string]: unknown;
}

export interface SiblingRecord {
  profile_image?: unknown;
  student_name?: unknown;
  admission_no?: unknown;
  section_code?: unknown;
  current_term_name?: unknown;
  [member: string]: unknown;
}

/** Address type key to name, handed on unchanged to the address form. */
export type AddressTypes = Record<string, unknown>;

/** What the record reply carries; every part empty when the reply lacks it. */
export interface AdmissionReply {
  /** `data[0]`, or null when the reply has no record. */
  student: AdmissionRecord | null;
  parents: ParentDisplayRow[];
  parentsublist: ParentRawRow[];
  addressType: AddressTypes;
}

const records = <T>(value: unknown): T[] => asList(value).filter(isRecord) as T[];

export function readAdmissionReply(reply: unknown): AdmissionReply {
  const first = recordAt0(member(reply, 'data'));
  const combo = member(member(reply, 'combo'), 'combo48list');
  return {
    student: isRecord(first) ? (first as AdmissionRecord) : null,
    parents: records(member(member(reply, 'displaylist'), 'parentlist')),
    parentsublist: records(member(member(reply, 'sublist'), 'parentlist')),
    addressType: isRecord(combo) ? combo : {},
  };
}

/** `relationlist` of the sibling reply's `data[0]`; empty for any other shape. */
export function readSiblings(reply: unknown): SiblingRecord[] {
  return records(member(recordAt0(member(reply, 'data')), 'relationlist'));
}

/** Siblings are asked for only when the record names a student, an id above 0. */
export function hasStudentId(studentId: unknown): boolean {
  return Number(text(studentId)) > 0;
}

/**
 * A value shown as "Yes" or as a fallback is unset when it is absent, null, false, 0 or
 * the empty text; anything else, the text "0" included, is set.
 */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export const yesNo = (value: unknown): 'Yes' | 'No' => (isSet(value) ? 'Yes' : 'No');

/** Adding: 1 when any parent is already the primary contact. */
export function pcAddedForAdd(parents: readonly ParentDisplayRow[]): 0 | 1 {
  return parents.some((p) => p.is_primary === 'Yes') ? 1 : 0;
}

/** Editing the parent at `position`: 1 when another parent is the primary contact. */
export function pcAddedForEdit(rows: readonly ParentRawRow[], position: number): 0 | 1 {
  return rows.some((r, i) => i !== position && sameId(r.is_primary, 1)) ? 1 : 0;
}

/** "Mother - Authorised ( Primary Contact )"; an unknown pickup flag leaves its word out. */
export function parentLine(row: ParentDisplayRow): string {
  const pickup = row.is_pickup === 'Yes' ? 'Authorised' : row.is_pickup === 'No' ? 'Not Authorised' : '';
  const primary = row.is_primary === 'Yes' ? '( Primary Contact )' : '';
  return `${text(row.parent_type_id)} - ${[pickup, primary].filter((p) => p !== '').join(' ')}`;
}

/** "City, State, Country": each part with its comma only when it is not the empty text. */
export function placeLine(student: AdmissionRecord): string {
  const city = student.city === '' ? '' : `${text(student.city)}, `;
  const state = student.state === '' ? '' : `${text(student.state)}, `;
  const country = student.country === '' ? '' : text(student.country);
  return city + state + country;
}

/** The section, then the term in parentheses when the page knows one. */
export function sectionLine(section: string, term: string): string {
  return term === '' ? section : `${section} (${term})`;
}

const NO_DATE = '0000-00-00';
/** Present and not the empty text. */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export interface Fact {
  kind: 'dob' | 'gender' | 'blood' | 'community' | 'religion';
  icon: string;
  text: string;
}

export function birthFact(dob: unknown, dateformat: string | null): Fact[] {
  return filled(dob) && dob !== NO_DATE
    ? [{ kind: 'dob', icon: 'calendar', text: showDate(dob, dateformat) }]
    : [];
}

/** Date of birth, gender and blood group; then community and religion. */
export function studentFacts(student: AdmissionRecord, dateformat: string | null): [Fact[], Fact[]] {
  const first = [...birthFact(student.dob, dateformat)];
  if (filled(student.gender)) first.push({ kind: 'gender', icon: 'person', text: text(student.gender) });
  if (student.blood_group !== '')
    first.push({ kind: 'blood', icon: 'water', text: text(student.blood_group) });
  const second: Fact[] = [];
  if (filled(student.community_name))
    second.push({ kind: 'community', icon: 'id-card', text: text(student.community_name) });
  if (student.religion_name !== '')
    second.push({ kind: 'religion', icon: 'people', text: text(student.religion_name) });
  return [first, second];
}

export interface StudentView {
  record: AdmissionRecord;
  picture: string;
  /** "Name\u00a0( 100 )" on the staff tab. */
  staffHeading: string;
  /** "Name(100)" in the parent layout. */
  parentHeading: string;
  firstFacts: Fact[];
  secondFacts: Fact[];
  /** The address card's content, or null when the address is the empty text. */
  address: { text: string; place: string } | null;
}

export function studentView(student: AdmissionRecord, dateformat: string | null): StudentView {
  const [firstFacts, secondFacts] = studentFacts(student, dateformat);
  return {
    record: student,
    picture: webAddress(student.image_path),
    staffHeading: `${text(student.first_name)}\u00a0( ${text(student.admission_no)} )`,
    parentHeading: `${text(student.first_name)}(${text(student.admission_no)})`,
    firstFacts,
    secondFacts,
    address: student.address === '' ? null : { text: text(student.address), place: placeLine(student) },
  };
}

export interface ContactItem {
  kind: 'mobile' | 'phone' | 'whatsapp' | 'email' | 'occupation' | 'qualification';
  icon: string;
  text: string;
}

const CONTACT_FIELDS: [keyof ParentDisplayRow & string, ContactItem['kind'], string][] = [
  ['parent_contact_no', 'mobile', 'phone-portrait'],
  ['contact_no2', 'phone', 'call'],
  ['whatsapp_no', 'whatsapp', 'logo-whatsapp'],
  ['parent_email', 'email', 'mail'],
  ['occupation', 'occupation', 'person'],
  ['edu_quali', 'qualification', 'person'],
];

export interface ParentView {
  /** Position in the parent lists: the raw row at it is the same parent. */
  position: number;
  row: ParentDisplayRow;
  /** The photo, "" for none. */
  picture: string;
  name: string;
  line: string;
  /** The staff tab's contact items, in their order (shown two to a line). */
  contacts: ContactItem[];
  /** The parent layout's contact row. */
  contactRow: boolean;
  phone: string | null;
  sms: boolean;
  email: string | null;
}

export function parentView(row: ParentDisplayRow, position: number): ParentView {
  const phone = row.parent_contact_no === '' ? null : text(row.parent_contact_no);
  const email = row.parent_email === '' ? null : text(row.parent_email);
  return {
    position,
    row,
    picture: webAddress(row.image_path),
    name: text(row.name),
    line: parentLine(row),
    contacts: CONTACT_FIELDS.filter(([field]) => filled(row[field])).map(([field, kind, icon]) => ({
      kind,
      icon,
      text: text(row[field]),
    })),
    contactRow: phone !== null || email !== null,
    phone,
    sms: phone !== null && row.send_sms === 'Yes',
    email,
  };
}

export interface SiblingView {
  picture: string;
  heading: string;
  line: string;
}

export function siblingView(sibling: SiblingRecord): SiblingView {
  const term = filled(sibling.current_term_name) ? ` (${text(sibling.current_term_name)})` : '';
  return {
    picture: webAddress(sibling.profile_image),
    heading: `${text(sibling.student_name)}(${text(sibling.admission_no)})`,
    line: `${text(sibling.section_code)}${term}`,
  };
}
