import { Page, expect } from '@playwright/test';

/** One element that breaks the small-screen layout: what is wrong, and where. */
export interface LayoutFault {
  fault:
    | 'wider than the screen'
    | 'word broken'
    | 'group broken'
    | 'cut off'
    | 'runs into its arrow'
    | 'label on its text'
    | 'field at the screen edge'
    | 'fields out of line'
    | "off the form's line"
    | "underline on its card's edge"
    | 'select short of its field'
    | 'touches a badge'
    | "off its badge's line"
    | 'opens an empty sheet'
    | 'too small to tap'
    | 'tap lands on a neighbour'
    | 'select outside the guard'
    | 'footer button in another casing';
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
 * - every text broken inside a word (letters of one word on two lines, in page text or in a
 *   text area's value), or wrapped so that a line holds only a stray bracket or number
 *   ("( Primary Contact" / ")") or a short "name - value" ends a line in its dash,
 * - every select whose text runs into its arrow, or whose label stands on its text,
 * - every form field whose underline runs to the screen's edge, and the fields of one form
 *   (a card, or the page outside cards) whose texts start or whose underlines end at
 *   different distances from its edges,
 * - the fields of a form that do not start their texts 16 px in from its edges and end
 *   their underlines 5 px before them, the titles and list rows beneath them off that line,
 *   a card's field whose underline lies on the card's bottom edge, and a select that stops
 *   short of its field's end,
 * - every text beside a badge that touches the badge or stands higher or lower than the
 *   badge's text,
 * - every control a finger taps whose hit area, where the user sees it, is under 44 × 44 px,
 *   unless its neighbours leave no room for that and it has 24 × 24 px at least (a link in
 *   running text keeps its line's box), and every point of a control's drawn box that a
 *   tap gives to another control,
 * - every select that the app's select guard does not hold.
 * (`findLookFaults` below looks at casing, photos, numbers, colons and sideways scrollers.)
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
    const words: { word: string; rects: DOMRect[]; at: number }[] = [];
    for (const m of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length > 0) words.push({ word: m[0], rects, at: m.index });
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
    // Two words run together by punctuation ("Geometry:(Meera") may part after a colon or
    // a comma, or before a bracket, as a reader expects; anywhere else is a broken word.
    const partsAtPunctuation = (w: { word: string; at: number }): boolean => {
      let last: number | undefined;
      for (let i = 0; i < w.word.length; i++) {
        const range = document.createRange();
        range.setStart(node, w.at + i);
        range.setEnd(node, w.at + i + 1);
        const rect = Array.from(range.getClientRects()).find((r) => r.width > 0);
        if (!rect) continue;
        if (
          last !== undefined &&
          Math.round(rect.top) !== last &&
          !(/[:;,]/.test(w.word[i - 1]) || /[([]/.test(w.word[i]))
        )
          return false;
        last = Math.round(rect.top);
      }
      return true;
    };
    const broken = words.find(
      (w) =>
        w.word.length > 1 &&
        new Set(w.rects.map((r) => Math.round(r.top))).size > 1 &&
        !partsAtPunctuation(w),
    );
    if (broken) {
      const at = broken.word.includes('-') ? ' at its hyphen' : '';
      faults.push({ fault: 'word broken', where: `${describe(owner)}: "${broken.word}"${at}` });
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
      // A short "name - value" text split after its dash ("Venue -" / "Room 201").
      // (A select's chosen text wraps where its room ends: it is no name and value.)
      const dashed =
        words.length <= 6 && !owner.closest('.select-text')
          ? [...lines.values()].slice(0, -1).find((line) => line.length > 1 && /^[-:–]$/.test(line.at(-1)!))
          : undefined;
      if (dashed) {
        faults.push({
          fault: 'group broken',
          where: `${describe(owner)}: "${dashed.join(' ')}" ends its line`,
        });
        continue;
      }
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

  // A text area's value wraps as page text does: drawn in a hidden copy of the same width
  // and font, a word of it must not break either ("2026-" / "2027)").
  for (const area of visible.filter((el): el is HTMLTextAreaElement => el instanceof HTMLTextAreaElement)) {
    if (!/\S-\S/.test(area.value)) continue;
    const style = styleOf(area);
    const copy = document.createElement('div');
    for (const name of [
      'font-family',
      'font-size',
      'font-weight',
      'font-style',
      'font-stretch',
      'letter-spacing',
      'word-spacing',
      'line-height',
      'text-transform',
      'white-space',
      'word-break',
      'overflow-wrap',
      'hyphens',
    ])
      copy.style.setProperty(name, style.getPropertyValue(name));
    const inside = area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    Object.assign(copy.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: `${inside}px`,
      visibility: 'hidden',
    });
    copy.textContent = area.value;
    document.body.append(copy);
    const broken = wordsOf(copy.firstChild as Text).find(
      (w) => w.word.length > 1 && new Set(w.rects.map((r) => Math.round(r.top))).size > 1,
    );
    copy.remove();
    if (broken) faults.push({ fault: 'word broken', where: `${describe(area)} value: "${broken.word}"` });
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
    // A label above the text, as a stacked or floated one stands, ends above its first line.
    const label = select.shadowRoot!.querySelector('.label-text-wrapper');
    if (
      !label ||
      !shown(label) ||
      !select.matches('.select-label-placement-stacked, .select-label-placement-floating.label-floating')
    )
      continue;
    const first = Array.from(range.getClientRects()).find((r) => r.width > 0);
    const labelBox = label.getBoundingClientRect();
    if (first && labelBox.bottom > first.top + 1)
      faults.push({
        fault: 'label on its text',
        where: `${describe(select)} [label to ${Math.round(labelBox.bottom)}, text from ${Math.round(first.top)}]`,
      });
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
    // The items of a form's fields: a select, an input, a text area, a picker, a checkbox or
    // a toggle, each with where its text starts and where its underline ends. Rows of a
    // list are left out: a list draws its rows from edge to edge.
    const fields = visible
      .filter(
        (el) =>
          el.matches('ion-item') &&
          el.shadowRoot &&
          !el.closest('ion-list, app-virtual-rows') &&
          el.querySelector(
            ':scope > :is(ion-select, ion-input, ion-textarea, ion-checkbox, ion-toggle, .native-picker-field), app-month-picker',
          ),
      )
      .map((item) => {
        const inner = item.shadowRoot!.querySelector('.item-inner') ?? item;
        const native = item.shadowRoot!.querySelector('.item-native') ?? item;
        const underlined = parseFloat(styleOf(inner).borderBottomWidth) > 0;
        return {
          item,
          start: inner.getBoundingClientRect().left,
          end: (underlined ? inner : native).getBoundingClientRect().right,
          form: item.closest('ion-card') ?? top,
        };
      });
    for (const { item, start, end } of fields) {
      if (start > 2 && end < width - 2) continue;
      faults.push({
        fault: 'field at the screen edge',
        where: `${describe(item).slice(0, 60)} [${Math.round(start)}…${Math.round(end)}]`,
      });
    }
    // In one form, the fields at its left edge start their texts at one x and those at its
    // right edge end their underlines at one x (a field in a column of its own is left out).
    for (const form of new Set(fields.map((f) => f.form))) {
      const box = (form === top ? (form.querySelector('ion-content') ?? form) : form).getBoundingClientRect();
      const own = fields.filter((f) => f.form === form);
      const starts = new Map<number, string>();
      const ends = new Map<number, string>();
      for (const f of own) {
        const itemBox = f.item.getBoundingClientRect();
        const name = describe(f.item).slice(0, 50);
        if (itemBox.left - box.left < box.width / 4) starts.set(Math.round(f.start - box.left), name);
        if (box.right - itemBox.right < box.width / 4) ends.set(Math.round(box.right - f.end), name);
      }
      const apart = (insets: Map<number, string>) =>
        Math.max(...insets.keys()) - Math.min(...insets.keys()) > 1
          ? [...insets].map(([inset, name]) => `${inset} px: ${name}`).join('; ')
          : '';
      const [left, right] = [apart(starts), apart(ends)];
      if (left) faults.push({ fault: 'fields out of line', where: `texts start in by ${left}` });
      if (right) faults.push({ fault: 'fields out of line', where: `underlines end in by ${right}` });
    }

    // One form, one line of texts: the fields of a form (the page, or a card) start their texts
    // 16 px in from its edges and end their underlines 5 px before them, and the titles and
    // rows of a list beneath its first field start their texts on the fields' line. A page
    // padded all round (`ion-padding`) and a card's content have their edges inside that
    // padding.
    const formOf = (el: Element): Element => el.closest('ion-card-content, ion-card') ?? top;
    const formBox = (form: Element): DOMRect => {
      const content = form === top ? form.querySelector('ion-content') : null;
      const padded = content ? content.shadowRoot?.querySelector('.inner-scroll') : form;
      const box = (content ?? form).getBoundingClientRect();
      if (!padded) return box;
      const style = styleOf(padded);
      const [left, right] = [parseFloat(style.paddingLeft), parseFloat(style.paddingRight)];
      return new DOMRect(box.left + left, box.top, box.width - left - right, box.height);
    };
    for (const form of new Set(fields.map((f) => formOf(f.item)))) {
      const box = formBox(form);
      const own = fields.filter((f) => formOf(f.item) === form);
      const off: string[] = [];
      for (const f of own) {
        const itemBox = f.item.getBoundingClientRect();
        const name = describe(f.item).slice(0, 50);
        const start = f.start - box.left;
        const end = box.right - f.end;
        if (itemBox.left - box.left < box.width / 4 && Math.abs(start - 16) > 1)
          off.push(`text ${Math.round(start)} px in: ${name}`);
        if (box.right - itemBox.right < box.width / 4 && Math.abs(end - 5) > 1)
          off.push(`underline ${Math.round(end)} px before the edge: ${name}`);
      }
      const below = Math.min(...own.map((f) => f.item.getBoundingClientRect().top));
      const rows = visible.filter(
        (el) =>
          el.matches(
            'h1, h2, h3, h4, h5, h6, ion-list-header, ion-card-title, ion-list > ion-item, app-virtual-rows ion-item, app-virtual-rows .virtual-row > *',
          ) &&
          formOf(el) === form &&
          !fields.some((f) => f.item.contains(el)) &&
          el.getBoundingClientRect().top >= below,
      );
      // A row or title inside a box that draws its own edges (a card of plain elements, a band
      // of colour) lines up with those edges instead.
      const boxed = (row: Element): boolean => {
        for (let p: Element | null = row; p && p !== form && !p.matches('ion-content'); p = p.parentElement) {
          const style = styleOf(p);
          if (
            style.boxShadow !== 'none' ||
            parseFloat(style.borderLeftWidth) > 0 ||
            !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor)
          )
            return true;
        }
        return false;
      };
      for (const row of rows) {
        // (A table that scrolls sideways keeps its own columns.)
        if (rows.some((other) => other !== row && other.contains(row)) || boxed(row) || inSideScroller(row))
          continue;
        // Where the row's content starts: inside its padding (an item's inside its shadow's),
        // also when a picture or an empty photo box leads it. A box that stands right of
        // something else on its line is a cell, not a row of the form.
        // (An element drawn as its children only stands where its first child does.)
        const drawn = styleOf(row).display === 'contents' ? (row.firstElementChild ?? row) : row;
        const rowBox = drawn.getBoundingClientRect();
        if (rowBox.left - box.left > 48 || styleOf(drawn).textAlign === 'center') continue;
        // A wrapper without padding around one element (a row component around its button)
        // has its content where that element has its own.
        let padded = drawn.shadowRoot?.querySelector('.item-native') ?? drawn;
        while (
          padded.children.length === 1 &&
          parseFloat(styleOf(padded).paddingLeft) === 0 &&
          !Array.from(padded.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
          )
        )
          padded = padded.children[0];
        const paddedStyle = styleOf(padded);
        const start =
          padded.getBoundingClientRect().left +
          parseFloat(paddedStyle.borderLeftWidth) +
          parseFloat(paddedStyle.paddingLeft) -
          box.left;
        if (Math.abs(start - 16) > 1)
          off.push(`text ${Math.round(start)} px in: ${describe(row).slice(0, 50)}`);
      }
      if (off.length > 0) faults.push({ fault: "off the form's line", where: off.join('; ') });
    }

    // A select alone in its field (a label beside it at most) reaches to the end of its
    // underline, its arrow at the end, however short its text.
    for (const { item } of fields) {
      const select = item.querySelector(':scope > ion-select');
      const inner = item.shadowRoot!.querySelector('.item-inner');
      if (!select || !inner || item.querySelectorAll(':scope > :not(ion-select, ion-label)').length > 0)
        continue;
      const room = inner.getBoundingClientRect().right - parseFloat(styleOf(inner).paddingRight);
      // Where it draws its arrow, which may stop short of the element's own box.
      const arrow = select.shadowRoot?.querySelector('.select-icon') ?? select;
      const short = room - arrow.getBoundingClientRect().right;
      if (short > 4)
        faults.push({
          fault: 'select short of its field',
          where: `${describe(select).slice(0, 60)} [${Math.round(short)} px short]`,
        });
    }

    // In a card, an item's underline (a field's, or a row's of a list of ticks) keeps off the
    // card's edges: it ends before the right edge, and the last one stands above the bottom
    // edge, where the two lines would read as one.
    for (const item of visible.filter(
      (el) => el.matches('ion-item') && el.shadowRoot && el.closest('ion-card'),
    )) {
      const card = item.closest('ion-card')!.getBoundingClientRect();
      const inner = item.shadowRoot!.querySelector('.item-inner') ?? item;
      const native = item.shadowRoot!.querySelector('.item-native') ?? item;
      const underline = [inner, native].find((el) => parseFloat(styleOf(el).borderBottomWidth) > 0);
      if (!underline) continue;
      const line = underline.getBoundingClientRect();
      const at = [card.right - line.right < 1 ? 'right' : '', card.bottom - line.bottom < 4 ? 'bottom' : '']
        .filter(Boolean)
        .join(' and ');
      if (at)
        faults.push({
          fault: "underline on its card's edge",
          where: `${describe(item).slice(0, 60)} [${at}]`,
        });
    }
  }

  // A text beside a badge, in a box of its own (a cell of the badge's row) or flowing around
  // it ("Present [20] Absent [2]"), keeps clear of the badge and stands on the badge's line:
  // the middles of both texts at one height. Beside a
  // block of several lines (a title over its subtitle) a badge stands between them by design.
  const badgeSelector = 'ion-badge, .green_cls, .red_cls, .yellow_cls';
  const badges = visible.filter((el) => el.matches(badgeSelector));
  const lines: { owner: Element; line: DOMRect }[] = [];
  if (badges.length > 0)
    for (const node of texts) {
      const owner = node.parentElement;
      if (!owner || !(node.textContent ?? '').trim() || !shown(owner)) continue;
      if (owner.closest(`${badgeSelector}, ion-select, option, style, script`)) continue;
      // The text without the blanks around it, which flow up to a badge beside it.
      const text = node.textContent ?? '';
      const range = document.createRange();
      range.setStart(node, text.length - text.trimStart().length);
      range.setEnd(node, text.trimEnd().length);
      for (const line of Array.from(range.getClientRects()))
        if (line.width > 0 && line.height > 0) lines.push({ owner, line });
    }
  for (const badge of badges) {
    const box = badge.getBoundingClientRect();
    const sides = { before: [] as typeof lines, after: [] as typeof lines };
    for (const found of lines) {
      const { line } = found;
      if (line.top >= box.bottom || line.bottom <= box.top) continue;
      if (line.right <= box.left + 1 && box.left - line.right <= 48) sides.before.push(found);
      else if (line.left >= box.right - 1 && line.left - box.right <= 48) sides.after.push(found);
    }
    for (const [side, found] of Object.entries(sides)) {
      if (new Set(found.map((f) => Math.round(f.line.top))).size !== 1) continue;
      const { owner, line } = found.reduce((a, b) =>
        side === 'before' ? (b.line.right > a.line.right ? b : a) : b.line.left < a.line.left ? b : a,
      );
      const gap = side === 'before' ? box.left - line.right : line.left - box.right;
      const badgeText = document.createRange();
      badgeText.selectNodeContents(badge);
      const own = Array.from(badgeText.getClientRects()).find((r) => r.width > 0);
      const off = own ? (line.top + line.bottom) / 2 - (own.top + own.bottom) / 2 : 0;
      const where = `${describe(owner).slice(0, 50)} beside ${describe(badge).slice(0, 40)}`;
      if (gap < 8) faults.push({ fault: 'touches a badge', where: `${where} [${Math.round(gap)} px apart]` });
      else if (Math.abs(off) > 1.5)
        faults.push({
          fault: "off its badge's line",
          where: `${where} [${off > 0 ? 'lower' : 'higher'} by ${off.toFixed(1)} px]`,
        });
    }
  }

  // Touch targets. A point belongs to the control that a tap there reaches: the first
  // tappable element above what is drawn there (shadow parts and pseudo-elements count as
  // their host), or the first field of an item when the tap lands on the item's own padding,
  // as the item hands such a tap on. A control's hit area is measured through the middle
  // of the part the user sees; every point of what it draws must take its own tap.
  const tappable =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], ' +
    '[role="tab"], ion-button, ion-back-button, ion-menu-button, ion-fab-button, ' +
    'ion-checkbox, ion-toggle, ion-radio, ion-select, ion-input, ion-textarea, ion-searchbar, ' +
    'ion-segment-button, ion-tab-button, ion-item[button]:not([button="false"]), ion-item[href], ' +
    '.calendar-cell.last-month, .calendar-cell.next-month';
  const fieldHosts =
    'ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-button';
  const isTarget = (el: Element): boolean =>
    el.getRootNode() === document &&
    el.matches(tappable) &&
    styleOf(el).pointerEvents !== 'none' &&
    !el.matches('[disabled]:not([disabled="false"]), .button-disabled, .item-disabled') &&
    !(el.matches('input, textarea, button, select') && el.parentElement?.closest(fieldHosts));
  const deepest = (x: number, y: number): Element | null => {
    let el = document.elementFromPoint(x, y);
    while (el?.shadowRoot) {
      const inner = el.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === el) break;
      el = inner;
    }
    return el;
  };
  const ownerAt = (x: number, y: number): Element | null => {
    const hit = deepest(x, y);
    for (let p = hit; p; p = parentOf(p)) {
      if (isTarget(p)) return p;
      // A label hands its tap to its field.
      const control = (p as HTMLLabelElement).control;
      if (p.matches('label') && control && isTarget(control)) return control;
      if (p.matches('ion-item') && p.shadowRoot && hit && p.shadowRoot.contains(hit)) {
        if (p.classList.contains('item-multiple-inputs')) continue;
        const field = p.querySelector(
          'ion-toggle:not([disabled]), ion-checkbox:not([disabled]), ion-radio:not([disabled]), ion-select:not([disabled]), ion-input:not([disabled]), ion-textarea:not([disabled])',
        );
        if (field && isTarget(field)) return field;
      }
    }
    return null;
  };
  const targets = visible.filter(isTarget);
  const height = document.documentElement.clientHeight;
  const scrolled = all
    .filter(
      (el) =>
        el.scrollTop > 0 ||
        el.scrollLeft > 0 ||
        el.scrollHeight > el.clientHeight ||
        el.scrollWidth > el.clientWidth,
    )
    .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  /**
   * Scrolls the boxes that a user scrolls (not one that hides its overflow, which a script
   * alone can move) so that the target stands in the middle of each, as far as they go:
   * where a header, a footer or a floating button covers it only if no scroll frees it.
   */
  const bringToMiddle = (target: Element) => {
    for (let p = drawnParent(target); p; p = drawnParent(p)) {
      const style = styleOf(p);
      const box = target.getBoundingClientRect();
      const room = p.getBoundingClientRect();
      if (scrolls(style.overflowY) && p.scrollHeight > p.clientHeight)
        p.scrollTop += box.top + box.height / 2 - (room.top + p.clientTop + p.clientHeight / 2);
      if (scrolls(style.overflowX) && p.scrollWidth > p.clientWidth)
        p.scrollLeft += box.left + box.width / 2 - (room.left + p.clientLeft + p.clientWidth / 2);
    }
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  /** The part of a box that the user sees: cut by the screen and by every ancestor that clips. */
  const seenPart = (target: Element, rect: Box): Box | null => {
    const seen = {
      left: Math.max(rect.left, 0),
      top: Math.max(rect.top, 0),
      right: Math.min(rect.right, width),
      bottom: Math.min(rect.bottom, height),
    };
    for (let p = drawnParent(target); p; p = drawnParent(p)) {
      const style = styleOf(p);
      const room = p.getBoundingClientRect();
      if (style.display === 'inline' || style.display === 'contents') continue;
      if (style.overflowX !== 'visible') {
        seen.left = Math.max(seen.left, room.left + p.clientLeft);
        seen.right = Math.min(seen.right, room.left + p.clientLeft + p.clientWidth);
      }
      if (style.overflowY !== 'visible') {
        seen.top = Math.max(seen.top, room.top + p.clientTop);
        seen.bottom = Math.min(seen.bottom, room.top + p.clientTop + p.clientHeight);
      }
      // Nothing above a fixed box clips it.
      if (style.position === 'fixed') break;
    }
    return seen.right - seen.left >= 1 && seen.bottom - seen.top >= 1 ? seen : null;
  };
  /**
   * What a control draws: the boxes of its lines for a link in running text, the content
   * box where only that is painted (a native tick box with its padding as hit area), else
   * its own box.
   */
  const drawnBoxes = (target: Element): Box[] => {
    const style = styleOf(target);
    if (style.display === 'inline')
      return Array.from(target.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    const box = target.getBoundingClientRect();
    if (style.backgroundClip !== 'content-box') return [box];
    const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      parseFloat(style.getPropertyValue(`padding-${side.toLowerCase()}`)) +
      parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
    return [
      {
        left: box.left + inset('Left'),
        top: box.top + inset('Top'),
        right: box.right - inset('Right'),
        bottom: box.bottom - inset('Bottom'),
      },
    ];
  };
  /**
   * Points over a box: along each edge 1.5 px inside it (boxes that meet at a fraction of a
   * pixel share the pixel between them), and a grid between.
   */
  const pointsOver = ({ left, top, right, bottom }: Box): [number, number][] => {
    const across = (from: number, to: number) => {
      if (to - from <= 3) return [(from + to) / 2];
      const count = Math.max(1, Math.min(12, Math.ceil((to - from) / 6)));
      return Array.from({ length: count + 1 }, (_, i) => from + 1.5 + ((to - from - 3) * i) / count);
    };
    return across(left, right).flatMap((x) => across(top, bottom).map((y): [number, number] => [x, y]));
  };
  for (const target of targets) {
    bringToMiddle(target);
    const full = target.getBoundingClientRect();
    // Every point of what it draws that the user sees takes its own tap, not a neighbour's.
    const taken = new Map<Element, { points: number; at: string }>();
    let sampled = 0;
    for (const rect of drawnBoxes(target)) {
      const seen = seenPart(target, rect);
      if (!seen) continue;
      for (const [px, py] of pointsOver(seen)) {
        sampled++;
        const owner = ownerAt(px, py);
        if (!owner || owner === target || target.contains(owner)) continue;
        const found = taken.get(owner);
        if (found) found.points++;
        else
          taken.set(owner, { points: 1, at: `${Math.round(px - rect.left)},${Math.round(py - rect.top)}` });
      }
    }
    for (const [owner, { points, at }] of taken)
      faults.push({
        fault: 'tap lands on a neighbour',
        where: `${describe(target).slice(0, 60)} [${points} of ${sampled} points, first at ${at} px] to ${describe(owner).slice(0, 50)}`,
      });

    // A link in running text keeps the box of its line (the inline exception).
    if (target.matches('a') && styleOf(target).display === 'inline') continue;
    const box = seenPart(target, full);
    if (!box || (box.right - box.left >= 44 && box.bottom - box.top >= 44)) continue;
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    if (ownerAt(x, y) !== target) continue;
    // From the middle of what the user sees outwards, a pixel at a time (each sampled at its
    // centre): how far the target reaches, and whether another target stands within 22 px
    // of the middle (then there is no room for 44 px that way).
    const reach = (dx: number, dy: number) => {
      let own = 0;
      let crowded = false;
      for (let step = 1; step <= 22; step++) {
        const owner = ownerAt(x + dx * (step - 0.5), y + dy * (step - 0.5));
        if (owner === target && own === step - 1) own = step;
        else if (owner && owner !== target) {
          crowded = true;
          break;
        }
      }
      return { own, crowded };
    };
    const sides = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    const across = [sides[0].own + sides[1].own, sides[2].own + sides[3].own];
    const crowded = [sides[0].crowded || sides[1].crowded, sides[2].crowded || sides[3].crowded];
    const small = across.some((size, i) => size < 24 || (size < 44 && !crowded[i]));
    if (!small) continue;
    const [w, h] = across.map((size) => (size >= 44 ? '44+' : String(Math.floor(size))));
    faults.push({ fault: 'too small to tap', where: `${describe(target).slice(0, 70)} [${w} × ${h} px]` });
  }
  for (const [el, top, left] of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }

  for (const select of visible.filter((el) => el.matches('ion-select:not([data-select-guard])')))
    faults.push({ fault: 'select outside the guard', where: describe(select).slice(0, 70) });

  return faults;
}

// ---------------------------------------------------------------------------------------
// Looks: casing, photos, numbers and addresses, colons, sideways scrollers.

/** A fault of how a page reads: what is wrong, and where. */
export interface LookFault {
  fault:
    | 'button in another casing'
    | 'empty photo box'
    | 'row without its photo'
    | 'number broken'
    | 'address broken'
    | 'colon starts a line'
    | 'word cut in a sideways scroller'
    | 'footer button at the screen edge'
    | 'under the floating button';
  where: string;
}

/**
 * Runs in the page, on the top page (or the last element `rootSelector` matches) with its
 * shadow roots, and returns
 * - every button of a footer bar whose text is not drawn in capitals, and every text button of
 *   the page drawn in another casing than the page's others,
 * - every photo box (an avatar, a photo's frame) that draws nothing: no loaded picture and no
 *   placeholder figure; and every row of a list that goes without the photo its like rows show,
 * - every phone number (digit groups with blanks between them) drawn over two lines, and
 *   every e-mail address broken inside one of its parts (it may break beside "@" or a dot),
 * - every colon that starts a line, away from the label it belongs to,
 * - every sideways scroller that cuts a word at its edge while nothing says
 *   that more lies to the side (a shadow inside its edge, or a fading edge),
 * - every button of a footer bar that runs to within 4 px of the screen's side,
 * - with the page scrolled to its end, every card or control still under the floating add
 *   button (the list must scroll clear of it).
 * Written as one self-contained function: Playwright sends its source to the page.
 */
export function findLookFaults(rootSelector?: string): LookFault[] {
  const faults: LookFault[] = [];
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
      .filter((c) => !/^(ion-|md|ios|hydrated|sc-|in-item|item-|select-|input-|ng-)/.test(c))
      .slice(0, 3)
      .map((c) => `.${c}`)
      .join('');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${host ? `${describe(host)} >> ` : ''}${el.tagName.toLowerCase()}${classes}${text ? ` "${text}"` : ''}`;
  };
  const drawnParent = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host || null);
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const all: Element[] = [top];
  const texts: Text[] = [];
  const collect = (root: Element | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    for (const el of Array.from(root.querySelectorAll('*'))) {
      all.push(el);
      if (el.shadowRoot) collect(el.shadowRoot);
    }
  };
  if (top.shadowRoot) collect(top.shadowRoot);
  collect(top);
  const visible = all.filter(shown);
  const lineRects = (node: Text, start: number, end: number): DOMRect[] => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
  };
  const charRect = (node: Text, at: number): DOMRect | undefined => lineRects(node, at, at + 1)[0];
  const readable = (node: Text): boolean => {
    const owner = node.parentElement;
    return (
      !!owner &&
      !!(node.textContent ?? '').trim() &&
      !owner.closest('select, option, style, script, ion-select-option') &&
      shown(owner)
    );
  };

  // Casing: the drawn text (which the style's casing changes) against the text itself. A
  // footer bar's buttons are all drawn in capitals; in the page, the text buttons share one
  // casing (a button that capitalises its words on purpose aside).
  const inCaps: Element[] = [];
  const otherCase: [Element, string][] = [];
  for (const button of visible.filter(
    (el) =>
      el.matches('ion-button, ion-footer button, .page-footer button') &&
      !el.closest('ion-select, ion-datetime') &&
      (el.textContent ?? '').trim(),
  )) {
    const text = (button.textContent ?? '').replace(/\s+/g, ' ').trim();
    const drawn = (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    const footer = !!button.closest('ion-footer, .page-footer');
    if (drawn === text.toUpperCase()) {
      if (!footer) inCaps.push(button);
    } else if (footer)
      faults.push({
        fault: 'button in another casing',
        where: `${describe(button)} drawn "${drawn}" in a footer`,
      });
    else if (getComputedStyle(button).textTransform !== 'capitalize') otherCase.push([button, drawn]);
  }
  if (inCaps.length > 0)
    for (const [button, drawn] of otherCase)
      faults.push({
        fault: 'button in another casing',
        where: `${describe(button)} drawn "${drawn}" beside ${describe(inCaps[0]).slice(0, 40)}`,
      });

  // Photos: a box meant for a face draws a picture or the placeholder figure.
  const photoBox = 'app-person-photo, ion-avatar, [class*="avatar"], [class*="photo"]';
  const draws = (box: Element): boolean =>
    Array.from(box.querySelectorAll('img, ion-icon, svg')).some((el) => {
      if (!shown(el)) return false;
      if (!(el instanceof HTMLImageElement)) return true;
      return !!el.getAttribute('src') && !(el.complete && el.naturalWidth === 0);
    }) || getComputedStyle(box).backgroundImage.includes('url(');
  // A photo's card counts even when, holding nothing, it has no height.
  const framed = all.filter(
    (el) => shown(el) || (el.matches('ion-card') && el.getBoundingClientRect().width > 0),
  );
  for (const box of framed.filter(
    (el) =>
      el.matches(photoBox) &&
      !el.matches('img, ion-icon, button, ion-button, ion-card-title, ion-card-subtitle') &&
      !el.closest('button, ion-button') &&
      !(el.textContent ?? '').trim() &&
      !el.querySelector('input, button, ion-button, textarea'),
  )) {
    if (box.parentElement?.closest(photoBox) && box.parentElement.closest(photoBox) !== box) continue;
    if (!draws(box)) faults.push({ fault: 'empty photo box', where: describe(box) });
  }
  // Rows of one list (siblings of one kind): where some show a photo, each does.
  const rowKind = (el: Element) => `${el.tagName}.${Array.from(el.classList).sort().join('.')}`;
  const seen = new Set<Element>();
  for (const row of visible) {
    const parent = row.parentElement;
    if (!parent || seen.has(parent)) continue;
    seen.add(parent);
    const kinds = new Map<string, Element[]>();
    for (const child of Array.from(parent.children).filter(shown))
      kinds.set(rowKind(child), [...(kinds.get(rowKind(child)) ?? []), child]);
    for (const rows of kinds.values()) {
      if (rows.length < 2) continue;
      // A row's own photo stands near its top; a group of rows (several photos) is no row.
      const photos = rows.map((r) =>
        Array.from(r.querySelectorAll(photoBox)).filter((el) => {
          let depth = 0;
          for (let p = el.parentElement; p && p !== r; p = p.parentElement) depth++;
          return depth <= 2 && shown(el);
        }),
      );
      if (photos.some((p) => p.length > 1)) continue;
      const withPhoto = rows.filter((_, i) => photos[i].length === 1);
      if (withPhoto.length === 0 || withPhoto.length === rows.length) continue;
      for (const r of rows.filter((r) => !withPhoto.includes(r)))
        faults.push({ fault: 'row without its photo', where: describe(r).slice(0, 70) });
    }
  }

  // Numbers and addresses. A phone number's groups stay on one line; an e-mail address
  // (also one written in parts, each its own text) breaks only beside "@" or a dot.
  for (const node of texts) {
    if (!readable(node)) continue;
    const text = node.textContent ?? '';
    // (A date and its time, "31-12-2026 18:42", may part at the blank between them.)
    for (const m of text.matchAll(/(?<![\d:.-])\+?\d{2,}(?:[ -]\d{2,})+(?![\d:.])/g)) {
      if (m[0].replace(/\D/g, '').length < 7 || !m[0].includes(' ')) continue;
      const tops = new Set(lineRects(node, m.index, m.index + m[0].length).map((r) => Math.round(r.top)));
      if (tops.size > 1)
        faults.push({ fault: 'number broken', where: `${describe(node.parentElement!)}: "${m[0]}"` });
    }
  }
  for (const el of visible.filter((e) => (e.textContent ?? '').includes('@'))) {
    const own = texts.filter((t) => drawnParent(t) && el.contains(t) && readable(t));
    const whole = own.map((t) => t.textContent ?? '').join('');
    if (!/^\s*[^\s@]+@[^\s@]+\.[^\s@]+\s*$/.test(whole) || own.length < 1) continue;
    if (Array.from(el.children).some((c) => (c.textContent ?? '').trim() === whole.trim())) continue;
    const chars: { ch: string; rect: DOMRect }[] = [];
    for (const t of own)
      for (let i = 0; i < (t.textContent ?? '').length; i++) {
        const rect = charRect(t, i);
        if (rect && (t.textContent ?? '')[i].trim()) chars.push({ ch: (t.textContent ?? '')[i], rect });
      }
    const split = chars.findIndex(
      (c, i) => i > 0 && c.rect.top > chars[i - 1].rect.bottom - 2 && !/[@.]/.test(chars[i - 1].ch + c.ch),
    );
    if (split > 0)
      faults.push({
        fault: 'address broken',
        where: `${describe(el).slice(0, 60)}: "${whole.trim().slice(0, split)}" / "${whole.trim().slice(split)}"`,
      });
  }

  // A colon starts no line: it follows the label it ends ("Balance :" with its amount,
  // "Taken :" with its date). The text before it in the same line box holder is compared.
  const holder = (node: Node): Element | null => {
    for (let p = drawnParent(node); p; p = drawnParent(p))
      if (!getComputedStyle(p).display.startsWith('inline')) return p;
    return null;
  };
  let last: { node: Text; at: number } | undefined;
  for (const node of texts) {
    if (!readable(node)) continue;
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      if (!text[i].trim()) continue;
      if (text[i] === ':' && last && holder(last.node) === holder(node)) {
        const rect = charRect(node, i);
        const before = charRect(last.node, last.at);
        if (rect && before && rect.top >= before.bottom - 2 && rect.left < before.left)
          faults.push({
            fault: 'colon starts a line',
            where: `${describe(node.parentElement!).slice(0, 60)}: "${text.slice(i, i + 20).trim()}"`,
          });
      }
      last = { node, at: i };
    }
  }

  // Sideways scrollers: a word cut at the edge while more lies to that side needs a sign
  // (a shadow inside the edge, or the edge fading out) that the box scrolls.
  for (const scroller of visible) {
    const style = getComputedStyle(scroller);
    if (!/auto|scroll/.test(style.overflowX) || scroller.scrollWidth <= scroller.clientWidth + 1) continue;
    const box = scroller.getBoundingClientRect();
    const left = box.left + scroller.clientLeft;
    const right = left + scroller.clientWidth;
    const more = scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1;
    const less = scroller.scrollLeft > 1;
    const signed = (el: Element | null): boolean => {
      for (let p = el; p; p = drawnParent(p)) {
        const s = getComputedStyle(p);
        if ((s.maskImage && s.maskImage !== 'none') || (s.webkitMaskImage && s.webkitMaskImage !== 'none'))
          return true;
        if (p === scroller && s.boxShadow.includes('inset')) return true;
        if (p === scroller) return false;
      }
      return false;
    };
    if (signed(scroller)) continue;
    let cut: string | undefined;
    for (const node of texts) {
      if (cut || !scroller.contains(node) || !readable(node)) continue;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const rects = lineRects(node, m.index, m.index + m[0].length);
        const hit = rects.find(
          (r) =>
            r.bottom > box.top &&
            r.top < box.bottom &&
            ((more && r.left < right - 1 && r.right > right + 1) ||
              (less && r.left < left - 1 && r.right > left + 1)),
        );
        if (hit) {
          const shownPart = lineRects(node, m.index, m.index + m[0].length).length ? m[0] : '';
          cut = shownPart;
          break;
        }
      }
    }
    if (cut !== undefined)
      faults.push({
        fault: 'word cut in a sideways scroller',
        where: `${describe(scroller).slice(0, 60)}: "${cut}"`,
      });
  }
  // A footer bar's buttons keep in from the screen's sides (6 px, as a toolbar sets them).
  const screen = document.documentElement.clientWidth;
  for (const button of visible.filter((el) => el.matches('ion-footer ion-button, .page-footer ion-button'))) {
    const box = button.getBoundingClientRect();
    if (box.left < 4 || screen - box.right < 4)
      faults.push({
        fault: 'footer button at the screen edge',
        where: `${describe(button).slice(0, 60)} [${Math.round(box.left)}…${Math.round(screen - box.right)} px in]`,
      });
  }

  // The floating add button: at the end of the page's scroll, nothing stays under it.
  const fab = visible.find((el) => el.matches('.fab ion-button, ion-fab-button'));
  const content = fab?.closest('ion-content');
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  if (fab && scroller) {
    const before = scroller.scrollTop;
    scroller.scrollTop = scroller.scrollHeight;
    const over = fab.getBoundingClientRect();
    const under = all.filter(
      (el) =>
        el.matches('ion-card, ion-item, button, ion-button, [role="listitem"]') &&
        !fab.contains(el) &&
        !el.contains(fab) &&
        shown(el) &&
        content!.contains(el),
    );
    for (const el of under) {
      const box = el.getBoundingClientRect();
      if (box.right > over.left && box.left < over.right && box.bottom > over.top && box.top < over.bottom) {
        // Only the innermost: a card's own controls name it.
        if (
          under.some(
            (other) => other !== el && el.contains(other) && other.getBoundingClientRect().bottom > over.top,
          )
        )
          continue;
        faults.push({ fault: 'under the floating button', where: describe(el).slice(0, 70) });
      }
    }
    scroller.scrollTop = before;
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
      root.getAnimations().every(
        (a) =>
          a.playState !== 'running' ||
          // A sideways scroller's fade runs on its scroll position, not on the clock.
          !(a.timeline instanceof DocumentTimeline) ||
          a.effect?.getComputedTiming().endTime === Infinity,
      ) && Array.from(root.querySelectorAll('*')).every((el) => !el.shadowRoot || settled(el.shadowRoot));
    return settled(document);
  });
}

/**
 * Taps every select of the top page that has no options yet and names each that opens an
 * overlay all the same (an empty sliver of a popover, an alert without choices); each
 * overlay is closed again before the next tap.
 */
export async function findEmptySheets(page: Page): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  const selects = page.locator('ion-nav > .ion-page').last().locator('ion-select');
  const overlays = page.locator('ion-popover, ion-alert, ion-action-sheet, ion-modal');
  for (const select of await selects.all()) {
    const name = await select.evaluate((el) => {
      const box = el.getBoundingClientRect();
      if (
        box.width === 0 ||
        (el as unknown as { disabled: boolean }).disabled ||
        el.querySelector('ion-select-option')
      )
        return '';
      const own = Array.from(el.classList).filter(
        (c) => !/^(ion-|md|ios|hydrated|sc-|in-item|item-|select-|has-|label-|ng-)/.test(c),
      );
      const label = el.getAttribute('label') ?? el.getAttribute('aria-label') ?? '';
      return `ion-select${own.map((c) => `.${c}`).join('')} "${label}"`;
    });
    if (!name) continue;
    await select.click();
    const opened = await overlays
      .last()
      .waitFor({ state: 'visible', timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (!opened) continue;
    faults.push({ fault: 'opens an empty sheet', where: name });
    await overlays.last().evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect(overlays).toHaveCount(0);
  }
  return faults;
}

/**
 * Fails naming every layout fault of the page (or of the open overlay `root`) as it stands,
 * and with `emptySheets` every select without options that opens a sheet when tapped.
 */
export async function expectNoLayoutFaults(
  page: Page,
  root?: string,
  options: { emptySheets?: boolean } = {},
): Promise<void> {
  await layoutSettled(page);
  const faults: { fault: string; where: string }[] = await page.evaluate(findLayoutFaults, root);
  faults.push(...(await page.evaluate(findLookFaults, root)));
  if (options.emptySheets) faults.push(...(await findEmptySheets(page)));
  expect(
    faults.map((f) => `${f.fault}: ${f.where}`),
    'layout faults at this width',
  ).toEqual([]);
}

/**
 * The colours drawn on screen inside an element's box, as "r,g,b" texts: a box that draws
 * nothing over a plain background shows one.
 */
export async function coloursDrawnIn(page: Page, selector: string): Promise<string[]> {
  const box = await page.locator(selector).boundingBox();
  expect(box, `${selector} has a box`).not.toBeNull();
  const png = await page.screenshot({ clip: box!, animations: 'disabled' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    return [...colours];
  }, png.toString('base64'));
}
