import { existsSync, readFileSync, statSync } from 'node:fs';
import { Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { startServer } from './base-server';
import { ServerState } from './state';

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

/** The file server at `npm start`'s ports: the build's settings take the map's tiles from it. */
export const SHIPPED_FILES_ROOT = 'http://127.0.0.1:4303/';

/**
 * Serves the built app on a port of its own, so that every request it makes is
 * cross-origin as on a phone. The version file names this run's directory server, and
 * the scripts name this run's file server (`filesRoot`) where the build's settings name
 * the shipped one.
 */
export function startAppServer(
  port: number,
  state: ServerState,
  appDir: string,
  directoryRoot: string,
  filesRoot = SHIPPED_FILES_ROOT,
): Promise<Server> {
  // Scripts that name the shipped file server, rewritten once per build file.
  const rewritten = new Map<string, { mtimeMs: number; body: Buffer }>();
  const script = (file: string, mtimeMs: number): Buffer => {
    const kept = rewritten.get(file);
    if (kept?.mtimeMs === mtimeMs) return kept.body;
    const body = Buffer.from(readFileSync(file, 'utf8').replaceAll(SHIPPED_FILES_ROOT, filesRoot), 'utf8');
    rewritten.set(file, { mtimeMs, body });
    return body;
  };
  return startServer(
    'app',
    port,
    state,
    (incoming, entry) => {
      if (incoming.path === 'assets/version.txt') {
        state.log.push(entry);
        const shipped = JSON.parse(readFileSync(join(appDir, 'assets/version.txt'), 'utf8')) as Record<
          string,
          unknown
        >;
        const file = state.versionFile ?? { ...shipped, global: directoryRoot };
        return { text: JSON.stringify(file), contentType: TYPES['.txt'] };
      }
      const file = normalize(join(appDir, incoming.path));
      const inside = file.startsWith(normalize(appDir));
      const stat = inside && existsSync(file) ? statSync(file) : undefined;
      if (stat?.isFile()) {
        if (extname(file) === '.js' && filesRoot !== SHIPPED_FILES_ROOT) {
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
