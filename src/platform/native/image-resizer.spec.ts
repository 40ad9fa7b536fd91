/*
 * Checks the order and arguments of the steps the resizer takes, with its reading, drawing and
 * saving replaced by scripted parts. `parts` logs the reads, draws and saves in one shared list,
 * so a spec can see both what happened and what did not. No real picture is decoded; a blob's type
 * and size stand in for its content.
 */
import { NativeImageResizer, ResizerParts } from './image-resizer';

const PHOTO = 'file:///data/user/0/org.school.app/files/1767.jpg';
/**
 * Pictures are looked up by this web-view address, so reading the raw file address would find
 * nothing.
 */
const view = (path: string) => path.replace('file://', 'https://localhost/_capacitor_file_');

/** The resizer's parts with the picture files of a phone in `files` (by web-view address). */
function parts(files: Record<string, Blob>) {
  // One list for the three logged steps, so their order is checked too.
  const calls: unknown[][] = [];
  const read = async (address: string) => {
    calls.push(['read', address]);
    const file = files[address];
    if (!file) throw new Error('cannot read the picture');
    return file;
  };
  const resizer: ResizerParts = {
    viewAddress: view,
    read,
    draw: async (picture, width, height, quality) => {
      calls.push(['draw', picture.size, width, height, quality]);
      return new Blob(['small'], { type: 'image/jpeg' });
    },
    widthOf: async (picture) =>
      picture.type === 'image/jpeg' ? 1280 : Promise.reject(new Error('not a picture')),
    save: async (name, data) => {
      calls.push(['save', name, data.size]);
      return `file:///data/user/0/org.school.app/files/${name}`;
    },
  };
  return { resizer, calls };
}

/**
 * The text file can be read but not measured, which sets it apart from a missing file.
 */
const FILES = {
  [view(PHOTO)]: new Blob(['a large picture'], { type: 'image/jpeg' }),
  [view('file:///cache/notes.txt')]: new Blob(['text'], { type: 'text/plain' }),
};

describe('NativeImageResizer', () => {
  it.each([
    ['the name given', 'profile.jpg', 'profile.jpg'],
    ['a name of its own when none is given', undefined, 'resized-1767.jpg'],
  ])(
    'reads the picture through the web view, draws it at the size and saves it under %s',
    async (_case, fileName, saved) => {
      const { resizer, calls } = parts(FILES);
      const address = await new NativeImageResizer(resizer).resize({
        uri: PHOTO,
        width: 300,
        height: 400,
        quality: 80,
        fileName,
      });
      // The sizes show which blob went where: "a large picture" has 15 bytes and is drawn, "small"
      // has 5 and is saved. Without a given name, the last segment 1767.jpg becomes
      // resized-1767.jpg.
      expect(calls).toEqual([
        ['read', view(PHOTO)],
        ['draw', 15, 300, 400, 80],
        ['save', saved, 5],
      ]);
      expect(address).toBe(`file:///data/user/0/org.school.app/files/${saved}`);
    },
  );

  it('a picture that cannot be read rejects with the reason, and nothing is saved', async () => {
    const { resizer, calls } = parts(FILES);
    await expect(
      new NativeImageResizer(resizer).resize({ uri: 'file:///gone.jpg', width: 1, height: 1, quality: 50 }),
    ).rejects.toThrow('cannot read the picture');
    // Just the read is logged, so the failure stopped the work before drawing and saving.
    expect(calls.map(([c]) => c)).toEqual(['read']);
  });

  it.each([
    ['a picture', PHOTO, 1280],
    ['a file that is no picture', 'file:///cache/notes.txt', 0],
    ['a missing file', 'file:///gone.jpg', 0],
  ])('the width of %s is %s', async (_case, uri, width) => {
    // A failed read and a failed decode both give 0 instead of rejecting, unlike `resize`.
    await expect(new NativeImageResizer(parts(FILES).resizer).widthOf(uri)).resolves.toBe(width);
  });
});
