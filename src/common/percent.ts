/**
 * A percentage with exactly `decimals` decimals, rounded half-up on the decimal value
 * (66.665 gives 66.67, not the 66.66 that binary floating point would give). Values that
 * are no number show as sent; missing ones as nothing.
 */
export function percentText(value: unknown, decimals = 2): string {
  if (value === null || value === undefined) return '';
  const raw = typeof value === 'string' ? value.trim() : value;
  if (raw === '' || (typeof raw !== 'number' && typeof raw !== 'string')) return String(value);
  const n = Number(raw);
  if (!Number.isFinite(n)) return String(value);
  return roundHalfUp(n, decimals).toFixed(decimals);
}

/** Half-up (away from zero) rounding done on the decimal text, not on the binary product. */
export function roundHalfUp(n: number, decimals: number): number {
  const sign = n < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(n)}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}
