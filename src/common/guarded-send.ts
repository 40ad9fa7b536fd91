import type { Feedback } from './feedback';
import type { WriteGuard } from './write-guard';

/**
 * The staff forms' write: one at a time under `guard`, with the indicator up while the
 * request is out; `done` follows a success, and a failure (of the write or of `done`)
 * toasts its first message for `failureMs`.
 */
export async function guardedSend(
  guard: WriteGuard,
  feedback: Feedback,
  write: () => Promise<unknown>,
  done: () => Promise<void>,
  failureMs: number,
): Promise<void> {
  await guard.run(async () => {
    const loading = feedback.showLoading();
    try {
      await write();
      loading.dismiss();
      await done();
    } catch (failure) {
      loading.dismiss();
      feedback.reportFailure(failure, failureMs);
    }
  });
}
