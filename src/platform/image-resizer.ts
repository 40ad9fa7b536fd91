/*
 * Redraws a picture at a given size as a JPEG and registers the result under a new object URL, so
 * that code looking files up with `webFile` finds it like the original. Pictures are looked up in
 * the same registry, and an address it does not know is handed back unresized. The fake only
 * records the requests and derives an address from the given one.
 */
import { Injectable } from '@angular/core';
import { registerWebFile, webFile } from './camera';

export interface ResizeOptions {
  uri: string;
  width: number;
  height: number;
  quality: number;
  fileName?: string;
}

/** Shrinks a picture before it is sent; resolves with the new file's address. */
@Injectable({ providedIn: 'root', useFactory: () => new WebImageResizer() })
export abstract class ImageResizer {
  abstract resize(options: ResizeOptions): Promise<string>;
  /** The picture's pixel width once it has decoded; 0 when it cannot be decoded. */
  abstract widthOf(uri: string): Promise<number>;
}

export class WebImageResizer extends ImageResizer {
  async resize(options: ResizeOptions): Promise<string> {
    const source = webFile(options.uri);
    if (!source) return options.uri;
    const bitmap = await createImageBitmap(source);
    const canvas = document.createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    // Draws the whole picture into exactly this width and height; the caller must keep the
    // proportions, or the picture is stretched.
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, options.width, options.height);
    // `quality` runs from 0 to 100 while the canvas takes 0 to 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
    if (!blob) return options.uri;
    const file = new File([blob], options.fileName ?? source.name ?? 'image.jpg', { type: 'image/jpeg' });
    const address = URL.createObjectURL(file);
    registerWebFile(address, file);
    return address;
  }

  async widthOf(uri: string): Promise<number> {
    try {
      const source = webFile(uri);
      if (source) {
        const bitmap = await createImageBitmap(source);
        const width = bitmap.width;
        // The width has to be read first, because a closed bitmap reports 0.
        bitmap.close();
        return width;
      }
      const image = new Image();
      image.src = uri;
      await image.decode();
      return image.naturalWidth;
    } catch {
      return 0;
    }
  }
}

export class FakeImageResizer extends ImageResizer {
  readonly calls: ResizeOptions[] = [];
  /** What `widthOf` answers for every picture. */
  width = 1000;
  resize(options: ResizeOptions): Promise<string> {
    this.calls.push(options);
    return Promise.resolve(`${options.uri}.resized.jpg`);
  }
  widthOf(): Promise<number> {
    return Promise.resolve(this.width);
  }
}
