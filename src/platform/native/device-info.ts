import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceInfo } from '../device-info';

/** The sign-in reads the identifier at once, so it is fetched before the app starts. */
export class NativeDeviceInfo extends DeviceInfo {
  constructor(private readonly id: string) {
    super();
  }

  static async load(device: Pick<DevicePlugin, 'getId'> = Device): Promise<NativeDeviceInfo> {
    return new NativeDeviceInfo((await device.getId()).identifier);
  }

  uuid(): string {
    return this.id;
  }
}
