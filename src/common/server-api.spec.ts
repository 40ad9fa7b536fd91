/*
 * Drives the request class with a hand-made HTTP client that records each request and answers with
 * an observable chosen by the test, so addresses, bodies, headers and failures are checked without
 * a network. The app's own files are read through a stubbed global `fetch` instead, with an empty
 * object as the client. Failures are mostly turned into plain values first, then compared by type,
 * status and body. The test of the time limit runs on fake timers, which it has to put back
 * itself.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { memoryStore } from '../testing/fakes';
import { REQUEST_TIMEOUT_MS, RequestFailure, ServerApi, firstMessage } from './server-api';

interface Sent {
  method: string;
  url: string;
  body?: string;
  headers?: HttpHeaders;
}

/**
 * The request is recorded before `answer` runs, so one that fails or never ends is still in
 * `sent`. The array handed back is the live one, empty until a call is made. Only `request` exists
 * on the fake; a call of another client method would throw.
 */
function fakeHttp(answer: (sent: Sent) => Observable<unknown>) {
  const sent: Sent[] = [];
  const http = {
    request: (method: string, url: string, options: { body?: string; headers?: HttpHeaders }) => {
      const request = { method, url, body: options.body, headers: options.headers };
      sent.push(request);
      return answer(request);
    },
  } as unknown as HttpClient;
  return { http, sent };
}

/**
 * The text is wrapped in a full response because the class asks for `observe: 'response'` and
 * takes the text from the reply's `body`.
 */
const ok = (body: string) => of(new HttpResponse({ status: 200, body }));
const err = (status: number, error: string) => throwError(() => new HttpErrorResponse({ status, error }));

