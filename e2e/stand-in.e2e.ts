/*
 * Checks the local servers the browser tests run against, largely through plain HTTP requests sent
 * from the test process. `get` turns a reply, a dropped connection and an unanswered wait into
 * values, so a test can assert how a request ended. Rules registered with `app.fail` and the
 * recorded requests add up within a test, which makes the order of its steps matter. The last
 * group does drive a page: it signs in through the form and compares the store that leaves with
 * the one `app.sessionOf` gives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Server, request as http } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoVersionFile, standInTiles, startAppServer } from '../server/app-server';
import { ServerState } from '../server/state';
import { test, expect } from './support/fixtures';
import { schoolKeys } from './support/accounts';
import { signIn } from './support/login';
import { tokenOf } from './support/accounts';

/** A request to the stand-in from the test itself: its status and body, or how it ended. */
function get(url: string, waitMs = 3000): Promise<{ status?: number; body?: Buffer; ended: string }> {
  return new Promise((resolve) => {
    const req = http(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, body: Buffer.concat(chunks), ended: 'answered' }),
      );
    });
    req.on('error', () => resolve({ ended: 'dropped' }));
    // Measures silence on the socket, so a reply that comes later than usual but within `waitMs`
    // still ends as 'answered'.
    req.setTimeout(waitMs, () => {
      // Settled before the destroy: the 'error' event that may follow finds the promise resolved
      // and cannot turn 'open' into 'dropped'.
      resolve({ ended: 'open' });
      req.destroy();
    });
    req.end();
  });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

