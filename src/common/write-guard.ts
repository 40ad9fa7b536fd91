/**
 * Guards a write (Save, Update, Send, ...): while one is out a second tap does nothing.
 * Bind the button's `disabled` to `busy`, and send through `run`.
 */
export class WriteGuard {
  busy = false;

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
