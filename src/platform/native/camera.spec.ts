import type { ImageOptions, Photo } from '@capacitor/camera';
import { PictureOptions } from '../camera';
import { NativeCamera } from './camera';

/**
 * The cast allows a photo with neither address, which the rejection cases use.
 */
const PHOTO = (path?: string, webPath?: string): Photo =>
  ({ path, webPath, format: 'jpeg', saved: false }) as Photo;

const FLOW_OPTIONS: Omit<PictureOptions, 'source'> = {
  quality: 90,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  allowEdit: true,
  targetWidth: 600,
  targetHeight: 800,
};

describe('NativeCamera', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['library', 'PHOTOS'],
  ] as const)('asks for a %s picture as a file address with the options given', async (source, plugin) => {
    // The parameter is declared though unused, so that the mock's type accepts the options
    // argument checked below.
    const camera = { getPhoto: vi.fn(async (_: ImageOptions) => PHOTO('file:///cache/p.jpg')) };
    await new NativeCamera(camera).getPicture({ source, ...FLOW_OPTIONS });
    expect(camera.getPhoto).toHaveBeenCalledWith({
      source: plugin,
      resultType: 'uri',
      quality: 90,
      width: 600,
      height: 800,
      correctOrientation: true,
      allowEditing: true,
      saveToGallery: false,
    });
  });

  it.each([
    [
      'the file path',
      PHOTO('file:///cache/p.jpg', 'https://localhost/_capacitor_file_/cache/p.jpg'),
      'file:///cache/p.jpg',
    ],
    [
      'the web path when no file path came',
      PHOTO(undefined, 'blob:https://localhost/1'),
      'blob:https://localhost/1',
    ],
  ])('resolves with %s', async (_case, photo, address) => {
    const camera = { getPhoto: async () => photo };
    await expect(new NativeCamera(camera).getPicture({ source: 'camera', quality: 50 })).resolves.toBe(
      address,
    );
  });

  // The third case is a successful plugin call that still has to reject, since there is no address
  // to hand on. The last rejects with a bare string, which the service must wrap in an `Error`.
  it.each([
    ['a cancelled pick', () => Promise.reject(new Error('User cancelled photos app'))],
    ['a refused permission', () => Promise.reject(new Error('User denied access to camera'))],
    ['a reply without any address', () => Promise.resolve(PHOTO())],
    ['a failure that is no Error', () => Promise.reject('UNAVAILABLE')],
  ])('rejects on %s', async (_case, getPhoto) => {
    await expect(
      new NativeCamera({ getPhoto }).getPicture({ source: 'library', quality: 90 }),
    ).rejects.toBeInstanceOf(Error);
  });

  it('cleanup removes the files that taken pictures left, once, and not library picks', async () => {
    // The counter names the files by call: 1 and 3 come from the camera, 2 from the library and so
    // is not recorded for removal.
    let n = 0;
    const camera = { getPhoto: async () => PHOTO(`file:///cache/${++n}.jpg`) };
    const removed: string[] = [];
    const remove = vi.fn(async (path: string) => {
      removed.push(path);
      // The failure on the first file must neither reject the cleanup nor keep file 3 from being
      // removed.
      if (path.endsWith('1.jpg')) throw new Error('gone already');
    });
    const service = new NativeCamera(camera, remove);
    await service.getPicture({ source: 'camera', quality: 90 });
    await service.getPicture({ source: 'library', quality: 90 });
    await service.getPicture({ source: 'camera', quality: 90 });
    await expect(service.cleanup()).resolves.toBeUndefined();
    // The first cleanup emptied the list, failed removal included, so this one finds nothing and
    // file 1 is not tried again.
    await service.cleanup();
    expect(removed).toEqual(['file:///cache/1.jpg', 'file:///cache/3.jpg']);
  });
});
