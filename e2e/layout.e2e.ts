import { OPENED_PAGES, PAGES, openLoaded } from './support/built-pages';
import { test } from './support/fixtures';
import { expectNoLayoutFaults } from './support/layout';

test.use({ viewport: { width: 360, height: 740 } });

test.describe('layout of every built page at 360 px', () => {
  for (const [name, account, params, options] of [...PAGES, ...OPENED_PAGES]) {
    test(`${name} (${account}${options?.school ? `, ${options.school}` : ''})`, async ({ page, app }) => {
      await openLoaded(page, app, name, account, params, options);
      await expectNoLayoutFaults(page);
    });
  }
});
