import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Mid-month in India, so the feed's month is January 2027 whatever the hour. */
export const MID_JANUARY = '2027-01-20T10:00:00+05:30';
/** A Monday at 09:10 in India: the first period of the day is running. */
export const MONDAY_0910 = '2027-01-11T09:10:00+05:30';
/** The Sunday before it, at the same clock time. */
export const SUNDAY_0910 = '2027-01-10T09:10:00+05:30';

export const feed = (page: Page): Locator => page.locator('ion-nav > page-dashboard').last();
export const badgeDays = (page: Page): Locator => feed(page).locator('.badge-day');
export const cards = (page: Page, type?: string): Locator =>
  feed(page).locator(type ? `.dashboard-card[data-type="${type}"]` : '.dashboard-card');

/** Picks a month ("YYYY-MM") in the header's month picker, as the phone's picker would. */
export async function pickMonth(page: Page, month: string): Promise<void> {
  await feed(page).locator('app-month-picker input[type="month"]').fill(month);
}

/** The parameters the top popover was opened with, its classes, and whether it points at a tap. */
export async function popoverOpening(page: Page) {
  const popover = page.locator('ion-popover').last();
  await expect(popover).toBeVisible();
  return popover.evaluate((el) => {
    const p = el as HTMLElement & { componentProps?: { page: string; params: unknown }; event?: unknown };
    return {
      page: p.componentProps?.page,
      params: p.componentProps?.params,
      sheet: el.classList.contains('popgradestyle'),
      anchored: p.event !== undefined,
    };
  });
}

/** The page name and parameters of the top page of the stack. */
export async function topOpening(page: Page) {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as {
      getActive(): Promise<{ params?: unknown } | undefined>;
    };
    const active = await nav.getActive();
    return active?.params as { page: string; params: unknown } | undefined;
  });
}

/** A tap on the screen's top-left corner, outside every popover of the dashboard. */
export async function closePopoverOutside(page: Page): Promise<void> {
  await page.locator('ion-popover').last().waitFor();
  // The backdrop takes no pointer while the popover animates in: wait until it is the one
  // under the point, or the tap falls on the popover's host and dismisses nothing.
  await page
    .locator('ion-popover')
    .last()
    .evaluate(
      (popover) =>
        new Promise<void>((resolve) => {
          const check = () =>
            popover.shadowRoot?.elementFromPoint(8, 8)?.tagName === 'ION-BACKDROP'
              ? resolve()
              : requestAnimationFrame(check);
          check();
        }),
    );
  await page.mouse.click(8, 8);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
