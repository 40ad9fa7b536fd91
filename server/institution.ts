/*
 * Answers a school's requests from pictures, route handlers or plain data files, in that order.
 * The base server has split the school off the path; the handler then finds the route, parses an
 * upload, resolves the token to an account and gathers all of it in one context for the route.
 * JSON replies pass through withFileServer last, so handlers and data files can keep the "{files}"
 * placeholder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { Incoming, startServer } from './base-server';
import { DATA_DIR, readData } from './data';
import { Reply, errorReply } from './kit';
import { MultipartForm, parseMultipart } from './multipart';
import { INSTITUTION_ROUTES } from './routes';
import { pick } from './routes/lookups';
import { Route, RouteContext, accounts } from './routes/route';
import { ServerState } from './state';

export const SCHOOLS = ['greenfield', 'riverside'];

/**
 * The first match wins, so where two routes fit one path their order in INSTITUTION_ROUTES
 * decides.
 */
function findRoute(
  method: string,
  path: string,
): { route: Route; match: RegExpMatchArray | null } | undefined {
  for (const route of INSTITUTION_ROUTES) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, match: null };
    } else {
      // The match is not anchored here: a pattern without ^ and $ also accepts longer paths that
      // contain it.
      const match = path.match(route.path);
      if (match) return { route, match };
    }
  }
  return undefined;
}

/**
 * The token travels as `userToken`: in the query of GETs and DELETEs, in the body of POSTs
 * and PUTs, as a form field of an upload.
 */
function tokenOf(incoming: Incoming, form?: MultipartForm): string | undefined {
  if (incoming.method === 'GET' || incoming.method === 'DELETE')
    return incoming.query.get('userToken') ?? undefined;
  const body = form ? form.fields : incoming.body;
  if (body && typeof body === 'object' && 'userToken' in body) {
    const token = (body as Record<string, unknown>)['userToken'];
    // A token that is not a string counts as none, so the caller is told that a token is required.
    return typeof token === 'string' ? token : undefined;
  }
  return undefined;
}

/** Data files name the demo pictures as "{files}<name>": they live on this run's file server. */
export function withFileServer(value: unknown, root: string): unknown {
  // With root R/, "{files}a.png" becomes R/files/a.png; 7 is the length of "{files}". A
  // placeholder later in the string stays as it is.
  if (typeof value === 'string')
    return value.startsWith('{files}') ? root + 'files/' + value.slice(7) : value;
  if (Array.isArray(value)) return value.map((v) => withFileServer(v, root));
  if (value && typeof value === 'object') {
    // Builds new objects and leaves the input unchanged. Only plain JSON values survive this: a
    // Date has no entries and would become {}.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFileServer(v, root)]));
  }
  return value;
}

const IMAGES_DIR = join(DATA_DIR, 'institution', 'images');
const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** A school's own pictures (`images/icon.png`, its logo), public as on a web server: `<stem>.<school><ext>` first. */
function schoolImage(path: string, school: string): Reply | undefined {
  // Undefined lets the request go on to the routes, while a picture path that finds no file ends
  // in the 404 below.
  if (!path.startsWith('images/')) return undefined;
  const name = path.slice('images/'.length);
  const ext = extname(name);
  // For riverside, icon.png is tried as icon.riverside.png, then as icon.png. Subtracting the
  // lengths also works for a name without an extension, where slice(0, -0) would give an empty
  // stem.
  for (const candidate of [`${name.slice(0, name.length - ext.length)}.${school}${ext}`, name]) {
    const file = normalize(join(IMAGES_DIR, candidate));
    if (file.startsWith(IMAGES_DIR + '/') && existsSync(file)) {
      return { bytes: readFileSync(file), contentType: IMAGE_TYPES[ext] ?? 'application/octet-stream' };
    }
  }
  return errorReply(404, 'No such image');
}

/**
 * The demo schools' institution server, at `<root>/<school>/`. A request goes to its
 * route, or else, for a GET, to the data file named by its path.
 */
export function startInstitutionServer(
  port: number,
  state: ServerState,
  fileServer: string,
): Promise<Server> {
  return startServer(
    'institution',
    port,
    state,
    async (incoming, entry): Promise<Reply> => {
      const school = entry.school ?? '';
      if (!SCHOOLS.includes(school)) return errorReply(404, 'Unknown school');
      // Comes before the token check, because pictures are served without signing in.
      const image = incoming.method === 'GET' ? schoolImage(incoming.path, school) : undefined;
      if (image) return image;
      const found = findRoute(incoming.method, incoming.path);
      const form = incoming.contentType.startsWith('multipart/')
        ? parseMultipart(incoming.rawBody, incoming.contentType)
        : undefined;
      // The log keeps an upload's fields in order and what came of its files, not their bytes.
      if (form) {
        // The entry is already in the log when the handler runs, so changing it here changes what
        // the tests read.
        entry.body = {
          fields: form.order,
          files: form.files.map(({ field, filename, contentType, size }) => ({
            field,
            filename,
            contentType,
            size,
          })),
        };
      }
      const token = tokenOf(incoming, form);
      const account = token ? accounts().find((a) => a.token === token) : undefined;
      // Without a route the token is still required, so data files are never public and an unknown
      // path without a token gives 401, not 404.
      if (!found?.route.public && !account) {
        return errorReply(401, token ? 'Invalid token. Please login again.' : 'Token is required.');
      }
      const ctx: RouteContext = {
        school,
        path: incoming.path,
        match: found?.match ?? null,
        query: incoming.query,
        body: form
          ? { ...form.fields }
          : incoming.body && typeof incoming.body === 'object'
            ? (incoming.body as Record<string, unknown>)
            : {},
        form,
        account,
        data: (name) => readData('institution', name, school),
        state,
        fileServer,
      };
      let reply: Reply | undefined;
      // A matched route never falls back to a data file: if its handler returns nothing, the
      // answer is the 404 below.
      if (found) reply = await found.route.handle(ctx);
      else if (incoming.method === 'GET') {
        const data = ctx.data(incoming.path);
        if (data !== undefined) reply = { json: pick(data, ctx) };
      }
      if (!reply) return errorReply(404, `No such resource: ${incoming.path}`);
      return reply.json === undefined ? reply : { ...reply, json: withFileServer(reply.json, fileServer) };
    },
    { splitSchool: true },
  );
}
