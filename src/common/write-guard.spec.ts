/*
 * Checks that a write guard drops a second call while the first is unsettled, and is free again
 * after a rejection.
 */
import { WriteGuard } from './write-guard';

describe('WriteGuard', () => {
  it('ignores a second tap while the write is out, and frees itself after a failure', async () => {
    const guard = new WriteGuard();
    let finish!: () => void;
    const sent: string[] = [];
    // The guard calls its work synchronously, so finish is already set when this statement ends.
    const first = guard.run(() => new Promise<void>((r) => ((finish = r), sent.push('first'))));
    await guard.run(async () => void sent.push('second'));
    expect(guard.busy).toBe(true);
    finish();
    await first;
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
    expect(sent).toEqual(['first']);
  });
});
