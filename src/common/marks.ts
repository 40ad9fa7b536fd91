/**
 * Marks, grades and flags as the evaluation resources send them: numbers, numeric texts,
 * truth values or null, often mixed within one reply. Every mark screen (parent views,
 * staff entry, student records, performance reports) reads them through these rules, so
 * that 12, "12" and true/1 behave the same wherever they appear. Nothing here throws.
 */
import { roundHalfUp } from './percent';
import { text } from './replies';

/** A decimal number as a text may spell it: "12", "-0.5", ".5", "1e3"; no hex, no "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The numeric reading of a value: a number reads as itself, true as 1 and false as 0, a
 * text as the decimal number it spells (blank or empty text as 0); any other text, null,
 * an absent field, NaN and every other kind have none (undefined).
 */
export function numericReading(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** True when the value reads as exactly 1 (1, "1", " 1.0", true): a published result. */
export const equalsOne = (value: unknown): boolean => numericReading(value) === 1;

/** True when the value reads as exactly 0 (0, false, "", " ", "0"). */
export const equalsZero = (value: unknown): boolean => numericReading(value) === 0;

/** True only when the value reads as a number greater than 0: a mark that was given. */
export const aboveZero = (value: unknown): boolean => (numericReading(value) ?? 0) > 0;

/**
 * Empty: absent, null, the number 0, false or the empty text; an unmarked component.
 * A blank text or the text "0" is not empty (it is sent, though it reads as 0).
 */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

/**
 * Two identifiers match when they are equal, or when one is a number and the other a
 * text whose numeric reading is that number (12 and "12"). A missing identifier (absent
 * or null) matches nothing, not even another missing one.
 */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return numericReading(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numericReading(a) === b;
  return false;
}

/** Rounds half-up on the decimal value; falls back for numbers written with an exponent. */
function rounded(n: number): number {
  const r = roundHalfUp(n, 2);
  return Number.isFinite(r) ? r : Math.round(n * 100) / 100;
}

/**
 * The two-decimal mark format: at least one digit before the point, exactly two after it
 * (rounded half-up on the decimal value), thousands grouped by commas: 7 → "7.00",
 * "45.5" → "45.50", 1234.5 → "1,234.50", -1234.567 → "-1,234.57". Null, an absent value
 * and the empty text show as nothing; a text that holds no number (blank included) and
 * any other value show as sent.
 */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? numericReading(value)
        : undefined;
  if (n === undefined || !Number.isFinite(n)) return text(value);
  const fixed = rounded(n).toFixed(2);
  if (!/^-?\d+\.\d\d$/.test(fixed)) return fixed;
  const [whole, decimals] = fixed.split('.');
  const sign = whole.startsWith('-') && /[1-9]/.test(fixed) ? '-' : '';
  const digits = whole.replace('-', '');
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
