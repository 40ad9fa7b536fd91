import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Picks an option of an Ionic select that opens as a popover. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  // A select opens nothing until its options have come.
  await expect(page.locator(select).last().locator('ion-select-option').first()).toBeAttached();
  await page.locator(select).last().click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** A horizontal drag over an element, as a finger swipe. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}
