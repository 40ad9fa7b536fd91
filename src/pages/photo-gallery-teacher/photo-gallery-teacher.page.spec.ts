/*
 * Checks the parents' and the staff's album lists against a fake server: the query each sends, the
 * cards it builds from the reply and the pages its buttons lead to. The staff list's deletion is
 * followed from the confirmation to the new root page. Some tests call the page's methods
 * directly, while those on the second card draw the template and click real buttons. The store
 * values and the two-album reply at the top are shared by both pages' tests.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PhotoGalleryPage } from '../photo-gallery/photo-gallery.page';
import { PhotoGalleryTeacherPage } from './photo-gallery-teacher.page';

/**
 * The admission id is the text "undefined", and the query test expects it to be sent on exactly
 * so.
 */
const STORE = {
  token: 'tok',
  staff_id: '301',
  child_id: '9',
  admission_id: 'undefined',
  role_id: '4',
};
/**
 * The second album covers two edge cases at once: it has no path, so no cover, and its id holds a
 * slash that has to be encoded in a request path.
 */
const LIST = {
  data: {
    settings: { base_url: 'https://files.test', image_mobile_path: '/files/' },
    output: [
      { id: 11, name: 'Annual Day', path: 'gallery/a.png' },
      { id: 'a/b', name: 'No cover' },
    ],
  },
};

/**
 * The staff page with the two-album reply, for tests that need no other answer from the list
 * request.
 */
function staffList() {
  return createPage(PhotoGalleryTeacherPage, {
    store: STORE,
    api: new FakeServerApi().reply('GET gallery', LIST),
  });
}

