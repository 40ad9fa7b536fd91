import { Page } from '@playwright/test';
import { AppDriver, expect } from './fixtures';

/** A phone that knows the school and has nobody signed in. */
export function schoolStore(app: AppDriver, school = 'greenfield'): Record<string, string> {
  const code = school === 'greenfield' ? 'DEMO2027' : 'RIVER2027';
  const id = school === 'greenfield' ? '101' : '102';
  return {
    Access_Code: code,
    BaseUrl: app.schoolUrl(school),
    GlobalBaseUrl: app.servers.directory,
    InstituteId: id,
    access_list: JSON.stringify([
      {
        name: 'Greenfield Public School',
        baseurl: app.schoolUrl('greenfield'),
        institute_id: 101,
        accessCode: 'DEMO2027',
      },
    ]),
  };
}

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
