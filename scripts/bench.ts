/**
 * Start-up, sign-in, page and marking-sheet figures of the production build, printed as
 * tables; it measures, it never fails a run. `npm run bench` (builds www/ first when it
 * is missing). Start-up and sign-in stand beside the smallest app of the same stack (the
 * floor) measured in the same run, so that their ratios hold on a busy machine.
 *
 * BENCH_RUNS: fresh-context runs of each timed figure (default 9). BENCH_WWW: the build to
 * measure. BENCH_FLOOR: the floor's build; without it the floor is built from its folder
 * (BENCH_FLOOR_SRC, else ../shared/perf-floor beside the repository) into a temporary
 * folder. BENCH_CPU: the CPU slowdown (4 by default, 1 for full speed). BENCH_ONLY=start stops
 * after the start-up and sign-in figures.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { DemoAccount, schoolKeys, signedInStore } from '../e2e/support/sessions';
import { startAppServer } from '../server/app-server';
import { readData } from '../server/data';
import { startStandIn, StandIn } from '../server/main';
import { ServerState } from '../server/state';

const ROOT = join(__dirname, '..');
// BENCH_WWW measures another build (an earlier commit's www/, say) against today's stand-in.
const WWW = process.env['BENCH_WWW'] ?? join(ROOT, 'www');
const CPU_SLOWDOWN = Math.max(1, Number(process.env['BENCH_CPU'] ?? 4));
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 9));
const ACCESS_INPUT = 'ion-input[label="Please Enter Your Access Code"] input';
const USERNAME_INPUT = 'page-login ion-input[label="Username"] input';
const FIRST_CARD = 'page-dashboard app-dashboard-card-frame';
const FLOOR_FIRST_ROW = 'page-next ion-item';
/** A page is settled once nothing was asked, shown or changed for this long. */
const QUIET_MS = 300;
const SETTLE_TIMEOUT_MS = 15_000;
/** Tiles that end the session or open a chooser rather than a page. */
const NOT_A_PAGE = new Set(['Logout', 'Change Role', 'Switch Student', 'Switch Child']);
const HEAP_PAGES = 20;
const HEAP_VISITS = 40;

// kB of 1000 bytes, as the build reports its sizes.
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? 'n/a' : `${n.toFixed(0)} ms`);
const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(52)} ${value}\n`);
const heading = (title: string) => process.stdout.write(`\n${title}\n`);

function executable(): string {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  for (const dir of (process.env['PATH'] ?? '').split(':')) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return '/usr/bin/chromium';
}

interface Spread {
  q1: number;
  median: number;
  q3: number;
}

function quartiles(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return { q1: NaN, median: NaN, q3: NaN };
  const at = (p: number) => {
    const i = (sorted.length - 1) * p;
    const lo = Math.floor(i);
    return sorted[lo] + (sorted[Math.ceil(i)] - sorted[lo]) * (i - lo);
  };
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}

const spread = (s: Spread, unit: (n: number) => string = ms) =>
  `${unit(s.median)} (${unit(s.q1)} – ${unit(s.q3)})`;
const count = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
const ratio = (app: number, floor: number) =>
  Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? (app / floor).toFixed(2) : 'n/a';

/** A table of figures beside the floor's: median (quartiles) of each. */
function sideBySide(rows: [string, Spread, Spread | undefined, ((n: number) => string)?][]): void {
  const cells = rows.map(([label, app, floor, unit]) => [
    label,
    spread(app, unit ?? ms),
    floor ? spread(floor, unit ?? ms) : 'n/a',
    floor ? ratio(app.median, floor.median) : 'n/a',
  ]);
  const header = ['figure', 'app median (quartiles)', 'floor median (quartiles)', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  for (const row of [header, widths.map((w) => '-'.repeat(w)), ...cells]) {
    process.stdout.write(`| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |\n`);
  }
}

/** The static-import graph of a build's scripts. */
function staticClosure(www: string, start: string[]): string[] {
  const queue = [...start];
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!.replace(/^\.?\//, '');
    if (seen.has(file) || !existsSync(join(www, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(www, file), 'utf8');
    // Static imports only: `import(` is a lazy chunk.
    for (const m of code.matchAll(
      /\b(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g,
    )) {
      queue.push(join(dirname(file), m[1]));
    }
  }
  return [...seen];
}

const gzipOf = (www: string, files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(www, f)), { level: 9 }).length, 0);

/** The files the start page loads before any lazy import: its scripts and styles and their static imports. */
function initialBundle(www: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const files = staticClosure(www, [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+\.css)"/g)].map((m) => m[1]),
  ]);
  const raw = files.reduce((sum, f) => sum + readFileSync(join(www, f)).length, 0);
  return { files, raw, gzip: gzipOf(www, files) };
}

/**
 * The chunks the start page preloads beyond its initial bundle for each first page: the
 * ones preloaded outright and those its start script preloads from `data-<start>`.
 */
function startPreloads(
  www: string,
  start: 'first-start' | 'stored-school',
  initial: ReadonlySet<string>,
): { files: string[]; gzip: number } {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const listed = new RegExp(`\\bdata-${start}="([^"]*)"`).exec(html)?.[1].split(' ').filter(Boolean) ?? [];
  const files = [
    ...[...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)">/g)].map((m) => m[1]),
    ...listed,
  ].filter((f) => !initial.has(f) && existsSync(join(www, f)));
  return { files, gzip: gzipOf(www, files) };
}

