import settings from '../build-settings.json';

/** Settings of this build; edit build-settings.json, not code, to change them. */
/** The map's base layer, as its provider publishes it. */
export interface MapTiles {
  /**
   * Address template of one tile: `{z}`, `{x}`, `{y}`, and `{s}` for a provider's
   * sub-domains (a, b, c). Empty: the map has no base layer.
   */
  url: string;
  /** The credit the provider asks for, shown on the map as plain text. */
  attribution: string;
  /** The zoom levels the provider serves; the map zooms no further. */
  minZoom: number;
  maxZoom: number;
}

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
  mapTiles: MapTiles;
}

export const BUILD_SETTINGS: Readonly<BuildSettings> = settings;
