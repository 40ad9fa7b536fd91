import settings from '../build-settings.json';

/** Settings of this build; edit build-settings.json, not code, to change them. */
export interface BuildSettings {
  /** Root address of the directory server, ending in "/", used when the version file names none. */
  directoryServerUrl: string;
  /** Push service application identifier (36 characters) and sender number (12 digits). */
  pushAppId: string;
  pushSenderId: string;
  /** The installed app's version number. */
  appVersion: string;
  /**
   * PEM public key that over-the-air packages are signed for; the phone installs none
   * while it is empty.
   */
  updatePublicKey: string;
}

export const BUILD_SETTINGS: Readonly<BuildSettings> = settings;
