import { showDate } from '../dates';
import { asList, isRecord, text } from '../replies';
import { webAddress } from '../web-address';

/** One employee of the `employee` reply's `data` list, as the server sends it. */
export interface EmployeeCard {
  id?: unknown;
  name?: unknown;
  code?: unknown;
  department_name?: unknown;
  image_path?: unknown;
  date_join?: unknown;
  /** The designation; the server's key is written without a g. */
  emp_desination?: unknown;
  phone?: unknown;
  mobile?: unknown;
  blood_group?: unknown;
  email?: unknown;
  emergency?: unknown;
  remark_cnt?: unknown;
  [member: string]: unknown;
}

/** The date text that stands for "no joining date". */
export const NO_DATE = '0000-00-00';

export type EmergencyForm = 'none' | 'one' | 'many';

/** A card as the directory draws it, worked out once when the list arrives. */
export interface EmployeeCardView {
  card: EmployeeCard;
  /** The photo's address, or "" (no picture) when it is not http(s). */
  picture: string;
  name: string;
  /** Code, " - " and department. */
  subline: string;
  dateRow: boolean;
  /** The joining date with the school's pattern, or "" when there is none. */
  joined: string;
  designation: string;
  phoneRow: boolean;
  phone: string;
  mobile: string;
  /** The drop icon shows for any blood group but the empty text (missing and null too). */
  bloodShown: boolean;
  blood: string;
  email: string;
  emergency: EmergencyForm;
  /** "name - number" of each contact, in list order. */
  contacts: string[];
  detailsLabel: string;
}

const isSet = (value: unknown): boolean => !!value;

/** "name - phone_no" of each emergency contact; a card without a list has none. */
export function emergencyLines(emergency: unknown): string[] {
  return asList(emergency).map((c) => {
    const contact = isRecord(c) ? c : {};
    // A number written in groups ("98450 67890") wraps as one.
    return `${text(contact['name'])} - ${text(contact['phone_no']).replace(/(\d) (?=\d)/g, '$1\u00a0')}`;
  });
}

export function emergencyForm(lines: readonly string[]): EmergencyForm {
  return lines.length === 0 ? 'none' : lines.length === 1 ? 'one' : 'many';
}

export function employeeCardView(card: EmployeeCard, dateformat: string | null): EmployeeCardView {
  const joinText = text(card.date_join);
  const joined = isSet(card.date_join) && joinText !== NO_DATE ? showDate(card.date_join, dateformat) : '';
  const contacts = emergencyLines(card.emergency);
  return {
    card,
    picture: webAddress(card.image_path),
    name: text(card.name),
    subline: `${text(card.code)} - ${text(card.department_name)}`,
    dateRow: isSet(card.emp_desination) || joinText !== NO_DATE,
    joined,
    designation: isSet(card.emp_desination) ? text(card.emp_desination) : '',
    phoneRow: isSet(card.phone) || isSet(card.mobile) || card.blood_group !== '',
    phone: isSet(card.phone) ? text(card.phone) : '',
    mobile: isSet(card.mobile) ? text(card.mobile) : '',
    bloodShown: card.blood_group !== '',
    blood: text(card.blood_group),
    email: isSet(card.email) ? text(card.email) : '',
    emergency: emergencyForm(contacts),
    contacts,
    detailsLabel: `View Details (${text(card.remark_cnt)})`,
  };
}
