import { FileTransfer as Transfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { DownloadFailure, FileTransfer, UploadOptions, UploadResult } from '../file-transfer';

/** The plugin's failure: `code` names its kind, `data` carries the HTTP reply when one came. */
interface TransferError {
  code?: string;
  message?: string;
  data?: { httpStatus?: number; body?: string };
}

/** The server answered with an error status. */
const HTTP_ERROR = 'OS-PLUG-FLTR-0010';
/** The server answered "304 Not Modified": no file came. */
const NOT_MODIFIED = 'OS-PLUG-FLTR-0009';
/** No connection, or the transfer broke off. */
const NO_REPLY = ['OS-PLUG-FLTR-0008', 'OS-PLUG-FLTR-0011'];

function httpStatusOf(error: TransferError): number {
  const status = error.data?.httpStatus;
  return typeof status === 'number' ? status : 0;
}

/**
 * Native multipart upload and download. The multipart file part takes its name from the
 * file's path, which the app's uploads always name after it.
 */
export class NativeFileTransfer extends FileTransfer {
  constructor(private readonly transfer: Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile'> = Transfer) {
    super();
  }

  async upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    let reply;
    try {
      reply = await this.transfer.uploadFile({
        url: serverUrl,
        path: fileAddress,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        chunkedMode: options.chunkedMode,
        params: { ...options.params },
      });
    } catch (failure) {
      const error = (failure ?? {}) as TransferError;
      throw Object.assign(new Error('upload failed'), {
        responseCode: error.code === HTTP_ERROR ? httpStatusOf(error) : 0,
        response: error.data?.body ?? '',
      });
    }
    return { responseCode: Number(reply.responseCode), response: reply.response ?? '' };
  }

  async download(url: string, target: string): Promise<string> {
    try {
      const saved = await this.transfer.downloadFile({ url, path: target });
      return saved.path || target;
    } catch (failure) {
      const error = (failure ?? {}) as TransferError;
      if (error.code === HTTP_ERROR) throw new DownloadFailure(httpStatusOf(error));
      if (error.code === NOT_MODIFIED) throw new DownloadFailure(304);
      if (error.code && NO_REPLY.includes(error.code)) throw new DownloadFailure(0);
      // Bad arguments, a refused permission or a target that cannot be written: it never started.
      throw new Error(error.message ?? 'download could not start');
    }
  }
}
