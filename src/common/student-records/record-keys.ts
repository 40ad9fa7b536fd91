import { QueryValue } from '../query';
import { text } from '../replies';

/** Whose record and in which term: the record page's navigation parameters, as given. */
export interface RecordKeys {
  admissionId: unknown;
  /** A term id, "", or undefined when the opener gave none. */
  termId: unknown;
}

/** A parameter as a query value: absent or null leaves the key out, "" is sent empty. */
export const paramValue = (value: unknown): QueryValue =>
  value === undefined || value === null ? undefined : text(value);
