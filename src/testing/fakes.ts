/** Fakes of the app's shared services, for constructing pages in unit tests. */
import { AppNav } from '../app/app-nav';
import { Navigation, NavParamsRecord, PopoverOptions } from '../common/navigation';
import { PageName } from '../app/page-registry';
import { AlertButton, AlertOptions, Feedback, LoadingHandle, ToastPosition } from '../common/feedback';
import { LocalStore, MemoryStorage } from '../common/local-store';
import { Query, QueryValue } from '../common/query';
import { QueryInput, RequestFailure, RequestOptions, ServerApi } from '../common/server-api';

export function memoryStore(seed: Record<string, string> = {}): LocalStore {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  return new LocalStore(storage);
}

/** The keys a store holds, as a plain object. */
export function storeContents(store: LocalStore): Record<string, string> {
  return Object.fromEntries((store as unknown as { storage: MemoryStorage }).storage.items);
}

export interface ApiCall {
  method: 'GET' | 'DELETE' | 'POST' | 'PUT';
  path: string;
  /** Query pairs in the order they would be sent. */
  query: [string, string][];
  /** The body as it would be sent (after JSON), or undefined for GET and DELETE. */
  body?: unknown;
  options: RequestOptions;
}

/**
 * A scripted answer: a reply, a `RequestFailure` to reject with, or a function of the call
 * that returns either (`({ query }) => …`). Spelled out rather than `unknown`, which would
 * swallow the function and leave its parameter untyped.
 */
type Scripted = NonNullable<unknown> | null | undefined | ((call: ApiCall) => unknown);

/** A scripted server: replies by "METHOD path", records every call. */
export class FakeServerApi {
  readonly calls: ApiCall[] = [];
  private readonly replies = new Map<string, Scripted[]>();
  /** Replies still to be released by `release()`; used to reorder replies in tests. */
  private readonly held: { key: string; resolve: () => void }[] = [];
  holdReplies = false;

  /** Answers the next request to `key` ("GET attendance") with `reply`; the last one given repeats. */
  reply(key: string, ...replies: Scripted[]): this {
    this.replies.set(key, replies);
    return this;
  }

  fail(key: string, status = 500, body: unknown = { message: ['Something went wrong'] }): this {
    return this.reply(
      key,
      new RequestFailure(status, typeof body === 'string' ? body : JSON.stringify(body)),
    );
  }

  /**
   * Lets held replies go in the order given, by their positions in the held list (0 is
   * the first request held since this fake was made; released ones keep their places):
   * `release(1, 0)` answers the second, then the first. With no positions, all as they came.
   */
  release(...indexes: number[]): void {
    const order = indexes.length ? indexes.map((i) => this.held[i]) : [...this.held];
    order.forEach((h) => h?.resolve());
  }

  address(path: string, base?: string): string {
    return (base ?? 'http://school.test/') + path;
  }
  getJson<T>(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<T> {
    return this.answer<T>('GET', path, query, undefined, options);
  }
  /** Recorded as a GET of the path from the app's own root. */
  getOwnJson<T>(path: string): Promise<T> {
    return this.answer<T>('GET', path, undefined, undefined, { base: '', jsonHeader: false });
  }
  getText(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<string> {
    return this.answer<string>('GET', path, query, undefined, options);
  }
  delete<T>(path: string, query?: QueryInput, options: RequestOptions = {}): Promise<T> {
    return this.answer<T>('DELETE', path, query, undefined, options);
  }
  post<T>(path: string, body: object, options: RequestOptions = {}): Promise<T> {
    return this.answer<T>('POST', path, undefined, body, options);
  }
  put<T>(path: string, body: object, options: RequestOptions = {}): Promise<T> {
    return this.answer<T>('PUT', path, undefined, body, options);
  }

  /** Calls to one resource. */
  to(key: string): ApiCall[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === key);
  }

  private answer<T>(
    method: ApiCall['method'],
    path: string,
    query: QueryInput | undefined,
    body: object | undefined,
    options: RequestOptions,
  ): Promise<T> {
    const q = query instanceof Query ? query : Query.of((query ?? []) as Iterable<[string, QueryValue]>);
    const call: ApiCall = {
      method,
      path,
      query: q.keys().map((k) => [k, q.get(k)!]),
      body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
      options,
    };
    this.calls.push(call);
    const key = `${method} ${path}`;
    const list = this.replies.get(key);
    const scripted = list && list.length > 1 ? list.shift() : list?.[0];
    const settle = (): Promise<T> => {
      if (!list) return Promise.reject(new RequestFailure(404, '{"message":["not scripted"]}'));
      const value = typeof scripted === 'function' ? (scripted as (c: ApiCall) => unknown)(call) : scripted;
      return value instanceof RequestFailure ? Promise.reject(value) : Promise.resolve(value as T);
    };
    if (!this.holdReplies) return settle();
    return new Promise<void>((resolve) => this.held.push({ key, resolve })).then(settle);
  }
}

export function asApi(fake: FakeServerApi): ServerApi {
  return fake as unknown as ServerApi;
}

/** Records toasts, alerts and indicators; confirmations answer with `confirmAnswer`. */
export class FakeFeedback {
  readonly toasts: { message: string; duration: number; position: ToastPosition; cssClass?: string }[] = [];
  readonly alerts: {
    header: string;
    message: string;
    buttons: (string | AlertButton)[];
    backdropDismiss?: boolean;
    subHeader?: string;
  }[] = [];
  readonly indicators: { message: string; handle: LoadingHandle }[] = [];
  confirmAnswer = true;
  /** True stands for a page that has left the stack: `load` and `quiet` never resolve. */
  gone = false;