describe('album lists', () => {
  // Both pages run through the same test body, as their queries differ in the first pair only: the
  // parents send the child's id, the staff their own.
  it.each([
    ['parents', PhotoGalleryPage, ['studentid', '9']],
    ['staff', PhotoGalleryTeacherPage, ['staffid', '301']],
  ] as const)(
    'the %s list asks with its own first key and shows one card per album',
    async (_n, Page, first) => {
      const api = new FakeServerApi().reply('GET gallery', LIST);
      // The two classes differ in their members, so the cast lets one body create either; it reads
      // just the cards, which both have.
      const { page, feedback } = await createPage(Page as typeof PhotoGalleryPage, { store: STORE, api });
      // The pairs are compared as an ordered list, so moving a parameter in the page's query fails
      // here even if its value is right.
      expect(api.calls[0].query).toEqual([
        first,
        ['admissionid', 'undefined'],
        ['langkey', 'en'],
        ['userToken', 'tok'],
        ['token', 'tok'],
        ['userchild_id', '9'],
        ['userchild_roleid', '4'],
      ]);
      expect(page.cards.map((c) => [c.image, c.hasCover])).toEqual([
        ['https://files.test/files/gallery/a.png', true],
        ['https://files.test/images/no-image.png', false],
      ]);
      // The waiting indicator shown for the load has to be closed again once the reply is in.
      expect(feedback.openIndicators).toBe(0);
    },
  );

  it('a failed list leaves no card and no indicator', async () => {
    const api = new FakeServerApi().fail('GET gallery');
    const { page, feedback } = await createPage(PhotoGalleryTeacherPage, { store: STORE, api });
    expect(page.cards).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  // The pushed params are compared whole, so an extra name on the parents' side or a lost pagechk
  // on the staff's side fails the test.
  it('the parents hand the images page the id only, the staff the id and name and pagechk 1', async () => {
    const parents = await createPage(PhotoGalleryPage, {
      store: STORE,
      api: new FakeServerApi().reply('GET gallery', LIST),
    });
    parents.page.view_images(11);
    const { page, nav } = await staffList();
    page.view_images(11, 'Annual Day');
    page.uploadimages(11, 'Annual Day');
    page.addPhotoGallery();
    // Parents' pushes come first, then the three staff pushes in the order they were made.
    expect([...parents.nav.stack, ...nav.stack]).toEqual([
      { page: 'PhotoGalleryImagesPage', params: { id: 11 } },
      { page: 'PhotoGalleryImagesPage', params: { id: 11, name: 'Annual Day' } },
      { page: 'AddPhotoGalleryImagesPage', params: { id: 11, name: 'Annual Day', pagechk: 1 } },
      { page: 'AddPhotoGalleryPage', params: {} },
    ]);
  });

  // Clicks on the middle of three cards show that a button passes on its own card's album; a
  // template that always used the first one would send id 11 instead of 12.
  describe('a card other than the first', () => {
    const THREE = {
      data: {
        settings: LIST.data.settings,
        output: [
          { id: 11, name: 'Annual Day', path: 'gallery/a.png' },
          { id: 12, name: 'Sports Day', path: 'gallery/b.png' },
          { id: 13, name: 'Science Fair', path: 'gallery/c.png' },
        ],
      },
    };

    it.each([
      ['.album-cover', ['push PhotoGalleryImagesPage'], { id: 12, name: 'Sports Day' }],
      ['.view-images', ['push PhotoGalleryImagesPage'], { id: 12, name: 'Sports Day' }],
      ['.add-image', ['push AddPhotoGalleryImagesPage'], { id: 12, name: 'Sports Day', pagechk: 1 }],
    ])('%s of the second card opens that album', async (button, log, params) => {
      const { nav, fixture } = await createPage(PhotoGalleryTeacherPage, {
        store: STORE,
        api: new FakeServerApi().reply('GET gallery', THREE),
        render: true,
      });
      // Draws the cards from the loaded list before the query below looks for them.
      fixture!.detectChanges();
      const cards = (fixture!.nativeElement as HTMLElement).querySelectorAll('app-gallery-card');
      (cards[1].querySelector(button) as HTMLElement).click();
      expect(nav.log).toEqual(log);
      expect(nav.stack[0].params).toEqual(params);
    });

    // The parents' cards push the id without a name, unlike the staff's cards above.
    it.each(['.album-cover', '.view-images'])(
      "%s of a parent's second card opens that album",
      async (button) => {
        const { nav, fixture } = await createPage(PhotoGalleryPage, {
          store: STORE,
          api: new FakeServerApi().reply('GET gallery', THREE),
          render: true,
        });
        fixture!.detectChanges();
        const cards = (fixture!.nativeElement as HTMLElement).querySelectorAll('app-gallery-card');
        (cards[1].querySelector(button) as HTMLElement).click();
        expect(nav.stack).toEqual([{ page: 'PhotoGalleryImagesPage', params: { id: 12 } }]);
      },
    );

    it('the delete button of the second card deletes that album', async () => {
      const api = new FakeServerApi()
        .reply('GET gallery', THREE)
        .reply('DELETE gallery/12', { status: 'success' });
      const { fixture, feedback } = await createPage(PhotoGalleryTeacherPage, {
        store: STORE,
        api,
        render: true,
      });
      // The page asks before it deletes, so the answer has to be set before the click.
      feedback.confirmAnswer = true;
      fixture!.detectChanges();
      const cards = (fixture!.nativeElement as HTMLElement).querySelectorAll('app-gallery-card');
      (cards[1].querySelector('.delete-album') as HTMLElement).click();
      // The click handler's promise is not returned to the test, so the flush lets the
      // confirmation and the request run first.
      await flush();
      // The id is sent twice, in the path and as the last query pair, where the number 12 has
      // become text.
      expect(api.calls.filter((c) => c.method === 'DELETE').map((c) => [c.path, c.query.at(-1)])).toEqual([
        ['gallery/12', ['id', '12']],
      ]);
    });
  });

  it('deletes after the confirmation, quietly, one at a time, then a fresh list is the root', async () => {
    const { page, api, feedback, nav } = await staffList();
    feedback.confirmAnswer = false;
    await page.deleteimages('a/b');
    expect(feedback.alerts[0]).toEqual({
      header: 'Confirm Delete',
      message: 'Are you sure want to Delete This?',
      buttons: ['Cancel', 'Ok'],
    });
    // The single call is the list request from the page's start, so a refused confirmation has
    // sent nothing.
    expect(api.calls).toHaveLength(1);

    feedback.confirmAnswer = true;
    api.reply('DELETE gallery/a%2Fb', { status: 'success' });
    // Holding the reply keeps the first deletion under way, so that the second call meets a busy
    // guard.
    api.holdReplies = true;
    const first = page.deleteimages('a/b');
    // The first call must get past its confirmation before the guard turns busy.
    await flush();
    expect(page.remove.busy).toBe(true);
    // This call can be awaited while replies are held, because it returns at the busy check
    // without sending.
    await page.deleteimages('a/b');
    api.release();
    await first;
    // The slash in "a/b" becomes %2F in the path, which keeps the id one segment, while the query
    // below carries it as it is.
    const deletes = api.to('DELETE gallery/a%2Fb');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].query).toEqual([
      ['staffid', '301'],
      ['admissionid', 'undefined'],
      ['langkey', 'en'],
      ['userToken', 'tok'],
      ['token', 'tok'],
      ['userchild_roleid', '4'],
      ['id', 'a/b'],
    ]);
    // This one indicator comes from loading the list; the deletion is sent quietly and adds none.
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(nav.log).toEqual(['root PhotoGalleryTeacherPage']);
  });

  // The list becomes the root again only after a successful deletion, so a failure leaves both the
  // navigation and the two cards untouched.
  it('a failed deletion stays on the list as it was', async () => {
    const { page, api, nav } = await staffList();
    api.fail('DELETE gallery/11');
    await page.deleteimages(11);
    expect(nav.log).toEqual([]);
    expect(page.cards).toHaveLength(2);
  });
});
