import { formatNumber } from '@angular/common';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** The number an amount stands for: a finite number, or a text written as one; else null. */
export function amountValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * An amount as the fee screens show it: two to three decimals (rounded half up), ","
 * between thousands in the western grouping. Anything that is no number shows nothing;
 * the page puts the currency sign before it.
 */
export function money(value: unknown): string {
  const n = amountValue(value);
  // The formatter rounds on the number's decimal digits, so 2.0005 gives 2.001.
  return n === null ? '' : formatNumber(n, 'en-US', '1.2-3');
}

/** True when the amount reads as a number above 0 (an optional receipt row shows). */
export function aboveZero(value: unknown): boolean {
  const n = amountValue(value);
  return n !== null && n > 0;
}
