import type { Page, Request } from '@playwright/test';

/**
 * Starts waiting for the page to read the whole reply to the next request whose path ends
 * in `path` (and whose query holds `query`); the returned promise settles once the page has
 * also run what that reply set off. Start it before the action that sends the request.
 * A check that a late reply changes nothing waits for this instead of a sleep, so that a
 * slow machine cannot let the check pass before the reply came.
 */
export function replyRead(page: Page, path: string, query: Record<string, string> = {}): Promise<void> {
  const matches = (request: Request): boolean => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith(`/${path}`) &&
      Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
    );
  };
  return page
    .waitForEvent('requestfinished', { predicate: matches, timeout: 0 })
    .then(() => pageCaughtUp(page));
}

/** Resolves once the page has drawn two frames and run the tasks queued before them. */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}
