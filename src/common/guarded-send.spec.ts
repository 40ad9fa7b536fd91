/*
 * Drives the guarded write with a real guard and a fake feedback that counts open indicators and
 * records toasts. The first write is held open by hand so that a second can be tried meanwhile.
 */
import { FakeFeedback, asFeedback } from '../testing/fakes';
import { guardedSend } from './guarded-send';
import { RequestFailure } from './server-api';
import { WriteGuard } from './write-guard';

describe('guardedSend', () => {
  it('sends once at a time, takes the indicator down before `done`, and toasts a failure', async () => {
    const guard = new WriteGuard();
    const feedback = new FakeFeedback();
    const seen: string[] = [];
    let finish!: () => void;
    const first = guardedSend(
      guard,
      asFeedback(feedback),
      () => new Promise<void>((r) => (finish = r)),
      async () => void seen.push(`done with ${feedback.openIndicators} indicators`),
      4000,
    );
    // Comes back while the first is still pending; its write never runs, so 'second' stays out of
    // `seen`.
    await guardedSend(
      guard,
      asFeedback(feedback),
      async () => seen.push('second'),
      async () => {},
      4000,
    );
    expect(feedback.openIndicators).toBe(1);
    finish();
    await first;
    expect(seen).toEqual(['done with 0 indicators']);

    const failure = new RequestFailure(500, '{"message":["Faculty is busy"]}');
    await guardedSend(
      guard,
      asFeedback(feedback),
      () => Promise.reject(failure),
      async () => {},
      4000,
    );
    // Here the write succeeds and `done` rejects, so the indicator is dismissed twice and the
    // count must still end at 0.
    await guardedSend(
      guard,
      asFeedback(feedback),
      async () => {},
      () => Promise.reject(failure),
      3000,
    );
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['Faculty is busy', 4000],
      ['Faculty is busy', 3000],
    ]);
    expect(guard.busy).toBe(false);
  });
});
