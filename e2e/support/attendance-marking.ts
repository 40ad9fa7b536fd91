import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The marking page on top of the stack. */
export const markingPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Picks an entry of one of the page's selects (they open as popovers). */
export async function choose(page: Page, label: string, entry: string) {
  await markingPage(page).locator(`ion-select[label="${label}"]`).click();
  const option = page.locator('ion-popover ion-radio', { hasText: entry });
  await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The names of the sheet's rows, top to bottom. */
export const rowNames = (page: Page) => markingPage(page).locator('.student-row .student-name');

export const row = (page: Page, name: string) => markingPage(page).locator('.student-row', { hasText: name });

export const toast = (page: Page) => page.locator('ion-toast .toast-message');
