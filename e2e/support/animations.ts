import type { Page } from '@playwright/test';

/**
 * Waits until the stack shows one page, no page waits to come in and no finite animation
 * is running: a page's push or pop has ended (a spinner's endless animation, and a fade that
 * follows a box's scroll position rather than the clock, are not waited for).
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
      !document.querySelector('.ion-page-invisible') &&
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            !(a.timeline instanceof DocumentTimeline) ||
            a.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 0 },
  );
}
