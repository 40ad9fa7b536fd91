import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ImageResizer, ResizeOptions } from '../image-resizer';
import { lastSegment } from './native-path';

export interface ResizerParts {
  /** The address under which the web view reads a file of the phone. */
  viewAddress(path: string): string;
  /** The picture at a web-view address. */
  read(address: string): Promise<Blob>;
  /** The picture drawn at this size as a JPEG of this quality (0 to 100). */
  draw(picture: Blob, width: number, height: number, quality: number): Promise<Blob>;
  widthOf(picture: Blob): Promise<number>;
  /** Writes the file into the app's data directory; resolves with its address. */
  save(name: string, data: Blob): Promise<string>;
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the picture'));
    reader.readAsDataURL(data);
  });
}

const phoneParts: ResizerParts = {
  viewAddress: (path) => Capacitor.convertFileSrc(path),
  read: async (address) => {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('cannot read the picture');
    return reply.blob();
  },
  draw: async (picture, width, height, quality) => {
    const bitmap = await createImageBitmap(picture);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('cannot resize the picture');
    return blob;
  },
  widthOf: async (picture) => {
    const bitmap = await createImageBitmap(picture);
    const width = bitmap.width;
    bitmap.close();
    return width;
  },
  save: async (name, data) =>
    (await Filesystem.writeFile({ path: name, directory: Directory.Data, data: await base64Of(data) })).uri,
};

/**
 * The phone's pictures are files the web view reads through the shell's file addresses;
 * the resized copy is written into the app's data directory, beside the picture.
 */
export class NativeImageResizer extends ImageResizer {
  constructor(private readonly parts: ResizerParts = phoneParts) {
    super();
  }

  async resize(options: ResizeOptions): Promise<string> {
    const picture = await this.parts.read(this.parts.viewAddress(options.uri));
    const resized = await this.parts.draw(picture, options.width, options.height, options.quality);
    return this.parts.save(options.fileName ?? `resized-${lastSegment(options.uri)}`, resized);
  }

  async widthOf(uri: string): Promise<number> {
    try {
      return await this.parts.widthOf(await this.parts.read(this.parts.viewAddress(uri)));
    } catch {
      return 0;
    }
  }
}
