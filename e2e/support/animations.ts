import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation is running in the page: a page's push or an overlay's
 * entrance has ended (a spinner's endless one is not waited for).
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 0 },
  );
}
