import { expectNoSeriousA11yViolations } from './support/a11y';
import { schoolKeys } from './support/accounts';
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
    await app.settled();
    await expectNoSeriousA11yViolations(page);
  });
});
