/*
 * Checks how gallery replies become what the pages show: image addresses, album cards, image lists
 * and the pager style. Replies go through `albumListOf` or `albumImagesOf` first, and the settings
 * and albums they return feed `albumViews`.
 */
import { albumImagesOf, albumListOf, albumViews, galleryImageAddress, pagerFor } from './gallery';

const SETTINGS = { base_url: 'https://files.test', image_mobile_path: '/files/' };

describe('gallery addresses', () => {
  // The scheme is judged on the joined address, so a base that is not http(s) gives "" for the
  // placeholder as well as for a real path.
  it.each([
    ['a cover', SETTINGS, 'gallery/a.png', 'https://files.test/files/gallery/a.png'],
    ['an empty path', SETTINGS, '', 'https://files.test/images/no-image.png'],
    ['no path', SETTINGS, undefined, 'https://files.test/images/no-image.png'],
    ['a null path', SETTINGS, null, 'https://files.test/images/no-image.png'],
    ['a script base', { ...SETTINGS, base_url: 'javascript:alert(1)//' }, 'gallery/a.png', ''],
    ['a script base, no path', { ...SETTINGS, base_url: 'javascript:alert(1)//' }, undefined, ''],
    ['an ftp base', { ...SETTINGS, base_url: 'ftp://files.test' }, 'gallery/a.png', ''],
    ['no settings', undefined, 'gallery/a.png', ''],
  ])('%s', (_n, settings, path, expected) => {
    expect(galleryImageAddress(settings, path)).toBe(expected);
  });

  it('joins as plain text, with no separator of its own', () => {
    expect(galleryImageAddress({ base_url: 'http://h', image_mobile_path: 'img' }, 'x.png')).toBe(
      'http://himgx.png',
    );
  });

  // The 7 in `output` is no record and is dropped. An empty path still yields a card, with the
  // placeholder and `hasCover` false.
  it('cards show the icon only with a cover; replies are read only where their payload lies', () => {
    const { settings, albums } = albumListOf({
      data: {
        settings: SETTINGS,
        output: [{ id: 1, name: 'A', path: 'a.png' }, { id: 2, name: 'B', path: '' }, 7],
      },
    });
    expect(albumViews(albums, settings)).toEqual([
      { id: 1, name: 'A', image: 'https://files.test/files/a.png', hasCover: true },
      { id: 2, name: 'B', image: 'https://files.test/images/no-image.png', hasCover: false },
    ]);
    expect(albumListOf({}).albums).toEqual([]);
    // Without `listdata` the result is undefined, which a caller can tell apart from an album with
    // no images.
    expect(albumImagesOf({ data: [] })).toBeUndefined();
    expect(albumImagesOf({ listdata: { output: [{ image_path: 'p' }] } })?.images).toEqual([
      { image_path: 'p' },
    ]);
  });

  it.each([
    [0, 'bullets'],
    [15, 'bullets'],
    [16, 'fraction'],
  ])('%s images page as %s', (count, pager) => {
    expect(pagerFor(count)).toBe(pager);
  });
});
