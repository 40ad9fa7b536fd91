/*
 * Checks a list that draws only the rows near the view, first through the two functions that work
 * out the window, then mounted in a document. A window is a start and an excluded end, widened by
 * some extra rows on either side. The mounted tests do no real layout: a plain box with a fixed
 * height of 200 px plays the scroll element, and a scroll is a changed top of that box followed by
 * a scroll event. The box is handed over through a promise, so each mounted test flushes before it
 * relies on scrolling. Row heights are likewise supplied by the test.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from '../testing/fakes';
import { vi } from 'vitest';
import { VirtualRowsComponent, rowWindow, rowWindowByTops } from './virtual-rows';

// The end takes in one row more than fits, for a row cut by the lower edge: at the top 600 / 40 =
// 15, plus 1, plus 8 gives 24. An offset outside the list is held to its rows: -300 counts as 0,
// and 200,000 starts from the last row, 1999 - 8 = 1991.
describe('rowWindow', () => {
  // 2,000 rows of 40 px in a 600 px view, 8 rows drawn on either side.
  it.each([
    ['at the top', 0, { start: 0, end: 24 }],
    ['before the list is reached', -300, { start: 0, end: 24 }],
    ['in the middle', 40_000, { start: 992, end: 1024 }],
    ['part way into a row', 40_039, { start: 992, end: 1024 }],
    ['at the bottom', 2000 * 40 - 600, { start: 1977, end: 2000 }],
    ['past the end', 200_000, { start: 1991, end: 2000 }],
  ])('%s', (_name, scrolledPast, expected) => {
    expect(rowWindow(2000, 40, scrolledPast, 600)).toEqual(expected);
  });

  it('draws as many rows for 200 as for 2,000 in the same view', () => {
    // At 2,000 px the first row in view is 50, so both windows run from 42 to 74, 32 rows. The
    // offset must stay clear of the end of the shorter list, which would cut its window.
    const size = (total: number) => {
      const w = rowWindow(total, 40, 2000, 600);
      return w.end - w.start;
    };
    expect(size(200)).toBe(size(2000));
  });

  // With a row height of 0 no row number can be had by division, so the window must be empty.
  it.each([
    ['no rows', 0, 40],
    ['no row height', 10, 0],
  ])('%s draws nothing', (_name, total, height) => {
    expect(rowWindow(total, height, 0, 600)).toEqual({ start: 0, end: 0 });
  });
});

describe('rowWindowByTops', () => {
  // Running sums with a leading 0: n heights give n + 1 tops, the last being the height of the
  // whole list. [60, 100] becomes [0, 60, 160], and a list without rows is [0].
  const topsOf = (heights: number[]) => heights.reduce((tops, h) => [...tops, tops.at(-1)! + h], [0]);

  it.each([
    ['at the top', 0],
    ['in the middle', 40_000],
    ['part way into a row', 40_039],
    ['at the bottom', 2000 * 40 - 600],
    ['past the end', 200_000],
    ['before the list is reached', -300],
  ])('gives what rowWindow gives for rows of one height (%s)', (_name, scrolledPast) => {
    const tops = topsOf(Array.from({ length: 2000 }, () => 40));
    // No count of extra rows is passed to either function, so both must add the same number by
    // themselves.
    expect(rowWindowByTops(tops, scrolledPast, 600)).toEqual(rowWindow(2000, 40, scrolledPast, 600));
  });

  // Rows of 60 px with every fifth one 100 px (a remark line): rows 0-4 end at 340, 5-9 at 680.
  const tall = topsOf(Array.from({ length: 100 }, (_, i) => (i % 5 === 4 ? 100 : 60)));
  // From 300 to 400 the view meets rows 4 (240 to 340) and 5 (340 to 400), and row 6, which begins
  // right on the lower edge, counts too: the end is 6 + 1 + 8 = 15, and 4 - 8 is held at 0. From
  // 680 to 880 it meets rows 10 to 13, hence 2 to 22.
  it.each([
    ['the first rows', 0, 100, { start: 0, end: 10 }],
    ['inside the tall row 4', 300, 100, { start: 0, end: 15 }],
    ['from row 10 on', 680, 200, { start: 2, end: 22 }],
  ])('draws the rows that %s cover, 8 more either side', (_name, scrolledPast, viewport, expected) => {
    expect(rowWindowByTops(tall, scrolledPast, viewport, 8)).toEqual(expected);
  });

  it('draws nothing for no rows', () => {
    expect(rowWindowByTops([0], 0, 600)).toEqual({ start: 0, end: 0 });
  });
});

interface Pupil {
  id: number;
  name: string;
  ticked: boolean;
}

const pupils = (n: number): Pupil[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Pupil ${i + 1}`, ticked: false }));

/** A list whose rows hold a checkbox; a tick moves the row below the unticked ones. */
@Component({
  imports: [VirtualRowsComponent],
  template: `
    <app-virtual-rows [rows]="rows" [rowHeight]="40" [key]="keyOf">
      <ng-template let-p let-i="index">
        <div class="line" [attr.data-index]="i">
          <span class="name">{{ p.name }}</span>
          <input type="checkbox" [checked]="p.ticked" (change)="tick(p, $any($event.target).checked)" />
        </div>
      </ng-template>
    </app-virtual-rows>
  `,
})
class ListHost {
  rows: Pupil[] = pupils(5);
  /**
   * The id stays with its pupil through a reorder, which an index would not.
   */
  keyOf = (p: Pupil) => p.id;

