/*
 * Drives `PhotoUploadFlow` through its services' fakes, from the source sheet to the reply of the
 * file server. A test builds its own flow with `setup`, picks a picture so that a copy is chosen,
 * then calls `prepare` and `send`, or `sendFile` for pages that name their own fields. The order
 * matters: before a successful pick there is no chosen path, so `prepare`, `resizedCopy` and
 * `preview` have nothing to give. Results are read from what the fakes recorded, such as copies,
 * uploads, toasts and open indicators, and failures are provoked by changing a fake between steps.
 */
import { FakeAppPlatform } from '../platform/app-platform';
import { FakeCamera } from '../platform/camera';
import { FakeFileSystem } from '../platform/file-system';
import { FakeFileTransfer } from '../platform/file-transfer';
import { FakeImageResizer } from '../platform/image-resizer';
import { FakeNativePath } from '../platform/native-path';
import { FakeFeedback, asFeedback } from '../testing/fakes';
import {
  ActionSheetLike,
  PhotoUploadFlow,
  UploadSettings,
  httpFailureText,
  uploadSettingsOf,
} from './photo-upload-flow';
import { RequestFailure } from './server-api';
import { isWebAddress } from './web-address';

const SETTINGS: UploadSettings = {
  file_upload_base_url: 'https://files.test/',
  api: 'upload',
  uniquename: 'gf-files',
  upload_file_service: 'local',
  client: 'GF',
};

/**
 * Without options the flow runs off Android and resizes to 120 by 120. Only an explicit `resize:
 * false` leaves the resize settings out; an absent option keeps them. The fakes are returned
 * beside the flow so that a test can alter them after the flow is built.
 */
function setup(options: { android?: boolean; resize?: boolean } = {}) {
  const camera = new FakeCamera();
  const files = new FakeFileSystem();
  const resizer = new FakeImageResizer();
  const transfer = new FakeFileTransfer();
  const platform = new FakeAppPlatform();
  if (options.android) platform.names.add('android');
  const nativePath = new FakeNativePath({
    'content://media/external/images/42?x=1': 'file:///storage/emulated/0/DCIM/IMG_42.jpg',
  });
  const feedback = new FakeFeedback();
  // Keeps the options of every sheet the flow creates, so a test can press a button by calling its
  // handler.
  const sheets: Parameters<ActionSheetLike['create']>[0][] = [];
  const actionSheet: ActionSheetLike = {
    create: (o) => (sheets.push(o), Promise.resolve({ present: () => Promise.resolve() })),
  };
  const flow = new PhotoUploadFlow(
    { camera, files, nativePath, resizer, transfer, platform, feedback: asFeedback(feedback), actionSheet },
    {
      cameraSize: { width: 120, height: 120 },
      resize:
        options.resize === false ? undefined : { width: 120, height: 120, quality: 90, fileName: 'profile' },
      toastMs: 10000,
    },
  );
  vi.spyOn(flow, 'createFileName').mockReturnValue('1700000000000.jpg');
  return { flow, camera, files, resizer, transfer, feedback, sheets };
}