/** Each page's own chunk (the one its registry loader imports) and its gzip size, largest first. */
function pageChunks(www: string): { page: string; file: string; gzip: number }[] {
  const found = new Map<string, string>();
  for (const file of readdirSync(www).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(www, file), 'utf8');
    for (const m of code.matchAll(
      /\b(\w+Page)\s*:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g,
    )) {
      found.set(m[1], m[2]);
    }
  }
  return [...found]
    .map(([page, file]) => ({ page, file, gzip: gzipOf(www, [file]) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The floor's build: BENCH_FLOOR, else built from its folder into a temporary one. */
function floorBuild(): { www?: string; cleanUp(): void } {
  if (process.env['BENCH_FLOOR']) return { www: process.env['BENCH_FLOOR'], cleanUp: () => undefined };
  const source = [process.env['BENCH_FLOOR_SRC'], join(ROOT, '..', 'shared', 'perf-floor'), join(ROOT, '..', '..', 'shared', 'perf-floor')]
    .filter((p): p is string => !!p)
    .find((p) => existsSync(join(p, 'angular.json'))); // prettier-ignore
  if (!source) return { cleanUp: () => undefined };
  const scratch = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  const cleanUp = () => rmSync(scratch, { recursive: true, force: true });
  cpSync(source, scratch, {
    recursive: true,
    filter: (p) => !/[/\\](node_modules|www|\.angular)$/.test(p),
  });
  // The project's own packages, so that the floor runs exactly the project's versions.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  process.stdout.write(`building the floor from ${source}\n`);
  const build = spawnSync('npx', ['ng', 'build'], { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0 || !existsSync(join(scratch, 'www', 'index.html'))) {
    process.stdout.write('floor build failed: no floor figures\n');
    cleanUp();
    return { cleanUp: () => undefined };
  }
  return { www: join(scratch, 'www'), cleanUp };
}

async function throttledContext(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  return { context, page, cdp };
}

/**
 * Watches the page from its first script: requests in flight (fetch and XHR), the last
 * request end or DOM change, and the moment a selector first shows.
 */
function installWatch(): void {
  type Watch = { inflight: number; last: number; seen: Record<string, number> };
  const w = window as unknown as { benchWatch: Watch };
  const watch: Watch = { inflight: 0, last: performance.now(), seen: {} };
  w.benchWatch = watch;
  const busy = () => {
    watch.inflight++;
    watch.last = performance.now();
  };
  const done = () => {
    watch.inflight--;
    watch.last = performance.now();
  };
  const fetchOf = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    busy();
    return fetchOf(...args).finally(done);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    busy();
    this.addEventListener('loadend', done, { once: true });
    return send.apply(this, args);
  };
  const observe = () =>
    new MutationObserver(() => (watch.last = performance.now())).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  // A chunk or file arriving counts as activity too (a lazy import is no fetch).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const end = (entry as PerformanceResourceTiming).responseEnd;
      if (end > watch.last) watch.last = end;
    }
  }).observe({ type: 'resource', buffered: false });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/** Resolves with the page-clock moment `selector` first shows a box. */
async function shownAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && el.offsetParent !== null) return performance.now();
      }
      return false;
    },
    selector,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until nothing is in flight, no loading indicator is up and the DOM has not
 * changed for QUIET_MS; resolves with the page-clock moment of the last activity.
 */
