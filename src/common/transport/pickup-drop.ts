import { SelectOption, selectOptions } from '../lookups';
import { asList, isRecord } from '../replies';

/** One pick-up or drop request of a child for one day. */
export interface PickupDropRequest {
  id?: unknown;
  admission_id?: unknown;
  student_name?: unknown;
  from_date?: unknown;
  /** 1 a pick-up, 2 a drop; a number or a text. */
  type?: unknown;
  reason?: unknown;
  [member: string]: unknown;
}

/** A child of the stored child list. */
export interface ChildRecord {
  admissionid?: unknown;
  name?: unknown;
  [member: string]: unknown;
}

export const DELETE_HEADER = 'Confirm Delete';
export const DELETE_QUESTION = 'Are you sure want to Delete This?';
export const SAVED = 'Added successfully';

export const TYPE_OPTIONS: readonly SelectOption[] = [
  { value: '1', label: 'Pick Up' },
  { value: '2', label: 'Drop' },
];

/** Type 1 (number or text) is a pick-up; every other value a drop. */
export const isPickup = (type: unknown): boolean => type === 1 || type === '1';

/** The list card's word for a type. */
export const typeLabel = (type: unknown): 'Pickup' | 'Drop' => (isPickup(type) ? 'Pickup' : 'Drop');

/** The stored child list; anything but a JSON list gives no children. */
export function storedChildren(stored: string | null): ChildRecord[] {
  if (stored === null) return [];
  try {
    return asList<unknown>(JSON.parse(stored)).filter(isRecord) as ChildRecord[];
  } catch {
    return [];
  }
}

export const childOptions = (children: readonly ChildRecord[]) =>
  selectOptions(
    children,
    (c) => c.admissionid,
    (c) => c.name,
  );

/** A picked day replaces the date part of the text and keeps its time. */
export function withDay(iso: string, day: string): string {
  const t = iso.indexOf('T');
  return t < 0 ? day : day + iso.slice(t);
}
