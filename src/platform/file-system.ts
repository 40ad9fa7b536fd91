import { Injectable } from '@angular/core';
import { registerWebFile, webFile } from './camera';

/** The app's data directory and copying files into it. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileSystem() })
export abstract class FileSystem {
  /** Address of the app's data directory, ending in "/". */
  abstract readonly dataDirectory: string;
  /** Copies `name` from `fromDir` into `toDir` as `newName`; resolves with the new file's address. */
  abstract copyFile(fromDir: string, name: string, toDir: string, newName: string): Promise<string>;
  abstract exists(address: string): Promise<boolean>;
  /** An address under which the web view shows one of these files; a browser's are usable as they are. */
  viewAddress(address: string): string {
    return address;
  }
}

/** The browser keeps the app's files in memory for the run. */
export class WebFileSystem extends FileSystem {
  readonly dataDirectory = 'app-data:///';

  copyFile(fromDir: string, name: string, toDir: string, newName: string): Promise<string> {
    const source = webFile(fromDir + name) ?? webFile(fromDir);
    if (!source) return Promise.reject(new Error('Error while storing file.'));
    const address = toDir + newName;
    registerWebFile(address, new File([source], newName, { type: source.type }));
    return Promise.resolve(address);
  }
  exists(address: string): Promise<boolean> {
    return Promise.resolve(webFile(address) !== undefined);
  }
}

export class FakeFileSystem extends FileSystem {
  readonly dataDirectory = 'file:///data/app/files/';
  readonly copies: { fromDir: string; name: string; toDir: string; newName: string }[] = [];
  readonly files = new Set<string>();
  failCopy = false;

  copyFile(fromDir: string, name: string, toDir: string, newName: string): Promise<string> {
    if (this.failCopy) return Promise.reject(new Error('copy failed'));
    this.copies.push({ fromDir, name, toDir, newName });
    this.files.add(toDir + newName);
    return Promise.resolve(toDir + newName);
  }
  exists(address: string): Promise<boolean> {
    return Promise.resolve(this.files.has(address));
  }
}
