/*
 * Configures the browser tests: it finds a Chromium on the machine and runs every e2e file in it
 * with a phone-sized view and a fixed time zone.
 */
import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** CHROMIUM, else chromium on PATH, else Debian's. `npm test` checks first that one exists. */
function chromium(): string {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  // Empty PATH entries are dropped, since joining one would give a bare name looked up in the
  // working directory.
  for (const dir of (process.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        // Throws when the file is absent or not executable, and the search goes on.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  // Returned unchecked, so a missing browser shows only at launch.
  return '/usr/bin/chromium';
}

const executablePath = chromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
