/*
 * Asks the app plugin for its info on each call and resolves with the version field; a plugin
 * rejection reaches the caller.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { AppVersion } from '../app-version';

/** The version name of the installed package. */
export class NativeAppVersion extends AppVersion {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'> = App) {
    super();
  }
  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
