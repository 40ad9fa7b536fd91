import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A run of text: `whole` when it is a word with a hyphen inside ("2026-06-30", "VII-A"). */
export interface TextPart {
  text: string;
  whole: boolean;
}

/** A word (no blanks) with a hyphen between two of its characters; " - " is not one. */
const HYPHENATED_WORD = /\S*[^\s-]-(?=[^\s-])\S*/g;

/** The text cut into its hyphenated words and the runs between them, in order. */
export function unbrokenParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(HYPHENATED_WORD)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), whole: false });
    parts.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), whole: false });
  return parts;
}

/**
 * Draws a text, plain, so that a date, a year or a code in it ("2026-06-30", "2026-27",
 * "Class VII-A") wraps as one word: the browser would otherwise break a line after any of its
 * hyphens. The text itself is unchanged (a select's chosen text, which cannot hold markup,
 * gets non-breaking hyphens instead).
 */
@Component({
  selector: 'app-unbroken',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The parts follow each other with no blanks of the template's own between them.
  // prettier-ignore
  template: `@for (part of parts; track $index) {@if (part.whole) {<span class="unbroken">{{ part.text }}</span>} @else {{{ part.text }}}}`,
  styles: `
    .unbroken {
      white-space: nowrap;
    }
  `,
})
export class UnbrokenTextComponent {
  parts: TextPart[] = [];

  @Input() set text(value: unknown) {
    this.parts = value === null || value === undefined ? [] : unbrokenParts(String(value));
  }
}
