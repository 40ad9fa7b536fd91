import { createServer, IncomingMessage, Server } from 'node:http';
import { CORS_HEADERS, Reply, errorReply, parseJsonText, readBody, send, sleep } from './kit';
import { LoggedRequest, ServerName, ServerState, failureReply } from './state';

/** What a server's handler is given for one request. */
export interface Incoming {
  method: string;
  /** The path after the server's root, without "?" and with no leading "/". */
  path: string;
  query: URLSearchParams;
  rawBody: Buffer;
  /** Parsed JSON body, or undefined when there is none or it is not JSON. */
  body: unknown;
  contentType: string;
  req: IncomingMessage;
}

export type Handler = (incoming: Incoming, entry: LoggedRequest) => Reply | Promise<Reply>;

/**
 * A loopback HTTP server that answers CORS preflights, logs each request for the
 * tests and applies their failure rules before handing the request on.
 */
export function startServer(
  name: ServerName,
  port: number,
  state: ServerState,
  handler: Handler,
  options: { log?: boolean | ((method: string, path: string) => boolean); splitSchool?: boolean } = {},
): Promise<Server> {
  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      let school: string | undefined;
      if (options.splitSchool) {
        const slash = path.indexOf('/');
        school = slash < 0 ? path : path.slice(0, slash);
        path = slash < 0 ? '' : path.slice(slash + 1);
      }
      const rawBody = await readBody(req);
      const contentType = req.headers['content-type'] ?? '';
      const bodyText = rawBody.toString('utf8');
      const body = contentType.startsWith('multipart/') ? undefined : parseJsonText(bodyText);
      const method = req.method ?? 'GET';
      const entry: LoggedRequest = {
        server: name,
        method,
        path,
        school,
        rawQuery: url.search.replace(/^\?/, ''),
        queryKeys: [...url.searchParams.keys()],
        query: Object.fromEntries(url.searchParams),
        body:
          rawBody.length === 0
            ? null
            : body !== undefined
              ? body
              : contentType.startsWith('multipart/')
                ? { multipart: true }
                : bodyText,
        contentType: req.headers['content-type'],
      };
      const logged = typeof options.log === 'function' ? options.log(method, path) : options.log !== false;
      if (logged) state.log.push(entry);
      const rule = state.takeRule(name, method, path, entry.query);
      if (rule?.delayMs) await sleep(rule.delayMs);
      if (rule?.mode === 'no-reply') {
        // Held open, as a server that never answers: the reset or close of the run ends it.
        const forget = state.hold(() => req.socket.destroy());
        req.socket.once('close', forget);
        return;
      }
      if (rule?.mode === 'reset') {
        req.socket.destroy();
        return;
      }
      if (rule && rule.mode !== 'delay' && rule.mode !== 'late') {
        send(res, failureReply(rule));
        return;
      }
      const reply = await handler(
        { method, path, query: url.searchParams, rawBody, body, contentType, req },
        entry,
      );
      send(res, reply);
    } catch (error) {
      send(res, errorReply(500, error instanceof Error ? error.message : 'server error'));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
