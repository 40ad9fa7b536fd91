/*
 * Exercises the page that adds one picture to an album, with a fake server, file transfer, resizer
 * and camera in place of the real ones. A shared helper opens the page, whose constructor loads
 * the album record at once, and fixes the name given to picked files. The upload tests then pick a
 * picture through the flow, call `uploadImage` and compare what reached the file server and the
 * album's PUT. Others cover the way back and the states in which nothing may be sent.
 */
import { ActionSheetController } from '@ionic/angular/standalone';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AddPhotoGalleryImagesPage } from './add-photo-gallery-images.page';

/**
 * `base_url`, `client` and `image_url` steer the file upload; name, description, `order_no` and
 * `status` must come back unchanged in the PUT.
 */
const RECORD = {
  id: 11,
  name: 'Annual Day',
  description: 'Celebrations',
  order_no: '1',
  status: '1',
  base_url: 'https://files.test/',
  client: 'GF',
  image_url: 'gallery',
};
/**
 * Stands for an image already in the album, which has to stay ahead of every added one.
 */
const EARLIER = { image_path: 'gallery/a.png', img_name: 'Stage' };
/**
 * `note` is a member the page never reads; finding it in the PUT shows that the sublist is copied
 * whole, not rebuilt from `imagelist` alone.
 */
const EDIT = { data: [RECORD], sublist: { imagelist: [EARLIER], note: 'kept' } };

async function open(options: { edit?: unknown; params?: Record<string, unknown>; hold?: boolean } = {}) {
  const api = new FakeServerApi()
    .reply('GET gallery/11/edit', options.edit ?? EDIT)
    .reply('PUT gallery/11', { status: 'success' });
  // Must be set before the page is created, because the constructor already sends the GET.
  api.holdReplies = options.hold ?? false;
  const harness = await createPage(AddPhotoGalleryImagesPage, {
    store: { token: 'tok' },
    api,
    params: options.params ?? { id: 11, name: 'Annual Day', pagechk: 1 },
    providers: [{ provide: ActionSheetController, useValue: {} }],
  });
  // The flow exists only once the page does, so its file name is pinned here, before a test takes
  // a picture.
  vi.spyOn(harness.page.flow, 'createFileName').mockReturnValue('1700000000000.jpg');
  return harness;
}

type PutBody = { sublist: { imagelist: Record<string, unknown>[] } } & Record<string, unknown>;

