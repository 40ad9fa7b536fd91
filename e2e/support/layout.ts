import { Page, expect } from '@playwright/test';

/** One element that breaks the small-screen layout: what is wrong, and where. */
export interface LayoutFault {
  fault: 'wider than the screen' | 'word broken' | 'cut off';
  /** The element as a short selector with its text. */
  where: string;
}

/**
 * Runs in the page: looks at the top page of the stack (and the shadow roots inside it)
 * and returns every element that
 * - reaches past the screen's left or right edge without a sideways scroll box (or a map) around it,
 * - is a label or title whose text breaks inside a word (letters of one word on two lines),
 * - is a label or title cut off with an ellipsis.
 * Written as one self-contained function: Playwright sends its source to the page.
 */
export function findLayoutFaults(): LayoutFault[] {
  const LABELS = [
    'ion-title',
    'ion-label',
    'label',
    'ion-card-title',
    'ion-card-subtitle',
    'ion-list-header',
    'ion-segment-button',
    'ion-button',
    'button',
    'ion-badge',
    'ion-chip',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'th',
    '[class*="title"]',
    '[class*="label"]',
    '[class*="badge"]',
  ].join(',');
  const width = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];
  const pages = document.querySelectorAll('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  if (!top) return faults;

  const describe = (el: Element): string => {
    const host = (el.getRootNode() as ShadowRoot).host;
    const classes = Array.from(el.classList)
      .filter((c) => !/^(ion-|md|ios|hydrated|sc-|in-item|item-|select-|input-|label-floating)/.test(c))
      .slice(0, 3)
      .map((c) => `.${c}`)
      .join('');
    const self = `${el.tagName.toLowerCase()}${classes}`;
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${host ? `${describe(host)} >> ` : ''}${self}${text ? ` "${text}"` : ''}`;
  };
  const parentOf = (el: Element): Element | null =>
    el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const inSideScroller = (el: Element): boolean => {
    for (let p = parentOf(el); p && p !== top; p = parentOf(p)) {
      // A map pans its tiles under a clipping box: it is a sideways scroll box of its own kind.
      if (p.classList.contains('leaflet-container')) return true;
      const x = getComputedStyle(p).overflowX;
      if (x === 'auto' || x === 'scroll') return true;
    }
    return false;
  };
  /**
   * Every element under the top page, shadow roots included, ancestors first. Ionic's
   * scoped elements report only their slotted content as `children`, so each tree is
   * read with `querySelectorAll`.
   */
  const all: Element[] = [top];
  const collect = (root: Element | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      all.push(el);
      if (el.shadowRoot) collect(el.shadowRoot);
    }
  };
  if (top.shadowRoot) collect(top.shadowRoot);
  collect(top);

  // Only the outermost element that pokes out is named, not each of its children.
  const wide = new Set<Element>();
  for (const el of all) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.left >= -1 && box.right <= width + 1) continue;
    if (inSideScroller(el)) continue;
    let p = parentOf(el);
    while (p && !wide.has(p)) p = parentOf(p);
    if (p) continue;
    wide.add(el);
    faults.push({
      fault: 'wider than the screen',
      where: `${describe(el)} [${Math.round(box.left)}…${Math.round(box.right)}]`,
    });
  }

  const labels = all.filter(
    (el) => el.matches(LABELS) || el.matches('.label-text, .toolbar-title, .native-picker-label'),
  );
  for (const el of labels) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      faults.push({ fault: 'cut off', where: describe(el) });
      continue;
    }
    // Text of the element itself, not of a nested label (that one is looked at on its own).
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (owner && owner !== el && owner.closest(LABELS) !== el) continue;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) {
          faults.push({ fault: 'word broken', where: `${describe(el)}: "${m[0]}"` });
          break;
        }
      }
    }
  }
  return faults;
}

/** Fails naming every layout fault of the page as it stands. */
export async function expectNoLayoutFaults(page: Page): Promise<void> {
  const faults = await page.evaluate(findLayoutFaults);
  expect(
    faults.map((f) => `${f.fault}: ${f.where}`),
    'layout faults at this width',
  ).toEqual([]);
}
