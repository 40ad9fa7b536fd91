import type { DownloadFileOptions, UploadFileOptions } from '@capacitor/file-transfer';
import { DownloadFailure, downloadErrorCode } from '../file-transfer';
import { NativeFileTransfer } from './file-transfer';

const TARGET = 'file:///data/user/0/org.school.app/files/notes.pdf';

/** A rejection as the plugin gives it: its kind in `code`, the HTTP reply in `data`. */
const failure = (code: string, data?: object) => Object.assign(new Error(`failed ${code}`), { code, data });

/**
 * Answers are functions, so a rejected promise is created when the transfer is called and not
 * while the test is being set up, where nothing would handle it yet.
 */
function transferStandIn(
  answer: { upload?: () => Promise<unknown>; download?: () => Promise<unknown> } = {},
) {
  // The casts let tests answer with partial or odd replies that the plugin's types would not
  // accept.
  return {
    uploadFile: vi.fn(
      (_: UploadFileOptions) =>
        (answer.upload?.() ??
          Promise.resolve({ bytesSent: 10, responseCode: '200', response: '{"filename":"p.jpg"}' })) as never,
    ),
    downloadFile: vi.fn(
      (options: DownloadFileOptions) =>
        (answer.download?.() ?? Promise.resolve({ path: options.path })) as never,
    ),
  };
}

describe('NativeFileTransfer uploads', () => {
  it('send the file part and the fields in their order to the server', async () => {
    const transfer = transferStandIn();
    const result = await new NativeFileTransfer(transfer).upload(
      'file:///files/1767.jpg',
      'https://files.test/upload',
      {
        fileKey: 'file',
        fileName: '1767.jpg',
        mimeType: 'multipart/form-data',
        params: { uniquename: 'u1', type: 'profile', client_code: 'DEMO', indexval: '', file: '1767.jpg' },
      },
    );
    const sent = transfer.uploadFile.mock.calls[0][0];
    // The file name given in the options is not among the values sent; the plugin is given the
    // path, which ends in the same name.
    expect(sent).toEqual({
      url: 'https://files.test/upload',
      path: 'file:///files/1767.jpg',
      fileKey: 'file',
      mimeType: 'multipart/form-data',
      chunkedMode: undefined,
      params: { uniquename: 'u1', type: 'profile', client_code: 'DEMO', indexval: '', file: '1767.jpg' },
    });
    // `toEqual` ignores the order of keys, so the order of the form fields needs its own
    // comparison.
    expect(Object.keys(sent.params!)).toEqual(['uniquename', 'type', 'client_code', 'indexval', 'file']);
    // The plugin gives the status as the string "200"; the result carries the number 200.
    expect(result).toEqual({ responseCode: 200, response: '{"filename":"p.jpg"}' });
  });

  // A status is taken from the reply just for the HTTP error kind, so 413 is kept there. The other
  // kinds give 0, and an absent body becomes an empty string.
  it.each([
    [
      'an error reply',
      failure('OS-PLUG-FLTR-0010', { httpStatus: 413, body: 'too large' }),
      413,
      'too large',
    ],
    ['no connection', failure('OS-PLUG-FLTR-0008'), 0, ''],
    ['a missing file', failure('OS-PLUG-FLTR-0007'), 0, ''],
  ])('reject on %s with the reply code and body', async (_case, error, responseCode, response) => {
    const transfer = transferStandIn({ upload: () => Promise.reject(error) });
    // Catching turns the rejection into a value, so its class and its added fields can both be
    // checked. Had the upload resolved, the result would fail the `Error` check.
    const rejected = await new NativeFileTransfer(transfer)
      .upload('file:///files/a.jpg', 'https://files.test/upload', {
        fileKey: 'file',
        fileName: 'a.jpg',
        params: {},
      })
      .catch((e: unknown) => e);
    expect(rejected).toBeInstanceOf(Error);
    expect(rejected).toMatchObject({ responseCode, response });
  });
});

describe('NativeFileTransfer downloads', () => {
  it('write the file to the target and resolve with where it was saved', async () => {
    const transfer = transferStandIn();
    await expect(
      new NativeFileTransfer(transfer).download('https://files.test/notes.pdf', TARGET),
    ).resolves.toBe(TARGET);
    expect(transfer.downloadFile).toHaveBeenCalledWith({ url: 'https://files.test/notes.pdf', path: TARGET });
  });

  // The third column is the expected code. An HTTP error without a status falls back to 0, "not
  // modified" gives 304 from its kind alone, and undefined marks failures that must stay plain
  // errors.
  it.each([
    ['an error reply', failure('OS-PLUG-FLTR-0010', { httpStatus: 404, body: 'gone' }), 404],
    ['an error reply without its status', failure('OS-PLUG-FLTR-0010'), 0],
    ['not modified', failure('OS-PLUG-FLTR-0009'), 304],
    ['no connection', failure('OS-PLUG-FLTR-0008'), 0],
    ['a transfer that broke off', failure('OS-PLUG-FLTR-0011'), 0],
    ['bad arguments', failure('OS-PLUG-FLTR-0004'), undefined],
    ['a refused permission', failure('OS-PLUG-FLTR-0006'), undefined],
    ['an unexpected failure', new Error('bridge gone'), undefined],
  ])('fail on %s with code %s', async (_case, error, code) => {
    const transfer = transferStandIn({ download: () => Promise.reject(error) });
    const rejected = await new NativeFileTransfer(transfer)
      .download('https://files.test/x.pdf', TARGET)
      .catch((e) => e);
    expect(rejected).toBeInstanceOf(Error);
    // Code 0 still counts as a download failure, so the comparison is with undefined and not a
    // truth test, which would treat 0 like no code.
    expect(rejected instanceof DownloadFailure).toBe(code !== undefined);
    expect(downloadErrorCode(rejected)).toBe(code);
  });
});
