import type { IncomingMessage, ServerResponse } from 'node:http';

/** A reply of a stand-in server. */
export interface Reply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it is (HTML pages, plain texts, broken bodies). */
  text?: string;
  /** Sent byte for byte (the app's own files). */
  bytes?: Buffer;
  contentType?: string;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.json));
    return;
  }
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
  });
  res.end(reply.bytes ?? reply.text ?? '');
}

/** An error reply in the servers' own form: `message` is a list of texts. */
export function errorReply(status: number, ...message: string[]): Reply {
  return { status, json: { message } };
}

export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
