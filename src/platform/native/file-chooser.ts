import { FilePicker, type FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { FileChooser } from '../file-chooser';

/** A file's own name, safe as the last segment of a path. */
export function plainName(name: string): string {
  const plain = name.replace(/[/\\?#%]/g, '_').replace(/^\.+/, '');
  return plain || 'file';
}

/**
 * Picks one file. Its reference ends in "/" and the file's own name, since the upload
 * sends what follows the last separator as the name: a content address (Android) does
 * not, so that file is first copied into the app's cache under its name.
 */
export class NativeFileChooser extends FileChooser {
  constructor(
    private readonly cacheDirectory: string,
    private readonly picker: Pick<FilePickerPlugin, 'pickFiles' | 'copyFile'> = FilePicker,
  ) {
    super();
  }

  async open(accept = '*/*'): Promise<string> {
    let picked;
    try {
      const result = await this.picker.pickFiles({
        types: accept === '*/*' ? undefined : [accept],
        limit: 1,
        readData: false,
      });
      picked = result.files[0];
    } catch {
      throw new Error('No file selected');
    }
    if (!picked?.path) throw new Error('No file selected');
    if (!picked.path.startsWith('content://')) return picked.path;
    const copy = this.cacheDirectory + plainName(picked.name);
    await this.picker.copyFile({ from: picked.path, to: copy, overwrite: true });
    return copy;
  }
}
