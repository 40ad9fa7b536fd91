import { AppPlatform } from '../platform/app-platform';
import { Camera, PictureSource, webFile } from '../platform/camera';
import { FileSystem } from '../platform/file-system';
import { FileTransfer } from '../platform/file-transfer';
import { ImageResizer } from '../platform/image-resizer';
import { NativePath } from '../platform/native-path';
import { Feedback } from './feedback';
import { isRecord, member, text } from './replies';
import { RequestFailure } from './server-api';
import { isWebAddress } from './web-address';

/** Where and how uploads go, as the institution's upload settings name them. */
export interface UploadSettings {
  file_upload_base_url: string;
  api: string;
  uniquename: string;
  upload_file_service: string;
  client: string;
}

/** The values of the last record request, shown by the debug card; never the token. */
export interface UploadDebugValues {
  document_type1: string;
  file_upload_base_url1: string;
  filename1: string;
  id1: string;
  upload_file_service1: string;
}

/** The parts of the flow that differ from page to page. */
export interface PhotoFlowParams {
  /** Size the camera is asked for. */
  cameraSize: { width: number; height: number };
  /** Resize before upload; none sends the chosen picture unchanged. */
  resize?: { width: number; height: number; quality: number; fileName?: string };
  /** How long the flow's toasts stay. */
  toastMs: number;
}

export interface ActionSheetLike {
  create(options: {
    header: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }): Promise<{ present(): Promise<void> }>;
}

export interface PhotoFlowServices {
  camera: Camera;
  files: FileSystem;
  nativePath: NativePath;
  resizer: ImageResizer;
  transfer: FileTransfer;
  platform: AppPlatform;
  feedback: Feedback;
  actionSheet: ActionSheetLike;
}

export const NO_IMAGE = 'No image selected.';
export const STORE_ERROR = 'Error while storing file.';
export const UPLOAD_ERROR = 'Error while uploading file.';

/** The upload settings of a reply member, or undefined when any field is missing. */
export function uploadSettingsOf(value: unknown): UploadSettings | undefined {
  if (!isRecord(value)) return undefined;
  const fields = ['file_upload_base_url', 'api', 'uniquename', 'upload_file_service', 'client'] as const;
  if (fields.some((f) => value[f] === undefined || value[f] === null)) return undefined;
  return Object.fromEntries(fields.map((f) => [f, text(value[f])])) as unknown as UploadSettings;
}

/**
 * The file name of a path: what follows its last slash or backslash, the whole path when
 * it has neither, and the empty text when it ends in a separator.
 */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The text a failed record request toasts: its address and status. Records go in the
 * body, so the address carries no token.
 */
export function httpFailureText(address: string, failure: unknown): string {
  const status = failure instanceof RequestFailure ? failure.status : 0;
  return `Http failure response for ${address}: ${status === 0 ? '0 Unknown Error' : status}`;
}

/**
 * Pick or take a picture, copy it into the app's data directory, resize it and send it
 * as a multipart upload to the file server. Each page records the stored file with its
 * own resource and decides what follows.
 */
export class PhotoUploadFlow {
  /** File name of the chosen picture in the data directory; after a resize, the resized file's name. */
  lastImage: string | null = null;
  sourceTyp: PictureSource | '' = '';
  /** The copy in the data directory that the last successful pick made; every upload starts from it. */
  private chosenPath: string | null = null;
  private previewCache?: { path: string; url: string };

  constructor(
    private readonly services: PhotoFlowServices,
    private readonly params: PhotoFlowParams,
  ) {}

  get chosen(): boolean {
    return this.chosenPath !== null;
  }

  /** The address of the chosen picture's copy in the data directory, or "" before a pick. */
  get chosenFile(): string {
    return this.chosenPath ?? '';
  }

  /** An address the view can show for the chosen picture. */
  get preview(): string {
    const path = this.chosenPath;
    if (!path) return '';
    if (this.previewCache?.path === path) return this.previewCache.url;
    const file = webFile(path);
    const url = file ? URL.createObjectURL(file) : this.services.files.viewAddress(path);
    this.previewCache = { path, url };
    return url;
  }

  toast(message: string): void {
    void this.services.feedback.presentToast(message, this.params.toastMs);
  }