describe('PhotoUploadFlow', () => {
  it('offers library, camera and cancel under "Select Image Source"', async () => {
    const { flow, sheets, camera } = setup();
    await flow.presentActionSheet();
    expect(sheets[0].header).toBe('Select Image Source');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Load from Library', 'Use Camera', 'Cancel']);
    sheets[0].buttons[1].handler!();
    // The handler only resolves a promise, and `takePicture` starts in that promise's
    // continuation. One turn of the microtask queue is enough, because the camera is called before
    // `takePicture` first waits.
    await Promise.resolve();
    expect(camera.requests[0]).toEqual({
      source: 'camera',
      quality: 90,
      saveToPhotoAlbum: false,
      correctOrientation: true,
      allowEdit: true,
      targetWidth: 120,
      targetHeight: 120,
    });
  });

  // Zone.js runs a promise continuation in the zone where `then` was called, not where the promise
  // was resolved. The flow relies on this, and calling `takePicture` straight from the button
  // handler would make this test record the root zone.
  it("a pick from the sheet goes on in the zone of the tap that opened it, not the sheet's", async () => {
    type Zoned = { name: string; fork(spec: { name: string }): Zoned; run<T>(f: () => T): T };
    const zones = (globalThis as unknown as { Zone: { current: Zoned; root: Zoned } }).Zone;
    const { flow, sheets, camera } = setup();
    const zoneOfPicks: string[] = [];
    const pick = camera.getPicture.bind(camera);
    // Notes the current zone at the moment the camera is asked, then passes the request on to the
    // fake's own method.
    camera.getPicture = (options) => (zoneOfPicks.push(zones.current.name), pick(options));
    const app = zones.root.fork({ name: 'app' });
    await app.run(() => flow.presentActionSheet());
    zones.root.run(() => sheets[0].buttons[0].handler!());
    // The handler returns nothing to wait for, so the test polls until the copy is done and the
    // picture counts as chosen.
    await vi.waitFor(() => expect(flow.chosen).toBe(true));
    expect(zoneOfPicks).toEqual(['app']);
  });

  it.each([
    [
      'a camera picture',
      false,
      'camera',
      'file:///tmp/camera/photo-1.jpg',
      'file:///tmp/camera/',
      'photo-1.jpg',
    ],
    [
      'an Android library pick',
      true,
      'library',
      'content://media/external/images/42?x=1',
      'file:///storage/emulated/0/DCIM/',
      '42',
    ],
  ] as const)('copies %s into the data directory', async (_n, android, source, picture, fromDir, name) => {
    const { flow, camera, files } = setup({ android });
    camera.picture = picture;
    await flow.takePicture(source);
    expect(files.copies).toEqual([
      { fromDir, name, toDir: 'file:///data/app/files/', newName: '1700000000000.jpg' },
    ]);
    expect(flow.lastImage).toBe('1700000000000.jpg');
    expect(flow.chosen).toBe(true);
    expect(flow.pathForImage(flow.lastImage)).toBe('file:///data/app/files/1700000000000.jpg');
  });

  it('shows the chosen copy under the address the file system gives the web view', async () => {
    const { flow, files } = setup();
    // A visible change of prefix proves that `preview` asks the file system for the address
    // instead of returning the stored path. The spy is set before the pick because the result is
    // cached per path.
    vi.spyOn(files, 'viewAddress').mockImplementation((a) =>
      a.replace('file://', 'https://localhost/_capacitor_file_'),
    );
    expect(flow.preview).toBe('');
    await flow.takePicture('camera');
    expect(flow.preview).toBe('https://localhost/_capacitor_file_/data/app/files/1700000000000.jpg');
  });

  // Both failures end inside `takePicture`: it resolves normally and the toast is the only signal.
  // The duration of 10000 is the `toastMs` given in `setup`. The chosen path is set only after a
  // successful copy, so `chosen` stays false.
  it.each([
    [
      'the camera gives nothing',
      'No image selected.',
      (s: ReturnType<typeof setup>) => (s.camera.picture = null),
    ],
    [
      'the copy fails',
      'Error while storing file.',
      (s: ReturnType<typeof setup>) => (s.files.failCopy = true),
    ],
  ])('%s: toasts and leaves nothing chosen', async (_n, message, breakIt) => {
    const s = setup();
    breakIt(s);
    await s.flow.takePicture('library');
    expect(s.feedback.toasts).toEqual([{ message, duration: 10000, position: 'top' }]);
    expect(s.flow.chosen).toBe(false);
  });

  it('resizes and sends the multipart form; the reply names the kept file', async () => {
    const { flow, transfer, resizer, feedback } = setup();
    await flow.takePicture('camera');
    const path = await flow.prepare();
    expect(resizer.calls[0]).toEqual({
      uri: 'file:///data/app/files/1700000000000.jpg',
      width: 120,
      height: 120,
      quality: 90,
      fileName: 'profile',
    });
    // `prepare` moves `lastImage` on to the resized file's name but leaves the chosen path at the
    // first copy, so a second `prepare` would resize the original again, not the resized file.
    expect(flow.lastImage).toBe('1700000000000.jpg.resized.jpg');
    expect(await flow.send(path!, SETTINGS)).toBe('photo-1.jpg');
    expect(transfer.uploads[0].serverUrl).toBe('https://files.test/upload');
    expect(transfer.uploads[0].options).toEqual({
      fileKey: 'file',
      fileName: '1700000000000.jpg.resized.jpg',
      mimeType: 'multipart/form-data',
      params: {
        uniquename: 'gf-files',
        type: 'local',
        client_code: 'GF',
        indexval: '',
        file: '1700000000000.jpg.resized.jpg',
      },
    });
    // `toEqual` ignores the order of keys, so the order of the form fields needs a check of its
    // own.
    expect(Object.keys(transfer.uploads[0].options.params)).toEqual([
      'uniquename',
      'type',
      'client_code',
      'indexval',
      'file',
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Uploading...']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('sends the chosen picture unchanged when the page does not resize', async () => {
    const { flow, resizer } = setup({ resize: false });
    await flow.takePicture('library');
    expect(await flow.prepare()).toBe('file:///data/app/files/1700000000000.jpg');
    expect(resizer.calls).toHaveLength(0);
  });

  // The faults set in after the pick, so the copy exists and only the upload fails. `send` gives
  // undefined instead of throwing, dismisses its indicator in a `finally`, and leaves the chosen
  // path alone, which lets the user try again without a new pick.
  it.each([
    [
      'a failed transfer',
      (s: ReturnType<typeof setup>) => (s.transfer.uploadReply = new Error('x')),
      ['Error while uploading file.'],
    ],
    [
      'a reply that is not JSON',
      (s: ReturnType<typeof setup>) => (s.transfer.uploadReply = { responseCode: 200, response: '<html>' }),
      ['Error while uploading file.'],
    ],
    [
      'a reply without filename',
      (s: ReturnType<typeof setup>) =>
        (s.transfer.uploadReply = { responseCode: 200, response: '{"status":"success"}' }),
      ['Error while uploading file.'],
    ],
  ])('%s ends with no indicator up and the picture still chosen', async (_n, breakIt, toasts) => {
    const s = setup();
    await s.flow.takePicture('camera');
    breakIt(s);
    expect(await s.flow.send((await s.flow.prepare())!, SETTINGS)).toBeUndefined();
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(s.feedback.openIndicators).toBe(0);
    expect(s.flow.chosen).toBe(true);
  });

  it('a resizer failure toasts its text; an upload address that is not http(s) is never used', async () => {
    const s = setup();
    await s.flow.takePicture('camera');
    vi.spyOn(s.resizer, 'resize').mockRejectedValue(new Error('Resize failed: out of memory'));
    expect(await s.flow.prepare()).toBeUndefined();
    expect(s.feedback.toasts.map((t) => t.message)).toEqual(['Resize failed: out of memory']);
    // The joined address is `javascript:alert(1)//upload`. It fails the http(s) check ahead of the
    // transfer, hence the empty upload list.
    expect(
      await s.flow.send('file:///x.jpg', { ...SETTINGS, file_upload_base_url: 'javascript:alert(1)//' }),
    ).toBeUndefined();
    expect(s.transfer.uploads).toHaveLength(0);
  });

  it('removes the camera files only when the last pick came from the camera', async () => {
    const s = setup();
    await s.flow.takePicture('library');
    await s.flow.cleanupAfterSave();
    expect(s.camera.cleaned).toBe(0);
    // Even a camera pick that yields no picture counts for the cleanup, because `takePicture`
    // records the source before it asks the camera.
    s.camera.picture = null;
    await s.flow.takePicture('camera');
    await s.flow.cleanupAfterSave();
    expect(s.camera.cleaned).toBe(1);
  });

  it('reads upload settings only when every field is there', () => {
    expect(uploadSettingsOf({ ...SETTINGS })).toEqual(SETTINGS);
    // A field that is undefined or null makes the whole result undefined, so callers never hold
    // partial settings.
    expect(uploadSettingsOf({ ...SETTINGS, api: undefined })).toBeUndefined();
    expect(uploadSettingsOf('x')).toBeUndefined();
    expect([
      isWebAddress('http://a/'),
      isWebAddress('https://a/'),
      isWebAddress('ftp://a/'),
      isWebAddress('x'),
    ]).toEqual([true, true, false, false]);
  });

  it('sendFile sends the fields and type it is given, under no indicator of its own', async () => {
    const s = setup();
    await s.flow.takePicture('camera');
    const params = { file: '1700000000000.jpg', client_code: 'GF', image_path: 'gallery' };
    const kept = await s.flow.sendFile(
      s.flow.chosenFile,
      'https://files.test/photogallery/upload',
      params,
      'image/jpeg',
    );
    expect(kept).toBe('photo-1.jpg');
    expect(s.transfer.uploads).toEqual([
      {
        fileAddress: 'file:///data/app/files/1700000000000.jpg',
        serverUrl: 'https://files.test/photogallery/upload',
        options: { fileKey: 'file', fileName: '1700000000000.jpg', mimeType: 'image/jpeg', params },
      },
    ]);
    // `send` is the one that shows "Uploading..."; a caller of `sendFile` has to bring its own
    // indicator.
    expect(s.feedback.indicators).toHaveLength(0);
    for (const address of [
      'javascript:alert(1)//photogallery/upload',
      'ftp://files.test/photogallery/upload',
    ]) {
      expect(await s.flow.sendFile(s.flow.chosenFile, address, params, 'image/jpeg')).toBeUndefined();
    }
    // The single upload is the one from the first call; the two refused addresses added a toast
    // apiece and no transfer.
    expect(s.transfer.uploads).toHaveLength(1);
    expect(s.feedback.toasts.map((t) => t.message)).toEqual([
      'Error while uploading file.',
      'Error while uploading file.',
    ]);
  });

  it('hands a resized copy over without taking it as the file sent, and reads the width', async () => {
    const s = setup();
    // With no picture chosen there is nothing to resize, so the result is undefined although
    // `setup` supplies resize settings.
    expect(await s.flow.resizedCopy()).toBeUndefined();
    await s.flow.takePicture('camera');
    s.resizer.width = 719;
    expect(await s.flow.chosenWidth()).toBe(719);
    const copy = await s.flow.resizedCopy({ width: 720, height: 320, quality: 90, fileName: 'gallery' });
    expect(copy).toBe('file:///data/app/files/1700000000000.jpg.resized.jpg');
    expect(s.resizer.calls[0]).toMatchObject({ width: 720, height: 320, quality: 90, fileName: 'gallery' });
    // Unlike `prepare`, `resizedCopy` leaves `lastImage` as it was, so the page can still send
    // either file.
    expect(s.flow.lastImage).toBe('1700000000000.jpg');
    vi.spyOn(s.resizer, 'widthOf').mockRejectedValue(new Error('cannot decode'));
    // A width that cannot be read becomes 0 without a toast, so callers must take 0 as unknown.
    expect(await s.flow.chosenWidth()).toBe(0);
  });

  // Status 0 is spelled out as "0 Unknown Error", while other statuses appear as the bare number.
  // A failure that is not a `RequestFailure` is also worded as status 0.
  it.each([
    [500, 'Http failure response for https://s.test/gallery/7: 500'],
    [0, 'Http failure response for https://s.test/gallery/7: 0 Unknown Error'],
  ])('a failed record with status %s reads as its address and status', (status, expected) => {
    expect(httpFailureText('https://s.test/gallery/7', new RequestFailure(status, ''))).toBe(expected);
  });
});
