import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Types the credentials and presses Login. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator('page-login').last();
  await form.getByLabel('Username').fill(username);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** The open alert's button with this text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const button = page.locator('ion-alert button', { hasText: text });
  await expect(button).toBeVisible();
  await button.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