  tick(p: Pupil, checked: boolean): void {
    p.ticked = checked;
    // Both filters keep the present order, so a newly ticked row lands above those already ticked
    // that stood below it: with Pupil 1 last, ticking Pupil 3 gives 2, 4, 5, 3, 1. The new array
    // is what makes the list's input change.
    this.rows = [...this.rows.filter((r) => !r.ticked), ...this.rows.filter((r) => r.ticked)];
  }
}

/**
 * Mounts the list inside a stand-in `ion-content` whose scroll element is 200 px tall
 * and scrolled by `scrollTo`; without `scroller` the list never learns its scroll element.
 */
async function mount(rows: Pupil[], scroller = true) {
  const content = document.createElement('ion-content');
  const box = document.createElement('div');
  let scrolled = 0;
  // clientHeight is read-only on an element, so it is defined on the box itself instead of
  // assigned.
  Object.defineProperty(box, 'clientHeight', { value: 200 });
  // The list does not move here; the box's top goes down instead. The distance between the two is
  // the same as if the list had gone up by that many pixels.
  box.getBoundingClientRect = () => ({ top: scrolled }) as DOMRect;
  if (scroller) Object.assign(content, { getScrollElement: () => Promise.resolve(box) });
  document.body.appendChild(content);
  const fixture = TestBed.createComponent(ListHost);
  // The host goes into the content before the first change detection, so that the list can find
  // the content around it by then.
  content.appendChild(fixture.nativeElement);
  fixture.componentInstance.rows = rows;
  fixture.detectChanges();
  // The scroll element arrives through a promise; the detection after the flush draws with it
  // known.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, since a scroll or a tick changes which rows are in the document
  // and in what order.
  const lines = () => [...el.querySelectorAll<HTMLElement>('.line')];
  return {
    fixture,
    el,
    lines,
    names: () => lines().map((l) => l.querySelector('.name')!.textContent),
    line: (name: string) => lines().find((l) => l.querySelector('.name')!.textContent === name)!,
    scrollTo(px: number) {
      scrolled = px;
      box.dispatchEvent(new Event('scroll'));
    },
    offset: () => el.querySelector<HTMLElement>('.virtual-rows-window')!.style.transform,
    done: () => content.remove(),
  };
}

