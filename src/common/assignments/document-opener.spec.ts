/*
 * Checks how an address sent by the server becomes a local file name and a MIME type, then the
 * whole routine from address request to opened file. The naming cases call savedFileName and
 * mimeTypeOf directly, while the routine cases run DocumentOpener on fakes that setUp creates
 * anew. Such a case arranges replies and failures first, awaits open() and then reads what the
 * fakes recorded. One case holds back the reply and the download to look at the indicator between
 * the steps.
 */
import { FakeFileOpener } from '../../platform/file-opener';
import { FakeFileSystem } from '../../platform/file-system';
import { FakeFileTransfer } from '../../platform/file-transfer';
import { FakeFeedback, FakeServerApi, flush } from '../../testing/fakes';
import { DocumentOpener, IndicatorLifetime, mimeTypeOf, savedFileName } from './document-opener';
import { RequestFailure } from '../server-api';

/**
 * The expected targets rely on the fake file system using this directory. Its closing slash
 * matters, because open() joins directory and name without a separator.
 */
const DATA = 'file:///data/app/files/';

describe('saved file names', () => {
  // Each row gives an address, the name it is saved under and that name's MIME type. An encoded
  // slash survives URL parsing, so the name is cut a second time after decoding:
  // "..%2F..%2Fevil.pdf" becomes "../../evil.pdf", then "evil.pdf". In the control character row
  // the "?" starts the query, which takes ".pdf" with it and leaves "abcd" with the default type.
  // In "50%25%zz.png" the bad "%zz" makes the whole decoding fail, so even the valid "%25" stays
  // as sent.
  it.each([
    ['a plain pdf', 'https://files.test/docs/Worksheet.pdf', 'Worksheet.pdf', 'application/pdf'],
    ['camera capitals', 'https://files.test/docs/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['capital PDF', 'http://files.test/REPORT.PDF', 'REPORT.PDF', 'application/pdf'],
    [
      'query and fragment',
      'https://files.test/d/notes.odt?sig=a/b.pdf&x=1#page=2',
      'notes.odt',
      'application/vnd.oasis.opendocument.text',
    ],
    [
      'plain traversal, normalised by the address',
      'https://files.test/d/../../etc/passwd',
      'passwd',
      'application/msword',
    ],
    ['encoded traversal', 'https://files.test/d/..%2F..%2Fevil.pdf', 'evil.pdf', 'application/pdf'],
    ['encoded backslashes', 'https://files.test/d/..%5C..%5Cwin.png', 'win.png', 'image/png'],
    ['raw backslashes', 'https://files.test/d\\..\\raw.jpe', 'raw.jpe', 'image/jpeg'],
    ['a trailing slash', 'https://files.test/docs/', 'document', 'application/msword'],
    ['no path at all', 'https://files.test', 'document', 'application/msword'],
    ['a ".." segment encoded', 'https://files.test/docs/%2e%2e', 'document', 'application/msword'],
    ['".." after decoding', 'https://files.test/docs/..%2F..', 'document', 'application/msword'],
    [
      'control characters and reserved ones',
      'https://files.test/a%00b%0A%7F<c>:"d|?.pdf',
      'abcd',
      'application/msword',
    ],
    [
      'reserved ones before the extension',
      'https://files.test/a%3Cb%3E%7C%2A.pdf',
      'ab.pdf',
      'application/pdf',
    ],
    ['a leading dot', 'https://files.test/.hidden.docx', 'hidden.docx', 'application/msword'],
    [
      'dots and blanks at both ends',
      'https://files.test/%20..report.pdf.%20',
      'report.pdf',
      'application/pdf',
    ],
    ['several dots', 'https://files.test/term.1.final.pdf', 'term.1.final.pdf', 'application/pdf'],
    ['a bare "pdf"', 'https://files.test/pdf', 'pdf', 'application/pdf'],
    ['a bare other name', 'https://files.test/readme', 'readme', 'application/msword'],
    ['a malformed escape', 'https://files.test/50%25%zz.png', '50%25%zz.png', 'image/png'],
    ['the empty text', '', 'document', 'application/msword'],
    ['a script address', 'javascript:alert(1)//x.pdf', 'x.pdf', 'application/pdf'],
  ])('%s', (_case, address, name, mime) => {
    expect(savedFileName(address)).toBe(name);
    expect(DATA + savedFileName(address)).toBe(DATA + name);
    expect(mimeTypeOf(name)).toBe(mime);
  });

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.Png', 'image/png'],
    ['a.ODT', 'application/vnd.oasis.opendocument.text'],
    ['a.xls', 'application/msword'],
    ['a.txt', 'application/msword'],
    ['jpe', 'image/jpeg'],
    ['a.constructor', 'application/msword'],
  ])('%s opens as %s', (name, mime) => {
    // "jpe" has no dot, so the whole name counts as the extension. "constructor" needs the
    // own-property check in mimeTypeOf: a plain lookup would find the function every object
    // inherits instead of falling back to the default type.
    expect(mimeTypeOf(name)).toBe(mime);
  });
});

