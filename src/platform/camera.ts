import { Injectable } from '@angular/core';

export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  targetWidth?: number;
  targetHeight?: number;
  correctOrientation?: boolean;
  allowEdit?: boolean;
  saveToPhotoAlbum?: boolean;
}

/** Taking or picking a picture; resolves with the picture's file address. */
@Injectable({ providedIn: 'root', useFactory: () => new WebCamera() })
export abstract class Camera {
  abstract getPicture(options: PictureOptions): Promise<string>;
  /** Removes the temporary files that taken pictures leave behind. */
  abstract cleanup(): Promise<void>;
}

/** Opens the browser's file picker (with the camera on phones) and hands back a blob address. */
export class WebCamera extends Camera {
  private readonly made: string[] = [];

  getPicture(options: PictureOptions): Promise<string> {
    return pickFile('image/*', options.source === 'camera' ? 'environment' : undefined).then((file) => {
      const url = URL.createObjectURL(file);
      registerWebFile(url, file);
      this.made.push(url);
      return url;
    });
  }
  cleanup(): Promise<void> {
    this.made.splice(0).forEach((url) => URL.revokeObjectURL(url));
    return Promise.resolve();
  }
}

export class FakeCamera extends Camera {
  picture: string | null = 'file:///tmp/camera/photo-1.jpg';
  requests: PictureOptions[] = [];
  cleaned = 0;

  getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    return this.picture ? Promise.resolve(this.picture) : Promise.reject(new Error('No Image Selected'));
  }
  cleanup(): Promise<void> {
    this.cleaned++;
    return Promise.resolve();
  }
}

/** Files that the browser implementations hand around, by the address they gave them. */
const webFiles = new Map<string, Blob & { name?: string }>();

export function registerWebFile(address: string, file: Blob & { name?: string }): void {
  webFiles.set(address, file);
}

export function webFile(address: string): (Blob & { name?: string }) | undefined {
  return webFiles.get(address);
}

/** Opens the browser's file picker; rejects when the user picks nothing. */
export function pickFile(accept: string, capture?: string): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('No file selected'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('No file selected'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
