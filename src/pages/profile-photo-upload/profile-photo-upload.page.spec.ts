/*
 * Checks the photo upload page from taking a picture to recording the uploaded file, using fake
 * camera, transfer, server and navigation objects. Each test takes a picture through page.flow,
 * calls uploadImage and then reads what the fakes recorded.
 */
import { ActionSheetController } from '@ionic/angular/standalone';
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { ProfilePhotoUploadPage } from './profile-photo-upload.page';

/**
 * The saved picture is found under the model type name and then the user id: 'Profile.Photo', then
 * '501', leads to the address the first test expects in imageSavedPath.
 */
const SEARCHDATA = {
  filesettings: {
    file_upload_base_url: 'https://files.test/',
    api: 'upload',
    uniquename: 'gf-files',
    upload_file_service: 'local',
    client: 'GF',
  },
  model_type_name: 'Profile.Photo',
  user_id: 501,
  'Profile.Photo': { '501': 'https://s/saved.jpg' },
};

/**
 * The action sheet is an empty object, because the tests name the picture source directly and open
 * no sheet.
 */
function setup(searchdata: unknown = SEARCHDATA) {
  const api = new FakeServerApi().reply('POST userprofile/savedocument', { status: 'success' });
  const harness = buildPage(ProfilePhotoUploadPage, {
    store: { token: 'tok-secret', debug_show: '1' },
    params: { searchdata },
    api,
    providers: [{ provide: ActionSheetController, useValue: {} }],
  });
  const { camera, fileTransfer: transfer } = harness.platform;
  return { ...harness, camera, transfer };
}

describe('ProfilePhotoUploadPage', () => {
  it('records the kept file, cleans the camera files and opens a fresh profile', async () => {
    const { page, api, nav, feedback, camera } = setup();
    expect(page.imageSavedPath).toBe('https://s/saved.jpg');
    await page.flow.takePicture('camera');
    await page.uploadImage();
    const body = api.to('POST userprofile/savedocument')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'document_type',
      'file_upload_base_url',
      'filename',
      'id',
      'upload_file_service',
      'userToken',
    ]);
    expect(body).toMatchObject({
      document_type: 'Profile.Photo',
      file_upload_base_url: 'https://files.test/',
      filename: 'photo-1.jpg',
      id: 501,
      upload_file_service: 'local',
      userToken: 'tok-secret',
    });
    // The token belongs in the request body but must not appear among the debug values, even with
    // debug_show set in the store.
    expect(Object.values(page.debug)).not.toContain('tok-secret');
    expect(page.debug.filename1).toBe('photo-1.jpg');
    expect(camera.cleaned).toBe(1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Image succesfuly uploaded.']);
    expect(nav.stack).toEqual([{ page: 'ProfilePage', params: { changed_photo: 'Yes' } }]);
  });

  it('a failed record shows its status and address and keeps the picture; the button is off while it is out', async () => {
    const { page, api, nav, feedback } = setup();
    api.fail('POST userprofile/savedocument', 500);
    // Holding the reply keeps the record request open, so the state during the upload can be
    // observed.
    api.holdReplies = true;
    await page.flow.takePicture('library');
    const upload = page.uploadImage();
    // Lets the steps before the record request finish, so that request is the one being held.
    await flush();
    expect(page.uploading).toBe(true);
    // A second call while the first is out; the single recorded request below shows that it sends
    // nothing.
    void page.uploadImage();
    api.release();
    await upload;
    expect(api.calls).toHaveLength(1);
    expect(page.uploading).toBe(false);
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Http failure response for http://school.test/userprofile/savedocument: 500',
    ]);
    // The picture is still chosen after the failure and no page is opened, so the user can try
    // again from here.
    expect(page.flow.chosen).toBe(true);
    expect(nav.stack).toEqual([]);
  });

  it('without upload settings it stops after the resize', async () => {
    // These params have no filesettings and no saved picture, hence the empty path and, further
    // down, neither a file transfer nor a record request.
    const { page, transfer, api } = setup({ user_id: 5 });
    expect(page.imageSavedPath).toBe('');
    await page.flow.takePicture('camera');
    await page.uploadImage();
    expect(transfer.uploads).toHaveLength(0);
    expect(api.calls).toHaveLength(0);
  });
});
