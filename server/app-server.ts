import { existsSync, readFileSync, statSync } from 'node:fs';
import { Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { startServer } from './base-server';
import { ServerState, VersionFile } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The file server at `npm start`'s ports, which the demo build's settings name. */
export const SHIPPED_FILES_ROOT = 'http://127.0.0.1:4303/';

/** The stand-in's drawn tiles under a file server's root. */
export function standInTiles(filesRoot: string): string {
  return `${filesRoot}tiles/{z}/{x}/{y}.png`;
}

/** The demo's version file: a build for any school, whose directory is the run's own. */
export function demoVersionFile(directoryRoot: string): VersionFile {
  return { version: 'Product', code: '', global: directoryRoot };
}

/** The tile address the build was made with (`src/build-settings.json`). */
function builtTileAddress(): string {
  const file = join(__dirname, '..', 'src', 'build-settings.json');
  const settings = JSON.parse(readFileSync(file, 'utf8')) as { mapTiles?: { url?: unknown } };
  const url = settings.mapTiles?.url;
  return typeof url === 'string' ? url : '';
}

/**
 * Serves the built app on a port of its own, so that every request it makes is
 * cross-origin as on a phone.
 *
 * With `demo` (the stand-in's own runs: `npm start`, the tests, the bench) the app meets
 * the demo whatever a school's release settings say: the version file is the demo's,
 * naming this run's directory server, and the scripts name this run's drawn tiles where
 * the build names its tile provider. Without it the build's own version file is served
 * with only `global` replaced. `builtTiles` names the build's tile address where it is not
 * the one of `src/build-settings.json`.
 */
export function startAppServer(
  port: number,
  state: ServerState,
  appDir: string,
  directoryRoot: string,
  filesRoot = SHIPPED_FILES_ROOT,
  options: { demo?: boolean; builtTiles?: string } = {},
): Promise<Server> {
  const built = options.demo ? (options.builtTiles ?? builtTileAddress()) : '';
  const tiles = standInTiles(filesRoot);
  const rewrites = built !== '' && built !== tiles;
  // Scripts that name the build's tile provider, rewritten once per build file.
  const rewritten = new Map<string, { mtimeMs: number; body: Buffer }>();
  const script = (file: string, mtimeMs: number): Buffer => {
    const kept = rewritten.get(file);
    if (kept?.mtimeMs === mtimeMs) return kept.body;
    const body = Buffer.from(readFileSync(file, 'utf8').replaceAll(built, tiles), 'utf8');
    rewritten.set(file, { mtimeMs, body });
    return body;
  };
  const shipped = () => ({
    ...(JSON.parse(readFileSync(join(appDir, 'assets/version.txt'), 'utf8')) as Record<string, unknown>),
    global: directoryRoot,
  });
  return startServer(
    'app',
    port,
    state,
    (incoming, entry) => {
      if (incoming.path === 'assets/version.txt') {
        state.log.push(entry);
        const file = state.versionFile ?? (options.demo ? demoVersionFile(directoryRoot) : shipped());
        return { text: JSON.stringify(file), contentType: TYPES['.txt'] };
      }
      const file = normalize(join(appDir, incoming.path));
      const inside = file.startsWith(normalize(appDir));
      const stat = inside && existsSync(file) ? statSync(file) : undefined;
      if (stat?.isFile()) {
        if (extname(file) === '.js' && rewrites) {
          return { bytes: script(file, stat.mtimeMs), contentType: TYPES['.js'] };
        }
        return { bytes: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' };
      }
      if (!extname(incoming.path)) {
        // Addresses of the app itself (the deep link) are the start page.
        return { text: readFileSync(join(appDir, 'index.html'), 'utf8'), contentType: TYPES['.html'] };
      }
      return { status: 404, text: 'Not found' };
    },
    { log: false },
  );
}