  async presentActionSheet(): Promise<void> {
    // The sheet calls its handlers outside the app's zone, so a picture that comes after
    // the sheet has gone would never reach the screen. A promise continues in the zone
    // that awaits it: the pick goes on here, in the zone of the tap that opened the sheet.
    let choose!: (source: PictureSource) => void;
    const chosen = new Promise<PictureSource>((resolve) => (choose = resolve));
    void chosen.then((source) => this.takePicture(source));
    const sheet = await this.services.actionSheet.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => choose('library') },
        { text: 'Use Camera', handler: () => choose('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    this.sourceTyp = source;
    let address: string;
    try {
      address = await this.services.camera.getPicture({
        source,
        quality: 90,
        saveToPhotoAlbum: false,
        correctOrientation: true,
        allowEdit: true,
        targetWidth: this.params.cameraSize.width,
        targetHeight: this.params.cameraSize.height,
      });
    } catch {
      this.toast(NO_IMAGE);
      return;
    }
    if (!address) {
      this.toast(NO_IMAGE);
      return;
    }
    let dir: string;
    let name: string;
    if (this.services.platform.is('android') && source === 'library') {
      let native: string;
      try {
        native = await this.services.nativePath.resolve(address);
      } catch {
        return;
      }
      dir = native.substring(0, native.lastIndexOf('/') + 1);
      const afterSlash = address.substring(address.lastIndexOf('/') + 1);
      const query = afterSlash.lastIndexOf('?');
      name = query >= 0 ? afterSlash.substring(0, query) : afterSlash;
    } else {
      dir = address.substring(0, address.lastIndexOf('/') + 1);
      name = address.substring(address.lastIndexOf('/') + 1);
    }
    await this.copyFileToLocalDir(dir, name, this.createFileName());
  }

  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  async copyFileToLocalDir(dir: string, name: string, newName: string): Promise<void> {
    const files = this.services.files;
    try {
      await files.copyFile(dir, name, files.dataDirectory, newName);
    } catch {
      this.toast(STORE_ERROR);
      return;
    }
    this.lastImage = newName;
    this.chosenPath = this.pathForImage(newName);
  }

  pathForImage(name: string | null | undefined): string {
    return name ? this.services.files.dataDirectory + name : '';
  }

  /** The file to send: the chosen picture resized, or unchanged when the page sends it as it is. */
  async prepare(): Promise<string | undefined> {
    const chosen = this.chosenPath;
    if (!chosen) return undefined;
    const resize = this.params.resize;
    if (!resize) return chosen;
    const path = await this.resizedCopy(resize);
    if (path !== undefined) this.lastImage = fileNameOf(path);
    return path;
  }

  /**
   * A resized copy of the chosen picture, for pages that choose between it and the
   * picture itself; a resizer failure toasts its text and gives undefined.
   */
  async resizedCopy(
    resize: NonNullable<PhotoFlowParams['resize']> | undefined = this.params.resize,
  ): Promise<string | undefined> {
    const chosen = this.chosenPath;
    if (!chosen || !resize) return undefined;
    try {
      return await this.services.resizer.resize({ uri: chosen, ...resize });
    } catch (error) {
      this.toast(error instanceof Error ? error.message : text(error));
      return undefined;
    }
  }

  /** The chosen picture's pixel width once decoded; 0 when it cannot be decoded. */
  async chosenWidth(): Promise<number> {
    const chosen = this.chosenPath;
    if (!chosen) return 0;
    try {
      return await this.services.resizer.widthOf(chosen);
    } catch {
      return 0;
    }
  }

  /**
   * The multipart upload to the file server; resolves with the name the file server
   * keeps the file under, or undefined after a failure (already reported).
   */
  async send(path: string, settings: UploadSettings): Promise<string | undefined> {
    const name = fileNameOf(path);
    const loading = this.services.feedback.showLoading('Uploading...');
    try {
      return await this.sendFile(
        path,
        settings.file_upload_base_url + settings.api,
        {
          uniquename: settings.uniquename,
          type: settings.upload_file_service,
          client_code: settings.client,
          indexval: '',
          file: name,
        },
        'multipart/form-data',
      );
    } finally {
      loading.dismiss();
    }
  }

  /**
   * Sends one file as the multipart part "file" with these text fields, and resolves
   * with the `filename` of the file server's reply. An address that is not http(s), a
   * failed transfer and a reply without `filename` all toast the upload error and give
   * undefined; nothing is sent to an address that is not http(s). Shows no indicator:
   * the caller's stays up for as long as its upload lasts.
   */
  async sendFile(
    path: string,
    address: string,
    params: Record<string, string>,
    mimeType: string,
  ): Promise<string | undefined> {
    if (!isWebAddress(address)) {
      this.toast(UPLOAD_ERROR);
      return undefined;
    }
    const result = await this.services.feedback.quiet(
      this.services.transfer.upload(path, address, {
        fileKey: 'file',
        fileName: fileNameOf(path),
        mimeType,
        params,
      }),
    );
    const filename = result === undefined ? undefined : keptName(result.response);
    if (filename === undefined) this.toast(UPLOAD_ERROR);
    return filename;
  }

  /** After a saved upload: the camera's temporary files go when the last pick came from it. */
  async cleanupAfterSave(): Promise<void> {
    if (this.sourceTyp !== 'camera') return;
    try {
      await this.services.camera.cleanup();
    } catch {
      // Leftover temporary files are harmless.
    }
  }
}

/** The `filename` of a file server's reply text, or undefined when there is none. */
function keptName(response: string): string | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(response);
  } catch {
    return undefined;
  }
  const filename = member(reply, 'filename');
  return filename === undefined || filename === null || filename === '' ? undefined : text(filename);
}
