/**
 * Start-up and marking-sheet figures of the production build, printed as a table; it
 * measures, it never fails a run. `npm run bench` (builds www/ first when it is missing).
 * BENCH_RUNS sets the fresh-context runs of the start-up timing (default 9); BENCH_WWW the build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, Browser } from 'playwright-core';
import { signedInStore } from '../e2e/support/sessions';
import { readData } from '../server/data';
import { startStandIn, StandIn } from '../server/main';

const ROOT = join(__dirname, '..');
// BENCH_WWW measures another build (an earlier commit's www/, say) against today's stand-in.
const WWW = process.env['BENCH_WWW'] ?? join(ROOT, 'www');
// BENCH_CPU sets the CPU slowdown (4 by default, 1 for full speed).
const CPU_SLOWDOWN = Math.max(1, Number(process.env['BENCH_CPU'] ?? 4));
const RUNS = Math.max(9, Number(process.env['BENCH_RUNS'] ?? 9));
const ACCESS_INPUT = 'ion-input[label="Please Enter Your Access Code"] input';

// kB of 1000 bytes, as the build reports its sizes.
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? 'n/a' : `${n.toFixed(0)} ms`);
const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(52)} ${value}\n`);

function executable(): string {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  for (const dir of (process.env['PATH'] ?? '').split(':')) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return '/usr/bin/chromium';
}

function quartiles(values: number[]): { q1: number; median: number; q3: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => {
    const i = (sorted.length - 1) * p;
    const lo = Math.floor(i);
    return sorted[lo] + (sorted[Math.ceil(i)] - sorted[lo]) * (i - lo);
  };
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}

/** The files the start page loads before any lazy import: its scripts and styles and their static imports. */
function initialBundle(): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  const queue = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*\bhref="([^"]+\.(?:css|js))"/g)].map((m) => m[1]),
  ];
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!.replace(/^\.?\//, '');
    if (seen.has(file) || !existsSync(join(WWW, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(WWW, file), 'utf8');
    // Static imports only: `import(` is a lazy chunk.
    for (const m of code.matchAll(
      /\b(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g,
    )) {
      queue.push(join(dirname(file), m[1]));
    }
  }
  const files = [...seen];
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(WWW, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** One fresh start on the access-code page: time until its input takes typing, and bytes fetched by then. */
async function startUp(browser: Browser, standIn: StandIn): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let bytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    if (counting) bytes += e.encodedDataLength;
  });
  await page.goto(standIn.app, { waitUntil: 'commit' });
  const usable = await page.waitForFunction(
    (selector) => {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input || input.disabled || !input.offsetParent) return false;
      const r = input.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? performance.now() : false;
    },
    ACCESS_INPUT,
    { polling: 'raf', timeout: 60_000 },
  );
  const at = (await usable.jsonValue()) as number;
  counting = false;
  await context.close();
  return { ms: at, bytes };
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
  const bundle = initialBundle();
  line('Initial bundle (scripts, styles, static imports)', `${bundle.files.length} files`);
  line('  raw', kb(bundle.raw));
  line('  gzip', kb(bundle.gzip));

  const standIn = await startStandIn(undefined, WWW);
  const browser = await chromium.launch({
    executablePath: executable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  }); // prettier-ignore
  try {
    const runs: { ms: number; bytes: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await startUp(browser, standIn));
      } catch {
        // a run that never got there counts as no figure
      }
    }
    if (runs.length) {
      line('Bytes loaded until the access code can be typed', kb(quartiles(runs.map((r) => r.bytes)).median));
      const t = quartiles(runs.map((r) => r.ms));
      line(
        `Access-code page usable (${CPU_SLOWDOWN}x CPU, ${runs.length} runs)`,
        `median ${ms(t.median)}, quartiles ${ms(t.q1)} – ${ms(t.q3)}`,
      );
    } else {
      line('Access-code page usable', 'n/a');
    }
    for (const n of [200, 2000]) {
      const f = await markingSheet(browser, standIn, n);
      line(`Marking sheet of ${n} (${CPU_SLOWDOWN}x CPU): reply to rows shown`, ms(f.render));
      line(`  tick to next frame`, ms(f.tick));
      line(
        `  frames over 50 ms scrolling to the bottom`,
        f.longFrames === undefined ? 'n/a' : `${f.longFrames} of ${f.frames}`,
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  process.stdout.write(`benchmark stopped: ${error instanceof Error ? error.message : String(error)}\n`);
});
