import { Page } from '@playwright/test';

/** Collects the page's layout shifts from its first paint on (call before the app opens). */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; time: number }[] = [];
    (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      // Recent input excuses no shift here: the taps that opened the page are not what
      // moves it when its data arrives.
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        shifts.push({ value: entry.value, time: entry.startTime });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The page's clock now, to count the shifts after it. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The summed layout shift since `from` (a `pageNow` reading), once the next frame has been drawn. */
export async function layoutShiftSince(page: Page, from: number): Promise<number> {
  return page.evaluate(async (since) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const shifts = (window as unknown as { layoutShifts: { value: number; time: number }[] }).layoutShifts;
    return shifts.filter((s) => s.time >= since).reduce((sum, s) => sum + s.value, 0);
  }, from);
}

/**
 * Holds the GETs whose address matches `pattern` until `release` is called; `asked`
 * resolves once the first of them has come in.
 */
export async function holdRequests(
  page: Page,
  pattern: string,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let seen!: () => void;
  const asked = new Promise<void>((done) => (seen = done));
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    seen();
    await released;
    await route.fallback();
  });
  return { asked, release };
}
