import { FileOpener } from '../../platform/file-opener';
import { FileSystem } from '../../platform/file-system';
import { DownloadFailure, FileTransfer, downloadErrorCode } from '../../platform/file-transfer';
import { Feedback } from '../feedback';
import { QueryInput, ServerApi } from '../server-api';
import { isWebAddress } from '../web-address';

/** The resource that answers a document's download address as plain text. */
export const DOCUMENT_ADDRESS_PATH = 'fileupload/documentdownload';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpe: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  odt: 'application/vnd.oasis.opendocument.text',
};
const DEFAULT_MIME_TYPE = 'application/msword';

/** Characters no saved name keeps: controls and those that file systems refuse. */
function keptInName(char: string): boolean {
  const code = char.charCodeAt(0);
  return code >= 0x20 && !(code >= 0x7f && code <= 0x9f) && !'<>:"|?*'.includes(char);
}

/** The address's path without query and fragment (as the URL parser reads it for web addresses). */
function addressPath(address: string): string {
  if (isWebAddress(address as unknown)) return new URL(address).pathname;
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/**
 * The plain file name a download is saved under: the last segment of the address's
 * path, percent-decoded, without any directory part that decoding revealed, without
 * controls and reserved characters, and without dots or blanks at either end, so it
 * cannot leave the data directory. "document" when nothing is left.
 */
export function savedFileName(address: string): string {
  const path = addressPath(address);
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it was sent.
  }
  const last = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  const plain = [...last]
    .filter(keptInName)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return plain || 'document';
}

/** The MIME type by the text after the name's last dot (the whole name without one), in any case. */
export function mimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : DEFAULT_MIME_TYPE;
}

export interface DocumentOpenerServices {
  api: Pick<ServerApi, 'getText'>;
  feedback: Pick<Feedback, 'showLoading' | 'quiet' | 'alert'>;
  files: Pick<FileSystem, 'dataDirectory'>;
  transfer: Pick<FileTransfer, 'download'>;
  opener: Pick<FileOpener, 'open'>;
}

/**
 * How long the indicator stays: `until-opened` covers the whole routine (one download at
 * a time); `until-started` comes down once the transfer has started or failed to, and
 * the download then runs on by itself.
 */
export type IndicatorLifetime = 'until-opened' | 'until-started';

/**
 * Asks the server for a document's address, downloads the file into the app's data
 * directory under a plain name and opens it with the phone's app for its type. The
 * address request carries the token: nothing here is logged.
 */
export class DocumentOpener {
  constructor(
    private readonly services: DocumentOpenerServices,
    private readonly options: { indicator: IndicatorLifetime },
  ) {}

  /** Runs the routine for one document; `keys` are the address request's query, in order. */
  async open(keys: QueryInput): Promise<void> {
    const { api, feedback, files, transfer, opener } = this.services;
    const loading = feedback.showLoading();
    const address = await feedback.quiet(api.getText(DOCUMENT_ADDRESS_PATH, keys));
    if (address === undefined) {
      loading.dismiss();
      return;
    }
    const name = savedFileName(address);
    const target = files.dataDirectory + name;
    let download: Promise<unknown>;
    try {
      // Only web addresses are fetched; anything else ends as a download that got no reply.
      download = isWebAddress(address)
        ? transfer.download(address, target)
        : Promise.reject(new DownloadFailure(0));
    } catch (failure) {
      download = Promise.reject(failure);
    }
    if (this.options.indicator === 'until-started') loading.dismiss();
    try {
      await download;
    } catch (failure) {
      loading.dismiss();
      const code = downloadErrorCode(failure);
      if (code !== undefined) {
        void feedback.alert('Download Failed!', '', ['Ok'], {
          subHeader: `${name} was not successfully downloaded. Error code: ${code}`,
        });
      }
      return;
    }
    try {
      await opener.open(target, mimeTypeOf(name));
    } catch {
      // A file no app opens shows nothing.
    } finally {
      loading.dismiss();
    }
  }
}
