/*
 * Exercises how a native path is cut to a file name and how the upload page picks, names and sends
 * a file, with fakes in place of the phone and the server. `setUp` builds the page, whose
 * constructor requests the file settings at once, so the server replies have to be arranged before
 * it. `fileTransfer` then runs chooser, path resolving and upload in turn, and the tests read the
 * outcome from the recorded uploads, the toasts and `filen`.
 */
import { fileNameOf } from '../../common/photo-upload-flow';
import { FakeFileChooser } from '../../platform/file-chooser';
import { FakeNativePath } from '../../platform/native-path';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AssignmentUploadPage } from './assignment-upload.page';

const STORE = { token: 'tok', staff_id: '301' };
/**
 * `other` sits beside the three settings an upload passes on; the exact parameter list checked
 * further down would fail if it slipped through.
 */
const SETTINGS = {
  listdata: {
    filesettings: {
      file_setting_type: 'Assignment.Faculty',
      upload_file_service: 'local',
      file_upload_base_url: 'http://files.test/',
      other: 'not sent',
    },
  },
};

/**
 * A given `nativePath` replaces the default resolver, and `path` is then ignored. A caller that
 * passes its own `api` has to arrange the settings reply on it as well.
 */
function setUp(options: { path?: string; nativePath?: FakeNativePath; api?: FakeServerApi } = {}) {
  const api = options.api ?? new FakeServerApi().reply('GET facultyupload/create', SETTINGS);
  const picked = 'content://docs/42';
  return createPage(AssignmentUploadPage, {
    store: STORE,
    params: { assignment_id: 9101 },
    api,
    platform: {
      fileChooser: new FakeFileChooser(picked),
      nativePath:
        options.nativePath ?? new FakeNativePath({ [picked]: options.path ?? '/storage/Docs/essay.pdf' }),
    },
  });
}

describe('file names of native paths', () => {
  // The name is what follows the last slash or backslash, so the mixed path still gives
  // `notes.odt`, and a path ending in a separator gives an empty name.
  it.each([
    ['/storage/emulated/0/Docs/essay.pdf', 'essay.pdf'],
    ['C:\\Users\\me\\report.docx', 'report.docx'],
    ['/storage/mixed\\dir/notes.odt', 'notes.odt'],
    ['essay.pdf', 'essay.pdf'],
    ['/storage/Docs/', ''],
    ['C:\\Docs\\', ''],
  ])('%j is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('AssignmentUploadPage', () => {
  it('asks for the file settings and only then offers "Browse"', async () => {
    const api = new FakeServerApi().reply('GET facultyupload/create', SETTINGS);
    // Has to be set before `setUp`, since the page sends its settings request while it is being
    // constructed.
    api.holdReplies = true;
    const { page, platform } = await setUp({ api });
    expect(api.calls[0].query).toEqual([
      ['staffid', '301'],
      ['userToken', 'tok'],
    ]);
    expect(page.filesettings).toBeNull();
    // With `filesettings` still null the method returns before it opens the chooser.
    await page.fileTransfer();
    expect(platform.fileTransfer.uploads).toEqual([]);
    api.release();
    await flush();
    expect(page.filesettings).not.toBeNull();
  });

  it.each([
    ['fails', (api: FakeServerApi) => api.fail('GET facultyupload/create')],
    ['has no settings', (api: FakeServerApi) => api.reply('GET facultyupload/create', { listdata: {} })],
  ])('a settings reply that %s leaves "Browse" off', async (_case, arrange) => {
    const api = new FakeServerApi();
    arrange(api);
    const { page, feedback } = await setUp({ api });
    expect(page.filesettings).toBeNull();
    expect(feedback.toasts).toEqual([]);
  });

  it('sends the picked file under "file", in one piece, with the fields in order', async () => {
    const { page, platform, feedback } = await setUp();
    await page.fileTransfer();
    expect(page.filen).toBe('/storage/Docs/essay.pdf-----essay.pdf');
    const [upload] = platform.fileTransfer.uploads;
    expect(upload.fileAddress).toBe('/storage/Docs/essay.pdf');
    expect(upload.serverUrl).toBe('http://school.test/facultyupload/insertfacultyuploadmobile');
    expect(upload.options).toMatchObject({
      fileKey: 'file',
      fileName: 'essay.pdf',
      chunkedMode: false,
      mimeType: 'multipart/form-data',
    });
    // Comparing entries checks the order too, which `toEqual` on the object itself would ignore.
    // The numeric id 9101 has become the text '9101' on the way.
    expect(Object.entries(upload.options.params)).toEqual([
      ['document_type', 'Assignment.Faculty'],
      ['upload_file_service', 'local'],
      ['file_upload_base_url', 'http://files.test/'],
      ['file_title', 'temp'],
      ['file_description', 'temp desc'],
      ['filename', 'essay.pdf'],
      ['userToken', 'tok'],
      ['assignment_id', '9101'],
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Uploading...']);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('a failed upload shows the error for 7 seconds and keeps the picked file on screen', async () => {
    const { page, platform, feedback } = await setUp();
    platform.fileTransfer.uploadReply = new Error('upload failed');
    await page.fileTransfer();
    expect(feedback.toasts).toEqual([
      { message: 'Error while uploading file.', duration: 7000, position: 'top' },
    ]);
    // The page sets `filen` before it starts the transfer, so a failed upload does not undo it.
    expect(page.filen).toBe('/storage/Docs/essay.pdf-----essay.pdf');
    expect(feedback.openIndicators).toBe(0);
  });

  it.each([
    ['cannot be resolved', () => Object.assign(new FakeNativePath(), { fails: true }), undefined],
    ['ends in a slash', undefined, '/storage/Docs/'],
    ['ends in a backslash', undefined, 'C:\\Docs\\'],
  ])('a path that %s uploads nothing and shows the upload error', async (_case, nativePath, path) => {
    // In the two separator cases `nativePath?.()` is undefined, and `setUp` builds a resolver that
    // answers with `path`.
    const { page, platform, feedback } = await setUp({ nativePath: nativePath?.(), path });
    await page.fileTransfer();
    expect(platform.fileTransfer.uploads).toEqual([]);
    expect(feedback.toasts).toEqual([
      { message: 'Error while uploading file.', duration: 7000, position: 'top' },
    ]);
    // The name is checked before `filen` is assigned, so a refused path never reaches the screen.
    expect(page.filen).toBe('');
  });

  it('a cancelled chooser does nothing', async () => {
    const { page, platform, feedback } = await setUp();
    platform.fileChooser.reference = null;
    await page.fileTransfer();
    // A chooser that rejects ends the method silently, whereas a path that cannot be resolved
    // raises the toast.
    expect([platform.fileTransfer.uploads, feedback.toasts, page.filen]).toEqual([[], [], '']);
  });

  it('"Save" sends nothing and returns to the list', async () => {
    const { page, api, nav } = await setUp();
    page.createConv();
    expect(api.calls.map((c) => c.path)).toEqual(['facultyupload/create']);
    expect(nav.log).toEqual(['pop']);
  });
});
