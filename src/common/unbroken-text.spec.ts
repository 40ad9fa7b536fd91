/*
 * Checks the cutting of a text into parts first as plain data, then as the component draws it,
 * where a hyphenated word gets a span that does not wrap and the rest stays bare text.
 */
import { TestBed } from '@angular/core/testing';
import { UnbrokenTextComponent, unbrokenParts } from './unbroken-text';

describe('unbroken text', () => {
  it('keeps each word with a hyphen inside whole, and a dash between words as it is', () => {
    // A hyphen counts only with a character other than a blank or a hyphen on both sides, so
    // "a--b", "-x" and "y-" stay ordinary text. Punctuation touching the word goes with it, as in
    // ":2026-06-30".
    const cases: [string, [string, boolean][]][] = [
      ['2026-06-30', [['2026-06-30', true]]],
      [
        'Last Attendance Taken :2026-06-30',
        [
          ['Last Attendance Taken ', false],
          [':2026-06-30', true],
        ],
      ],
      [
        'Science-VII(A) -(Meera Iyer - Theory 2026-2027)',
        [
          ['Science-VII(A)', true],
          [' -(Meera Iyer - Theory ', false],
          ['2026-2027)', true],
        ],
      ],
      ['Venue - Room 201', [['Venue - Room 201', false]]],
      ['a--b -x y-', [['a--b -x y-', false]]],
      ['', []],
    ];
    for (const [text, parts] of cases)
      expect(
        unbrokenParts(text).map((p) => [p.text, p.whole]),
        text,
      ).toEqual(parts);
  });

  it('draws the text unchanged, its hyphenated words in spans that do not wrap', () => {
    const fixture = TestBed.createComponent(UnbrokenTextComponent);
    fixture.componentRef.setInput('text', 'Class VII - 2026-27 (VII-A)');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toBe('Class VII - 2026-27 (VII-A)');
    const spans = Array.from(host.querySelectorAll('span.unbroken'));
    expect(spans.map((s) => s.textContent)).toEqual(['2026-27', '(VII-A)']);
    expect(getComputedStyle(spans[0]).whiteSpace).toBe('nowrap');
    // A null gives no parts at all, so the word "null" is not drawn.
    fixture.componentRef.setInput('text', null);
    fixture.detectChanges();
    expect(host.textContent).toBe('');
  });
});
