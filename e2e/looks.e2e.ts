/*
 * Measures rendered boxes on three parent pages at phone width and compares them with one another,
 * so no pixel position is written down as an expected value. Each test opens its page through
 * openLoaded, reads rounded rectangles inside the browser and asserts on the plain numbers that
 * come back.
 */
import { openLoaded } from './support/built-pages';
import { expect, test, topPage } from './support/fixtures';

test.use({ viewport: { width: 360, height: 740 } });

test.describe('looks that the layout sweep does not measure', () => {
  test('Add Parent: every empty field has its label standing inside it', async ({ page, app }) => {
    await openLoaded(page, app, 'AddParentPage', 'parent', {
      id: 9001,
      student_id: 2001,
      student_name: 'Aarav Sharma',
      admnno: '100',
      pc_added: 1,
    });
    const fields = topPage(page).locator('.parent-form-grid :is(ion-select, ion-input)');
    await expect(fields).toHaveCount(10);
    // The label's distance from its field's top: the same for all ten when none is raised.
    const offsets = await fields.evaluateAll((els) =>
      els.map((el) => {
        // ion-select keeps its label in a shadow root, while ion-input renders it among its own
        // children, so the search falls back to the element itself.
        const label = (el.shadowRoot ?? el).querySelector('.label-text-wrapper')!;
        const label_ = label.getBoundingClientRect();
        return [
          el.getAttribute('label') ?? el.className.split(' ')[0],
          Math.round(label_.top - el.getBoundingClientRect().top),
        ];
      }),
    );
    // The second field is the yardstick. With offsets 18, 18 and 4, the third differs by 14, more
    // than the 1 pixel allowed for rounding, and is listed by name in the failure.
    const usual = offsets[1][1];
    expect(offsets.filter(([, at]) => Math.abs(Number(at) - Number(usual)) > 1)).toEqual([]);
  });

  test("photo albums: every album's name band is as tall, with or without its icon", async ({
    page,
    app,
  }) => {
    await openLoaded(page, app, 'PhotoGalleryPage', 'parent');
    const bands = topPage(page).locator('app-gallery-card .album-title');
    expect(await bands.count()).toBeGreaterThan(1);
    const heights = await bands.evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().height)),
    );
    expect(new Set(heights).size, `heights ${heights.join(', ')}`).toBe(1);
    // Fewer icons than bands means at least one album has none; without such an album the equal
    // heights would prove nothing about a missing icon.
    expect(await topPage(page).locator('app-gallery-card .view-images').count()).toBeLessThan(heights.length);
  });

  test("the attendance calendar's totals and legend share their columns", async ({ page, app }) => {
    await openLoaded(page, app, 'AttendanceCalendarPage', 'parent');
    const view = topPage(page);
    const lefts = (selector: string) =>
      view
        .locator(selector)
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    const totals = await lefts('ion-grid.totals ion-row:not(.legend) ion-col');
    const legend = await lefts('ion-grid.totals ion-row.legend ion-col');
    expect(legend.length).toBeGreaterThan(1);
    // The legend may have fewer columns than the totals, so it is held against just as many of the
    // first totals columns.
    expect(legend).toEqual(totals.slice(0, legend.length));
    // The percentage stands on the badges' line, not on the labels'.
    const [present, percent] = await Promise.all(
      ['ion-badge.present', 'ion-badge.percent'].map((s) => view.locator(s).boundingBox()),
    );
    const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
    expect(Math.abs(middle(percent!) - middle(present!))).toBeLessThanOrEqual(1.5);
  });
});
