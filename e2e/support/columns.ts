import { Locator } from '@playwright/test';

/**
 * For each value, the text of the column heading that overlaps it the most across the
 * page: a table whose heads and figures sit in separate cards shows a figure's meaning
 * only by where it stands.
 */
export async function headingsOver(headings: Locator, values: Locator[]): Promise<string[]> {
  const heads = await headings.evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      return { text: e.textContent!.trim(), left: box.left, right: box.right };
    }),
  );
  const shown: string[] = [];
  for (const value of values) {
    const box = (await value.boundingBox())!;
    const overlap = (h: { left: number; right: number }) =>
      Math.min(h.right, box.x + box.width) - Math.max(h.left, box.x);
    shown.push(heads.reduce((best, h) => (overlap(h) > overlap(best) ? h : best)).text);
  }
  return shown;
}
