/*
 * Checks how two points become a swipe direction: the sideways distance has to reach the threshold
 * and exceed the vertical distance, otherwise the result is null.
 */
import { swipeDirection } from './calendar-frame';

describe('swipeDirection', () => {
  const at = (x: number, y: number) => ({ x, y });
  it.each([
    ['a move towards the left', at(300, 100), at(100, 110), 'left'],
    ['a move towards the right', at(100, 100), at(300, 90), 'right'],
    ['a vertical move', at(100, 100), at(140, 400), null],
    ['a short move (a tap)', at(100, 100), at(120, 100), null],
    // A scroll of the page over the calendar drifts sideways: it stays a scroll.
    ['a scroll down that drifts to the left', at(300, 100), at(180, 420), null],
    ['a scroll up that drifts to the right', at(100, 420), at(220, 100), null],
    ['a move as tall as it is wide', at(300, 100), at(150, 250), null],
  ])('%s', (_name, from, to, direction) => {
    // The drifting scroll down gives dx -120 and dy 320, so height wins and it is null.
    expect(swipeDirection(from, to)).toBe(direction);
  });

  // This is the case of a pointer released without a recorded press.
  it('is none without a start', () => {
    expect(swipeDirection(null, at(0, 0))).toBeNull();
  });
});
