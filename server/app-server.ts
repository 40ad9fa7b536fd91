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

/**
 * Serves the built app on a port of its own, so that every request it makes is
 * cross-origin as on a phone. The version file names this run's directory server.
 */
export function startAppServer(
  port: number,
  state: ServerState,
  appDir: string,
  directoryRoot: string,
): Promise<Server> {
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
      if (inside && existsSync(file) && statSync(file).isFile()) {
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
