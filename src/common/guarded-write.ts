import type { Feedback, ToastPosition } from './feedback';

export interface WriteOptions<T> {
  /** Runs after a success (toast, new root, reload); a failure in it is reported like the write's. */
  done?: (reply: T) => unknown;
  /** How long a failure's first `message` is toasted; without it a failure shows nothing. */
  failureMs?: number;
  position?: ToastPosition;
  /** Runs after a failure, once it was reported. */
  failed?: (failure: unknown) => unknown;
  /** The indicator's text ("Please wait..." when not given). */
  message?: string;
  /** Sends without the indicator. */
  quiet?: boolean;
}

/**
 * The one way a page writes (Save, Update, Send, Delete, ...): one at a time (a second
 * tap while a write is out does nothing), under the page's indicator, with the failure's
 * first message toasted and the success step run only on success. Bind the button's
 * `disabled` to `busy`. A page that has left meanwhile runs neither step.
 */
export class GuardedWrite {
  busy = false;

  constructor(private readonly feedback: Feedback) {}

  /** Resolves true when the write and its success step went through. */
  async send<T>(write: () => Promise<T>, options: WriteOptions<T> = {}): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const loading = options.quiet ? null : this.feedback.showLoading(options.message);
    try {
      let reply: T;
      try {
        reply = await write();
      } finally {
        loading?.dismiss();
        await this.feedback.settle(undefined);
      }
      await options.done?.(reply);
      return true;
    } catch (failure) {
      if (options.failureMs) this.feedback.reportFailure(failure, options.failureMs, options.position);
      await options.failed?.(failure);
      return false;
    } finally {
      this.busy = false;
    }
  }
}
