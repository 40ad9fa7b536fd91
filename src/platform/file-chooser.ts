import { Injectable } from '@angular/core';
import { pickFile, registerWebFile } from './camera';

/** Picks a file on the phone; resolves with its reference. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileChooser() })
export abstract class FileChooser {
  abstract open(accept?: string): Promise<string>;
}

/**
 * The picked file's address ends in "/" and the file's own name, as a phone's file path
 * does, so that what follows the last separator is the name the upload sends.
 */
export class WebFileChooser extends FileChooser {
  async open(accept = '*/*'): Promise<string> {
    const file = await pickFile(accept);
    const address = `${URL.createObjectURL(file)}/${file.name.replace(/[/\\]/g, '_')}`;
    registerWebFile(address, file);
    return address;
  }
}

export class FakeFileChooser extends FileChooser {
  constructor(public reference: string | null = 'content://downloads/document-1.pdf') {
    super();
  }
  open(): Promise<string> {
    return this.reference ? Promise.resolve(this.reference) : Promise.reject(new Error('cancelled'));
  }
}
