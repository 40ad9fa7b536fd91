import { Injectable } from '@angular/core';
import { LocalStore } from '../common/local-store';
import { member } from '../common/replies';
import { ServerApi } from '../common/server-api';
import { MessageBox } from '../platform/message-box';
import { OtaUpdate, UpdateStatus } from '../platform/ota-update';
import { BUILD_SETTINGS } from '../common/build-settings';

/** Text placed before a package's release description in the update dialog. */
export const UPDATE_DESCRIPTION_PREFIX = '\n\n App Update Available\n';

const FINAL_TEXTS: Partial<Record<UpdateStatus, string>> = {
  'update-installed': 'The App is updated. The changes will be visible after application restart.',
  'up-to-date': 'The application is up to date.',
  'update-ignored': 'The user decided not to install the optional update.',
  error: 'An error occured while checking for updates',
};

/** Over-the-air updates of the app's code, when the directory server enables them for the school. */
@Injectable({ providedIn: 'root' })
export class UpdateCheck {
  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly ota: OtaUpdate,
    private readonly messages: MessageBox,
  ) {}

  /** Asks the directory server about the stored access code; "success" starts the update check. */
  async checkSwitch(): Promise<void> {
    const accessCode = this.store.get('Access_Code');
    if (accessCode === null) return;
    let reply: unknown;
    try {
      reply = await this.api.getJson('institute/iscodepushenabled', [['access_code', accessCode]], {
        base: this.store.get('GlobalBaseUrl') ?? BUILD_SETTINGS.directoryServerUrl,
        jsonHeader: false,
      });
    } catch {
      return;
    }
    if (member(reply, 'status') === 'success') await this.sync();
  }

  /** One synchronisation; the client installs only a package whose signature verified. */
  async sync(): Promise<void> {
    let status: UpdateStatus;
    try {
      status = await this.ota.sync(
        { descriptionPrefix: UPDATE_DESCRIPTION_PREFIX },
        () => undefined,
        () => undefined,
      );
    } catch (failure) {
      this.messages.show(`CODE PUSH ERROR: ${failure instanceof Error ? failure.message : String(failure)}`);
      return;
    }
    const message = FINAL_TEXTS[status];
    if (message) this.messages.show(message);
  }
}
