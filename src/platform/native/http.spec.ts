/*
 * Runs the same server requests through two transports, Angular's fetch client and the native HTTP
 * backend, and expects the same result from both. Each transport builder takes a function that
 * scripts the answer and returns a client together with the list of requests it sent; `outcome`
 * then folds success and failure into plain values to compare. The later specs cover what belongs
 * to the shell alone: the time limit on a silent native request, and the choice between the app's
 * bundle and native HTTP for an address.
 */
import { HttpClient, HttpRequest, HttpResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import type { HttpOptions, HttpResponse as NativeReply } from '@capacitor/core';
import { REQUEST_TIMEOUT_MS, RequestFailure, ServerApi, firstMessage } from '../../common/server-api';
import { memoryStore } from '../../testing/fakes';
import { NativeHttpBackend } from './http';

/** A server's answer: a reply, or none at all (`null`). */
type Answer = { status: number; body: string; json?: boolean } | null;

/**
 * The common form both transports record a request in, so one expectation serves both. A header or
 * body that was not sent shows as null or undefined.
 */
interface Sent {
  method: string;
  url: string;
  contentType: string | null;
  body: string | undefined;
}

/** The browser's transport: Angular's fetch client over a scripted `fetch`. */
function webTransport(answer: () => Answer) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const headers = new Headers(init.headers);
      sent.push({
        method: init.method!,
        url,
        contentType: headers.get('Content-Type'),
        body: (init.body ?? undefined) as string | undefined,
      });
      const reply = answer();
      // `fetch` reports a missing reply by rejecting with a TypeError, which the client turns into
      // status 0.
      if (!reply) throw new TypeError('Failed to fetch');
      // An empty body has to become null: the Response constructor throws for a 304 given any
      // body, even an empty string.
      return new Response(reply.body || null, {
        status: reply.status,
        headers: { 'Content-Type': reply.json ? 'application/json' : 'text/html' },
      });
    }),
  );
  // The test bed cannot be configured again once something was injected from it, and this builder
  // runs once for each spec row.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  return { http: TestBed.inject(HttpClient), sent };
}

/** The shell's transport over a scripted native HTTP, which hands JSON replies over parsed. */
function nativeTransport(answer: () => Answer | 'never') {
  const sent: Sent[] = [];
  const native = {
    request: vi.fn((options: HttpOptions) => {
      sent.push({
        method: options.method!,
        url: options.url,
        contentType: options.headers?.['Content-Type'] ?? null,
        body: options.data,
      });
      const reply = answer();
      // A promise that stays pending stands for a server that does not answer, leaving the time
      // limit as the only way out.
      if (reply === 'never') return new Promise<NativeReply>(() => undefined);
      if (!reply) return Promise.reject(new Error('The Internet connection appears to be offline.'));
      // A parsed reply is later written back as text, so the JSON bodies scripted here are
      // compact: `{"message":["Bad date"]}` returns character for character, while added spaces
      // would be lost.
      const data = reply.json ? JSON.parse(reply.body) : reply.body;
      return Promise.resolve({ status: reply.status, data, headers: {}, url: options.url });
    }),
  };
  return { http: new HttpClient(new NativeHttpBackend(native)), sent, native };
}

const TRANSPORTS = [
  ['the browser', webTransport],
  ['the shell', nativeTransport],
] as const;

/**
 * The base address ends in "/", and request paths such as `remarks/7` are appended without one.
 */
const store = memoryStore({ BaseUrl: 'https://school.test/api/', token: 'T1' });

/** How a request ended, in the terms pages see. */
async function outcome(request: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await request };
  } catch (failure) {
    if (!(failure instanceof RequestFailure)) return { other: failure };
    return { status: failure.status, body: failure.body, message: firstMessage(failure) };
  }
}

