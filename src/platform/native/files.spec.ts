import type { PickFilesOptions, PickedFile } from '@capawesome/capacitor-file-picker';
import { NativeFileChooser, plainName } from './file-chooser';
import { NativeFileOpener } from './file-opener';
import { NativeFileSystem } from './file-system';
import { NativeFilePath, lastSegment } from './native-path';

/**
 * Both folder addresses end in "/", and the specs build file addresses by plain appending, as in
 * `${DATA}kept.pdf`.
 */
const DATA = 'file:///data/user/0/org.school.app/files/';
const CACHE = 'file:///data/user/0/org.school.app/cache/';

/**
 * `copy` echoes its target as the resulting address, and `stat` decides by the end of the path:
 * kept.pdf is there, anything else rejects.
 */
function filesStandIn() {
  return {
    copy: vi.fn(async ({ to }: { from: string; to: string }) => ({ uri: to })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // Absence arrives as a rejection rather than as an empty reply, so `exists` has to turn it
      // into false.
      if (!path.endsWith('kept.pdf')) throw new Error('File does not exist');
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: path } as never;
    }),
    getUri: vi.fn(async () => ({ uri: DATA.slice(0, -1) })),
  };
}

/**
 * An Error makes the pick reject, while an array becomes the picked files. `copyFile` resolves
 * with nothing, so the adapters must work out the address of the copy themselves.
 */
function pickerStandIn(files: Partial<PickedFile>[] | Error) {
  return {
    pickFiles: vi.fn(async (_: PickFilesOptions) => {
      if (files instanceof Error) throw files;
      return { files: files as PickedFile[] };
    }),
    copyFile: vi.fn(async (_: { from: string; to: string; overwrite?: boolean }) => undefined),
  };
}

describe('NativeFileSystem', () => {
  it('reads the data directory before start and gives it ending in "/"', async () => {
    const files = filesStandIn();
    const system = await NativeFileSystem.load(files);
    expect(files.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: '' });
    expect(system.dataDirectory).toBe(DATA);
  });

  it('copies by full addresses and resolves with the copy', async () => {
    const files = filesStandIn();
    const copied = await new NativeFileSystem(DATA, files).copyFile(CACHE, 'IMG_1.jpg', DATA, '1767.jpg');
    expect(files.copy).toHaveBeenCalledWith({ from: `${CACHE}IMG_1.jpg`, to: `${DATA}1767.jpg` });
    expect(copied).toBe(`${DATA}1767.jpg`);
  });

  it('a failed copy rejects with the text the pages show', async () => {
    const files = { ...filesStandIn(), copy: () => Promise.reject(new Error('ENOSPC')) };
    // The plugin's reason, ENOSPC, is replaced by one fixed text.
    await expect(new NativeFileSystem(DATA, files).copyFile(CACHE, 'a.jpg', DATA, 'b.jpg')).rejects.toThrow(
      'Error while storing file.',
    );
  });

  it.each([
    [`${DATA}kept.pdf`, true],
    [`${DATA}missing.pdf`, false],
  ])('%s exists: %s', async (address, present) => {
    await expect(new NativeFileSystem(DATA, filesStandIn()).exists(address)).resolves.toBe(present);
  });

  it("shows the app's files under the shell's own addresses", () => {
    const system = new NativeFileSystem(DATA, filesStandIn(), (p) =>
      p.replace('file://', 'https://localhost/_capacitor_file_'),
    );
    expect(system.viewAddress(`${DATA}1767.jpg`)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/org.school.app/files/1767.jpg',
    );
  });
});

