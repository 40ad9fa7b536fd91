import { asList, isRecord, text } from '../replies';

/**
 * The records of a report's `data` list as the texts their cells show: each named field
 * as text, a missing one empty. Anything in the list that is no record is left out.
 */
export function textRows<K extends string>(data: unknown, fields: readonly K[]): Record<K, string>[] {
  return asList(data)
    .filter(isRecord)
    .map((row) => Object.fromEntries(fields.map((f) => [f, text(row[f])])) as Record<K, string>);
}
