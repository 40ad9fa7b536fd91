import { Locator } from '@playwright/test';

/**
 * Rows of a table or of lines drawn as one (the first of `rows` holds the headings), each
 * cell keyed by the text of its own column's heading: a cell drawn under another heading,
 * or one too many, shows in the comparison.
 */
export function underHeadings(rows: Locator): Promise<Record<string, string>[]> {
  return rows.evaluateAll((lines) => {
    const cells = (line: Element) => Array.from(line.children).map((c) => c.textContent!.trim());
    const [head, ...body] = lines.map(cells);
    return body.map((line) => Object.fromEntries(line.map((cell, i) => [head[i] ?? `extra ${i}`, cell])));
  });
}