describe('app-virtual-rows drawn', () => {
  it.each([
    ['before its scroll element is known', false],
    ['inside its scroll element', true],
  ])('draws every row of a short list %s', async (_name, scroller) => {
    const list = await mount(pupils(5), scroller);
    expect(list.names()).toEqual(['Pupil 1', 'Pupil 2', 'Pupil 3', 'Pupil 4', 'Pupil 5']);
    expect(list.lines().map((l) => l.dataset['index'])).toEqual(['0', '1', '2', '3', '4']);
    // The list is as high as all its rows together, 5 × 40, not just those drawn.
    expect(list.el.querySelector<HTMLElement>('app-virtual-rows')!.style.height).toBe('200px');
    list.done();
  });

  it('moves the window with a scroll: the new rows are drawn at start × row height', async () => {
    const list = await mount(pupils(100));
    expect(list.names()).toHaveLength(14); // 5 in view, 8 below, and the one cut by the edge
    expect(list.offset()).toBe('translateY(0px)');
    list.scrollTo(2000); // row 51 at the top of the view
    // The first row in view is 2000 / 40 = 50, so the window runs from 42 to 50 + 5 + 1 + 8 = 64,
    // which is Pupil 43 to Pupil 64. There is no detectChanges after the scroll: the list has to
    // draw by itself.
    expect(list.names()[0]).toBe('Pupil 43');
    expect(list.names().at(-1)).toBe('Pupil 64');
    // The index given to the row template is the place in the whole list, not in the window.
    expect(list.lines()[0].dataset['index']).toBe('42');
    expect(list.offset()).toBe('translateY(1680px)');
    list.scrollTo(0);
    expect(list.names()[0]).toBe('Pupil 1');
    expect(list.offset()).toBe('translateY(0px)');
    list.done();
  });

  it('keeps each row on its own element, so a tap left in a control moves with its record', async () => {
    const list = await mount(pupils(5));
    const first = list.line('Pupil 1');
    first.querySelector('input')!.click(); // the tick moves Pupil 1 to the end
    list.fixture.detectChanges();
    expect(list.names()).toEqual(['Pupil 2', 'Pupil 3', 'Pupil 4', 'Pupil 5', 'Pupil 1']);
    // The same element, not merely an equal one: if elements stayed in place and only took new
    // data, the browser's own tick would be left on the first row.
    expect(list.line('Pupil 1')).toBe(first);
    const shown = () => list.lines().map((l) => l.querySelector('input')!.checked);
    expect(shown()).toEqual([false, false, false, false, true]);

    list.line('Pupil 3').querySelector('input')!.click();
    list.fixture.detectChanges();
    expect(list.names()).toEqual(['Pupil 2', 'Pupil 4', 'Pupil 5', 'Pupil 3', 'Pupil 1']);
    expect(shown()).toEqual([false, false, false, true, true]);
    list.done();
  });

  // A scroll is measured outside Angular; the rows it draws must still answer their taps
  // inside it, or a tap on them changes the page's records and nothing is drawn again.
  it('a row drawn by a scroll redraws the list when it is tapped, with no other call', async () => {
    // The providers have to be set before mount creates the first component.
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    const list = await mount(pupils(100));
    list.fixture.autoDetectChanges();
    list.scrollTo(2000);
    await list.fixture.whenStable();
    list.line('Pupil 51').querySelector('input')!.click(); // moves Pupil 51 to the end
    await list.fixture.whenStable();
    // The window stays at 42 to 64, still 22 rows. With Pupil 51 gone from index 50 the rows after
    // it move up one, so index 63 now holds Pupil 65.
    expect(list.names()).toHaveLength(22);
    expect(list.names()).not.toContain('Pupil 51');
    expect(list.names()[0]).toBe('Pupil 43');
    expect(list.names().at(-1)).toBe('Pupil 65');
    list.done();
  });

  it('after a tick and a scroll away and back, only the ticked record shows ticked', async () => {
    const list = await mount(pupils(100));
    list.line('Pupil 2').querySelector('input')!.click();
    list.fixture.detectChanges();
    list.scrollTo(3000);
    // The window here ends at 75 + 5 + 1 + 8 = 89, short of index 99, where the tick put Pupil 2.
    expect(list.names()).not.toContain('Pupil 2');
    list.scrollTo(0);
    const ticked = list.lines().filter((l) => l.querySelector('input')!.checked);
    expect(ticked.map((l) => l.querySelector('.name')!.textContent)).toEqual([]);
    list.scrollTo(3960); // the end, where the ticked row now is
    const end = list.lines().filter((l) => l.querySelector('input')!.checked);
    expect(end.map((l) => l.querySelector('.name')!.textContent)).toEqual(['Pupil 2']);
    list.done();
  });
});

/** The listeners of one event type that `target` holds now, counted through its own add and remove calls. */
function liveListeners(target: EventTarget, type: string) {
  const live = new Set<unknown>();
  // The real methods are bound before the spies replace them; calling them through the target
  // later would run the spies again without end.
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  vi.spyOn(target, 'addEventListener').mockImplementation((kind, listener, options) => {
    if (kind === type) live.add(listener);
    add(kind, listener, options);
  });
  vi.spyOn(target, 'removeEventListener').mockImplementation((kind, listener, options) => {
    if (kind === type) live.delete(listener);
    remove(kind, listener, options);
  });
  return live;
}

/** A pick list that comes and goes under its field, as the search lists do. */
@Component({
  imports: [VirtualRowsComponent],
  template: `
    @if (shown) {
      <app-virtual-rows [rows]="rows" [rowHeight]="40">
        <ng-template let-p
          ><div class="line">{{ p.name }}</div></ng-template
        >
      </app-virtual-rows>
    }
  `,
})
class ToggledListHost {
  shown = false;
  rows: Pupil[] = pupils(30);
}

describe('app-virtual-rows destroyed', () => {
  // The spies sit on the shared window too, so they must not outlast the test.
  afterEach(() => vi.restoreAllMocks());

  it('a list shown and hidden ten times leaves no scroll or resize listener behind', async () => {
    const content = document.createElement('ion-content');
    const box = document.createElement('div');
    Object.defineProperty(box, 'clientHeight', { value: 200 });
    box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    Object.assign(content, { getScrollElement: () => Promise.resolve(box) });
    document.body.appendChild(content);
    // Counting starts before the list exists, so that every listener it adds is seen.
    const scrolls = liveListeners(box, 'scroll');
    const resizes = liveListeners(window, 'resize');
    const fixture = TestBed.createComponent(ToggledListHost);
    content.appendChild(fixture.nativeElement);
    for (let round = 0; round < 10; round++) {
      fixture.componentInstance.shown = true;
      fixture.detectChanges();
      await flush();
      // One of each while shown proves that the list did attach its listeners; without this the
      // zeros below could pass for a list that never listened.
      expect([scrolls.size, resizes.size]).toEqual([1, 1]);
      fixture.componentInstance.shown = false;
      fixture.detectChanges();
      expect([scrolls.size, resizes.size]).toEqual([0, 0]);
    }
    content.remove();
  });
});

