/*
 * Checks the page stack in two ways: its stack arithmetic against a plain array, and its page
 * lifetimes against a mounted ion-nav element. The first part runs each case on AppNav and again
 * on FakeNav, so both must move the same pages. The second part opens StackPage under several
 * registry names, with overlays recorded in memory, and follows what happens to indicators,
 * toasts, late replies and instances as pages are covered or leave. There, a page's instance is
 * caught through a waiter that has to be registered before the navigation that constructs it.
 */
import { Component, ElementRef, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { Feedback } from '../common/feedback';
import { LocalStore } from '../common/local-store';
import { Navigation } from '../common/navigation';
import { Overlays } from '../common/overlays';
import { PageParams, ViewHandle } from '../common/page-context';
import { RequestFailure } from '../common/server-api';
import { FakeNav, flush, memoryStore } from '../testing/fakes';
import { AppNav } from './app-nav';
import { initialize } from './ionic-setup';
import { PAGE_REGISTRY, PageName } from './page-registry';

/** A stand-in for the stack element: the pages by name, root first, with Ionic's index calls. */
function stackOf(pages: PageName[]) {
  // The nesting copies what AppNav hands to the stack element: the page name and the opener's
  // parameters sit side by side inside the view's params.
  const views: { params: { page: PageName; params: object }; element: HTMLElement }[] = pages.map((page) => ({
    params: { page, params: {} },
    element: document.createElement('div'),
  }));
  // Records the index of each popTo call, so a test can tell a refused move from one that happened
  // to leave the same pages.
  const popped: number[] = [];
  const el = {
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => Promise.resolve(views[index]),
    popTo: (index: number) => {
      popped.push(index);
      // The page at the index stays and everything above it goes: popTo(2) on four pages leaves
      // three.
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
    // Takes a start and a count, as reopen needs to drop the old page together with the pages that
    // lay over it.
    removeIndex: (index: number, count: number) => {
      views.splice(index, count);
      return Promise.resolve(true);
    },
  };
  // The cast covers a partial element: it has the calls that popTo and reopen make, but no pop,
  // setRoot or canGoBack.
  return { el: el as unknown as HTMLIonNavElement, views, popped };
}

const names = (views: { params: { page: PageName } }[]) => views.map((v) => v.params.page);

describe('popTo', () => {
  const dir: PageName = 'StudentDirectoryPage';
  const details: PageName = 'StudentDetailsPage';
  const menu: PageName = 'MenuPage';

  // Columns are the stack from the root up, the expected answer and the stack afterwards. In the
  // first row the search starts at index 2, one below the top, and finds the directory there at
  // once, so popTo(2) drops just the last page. In the third row the only match is the top itself,
  // which the search skips.
  it.each<[string, PageName[], boolean, PageName[]]>([
    ['the topmost of several below', [dir, details, dir, details], true, [dir, details, dir]],
    ['one at the root', [dir, details, menu], true, [dir]],
    ['the top page alone is not below', [details, dir], false, [details, dir]],
    ['none on the stack', [menu, details], false, [menu, details]],
    ['a single page', [dir], false, [dir]],
  ])('%s', async (_, pages, found, after) => {
    const nav = TestBed.inject(AppNav);
    const stack = stackOf(pages);
    // Must come before any navigation: AppNav waits for its element, so popTo would stay pending
    // without it.
    nav.attach(stack.el);
    await expect(nav.popTo(dir)).resolves.toBe(found);
    expect(names(stack.views)).toEqual(after);
    // A miss has to return before the element is asked to move at all.
    expect(stack.popped).toHaveLength(found ? 1 : 0);

    // The same row runs on the fake, which keeps specs built on FakeNav in step with the real
    // navigation.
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

  // Columns are the stack before and after. In the first row the match is at index 1 of three
  // pages; the push makes four, then removeIndex(1, 2) takes the old details page and the form,
  // leaving the directory and the new page. In the second row the match is at index 3 of five, so
  // the lower pair stays.
  it.each<[string, PageName[], PageName[]]>([
    ['a form over its page: the page and the form give way', [dir, details, edit], [dir, details]],
    ['the topmost of two of that name', [dir, details, dir, details, photo], [dir, details, dir, details]],
    ['the page itself on top', [dir, details], [dir, details]],
    ['none of that name: pushed', [dir, edit], [dir, edit, details]],
    ['the root of that name', [details, edit], [details]],
  ])('%s', async (_, pages, after) => {
    const nav = TestBed.inject(AppNav);
    // Replaces the chunk loading with an empty class, since the array-backed push ignores the
    // component it is given.
    (nav as unknown as { component: () => Promise<unknown> }).component = () => Promise.resolve(class {});
    const stack = stackOf(pages);
    nav.attach(stack.el);
    await nav.reopen(details, { id: 9001 });
    expect(names(stack.views)).toEqual(after);
    // Names can't tell a new page from the old one. The seeded pages have empty parameters, so the
    // id on top proves that a fresh page took the place.
    expect(stack.views[stack.views.length - 1].params.params).toEqual({ id: 9001 });

    const fake = new FakeNav();
    fake.stack = pages.map((page) => ({ page, params: {} }));
    await fake.reopen(details, { id: 9001 });
    expect(fake.stack.map((e) => e.page)).toEqual(after);
    expect(fake.stack[fake.stack.length - 1].params).toEqual({ id: 9001 });
  });
});

/** The indicators and toasts that pages put up through the overlays, and whether each is still up. */
class RecordingOverlays {
  /**
   * Entries are never taken out; closing one only clears its `up` flag. That lets tests ask both
   * what is visible now and what was ever shown.
   */
  readonly shown: { kind: 'loading' | 'toast'; message: string; timed: boolean; up: boolean }[] = [];

  /** The messages of that kind still up. */
  up(kind: 'loading' | 'toast'): string[] {
    return this.shown.filter((s) => s.kind === kind && s.up).map((s) => s.message);
  }

  /** Every message of that kind ever shown. */
  all(kind: 'loading' | 'toast'): string[] {
    return this.shown.filter((s) => s.kind === kind).map((s) => s.message);
  }

  loading(options: { message?: string }) {
    const entry = this.record('loading', options.message, false);
    return Promise.resolve(this.element(entry));
  }

  toast(options: { message?: string; duration?: number }) {
    // Any duration that is passed counts as timed, even 0; only leaving it out does not.
    const entry = this.record('toast', options.message, options.duration !== undefined);
    return Promise.resolve(this.element(entry));
  }

  private record(kind: 'loading' | 'toast', message: unknown, timed: boolean) {
    // Creating an overlay doesn't show it: `up` turns true in present().
    const entry = { kind, message: String(message), timed, up: false };
    this.shown.push(entry);
    return entry;
  }

  private element(entry: { up: boolean }) {
    let closed!: () => void;
    // The promise executor runs at once, so `closed` is set before dismiss can be called.
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return {
      present: () => Promise.resolve(void (entry.up = true)),
      dismiss: () => {
        entry.up = false;
        closed();
        return Promise.resolve(true);
      },
      // Takes the overlay down without settling onDidDismiss, unlike dismiss, which does both.
      remove: () => void (entry.up = false),
      onDidDismiss: () => didDismiss,
    };
  }
}

/**
 * A page of the stack under test: it reads its parameters, shows its indicators and
 * toasts through its own Feedback, and after a reply writes to the store, toasts and
 * moves on, as pages do.
 */
@Component({ selector: 'test-stack-page', template: '<p>{{ label }}</p>' })
class StackPage implements OnDestroy {
  /**
   * Instances in order of construction. The list is static and so outlives a test, which is why it
   * is emptied after each one.
   */
  static readonly opened: StackPage[] = [];
  private static waiting: ((page: StackPage) => void)[] = [];

  /** The next page to be constructed. */
  static next(): Promise<StackPage> {
    return new Promise((resolve) => StackPage.waiting.push(resolve));
  }

  readonly label: string;
  readonly element: HTMLElement;
  destroyed = false;

  constructor(
    params: PageParams,
    host: ElementRef<HTMLElement>,
    readonly feedback: Feedback,
    readonly view: ViewHandle,
    private readonly nav: Navigation,
    private readonly store: LocalStore,
  ) {
    this.label = params.get<string>('label') ?? '(none)';
    this.element = host.nativeElement;
    StackPage.opened.push(this);
    // Emptying the list while reading it gives this page to every waiter present and leaves none
    // behind for the next page.
    StackPage.waiting.splice(0).forEach((resolve) => resolve(this));
  }

  /** A read under "Please wait..." whose reply is saved, toasted and followed by the next page. */
  async ask(reply: Promise<unknown>): Promise<void> {
    // Nothing below checks again whether the page is still there. Past the undefined guard the
    // store, the toast and the stack all change, so the late-reply tests depend on load
    // withholding the answer from a page that has gone.
    const answer = await this.feedback.load(reply, { report: 2000 });
    if (answer === undefined) return;
    this.store.set('user', String(answer));
    void this.feedback.presentToast('Saved', 2000);
    await this.nav.push('MenuPage', { label: 'after' });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

const A: PageName = 'StudentDirectoryPage';
const B: PageName = 'StudentDetailsPage';
const C: PageName = 'EditStudentDetailsPage';

/**
 * A promise that the test settles from outside, to choose the moment a reply arrives relative to
 * the page's end.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The app's navigation over a real stack element, every page of A, B, C and Menu being a StackPage. */
function realStack() {
  initialize({ animated: false });
  defineNav();
  const el = document.createElement('ion-nav');
  el.animated = false;
  document.body.appendChild(el);
  const overlays = new RecordingOverlays();
  const store = memoryStore();
  // useExisting makes the Navigation injected into pages the same object as AppNav, so a push made
  // by a page reaches the spy set below.
  TestBed.configureTestingModule({
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: Navigation, useExisting: AppNav },
      { provide: LocalStore, useValue: store },
    ],
  });
  const loads = Object.fromEntries(
    [A, B, C, 'MenuPage' as PageName].map((name) => [
      name,
      vi.spyOn(PAGE_REGISTRY[name], 'load').mockResolvedValue(StackPage),
    ]),
  );
  const nav = TestBed.inject(AppNav);
  nav.attach(el);
  // The spy still calls through to the real push; it only counts.
  const pushes = vi.spyOn(nav, 'push');
  /** The pages on the stack from the root up, by the label they were opened with. */
  const labels = async () => {
    const out: string[] = [];
    for (let i = 0; i < (await el.getLength()); i++) {
      const view = await el.getByIndex(i);
      out.push((view?.params as { params: { label: string } }).params.label);
    }
    return out;
  };
  /** Opens these pages in turn (the first as the root) under their labels; returns their instances. */
  const open = async (...pages: [PageName, string][]) => {
    const opened: StackPage[] = [];
    for (const [page, label] of pages) {
      // Registered before navigating, because the constructor runs during the push and serves only
      // waiters that already exist.
      const next = StackPage.next();
      await (opened.length ? nav.push(page, { label }) : nav.setRoot(page, { label }));
      opened.push(await next);
    }
    // Forgets the pushes used for setting up, so later checks see only what the test or its pages
    // caused.
    pushes.mockClear();
    return opened;
  };
  return { nav, el, overlays, store, loads, pushes, labels, open };
}

describe('AppNav over a real stack', () => {
  afterEach(() => {
    // Puts the registry's own loaders back, as the spies sit on a shared object.
    vi.restoreAllMocks();
    StackPage.opened.length = 0;
    document.body.innerHTML = '';
  });

  it('hands each page what its opener passed', async () => {
    const { open, labels } = realStack();
    const [a, b] = await open([A, 'first'], [B, 'second']);
    expect([a.label, b.label]).toEqual(['first', 'second']);
    expect(await labels()).toEqual(['first', 'second']);
  });

  // Each row is a way to leave page b, followed by the labels expected on the stack. Pages are
  // told apart by label, since all of them are the same class.
  it.each<[string, (s: ReturnType<typeof realStack>, pages: StackPage[]) => Promise<unknown>, string[]]>([
    ['popped', (s) => s.nav.pop(), ['a']],
    ['replaced by a new root', (s) => s.nav.setRoot(C, { label: 'c' }), ['c']],
    ['closed by itself', (_s, [, b]) => b.view.dismiss(), ['a']],
    ['reopened afresh', (s) => s.nav.reopen(B, { label: 'b2' }), ['a', 'b2']],
  ])(
    'a page %s is destroyed, its indicator comes down and its late reply changes nothing',
    async (_how, leave, after) => {
      const stack = realStack();
      const pages = await stack.open([A, 'a'], [B, 'b']);
      const b = pages[1];
      const reply = held<string>();
      // Not awaited: it stays pending until the reply is released further down.
      void b.ask(reply.promise);
      await flush();
      expect(stack.overlays.up('loading')).toEqual(['Please wait...']);

      await leave(stack, pages);
      await flush();
      expect(b.destroyed).toBe(true);
      expect(b.element.isConnected).toBe(false);
      expect(stack.overlays.up('loading')).toEqual([]);
      expect(await stack.labels()).toEqual(after);

      // Released only after the page is gone. On a live page this would save "late", toast "Saved"
      // and push the menu; the checks below exclude each of these.
      reply.resolve('late');
      await flush();
      expect(stack.overlays.all('toast')).toEqual([]);
      expect(stack.store.get('user')).toBeNull();
      // Holds for the reopen row too, because reopen pushes on the stack element directly and not
      // through AppNav.push.
      expect(stack.pushes).not.toHaveBeenCalled();
      expect(await stack.labels()).toEqual(after);
      // Page a survives wherever it is still the root. Only the new-root row, whose first label is
      // "c", expects it destroyed.
      expect(pages[0].destroyed).toBe(after[0] !== 'a');
    },
  );

  it('a covered page takes down its indicator and untimed toast; shown again, it shows both kinds again', async () => {
    const stack = realStack();
    const [a] = await stack.open([A, 'a']);
    // The reply never arrives, so only the covering can take this indicator down.
    void a.ask(new Promise(() => undefined));
    void a.feedback.presentToast('Pick a class', 0);
    void a.feedback.presentToast('Two seconds', 2000);
    await flush();
    expect([stack.overlays.up('loading'), stack.overlays.up('toast')]).toEqual([
      ['Please wait...'],
      ['Pick a class', 'Two seconds'],
    ]);

    // Covering makes the element fire ionViewWillLeave, which the delegate passes to the page's
    // life; the page itself is not destroyed.
    await stack.nav.push(B, { label: 'b' });
    await flush();
    expect([stack.overlays.up('loading'), stack.overlays.up('toast')]).toEqual([[], ['Two seconds']]);

    await stack.nav.pop();
    void a.ask(Promise.reject(new RequestFailure(422, '{"message":["Bad date"]}')));
    await flush();
    // One entry for each ask: returning to the page does not put the first indicator up again.
    expect(stack.overlays.all('loading')).toEqual(['Please wait...', 'Please wait...']);
    expect(stack.overlays.up('toast')).toEqual(['Two seconds', 'Bad date']);
    expect(a.destroyed).toBe(false);
  });

  // The number is the index of the page that closes itself, counted from the root.
  it.each<[string, [PageName, string][], number, string[]]>([
    [
      'the top page',
      [
        [A, 'a'],
        [B, 'b'],
      ],
      1,
      ['a'],
    ],
    [
      'a page under another',
      [
        [A, 'a'],
        [B, 'b'],
        [C, 'c'],
      ],
      1,
      ['a', 'c'],
    ],
    [
      'the root under another',
      [
        [A, 'a'],
        [B, 'b'],
      ],
      0,
      ['b'],
    ],
  ])('%s that closes itself leaves alone', async (_name, pages, closing, after) => {
    const stack = realStack();
    const opened = await stack.open(...pages);
    // With no popover around its element, the page is looked up on the stack by that element and
    // removed by index, wherever it lies.
    await opened[closing].view.dismiss();
    expect(await stack.labels()).toEqual(after);
    expect(opened.map((p) => p.destroyed)).toEqual(opened.map((_, i) => i === closing));
  });

  it('a page whose code failed to load opens at the next try; a loaded page is loaded once', async () => {
    const stack = realStack();
    // Fails the next load only; later calls fall back to the resolved StackPage.
    stack.loads[B].mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await stack.open([A, 'a']);
    await expect(stack.nav.push(B, { label: 'b' })).rejects.toThrow('Failed to fetch');
    expect(await stack.labels()).toEqual(['a']);
    await stack.nav.push(B, { label: 'b' });
    await stack.nav.push(B, { label: 'b again' });
    expect(await stack.labels()).toEqual(['a', 'b', 'b again']);
    // One failed load and one good one. The failure is dropped from the cache so the second push
    // loads again, and the third push reuses that result.
    expect(stack.loads[B]).toHaveBeenCalledTimes(2);
  });

  // Zero is here because a falsy value must come back as it is and not turn into undefined.
  it.each<[string, unknown]>([
    ['a record', { id: 7, name: 'Term 2' }],
    ['a text', 'VII-A'],
    ['zero', 0],
  ])('a popover hands back %s it was closed with, and is destroyed', async (_name, value) => {
    const stack = realStack();
    await stack.open([A, 'a']);
    const next = StackPage.next();
    // Kept as a promise, since it settles only when the popover closes; the page is reached
    // through the waiter instead.
    const closed = stack.nav.popover(B, { params: { label: 'pop' } });
    const popover = await next;
    expect(popover.label).toBe('pop');
    await popover.view.dismiss(value);
    await expect(closed).resolves.toEqual(value);
    expect(popover.destroyed).toBe(true);
    expect(await stack.labels()).toEqual(['a']);
  });
});
