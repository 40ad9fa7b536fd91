/*
 * Checks the pure lookup that finds a parent's entry, then drives the parent photo page end to end
 * against a fake server and fake platform. Each page test goes through `open`, which sets up the
 * server replies first, because the page asks for its settings as soon as it is built. The steps
 * then run on `page.photo`, and results are read from the page's fields, the resizer and transfer
 * calls, the request bodies and the navigation stack.
 */
import { ActionSheetController } from '@ionic/angular/standalone';
import { parentEntry } from '../../common/student-records/record-photos';
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ParentPhotoUploadPage } from './parent-photo-upload.page';

const FILES = {
  file_upload_base_url: 'https://files.test/',
  api: 'upload',
  uniquename: 'gf-files',
  upload_file_service: 'local',
  client: 'GF',
};
/**
 * `parentid` keeps the type it is given, since the tests mix 702 and '702'. `more` is spread last,
 * so it can add or replace members.
 */
const entry = (parentid: unknown, more: object = {}) => ({
  parentid,
  parent_name: `Parent ${String(parentid)}`,
  filesettings: FILES,
  model_type_name: 'Parent.Photo',
  ...more,
});

/**
 * `searchdata` is the list the settings request returns. The given `params` are spread over the
 * defaults, so a test names just what differs.
 */
async function open(params: object, searchdata: unknown[]) {
  const api = new FakeServerApi()
    .reply('GET admission/imageuploadparent', { searchdata })
    .reply('POST admission/savedocument', { status: 'success' });
  // The empty action sheet is enough because the tests call `takePicture('camera')` directly.
  const harness = await createPage(ParentPhotoUploadPage, {
    store: { token: 'tok' },
    params: { id: 9001, student: 'Aarav Sharma', type: 'Mother', ...params },
    api,
    providers: [{ provide: ActionSheetController, useValue: {} }],
  });
  return { ...harness, resizer: harness.platform.imageResizer, transfer: harness.platform.fileTransfer };
}

describe('parentEntry', () => {
  // The found id's type shows which entry won: with 701 first and '701' second, '701' means the
  // last one was returned.
  it.each<[string, unknown[], unknown, unknown]>([
    ['a number matches its text', [entry(701), entry(702)], '702', 702],
    ['a text matches its number', [entry('701')], 701, '701'],
    ['the last of several wins', [entry(701, { n: 1 }), entry('701', { n: 2 })], 701, '701'],
    ['none matches', [entry(701)], 799, undefined],
    ['no id given', [entry(701)], undefined, undefined],
  ])('%s', (_, entries, id, found) => {
    expect(parentEntry(entries as Record<string, unknown>[], id)?.['parentid']).toEqual(found);
  });
});

describe('ParentPhotoUploadPage', () => {
  it('resizes, uploads the resized file and records it for the parent; the fresh record becomes the root', async () => {
    const { page, api, nav, resizer, transfer } = await open({ parent_id: '702' }, [
      entry(701, { 'Parent.Photo': 'https://s/701.jpg' }),
      entry(702, { 'Parent.Photo': 'https://s/702.jpg' }),
    ]);
    expect([page.parent_name, page.relation, page.photo.savedAddress]).toEqual([
      'Parent 702',
      'Mother of Aarav Sharma',
      'https://s/702.jpg',
    ]);
    await page.photo.flow.takePicture('camera');
    await page.photo.uploadImage();
    expect(resizer.calls).toEqual([
      { uri: page.photo.flow.chosenFile, width: 240, height: 240, quality: 90 },
    ]);
    const [upload] = transfer.uploads;
    // The address is the resizer's output, not the picture first chosen.
    expect(upload.fileAddress).toBe(`${page.photo.flow.chosenFile}.resized.jpg`);
    expect(upload.options.params['file']).toBe(upload.options.fileName);
    expect(page.photo.debug.id1).toBe('702');
    const body = api.to('POST admission/savedocument')[0].body as Record<string, unknown>;
    // `toEqual` on an object ignores the order of its members, so the order is checked apart from
    // the values.
    expect(Object.keys(body)).toEqual([
      'document_type',
      'file_upload_base_url',
      'filename',
      'id',
      'upload_file_service',
      'usertype',
      'userToken',
    ]);
    // `id` is the text '702' from the page parameters, not the number 702 held in the entry.
    expect(body).toEqual({
      document_type: 'Parent.Photo',
      file_upload_base_url: 'https://files.test/',
      filename: 'photo-1.jpg',
      id: '702',
      upload_file_service: 'local',
      usertype: 2,
      userToken: 'tok',
    });
    expect(nav.stack).toEqual([{ page: 'StudentDetailsPage', params: { id: 9001 } }]);
  });

  // The entry is found by '805' for the number 805, and a blank, missing or null photo leaves the
  // saved address as ''.
  it.each<[string, object, string, string]>([
    ['a photo of ""', { 'Parent.Photo': '' }, 'Parent 805', ''],
    ['no photo member', {}, 'Parent 805', ''],
    ['a null photo', { 'Parent.Photo': null }, 'Parent 805', ''],
  ])('a new parent with %s is named all the same', async (_, more, name, saved) => {
    const { page } = await open({ parent_id: 805 }, [entry('805', more)]);
    expect([page.parent_name, page.photo.savedAddress, page.photo.settings !== undefined]).toEqual([
      name,
      saved,
      true,
    ]);
  });

  // Without an entry `parent_name` keeps its initial '', while `relation` comes from the page
  // parameters alone.
  it('no matching entry: no settings, Upload stays off, the line still names the type and student', async () => {
    const { page, transfer } = await open({ parent_id: 900 }, [entry(701)]);
    await page.photo.flow.takePicture('camera');
    await page.photo.uploadImage();
    expect([page.parent_name, page.relation, page.photo.canUpload, transfer.uploads.length]).toEqual([
      '',
      'Mother of Aarav Sharma',
      false,
      0,
    ]);
  });

  it('the header back opens the record without a term when the add form opened the page', async () => {
    const { page, nav } = await open({ parent_id: 805 }, [entry(805)]);
    // The record below carries term 12, so merely popping this page would bring that term back;
    // the expected stack holds a record with the id alone.
    nav.stack = [
      { page: 'StudentDetailsPage', params: { id: 9001, academic_term_id: 12 } },
      { page: 'ParentPhotoUploadPage', params: {} },
    ];
    page.photo.back();
    expect(nav.stack).toEqual([{ page: 'StudentDetailsPage', params: { id: 9001 } }]);
  });
});
