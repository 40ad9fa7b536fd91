import { Injectable } from '@angular/core';

/** A timer started by a `Clock`; `cancel` takes it back. */
export type TimerId = number;

/** The time of day and timers, so that polls and delays can be driven by tests. */
@Injectable({ providedIn: 'root', useFactory: () => new WebClock() })
export abstract class Clock {
  abstract now(): Date;
  /** Runs `action` once, `ms` from now. */
  abstract after(ms: number, action: () => void): TimerId;
  /** Runs `action` every `ms`, the first time `ms` from now. */
  abstract every(ms: number, action: () => void): TimerId;
  /** Stops a timer; an unknown or finished one is ignored. */
  abstract cancel(id: TimerId): void;
}

export class WebClock extends Clock {
  private readonly repeating = new Set<TimerId>();

  now(): Date {
    return new Date();
  }
  after(ms: number, action: () => void): TimerId {
    return setTimeout(action, ms) as unknown as TimerId;
  }
  every(ms: number, action: () => void): TimerId {
    const id = setInterval(action, ms) as unknown as TimerId;
    this.repeating.add(id);
    return id;
  }
  cancel(id: TimerId): void {
    if (this.repeating.delete(id)) clearInterval(id);
    else clearTimeout(id);
  }
}

interface FakeTimer {
  id: TimerId;
  due: number;
  every?: number;
  action: () => void;
}

/** A clock that stands still until `advance` moves it; due timers run in time order. */
export class FakeClock extends Clock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start: Date = new Date(2027, 0, 4, 7, 30, 0)) {
    super();
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }
  /** Timers still waiting to run. */
  get pending(): number {
    return this.timers.length;
  }
  after(ms: number, action: () => void): TimerId {
    return this.add({ due: this.time + Math.max(0, ms), action });
  }
  every(ms: number, action: () => void): TimerId {
    const step = Math.max(1, ms);
    return this.add({ due: this.time + step, every: step, action });
  }
  cancel(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }
  /** Sets the time without running timers (a clock set before the page opens). */
  set(time: Date): void {
    this.time = time.getTime();
  }

  /** Moves time on by `ms`, running each timer when its moment comes, earliest first. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.every) next.due += next.every;
      else this.cancel(next.id);
      next.action();
    }
    this.time = end;
  }

  private add(timer: Omit<FakeTimer, 'id'>): TimerId {
    const id = this.nextId++;
    this.timers.push({ ...timer, id });
    return id;
  }
}
