import { Directive, ElementRef, Input, NgZone, OnChanges, OnDestroy, OnInit } from '@angular/core';

/** A hyphen with a letter or digit on both sides ("2026-27", "VII-A"); " - " keeps its break. */
const IN_WORD_HYPHEN = /(\S)-(?=\S)/g;

/** The chosen option's text as a select shows it: a wrapped text breaks only between words. */
export function unbrokenText(text: string): string {
  return text.replace(IN_WORD_HYPHEN, '$1\u2011');
}

interface SelectElement extends HTMLElement {
  value: unknown;
  selectedText?: string | null;
}

interface OptionElement extends HTMLElement {
  value: unknown;
}

/**
 * Put on an `ion-select` whose value is bound with `[value]`:
 * - while it has no options, a tap (or Enter) opens nothing, where Ionic would open an
 *   empty sheet;
 * - its chosen text keeps each hyphen inside a word unbroken ("Class VII - 2026-27" wraps
 *   before "2026-27", never inside it).
 * The options and the value are read from the element, as Ionic reads them.
 */
@Directive({
  selector: 'ion-select',
  // Marks the select as guarded, so that a layout check can find one that is not.
  host: { 'data-select-guard': '' },
})
export class SelectGuardDirective implements OnInit, OnChanges, OnDestroy {
  /** Bound beside Ionic's own input only to learn when the page changes the value. */
  @Input() value: unknown;
  private readonly el: SelectElement;
  private observer?: MutationObserver;

  constructor(
    host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {
    this.el = host.nativeElement as SelectElement;
  }

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      // Capturing on the host runs before Ionic's own listener, also for a tap inside its shadow.
      this.el.addEventListener('click', this.holdEmpty, true);
      this.el.addEventListener('ionChange', this.showChosen);
      this.observer = new MutationObserver(this.showChosen);
      this.observer.observe(this.el, { childList: true, subtree: true, characterData: true });
    });
    this.showChosen();
  }

  ngOnChanges(): void {
    this.showChosen();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.el.removeEventListener('click', this.holdEmpty, true);
    this.el.removeEventListener('ionChange', this.showChosen);
  }

  private readonly holdEmpty = (event: Event): void => {
    if (this.el.querySelector('ion-select-option')) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  private readonly showChosen = (): void => {
    const options = Array.from(this.el.querySelectorAll<OptionElement>('ion-select-option'));
    const chosen = options.find((o) => o.value === this.el.value);
    const text = chosen?.textContent ?? '';
    const shown = unbrokenText(text);
    const wanted = shown === text ? null : shown;
    if ((this.el.selectedText ?? null) !== wanted) this.el.selectedText = wanted;
  };
}
