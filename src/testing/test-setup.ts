/**
 * Runs before every spec file (`setupFiles` of the test target).
 *
 * A test cut off by its limit is failed, but nothing stops its code: its promise callbacks
 * and timers would go on inside the next test, resetting that test's TestBed or answering
 * its requests. So each test's body runs in a zone of its own, and its hooks in a second
 * one. When the body ends its timers are cleared; a body (or hook) cut off by its limit
 * also has its zone stop running anything. After the last `afterEach` the same holds for
 * the hooks' zone, the clock is real again and the test bed empty.
 */
/// <reference types="zone.js" />
import { TestBed } from '@angular/core/testing';
import { beforeAll, vi } from 'vitest';
// The runner itself, not a bundled copy (`externalDependencies` of the test build).
import { getFn, getHooks, setFn, setHooks, type Suite, type Task as RunnerTask } from '@vitest/runner';

/** Timers a test sets for itself, rather than the frames and listeners of the page's components. */
const OWN_TIMERS = new Set(['setTimeout', 'setInterval']);

/**
 * A zone that ends with its test: its timers are cleared then. A test cut off by its limit
 * is still running, so its zone then also stops running anything at all.
 */
class EndingZone {
  private stopped = false;
  private readonly timers = new Set<Task>();
  readonly zone: Zone;

  constructor(name: string, parent: Zone) {
    const timers = this.timers;
    const isStopped = () => this.stopped;
    this.zone = parent.fork({
      name,
      onScheduleTask(delegate, _current, target, task) {
        // The window's frame clock starts one interval for all callers that it keeps until
        // their frames have run: a test must not own it, or ending that test would stop it.
        if (task.source === 'requestAnimationFrame') {
          return Zone.root.run(() => delegate.scheduleTask(target, task));
        }
        if (task.type === 'macroTask' && OWN_TIMERS.has(task.source)) timers.add(task);
        return delegate.scheduleTask(target, task);
      },
      onInvokeTask(delegate, _current, target, task, applyThis, applyArgs) {
        if (isStopped()) return undefined;
        if (!task.data?.isPeriodic) timers.delete(task);
        return delegate.invokeTask(target, task, applyThis, applyArgs);
      },
      onCancelTask(delegate, _current, target, task) {
        timers.delete(task);
        return delegate.cancelTask(target, task);
      },
      onInvoke(delegate, _current, target, callback, applyThis, applyArgs, source) {
        if (isStopped()) return undefined;
        return delegate.invoke(target, callback, applyThis, applyArgs, source);
      },
    });
  }

  get ended(): boolean {
    return this.stopped;
  }

  /**
   * Clears the zone's timers; `stop` also drops every promise callback, listener and run
   * still to come. Only a test cut off midway is stopped: once a test has come to its end,
   * what is left in its zone is the components' own work (a render queue waiting for its
   * frame), which the next test needs to run.
   */
  end(stop: boolean): void {
    this.stopped ||= stop;
    for (const task of [...this.timers]) {
      try {
        this.zone.cancelTask(task);
      } catch {
        // A timer that has already run or gone.
      }
    }
    this.timers.clear();
  }
}

/** The runner's own error for a test or hook cut off by its limit (kept as a plain record in the result). */
const isTimeout = (error: unknown) =>
  /timed out in \d+ms/.test(String((error as { message?: unknown })?.message));

/** The hooks' zone of the test now running (a file's tests run one at a time). */
let hooks: EndingZone | null = null;
const wrapped = new WeakSet<object>();

function inHooksZone<A extends unknown[], R>(hook: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    const zone = hooks && !hooks.ended ? hooks.zone : Zone.root;
    return zone.run(() => hook(...args));
  };
}

/** Runs each test's body in a zone of its own, ended as soon as the body settles or is cut off. */
function wrapTest(task: RunnerTask): void {
  if (task.type !== 'test' || wrapped.has(task)) return;
  wrapped.add(task);
  const body = getFn(task);
  setFn(task, () => {
    const own = new EndingZone(`test: ${task.name}`, hooks?.zone ?? Zone.root);
    let result: void | PromiseLike<void>;
    try {
      result = own.zone.run(() => body());
    } catch (error) {
      own.end(false);
      throw error;
    }
    return Promise.resolve(result).then(
      () => own.end(false),
      (error: unknown) => {
        own.end(isTimeout(error));
        throw error;
      },
    );
  });
}

/** Runs every `beforeEach` and `afterEach` of the file in the hooks zone of the test now running. */
function wrapSuite(suite: Suite): void {
  if (!wrapped.has(suite)) {
    wrapped.add(suite);
    const own = getHooks(suite);
    setHooks(suite, {
      ...own,
      beforeEach: own.beforeEach.map(inHooksZone),
      afterEach: own.afterEach.map(inHooksZone),
    });
  }
  for (const child of suite.tasks) {
    if (child.type === 'suite') wrapSuite(child);
    else wrapTest(child);
  }
}

function startTest(): void {
  hooks = new EndingZone('test hooks', Zone.root);
}

function endTest(context: { task: RunnerTask }): void {
  hooks?.end(context.task.result?.errors?.some(isTimeout) ?? false);
  hooks = null;
  if (vi.isFakeTimers()) vi.clearAllTimers();
  vi.useRealTimers();
  TestBed.resetTestingModule();
}

// The file's tests and hooks are all collected by the time its first test starts. The two
// hooks that open and end a test's zones are set as they are, outside every zone: the first
// `beforeEach` and, as `afterEach` hooks run from the last one set, the last `afterEach`.
beforeAll(({}, suite) => {
  wrapSuite(suite);
  const own = getHooks(suite);
  own.beforeEach.unshift(startTest);
  own.afterEach.unshift(endTest);
});
