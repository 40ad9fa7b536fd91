/** The numeric parts of a dotted version text; a part without digits counts as 0. */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** Orders two dotted versions part by part ("3.10" is after "3.9"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

/** True when the announced version is present and later than the installed one. */
export function isNewerVersion(announced: unknown, installed: string): boolean {
  if (announced === undefined || announced === null || announced === '') return false;
  if (typeof announced !== 'string' && typeof announced !== 'number') return false;
  return compareVersions(String(announced), installed) > 0;
}
