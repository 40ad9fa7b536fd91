import { rowWindow } from './virtual-rows';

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
    const size = (total: number) => {
      const w = rowWindow(total, 40, 2000, 600);
      return w.end - w.start;
    };
    expect(size(200)).toBe(size(2000));
  });

  it.each([
    ['no rows', 0, 40],
    ['no row height', 10, 0],
  ])('%s draws nothing', (_name, total, height) => {
    expect(rowWindow(total, height, 0, 600)).toEqual({ start: 0, end: 0 });
  });
});
