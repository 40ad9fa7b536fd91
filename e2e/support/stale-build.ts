import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The build's own settings beside the sources: a change to one of them changes `www/` too. */
const SETTINGS = /^(angular\.json|tsconfig.*\.json)$/;

/** Unit specs and their fakes are no part of the build (tsconfig.app.json leaves them out). */
function builtFrom(path: string): boolean {
  return !path.endsWith('.spec.ts') && !path.startsWith(join(ROOT, 'src', 'testing'));
}

function newestUnder(dir: string, newest: { path: string; ms: number }): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newestUnder(path, newest);
    else if (builtFrom(path)) {
      const ms = statSync(path).mtimeMs;
      if (ms > newest.ms) Object.assign(newest, { path, ms });
    }
  }
}

/**
 * Why `www/` cannot be tested, in one line, or null when it was built after every source
 * changed. The servers serve `www/` as it is, so an old build runs old code against new
 * tests; its minified failures say nothing of the cause. A fresh clone (every file with
 * the checkout's time) passes once it is built.
 */
export function staleBuild(): string | null {
  let built: number;
  try {
    // The build empties `www/` and writes every file, the index among them.
    built = statSync(join(ROOT, 'www', 'index.html')).mtimeMs;
  } catch {
    return 'www/ holds no build: run npm run build first';
  }
  const newest = { path: '', ms: 0 };
  newestUnder(join(ROOT, 'src'), newest);
  for (const name of readdirSync(ROOT)) {
    if (SETTINGS.test(name)) {
      const ms = statSync(join(ROOT, name)).mtimeMs;
      if (ms > newest.ms) Object.assign(newest, { path: join(ROOT, name), ms });
    }
  }
  return newest.ms > built
    ? `www/ is older than ${relative(ROOT, newest.path)}: run npm run build first`
    : null;
}
