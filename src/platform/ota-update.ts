import { Injectable } from '@angular/core';

export type UpdateStatus =
  | 'update-installed'
  | 'up-to-date'
  | 'update-ignored'
  | 'error'
  | 'checking'
  | 'awaiting-user'
  | 'downloading'
  | 'installing';

export interface UpdateDialog {
  /** Text placed before the package's release description. */
  descriptionPrefix: string;
}

export interface UpdatePackage {
  description: string;
  /** Whether the publisher's signature over the package was verified. */
  signatureValid: boolean;
}

/** Over-the-air updates of the app's code. */
@Injectable({ providedIn: 'root', useFactory: () => new WebOtaUpdate() })
export abstract class OtaUpdate {
  /**
   * Looks for a newer package, offers it in the update dialog, downloads, verifies and
   * installs it; resolves with the final status. A package whose signature does not
   * verify is never installed and ends as 'error'.
   */
  abstract sync(
    dialog: UpdateDialog,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (received: number, total: number) => void,
  ): Promise<UpdateStatus>;
}

/** The web build is served fresh each time: it has no code packages to update. */
export class WebOtaUpdate extends OtaUpdate {
  sync(_dialog: UpdateDialog, onStatus: (status: UpdateStatus) => void): Promise<UpdateStatus> {
    onStatus('up-to-date');
    return Promise.resolve('up-to-date');
  }
}

export class FakeOtaUpdate extends OtaUpdate {
  /** The package the service offers, or null when the app is up to date. */
  offered: UpdatePackage | null = null;
  userAccepts = true;
  failWith: Error | null = null;
  dialogs: UpdateDialog[] = [];
  installed: UpdatePackage[] = [];

  async sync(
    dialog: UpdateDialog,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (received: number, total: number) => void,
  ): Promise<UpdateStatus> {
    if (this.failWith) throw this.failWith;
    onStatus('checking');
    const pkg = this.offered;
    const end = (status: UpdateStatus) => (onStatus(status), status);
    if (!pkg) return end('up-to-date');
    this.dialogs.push(dialog);
    onStatus('awaiting-user');
    if (!this.userAccepts) return end('update-ignored');
    onStatus('downloading');
    onProgress(100, 100);
    if (!pkg.signatureValid) return end('error');
    onStatus('installing');
    this.installed.push(pkg);
    return end('update-installed');
  }
}
