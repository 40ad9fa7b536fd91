import { SelectOption } from '../lookups';
import { QueryValue } from '../query';
import { text } from '../replies';

export const UPDATED = 'Updated successfully';
export const ADDED = 'Added successfully';
/** How long the record forms' toasts stay. */
export const FORM_TOAST_MS = 4000;

const own = (values: readonly string[]): readonly SelectOption[] =>
  values.map((v) => ({ value: v, label: v }));
export const GENDERS = own(['male', 'female']);
export const BLOOD_GROUPS = own(['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-']);
export const YES_NO: readonly SelectOption[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];

/** A record's value as a query value: a missing one leaves its key out, any other goes as text. */
export function given(value: unknown): QueryValue {
  return value === undefined || value === null ? undefined : text(value);
}

/** What a control shows for a value: its text, so a select compares it with its options' texts. */
export function shownText(value: unknown): string {
  return text(value);
}

/**
 * The fields of a record form: each holds what the record gave until the user sets it,
 * so an untouched field goes back unchanged (a missing one stays out of the body), and
 * `shown` keeps the text each control displays.
 */
export class RecordFields<F extends string> {
  readonly values: Record<F, unknown>;
  readonly shown = {} as Record<F, string>;

  constructor(initial: Record<F, unknown>) {
    this.values = { ...initial };
    for (const field of Object.keys(initial) as F[]) this.shown[field] = shownText(initial[field]);
  }

  set(field: F, value: unknown): void {
    this.values[field] = value;
    this.shown[field] = shownText(value);
  }
}
