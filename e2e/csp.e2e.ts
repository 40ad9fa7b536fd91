/*
 * Checks the app's Content Security Policy from three sides: the policy text in the served start
 * page, its effect on scripts added at run time, and its silence during ordinary use. The two
 * browser tests install a listener before the app opens, which collects violations in an array on
 * window that is read back near the end. The first test needs no browser page and works on the raw
 * HTML.
 */
import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { schoolKeys } from './support/accounts';
import { expect, test, topTitle } from './support/fixtures';
import { signIn } from './support/login';
import { openMenu, tiles } from './support/shell';

type Watched = { __violations: { directive: string; blocked: string }[]; __ran: string[] };

/** Records every policy violation of the page from its first script on. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened. A reload would start the array afresh.
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as Watched).__violations);

test.describe('content security policy', () => {
  test('the built start page carries the policy, one inline script allowed by its hash, and no handler', async ({
    app,
  }) => {
    const html = await (await fetch(app.servers.app)).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    // Splits the policy into names and sources, so that object-src 'none' becomes the key
    // object-src with the value 'none'. A page without the policy yields an empty string here, and
    // the comparison below fails.
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    // The one inline script (the start's early requests) runs by its own hash, nothing else
    // inline; the build writes its lists into attributes, outside the hashed text.
    const inline = [...html.matchAll(/<script(?: data-[\w-]+="[^"]*")*>([\s\S]*?)<\/script>/g)].map(
      (m) => m[1],
    );
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, spaces and line ends included, so the
    // same text is hashed here.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    expect(directives).toMatchObject({
      'script-src': `'self' 'sha256-${hash}'`,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
      'connect-src': "'self' http: https:",
      'img-src': "'self' http: https: data: blob:",
      'style-src': "'self' 'unsafe-inline'",
    });
    // Every other script has a source of its own; no element carries an event handler.
    const tags = html
      .match(/<script\b[^>]*>/g)!
      .filter((tag) => !/^<script(?: data-[\w-]+="[^"]*")*>$/.test(tag));
    expect(tags.every((tag) => / src="[^"]+"/.test(tag))).toBe(true);
    expect(html).not.toMatch(/<[^>]+\son[a-z]+=/i);
  });

  test('a script added to the page does not run and the violation is reported', async ({ page, app }) => {
    await watchViolations(page);
    await app.signInAs('teacher', 'DashboardPage');
    await expect(topTitle(page)).toHaveText('Dashboard');
    const files = app.servers.files;
    const ran = await page.evaluate(async (foreign) => {
      const w = window as unknown as Watched;
      w.__ran = [];
      // Violations are reported some time after the step that causes them, so this looks again
      // after 20 ms until the count is reached.
      const reported = (count: number) =>
        new Promise<void>((resolve) => {
          const check = () => (w.__violations.length >= count ? resolve() : setTimeout(check, 20));
          check();
        });
      const inline = document.createElement('script');
      inline.textContent = "window.__ran.push('inline')";
      document.body.appendChild(inline);
      const image = document.createElement('img');
      image.setAttribute('onerror', "window.__ran.push('handler')");
      // An empty data URL is no image, so loading it fails and would fire the onerror handler if
      // the policy let it run.
      image.src = 'data:,';
      document.body.appendChild(image);
      const remote = document.createElement('script');
      remote.src = `${foreign}files/documents/anything.js`;
      document.body.appendChild(remote);
      await reported(3);
      return w.__ran;
    }, files);
    expect(ran).toEqual([]);
    // Sorted because the order of the reports is not fixed. The wait ended at three or more, so an
    // extra entry seen by then would show up in this list.
    const seen = (await violations(page)).map((v) => `${v.directive} ${v.blocked}`).sort();
    expect(seen).toEqual([
      'script-src-attr inline',
      `script-src-elem ${files}files/documents/anything.js`,
      'script-src-elem inline',
    ]);
    // The foreign script was not even fetched.
    expect(app.requests({ server: 'files', path: 'files/documents/anything.js' })).toEqual([]);
  });

  test('signing in and walking through the menu breaks no rule of the policy', async ({ page, app }) => {
    await watchViolations(page);
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'principal', 'principal123');
    await expect(topTitle(page)).toHaveText('Dashboard');
    await app.settled();
    await openMenu(page);
    await expect(tiles(page).first()).toBeVisible();
    // The tiles' icons come from the app's own icon files.
    await expect(page.locator('page-menu .menu-tile ion-icon svg').first()).toBeAttached();
    await page.locator('page-menu .menu-tile', { hasText: 'Employee Directory' }).click();
    await expect(topTitle(page)).toHaveText('Employee Directiory');
    await app.settled();
    // The staff photos come from the file server, another origin.
    const photo = page.locator('page-employee-directory .avatar img').first();
    // A width above zero means that the photo was loaded and decoded; a blocked image keeps 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await violations(page)).toEqual([]);
  });
});
