/*
 * Runs PhotoGalleryImagesPage against a fake server that answers GET gallery/11, and checks the
 * request it sends, the entries it builds and the pages it opens. The open helper scripts the good
 * reply and builds the page, while the failure cases script the fake themselves. No test asks for
 * rendering, so they read the page's fields, the recorded calls and the navigation log.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PhotoGalleryImagesPage } from './photo-gallery-images.page';

const STORE = { token: 'tok', child_id: '9', admission_id: '77', role_id: '2' };
const IMAGES = {
  listdata: {
    settings: { base_url: 'https://files.test', image_mobile_path: '/files/' },
    output: [
      { image_path: 'gallery/a.png', img_name: 'Stage' },
      { image_path: 'gallery/b.png', img_name: 'Dance' },
    ],
  },
};

/**
 * With usertypedesc undefined the key is left out of the store altogether, so the page has to fall
 * back on its own default.
 */
function open(
  usertypedesc: string | undefined,
  params: Record<string, unknown> = { id: 11, name: 'Annual Day' },
) {
  const api = new FakeServerApi().reply('GET gallery/11', IMAGES);
  const store = usertypedesc === undefined ? STORE : { ...STORE, usertypedesc };
  return createPage(PhotoGalleryImagesPage, { store, api, params });
}

describe('PhotoGalleryImagesPage', () => {
  it('loads the album without an indicator and lists its images', async () => {
    const { page, api, feedback } = await open('Parent');
    expect(api.calls[0].query).toEqual([
      ['studentid', '9'],
      ['admissionid', '77'],
      ['langkey', 'en'],
      ['userToken', 'tok'],
      ['token', 'tok'],
      ['userchild_id', '9'],
      ['userchild_roleid', '2'],
    ]);
    // Each src is base_url, image_mobile_path and image_path end to end, so the slashes come from
    // the data: '/files/' and 'gallery/a.png' give '/files/gallery/a.png'.
    expect(page.entries).toEqual([
      { src: 'https://files.test/files/gallery/a.png', name: 'Stage' },
      { src: 'https://files.test/files/gallery/b.png', name: 'Dance' },
    ]);
    expect(feedback.indicators).toHaveLength(0);
  });

  // The match is exact: lower-case 'staff' and a missing type both get the parents' list and no
  // add button.
  it.each([
    ['Staff', true, 'root PhotoGalleryTeacherPage'],
    ['Parent', false, 'root PhotoGalleryPage'],
    ['staff', false, 'root PhotoGalleryPage'],
    [undefined, false, 'root PhotoGalleryPage'],
  ])('for "%s" the add button is %s and the arrow opens %s', async (type, staff, target) => {
    const { page, nav } = await open(type);
    expect(page.staff).toBe(staff);
    page.back();
    expect(nav.log).toEqual([target]);
  });

  it('opens the slider at the tapped image and the upload page with pagechk 2, without a name from the parents', async () => {
    const { page, nav } = await open('Staff', { id: 11 });
    page.presentGalleryModal(2);
    page.uploadimages();
    expect(nav.stack).toEqual([
      { page: 'PhotoGalleryModalPage', params: { id: 11, img_index: 2 } },
      { page: 'AddPhotoGalleryImagesPage', params: { id: 11, name: undefined, pagechk: 2 } },
    ]);
  });

  it.each([
    ['a failed request', (api: FakeServerApi) => api.fail('GET gallery/11')],
    [
      'a reply without listdata',
      (api: FakeServerApi) => api.reply('GET gallery/11', { data: IMAGES.listdata }),
    ],
  ])('%s leaves the list empty', async (_n, script) => {
    // The reply must be scripted before the page is created, because its constructor already sends
    // the request.
    const api = new FakeServerApi();
    script(api);
    const { page, feedback } = await createPage(PhotoGalleryImagesPage, {
      store: STORE,
      api,
      params: { id: 11 },
    });
    expect(page.entries).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });
});