/** A size watcher that reports when the test says so. */
class FakeSizes {
  /**
   * The list creates its own watcher, so the test reaches it through the latest one made.
   */
  static last: FakeSizes;
  readonly targets = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element }[]) => void) {
    FakeSizes.last = this;
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  fire(): void {
    // An entry carries its target and no size, so the height has to be read from the element.
    this.report([...this.targets].map((target) => ({ target })));
  }
}

@Component({
  imports: [VirtualRowsComponent],
  template: `
    <app-virtual-rows [rows]="rows" [rowHeight]="40" [key]="keyOf" [measured]="true">
      <ng-template let-p
        ><div class="line">{{ p.name }}</div></ng-template
      >
    </app-virtual-rows>
  `,
})
class MeasuredHost {
  rows: Pupil[] = pupils(50);
  keyOf = (p: Pupil) => p.id;
}

describe('app-virtual-rows measured', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('rows take the height of their content: the list, the window and its place follow', async () => {
    // The fake must be in place before the list is created, or the list would not get it.
    vi.stubGlobal('ResizeObserver', FakeSizes);
    const content = document.createElement('ion-content');
    const box = document.createElement('div');
    let scrolled = 0;
    Object.defineProperty(box, 'clientHeight', { value: 200 });
    box.getBoundingClientRect = () => ({ top: scrolled }) as DOMRect;
    Object.assign(content, { getScrollElement: () => Promise.resolve(box) });
    document.body.appendChild(content);
    const fixture = TestBed.createComponent(MeasuredHost);
    content.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const list = el.querySelector<HTMLElement>('app-virtual-rows')!;
    const rows = () => [...el.querySelectorAll<HTMLElement>('.virtual-row')];
    const names = () => rows().map((r) => r.textContent!.trim());
    const offset = () => el.querySelector<HTMLElement>('.virtual-rows-window')!.style.transform;
    // Every drawn row is 40 px but the third, whose text takes 200.
    const heights = () =>
      rows().forEach((r) => {
        // The stub sits on the elements drawn at this moment; rows drawn later need another call
        // before they are measured.
        r.getBoundingClientRect = () =>
          ({ height: r.textContent!.trim() === 'Pupil 3' ? 200 : 40 }) as DOMRect;
      });
    const scrollTo = (px: number) => {
      scrolled = px;
      box.dispatchEvent(new Event('scroll'));
    };

    expect(list.style.height).toBe('2000px');
    // A measured row has no fixed height, or its content could not make it grow.
    expect(rows()[0].style.height).toBe('');
    heights();
    FakeSizes.last.fire();
    // 49 rows at 40 px and one at 200; rows not yet drawn count with the given row height.
    expect(list.style.height).toBe('2160px');
    scrollTo(1000); // the top of row 22, 160 px lower than without the tall row
    heights();
    // From the fourth row on, a top is 40 × index + 160. 1000 falls on index 21, and 8 rows before
    // it is index 13, Pupil 14, whose top is 520 + 160 = 680.
    expect(names()[0]).toBe('Pupil 14');
    expect(offset()).toBe('translateY(680px)');
    // Rows that left the page are no longer watched.
    fixture.componentInstance.rows = pupils(2);
    fixture.detectChanges();
    heights();
    FakeSizes.last.fire();
    // The 200 px measured for Pupil 3 no longer count once its record has left the rows.
    expect(list.style.height).toBe('80px');
    content.remove();
  });
});

describe('rowWindowByTops over measured heights', () => {
  // Rows of 40 px but the fourth, of 200: tops 0, 40, 80, 120, 320, 360, 400.
  const tops = [0, 40, 80, 120, 320, 360, 400];
  // With one extra row: from 200 to 300 only row 3 (120 to 320) is met, so the window is 2 to 5.
  // Past the end it starts from the last row, 5 - 1 = 4.
  it.each([
    ['at the top', 0, 100, { start: 0, end: 4 }],
    ['inside the tall row', 200, 100, { start: 2, end: 5 }],
    ['past the end', 1000, 100, { start: 4, end: 6 }],
  ])('%s', (_name, scrolledPast, viewport, expected) => {
    expect(rowWindowByTops(tops, scrolledPast, viewport, 1)).toEqual(expected);
  });
  it('no rows draw nothing', () => expect(rowWindowByTops([0], 0, 100)).toEqual({ start: 0, end: 0 }));
});