async function settledAt(page: Page, timeout = SETTLE_TIMEOUT_MS): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const w = (window as unknown as { benchWatch: { inflight: number; last: number } }).benchWatch;
      if (w.inflight > 0 || document.querySelector('ion-loading')) return false;
      return performance.now() - w.last >= quiet ? w.last : false;
    },
    QUIET_MS,
    { polling: 50, timeout },
  );
  return (await handle.jsonValue()) as number;
}

interface StartFigures {
  ms: number;
  bytes: number;
  requests: number;
}

/**
 * One fresh start: time until the first input (the access code's, or with a stored school
 * the user name's) takes typing, and what was fetched by then.
 */
async function startUp(
  browser: Browser,
  url: string,
  input = ACCESS_INPUT,
  seed?: Record<string, string>,
): Promise<StartFigures> {
  const { context, page, cdp } = await throttledContext(browser);
  if (seed) await seedStore(page, seed);
  let bytes = 0;
  let requests = 0;
  let counting = true;
  cdp.on('Network.requestWillBeSent', (e: { request: { url: string } }) => {
    if (counting && !e.request.url.startsWith('data:')) requests++;
  });
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    if (counting) bytes += e.encodedDataLength;
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await page.waitForFunction(
      (selector) => {
        const input = document.querySelector<HTMLInputElement>(selector);
        if (!input || input.disabled || !input.offsetParent) return false;
        const r = input.getBoundingClientRect();
        return r.width > 0 && r.height > 0 ? performance.now() : false;
      },
      input,
      { polling: 'raf', timeout: 60_000 },
    );
    const at = (await usable.jsonValue()) as number;
    counting = false;
    return { ms: at, bytes, requests };
  } finally {
    await context.close();
  }
}

/** Writes `seed` into the local store once, before the app's first script. */
async function seedStore(page: Page, seed: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
}

/** Taps an element from inside the page and resolves with the page-clock moment of the tap. */
function tap(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>(sel)).pop();
    if (!el) throw new Error(`nothing to tap at ${sel}`);
    const at = performance.now();
    // The quiet window starts at the tap.
    (window as unknown as { benchWatch?: { last: number } }).benchWatch!.last = at;
    el.click();
    return at;
  }, selector);
}

/**
 * The demo parent signs in on the login page, once it is idle (as after typing): tap on
 * Login to the first dashboard card.
 */
async function signInToFirstCard(browser: Browser, standIn: StandIn): Promise<number> {
  const { context, page } = await throttledContext(browser);
  try {
    await page.addInitScript(installWatch);
    await seedStore(page, schoolKeys(standIn));
    await page.goto(standIn.app);
    const form = page.locator('page-login').last();
    await form.locator('ion-input[label="Username"] input').fill('parent', { timeout: 60_000 });
    await form.locator('ion-input[label="Password"] input').fill('parent123');
    await settledAt(page, 30_000);
    const at = await tap(page, 'page-login ion-button[type="submit"], page-login button[type="submit"]');
    return (await shownAt(page, FIRST_CARD)) - at;
  } finally {
    await context.close();
  }
}

/** The floor's submit, once its page is idle: tap to the first row of its next page. */
async function floorTapToFirstRow(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledContext(browser);
  try {
    await page.addInitScript(installWatch);
    await page.goto(url);
    await page.locator(ACCESS_INPUT).fill('DEMO2027', { timeout: 60_000 });
    await settledAt(page, 30_000);
    const at = await tap(page, 'ion-button.submit');
    return (await shownAt(page, FLOOR_FIRST_ROW)) - at;
  } finally {
    await context.close();
  }
}

