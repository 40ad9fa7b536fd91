/*
 * Exercises the page write helper against a fake feedback, covering its result, its busy flag, the
 * indicator and the order of its steps. Writes that must stay pending expose their resolver as
 * `finish`, so a test decides when the reply arrives.
 */
import { FakeFeedback, asFeedback } from '../testing/fakes';
import { GuardedWrite } from './guarded-write';
import { RequestFailure } from './server-api';

describe('GuardedWrite', () => {
  it('sends once at a time and takes the indicator down before the success step', async () => {
    const feedback = new FakeFeedback();
    const write = new GuardedWrite(asFeedback(feedback));
    const seen: string[] = [];
    let finish!: (reply: string) => void;
    const first = write.send(() => new Promise<string>((r) => (finish = r)), {
      done: (reply) => void seen.push(`${reply} with ${feedback.openIndicators} indicators`),
    });
    expect(write.busy).toBe(true);
    // The flag is set before the first await, so this call is turned away at once and its write is
    // never called.
    await expect(write.send(async () => seen.push('second'))).resolves.toBe(false);
    finish('saved');
    await expect(first).resolves.toBe(true);
    expect(seen).toEqual(['saved with 0 indicators']);
    expect(write.busy).toBe(false);
  });

  it.each([
    ['the write', () => Promise.reject(failure), undefined],
    ['the success step', () => Promise.resolve('ok'), () => Promise.reject(failure)],
  ])('toasts the first message when %s fails, and frees the button', async (_case, send, done) => {
    const feedback = new FakeFeedback();
    const write = new GuardedWrite(asFeedback(feedback));
    const failed: unknown[] = [];
    const ok = await write.send(send, { done, failureMs: 4000, failed: (f) => failed.push(f) });
    expect([ok, write.busy, feedback.openIndicators]).toEqual([false, false, 0]);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([['Faculty is busy', 4000]]);
    expect(failed).toEqual([failure]);
  });

  it('runs no step for a page that left while the write was out', async () => {
    const feedback = new FakeFeedback();
    const write = new GuardedWrite(asFeedback(feedback));
    let finish!: () => void;
    const steps: string[] = [];
    void write.send(() => new Promise<void>((r) => (finish = r)), {
      done: () => steps.push('done'),
      failed: () => steps.push('failed'),
      failureMs: 2000,
    });
    // Set while the write is still out: the indicator is dismissed before the wait on `settle`, so
    // it closes even though neither step runs.
    feedback.gone = true;
    finish();
    // The send is not awaited, so a zero timer lets the pending promise callbacks run before the
    // check.
    await new Promise((r) => setTimeout(r, 0));
    expect([steps, feedback.toasts, feedback.openIndicators]).toEqual([[], [], 0]);
  });
});

/**
 * May stand below its uses because the arrow functions above read it only when a test runs.
 */
const failure = new RequestFailure(500, '{"message":["Faculty is busy"]}');
