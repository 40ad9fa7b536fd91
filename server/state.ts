import { Reply, errorReply } from './kit';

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

/** How a test makes a resource misbehave. */
export interface FailureRule {
  server?: ServerName;
  method?: string;
  path: string;
  /** status: a JSON error with `message`; html: an HTML error page; non-json: a 200 that is not JSON;
   *  empty: a 200 with no body; no-reply: the connection is dropped; delay: answered normally, late. */
  mode: 'status' | 'html' | 'non-json' | 'empty' | 'no-reply' | 'delay';
  status?: number;
  message?: string[];
  delayMs?: number;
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
  rules: FailureRule[] = [];
  /** Replaces the shipped version file while set. */
  versionFile: VersionFile | null = null;

  reset(): void {
    this.log = [];
    this.rules = [];
    this.versionFile = null;
  }

  /** The rule for this request, counted as used. */
  takeRule(server: ServerName, method: string, path: string): FailureRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.server === undefined || r.server === server) &&
        (r.method === undefined || r.method.toUpperCase() === method) &&
        r.path === path,
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** The reply a failure rule stands for (not for 'delay' and 'no-reply', which the caller handles). */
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
    default:
      return errorReply(rule.status ?? 500, ...(rule.message ?? ['Something went wrong']));
  }
}
