import { expectNoSeriousA11yViolations } from './support/a11y';
import { schoolKeys } from './support/accounts';
import { PAGES, openLoaded } from './support/built-pages';
import { expect, test, topTitle } from './support/fixtures';

test.describe('accessibility', () => {
  test('the access-code page', async ({ page, app }) => {
    await app.open();
    await expect(page.getByLabel('Please Enter Your Access Code')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the login page', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(topTitle(page)).toHaveText('Login');
    // The school's login notice comes without an indicator: check the page once it shows.
    await expect(page.locator('ion-toast')).toHaveText('Parent-teacher meeting on Saturday at 10 AM.');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('accessibility of every built page with its data', () => {
  for (const [name, account, params] of PAGES) {
    test(`${name} (${account})`, async ({ page, app }) => {
      await openLoaded(page, app, name, account, params);
      await expectNoSeriousA11yViolations(page);
    });
  }
});
