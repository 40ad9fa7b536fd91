import { FileOpener as Opener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { FileOpener } from '../file-opener';

/** Hands the file to the phone's app for its type; rejects when no app takes it. */
export class NativeFileOpener extends FileOpener {
  constructor(private readonly opener: Pick<FileOpenerPlugin, 'open'> = Opener) {
    super();
  }

  async open(fileAddress: string, mimeType: string): Promise<void> {
    try {
      await this.opener.open({ filePath: fileAddress, contentType: mimeType });
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : 'no app opens this file');
    }
  }
}
