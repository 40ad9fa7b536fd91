/*
 * Checks that an address reaches both the page field and the rendered element unchanged, with line
 * breaks and tags kept as literal text and undefined shown as empty.
 */
import { createPage } from '../../testing/page-harness';
import { RouteDetailsPopPage } from './route-details-pop.page';

describe('RouteDetailsPopPage', () => {
  it.each([
    ['12 Lake Road\nNorth', '12 Lake Road\nNorth'],
    [undefined, ''],
    ['<b>x</b>', '<b>x</b>'],
  ])('shows the address %j as plain text', async (address, shown) => {
    const { page, fixture } = await createPage(RouteDetailsPopPage, { params: { address }, render: true });
    expect(page.address).toBe(shown);
    expect(fixture!.nativeElement.querySelector('.route-address').textContent).toBe(shown);
  });
});
