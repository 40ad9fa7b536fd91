/*
 * Checks what saving a new album sends and what follows: on success the staff album list becomes
 * the root, on failure the page stays as it was. A fake server records the POST bodies.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AddPhotoGalleryPage } from './add-photo-gallery.page';

describe('AddPhotoGalleryPage', () => {
  it('posts the six fields in order, then a fresh staff list is the root', async () => {
    const api = new FakeServerApi().reply('POST gallery', { status: 'success' });
    const { page, nav, feedback } = await createPage(AddPhotoGalleryPage, { store: { token: 'tok' }, api });
    // Saved untouched: no field is required, and only `status` has a preset, '1'.
    await page.savePhotoGallery();
    Object.assign(page, {
      name: 'Zoo trip',
      description: 'Class VII at the zoo',
      order_no: ' 2b ',
      status: '0',
    });
    await page.savePhotoGallery();
    const bodies = api.to('POST gallery').map((c) => c.body as Record<string, unknown>);
    // `toEqual` ignores member order, so the keys are compared as a list first.
    expect(Object.keys(bodies[0])).toEqual([
      'name',
      'description',
      'order_no',
      'status',
      'token',
      'userToken',
    ]);
    // ' 2b ' has to arrive with its spaces, neither trimmed nor turned into a number.
    expect(bodies).toEqual([
      { name: '', description: '', order_no: '', status: '1', token: 'tok', userToken: 'tok' },
      {
        name: 'Zoo trip',
        description: 'Class VII at the zoo',
        order_no: ' 2b ',
        status: '0',
        token: 'tok',
        userToken: 'tok',
      },
    ]);
    // Two saves still leave one page, because each replaces the root instead of pushing.
    expect(nav.stack).toEqual([{ page: 'PhotoGalleryTeacherPage', params: {} }]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...', 'Please wait...']);
  });

  it('a failed save shows nothing, leaves no indicator and keeps the entries', async () => {
    const api = new FakeServerApi().fail('POST gallery');
    const { page, nav, feedback } = await createPage(AddPhotoGalleryPage, { store: { token: 'tok' }, api });
    page.name = 'Trip';
    await page.savePhotoGallery();
    expect([page.name, page.save.busy, feedback.openIndicators, feedback.toasts, nav.log]).toEqual([
      'Trip',
      false,
      0,
      [],
      [],
    ]);
  });
});
