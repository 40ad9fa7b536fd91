import { OPENED_PAGES, PAGES, openLoaded } from './support/built-pages';
import { expect, test } from './support/fixtures';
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

test('a long conversation subject shows whole in the edit form', async ({ page, app }) => {
  await openLoaded(page, app, 'EditConversationPage', 'teacher', { id: 3 });
  const field = page.locator('page-edit-conversation ion-textarea.subject-input textarea');
  await expect(field).toHaveValue('Science-VII(A) -(Meera Iyer - Theory 2026-2027)');
  // Wrapped over lines that the field grows to hold: nothing runs past its edges.
  await expect
    .poll(() =>
      field.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1),
    )
    .toBe(true);
  expect(await field.evaluate((el) => el.clientHeight)).toBeGreaterThan(30);
});
