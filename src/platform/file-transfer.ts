import { Injectable } from '@angular/core';
import { registerWebFile, webFile } from './camera';

export interface UploadOptions {
  /** Name of the file part; "file" for every upload of the app. */
  fileKey: string;
  fileName: string;
  /** Content type of the file part; none leaves the transfer's default. */
  mimeType?: string;
  /** False sends the file in one piece; none leaves the transfer's default. */
  chunkedMode?: boolean;
  /** Other fields, sent as text parts. */
  params: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * A download that did not bring the file: `code` is the error reply's HTTP status, 0 when
 * no reply came. A download that rejects with anything else could not start.
 */
export class DownloadFailure extends Error {
  constructor(readonly code: number) {
    super(code ? `download failed with status ${code}` : 'download got no reply');
  }
}

/** The numeric code of a failed download, or undefined when the transfer could not start. */
export function downloadErrorCode(failure: unknown): number | undefined {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** Multipart upload and download of files. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileTransfer() })
export abstract class FileTransfer {
  abstract upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  /**
   * Writes the file at `url` to `target`; resolves with the saved file's address. Fails
   * with a `DownloadFailure` (see `downloadErrorCode`) when the file did not come.
   */
  abstract download(url: string, target: string): Promise<string>;
}

export class WebFileTransfer extends FileTransfer {
  async upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    const source = webFile(fileAddress) ?? (await (await fetch(fileAddress)).blob());
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params)) form.append(key, value);
    const part = options.mimeType ? new Blob([source], { type: options.mimeType }) : source;
    form.append(options.fileKey, part, options.fileName);
    const reply = await fetch(serverUrl, { method: 'POST', body: form });
    const response = await reply.text();
    if (!reply.ok) throw Object.assign(new Error('upload failed'), { responseCode: reply.status, response });
    return { responseCode: reply.status, response };
  }

  async download(url: string, target: string): Promise<string> {
    let reply: Response;
    let blob: Blob;
    try {
      reply = await fetch(url);
      if (!reply.ok) throw new DownloadFailure(reply.status);
      blob = await reply.blob();
    } catch (failure) {
      throw failure instanceof DownloadFailure ? failure : new DownloadFailure(0);
    }
    registerWebFile(target, new File([blob], target.split('/').pop() ?? 'file', { type: blob.type }));
    return target;
  }
}

export class FakeFileTransfer extends FileTransfer {
  readonly uploads: { fileAddress: string; serverUrl: string; options: UploadOptions }[] = [];
  readonly downloads: { url: string; target: string }[] = [];
  uploadReply: UploadResult | Error = { responseCode: 200, response: '{"filename":"photo-1.jpg"}' };
  /** Downloads cannot start (they reject without a code). */
  downloadFails = false;
  /** Downloads fail with this code (an HTTP status, 0 for no reply). */
  downloadFailsWith?: number;
  /** Downloads wait for `releaseDownloads()`. */
  holdDownloads = false;
  private readonly heldDownloads: (() => void)[] = [];

  releaseDownloads(): void {
    this.heldDownloads.splice(0).forEach((go) => go());
  }

  upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    this.uploads.push({ fileAddress, serverUrl, options });
    return this.uploadReply instanceof Error
      ? Promise.reject(this.uploadReply)
      : Promise.resolve(this.uploadReply);
  }
  async download(url: string, target: string): Promise<string> {
    this.downloads.push({ url, target });
    if (this.holdDownloads) await new Promise<void>((go) => this.heldDownloads.push(go));
    if (this.downloadFails) throw new Error('download failed');
    if (this.downloadFailsWith !== undefined) throw new DownloadFailure(this.downloadFailsWith);
    return target;
  }
}
