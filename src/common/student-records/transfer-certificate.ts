/*
 * Turns a certificate reply into label and value pairs ready for display. `readCertificate` picks
 * the first record out of the reply, and `certificateLines` maps its members to a fixed list of
 * lines, passing each through the plain text, yes/no or date helper. The members stay `unknown`
 * until then, since nothing checks their types on the way in.
 */
import { showDate } from '../dates';
import { isRecord, member, recordAt0, text } from '../replies';
import { yesNo } from './records';

/** `data[0]` of the certificate reply. */
export interface TransferCertificate {
  /**
   * Not among the lines `certificateLines` returns; whoever shows it reads it from the record.
   */
  tc_number?: unknown;
  admission_no?: unknown;
  name?: unknown;
  parent_name?: unknown;
  relation_type?: unknown;
  nationality_religion?: unknown;
  belongs_to_sc_st_obc?: unknown;
  /**
   * Goes out as the reply gives it, without the date pattern.
   */
  dob?: unknown;
  dob_inword?: unknown;
  class_studied?: unknown;
  date_last_attendance?: unknown;
  qualified_for_promotion?: unknown;
  paid_all_dues?: unknown;
  tc_application_date?: unknown;
  tc_issuing_date?: unknown;
  reason_for_leaving?: unknown;
  number_of_school_days?: unknown;
  total_attendance?: unknown;
  [member: string]: unknown;
}

/**
 * A reply without a record at `data[0]` gives an empty object rather than null, so
 * `certificateLines` still returns its full list, with both date values as ''. The cast checks no
 * member.
 */
export function readCertificate(reply: unknown): TransferCertificate {
  const first = recordAt0(member(reply, 'data'));
  return isRecord(first) ? (first as TransferCertificate) : {};
}

export interface CertificateLine {
  label: string;
  value: string;
}

/** A certificate date with the school's pattern; nothing when there is none. */
const dateOf = (value: unknown, dateformat: string | null) =>
  value === undefined || value === null || value === '' ? '' : showDate(value, dateformat);

/** The form's lines under the serial number: only the two certificate dates are formatted. */
export function certificateLines(tc: TransferCertificate, dateformat: string | null): CertificateLine[] {
  // The array order is the order of the form, and a missing value never drops its line.
  return [
    { label: 'Name of the pupil(in block letters)', value: text(tc.name) },
    { label: 'Name of Parent/Guardian', value: text(tc.parent_name) },
    { label: 'Relationship with Parent/Guardian', value: text(tc.relation_type) },
    { label: 'Nationality & Religion', value: text(tc.nationality_religion) },
    {
      label: 'Whether the pupil belongs to Schedule Caste/Scheduled tribe or other backward Community',
      value: yesNo(tc.belongs_to_sc_st_obc),
    },
    { label: 'Date of birth as per admission register-in figures', value: text(tc.dob) },
    { label: 'In Words', value: text(tc.dob_inword) },
    { label: 'Class in which the pupil last studied', value: text(tc.class_studied) },
    { label: 'Date of admission or promotion to that class', value: text(tc.date_last_attendance) },
    { label: 'Whether qualified for promotion to a higher class', value: yesNo(tc.qualified_for_promotion) },
    { label: 'Whether the pupil has paid all the dues to the school', value: yesNo(tc.paid_all_dues) },
    { label: 'Date of Application for T.C', value: dateOf(tc.tc_application_date, dateformat) },
    { label: 'Date of issue of T.C', value: dateOf(tc.tc_issuing_date, dateformat) },
    { label: 'Reason for leaving the School', value: text(tc.reason_for_leaving) },
    { label: 'Number of School days up to the date', value: text(tc.number_of_school_days) },
    { label: 'Number of days the pupil attended', value: text(tc.total_attendance) },
  ];
}
