import { FilePicker, type FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { NativePath } from '../native-path';

/** The last segment of an address, without its query or fragment. */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * A content address (Android's way of handing over another app's file) is copied into
 * the app's cache under its last segment, so that the copy's folder and that name make
 * its path; file addresses are paths already.
 */
export class NativeFilePath extends NativePath {
  constructor(
    private readonly cacheDirectory: string,
    private readonly picker: Pick<FilePickerPlugin, 'copyFile'> = FilePicker,
  ) {
    super();
  }

  async resolve(reference: string): Promise<string> {
    if (!reference.startsWith('content://')) return reference;
    const name = lastSegment(reference);
    if (!name) throw new Error('cannot resolve');
    const path = this.cacheDirectory + name;
    await this.picker.copyFile({ from: reference, to: path, overwrite: true });
    return path;
  }
}