/** Runs `measure` `runs` times, a failed run counting as no figure. */
async function repeat<T>(runs: number, measure: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    try {
      out.push(await measure());
    } catch (error) {
      process.stdout.write(
        `  (run stopped: ${error instanceof Error ? error.message.split('\n')[0] : error})\n`,
      );
    }
  }
  return out;
}

/** Tile titles of the menu lists and the pages they open, read from the menu's source. */
function tilePages(): Map<string, string> {
  const source = readFileSync(join(ROOT, 'src/pages/menu/menu-lists.ts'), 'utf8');
  const pages = new Map<string, string>();
  for (const m of source.matchAll(/\[\s*'([^']+)',\s*\d+,\s*'(\w+)'/g)) {
    if (!pages.has(m[1])) pages.set(m[1], m[2]);
  }
  return pages;
}

/** The pages that have a loader in the registry, read from its source. */
function builtPages(): Set<string> {
  const source = readFileSync(join(ROOT, 'src/app/page-registry.ts'), 'utf8');
  const loaders = source.slice(source.indexOf('PAGE_LOADERS'));
  return new Set([...loaders.matchAll(/^\s+(\w+Page)\s*:/gm)].map((m) => m[1]));
}

/** A signed-in session of a demo account with the dashboard as its root, as the e2e tests open one. */
async function signedInPage(browser: Browser, standIn: StandIn, account: DemoAccount) {
  const opened = await throttledContext(browser);
  const { page } = opened;
  await page.addInitScript(installWatch);
  // No login message: its toast would stand over the pages.
  standIn.state.rules.push({
    server: 'institution',
    path: 'settings',
    mode: 'status',
    status: 404,
    times: 1,
  });
  const before = schoolKeys(standIn);
  await seedStore(page, before);
  await page.goto(standIn.app);
  // Locators hold no handle on an element: a handle would keep a page alive after it leaves.
  await page.locator('page-login').first().waitFor({ timeout: 60_000 });
  await settledAt(page, 30_000);
  const session = signedInStore(standIn, account, { before });
  await page.evaluate((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, session);
  await nav(page, 'setRoot', 'DashboardPage');
  await settledAt(page, 30_000);
  return opened;
}

function nav(page: Page, how: 'setRoot' | 'push' | 'pop', name?: string): Promise<void> {
  return page.evaluate(
    ([h, n]) => {
      const appNav = (window as unknown as { appNav: Record<string, (n?: string) => Promise<void>> }).appNav;
      return appNav[h](n ?? undefined);
    },
    [how, name ?? ''] as const,
  );
}

const topTag = (page: Page) =>
  page.evaluate(
    () => Array.from(document.querySelectorAll('ion-nav > .ion-page')).pop()?.tagName.toLowerCase() ?? '',
  );

/** Every built tile of an account's menu: tap to settled, per page. */
async function menuTiles(
  browser: Browser,
  standIn: StandIn,
  account: DemoAccount,
): Promise<Map<string, number>> {
  standIn.state.reset();
  const figures = new Map<string, number>();
  const titles = tilePages();
  const built = builtPages();
  const { context, page } = await signedInPage(browser, standIn, account);
  try {
    const openMenu = async () => {
      await nav(page, 'push', 'MenuPage');
      await page.locator('page-menu .menu-tile').first().waitFor({ timeout: 30_000 });
      await settledAt(page);
    };
    await openMenu();
    const shown = await page.locator('page-menu .menu-tile .tile-title').allInnerTexts();
    for (const [index, raw] of shown.entries()) {
      const title = raw.trim();
      const target = titles.get(title);
      if (NOT_A_PAGE.has(title) || (target && !built.has(target))) continue;
      try {
        if (index > 0) await openMenu();
        const at = await page.evaluate((wanted) => {
          const tile = Array.from(document.querySelectorAll<HTMLElement>('page-menu .menu-tile')).find(
            (el) => el.querySelector('.tile-title')?.textContent?.trim() === wanted,
          );
          if (!tile) throw new Error('no such tile');
          const t = performance.now();
          (window as unknown as { benchWatch: { last: number } }).benchWatch.last = t;
          tile.click();
          return t;
        }, title);
        const end = await settledAt(page);
        if ((await page.locator('ion-popover').count()) > 0) {
          await page.keyboard.press('Escape');
          await settledAt(page);
          continue;
        }
        if ((await topTag(page)) === 'page-placeholder') continue;
        figures.set(`${account}: ${title}`, end - at);
      } catch (error) {
        figures.set(`${account}: ${title}`, NaN);
        process.stdout.write(
          `  (${account}, ${title}: ${error instanceof Error ? error.message.split('\n')[0] : error})\n`,
        );
        await nav(page, 'setRoot', 'DashboardPage').catch(() => undefined);
        await settledAt(page).catch(() => undefined);
      }
    }
  } finally {
    await context.close();
  }
  return figures;
}

interface HeapFigures {
  pages: number;
  before: number;
  after: number;
  detached: number;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** DOM nodes no longer in the document but still held by script, after a forced collection. */
async function detachedNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  try {
    const reply = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as {
      detachedNodes?: unknown[];
    };
    return reply.detachedNodes?.length ?? 0;
  } catch {
    return NaN;
  }
}

/** Heap before and after repeated push-and-back visits of the teacher's built pages. */
async function heapOfVisits(browser: Browser, standIn: StandIn, pages: string[]): Promise<HeapFigures> {
  standIn.state.reset();
  const { context, page, cdp } = await signedInPage(browser, standIn, 'teacher');
  try {
    await cdp.send('DOM.enable');
    const visit = async (name: string) => {
      await nav(page, 'push', name);
      await settledAt(page);
      await nav(page, 'pop');
      await settledAt(page);
    };
    // One visit of each first, so that code, icons and caches are in before the count.
    for (const name of pages) await visit(name);
    const before = await heapUsed(cdp);
    for (let i = 0; i < HEAP_VISITS; i++) await visit(pages[i % pages.length]);
    const after = await heapUsed(cdp);
    return { pages: pages.length, before, after, detached: await detachedNodes(cdp) };
  } finally {
    await context.close();
  }
}

/** A marking sheet of `n` students in the stand-in's reply form. */
function sheetOf(n: number): unknown {
  const file = readData<{ replies: Record<string, { replies: Record<string, Record<string, unknown>> }> }>(
    'institution',
    'attendancenew/create',
    'greenfield',
  )!;
  const reply = structuredClone(file.replies['4'].replies['1']) as {
    sublistdata: { AcademicYear: { Grade: { Section: { Students: unknown[] }[] }[] }[] }[];
  };
  reply.sublistdata[0].AcademicYear[0].Grade[0].Section[0].Students = Array.from({ length: n }, (_, i) => ({
    student_id: 10_000 + i,
    Name: `Student ${String(i + 1).padStart(4, '0')}`,
    is_present: '',
    is_marked_as_present: i % 7 !== 0,
    is_on_duty: '',
    is_leave_today: false,
    admission_id: 50_000 + i,
  }));
  return reply;
}

interface SheetFigures {
  render?: number;
  tick?: number;
  longFrames?: number;
  frames?: number;
}

const ROWS = '[data-student-row], .student-row';
const SHEET_CLASS = 'Class VII - 2026-27';

async function markingSheet(browser: Browser, standIn: StandIn, n: number): Promise<SheetFigures> {
  standIn.state.reset();
  standIn.state.rules.push({ path: 'attendancenew/create', mode: 'reply', reply: { json: sheetOf(n) } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  const store = signedInStore(standIn, 'teacher');
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, store);
  // Rows appearing after the sheet's reply, timed in the page's own clock.
  await page.addInitScript((rows) => {
    const w = window as unknown as { benchRowsAt?: number };
    const check = () => {
      if (w.benchRowsAt === undefined && document.querySelector(rows)) w.benchRowsAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, ROWS);
  const figures: SheetFigures = {};
  try {
    await page.goto(`${standIn.app}attendance-marking`);
    // The demo teacher's class: choosing it loads its sheet.
    await page.locator('ion-select[label="Class/Term"]').last().click({ timeout: 20_000 });
    await page.locator('ion-popover ion-radio', { hasText: SHEET_CLASS }).first().click();
    await page.waitForSelector(ROWS, { timeout: 60_000 });
    figures.render = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('attendancenew/create'))
        .pop() as PerformanceResourceTiming | undefined;
      const at = (window as unknown as { benchRowsAt?: number }).benchRowsAt;
      return reply && at !== undefined ? at - reply.responseEnd : NaN;
    });
    figures.tick = await page.evaluate((rows) => {
      const row = document.querySelector(rows);
      const control = row?.querySelector<HTMLElement>(
        'input[type="checkbox"], button, ion-checkbox, ion-toggle',
      );
      if (!control) return NaN;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        control.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      });
    }, ROWS);
    const scroll = await page.evaluate(async () => {
      const content = Array.from(document.querySelectorAll('ion-content')).pop() as
        (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
      const scroller = (await content?.getScrollElement?.()) ?? document.scrollingElement;
      if (!scroller) return null;
      const gaps: number[] = [];
      let last = performance.now();
      let running = true;
      const frame = (t: number) => {
        gaps.push(t - last);
        last = t;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const step = scroller.clientHeight * 0.8;
      for (
        let i = 0;
        i < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        i++
      ) {
        scroller.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      await new Promise((r) => setTimeout(r, 300));
      running = false;
      return { long: gaps.filter((g) => g > 50).length, frames: gaps.length };
    });
    if (scroll) {
      figures.longFrames = scroll.long;
      figures.frames = scroll.frames;
    }
  } catch (error) {
    process.stdout.write(
      `  (sheet of ${n}: ${error instanceof Error ? error.message.split('\n')[0] : error})\n`,
    );
  } finally {
    await context.close();
  }
  return figures;
}

async function main(): Promise<void> {
  if (!existsSync(join(WWW, 'index.html'))) {
    const build = spawnSync('npx', ['ng', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (build.status !== 0) {
      process.stdout.write('build failed: no figures\n');
      return;
    }
  }
  const floor = floorBuild();
  const bundle = initialBundle(WWW);
  const floorBundle = floor.www ? initialBundle(floor.www) : undefined;
  heading('Build');
  line('Initial bundle (scripts, styles, static imports)', `${bundle.files.length} files`);
  line('  raw', kb(bundle.raw));
  line('  gzip', `${kb(bundle.gzip)}${floorBundle ? ` (floor ${kb(floorBundle.gzip)})` : ''}`);
  for (const [label, start] of [
    ['Preloaded for the access-code page (gzip)', 'first-start'],
    ['Preloaded for the login page (gzip)', 'stored-school'],
  ] as const) {
    const preloads = startPreloads(WWW, start, new Set(bundle.files));
    line(label, `${kb(preloads.gzip)} in ${preloads.files.length} files`);
  }
  const chunks = pageChunks(WWW);
  line(
    `Largest page chunks of ${chunks.length} (gzip)`,
    chunks
      .slice(0, 3)
      .map((c) => `${c.page} ${kb(c.gzip)}`)
      .join(', ') || 'n/a',
  );

  const standIn = await startStandIn(undefined, WWW);
  const floorServer = floor.www
    ? await startAppServer(0, new ServerState(), floor.www, standIn.directory)
    : undefined;
  const floorUrl = floorServer
    ? `http://127.0.0.1:${(floorServer.address() as { port: number }).port}/`
    : undefined;
  const browser = await chromium.launch({
    executablePath: executable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  }); // prettier-ignore
  try {
    // App and floor take turns, so that both see the same load on the machine.
    const starts: StartFigures[] = [];
    const floorStarts: StartFigures[] = [];
    const storedStarts: StartFigures[] = [];
    const signIns: number[] = [];
    const floorTaps: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(...(await repeat(1, () => startUp(browser, standIn.app))));
      if (floorUrl) floorStarts.push(...(await repeat(1, () => startUp(browser, floorUrl))));
      storedStarts.push(
        ...(await repeat(1, () => startUp(browser, standIn.app, USERNAME_INPUT, schoolKeys(standIn)))),
      );
    }
    for (let i = 0; i < RUNS; i++) {
      standIn.state.reset();
      signIns.push(...(await repeat(1, () => signInToFirstCard(browser, standIn))));
      if (floorUrl) floorTaps.push(...(await repeat(1, () => floorTapToFirstRow(browser, floorUrl))));
    }
    const floorOf = (values: number[]) => (floorUrl && values.length ? quartiles(values) : undefined);
    heading(`Start-up and sign-in (${CPU_SLOWDOWN}x CPU, ${RUNS} fresh contexts each)`);
    sideBySide([
      ['access-code input usable', quartiles(starts.map((r) => r.ms)), floorOf(floorStarts.map((r) => r.ms))],
      ['requests until then', quartiles(starts.map((r) => r.requests)), floorOf(floorStarts.map((r) => r.requests)), count],
      ['bytes until then', quartiles(starts.map((r) => r.bytes)), floorOf(floorStarts.map((r) => r.bytes)), kb],
      ['stored school: user-name input usable', quartiles(storedStarts.map((r) => r.ms)), undefined],
      ['  requests until then', quartiles(storedStarts.map((r) => r.requests)), undefined, count],
      ['sign-in tap → first card (parent) / floor: tap → first row', quartiles(signIns), floorOf(floorTaps)],
    ]); // prettier-ignore
    if (process.env['BENCH_ONLY'] === 'start') return;

    heading(
      `Menu tiles: tap → settled (nothing asked, shown or changed for ${QUIET_MS} ms; ${CPU_SLOWDOWN}x CPU)`,
    );
    const tiles = new Map<string, number>();
    for (const account of ['parent', 'teacher', 'principal'] as const) {
      for (const [k, v] of await menuTiles(browser, standIn, account)) tiles.set(k, v);
    }
    const timed = [...tiles].filter(([, v]) => Number.isFinite(v));
    const t = quartiles(timed.map(([, v]) => v));
    line(`Pages settled (${timed.length} of ${tiles.size} tiles)`, `median ${spread(t)}`);
    for (const [name, v] of [...timed].sort((a, b) => b[1] - a[1]).slice(0, 5)) line(`  ${name}`, ms(v));

    const names = tilePages();
    const teacherPages = [...new Set(timed.filter(([k]) => k.startsWith('teacher: ')).map(([k]) => names.get(k.slice(9))))]
      .filter((p): p is string => !!p && p !== 'DashboardPage')
      .slice(0, HEAP_PAGES); // prettier-ignore
    heading(`Memory: ${HEAP_VISITS} push-and-back visits (teacher)`);
    if (teacherPages.length) {
      try {
        const heap = await heapOfVisits(browser, standIn, teacherPages);
        line(
          `JS heap after GC, before → after (${heap.pages} pages)`,
          `${kb(heap.before)} → ${kb(heap.after)}`,
        );
        line('  growth per visit', kb((heap.after - heap.before) / HEAP_VISITS));
        line('  detached DOM nodes after the visits', count(heap.detached));
      } catch (error) {
        line('JS heap', `n/a (${error instanceof Error ? error.message.split('\n')[0] : error})`);
      }
    } else {
      line('JS heap', 'n/a (no teacher page settled)');
    }

    heading(`Marking sheet (${CPU_SLOWDOWN}x CPU)`);
    for (const n of [200, 2000]) {
      const f = await markingSheet(browser, standIn, n);
      line(`Marking sheet of ${n}: reply to rows shown`, ms(f.render));
      line(`  tick to next frame`, ms(f.tick));
      line(
        `  frames over 50 ms scrolling to the bottom`,
        f.longFrames === undefined ? 'n/a' : `${f.longFrames} of ${f.frames}`,
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
    await new Promise<void>((resolve) => (floorServer ? floorServer.close(() => resolve()) : resolve()));
    floor.cleanUp();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  process.stdout.write(`benchmark stopped: ${error instanceof Error ? error.message : String(error)}\n`);
});
