/*
 * Checks the documents page from its delayed start to the opening of a downloaded file. A fake
 * server, platform, file transfer and file opener record what the page asks of them, and the tests
 * compare those records. One platform is held back on purpose to show that no request leaves
 * early; held downloads show how long the indicator stays up.
 */
import { FakeAppPlatform } from '../../platform/app-platform';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { DocumentsPage } from './documents.page';

/**
 * The list comes as a keyed object, not an array. JavaScript walks integer-like keys before the
 * others, so key 1 comes ahead of b and c, and the rows are 51, 52, 53. The records also cover the
 * three label cases: a title, an empty title and none.
 */
const DOCUMENTS = {
  data: {
    b: { id: 52, model_id: 7, file_title: '', name: 'rubric.odt' },
    1: { id: 51, model_id: 7, file_title: 'Worksheet', name: 'ws.pdf' },
    c: { id: 53, model_id: 7, name: 'IMG_0001.JPG' },
  },
};

/** A platform whose ready signal waits for `go()`. */
class LatePlatform extends FakeAppPlatform {
  go!: () => void;
  /**
   * The executor runs at once, during construction, so `go` is already set when a test receives
   * the platform.
   */
  private readonly signal = new Promise<void>((resolve) => (this.go = resolve));
  override ready(): Promise<void> {
    return this.signal;
  }
}

/**
 * Passing undefined for `params` selects the default upload, which lets a test replace only the
 * server.
 */
function setUp(params: Record<string, unknown> = { id: 7, title: 'Essay', pop: 'yes' }, api?: FakeServerApi) {
  return createPage(DocumentsPage, {
    store: { token: 'tok' },
    params,
    api: api ?? new FakeServerApi().reply('GET fileupload', DOCUMENTS),
  });
}

describe('DocumentsPage', () => {
  it('asks for the list only once the platform is ready, and lists titles, else names, in reply order', async () => {
    const platform = new LatePlatform();
    const api = new FakeServerApi().reply('GET fileupload', DOCUMENTS);
    const { page, feedback } = await createPage(DocumentsPage, {
      store: { token: 'tok' },
      params: { id: 7, title: 'Essay', pop: 'yes' },
      api,
      platform: { platform },
    });
    // The page exists but the platform is not ready yet, so nothing may have been requested.
    expect(api.calls).toEqual([]);
    platform.go();
    await flush();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'fileupload',
        [
          ['model_id', '7'],
          ['tabledepends', 'studentsubmissiondet'],
          ['getLabels', 'Yes'],
          ['getSubAction', 'Yes'],
          ['userToken', 'tok'],
        ],
      ],
    ]);
    expect(page.documents_list.map((d) => d.label)).toEqual(['Worksheet', 'rubric.odt', 'IMG_0001.JPG']);
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
  });

  // Only the exact lower-case text yes turns the popover layout on; Yes, YES and true do not. A
  // null or missing title becomes empty text, and the number 12 becomes its digits.
  it.each([
    [{ id: 7, title: 'Essay', pop: 'yes' }, true, 'Essay'],
    [{ id: 7, title: 'Essay', pop: 'Yes' }, false, 'Essay'],
    [{ id: 7, title: null, pop: 'YES' }, false, ''],
    [{ id: 7, pop: true }, false, ''],
    [{ id: 7, title: 12 }, false, '12'],
  ])('%j: popover layout %s, title %j', async (params, showdivs, title) => {
    const { page } = await setUp(params);
    expect(page.showdivs).toBe(showdivs);
    expect(page.title).toBe(title);
  });

  it.each([
    ['fails', (api: FakeServerApi) => api.fail('GET fileupload')],
    ['has no documents', (api: FakeServerApi) => api.reply('GET fileupload', { data: [] })],
  ])('an upload whose list %s shows the title line alone, with no message', async (_case, arrange) => {
    const api = new FakeServerApi();
    arrange(api);
    const { page, feedback } = await setUp(undefined, api);
    expect(page.documents_list).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('downloads a document with its keys into the data directory and opens it by its type', async () => {
    const { page, api, platform, feedback } = await setUp();
    api.reply('GET fileupload/documentdownload', 'https://files.test/docs/IMG_0001.JPG');
    // Row 2 is document 53, whose upper-case .JPG extension must still lead to the type
    // image/jpeg.
    await page.download(page.documents_list[2]);
    expect(api.to('GET fileupload/documentdownload')[0].query).toEqual([
      ['model_id', '7'],
      ['id', '53'],
      ['upload_type', 'Assignment'],
      ['uploadtype', 'Assignment.Faculty'],
      ['userToken', 'tok'],
    ]);
    // The target is the data directory followed by the last part of the address the server
    // returned.
    expect(platform.fileTransfer.downloads).toEqual([
      { url: 'https://files.test/docs/IMG_0001.JPG', target: 'file:///data/app/files/IMG_0001.JPG' },
    ]);
    expect(platform.fileOpener.opened).toEqual([
      { fileAddress: 'file:///data/app/files/IMG_0001.JPG', mimeType: 'image/jpeg' },
    ]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('keeps the indicator up while the file downloads', async () => {
    const { page, api, platform, feedback } = await setUp();
    api.reply('GET fileupload/documentdownload', 'https://files.test/docs/a.pdf');
    platform.fileTransfer.holdDownloads = true;
    // Not awaited yet, because the promise cannot settle while the download is held.
    const done = page.download(page.documents_list[0]);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    platform.fileTransfer.releaseDownloads();
    await done;
    expect(feedback.openIndicators).toBe(0);
  });

  // The recorded undefined is the value the view was dismissed with, so the opener of the page
  // receives no result.
  it('close hands nothing back', async () => {
    const { page, view } = await setUp();
    page.close();
    expect(view.dismissed).toEqual([undefined]);
  });
});
