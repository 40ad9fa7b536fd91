/*
 * Checks the one request the page makes for a student's parents and the lines it builds from the
 * reply. Empty, malformed and failed replies all have to end in an empty page without any notice
 * to the user.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PickupDropAuthorizePage } from './pickup-drop-authorize.page';

/**
 * Null stands for a failed request, any other value is the reply itself.
 */
async function setUp(reply: unknown) {
  const api = new FakeServerApi();
  if (reply === null) api.fail('GET admission/imageuploadparent');
  else api.reply('GET admission/imageuploadparent', reply);
  return createPage(PickupDropAuthorizePage, {
    store: { token: 'tok' },
    params: { admission_id: 9001, student_name: 'Asha' },
    api,
  });
}

describe('PickupDropAuthorizePage', () => {
  it('asks once for the student and shows photos from web addresses only', async () => {
    const { api, page } = await setUp({
      searchdata: [
        { parent_name: 'Rajesh', 'Parent.Photo': 'https://files.test/r.jpg' },
        { parent_name: 'Sunita', 'Parent.Photo': '' },
        { parent_name: 'Other', 'Parent.Photo': 'javascript:alert(1)' },
      ],
    });
    // Comparing the whole call list also proves that there is just one request; the numeric
    // admission id goes out as text.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'admission/imageuploadparent',
        [
          ['userToken', 'tok'],
          ['admission_id', '9001'],
          ['student_name', 'Asha'],
        ],
      ],
    ]);
    // A parent whose photo address is refused keeps the name and place in the list and loses just
    // the photo.
    expect(page.parents).toEqual([
      { name: 'Rajesh', photo: 'https://files.test/r.jpg' },
      { name: 'Sunita', photo: '' },
      { name: 'Other', photo: '' },
    ]);
  });

  it.each([
    ['an empty list', { searchdata: [] }],
    ['no searchdata', {}],
    ['a failure', null],
  ])('%s shows no parents', async (_kind, reply) => {
    const { page, feedback } = await setUp(reply);
    expect(page.parents).toEqual([]);
    // The request runs quietly, so neither an indicator nor a toast may appear, even after a
    // failure.
    expect([feedback.indicators, feedback.toasts]).toEqual([[], []]);
  });
});
