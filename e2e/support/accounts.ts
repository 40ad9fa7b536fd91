import { Locator, Page, expect } from '@playwright/test';

export * from './sessions';

/** The page on top of the navigation stack. */
export const topPage = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/** The title of the page on top of the navigation stack. */
export const topTitle = (page: Page): Locator => topPage(page).locator('ion-header ion-title');

function exactly(label: string): RegExp {
  return new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/**
 * Chooses an option of a select as the user would. `select` is the select's label (as
 * `app-select-row` sets it), a CSS selector, or a locator; it may be an `ion-select` (its
 * popover or its alert opens) or a native `<select>`. Looks on the top page first.
 */
export async function chooseOption(page: Page, select: string | Locator, optionText: string): Promise<void> {
  let target: Locator;
  if (typeof select !== 'string') target = select;
  else {
    const top = topPage(page);
    const byLabel = top.locator(`ion-select[label="${select}"], select[aria-label="${select}"]`);
    const byName = top.getByLabel(select, { exact: true });
    const bySelector = page.locator(select);
    // A page just pushed may not have drawn its selects yet: wait until one of the three
    // finds something, or a label would fall through to a CSS selector ("Section") that
    // never matches.
    const found = async (l: Locator) => l.count().catch(() => 0);
    await expect
      .poll(async () => (await found(byLabel)) + (await found(byName)) + (await found(bySelector)))
      .toBeGreaterThan(0);
    if ((await byLabel.count()) > 0) target = byLabel;
    else if ((await byName.count()) > 0) target = byName;
    else target = bySelector;
  }
  target = target.last();
  const tag = await target.evaluate((el) => el.tagName.toLowerCase());
  if (tag === 'select') {
    await target.selectOption({ label: optionText });
    return;
  }
  // A select opens nothing until its options have come.
  if (tag === 'ion-select') await expect(target.locator('ion-select-option').first()).toBeAttached();
  await target.click();
  const overlay = page.locator('ion-popover, ion-alert, ion-action-sheet').last();
  await expect(overlay).toBeVisible();
  const overlayTag = await overlay.evaluate((el) => el.tagName.toLowerCase());
  if (overlayTag === 'ion-popover') {
    await overlay
      .locator('ion-radio, ion-item')
      .filter({ hasText: exactly(optionText) })
      .first()
      .click();
  } else if (overlayTag === 'ion-alert') {
    await overlay
      .locator('button.alert-radio-button, button.alert-tappable')
      .filter({ hasText: exactly(optionText) })
      .first()
      .click();
    const ok = overlay.locator('.alert-button-group button', { hasText: /^(OK|Ok)$/ });
    if ((await ok.count()) > 0) await ok.click();
  } else {
    await overlay
      .locator('button', { hasText: exactly(optionText) })
      .first()
      .click();
  }
  await expect(page.locator('ion-popover, ion-alert, ion-action-sheet')).toHaveCount(0);
}

/** Opens the menu from the top page's header and taps the tile with this title. */
export async function openMenuTile(page: Page, title: string): Promise<void> {
  if (
    (await page.locator('page-menu').count()) === 0 ||
    !(await topPage(page).locator('.menu-tile').count())
  ) {
    await topPage(page).locator('.menu-button').click();
    await expect(page.locator('page-menu')).toBeVisible();
  }
  await page
    .locator('page-menu .menu-tile', { has: page.locator('.tile-title', { hasText: exactly(title) }) })
    .first()
    .click();
}
