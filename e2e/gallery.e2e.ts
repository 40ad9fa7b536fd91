/*
 * Drives the photo gallery in a browser as a parent and as a teacher, and checks both what the
 * pages show and what the servers received. Each test registers its failures or routes first,
 * signs in straight onto a gallery page, works through the page on top of the stack, then reads
 * the recorded requests. The two ends are joined by the album id: a card's action must produce a
 * request for that id, and the reply must show in the list. Uploads are followed in two stages, a
 * POST to the file server and then a PUT of the album. The second group needs touch input, so it
 * has its own settings.
 */
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, topPage, topTitle } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { stackPages } from './support/shell';
import { animationsEnded } from './support/animations';

/**
 * The two pictures take different routes through the upload page: this one reaches the file server
 * as a JPEG, while the narrow one arrives with its PNG bytes unchanged.
 */
const WIDE = join(__dirname, 'fixtures', 'wide-photo.png');
const NARROW = join(__dirname, 'fixtures', 'photo.png');
const PNG = '89504e47';
/**
 * Two bytes, so it is matched as a prefix of the four bytes that kept() returns; the PNG value
 * covers all four and is compared whole.
 */
const JPEG = 'ffd8';

/**
 * A multipart upload as the recorded request body holds it. The tests reach this shape by a cast,
 * so nothing checks it at run time except the expectations themselves.
 */
type Form = {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
};
/**
 * The body of an album PUT: the album's own fields plus its whole image list, old entries and new
 * one together.
 */
type PutBody = { sublist: { imagelist: Record<string, string>[] } } & Record<string, unknown>;

/** The axe check once the page's push animation has ended (a fading title reads as low contrast). */
async function checkA11y(page: Page): Promise<void> {
  await animationsEnded(page);
  await expectNoSeriousA11yViolations(page);
}

/**
 * Text is matched as a substring, and last() lets several matching toasts coexist. An older toast
 * with the same text therefore satisfies the check too, so a test that expects the same message
 * twice has to remove the first one.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeAttached();
}

/** Picks a picture from the library on the upload page. */
async function pick(page: Page, file: string): Promise<void> {
  // The handler must be in place before the click that opens the chooser. Using once() means each
  // pick answers one chooser with its own file, so repeated picks in a test do not pile up
  // handlers.
  page.once('filechooser', (chooser) => chooser.setFiles(file));
  await topPage(page).locator('.select-image').click();
  await page.getByRole('button', { name: 'Load from Library' }).click();
  // Waiting for the chosen photo keeps a caller from pressing the upload button before the page
  // has taken the file.
  await expect(topPage(page).locator('.photo-chosen')).toBeVisible();
}

/** The first bytes of a file the file server keeps, as hex. */
async function kept(app: AppDriver, name: string): Promise<string> {
  const reply = await app.page.request.get(`${app.servers.files}files/${name}`);
  // Four bytes give eight hex digits, enough to tell a PNG from a JPEG without comparing whole
  // files.
  return (await reply.body()).subarray(0, 4).toString('hex');
}

/**
 * Functions, not stored lists, so each call asks for the requests recorded up to that moment.
 */
const uploads = (app: AppDriver) => app.requests({ server: 'files', method: 'POST' });
const puts = (app: AppDriver, id: number) => app.requests({ method: 'PUT', path: `gallery/${id}` });

