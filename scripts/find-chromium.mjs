// The Chromium the end-to-end tests and the benchmark drive: CHROMIUM, else chromium on PATH,
// else /usr/bin/chromium. Run directly, it fails early with how to get one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The path of a runnable Chromium, or undefined. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM) return runnable(env.CHROMIUM) ? env.CHROMIUM : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (runnable(join(dir, name))) return join(dir, name);
    }
  }
  return runnable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export const CHROMIUM_MISSING =
  'Chromium not found: install it (apt-get install chromium) or set CHROMIUM=/path/to/chromium';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!findChromium()) {
    process.stderr.write(`${CHROMIUM_MISSING}\n`);
    process.exit(1);
  }
}
