import { LiveUpdate, type LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { OtaUpdate, UpdateDialog, UpdateStatus } from '../ota-update';

type Live = Pick<
  LiveUpdatePlugin,
  | 'fetchLatestBundle'
  | 'getCurrentBundle'
  | 'getNextBundle'
  | 'downloadBundle'
  | 'setNextBundle'
  | 'addListener'
>;

/** Asks the user in the system's own dialog; resolves true when they accept. */
export type Confirm = (text: string) => Promise<boolean>;

/**
 * Live updates of the web code: the latest package is offered in the update dialog with
 * its release description (the package's `description` property), downloaded and set to
 * run from the next start. The plugin verifies the package's signature against the public
 * key in the shell's configuration and fails the download of one that does not verify, so
 * such a package is never installed; while the build has no key, none is offered.
 */
export class NativeOtaUpdate extends OtaUpdate {
  constructor(
    private readonly confirm: Confirm,
    /** The key the shell verifies packages with; without one no package verifies. */
    private readonly publicKey: string,
    private readonly live: Live = LiveUpdate,
  ) {
    super();
  }

  async sync(
    dialog: UpdateDialog,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (received: number, total: number) => void,
  ): Promise<UpdateStatus> {
    const end = (status: UpdateStatus) => (onStatus(status), status);
    onStatus('checking');
    let latest;
    let current: string | null;
    let next: string | null;
    try {
      latest = await this.live.fetchLatestBundle();
      [current, next] = await Promise.all([
        this.live.getCurrentBundle().then((b) => b.bundleId),
        this.live.getNextBundle().then((b) => b.bundleId),
      ]);
    } catch {
      return end('error');
    }
    const { bundleId, downloadUrl } = latest;
    if (!bundleId || !downloadUrl || bundleId === current) return end('up-to-date');
    // Downloaded already; it runs from the next start.
    if (bundleId === next) return end('update-installed');
    if (!this.publicKey) return end('error');
    onStatus('awaiting-user');
    const description = latest.customProperties?.['description'] ?? '';
    if (!(await this.confirm(dialog.descriptionPrefix + description))) return end('update-ignored');
    onStatus('downloading');
    try {
      const progress = await this.live.addListener('downloadBundleProgress', (event) => {
        if (event.bundleId === bundleId) onProgress(event.downloadedBytes, event.totalBytes);
      });
      try {
        await this.live.downloadBundle({
          bundleId,
          url: downloadUrl,
          artifactType: latest.artifactType,
          checksum: latest.checksum,
          signature: latest.signature,
        });
      } finally {
        await progress.remove();
      }
      onStatus('installing');
      await this.live.setNextBundle({ bundleId });
    } catch {
      return end('error');
    }
    return end('update-installed');
  }
}
