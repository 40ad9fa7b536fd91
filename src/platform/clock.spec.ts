import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('runs due timers in time order, repeating ones at each period, and moves now with them', () => {
    const clock = new FakeClock(new Date(2027, 0, 4, 7, 0, 0));
    const ran: string[] = [];
    const at = (name: string) => () =>
      ran.push(`${name}@${clock.now().getTime() - new Date(2027, 0, 4, 7).getTime()}`);
    clock.every(12000, at('poll'));
    clock.after(20000, at('sample'));
    clock.after(5000, at('early'));
    clock.advance(30000);
    expect(ran).toEqual(['early@5000', 'poll@12000', 'sample@20000', 'poll@24000']);
    expect(clock.now()).toEqual(new Date(2027, 0, 4, 7, 0, 30));
  });

  it('cancels timers, also from inside a running one, and a timer set while advancing runs when due', () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    const poll = clock.every(1000, () => ran.push('poll'));
    clock.after(2500, () => {
      clock.cancel(poll);
      clock.after(1000, () => ran.push('chained'));
    });
    clock.advance(10000);
    expect(ran).toEqual(['poll', 'poll', 'chained']);
    expect(clock.pending).toBe(0);
    clock.cancel(999);
  });
});
