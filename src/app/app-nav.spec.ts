import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../testing/fakes';
import { AppNav } from './app-nav';
import { PageName } from './page-registry';

/** A stand-in for the stack element: the pages by name, root first, with Ionic's index calls. */
function stackOf(pages: PageName[]) {
  const views = pages.map((page) => ({
    params: { page, params: {} },
    element: document.createElement('div'),
  }));
  const popped: number[] = [];
  const el = {
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => Promise.resolve(views[index]),
    popTo: (index: number) => {
      popped.push(index);
      views.splice(index + 1);
      return Promise.resolve(true);
    },
  };
  return { el: el as unknown as HTMLIonNavElement, views, popped };
}

const names = (views: { params: { page: PageName } }[]) => views.map((v) => v.params.page);

describe('popTo', () => {
  const dir: PageName = 'StudentDirectoryPage';
  const details: PageName = 'StudentDetailsPage';
  const menu: PageName = 'MenuPage';

  it.each<[string, PageName[], boolean, PageName[]]>([
    ['the topmost of several below', [dir, details, dir, details], true, [dir, details, dir]],
    ['one at the root', [dir, details, menu], true, [dir]],
    ['the top page alone is not below', [details, dir], false, [details, dir]],
    ['none on the stack', [menu, details], false, [menu, details]],
    ['a single page', [dir], false, [dir]],
  ])('%s', async (_, pages, found, after) => {
    const nav = TestBed.inject(AppNav);
    const stack = stackOf(pages);
    nav.attach(stack.el);
    await expect(nav.popTo(dir)).resolves.toBe(found);
    expect(names(stack.views)).toEqual(after);
    expect(stack.popped).toHaveLength(found ? 1 : 0);

    const fake = new FakeNav();
    fake.stack = pages.map((page) => ({ page, params: {} }));
    await expect(fake.popTo(dir)).resolves.toBe(found);
    expect(fake.stack.map((e) => e.page)).toEqual(after);
  });
});