  get pageGone(): boolean {
    return this.gone;
  }
  settle = Feedback.prototype.settle;

  get openIndicators(): number {
    return this.indicators.filter((i) => !i.handle.dismissed).length;
  }

  showLoading(message = 'Please wait...'): LoadingHandle {
    let dismissed = false;
    const handle: LoadingHandle = {
      get dismissed() {
        return dismissed;
      },
      dismiss: () => {
        dismissed = true;
      },
    };
    this.indicators.push({ message, handle });
    return handle;
  }
  load = Feedback.prototype.load;
  quiet = Feedback.prototype.quiet;
  reportFailure = Feedback.prototype.reportFailure;

  presentToast(
    message: string,
    duration: number,
    position: ToastPosition = 'top',
    cssClass?: string,
  ): Promise<{ dismiss(): Promise<boolean> }> {
    this.toasts.push({ message, duration, position, ...(cssClass ? { cssClass } : {}) });
    return Promise.resolve({ dismiss: () => Promise.resolve(true) });
  }
  alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['Ok'],
    options: AlertOptions = {},
  ): Promise<void> {
    this.alerts.push({
      header,
      message,
      buttons,
      ...(options.backdropDismiss === undefined ? {} : { backdropDismiss: options.backdropDismiss }),
      ...(options.subHeader === undefined ? {} : { subHeader: options.subHeader }),
    });
    return Promise.resolve();
  }
  confirm(header: string, message: string, okText = 'Ok', cancelText = 'Cancel'): Promise<boolean> {
    this.alerts.push({ header, message, buttons: [cancelText, okText] });
    return Promise.resolve(this.confirmAnswer);
  }
  /** Presses a button of the last alert by its text. */
  press(text: string): void {
    const alert = this.alerts[this.alerts.length - 1];
    const button = alert?.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button && typeof button !== 'string') button.handler?.();
  }
}

export function asFeedback(fake: FakeFeedback): Feedback {
  return fake as unknown as Feedback;
}

/** Records navigation; `stack` holds the page names from the root up. */
export class FakeNav implements Navigation {
  stack: { page: PageName; params: NavParamsRecord }[] = [];
  readonly log: string[] = [];
  popovers: { page: PageName; options: PopoverOptions }[] = [];
  /** What the next popover hands back. */
  popoverResult: unknown = undefined;

  push(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    this.stack.push({ page, params });
    this.log.push(`push ${page}`);
    return Promise.resolve();
  }
  setRoot(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    this.stack = [{ page, params }];
    this.log.push(`root ${page}`);
    return Promise.resolve();
  }
  pop(): Promise<void> {
    if (this.stack.length > 1) this.stack.pop();
    this.log.push('pop');
    return Promise.resolve();
  }
  popTo(page: PageName): Promise<boolean> {
    for (let index = this.stack.length - 2; index >= 0; index--) {
      if (this.stack[index].page !== page) continue;
      this.stack = this.stack.slice(0, index + 1);
      this.log.push(`popTo ${page}`);
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
  reopen(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    let from = this.stack.length - 1;
    while (from >= 0 && this.stack[from].page !== page) from--;
    if (from >= 0) this.stack = this.stack.slice(0, from);
    this.stack.push({ page, params });
    this.log.push(`reopen ${page}`);
    return Promise.resolve();
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }
  popover(page: PageName, options: PopoverOptions = {}): Promise<unknown> {
    this.popovers.push({ page, options });
    return Promise.resolve(this.popoverResult);
  }
  get top(): PageName | undefined {
    return this.stack[this.stack.length - 1]?.page;
  }
}

export function asNav(fake: FakeNav): AppNav {
  return fake as unknown as AppNav;
}

/** The timer function as the test files load, before any test fakes it. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets pending promise callbacks run, then timers already due. Under fake timers that is a
 * zero-length advance of the fake clock, so a test that fakes them can still open a page
 * through the harness.
 */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  if (globalThis.setTimeout !== realSetTimeout) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
}
