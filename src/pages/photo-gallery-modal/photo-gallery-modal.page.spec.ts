/*
 * Renders PhotoGalleryModalPage with a chosen number of images and checks its pager, the move to
 * the tapped image, swipes, arrow steps, zoom and the viewer. The timed tests depend on one order:
 * fake the clock, create the page, let the reply through, run detectChanges so the slides exist,
 * then advance 100 ms for the move. Only the viewer test runs on the real clock.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PhotoGalleryModalPage } from './photo-gallery-modal.page';

const SETTINGS = { base_url: 'https://files.test', image_mobile_path: '/files/' };
/**
 * Paths count from 0 and names from 1, so index 1 is 'gallery/1.png' with the name 'Image 2'.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image_path: `gallery/${i}.png`, img_name: `Image ${i + 1}` }));

/**
 * Tests on the fake clock pass settle as false and let the reply through themselves.
 */
async function open(count: number, img_index: unknown = 2, settle = true) {
  const api = new FakeServerApi().reply('GET gallery/11', {
    listdata: { settings: SETTINGS, output: images(count) },
  });
  return createPage(PhotoGalleryModalPage, {
    store: { token: 'tok', child_id: '9', role_id: '2' },
    api,
    params: { id: 11, img_index },
    render: true,
    settle,
  });
}

