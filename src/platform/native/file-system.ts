import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileSystem } from '../file-system';

type Files = Pick<FilesystemPlugin, 'copy' | 'stat'>;

/** The app's private data directory; the app needs its address at once, so it is read before start. */
export class NativeFileSystem extends FileSystem {
  constructor(
    readonly dataDirectory: string,
    private readonly files: Files = Filesystem,
    private readonly convert: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {
    super();
  }

  static async load(files: Files & Pick<FilesystemPlugin, 'getUri'> = Filesystem): Promise<NativeFileSystem> {
    const { uri } = await files.getUri({ directory: Directory.Data, path: '' });
    return new NativeFileSystem(uri.endsWith('/') ? uri : `${uri}/`, files);
  }

  async copyFile(fromDir: string, name: string, toDir: string, newName: string): Promise<string> {
    try {
      const copied = await this.files.copy({ from: fromDir + name, to: toDir + newName });
      return copied?.uri || toDir + newName;
    } catch {
      throw new Error('Error while storing file.');
    }
  }

  /** The web view reads the phone's files through the shell's own file addresses. */
  override viewAddress(address: string): string {
    return this.convert(address);
  }

  async exists(address: string): Promise<boolean> {
    try {
      await this.files.stat({ path: address });
      return true;
    } catch {
      return false;
    }
  }
}
