import { Camera as Plugin, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Camera, PictureOptions } from '../camera';

/**
 * Pictures come back as a file address. A cancelled pick and a refused permission both
 * reject, as the web picker does when nothing is chosen. The files that taken pictures
 * leave behind are removed by `cleanup` through `remove`.
 */
export class NativeCamera extends Camera {
  private readonly taken: string[] = [];

  constructor(
    private readonly camera: Pick<CameraPlugin, 'getPhoto'> = Plugin,
    private readonly remove: (address: string) => Promise<unknown> = () => Promise.resolve(),
  ) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
    let address: string | undefined;
    try {
      const photo = await this.camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.targetWidth,
        height: options.targetHeight,
        correctOrientation: options.correctOrientation,
        allowEditing: options.allowEdit,
        saveToGallery: options.saveToPhotoAlbum,
      });
      address = photo.path ?? photo.webPath;
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : 'No Image Selected');
    }
    if (!address) throw new Error('No Image Selected');
    if (options.source === 'camera') this.taken.push(address);
    return address;
  }

  async cleanup(): Promise<void> {
    await Promise.all(this.taken.splice(0).map((address) => this.remove(address).catch(() => undefined)));
  }
}