describe('PhotoGalleryModalPage', () => {
  // Restores the real clock even after a failed test, so a faked one never reaches the next.
  afterEach(() => vi.useRealTimers());

  // The two counts sit on either side of the limit: 15 images still get one bullet each, 16 get
  // the fraction and no bullets.
  it.each([
    [15, 'bullets', 15, null],
    [16, 'fraction', 0, '3 / 16'],
  ] as const)('%s images: %s pager', async (count, type, bullets, fraction) => {
    // The page's own clock moves it to the tapped image, so the test moves that clock.
    vi.useFakeTimers();
    const { page, fixture } = await open(count, 2, false);
    // Promise callbacks do not wait for the faked clock, so awaiting a few resolved promises
    // carries the reply through the page's chained awaits without moving time. The count only has
    // to cover the length of that chain.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    expect(page.gallery_page_type).toBe(type);
    expect(el.querySelectorAll('.pager-bullet')).toHaveLength(bullets);
    vi.advanceTimersByTime(100);
    fixture!.detectChanges();
    // The pager counts from 1, so index 2 reads '3 / 16'. With bullets there is no fraction
    // element and the expression falls to null.
    expect(el.querySelector('.pager-fraction')?.textContent?.trim() ?? null).toBe(fraction);
  });

  it('moves to img_index 100 ms after the reply, in 100 ms; the store keys without a value are left out', async () => {
    vi.useFakeTimers();
    const { page, api, fixture } = await open(16, 2, false);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture!.detectChanges();
    expect(page.slider!.slides).toHaveLength(16);
    // The store given here has no admission_id, so admissionid is missing from the keys.
    expect(api.calls[0].query.map(([k]) => k)).toEqual([
      'studentid',
      'langkey',
      'userToken',
      'token',
      'userchild_id',
      'userchild_roleid',
    ]);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: an earlier move fails
    // the first check, a later one the second.
    vi.advanceTimersByTime(99);
    expect(page.slider!.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect([page.slider!.index, page.slider!.speed]).toEqual([2, 100]);
    expect(page.gallery_effect).toBe('coverflow');
  });

  it('a swipe either way moves one slide, and what the slide before showed goes with it', async () => {
    vi.useFakeTimers();
    const { page, fixture, platform } = await open(16, 2, false);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture!.detectChanges();
    vi.advanceTimersByTime(100);
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const slider = page.slider!;
    // Calls the pointer handlers directly with the one coordinate given, clientX. A negative dx is
    // a drag to the left and goes to the next image, a positive one to the image before.
    const swipe = (dx: number) => {
      slider.pressed({ clientX: 200 } as PointerEvent);
      slider.released({ clientX: 200 + dx } as PointerEvent);
      fixture!.detectChanges();
    };
    // Collects the labels of all active slides, so a slide left active after a move would show up
    // as a second name.
    const shown = () => [
      el.querySelector('.pager-fraction')!.textContent!.trim(),
      [...el.querySelectorAll('.slide-active .slide-label')].map((l) => l.textContent!.trim()),
    ];
    expect(shown()).toEqual(['3 / 16', ['Image 3']]);
    swipe(-80);
    expect(shown()).toEqual(['4 / 16', ['Image 4']]);
    swipe(80);
    expect(shown()).toEqual(['3 / 16', ['Image 3']]);
    swipe(80);
    expect(shown()).toEqual(['2 / 16', ['Image 2']]);
    // Short of a swipe nothing moves; the click ending a swipe opens no viewer.
    swipe(-30);
    expect(shown()).toEqual(['2 / 16', ['Image 2']]);
    swipe(80);
    // Plays the click that follows the release of a swipe. The swipe has moved from image 2 to
    // image 1, and the viewer's list must still be empty.
    slider.open(0);
    expect([shown(), platform.photoViewer.shown]).toEqual([['1 / 16', ['Image 1']], []]);
    swipe(80);
    expect(shown()).toEqual(['1 / 16', ['Image 1']]);
  });

  /** The slider of 16 images opened at `img_index`, with its swipe and the shown pager and label. */
  async function openedAt(img_index: number) {
    vi.useFakeTimers();
    const opened = await open(16, img_index, false);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    opened.fixture!.detectChanges();
    vi.advanceTimersByTime(100);
    opened.fixture!.detectChanges();
    const el = opened.fixture!.nativeElement as HTMLElement;
    const slider = opened.page.slider!;
    const swipe = (dx: number) => {
      slider.pressed({ clientX: 200 } as PointerEvent);
      slider.released({ clientX: 200 + dx } as PointerEvent);
      opened.fixture!.detectChanges();
    };
    const shown = () => [
      el.querySelector('.pager-fraction')!.textContent!.trim(),
      [...el.querySelectorAll('.slide-active .slide-label')].map((l) => l.textContent!.trim()),
    ];
    // Looked up afresh at each call, because the active slide changes with every move. The count
    // beside it covers the whole slider, so a zoom left on a slide out of view is found too.
    const zoomButton = () => el.querySelector<HTMLElement>('.slide-active .slide-zoom')!;
    const zoomedFrames = () => el.querySelectorAll('.zoom-frame.zoomed').length;
    return { ...opened, el, slider, swipe, shown, zoomButton, zoomedFrames };
  }

  it.each([
    ['the last image, a swipe on', 15, -80, ['16 / 16', ['Image 16']]],
    ['the last image, an arrow key on', 15, 1, ['16 / 16', ['Image 16']]],
    ['the first image, a swipe back', 0, 80, ['1 / 16', ['Image 1']]],
    ['the first image, an arrow key back', 0, -1, ['1 / 16', ['Image 1']]],
  ] as const)('at %s stays where it is', async (_, start, move, after) => {
    const { swipe, shown, slider, fixture } = await openedAt(start);
    expect(shown()).toEqual([`${start + 1} / 16`, [`Image ${start + 1}`]]);
    // A move of 1 or -1 is an arrow step; 80 and -80 are drag distances.
    if (Math.abs(move) === 1) {
      slider.step(move);
      fixture!.detectChanges();
    } else swipe(move);
    expect(shown()).toEqual(after);
  });

  it('a drag across a zoomed image keeps slide and zoom; a move to another image takes the zoom off', async () => {
    // Index 14 is the last but one of 16, which leaves exactly one step forward before the end.
    const { swipe, shown, slider, zoomButton, zoomedFrames, fixture } = await openedAt(14);
    const zoom = () => {
      zoomButton().click();
      fixture!.detectChanges();
    };
    zoom();
    expect([zoomedFrames(), zoomButton().getAttribute('aria-pressed')]).toEqual([1, 'true']);
    zoom();
    expect(zoomedFrames()).toBe(0);
    zoom();
    swipe(-80);
    // A zoomed image takes the drag for itself, so the zoom stays and so does the slide.
    expect([shown(), zoomedFrames()]).toEqual([['15 / 16', ['Image 15']], 1]);
    // The arrow key moves even a zoomed slider; the image it reaches is not zoomed.
    slider.step(1);
    fixture!.detectChanges();
    expect([shown(), zoomedFrames()]).toEqual([['16 / 16', ['Image 16']], 0]);
    // At the last image a further step changes nothing, so the zoom stays on; it goes only when
    // another image is reached, as the step back shows.
    zoom();
    slider.step(1);
    fixture!.detectChanges();
    expect([shown(), zoomedFrames()]).toEqual([['16 / 16', ['Image 16']], 1]);
    slider.step(-1);
    fixture!.detectChanges();
    expect([shown(), zoomedFrames()]).toEqual([['15 / 16', ['Image 15']], 0]);
  });

  it('a tapped image opens in the viewer, which goes with the slider; back pops', async () => {
    const { page, platform, nav } = await open(3, 0);
    page.open(1);
    expect(platform.photoViewer.shown).toEqual([
      { url: 'https://files.test/files/gallery/1.png', title: 'Image 2' },
    ]);
    page.back();
    expect(nav.log).toEqual(['pop']);
    // Going back only logs 'pop' in this test, so the page is destroyed by hand; closing the
    // viewer belongs to that step.
    page.ngOnDestroy();
    expect(platform.photoViewer.closed).toBe(1);
  });
});