describe('ServerApi', () => {
  // Holds no `child_id` and no `staff_id`; the tests of missing values depend on that.
  const store = memoryStore({ BaseUrl: 'http://school.test/api/', token: 'T1' });

  it('joins the stored root and the path, with the query behind it and the JSON header', async () => {
    const { http, sent } = fakeHttp(() => ok('{"data":[]}'));
    const api = new ServerApi(http, store);
    await api.getJson('settings/show', [
      ['userToken', store.get('token')],
      ['child', store.get('child_id')],
      ['q', 'a b&c'],
    ]);
    expect(sent[0].method).toBe('GET');
    // `child` has no stored value, so its pair is gone altogether. The text "a b&c" becomes
    // "a%20b%26c"; left bare, its "&" would start another field.
    expect(sent[0].url).toBe('http://school.test/api/settings/show?userToken=T1&q=a%20b%26c');
    expect(sent[0].headers?.get('Content-Type')).toBe('application/json');
  });

  it('sends a missing store value as JSON null and leaves out fields never given', async () => {
    const { http, sent } = fakeHttp(() => ok('{}'));
    const api = new ServerApi(http, store);
    const page: { remark?: string } = {};
    await api.post('remarks', {
      userToken: store.get('token'),
      staffid: store.get('staff_id'),
      remark: page.remark,
    });
    // `JSON.stringify` keeps a null field and drops an undefined one, which is why `staffid` stays
    // and `remark` goes. The comparison is of text, so the order of the fields counts too.
    expect(sent[0].body).toBe('{"userToken":"T1","staffid":null}');
    expect(sent[0].url).toBe('http://school.test/api/remarks');
  });

  it('can leave out the JSON header and use another root', async () => {
    const { http, sent } = fakeHttp(() => ok('{"status":"success"}'));
    await new ServerApi(http, store).getJson(
      'institute/x',
      { access_code: 'A' },
      { base: 'http://dir/', jsonHeader: false },
    );
    expect(sent[0].url).toBe('http://dir/institute/x?access_code=A');
    expect(sent[0].headers).toBeUndefined();
  });

  // Each row gives the reply and the status the failure must carry. A 2xx body that does not parse
  // fails with 200, an error reply keeps its own status even when its body is good JSON, and 0
  // stands for no reply.
  it.each([
    ['an empty 2xx body', () => ok(''), 200],
    ['a 2xx HTML page', () => ok('<html>oops</html>'), 200],
    ['an error status with JSON', () => err(422, '{"message":["Bad"]}'), 422],
    ['no reply', () => err(0, ''), 0],
  ])('treats %s as a failure', async (_name, answer, status) => {
    const { http } = fakeHttp(answer);
    // Turns a rejection into a value; a call that wrongly succeeded would yield its parsed body
    // and fail the type check below.
    const failure = await new ServerApi(http, store).getJson('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(status);
  });

  it('hands back text replies as they are', async () => {
    const { http } = fakeHttp(() => ok('<p>policy</p>'));
    await expect(new ServerApi(http, store).getText('getprivacypolicydata')).resolves.toBe('<p>policy</p>');
  });
});

describe('firstMessage', () => {
  // The failure holds its body as text and parses it on each read of `json`, so the message has to
  // be serialised here.
  const failure = (message: unknown) => new RequestFailure(400, JSON.stringify({ message }));
  // Only the first entry counts: with `[null, 'second']` the result is null, not "second". A
  // number comes back as text, and a message that is not a list gives null.
  it.each<[string, unknown, string | null]>([
    ['a text', failure(['Not allowed', 'second']), 'Not allowed'],
    ['a null first entry', failure([null, 'second']), null],
    ['a number', failure([12]), '12'],
    ['an empty list', failure([]), null],
    ['a text instead of a list', failure('Not allowed'), null],
    ['an HTML page', new RequestFailure(500, '<html>Error</html>'), null],
    ['no failure of a request', new Error('boom'), null],
  ])('of %s', (_name, given, expected) => {
    expect(firstMessage(given)).toBe(expected);
  });

  it('fails a request the server never answers as one with no reply, and only after the wait', async () => {
    // The fake clock has to be in place before the request is made, since the time limit's timer
    // starts with it.
    vi.useFakeTimers();
    try {
      const store = memoryStore({ BaseUrl: 'http://school.test/api/' });
      const { http } = fakeHttp(() => NEVER);
      // Both outcomes become values at once, so the rejection is already handled when it happens
      // while the clock is being moved.
      const outcome = new ServerApi(http, store).getJson('settings/show').then(
        () => 'answered',
        (failure: unknown) => failure,
      );
      let settled = false;
      void outcome.then(() => (settled = true));
      // With a limit of 30,000 ms this stops at 29,999, where nothing may have settled; the next
      // step of 1 ms reaches the limit. The async form also lets promise callbacks run, without
      // which `settled` could lag behind.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).status).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("ServerApi's own files", () => {
  // The client has no methods, so a read that went through it would fail instead of reaching
  // `fetch`.
  const api = new ServerApi({} as HttpClient, memoryStore({ BaseUrl: 'http://school.test/api/' }));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a JSON file', () => Promise.resolve(new Response('{"version":"Basic"}')), { version: 'Basic' }],
    [
      'a missing file',
      () => Promise.resolve(new Response('<html>Not found</html>', { status: 404 })),
      [404, '<html>Not found</html>'],
    ],
    ['a file that is not JSON', () => Promise.resolve(new Response('<html>')), [200, '<html>']],
    ['an empty file', () => Promise.resolve(new Response('')), [200, '']],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), [0, '']],
  ])('%s', async (_name, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const read = api.getOwnJson('assets/version.txt');
    // An array in the table means a failure, as status and body; an object means the parsed file.
    if (Array.isArray(expected)) {
      const failure = await read.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(RequestFailure);
      expect([(failure as RequestFailure).status, (failure as RequestFailure).body]).toEqual(expected);
    } else {
      await expect(read).resolves.toEqual(expected);
    }
    // The app's own address, never the school's root, and nothing but the path.
    expect(fetch.mock.calls).toEqual([['assets/version.txt']]);
  });
});