/**
 * Builds a separate set of fakes per call, so recorded calls and failure switches don't leak
 * between cases. The indicator defaults to the lifetime that covers the whole routine.
 */
function setUp(indicator: IndicatorLifetime = 'until-opened') {
  const api = new FakeServerApi();
  const feedback = new FakeFeedback();
  const files = new FakeFileSystem();
  const transfer = new FakeFileTransfer();
  const opener = new FakeFileOpener();
  const documents = new DocumentOpener({ api, feedback, files, transfer, opener }, { indicator });
  const keys: [string, string][] = [
    ['id', '5'],
    ['userToken', 'tok'],
  ];
  return { api, feedback, files, transfer, opener, documents, keys };
}

describe('DocumentOpener', () => {
  it('asks for the address with the given keys, saves into the data directory and opens it by type', async () => {
    const { api, feedback, transfer, opener, documents, keys } = setUp();
    api.reply('GET fileupload/documentdownload', 'https://files.test/d/IMG_0001.JPG?v=2');
    await documents.open(keys);
    // The query is compared as a list of pairs, so a changed order of the keys fails here as well
    // as a changed value.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([['fileupload/documentdownload', keys]]);
    // The query "?v=2" stays in the address that is fetched but is gone from the name it is saved
    // under.
    expect(transfer.downloads).toEqual([
      { url: 'https://files.test/d/IMG_0001.JPG?v=2', target: `${DATA}IMG_0001.JPG` },
    ]);
    expect(opener.opened).toEqual([{ fileAddress: `${DATA}IMG_0001.JPG`, mimeType: 'image/jpeg' }]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    // One indicator was shown and none is still open, so the success path dismissed it too.
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.alerts).toEqual([]);
  });

  // Code 0 is falsy but still a code: open() leaves out the alert only when downloadErrorCode
  // gives undefined, so a truthiness test there would silence the second row.
  it.each([
    ['a 404', 404],
    ['no reply', 0],
  ])('a download that fails with %s alerts its code', async (_case, code) => {
    const { api, feedback, transfer, opener, documents, keys } = setUp();
    api.reply('GET fileupload/documentdownload', 'https://files.test/d/missing.pdf');
    transfer.downloadFailsWith = code;
    await documents.open(keys);
    expect(opener.opened).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.alerts).toEqual([
      {
        header: 'Download Failed!',
        subHeader: `missing.pdf was not successfully downloaded. Error code: ${code}`,
        message: '',
        buttons: ['Ok'],
      },
    ]);
  });

  // These addresses still get a name, because the alert shows it. The script address loses only
  // its colon, and the data address is cut after its last slash, which leaves "pdf;base64,AAAA".
  it.each([
    ['the empty text', '', 'document'],
    ['a script address', 'javascript:alert(document.cookie)', 'javascriptalert(document.cookie)'],
    ['a data address', 'data:application/pdf;base64,AAAA', 'pdf;base64,AAAA'],
  ])('%s is never fetched and fails with code 0', async (_case, address, name) => {
    const { api, feedback, transfer, opener, documents, keys } = setUp();
    api.reply('GET fileupload/documentdownload', address);
    await documents.open(keys);
    // open() replaces the transfer with a rejected DownloadFailure(0), so the refusal takes the
    // same path as a download without a reply.
    expect(transfer.downloads).toEqual([]);
    expect(opener.opened).toEqual([]);
    expect(feedback.alerts.map((a) => a.subHeader)).toEqual([
      `${name} was not successfully downloaded. Error code: 0`,
    ]);
    expect(feedback.openIndicators).toBe(0);
  });

  // The three rows leave open() at different points: after the address request, in the catch
  // around the download, and in the catch around the opener. Each exit has to dismiss the
  // indicator itself.
  it.each([
    [
      'a failed address request',
      (s: ReturnType<typeof setUp>) => s.api.fail('GET fileupload/documentdownload', 500),
    ],
    [
      'a transfer that cannot start',
      (s: ReturnType<typeof setUp>) => {
        s.api.reply('GET fileupload/documentdownload', 'https://files.test/a.pdf');
        // Unlike downloadFailsWith, this failure must end without an alert, which is the branch
        // where downloadErrorCode finds no code.
        s.transfer.downloadFails = true;
      },
    ],
    [
      'a file no app opens',
      (s: ReturnType<typeof setUp>) => {
        s.api.reply('GET fileupload/documentdownload', 'https://files.test/a.pdf');
        s.opener.fails = true;
      },
    ],
  ])('%s shows nothing and takes the indicator down', async (_case, arrange) => {
    const s = setUp();
    arrange(s);
    await s.documents.open(s.keys);
    expect(s.feedback.alerts).toEqual([]);
    expect(s.feedback.toasts).toEqual([]);
    // Without this count, the zero below would also hold if no indicator had ever been shown.
    expect(s.feedback.indicators).toHaveLength(1);
    expect(s.feedback.openIndicators).toBe(0);
  });

  it('keeps the indicator up until the file has opened, or only until the transfer started', async () => {
    for (const [lifetime, upWhileDownloading] of [
      ['until-opened', 1],
      ['until-started', 0],
    ] as const) {
      const { api, feedback, transfer, opener, documents, keys } = setUp(lifetime);
      // Holding the reply keeps open() waiting for the address, so the first check sees the
      // indicator up under both lifetimes.
      api.holdReplies = true;
      api.reply('GET fileupload/documentdownload', 'https://files.test/a.pdf');
      transfer.holdDownloads = true;
      transfer.downloadFailsWith = 404;
      // Not awaited here, since the promise cannot settle before both the reply and the download
      // are released.
      const done = documents.open(keys);
      await flush();
      expect(feedback.openIndicators).toBe(1);
      api.release();
      await flush();
      expect(transfer.downloads).toHaveLength(1);
      // The download has started but not ended: "until-started" has already dismissed its
      // indicator, while "until-opened" still shows one.
      expect(feedback.openIndicators).toBe(upWhileDownloading);
      // A slow download that then fails still alerts.
      transfer.releaseDownloads();
      await done;
      // With "until-started" the failure path dismisses the same indicator a second time, and the
      // count must still end at 0.
      expect(feedback.openIndicators).toBe(0);
      expect(feedback.alerts.map((a) => a.header)).toEqual(['Download Failed!']);
      expect(opener.opened).toEqual([]);
    }
  });

  it('a failed address reply is not shown and its token-bearing request is not logged', async () => {
    const { api, feedback, documents, keys } = setUp();
    // Both spies have to be in place before open() runs, or an earlier log call would go
    // unnoticed.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    api.reply('GET fileupload/documentdownload', new RequestFailure(0, ''));
    await documents.open(keys);
    expect(feedback.toasts).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });
});
