import { Injectable } from '@angular/core';
import { webFile } from './camera';

/** Opens a downloaded file by its type. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileOpener() })
export abstract class FileOpener {
  abstract open(fileAddress: string, mimeType: string): Promise<void>;
}

export class WebFileOpener extends FileOpener {
  open(fileAddress: string, mimeType: string): Promise<void> {
    const file = webFile(fileAddress);
    if (!file) return Promise.reject(new Error('file not found'));
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { fileAddress: string; mimeType: string }[] = [];
  open(fileAddress: string, mimeType: string): Promise<void> {
    this.opened.push({ fileAddress, mimeType });
    return Promise.resolve();
  }
}
