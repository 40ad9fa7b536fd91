/**
 * Opens a native date, time or month input's picker; where the browser has none, focuses
 * it. Apart from the picker item, so that a page can open one without Ionic's item.
 */
export function openNativePicker(input: HTMLInputElement): void {
  try {
    input.showPicker();
  } catch {
    input.focus();
  }
}
