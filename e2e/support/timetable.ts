import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A Saturday morning in India: the day has no timetable, Monday 11 January is the next working day. */
export const SATURDAY = '2027-01-09T10:00:00+05:30';

/** Chooses an option of an ion-select (popover interface) by its exact label. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  // A select opens nothing until its options have come.
  await expect(select.locator('ion-select-option').first()).toBeAttached();
  await select.click();
  const popover = page.locator('ion-popover');
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^${escape(label)}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Picks a day ("YYYY-MM-DD") in a day picker, as the phone's date picker would. */
export async function pickDay(scope: Locator, day: string): Promise<void> {
  await scope.locator('app-day-picker input[type="date"]').first().fill(day);
}
