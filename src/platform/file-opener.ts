import { Injectable } from '@angular/core';
import { webFile } from './camera';

/** Opens a downloaded file by its type. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileOpener() })
export abstract class FileOpener {
  abstract open(fileAddress: string, mimeType: string): Promise<void>;
}

/**
 * The browser shows the file in a new tab. The last file handed over stays on the
 * document element (`data-opened-file`, `data-opened-type`) for end-to-end tests.
 */
export class WebFileOpener extends FileOpener {
  open(fileAddress: string, mimeType: string): Promise<void> {
    const trace = document.documentElement.dataset;
    trace['openedFile'] = fileAddress;
    trace['openedType'] = mimeType;
    const file = webFile(fileAddress);
    if (!file) return Promise.reject(new Error('file not found'));
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { fileAddress: string; mimeType: string }[] = [];
  /** The phone has no app for the file. */
  fails = false;
  open(fileAddress: string, mimeType: string): Promise<void> {
    this.opened.push({ fileAddress, mimeType });
    return this.fails ? Promise.reject(new Error('no app opens this file')) : Promise.resolve();
  }
}
