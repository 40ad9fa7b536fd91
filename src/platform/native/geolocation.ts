/*
 * Asks the Capacitor plugin for one fix, fills in default options, and turns the reply into the
 * app's position or the failure into an Error.
 */
import { Geolocation as Locator, type GeolocationPlugin } from '@capacitor/geolocation';
import { Geolocation, Position, positionOf } from '../geolocation';

/** The plugin asks for the position permission itself; a refusal rejects like any failed fix. */
export class NativeGeolocation extends Geolocation {
  constructor(private readonly locator: Pick<GeolocationPlugin, 'getCurrentPosition'> = Locator) {
    super();
  }

  async getCurrentPosition(options: { timeoutMs?: number; highAccuracy?: boolean } = {}): Promise<Position> {
    try {
      const fix = await this.locator.getCurrentPosition({
        timeout: options.timeoutMs ?? 10000,
        enableHighAccuracy: options.highAccuracy ?? false,
      });
      // Stays inside the `try`, so an error thrown while mapping the fix rejects the same way as a
      // failed request.
      return positionOf(fix);
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : 'no position');
    }
  }
}
