/*
 * Runs the select guard against a bare element instead of a rendered page: `guarded` builds an
 * `ion-select` with its options, calls the directive's hooks by hand and adds a click listener
 * standing in for Ionic's. The tests then tap, change the options or set the value, and read the
 * listener's calls or `selectedText`. No Angular binding runs here, so a new value is noticed only
 * through `ngOnChanges` or an `ionChange` event, while changed options reach the directive through
 * its mutation observer, after a wait on `mutations`. The selects sit in the document body, which
 * is emptied after each test.
 */
import { ElementRef, NgZone } from '@angular/core';
import { SelectGuardDirective, unbrokenText } from './select-guard';

type Select = HTMLElement & { value: unknown; selectedText?: string | null };

/** A select element with options (value, text), its directive started as Angular starts it. */
function guarded(options: [value: string, text: string][], value: unknown = '') {
  const select = document.createElement('ion-select') as Select;
  select.value = value;
  document.body.append(select);
  const add = (optionValue: string, text: string) => {
    const option = document.createElement('ion-select-option') as HTMLElement & { value: unknown };
    option.value = optionValue;
    option.textContent = text;
    select.append(option);
    return option;
  };
  for (const [v, t] of options) add(v, t);
  // The directive uses nothing of the zone but this method; calling the function at once means the
  // listeners and the observer are in place when `ngOnInit` returns.
  const zone = { runOutsideAngular: <T>(fn: () => T) => fn() } as NgZone;
  const directive = new SelectGuardDirective(new ElementRef(select), zone);
  directive.ngOnChanges();
  directive.ngOnInit();
  // What Ionic itself does on a tap: its listener on the element, after the directive's.
  const opened = vi.fn();
  select.addEventListener('click', opened);
  const tap = () => {
    // Without `cancelable`, `preventDefault` would have no effect and a held tap would look like
    // one let through; `bubbles` is what lets a listener on the body hear the tap.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    select.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { select, directive, add, opened, tap };
}

/** Lets the mutation observer's records arrive. */
const mutations = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => document.body.replaceChildren());

describe('unbrokenText', () => {
  // A hyphen changes only with a non-space character on both sides. In "a-b-c" the "b" serves both
  // hyphens, because the pattern looks ahead at it without consuming it; in "- Select -" the outer
  // hyphens each lack a neighbour.
  it.each([
    ['Class VII - 2026-27', 'Class VII - 2026\u201127'],
    ['VIII (2025-26)', 'VIII (2025\u201126)'],
    ['VII-A', 'VII\u2011A'],
    ['Mid-Term Re-Test', 'Mid\u2011Term Re\u2011Test'],
    ['a-b-c', 'a\u2011b\u2011c'],
    ['Second Installment', 'Second Installment'],
    ['- Select -', '- Select -'],
    ['Term -', 'Term -'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(unbrokenText(text)).toBe(shown);
  });
});

describe('SelectGuardDirective', () => {
  it('holds back a tap while the select has no options, and lets it through once one arrives', async () => {
    const { add, opened, tap } = guarded([]);
    const around = vi.fn();
    document.body.addEventListener('click', around);
    expect(tap()).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(around).not.toHaveBeenCalled();

    // No wait for the observer is needed: the guard looks for options at the moment of the tap.
    add('7', 'VII');
    expect(tap()).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(around).toHaveBeenCalledTimes(1);
  });

  it('lets a tap through after the page lists options again, and holds it once they are gone', () => {
    const { select, opened, tap } = guarded([['1', 'VI']]);
    tap();
    select.replaceChildren();
    tap();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('shows the chosen text with its in-word hyphens unbroken, following the value and the options', async () => {
    const { select, directive, add } = guarded(
      [
        ['12', 'Class VII - 2026-27'],
        ['13', 'Second Installment'],
      ],
      '12',
    );
    expect(select.selectedText).toBe('Class VII - 2026\u201127');

    // A text without such a hyphen is left to Ionic.
    select.value = '13';
    directive.ngOnChanges();
    // Null, not an empty text: the earlier override has to be withdrawn, not replaced by a blank
    // one.
    expect(select.selectedText).toBeNull();

    // A choice of the user's arrives as ionChange, the element's value already changed.
    select.value = '12';
    // The event alone must be enough, so `ngOnChanges` is not called; the directive reads the
    // element's value and not the event's detail.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    expect(select.selectedText).toBe('Class VII - 2026\u201127');

    // A value whose option is not listed yet shows nothing of its own until the option comes.
    select.value = '14';
    directive.ngOnChanges();
    expect(select.selectedText).toBeNull();
    const option = add('14', 'VIII (2025-26)');
    await mutations();
    expect(select.selectedText).toBe('VIII (2025\u201126)');

    // A renamed option is shown by its new text.
    option.textContent = 'VIII - 2025-26';
    await mutations();
    expect(select.selectedText).toBe('VIII - 2025\u201126');
  });

  it('compares values as Ionic does, by identity: a number does not choose a text option', () => {
    const { select } = guarded([['12', 'Class VII - 2026-27']], 12);
    // The missing property already counts as null, so the directive writes nothing and it may
    // still be undefined here.
    expect(select.selectedText ?? null).toBeNull();
  });

  it('stops watching when the select leaves', async () => {
    const { select, directive, add, opened, tap } = guarded([], '5');
    directive.ngOnDestroy();
    // The select is empty, so this tap would be held if the click listener were still attached.
    tap();
    expect(opened).toHaveBeenCalledTimes(1);
    // This option matches the value "5" and has an in-word hyphen, so a live observer would set
    // `selectedText`.
    add('5', 'X-Y');
    await mutations();
    expect(select.selectedText ?? null).toBeNull();
  });
});
