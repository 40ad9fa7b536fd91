/**
 * Only the reply to the latest request of a field counts. Take a ticket before the
 * request goes out and drop the reply when a newer ticket has been taken since.
 */
export class LatestOnly {
  private serial = 0;

  /** Starts a request; the returned check is true while no newer one has started. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /** Makes every outstanding reply stale (a level above changed). */
  invalidate(): void {
    this.serial++;
  }
}