describe('NativeFilePath', () => {
  it.each([
    ['a file path', `${CACHE}IMG_1.jpg`, `${CACHE}IMG_1.jpg`, undefined],
    [
      'an iOS temporary file',
      'file:///private/var/tmp/report.pdf',
      'file:///private/var/tmp/report.pdf',
      undefined,
    ],
    [
      'a content address',
      'content://media/external/images/media/1234?x=1',
      `${CACHE}1234`,
      'content://media/external/images/media/1234?x=1',
    ],
  ])(
    '%s resolves to a path whose folder and last segment make the file',
    async (_case, reference, path, copied) => {
      // For the content address, the query is dropped from the name but kept in the source:
      // `...media/1234?x=1` is copied from its full address to `${CACHE}1234`.
      const picker = pickerStandIn([]);
      await expect(new NativeFilePath(CACHE, picker).resolve(reference)).resolves.toBe(path);
      // `copied` is both the expected source and the switch: a file address has none and must come
      // back without a copy being made.
      if (copied) expect(picker.copyFile).toHaveBeenCalledWith({ from: copied, to: path, overwrite: true });
      else expect(picker.copyFile).not.toHaveBeenCalled();
      expect(lastSegment(path)).toBe(lastSegment(reference));
    },
  );

  it.each([
    ['the copy fails', 'content://downloads/7', () => Promise.reject(new Error('No content provider'))],
    ['the address has no last segment', 'content://downloads/', async () => undefined],
  ])('rejects when %s', async (_case, reference, copyFile) => {
    // In the second row the copy would succeed, so the rejection can come only from the address
    // having no last segment to name the copy by.
    const picker = { copyFile: vi.fn(copyFile) };
    await expect(new NativeFilePath(CACHE, picker).resolve(reference)).rejects.toBeInstanceOf(Error);
  });
});

describe('NativeFileChooser', () => {
  it.each([
    [undefined, undefined],
    ['*/*', undefined],
    ['application/pdf', ['application/pdf']],
  ])('picks one file of type %s without reading it', async (accept, types) => {
    const picker = pickerStandIn([
      { name: 'a.pdf', path: 'file:///tmp/a.pdf', mimeType: 'application/pdf', size: 1 },
    ]);
    await new NativeFileChooser(CACHE, picker).open(accept);
    expect(picker.pickFiles).toHaveBeenCalledWith({ types, limit: 1, readData: false });
  });

  it.each([
    [
      'a file path (iOS), as it is',
      'file:///private/var/tmp/Notes 1.pdf',
      'Notes 1.pdf',
      'file:///private/var/tmp/Notes 1.pdf',
    ],
    [
      'a content address (Android), as a cache copy under its name',
      'content://com.android.providers.downloads.documents/document/msf%3A31',
      'Term 2/marks?.xlsx',
      `${CACHE}Term 2_marks_.xlsx`,
    ],
  ])('hands back %s', async (_case, path, name, reference) => {
    const picker = pickerStandIn([{ name, path, mimeType: 'application/octet-stream', size: 1 }]);
    await expect(new NativeFileChooser(CACHE, picker).open()).resolves.toBe(reference);
    // The cleaned name must survive as one whole segment. In "Term 2/marks?.xlsx" the "/" would
    // split the path and the "?" would start a query, so both become "_".
    expect(lastSegment(reference)).toBe(plainName(name));
    // Compares the full list of copy sources, so a second copy, or a copy of a plain file path,
    // fails too.
    expect(picker.copyFile.mock.calls.map(([c]) => c.from)).toEqual(
      path.startsWith('content:') ? [path] : [],
    );
  });

  it.each([
    ['a cancelled pick', new Error('pickFiles canceled.')],
    ['no file', []],
    ['a file without a path', [{ name: 'a.pdf', mimeType: 'application/pdf', size: 1 }]],
  ])('rejects on %s', async (_case, files) => {
    // A cancelled pick, an empty pick and a file without a path end alike; the plugin's own text
    // is not passed on.
    await expect(new NativeFileChooser(CACHE, pickerStandIn(files)).open()).rejects.toThrow(
      'No file selected',
    );
  });

  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', 'file'],
    ['50%.pdf', '50_.pdf'],
  ])('a picked name %s becomes the plain name %s', (name, plain) => {
    // In the first row "/" becomes "_" and the leading dots go, which leaves "_.._etc_passwd". For
    // ".." nothing would be left, hence "file". A "%" could be read as the start of an escape in
    // an address.
    expect(plainName(name)).toBe(plain);
  });
});

describe('NativeFileOpener', () => {
  it('opens the file with the app for its type', async () => {
    const opener = { open: vi.fn(async () => undefined) };
    await new NativeFileOpener(opener).open(`${DATA}kept.pdf`, 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: `${DATA}kept.pdf`, contentType: 'application/pdf' });
  });

  it.each([
    ['no app for the type', new Error('Activity not found: no app to open the file')],
    ['a missing file', new Error('File does not exist')],
  ])('rejects on %s', async (_case, failure) => {
    // Unlike a failed copy or pick, the plugin's own message has to reach the caller here.
    const opener = { open: () => Promise.reject(failure) };
    await expect(new NativeFileOpener(opener).open(`${DATA}x.doc`, 'application/msword')).rejects.toThrow(
      failure.message,
    );
  });
});