test.describe('stand-in servers', () => {
  test("each school's logo is a PNG of its own", async ({ app }) => {
    const logos = [];
    for (const school of ['greenfield', 'riverside']) {
      const reply = await get(`${app.schoolUrl(school)}images/icon.png`);
      expect(reply.status).toBe(200);
      expect(reply.body!.subarray(0, 4)).toEqual(PNG);
      // As strings the contents are compared; two Buffers would differ under `toBe` even with
      // equal bytes.
      logos.push(reply.body!.toString('base64'));
    }
    expect(logos[0]).not.toBe(logos[1]);
  });

  test("a school's release build still meets the demo: its version file and tile provider are replaced", async ({
    app,
  }) => {
    const provider = 'https://{s}.tiles.example.org/{z}/{x}/{y}.png?key=K1';
    const www = mkdtempSync(join(tmpdir(), 'release-www-'));
    const release = { version: 'basic', code: 'GREEN2027', global: 'https://directory.example.org/' };
    writeFileSync(join(www, 'index.html'), '<!doctype html>');
    // The script must hold exactly the text passed as `builtTiles`, since that is what the server
    // looks for and replaces.
    writeFileSync(join(www, 'main.js'), `const tiles = { url: \`${provider}\` };`);
    mkdirSync(join(www, 'assets'));
    writeFileSync(join(www, 'assets', 'version.txt'), JSON.stringify(release));
    let server: Server | undefined;
    try {
      server = await startAppServer(0, new ServerState(), www, app.servers.directory, app.servers.files, {
        demo: true,
        builtTiles: provider,
      });
      const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const version = await get(`${root}assets/version.txt`);
      expect(JSON.parse(version.body!.toString('utf8'))).toEqual(demoVersionFile(app.servers.directory));
      const script = await get(`${root}main.js`);
      expect(script.body!.toString('utf8')).toBe(
        `const tiles = { url: \`${standInTiles(app.servers.files)}\` };`,
      );
    } finally {
      // `server` is still undefined if the start failed; resolving at once then lets the folder be
      // removed all the same.
      await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
      rmSync(www, { recursive: true, force: true });
    }
  });

  test('fault rules: by query, only the nth request, late, dropped and held open', async ({ app }) => {
    const url = (q: string) => `${app.schoolUrl()}getprivacypolicydata?userToken=${tokenOf('parent')}&${q}`;
    app.fail({ path: 'getprivacypolicydata', query: { rettype: 'idkey' }, mode: 'status', status: 503 });
    // `nth` counts matching requests: the two `rettype` requests before do not use it up, so the
    // three `n=x` replies are 200, 500, 200.
    app.fail({ path: 'getprivacypolicydata', query: { n: 'x' }, mode: 'html', nth: 2 });
    expect((await get(url('rettype=other'))).status).toBe(200);
    expect((await get(url('rettype=idkey'))).status).toBe(503);
    expect([
      (await get(url('n=x'))).status,
      (await get(url('n=x'))).status,
      (await get(url('n=x'))).status,
    ]).toEqual([200, 500, 200]);

    // The two query rules are still registered, so the steps from here on use `a=` queries that
    // match neither.
    app.fail({ path: 'getprivacypolicydata', mode: 'late', delayMs: 400, times: 1 });
    const started = Date.now();
    expect((await get(url('a=1'))).status).toBe(200);
    // The 20 ms below the rule's 400 allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);

    app.fail({ path: 'getprivacypolicydata', mode: 'reset', times: 1 });
    expect((await get(url('a=2'))).ended).toBe('dropped');

    app.fail({ path: 'getprivacypolicydata', mode: 'no-reply', times: 2 });
    expect((await get(url('a=3'), 1500)).ended).toBe('open');
    // Not awaited, and given a wait long enough that the reset, not the test's own timeout, ends
    // it.
    const held = get(url('a=4'), 10_000);
    // Nine is 2 by `rettype`, 3 by `n`, 1 late, 1 dropped and 2 held: a request without a reply is
    // recorded too. The poll makes sure the last one has arrived before the reset.
    await expect.poll(() => app.requests({ path: 'getprivacypolicydata' }).length).toBe(9);
    app.servers.state.reset();
    expect((await held).ended).toBe('dropped');
  });

  test('a reply rule answers in place of the resource', async ({ app }) => {
    app.fail({ path: 'getprivacypolicydata', mode: 'reply', reply: { json: { replaced: true } } });
    const reply = await get(`${app.schoolUrl()}getprivacypolicydata?userToken=${tokenOf('parent')}`);
    expect(JSON.parse(reply.body!.toString())).toEqual({ replaced: true });
  });

  test("the run's records merge into reads and are gone after a reset", async ({ app }) => {
    const records = app.records();
    const file = [
      { id: 1, text: 'one' },
      { id: 2, text: 'two' },
      { id: 3, text: 'three' },
    ];
    // The second argument is the lowest id to hand out: 4 here, and 5 in the later call because 4
    // is then taken.
    records.add('remarks', { id: records.nextId('remarks', 4), text: 'four' });
    records.update('remarks', 2, { text: 'TWO' });
    records.update('remarks', 4, { text: 'FOUR' });
    records.remove('remarks', 3);
    expect(records.merge('remarks', file)).toEqual([
      { id: 1, text: 'one' },
      { id: 2, text: 'TWO' },
      { id: 4, text: 'FOUR' },
    ]);
    expect(records.nextId('remarks', 4)).toBe(5);
    // The control port's reset is the one the fixture and `npm start` users reach.
    const control = http(`${app.servers.control}reset`, { method: 'POST' });
    // This callback runs once the request is sent, not once it is answered, hence the poll that
    // follows.
    await new Promise((resolve) => control.end(resolve));
    await expect.poll(() => records.empty).toBe(true);
    expect(records.merge('remarks', file)).toEqual(file);
  });
});

test.describe('signing in without the form', () => {
  for (const account of ['teacher', 'parent', 'principal'] as const) {
    test(`the ${account}'s store is the one the login form leaves`, async ({ page, app }) => {
      await app.open({ store: schoolKeys(app.servers) });
      await expect(page.locator('page-login').last()).toBeVisible();
      await signIn(page, account, `${account}123`);
      const expected = app.sessionOf(account);
      await expect.poll(async () => (await app.store())['childlist'] !== undefined).toBe(true);
      await expect.poll(async () => (await app.store())['pages'] !== undefined).toBe(true);
      if (expected['profile_name'])
        await expect.poll(async () => (await app.store())['profile_name']).toBeTruthy();
      // The store is written in several steps as replies arrive; reading it earlier could miss a
      // key, and the comparison is of the whole store.
      await app.settled();
      const written = await app.store();
      expect(written).toEqual(expected);
    });
  }
});
