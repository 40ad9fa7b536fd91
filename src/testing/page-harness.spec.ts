/*
 * Checks the page harness against one real page, first as a bare class and then with its template
 * mounted. Both tests script the same two replies, and `createPage` lets the opening requests
 * settle before it returns, so the assertions can read the loaded teachers at once.
 */
import { ClassTeachersPage } from '../pages/class-teachers/class-teachers.page';
import { PageParams, ViewHandle } from '../common/page-context';
import { LocalStore } from '../common/local-store';
import { FakeServerApi } from './fakes';
import { FakeViewHandle, createPage } from './page-harness';

/**
 * Makes a new fake per test, because a fake keeps its recorded calls.
 */
const api = () =>
  new FakeServerApi()
    .reply('GET academicyear/arraylist', { 7: '2026-2027' })
    .reply('GET classteachers', { data: [{ staffname: 'Meera Iyer' }, { staffname: 'Kavita Nair' }] });

describe('createPage', () => {
  it('hands the page the fakes, the store, its params and its view', async () => {
    const { page, inject, store, view, contents } = await createPage(ClassTeachersPage, {
      store: { token: 'tok' },
      params: { from: 'menu' },
      api: api(),
    });
    expect(page.classteachers).toHaveLength(2);
    expect(inject(LocalStore)).toBe(store);
    expect(inject(ViewHandle)).toBe(view);
    expect(view).toBeInstanceOf(FakeViewHandle);
    expect(inject(PageParams).get('from')).toBe('menu');
    expect(contents()).toEqual({ token: 'tok' });
  });

  it('renders the template on request', async () => {
    const { fixture } = await createPage(ClassTeachersPage, {
      store: { token: 'tok' },
      api: api(),
      render: true,
    });
    // `fixture` is set only because of `render: true`.
    const text = (fixture!.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Meera Iyer');
    expect(text).toContain('Kavita Nair');
  });
});
