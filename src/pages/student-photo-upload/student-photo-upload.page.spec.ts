import { ActionSheetController } from '@ionic/angular/standalone';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { StudentPhotoUploadPage } from './student-photo-upload.page';

const SETTINGS = {
  searchdata: {
    filesettings: {
      file_upload_base_url: 'https://files.test/',
      api: 'upload',
      uniquename: 'gf-files',
      upload_file_service: 'local',
      client: 'GF',
    },
    model_type_name: 'Student.Photo',
    'Student.Photo': { '9001': 'https://s/9001.jpg', '9003': null },
  },
};

async function open(
  id = 9001,
  store: Record<string, string> = { token: 'tok-secret', staff_id: '302', debug_show: '1' },
  settingsFail = false,
) {
  const api = new FakeServerApi()
    .reply('GET admission/imageupload', SETTINGS)
    .reply('POST admission/savedocument', { status: 'success' });
  if (settingsFail) api.fail('GET admission/imageupload', 500);
  const harness = await createPage(StudentPhotoUploadPage, {
    store,
    params: { id, name: 'Aarav Sharma', admnno: '100', academic_term_id: 12 },
    api,
    providers: [{ provide: ActionSheetController, useValue: {} }],
  });
  return { ...harness, camera: harness.platform.camera, transfer: harness.platform.fileTransfer };
}

describe('StudentPhotoUploadPage', () => {
  it('uploads the copy, records it, cleans up and makes the fresh record the root', async () => {
    const { page, api, nav, feedback, camera, transfer } = await open();
    expect(api.calls[0].query).toEqual([
      ['id', '9001'],
      ['admission_id', '9001'],
      ['staffid', '302'],
      ['token', 'tok-secret'],
      ['userToken', 'tok-secret'],
    ]);
    expect(page.photo.savedAddress).toBe('https://s/9001.jpg');
    expect(page.photo.canUpload).toBe(false);
    await page.photo.flow.takePicture('camera');
    expect(camera.requests[0]).toMatchObject({
      targetWidth: 240,
      targetHeight: 240,
      quality: 90,
      allowEdit: true,
    });
    await page.photo.uploadImage();
    const [upload] = transfer.uploads;
    expect(upload.serverUrl).toBe('https://files.test/upload');
    expect(upload.options.fileName).toBe(page.photo.flow.chosenFile.split('/').pop());
    expect(upload.options.params).toEqual({
      uniquename: 'gf-files',
      type: 'local',
      client_code: 'GF',
      indexval: '',
      file: upload.options.fileName,
    });
    const body = api.to('POST admission/savedocument')[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['document_type', 'Student.Photo'],
      ['file_upload_base_url', 'https://files.test/'],
      ['filename', 'photo-1.jpg'],
      ['id', 9001],
      ['upload_file_service', 'local'],
      ['userToken', 'tok-secret'],
    ]);
    expect([page.photo.tokenSent, Object.values(page.photo.debug).includes('tok-secret')]).toEqual([
      true,
      false,
    ]);
    expect(camera.cleaned).toBe(1);
    expect(page.photo.flow.lastImage).toBeNull();
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['Image succesfuly uploaded.', 10000],
    ]);
    expect(nav.stack).toEqual([{ page: 'StudentDetailsPage', params: { id: 9001 } }]);
  });

  it('Upload stays off while the record request is out; a failed record toasts its address and status', async () => {
    const { page, api, nav, feedback, transfer } = await open();
    await page.photo.flow.takePicture('library');
    api.fail('POST admission/savedocument', 500);
    api.holdReplies = true;
    const uploading = page.photo.uploadImage();
    await flush();
    expect(page.photo.canUpload).toBe(false);
    void page.photo.uploadImage();
    api.release();
    await uploading;
    expect([transfer.uploads.length, api.to('POST admission/savedocument').length]).toEqual([1, 1]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Http failure response for http://school.test/admission/savedocument: 500',
    ]);
    expect([page.photo.canUpload, nav.stack]).toEqual([true, []]);
  });

  it.each<[string, Partial<{ settingsFail: boolean; uploadFails: boolean; reply: string }>, string[]]>([
    ['failed settings keep Upload off', { settingsFail: true }, []],
    ['a failed upload toasts and keeps the photo', { uploadFails: true }, ['Error while uploading file.']],
    [
      'a file server reply without a filename fails',
      { reply: '{"status":"success"}' },
      ['Error while uploading file.'],
    ],
  ])('%s', async (_, fault, toasts) => {
    const { page, api, feedback, transfer } = await open(9001, undefined, fault.settingsFail);
    if (fault.uploadFails) transfer.uploadReply = new Error('offline');
    if (fault.reply) transfer.uploadReply = { responseCode: 200, response: fault.reply };
    await page.photo.flow.takePicture('camera');
    await page.photo.uploadImage();
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(api.to('POST admission/savedocument')).toHaveLength(0);
    expect([page.photo.flow.chosen, page.photo.canUpload]).toEqual([true, !fault.settingsFail]);
  });

  it('a student without a saved photo and a user without a staff id', async () => {
    const { page, api } = await open(9003, { token: 'tok' });
    expect(page.photo.savedAddress).toBe('');
    expect(api.calls[0].query.map(([k]) => k)).toEqual(['id', 'admission_id', 'token', 'userToken']);
  });

  it('the header back reopens the record in place with its term', async () => {
    const { page, nav } = await open();
    nav.stack = [
      { page: 'StudentDirectoryPage', params: {} },
      { page: 'StudentDetailsPage', params: { id: 9001, academic_term_id: 12 } },
      { page: 'StudentPhotoUploadPage', params: {} },
    ];
    page.photo.back();
    expect(nav.stack.map((e) => [e.page, e.params])).toEqual([
      ['StudentDirectoryPage', {}],
      ['StudentDetailsPage', { id: 9001, academic_term_id: 12 }],
    ]);
  });
});
