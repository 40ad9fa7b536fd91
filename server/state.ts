import { Reply, errorReply } from './kit';
import { RecordStore } from './records';

export type ServerName = 'directory' | 'institution' | 'files' | 'app';

/** One request as a server received it. */
export interface LoggedRequest {
  server: ServerName;
  method: string;
  /** The resource path, without the school's prefix and without "?". */
  path: string;
  school?: string;
  /** The query text exactly as sent. */
  rawQuery: string;
  /** Query keys in the order sent. */
  queryKeys: string[];
  query: Record<string, string>;
  /** The body parsed as JSON, or its text when it is not JSON; null when there is none. */
  body: unknown;
  contentType?: string;
}

export type FailureMode =
  /** A JSON error with `message` (`status`, default 500). */
  | 'status'
  /** An HTML error page. */
  | 'html'
  /** A 200 that is not JSON. */
  | 'non-json'
  /** A 200 with no body. */
  | 'empty'
  /** Never answered: the request stays open until the servers are reset or closed. */
  | 'no-reply'
  /** The connection is dropped at once. */
  | 'reset'
  /** Answered normally after `delayMs`. */
  | 'late'
  /** The same as 'late'. */
  | 'delay'
  /** Answered with `reply` in place of the server's own answer. */
  | 'reply';

/** How a test makes a resource misbehave. */
export interface FailureRule {
  server?: ServerName;
  method?: string;
  path: string;
  /** Matches only requests whose query has each of these keys with this value. */
  query?: Record<string, string>;
  mode: FailureMode;
  status?: number;
  message?: string[];
  /** For 'late' (and before any other mode): how long the answer waits. */
  delayMs?: number;
  /** For 'reply': the answer to send (`json` as JSON, else `text`; `status` default 200). */
  reply?: { status?: number; json?: unknown; text?: string; contentType?: string };
  /** Applies only to the nth matching request (1 = the first) counted from when the rule was set. */
  nth?: number;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface VersionFile {
  version?: string;
  code?: string;
  global?: string;
}

/** What the tests can see and steer, shared by the servers of one run. */
export class ServerState {
  log: LoggedRequest[] = [];
  /** The failure rules in force, in the order they were set (tests push onto it). */
  rules: FailureRule[] = [];
  /** Per rule: matching requests seen, and requests it was applied to. */
  private counts = new WeakMap<FailureRule, { seen: number; used: number }>();
  /** Replaces the shipped version file while set. */
  versionFile: VersionFile | null = null;
  /** Writes of this run that later reads see; emptied by every reset. */
  readonly records = new RecordStore();
  /** Requests held open by 'no-reply', dropped when the run is reset. */
  private readonly held = new Set<() => void>();

  reset(): void {
    this.log = [];
    this.rules = [];
    this.counts = new WeakMap();
    this.versionFile = null;
    this.records.clear();
    this.releaseHeld();
  }

  /** Keeps a request unanswered until the next reset; `drop` ends it then. */
  hold(drop: () => void): () => void {
    this.held.add(drop);
    return () => this.held.delete(drop);
  }

  releaseHeld(): void {
    const drops = [...this.held];
    this.held.clear();
    for (const drop of drops) drop();
  }

  /** The rule for this request, counted as used. */
  takeRule(
    server: ServerName,
    method: string,
    path: string,
    query: Record<string, string> = {},
  ): FailureRule | undefined {
    for (let index = 0; index < this.rules.length; index++) {
      const r = this.rules[index];
      const matches =
        (r.server === undefined || r.server === server) &&
        (r.method === undefined || r.method.toUpperCase() === method) &&
        r.path === path &&
        Object.entries(r.query ?? {}).every(([k, v]) => query[k] === String(v));
      if (!matches) continue;
      const count = this.counts.get(r) ?? { seen: 0, used: 0 };
      this.counts.set(r, count);
      count.seen++;
      if (r.nth !== undefined && count.seen !== r.nth) continue;
      count.used++;
      if (r.nth !== undefined || (r.times !== undefined && count.used >= r.times))
        this.rules.splice(index, 1);
      return r;
    }
    return undefined;
  }
}

/** The reply a failure rule stands for (not for the modes that the server handles itself). */
export function failureReply(rule: FailureRule): Reply {
  switch (rule.mode) {
    case 'html':
      return {
        status: rule.status ?? 500,
        contentType: 'text/html',
        text: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
      };
    case 'non-json':
      return { status: 200, text: 'Warning: unexpected output<br>' };
    case 'empty':
      return { status: 200, text: '' };
    case 'reply':
      return { status: rule.reply?.status ?? 200, ...rule.reply };
    default:
      return errorReply(rule.status ?? 500, ...(rule.message ?? ['Something went wrong']));
  }
}
