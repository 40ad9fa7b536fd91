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

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/**
 * The one check of a write's body, for route handlers: every key of `required` present
 * (else `status`, default 422, "Missing a, b"), and each key of `chosen` not blank
 * (nor an empty list, nor a list with a blank entry), else its own message. Null when the
 * body passes: `return checkWrite(ctx.body, [...]) ?? save()`.
 */
export function checkWrite(
  body: Record<string, unknown>,
  required: string[],
  chosen: Record<string, string> = {},
  status: 400 | 422 = 422,
): Reply | null {
  const missing = required.filter((k) => !(k in body));
  if (missing.length) return errorReply(status, `Missing ${missing.join(', ')}`);
  for (const [key, message] of Object.entries(chosen)) {
    const value = body[key];
    if (blank(value) || (Array.isArray(value) && (value.length === 0 || value.some(blank)))) {
      return errorReply(status, message);
    }
  }
  return null;
}

/** A calendar day, free of any time zone. */
export interface Day {
  y: number;
  m: number;
  d: number;
}

/**
 * The calendar day a request names: "2027-01-09", "2027-1-9" or the date part of
 * "2027-01-09T10:00:00.000Z" (the app writes the local day there). Read by its parts,
 * never through `new Date(text)`; null when it is no real day.
 */
export function parseDay(text: unknown): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof text === 'string' ? text : '');
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const date = new Date(day.y, day.m - 1, day.d);
  return date.getMonth() === day.m - 1 && date.getDate() === day.d ? day : null;
}

/** "YYYY-MM-DD" of a day, or of a Date by its local calendar. */
export function dayText(day: Day | Date): string {
  const parts = day instanceof Date ? { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() } : day;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${parts.y}-${pad(parts.m)}-${pad(parts.d)}`;
}

/** The day `n` days on (negative: back), across months and years. */
export function addDays(day: Day, n: number): Day {
  const date = new Date(day.y, day.m - 1, day.d + n);
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** Today by the stand-in's local calendar (the tests run it in the app's time zone). */
export function today(now = new Date()): Day {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}
