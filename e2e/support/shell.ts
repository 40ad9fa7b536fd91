import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The menu, pushed from the header of the page on top. */
export async function openMenu(page: Page) {
  await page.locator('ion-nav > .ion-page').last().locator('.menu-button').click();
  await expect(page.locator('page-menu')).toBeVisible();
}

export const tiles = (page: Page) => page.locator('page-menu .menu-tile .tile-title');
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');
