import { Page, expect } from '@playwright/test';

/** One element that breaks the small-screen layout: what is wrong, and where. */
export interface LayoutFault {
  fault:
    | 'wider than the screen'
    | 'word broken'
    | 'group broken'
    | 'cut off'
    | 'runs into its arrow'
    | 'field at the screen edge';
  /** The element as a short selector with its text. */
  where: string;
}

/**
 * Runs in the page: looks at the top page of the stack, or at the last element that
 * `rootSelector` matches (an open popover), with the shadow roots inside it, and returns
 * - every element that reaches past the screen's left or right edge without a sideways
 *   scroll box (or a map) around it,
 * - every text cut off: an element with `text-overflow: ellipsis` whose text does not
 *   fit, or text that runs past an ancestor that hides its overflow,
 * - every text broken inside a word (letters of one word on two lines), or wrapped so
 *   that a line holds only a stray bracket or number ("( Primary Contact" / ")"),
 * - every select whose text runs into its arrow,
 * - every form field whose underline runs to the screen's edge.
 * Written as one self-contained function: Playwright sends its source to the page.
 */
export function findLayoutFaults(rootSelector?: string): LayoutFault[] {
  const width = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];
  let top: Element | undefined;
  if (rootSelector) {
    const found = document.querySelectorAll(rootSelector);
    top = found[found.length - 1];
  } else {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    top = pages[pages.length - 1];
  }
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
  /** The parent in the drawn tree: a slotted element is drawn inside its slot. */
  const drawnParent = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host || null);
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (el: Element): CSSStyleDeclaration => {
    let style = styles.get(el);
    if (!style) styles.set(el, (style = getComputedStyle(el)));
    return style;
  };
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = styleOf(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const inSideScroller = (el: Element): boolean => {
    for (let p = parentOf(el); p && p !== top; p = parentOf(p)) {
      // A map pans its tiles under a clipping box: it is a sideways scroll box of its own kind.
      if (p.classList.contains('leaflet-container')) return true;
      const x = styleOf(p).overflowX;
      if (x === 'auto' || x === 'scroll') return true;
    }
    return false;
  };
  /**
   * Every element under the root, shadow roots included, ancestors first. Ionic's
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
  const visible = all.filter(shown);

  // Only the outermost element that pokes out is named, not each of its children.
  const wide = new Set<Element>();
  for (const el of visible) {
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

  const cut = new Set<Element>();
  for (const el of visible) {
    if (styleOf(el).textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1) continue;
    if (!(el.textContent ?? '').trim() && !el.shadowRoot) continue;
    cut.add(el);
    faults.push({ fault: 'cut off', where: describe(el) });
  }

  /** The drawn lines of a text: each with its top and the rectangles of its words. */
  const wordsOf = (node: Text) => {
    const text = node.textContent ?? '';
    const words: { word: string; rects: DOMRect[] }[] = [];
    for (const m of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length > 0) words.push({ word: m[0], rects });
    }
    return words;
  };
  /** The ancestor (below the nearest scroll box in that direction) that hides the text's overflow. */
  const clipper = (node: Text, rects: DOMRect[]): Element | null => {
    let x = true;
    let y = true;
    for (let p = drawnParent(node); p && (x || y); p = drawnParent(p)) {
      const style = styleOf(p);
      const box = p.getBoundingClientRect();
      if (x) {
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') x = false;
        else if (
          (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
          box.width > 2 &&
          rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1)
        )
          return p;
      }
      if (y) {
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') y = false;
        else if (
          (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
          box.height > 2 &&
          rects.some((r) => r.top < box.top - 1 || r.bottom > box.bottom + 1)
        )
          return p;
      }
      if (p === top) break;
    }
    return null;
  };

  const texts: Text[] = [];
  const walk = (root: Element | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  };
  walk(top);
  for (const el of all) if (el.shadowRoot) walk(el.shadowRoot);
  for (const [index, node] of texts.entries()) {
    const owner = node.parentElement;
    if (!owner || !(node.textContent ?? '').trim()) continue;
    if (owner.closest('select, option, style, script, ion-select-option') || !shown(owner)) continue;
    if (styleOf(owner).display === 'none') continue;
    const words = wordsOf(node);
    if (words.length === 0) continue;
    const broken = words.find(
      (w) => w.word.length > 1 && new Set(w.rects.map((r) => Math.round(r.top))).size > 1,
    );
    if (broken) {
      faults.push({ fault: 'word broken', where: `${describe(owner)}: "${broken.word}"` });
      continue;
    }
    const lines = new Map<number, string[]>();
    for (const w of words) {
      const line = Math.round(w.rects[0].top);
      lines.set(line, [...(lines.get(line) ?? []), w.word]);
    }
    if (lines.size > 1) {
      // The last line of the last text of its element, left with only a bracket, or with only
      // a number where the text is a short name or value ("Venue - Room" / "12").
      const last = [...lines.values()].at(-1)!.join(' ');
      const after = texts.slice(index + 1).find((t) => owner.contains(t) && (t.textContent ?? '').trim());
      const stray =
        !after && last.length < 4 && (/^[()[\]]+$/.test(last) || (words.length <= 6 && !/\p{L}/u.test(last)))
          ? last
          : undefined;
      if (stray) {
        faults.push({ fault: 'group broken', where: `${describe(owner)}: "${stray}" on a line of its own` });
        continue;
      }
    }
    let ancestor: Element | null = owner;
    while (ancestor && !cut.has(ancestor)) ancestor = drawnParent(ancestor);
    if (ancestor) continue;
    const clip = clipper(
      node,
      words.flatMap((w) => w.rects),
    );
    if (clip) {
      cut.add(clip);
      faults.push({ fault: 'cut off', where: `${describe(owner)} inside ${describe(clip).slice(0, 60)}` });
    }
  }

  for (const select of visible.filter((el) => el.matches('ion-select') && el.shadowRoot)) {
    const icon = select.shadowRoot!.querySelector('.select-icon');
    const text = select.shadowRoot!.querySelector('.select-text');
    if (!icon || !text || !shown(icon) || !shown(text)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const iconBox = icon.getBoundingClientRect();
    const into = Array.from(range.getClientRects()).some(
      (r) => r.width > 0 && r.right > iconBox.left + 1 && r.left < iconBox.right && r.bottom > iconBox.top,
    );
    if (into) faults.push({ fault: 'runs into its arrow', where: describe(select) });
  }

  // A floating label shows at full size while its field is empty: it must fit then too.
  for (const field of visible.filter((el) =>
    el.matches('.select-label-placement-floating, .input-label-placement-floating'),
  )) {
    const root = field.shadowRoot ?? field;
    const label = root.querySelector('.label-text');
    const room = root.querySelector('.select-wrapper-inner, .native-wrapper');
    if (!label || !room || !shown(label) || cut.has(label)) continue;
    if (styleOf(label).whiteSpace !== 'nowrap') continue;
    const range = document.createRange();
    range.selectNodeContents(label);
    const floated = field.matches('.label-floating, .has-focus, .has-value');
    const natural = range.getBoundingClientRect().width / (floated ? 0.75 : 1);
    if (natural <= room.getBoundingClientRect().width + 1) continue;
    faults.push({ fault: 'cut off', where: `${describe(label)} while its field is empty` });
  }

  if (!rootSelector) {
    for (const item of visible.filter((el) => el.matches('ion-item') && el.querySelector('ion-select'))) {
      const line = item.shadowRoot?.querySelector('.item-inner') ?? item;
      const box = line.getBoundingClientRect();
      if (box.left > 2 && box.right < width - 2) continue;
      faults.push({
        fault: 'field at the screen edge',
        where: `${describe(item).slice(0, 60)} [${Math.round(box.left)}…${Math.round(box.right)}]`,
      });
    }
  }
  return faults;
}

/**
 * Waits until no transition or animation is running (an overlay closing, a select's arrow
 * turning), so that the page is measured as the user sees it once it rests.
 */
export async function layoutSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const settled = (root: Document | ShadowRoot): boolean =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      Array.from(root.querySelectorAll('*')).every((el) => !el.shadowRoot || settled(el.shadowRoot));
    return settled(document);
  });
}

/** Fails naming every layout fault of the page (or of the open overlay `root`) as it stands. */
export async function expectNoLayoutFaults(page: Page, root?: string): Promise<void> {
  await layoutSettled(page);
  const faults = await page.evaluate(findLayoutFaults, root);
  expect(
    faults.map((f) => `${f.fault}: ${f.where}`),
    'layout faults at this width',
  ).toEqual([]);
}
