import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../testing/fakes';
import { AppNav } from './app-nav';
import { PageName } from './page-registry';

/** A stand-in for the stack element: the pages by name, root first, with Ionic's index calls. */
function stackOf(pages: PageName[]) {
  const views: { params: { page: PageName; params: object }; element: HTMLElement }[] = pages.map((page) => ({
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
    push: (_component: unknown, params: { page: PageName; params: object }) => {
      views.push({
        params: { page: params.page, params: params.params },
        element: document.createElement('div'),
      });
      return Promise.resolve(true);
    },
    removeIndex: (index: number, count: number) => {
      views.splice(index, count);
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

describe('reopen', () => {
  const dir: PageName = 'StudentDirectoryPage';
  const details: PageName = 'StudentDetailsPage';
  const edit: PageName = 'EditStudentDetailsPage';
  const photo: PageName = 'StudentPhotoUploadPage';

  it.each<[string, PageName[], PageName[]]>([
    ['a form over its page: the page and the form give way', [dir, details, edit], [dir, details]],
    ['the topmost of two of that name', [dir, details, dir, details, photo], [dir, details, dir, details]],
    ['the page itself on top', [dir, details], [dir, details]],
    ['none of that name: pushed', [dir, edit], [dir, edit, details]],
    ['the root of that name', [details, edit], [details]],
  ])('%s', async (_, pages, after) => {
    const nav = TestBed.inject(AppNav);
    (nav as unknown as { component: () => Promise<unknown> }).component = () => Promise.resolve(class {});
    const stack = stackOf(pages);
    nav.attach(stack.el);
    await nav.reopen(details, { id: 9001 });
    expect(names(stack.views)).toEqual(after);
    expect(stack.views[stack.views.length - 1].params.params).toEqual({ id: 9001 });

    const fake = new FakeNav();
    fake.stack = pages.map((page) => ({ page, params: {} }));
    await fake.reopen(details, { id: 9001 });
    expect(fake.stack.map((e) => e.page)).toEqual(after);
    expect(fake.stack[fake.stack.length - 1].params).toEqual({ id: 9001 });
  });
});
