import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { LocalStore } from './local-store';
import { Query, QueryValue } from './query';
import { isRecord } from './replies';

/**
 * How long a request may stay unanswered. A server that never answers would otherwise
 * keep a page's indicator up for good; past this the request fails as one with no reply.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A request that got no 2xx reply, or a 2xx reply whose body is not the JSON it should be. */
export class RequestFailure extends Error {
  constructor(
    /** HTTP status; 0 when no reply came. */
    readonly status: number,
    /** The reply body as text ("" when none). */
    readonly body: string,
  ) {
    super(status ? `request failed with status ${status}` : 'no reply');
  }

  /** The body parsed as JSON, or undefined when it is not JSON. */
  get json(): unknown {
    return parseJson(this.body);
  }
}

/** The first text of a failed reply's `message` list, or null when there is none. */
export function firstMessage(failure: unknown): string | null {
  if (!(failure instanceof RequestFailure)) return null;
  const message = isRecord(failure.json) ? failure.json['message'] : undefined;
  if (!Array.isArray(message) || message.length === 0) return null;
  const first = message[0];
  return typeof first === 'string' ? first : first === null || first === undefined ? null : String(first);
}

function parseJson(body: string): unknown {
  if (!body.trim()) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export type QueryInput = Query | Record<string, QueryValue> | readonly (readonly [string, QueryValue])[];

export interface RequestOptions {
  /** Root address the path is joined to; the stored `BaseUrl` when not given. */
  base?: string;
  /** GETs and DELETEs send "Content-Type: application/json" unless this is false. */
  jsonHeader?: boolean;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Requests to the institution server (and, with `base`, to the directory server).
 * Bodies are read as text and parsed here: an empty or non-JSON 2xx body is a failure.
 */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  constructor(
    private readonly http: HttpClient,
    private readonly store: LocalStore,
  ) {}

  /** The full address of a resource: the root exactly as stored, then the path. */
  address(path: string, base?: string): string {
    return (base ?? this.store.get('BaseUrl') ?? '') + path;
  }

  getJson<T = unknown>(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<T> {
    return this.send('GET', path, query, undefined, options).then((body) => this.json<T>(body));
  }

  /**
   * One of the app's own files (the version file), read as JSON by the web view's own
   * fetch: it never goes to a server, and a first start then does not wait for the HTTP
   * client's set-up at its first request. Fails as the other reads do.
   */
  async getOwnJson<T = unknown>(path: string): Promise<T> {
    let reply: Response;
    try {
      reply = await fetch(path);
    } catch {
      throw new RequestFailure(0, '');
    }
    const body = await reply.text().catch(() => '');
    if (!reply.ok) throw new RequestFailure(reply.status, body);
    return this.json<T>(body);
  }

  getText(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<string> {
    return this.send('GET', path, query, undefined, options);
  }

  delete<T = unknown>(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<T> {
    return this.send('DELETE', path, query, undefined, options).then((body) => this.json<T>(body));
  }

  post<T = unknown>(path: string, body: object, options: RequestOptions = {}): Promise<T> {
    return this.send('POST', path, undefined, body, options).then((reply) => this.json<T>(reply));
  }

  put<T = unknown>(path: string, body: object, options: RequestOptions = {}): Promise<T> {
    return this.send('PUT', path, undefined, body, options).then((reply) => this.json<T>(reply));
  }

  private json<T>(body: string): T {
    const parsed = parseJson(body);
    if (parsed === undefined) throw new RequestFailure(200, body);
    return parsed as T;
  }

  private async send(
    method: 'GET' | 'DELETE' | 'POST' | 'PUT',
    path: string,
    query: QueryInput | undefined,
    body: object | undefined,
    options: RequestOptions,
  ): Promise<string> {
    const q = query instanceof Query ? query : Query.of(query ?? []);
    const url = q.appendTo(this.address(path, options.base));
    const withBody = method === 'POST' || method === 'PUT';
    const headers = withBody || options.jsonHeader !== false ? JSON_HEADERS : undefined;
    try {
      const reply = await firstValueFrom(
        this.http
          .request(method, url, {
            body: withBody ? JSON.stringify(body) : undefined,
            headers,
            responseType: 'text',
            observe: 'response',
          })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      return reply.body ?? '';
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        throw new RequestFailure(error.status, typeof error.error === 'string' ? error.error : '');
      }
      throw new RequestFailure(0, '');
    }
  }
}
