import { isRecord, text } from './replies';

/** The text an input event carries (the field's text, not the bound value). */
export function eventText(event: unknown): string {
  const target = isRecord(event) ? (event['target'] as { value?: unknown } | null) : null;
  return text(target?.value);
}

/** True when the typed text is worth searching for: anything but blanks. */
export function searchable(typed: string): boolean {
  return typed.trim() !== '';
}

/**
 * Search as you type: the records whose name holds the typed text, as typed (blanks
 * included) and without regard to case, in list order. A record without a name text
 * never matches.
 */
export function matchingNames<T>(records: readonly T[], typed: string, nameOf: (r: T) => unknown): T[] {
  const needle = typed.toLowerCase();
  return records.filter((r) => {
    const name = nameOf(r);
    return typeof name === 'string' && name.toLowerCase().includes(needle);
  });
}
