import { PAGE_REGISTRY, PageName } from './page-registry';

/** The pages the routing after a sign-in can open first: the landing pages, the terms and the welcome page. */
export const FIRST_PAGES_AFTER_SIGN_IN: readonly PageName[] = [
  'DashboardPage',
  'TrackingPage',
  'TermsConditionPage',
  'SchoolSplashScreenPage',
];

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Longest wait for an idle moment before the code is fetched anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the code of these pages once the browser is idle, without building them, so
 * that opening one later waits for no download. A failed fetch is left to the opening.
 */
export function preloadWhenIdle(pages: readonly PageName[]): void {
  const load = () => {
    for (const page of pages) void PAGE_REGISTRY[page].load().catch(() => undefined);
  };
  const host = globalThis as IdleWindow;
  if (host.requestIdleCallback) host.requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}