test.describe('photo gallery', () => {
  test("a parent's album, its third image in the slider, back and the header arrow", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'PhotoGalleryPage');
    const session = app.sessionOf('parent');
    const list = page.locator('page-photo-gallery');
    await expect(list.locator('.gallery-card')).toHaveCount(5);
    const [request] = app.requests({ path: 'gallery' });
    // Comparing the key array fixes the order of the query parameters; the object comparison that
    // follows ignores order and checks the values.
    expect(request.queryKeys).toEqual([
      'studentid',
      'admissionid',
      'langkey',
      'userToken',
      'token',
      'userchild_id',
      'userchild_roleid',
    ]);
    expect(request.query).toEqual({
      studentid: session['child_id'],
      admissionid: session['admission_id'],
      langkey: 'en',
      userToken: session['token'],
      token: session['token'],
      userchild_id: session['child_id'],
      userchild_roleid: session['role_id'],
    });
    // The trailing slash is dropped because the expected addresses below add their own; with it
    // they would contain a double slash and never match.
    const files = app.servers.files.replace(/\/$/, '');
    await expect(list.locator('.album-cover img').first()).toHaveAttribute(
      'src',
      `${files}/files/gallery/picture-1.png`,
    );
    // The third album has no picture of its own: it shows the placeholder and offers no link to
    // view images.
    const noCover = list.locator('.gallery-card').nth(2);
    await expect(noCover.locator('img')).toHaveAttribute('src', `${files}/images/no-image.png`);
    await expect(noCover.locator('.view-images')).toHaveCount(0);
    // naturalWidth stays 0 until the picture has loaded, so polling it proves that the placeholder
    // really arrives, which the src check alone does not.
    await expect
      .poll(() => noCover.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await checkA11y(page);

    await list.locator('.album-cover').first().click();
    const images = page.locator('page-photo-gallery-images');
    await expect(images.locator('.gallery-image')).toHaveCount(16);
    // A parent can look at the album but gets no button for adding images.
    await expect(images.locator('.add-image')).toHaveCount(0);
    const [imagesRequest] = app.requests({ path: 'gallery/11' });
    expect(imagesRequest.queryKeys).toEqual([
      'studentid',
      'admissionid',
      'langkey',
      'userToken',
      'token',
      'userchild_id',
      'userchild_roleid',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await checkA11y(page);

    // nth() counts from 0 while the pager counts from 1, so index 2 must open the slider at "3 /
    // 16".
    await images.locator('.gallery-image').nth(2).click();
    const slider = page.locator('page-photo-gallery-modal');
    await expect(slider.locator('.pager-fraction')).toHaveText('3 / 16');
    await expect(slider.locator('.slide-active .slide-label')).toHaveText('Choir 1');
    // Opening the slider fetches the album again, hence a second request for the same path.
    expect(app.requests({ path: 'gallery/11' })).toHaveLength(2);
    await checkA11y(page);

    // The viewer takes the first back press; the next one pops the slider.
    await slider.locator('.slide-active .slide-image').click();
    await expect(page.locator('.photo-viewer img')).toHaveAttribute(
      'src',
      `${files}/files/gallery/picture-3.png`,
    );
    await app.pressBack();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    // List, images page and slider make three pages. The viewer is not one of them, so closing it
    // leaves the count at three, and the next back press brings it to two.
    await expect(stackPages(page)).toHaveCount(3);
    await app.pressBack();
    await expect(topPage(page).locator('.gallery-image')).toHaveCount(16);
    await expect(stackPages(page)).toHaveCount(2);
    await images.locator('.back-button').click();
    await expect(topTitle(page)).toHaveText('Photo Gallery');
    await expect(stackPages(page)).toHaveCount(1);
    // Together with the stack count of one, this shows that the arrow returned to the list and did
    // not put a second copy on top.
    await expect(page.locator('ion-nav > page-photo-gallery')).toHaveCount(1);
  });

  test('an album whose placeholder fails to load still opens from its cover', async ({ page, app }) => {
    // Registered before sign-in, because the list requests the placeholder as soon as it is drawn.
    app.fail({ server: 'files', path: 'images/no-image.png', mode: 'status', status: 404 });
    await app.signInAs('parent', 'PhotoGalleryPage');
    const noCover = page.locator('page-photo-gallery .gallery-card').nth(2);
    await expect(noCover.locator('.album-name')).toHaveText('Science Fair');
    const cover = noCover.locator('.album-cover');
    // An image that is still loading has complete set to false. True with a width of 0 means
    // loading ended in failure, so the size below is measured in the broken state.
    await expect
      .poll(() => cover.locator('img').evaluate((img: HTMLImageElement) => img.complete && !img.naturalWidth))
      .toBe(true);
    const box = await cover.boundingBox();
    // With no picture to give it height, the cover must still keep a usable tap area of 44 pixels
    // each way. The box would be null for an invisible element, which the "!" rules out for the
    // compiler only.
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
    await cover.click();
    await expect.poll(() => app.requests({ path: 'gallery/13' }).length).toBe(1);
    await expect(page.locator('ion-nav > page-photo-gallery-images')).toHaveCount(1);
  });

  test('a teacher creates an album and deletes one; "Cancel" sends nothing', async ({ page, app }) => {
    await app.signInAs('teacher', 'PhotoGalleryTeacherPage');
    const session = app.sessionOf('teacher');
    const list = () => topPage(page);
    await expect(list().locator('.gallery-card')).toHaveCount(5);
    // A teacher's query begins with staffid where the parent's begins with studentid.
    expect(app.requests({ path: 'gallery' })[0].queryKeys[0]).toBe('staffid');
    await checkA11y(page);

    await list().locator('.add-album').click();
    const form = page.locator('page-add-photo-gallery');
    await form.locator('ion-input.name-input input').fill('Field Day');
    await form.locator('ion-input.description-input input').fill('Games on the field');
    // The order is sent as the typed text: "6a" must come out as the string "6a" in the body, not
    // as the number 6.
    await form.locator('ion-input.order-input input').fill('6a');
    await chooseOption(page, form.locator('ion-select.status-select'), 'InActive');
    await checkA11y(page);
    await form.locator('.save-button').click();
    // An array here demands the same number of names in the same order, so the new album must
    // appear exactly once and at the end.
    await expect(list().locator('.album-name')).toHaveText([
      'Annual Day',
      'Sports Day',
      'Science Fair',
      'Field Trip',
      'Archive',
      'Field Day',
    ]);
    await expect(stackPages(page)).toHaveCount(1);
    const [post] = app.requests({ method: 'POST', path: 'gallery' });
    expect(Object.keys(post.body as object)).toEqual([
      'name',
      'description',
      'order_no',
      'status',
      'token',
      'userToken',
    ]);
    expect(post.body).toEqual({
      name: 'Field Day',
      description: 'Games on the field',
      order_no: '6a',
      status: '0',
      token: session['token'],
      userToken: session['token'],
    });

    const science = list().locator('.gallery-card', { hasText: 'Science Fair' });
    await science.locator('.delete-album').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Delete');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure want to Delete This?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // This check does not retry, so it comes after the alert has gone, when a request caused by
    // the button would have been started.
    expect(app.requests({ method: 'DELETE' })).toHaveLength(0);

    await science.locator('.delete-album').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Six albums less one. The count alone would also pass if the wrong card went, so the next
    // line checks which one is missing.
    await expect(list().locator('.gallery-card')).toHaveCount(5);
    await expect(list().locator('.gallery-card', { hasText: 'Science Fair' })).toHaveCount(0);
    await expect(stackPages(page)).toHaveCount(1);
    const [removal] = app.requests({ method: 'DELETE', path: 'gallery/13' });
    expect(removal.queryKeys).toEqual([
      'staffid',
      'admissionid',
      'langkey',
      'userToken',
      'token',
      'userchild_roleid',
      'id',
    ]);
    expect(removal.query).toMatchObject({ staffid: session['staff_id'], id: '13', langkey: 'en' });
  });

  test('a wide picture from a card goes resized, is recorded and shows in the album', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'PhotoGalleryTeacherPage');
    const session = app.sessionOf('teacher');
    await topPage(page).locator('.gallery-card', { hasText: 'Sports Day' }).locator('.add-image').click();
    const form = page.locator('page-add-photo-gallery-images');
    await expect(topTitle(page)).toHaveText('Upload Image');
    await expect(form.locator('.album-name')).toHaveText('Sports Day');
    // No picture has been chosen yet, so the upload button starts out disabled.
    await expect(form.locator('.upload-image')).toHaveAttribute('disabled', '');
    const [edit] = app.requests({ path: 'gallery/12/edit' });
    expect(edit.queryKeys).toEqual(['id', 'userToken']);
    expect(edit.query).toEqual({ id: '12', userToken: session['token'] });

    await pick(page, WIDE);
    await form.locator('ion-input.name-input input').fill('Finish line');
    await form.locator('ion-input.order-input input').fill('4');
    await chooseOption(page, form.locator('ion-select.group-icon-select'), 'Yes');
    await form.locator('ion-input.description-input input').fill('The last lap');
    await checkA11y(page);
    await form.locator('.upload-image').click();
    await toast(page, 'Image Uploaded Successfully');
    const images = topPage(page);
    // The album already holds three images; the upload makes four and the new one comes last.
    await expect(images.locator('.gallery-image')).toHaveCount(4);
    await expect(images.locator('.image-name').last()).toHaveText('Finish line');

    const [sent] = uploads(app);
    expect(sent.path).toBe('photogallery/upload');
    const multipart = sent.body as Form;
    // The generated file name travels twice: as the text field "file" and as the filename of the
    // file part, which is also called "file". The check below ties the two together.
    expect(Object.keys(multipart.fields)).toEqual(['file', 'client_code', 'image_path']);
    expect(multipart.fields).toMatchObject({ client_code: 'GREENFIELD', image_path: 'gallery' });
    expect(multipart.files).toEqual([
      expect.objectContaining({
        field: 'file',
        filename: multipart.fields['file'],
        contentType: 'image/jpeg',
      }),
    ]);
    // The PUT sends the album back as a whole. Its name, description, order and status come from
    // the edit record, and the three existing images must stay in the list, with the new entry at
    // index 3.
    const [put] = puts(app, 12);
    const body = put.body as PutBody;
    expect(Object.keys(body)).toEqual([
      'sublist',
      'name',
      'description',
      'id',
      'order_no',
      'status',
      'userToken',
    ]);
    expect(body).toMatchObject({
      name: 'Sports Day',
      description: 'Races and relays',
      id: 12,
      order_no: '2',
      status: '1',
      userToken: session['token'],
    });
    expect(body.sublist.imagelist).toHaveLength(4);
    const entry = body.sublist.imagelist[3];
    expect(Object.keys(entry)).toEqual([
      'display_icon',
      'flag',
      'image_path',
      'img_description',
      'img_name',
      'img_order',
      'img_status',
    ]);
    // image_path is left out because its value is produced during the upload; it is used below to
    // fetch the stored file. The choice "Yes" becomes display_icon "1".
    expect(entry).toMatchObject({
      display_icon: '1',
      flag: 'new',
      img_description: 'The last lap',
      img_name: 'Finish line',
      img_order: '4',
      img_status: '1',
    });
    // The resized copy is the canvas's JPEG; the picked picture was a PNG.
    expect(await kept(app, entry['image_path'])).toMatch(new RegExp(`^${JPEG}`));
    await app.settled();
  });

  test('a narrow picture from the images page goes as the copied file', async ({ page, app }) => {
    await app.signInAs('teacher', 'PhotoGalleryImagesPage', { id: 13, name: 'Science Fair' });
    await expect(topPage(page).locator('.gallery-image')).toHaveCount(0);
    await topPage(page).locator('.add-image').click();
    await expect(topTitle(page)).toHaveText('Upload Image');
    await pick(page, NARROW);
    await topPage(page).locator('.upload-image').click();
    await toast(page, 'Image Uploaded Successfully');
    await expect(topPage(page).locator('.gallery-image')).toHaveCount(1);
    const body = puts(app, 13)[0].body as PutBody;
    // This album starts empty, so the list that is sent holds just the new entry.
    expect(body.sublist.imagelist).toHaveLength(1);
    expect(body.sublist.imagelist[0]['flag']).toBe('new');
    expect(await kept(app, body.sublist.imagelist[0]['image_path'])).toBe(PNG);
    // The header arrow of the fresh images page makes the staff list the root.
    await topPage(page).locator('.back-button').click();
    await expect(page.locator('ion-nav > page-photo-gallery-teacher')).toHaveCount(1);
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('failed uploads and a non-http record send no PUT; after a failed PUT the next upload sends its entry again', async ({
    page,
    app,
  }) => {
    // Fails once only, so the first press meets the error and later uploads get through.
    app.fail({ server: 'files', path: 'photogallery/upload', mode: 'status', times: 1 });
    await app.signInAs('teacher', 'AddPhotoGalleryImagesPage', { id: 12, name: 'Sports Day', pagechk: 1 });
    const upload = topPage(page).locator('.upload-image');
    await pick(page, NARROW);
    await upload.click();
    await toast(page, 'Error while uploading file.');
    await app.settled();
    // Checked after the requests have settled; straight after the toast, a late PUT could still be
    // missed.
    expect(puts(app, 12)).toHaveLength(0);

    // The next press uploads the picture successfully and then fails on the PUT, leaving a stored
    // file that no album entry points to yet.
    app.fail({ path: 'gallery/12', method: 'PUT', mode: 'status', status: 500, times: 1 });
    await upload.click();
    await toast(page, `Http failure response for ${app.schoolUrl()}gallery/12: 500`);
    await app.settled();
    await expect(topTitle(page)).toHaveText('Upload Image');
    await topPage(page).locator('ion-input.name-input input').fill('Second try');
    await upload.click();
    await toast(page, 'Image Uploaded Successfully');
    // The refused PUT carries 3 existing images plus 1 new, so 4. The accepted one repeats those
    // four and adds "Second try" at index 4, making 5.
    const [failed, written] = puts(app, 12).map((r) => (r.body as PutBody).sublist.imagelist);
    expect(failed).toHaveLength(4);
    expect(written).toEqual([
      ...failed,
      expect.objectContaining({ flag: 'new', img_name: 'Second try', image_path: expect.any(String) }),
    ]);
    // Both uploads send the same picked picture, yet each must be stored under its own name.
    expect(written[4]['image_path']).not.toBe(failed[3]['image_path']);
    // One refused upload and two that succeeded; pressing again after the failed PUT uploads the
    // picture anew.
    expect(uploads(app)).toHaveLength(3);
    // Both pictures the file server holds reach the album.
    await expect(topPage(page).locator('.gallery-image')).toHaveCount(5);
    await expect(topPage(page).locator('.image-name').nth(4)).toHaveText('Second try');

    // The first upload's toast of the same text must not stand for the next one.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await app.setRoot('AddPhotoGalleryImagesPage', { id: 15, name: 'Archive', pagechk: 1 });
    await pick(page, NARROW);
    await topPage(page).locator('.upload-image').click();
    await toast(page, 'Error while uploading file.');
    // Still three: for this album the error appears without a file being sent, so neither an
    // upload nor a PUT is recorded.
    expect(uploads(app)).toHaveLength(3);
    expect(puts(app, 15)).toHaveLength(0);
    await app.settled();
    await topPage(page).locator('.back-button').click();
    await expect(page.locator('ion-nav > page-photo-gallery-teacher')).toHaveCount(1);
  });

  test('"Upload" waits for a delayed record', async ({ page, app }) => {
    // The record is held in the browser until the picture has been picked, however long that takes.
    let reached!: () => void;
    let release!: () => void;
    const asked = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    // The trailing * takes in the query string. The route has to exist before sign-in, since the
    // page asks for the record when it opens.
    await page.route('**/gallery/12/edit*', async (route) => {
      reached();
      await released;
      await route.continue();
    });
    await app.signInAs('teacher', 'AddPhotoGalleryImagesPage', { id: 12, name: 'Sports Day', pagechk: 2 });
    // From here the record request is known to be waiting, so the disabled button below cannot be
    // explained by a record that has already arrived.
    await asked;
    await pick(page, NARROW);
    const upload = topPage(page).locator('.upload-image');
    await expect(upload).toHaveAttribute('disabled', '');
    release();
    // The server sees the request only after the route lets it continue, so a count of one shows
    // that the held request went on.
    await expect.poll(() => app.requests({ path: 'gallery/12/edit' }).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(upload).not.toHaveAttribute('disabled', '');
  });

  test('failed album, image and save requests leave no indicator; the form keeps its entries', async ({
    page,
    app,
  }) => {
    // Matching on method as well as path keeps the failed list GET and the failed save POST apart,
    // although both use the path "gallery".
    app.fail({ path: 'gallery', method: 'GET', mode: 'status', times: 1 });
    app.fail({ path: 'gallery/11', method: 'GET', mode: 'status', times: 1 });
    app.fail({ path: 'gallery', method: 'POST', mode: 'status', times: 1 });
    await app.signInAs('teacher', 'PhotoGalleryTeacherPage');
    // An empty list also looks like one that has not loaded. Waiting for the request and then for
    // quiet makes the zero count below mean a failed load.
    await expect.poll(() => app.requests({ path: 'gallery' }).length).toBe(1);
    await app.settled();
    await expect(topPage(page).locator('.gallery-card')).toHaveCount(0);
    await expect(topPage(page).locator('.add-album')).toBeVisible();

    await app.setRoot('PhotoGalleryImagesPage', { id: 11, name: 'Annual Day' });
    await expect.poll(() => app.requests({ path: 'gallery/11' }).length).toBe(1);
    await app.settled();
    await expect(topPage(page).locator('.gallery-image')).toHaveCount(0);

    await app.setRoot('AddPhotoGalleryPage');
    const form = topPage(page);
    await form.locator('ion-input.name-input input').fill('Trip');
    await form.locator('.save-button').click();
    await expect.poll(() => app.requests({ method: 'POST', path: 'gallery' }).length).toBe(1);
    await app.settled();
    await expect(topTitle(page)).toHaveText('Photo Gallery');
    // The parent's album list bears the same title, so the kept value is what shows that the form
    // is still open.
    await expect(form.locator('ion-input.name-input input')).toHaveValue('Trip');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('photo gallery slider under a finger', () => {
  test.use({ hasTouch: true });

  /** A finger laid on the point, drawn `dx` across in steps and lifted. */
  async function drag(page: Page, x: number, y: number, dx: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // The id stays the same throughout, so the events describe one finger moving and not several
    // touches.
    const at = (moved: number) => [{ x: x + moved, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step++) {
      // For dx = -120 the ten steps land at -12, -24 and so on to -120, which gives the page a run
      // of moves to follow, not a single jump.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((dx * step) / 10) });
    }
    // A touchEnd carries no points, because the list names the fingers still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a drag across a zoomed image pans it and keeps the slide; unzoomed it moves one slide', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'PhotoGalleryPage');
    await page.locator('page-photo-gallery .album-cover').first().click();
    const images = page.locator('page-photo-gallery-images');
    await expect(images.locator('.gallery-image')).toHaveCount(16);
    await images.locator('.gallery-image').nth(2).click();
    const slider = page.locator('page-photo-gallery-modal');
    await expect(slider.locator('.pager-fraction')).toHaveText('3 / 16');
    // The slider must have stopped moving before its frame is measured, or the drag would start
    // from stale coordinates.
    await animationsEnded(page);
    const frame = slider.locator('.slide-active .zoom-frame');
    await expect
      .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await slider.locator('.slide-active .slide-zoom').click();
    await expect(frame).toHaveClass(/zoomed/);
    // Panning needs content wider than the frame; without this overflow the drag would have
    // nothing to scroll.
    await expect.poll(() => frame.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(0);
    const box = (await frame.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A finger moving left pulls the content left, so scrollLeft must grow while the pager stays
    // at "3 / 16".
    await drag(page, middle.x, middle.y, -120);
    await expect.poll(() => frame.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(slider.locator('.pager-fraction')).toHaveText('3 / 16');
    await expect(slider.locator('.slide-active .slide-label')).toHaveText('Choir 1');
    await expect(frame).toHaveClass(/zoomed/);

    await slider.locator('.slide-active .slide-zoom').click();
    await expect(slider.locator('.zoom-frame.zoomed')).toHaveCount(0);
    // The same drag from the same point now has no zoomed content to pan, so it turns the slide
    // from 3 to 4.
    await drag(page, middle.x, middle.y, -120);
    await expect(slider.locator('.pager-fraction')).toHaveText('4 / 16');
    // Tapping a slide image opens the viewer, so its absence shows that the drag was not taken for
    // a tap.
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
  });
});
