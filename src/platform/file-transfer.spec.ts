/*
 * Checks that a browser download ends either in a rejection whose code tells what went wrong, with
 * nothing kept, or in a file registered under its target address, where the opener then finds it.
 * The network and the window are stubbed, while the camera module's file registry is the real one,
 * so what a test registers can be read back through `webFile`.
 */
import { webFile } from './camera';
import { WebFileOpener } from './file-opener';
import { DownloadFailure, WebFileTransfer, downloadErrorCode } from './file-transfer';

describe('web downloads', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an error reply', () => Promise.resolve(new Response('gone', { status: 404 })), 404],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s fails with its code', async (_case, answer, code) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // The `catch` turns the rejection into a value. If the download succeeded, `failure` would be
    // the target string and the instance check below would fail.
    const failure = await new WebFileTransfer()
      .download('https://files.test/a.pdf', 'app-data:///a.pdf')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect(downloadErrorCode(failure)).toBe(code);
    expect(webFile('app-data:///a.pdf')).toBeUndefined();
  });

  it('keeps the file under its target, and the opener leaves its trace', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('%PDF-1.4', { status: 200 }))),
    );
    vi.stubGlobal('open', vi.fn());
    URL.createObjectURL ??= () => 'blob:test';
    const target = 'app-data:///kept.pdf';
    await expect(new WebFileTransfer().download('https://files.test/kept.pdf', target)).resolves.toBe(target);
    expect(webFile(target)).toBeDefined();
    await new WebFileOpener().open(target, 'application/pdf');
    expect(document.documentElement.dataset['openedFile']).toBe(target);
    expect(document.documentElement.dataset['openedType']).toBe('application/pdf');
  });

  it('a failure without a code is one that could not start', () => {
    expect(downloadErrorCode(new Error('no transfer'))).toBeUndefined();
    expect(downloadErrorCode(undefined)).toBeUndefined();
    // The code must be a number; a status given as text counts as no code.
    expect(downloadErrorCode({ code: '404' })).toBeUndefined();
  });
});