describe('AddPhotoGalleryImagesPage', () => {
  // The page compares `pagechk` as text, so 2 and '2' both lead to the album's images, while a
  // missing or unknown value falls to the list.
  it.each([
    [1, 'root PhotoGalleryTeacherPage'],
    ['1', 'root PhotoGalleryTeacherPage'],
    [2, 'push PhotoGalleryImagesPage'],
    ['2', 'push PhotoGalleryImagesPage'],
    [undefined, 'root PhotoGalleryTeacherPage'],
    [3, 'root PhotoGalleryTeacherPage'],
  ])('the header arrow for pagechk %s: %s', async (pagechk, step) => {
    const { page, nav } = await open({ params: { id: 11, name: 'Annual Day', pagechk } });
    page.back();
    expect(nav.log).toEqual([step]);
    if (step.startsWith('push')) expect(nav.stack[0].params).toEqual({ id: 11, name: 'Annual Day' });
  });

  // Both sides of the 720 limit: 719 is still below it and sends the picked file, 720 is not and
  // sends the resized copy. A width of 0 counts as narrow.
  it.each([
    [0, 'file:///data/app/files/1700000000000.jpg', '1700000000000.jpg'],
    [719, 'file:///data/app/files/1700000000000.jpg', '1700000000000.jpg'],
    [720, 'file:///data/app/files/1700000000000.jpg.resized.jpg', '1700000000000.jpg.resized.jpg'],
    [1000, 'file:///data/app/files/1700000000000.jpg.resized.jpg', '1700000000000.jpg.resized.jpg'],
  ])('a picture %s px wide is sent as %s', async (width, fileAddress, name) => {
    const { page, platform } = await open();
    platform.imageResizer.width = width;
    await page.flow.takePicture('library');
    await page.uploadImage();
    // The same single resize is expected for every width, since the copy is made before the width
    // decides which file goes out.
    expect(platform.imageResizer.calls).toEqual([
      {
        uri: 'file:///data/app/files/1700000000000.jpg',
        width: 720,
        height: 320,
        quality: 90,
        fileName: 'gallery',
      },
    ]);
    expect(platform.fileTransfer.uploads).toEqual([
      {
        fileAddress,
        serverUrl: 'https://files.test/photogallery/upload',
        options: {
          fileKey: 'file',
          fileName: name,
          mimeType: 'image/jpeg',
          params: { file: name, client_code: 'GF', image_path: 'gallery' },
        },
      },
    ]);
    // The address stays that of the picked picture even when the resized copy was sent.
    expect(page.imagestart).toBe('file:///data/app/files/1700000000000.jpg');
  });

  it('writes the album back from its record, the new entry last; after a failed PUT the next one sends that entry again', async () => {
    // The name passed in differs from the record's 'Annual Day', so the checks can tell them
    // apart: the PUT carries the record's name, the next page gets the passed one.
    const { page, api, nav, feedback, platform } = await open({
      params: { id: 11, name: 'Annual Day (shown)', pagechk: 1 },
    });
    await page.flow.takePicture('camera');
    Object.assign(page, {
      name: 'Relay',
      order_no: '7',
      status: '0',
      display_icon: '1',
      description: 'Final lap',
    });
    // The file server answers with a name unlike the one sent; the album entry has to take the
    // answered name.
    platform.fileTransfer.uploadReply = { responseCode: 200, response: '{"filename":"first.jpg"}' };
    // Only the PUT fails: the file server already holds the picture, so its entry has joined the
    // page's list by then.
    api.fail('PUT gallery/11', 500);
    await page.uploadImage();
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['Http failure response for http://school.test/gallery/11: 500', 7000],
    ]);
    expect(feedback.openIndicators).toBe(0);
    expect(nav.log).toEqual([]);

    // No new picture is taken for the second try. The chosen one is still there, as cleanup runs
    // only after a PUT that succeeded.
    api.reply('PUT gallery/11', { status: 'success' });
    // Every field changes between the tries, which shows that the first entry keeps the values it
    // was built with.
    Object.assign(page, {
      name: 'Podium',
      order_no: '8',
      status: '1',
      display_icon: '0',
      description: 'Medals',
    });
    platform.fileTransfer.uploadReply = { responseCode: 200, response: '{"filename":"second.jpg"}' };
    await page.uploadImage();
    // Built during the first try, so it holds 'Relay' and first.jpg although the form now reads
    // 'Podium'.
    const failedEntry = {
      display_icon: '1',
      flag: 'new',
      image_path: 'first.jpg',
      img_description: 'Final lap',
      img_name: 'Relay',
      img_order: '7',
      img_status: '0',
    };
    const newEntry = {
      display_icon: '0',
      flag: 'new',
      image_path: 'second.jpg',
      img_description: 'Medals',
      img_name: 'Podium',
      img_order: '8',
      img_status: '1',
    };
    const album = {
      name: 'Annual Day',
      description: 'Celebrations',
      id: 11,
      order_no: '1',
      status: '1',
      userToken: 'tok',
    };
    // The first body has two images and the second three: the earlier one, the entry of the failed
    // try, then the new one.
    const puts = api.to('PUT gallery/11').map((c) => c.body as PutBody);
    // Compared as JSON text so that the order of every member, the entries' too, counts.
    expect(puts.map((body) => JSON.stringify(body))).toEqual([
      JSON.stringify({ sublist: { imagelist: [EARLIER, failedEntry], note: 'kept' }, ...album }),
      JSON.stringify({ sublist: { imagelist: [EARLIER, failedEntry, newEntry], note: 'kept' }, ...album }),
    ]);
    expect(page.sublist).toEqual(puts[1].sublist);
    // One cleanup for two tries, because the failed one must leave the picture in place.
    expect(platform.camera.cleaned).toBe(1);
    expect(nav.stack).toEqual([
      { page: 'PhotoGalleryImagesPage', params: { id: 11, name: 'Annual Day (shown)' } },
    ]);
    // The first toast is the failure checked above, so it is cut off here.
    expect(feedback.toasts.map((t) => t.message).slice(1)).toEqual(['Image Uploaded Successfully']);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Uploading...', 'Uploading...']);
    expect(feedback.openIndicators).toBe(0);
  });

  // Four ways for the record to be unusable. In each `recordReady` stays false, and `uploadImage`
  // returns before it touches the picture.
  it.each([
    ['the record has not come', { hold: true }],
    ['the record has no data', { edit: { sublist: { imagelist: [] } } }],
    ['the image list is no list', { edit: { data: [RECORD], sublist: { imagelist: null } } }],
    ['there is no sublist', { edit: { data: [RECORD] } }],
  ])('"Upload" waits while %s', async (_n, options) => {
    const { page, api, platform } = await open(options);
    await page.flow.takePicture('library');
    expect(page.recordReady).toBe(false);
    await page.uploadImage();
    expect(platform.fileTransfer.uploads).toHaveLength(0);
    // The lone GET is the album's load; no PUT may follow it.
    expect(api.calls.map((c) => c.method)).toEqual(['GET']);
  });

  // The last value of each row is the number of transfers started: the first two fail during or
  // after the transfer, the third is refused before one begins.
  it.each([
    [
      'a failed transfer',
      (p: Awaited<ReturnType<typeof open>>) => (p.platform.fileTransfer.uploadReply = new Error('x')),
      1,
    ],
    [
      'a reply without filename',
      (p: Awaited<ReturnType<typeof open>>) =>
        (p.platform.fileTransfer.uploadReply = { responseCode: 200, response: '{}' }),
      1,
    ],
    [
      'a record whose base_url is not http(s)',
      (p: Awaited<ReturnType<typeof open>>) =>
        (p.page.searchdata = { ...RECORD, base_url: 'ftp://files.test/' }),
      0,
    ],
  ])('%s: "Error while uploading file." and no PUT', async (_n, breakIt, sent) => {
    const harness = await open();
    // Runs after the album has loaded; otherwise the load would overwrite the replaced
    // `searchdata`.
    breakIt(harness);
    await harness.page.flow.takePicture('library');
    await harness.page.uploadImage();
    expect(harness.platform.fileTransfer.uploads).toHaveLength(sent);
    expect(harness.feedback.toasts.map((t) => t.message)).toEqual(['Error while uploading file.']);
    expect(harness.api.to('PUT gallery/11')).toHaveLength(0);
    expect(harness.feedback.openIndicators).toBe(0);
  });

  it('a resize failure toasts its text and sends nothing, even for a narrow picture', async () => {
    const { page, platform, feedback } = await open();
    // A 100 px picture would be sent as picked, yet the failed copy still ends the upload, because
    // resizing comes before that choice.
    platform.imageResizer.width = 100;
    vi.spyOn(platform.imageResizer, 'resize').mockRejectedValue(new Error('Resize failed'));
    await page.flow.takePicture('library');
    await page.uploadImage();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Resize failed']);
    expect(platform.fileTransfer.uploads).toHaveLength(0);
    // "Uploading..." appears only once the copy exists, so a failed resize never shows it.
    expect(feedback.indicators).toHaveLength(0);
  });

  it('one upload at a time', async () => {
    const { page, api, platform } = await open();
    await page.flow.takePicture('library');
    // Held only now, after the album's load was answered, so that it is the first upload's PUT
    // that stays open.
    api.holdReplies = true;
    const first = page.uploadImage();
    await flush();
    expect(page.save.busy).toBe(true);
    // Has to return while the first upload is still open. If it waited for that one, the test
    // would hang here, as the release comes afterwards.
    await page.uploadImage();
    api.release();
    await first;
    expect(platform.fileTransfer.uploads).toHaveLength(1);
  });
});