describe.each(TRANSPORTS)('server requests through %s', (_transport, transport) => {
  // The browser's transport replaces the global `fetch`; without this the stub would outlive its
  // spec.
  afterEach(() => vi.unstubAllGlobals());

  it('send the method, address, JSON header and body as they are', async () => {
    const { http, sent } = transport(() => ({ status: 200, body: '{"status":"ok"}', json: true }));
    const api = new ServerApi(http, store);
    // The "&" inside the value has to be escaped, or it would start a new parameter: "a b&c" goes
    // out as `a%20b%26c`.
    await api.getJson('attendance/show', [
      ['userToken', 'T1'],
      ['q', 'a b&c'],
    ]);
    await api.post('remarks', { userToken: 'T1', remark: 'Good' });
    // `base` replaces the stored base address for this one request, and `jsonHeader: false` leaves
    // the content type out, hence the null below.
    await api.getJson('institute/x', { access_code: 'A' }, { base: 'https://dir.test/', jsonHeader: false });
    await api.delete('remarks/7');
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://school.test/api/attendance/show?userToken=T1&q=a%20b%26c',
        contentType: 'application/json',
        body: undefined,
      },
      {
        method: 'POST',
        url: 'https://school.test/api/remarks',
        contentType: 'application/json',
        body: '{"userToken":"T1","remark":"Good"}',
      },
      {
        method: 'GET',
        url: 'https://dir.test/institute/x?access_code=A',
        contentType: null,
        body: undefined,
      },
      {
        method: 'DELETE',
        url: 'https://school.test/api/remarks/7',
        contentType: 'application/json',
        body: undefined,
      },
    ]);
  });

  // Success needs both a status from 200 to 299 and a body that parses as JSON. An empty or HTML
  // body with status 200 therefore ends as a failure that still carries status 200, and 399 fails
  // although its body is valid JSON. The message is the first one the body lists, or null if it
  // has none.
  it.each<[string, Answer, unknown]>([
    ['a JSON reply', { status: 200, body: '{"data":[1,2]}', json: true }, { value: { data: [1, 2] } }],
    ['a JSON reply sent as text', { status: 201, body: '{"data":[]}' }, { value: { data: [] } }],
    ['an empty 2xx body', { status: 200, body: '' }, { status: 200, body: '', message: null }],
    [
      'a 2xx HTML page',
      { status: 200, body: '<html>oops</html>' },
      { status: 200, body: '<html>oops</html>', message: null },
    ],
    [
      'an error status with its messages',
      { status: 422, body: '{"message":["Bad date"]}', json: true },
      { status: 422, body: '{"message":["Bad date"]}', message: 'Bad date' },
    ],
    [
      'a redirect',
      { status: 301, body: '<html>Moved</html>' },
      { status: 301, body: '<html>Moved</html>', message: null },
    ],
    ['a not-modified reply', { status: 304, body: '' }, { status: 304, body: '', message: null }],
    [
      'the last 3xx status with a JSON body',
      { status: 399, body: '{"data":[1]}', json: true },
      { status: 399, body: '{"data":[1]}', message: null },
    ],
    [
      'a refused request with its messages',
      { status: 400, body: '{"message":["Section is required"]}', json: true },
      { status: 400, body: '{"message":["Section is required"]}', message: 'Section is required' },
    ],
    [
      'an expired sign-in',
      { status: 401, body: '{"message":["Unauthenticated."]}', json: true },
      { status: 401, body: '{"message":["Unauthenticated."]}', message: 'Unauthenticated.' },
    ],
    [
      'a server error page',
      { status: 500, body: '<h1>Internal Server Error</h1>' },
      { status: 500, body: '<h1>Internal Server Error</h1>', message: null },
    ],
    ['no reply', null, { status: 0, body: '', message: null }],
  ])('end %s as pages expect', async (_case, answer, expected) => {
    const { http } = transport(() => answer);
    await expect(outcome(new ServerApi(http, store).getJson('settings/show'))).resolves.toEqual(expected);
  });

  it('hand text replies back as they are', async () => {
    const { http } = transport(() => ({ status: 200, body: '<p>policy</p>' }));
    // The same kind of HTML reply that fails `getJson` is a plain success here, since `getText`
    // does not parse it.
    await expect(new ServerApi(http, store).getText('getprivacypolicydata')).resolves.toBe('<p>policy</p>');
  });
});

describe('server requests through the shell', () => {
  it('fail as having no reply once the wait is over, and a late reply changes nothing', async () => {
    vi.useFakeTimers();
    try {
      let late: ((reply: NativeReply) => void) | undefined;
      const { http, native } = nativeTransport(() => 'never');
      // Keeps the resolver of the first request, so the spec can answer it after the time limit
      // has passed.
      native.request.mockImplementationOnce(() => new Promise<NativeReply>((r) => (late = r)));
      const result = outcome(new ServerApi(http, store).getJson('settings/show'));
      let settled = false;
      // Records whether the request has ended without waiting for it, as awaiting it here would
      // hang.
      void result.then(() => (settled = true));
      // Stops one millisecond short of the limit and then takes the last one, which pins the limit
      // exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ status: 0, body: '', message: null });
      // By now the request has been given up, so the backend has to drop this reply.
      late?.({ status: 200, data: { data: [] }, headers: {}, url: '' });
      // Lets the handlers of the late reply run before the spec ends.
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      // Restored even when an expectation fails, or later specs would wait on timers that do not
      // advance.
      vi.useRealTimers();
    }
  });
});

