/** Reading the payload of a server reply without trusting its shape. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a reply object, or undefined when the reply is no object or lacks it. */
export function member<T = unknown>(reply: unknown, name: string): T | undefined {
  return isRecord(reply) ? (reply[name] as T | undefined) : undefined;
}

/** The value as a list, or an empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list member of the reply: `listMember(reply, 'data')`, empty when missing. */
export function listMember<T = JsonRecord>(reply: unknown, name: string): T[] {
  return asList<T>(member(reply, name));
}

/**
 * The record at `data[0]`: the first element when `data` is a list, the member "0"
 * when it is an object that carries named members beside it.
 */
export function recordAt0<T = JsonRecord>(data: unknown): T | undefined {
  if (Array.isArray(data)) return data[0] as T | undefined;
  if (isRecord(data)) return data['0'] as T | undefined;
  return undefined;
}

/**
 * An object's members in walk order: names that are array indices ("0", "12", not
 * "012") first, rising, then the others in reply order. This is the language's own
 * order of own members, which the reply parser keeps.
 */
export function walkMembers<T = unknown>(value: unknown): [string, T][] {
  return isRecord(value) ? (Object.entries(value) as [string, T][]) : [];
}

/** Server identifiers come as numbers or numeric texts; 15 and "15" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A reply value shown as text: missing values show as nothing. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
