/** The parent's grade-component select, shared by the performance pages. */
import { KeyValueOption, SelectOption } from '../lookups';
import { sameIdentifier } from '../marks';
import { QueryValue } from '../query';
import { isRecord, text } from '../replies';
import { GradeComponentRecord } from './performance';

/**
 * The select value that stands for a component the server named: the option whose
 * identifier matches it (12 and "12" alike), else the identifier as text, which shows
 * no option.
 */
export function componentOptionValue(options: readonly SelectOption[], id: unknown): string {
  const matches = (o: SelectOption) =>
    o.value !== '' && (sameIdentifier(o.value, id) || sameIdentifier(Number(o.value), id));
  return options.find(matches)?.value ?? text(id);
}

/** The `id` of the first component record offered. */
export function firstComponentId(entries: readonly KeyValueOption<GradeComponentRecord>[]): unknown {
  const first = entries[0]?.value;
  return isRecord(first) ? first['id'] : undefined;
}

/** A component identifier as a query value: a missing or empty one leaves the key out. */
export function idQueryValue(id: unknown): QueryValue {
  if (id === undefined || id === null || id === '') return null;
  return typeof id === 'number' || typeof id === 'string' || typeof id === 'boolean' ? id : text(id);
}
