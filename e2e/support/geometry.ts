import { Locator } from '@playwright/test';

/**
 * The texts of the matched elements that their text draws over more than one line, as
 * shown (blanks squeezed): an empty list when each keeps to one line.
 */
export async function textsOverLines(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els
      .filter((el) => {
        const tops = new Set<number>();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects()))
            if (r.width > 0 && (node.textContent ?? '').trim()) tops.add(Math.round(r.top));
        }
        // Rects of one line differ by a pixel or two where fonts mix; a new line is a line height lower.
        const sorted = [...tops].sort((a, b) => a - b);
        const size = parseFloat(getComputedStyle(el).fontSize);
        return sorted.length > 1 && sorted[sorted.length - 1] - sorted[0] > size / 2;
      })
      .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
}

/**
 * For each matched card of subject results: how far apart the bottoms of its heading
 * cells stand (their lines must meet), and the room left between the underline of the
 * last row (a top row) and the card's border.
 */
export async function resultCardGaps(
  cards: Locator,
  headingCells: string,
): Promise<{ name: string; cellSteps: number; bottomGap: number }[]> {
  return cards.evaluateAll(
    (els, cellSelector) =>
      els.map((card) => {
        // Only the cells that draw a line under them.
        const bottoms = Array.from(card.querySelectorAll(cellSelector))
          .filter((c) => parseFloat(getComputedStyle(c).borderBottomWidth) > 0)
          .map((c) => c.getBoundingClientRect().bottom);
        const last = card.querySelector(
          ':scope > test > .tree-block:last-child, :scope > testcosco > .tree-block:last-child',
        );
        const inner =
          card.getBoundingClientRect().bottom - parseFloat(getComputedStyle(card).borderBottomWidth);
        return {
          name: (card.querySelector('b')?.textContent ?? '').trim(),
          cellSteps: bottoms.length ? Math.round(Math.max(...bottoms) - Math.min(...bottoms)) : 0,
          bottomGap: last?.classList.contains('tree-top')
            ? Math.round(inner - last.getBoundingClientRect().bottom)
            : 0,
        };
      }),
    headingCells,
  );
}

/**
 * Where the drawn text of each matched element stands, left and right edges and its middle
 * (its words only, not the blanks around them); elements without text are left out.
 */
export async function textSpans(
  elements: Locator,
): Promise<{ text: string; left: number; right: number; middle: number }[]> {
  return elements.evaluateAll((els) =>
    els.flatMap((el) => {
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        const range = document.createRange();
        range.setStart(node, text.length - text.trimStart().length);
        range.setEnd(node, text.trimEnd().length);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      if (rects.length === 0) return [];
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      return [{ text, left, right, middle: (left + right) / 2 }];
    }),
  );
}
