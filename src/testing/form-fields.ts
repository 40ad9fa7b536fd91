import { expect } from 'vitest';

/** The one field of a rendered form that carries this visible label. */
export function fieldByLabel(
  root: HTMLElement,
  label: string,
  tags = 'ion-input, ion-textarea, ion-select',
): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(tags)].filter(
    (c) => (c as unknown as { label?: string }).label === label || c.getAttribute('label') === label,
  );
  expect(found, label).toHaveLength(1);
  return found[0];
}

/** What an Ionic field says when the user changes it. */
export function emitValue(el: HTMLElement, event: string, value: string): void {
  el.dispatchEvent(new CustomEvent(event, { detail: { value } }));
}

/** Picks a day in the one native date field named by this label. */
export function pickDay(root: HTMLElement, label: string, value: string): void {
  const day = root.querySelectorAll<HTMLInputElement>(`input[aria-label="${label}"]`);
  expect(day, label).toHaveLength(1);
  day[0].value = value;
  day[0].dispatchEvent(new Event('change'));
}