describe("the app's own files inside the shell", () => {
  it('come from the bundle: an address without a scheme never goes to native HTTP', async () => {
    const native = { request: vi.fn() };
    const bundled = { sent: [] as string[], handle: vi.fn() };
    // Notes the address as the bundle receives it: relative, not resolved against the app's own
    // address.
    bundled.handle.mockImplementation((request: HttpRequest<unknown>) => {
      bundled.sent.push(request.urlWithParams);
      return of(new HttpResponse({ status: 200, body: '{"version":"basic","code":"DEMO"}' }));
    });
    const api = new ServerApi(new HttpClient(new NativeHttpBackend(native, bundled)), store);
    await expect(
      api.getJson('assets/version.txt', undefined, { base: '', jsonHeader: false }),
    ).resolves.toEqual({
      version: 'basic',
      code: 'DEMO',
    });
    expect(bundled.sent).toEqual(['assets/version.txt']);
    expect(native.request).not.toHaveBeenCalled();

    // The same backend then gets an absolute address, which shows that the choice is made for each
    // request. The bundle's list must stay as it was.
    native.request.mockResolvedValue({ status: 200, data: { data: [] }, headers: {}, url: '' });
    await api.getJson('settings/show');
    expect(native.request).toHaveBeenCalledTimes(1);
    expect(native.request.mock.calls[0][0].url).toBe('https://school.test/api/settings/show');
    expect(bundled.sent).toEqual(['assets/version.txt']);
  });
});

describe('where a request goes inside the shell', () => {
  const ANDROID = 'https://localhost/';
  const IOS = 'capacitor://localhost/';
  const BUNDLE = 'the bundle';

  it.each<[string, string, string]>([
    [ANDROID, 'assets/version.txt', BUNDLE],
    [ANDROID, '/assets/version.txt', BUNDLE],
    [ANDROID, 'https://localhost/assets/version.txt', BUNDLE],
    [ANDROID, 'HTTPS://LOCALHOST/assets/version.txt', BUNDLE],
    [ANDROID, 'https://school.test/api/x?q=O%27B', 'https://school.test/api/x?q=O%27B'],
    [ANDROID, "https://school.test/api/x?q=O'B", "https://school.test/api/x?q=O'B"],
    [ANDROID, ' https://school.test/api/x', 'https://school.test/api/x'],
    [ANDROID, 'https://school.test/api/x ', 'https://school.test/api/x'],
    [ANDROID, '\thttps://school.test/api/x', 'https://school.test/api/x'],
    [ANDROID, 'https://school.te\nst/api/x', 'https://school.test/api/x'],
    [ANDROID, '//school.test/api/x', 'https://school.test/api/x'],
    [ANDROID, ' //school.test/api/x', 'https://school.test/api/x'],
    [ANDROID, 'http://localhost/api/x', 'http://localhost/api/x'],
    [ANDROID, 'https://localhost:8443/api/x', 'https://localhost:8443/api/x'],
    [IOS, 'assets/version.txt', BUNDLE],
    [IOS, 'capacitor://localhost/assets/version.txt', BUNDLE],
    [IOS, 'https://localhost/api/x', 'https://localhost/api/x'],
    [IOS, ' https://school.test/api/x', 'https://school.test/api/x'],
    [IOS, '//school.test/api/x', 'capacitor://school.test/api/x'],
  ])('from %s, %j goes to %s', async (app, address, expected) => {
    // Each route answers with its own word, so the body alone tells which one served the request.
    const native = {
      request: vi.fn((_options: HttpOptions) =>
        Promise.resolve<NativeReply>({ status: 200, data: 'native', headers: {}, url: '' }),
      ),
    };
    const bundled: string[] = [];
    const bundle = {
      handle: (request: HttpRequest<unknown>) => {
        bundled.push(request.urlWithParams);
        return of(new HttpResponse({ status: 200, body: 'bundle' }));
      },
    };
    // The third argument fixes the app's address, which would otherwise be read from the document.
    const http = new HttpClient(new NativeHttpBackend(native, bundle, () => app));
    const body = await firstValueFrom(http.get(address, { responseType: 'text' }));
    const asked = native.request.mock.calls.map(([options]) => options.url);
    if (expected === BUNDLE) {
      // Compares all three at once, so a request that went both ways fails even if the body is
      // right.
      expect([body, bundled, asked]).toEqual(['bundle', [address], []]);
    } else {
      expect([body, bundled, asked]).toEqual(['native', [], [expected]]);
    }
  });
});
