import { Injectable } from '@angular/core';
import { registerWebFile, webFile } from './camera';

export interface UploadOptions {
  /** Name of the file part; "file" for every upload of the app. */
  fileKey: string;
  fileName: string;
  /** Content type of the file part; none leaves the transfer's default. */
  mimeType?: string;
  /** Other fields, sent as text parts. */
  params: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/** Multipart upload and download of files. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileTransfer() })
export abstract class FileTransfer {
  abstract upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  /** Writes the file at `url` to `target`; resolves with the saved file's address. */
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
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const blob = await reply.blob();
    registerWebFile(target, new File([blob], target.split('/').pop() ?? 'file', { type: blob.type }));
    return target;
  }
}

export class FakeFileTransfer extends FileTransfer {
  readonly uploads: { fileAddress: string; serverUrl: string; options: UploadOptions }[] = [];
  readonly downloads: { url: string; target: string }[] = [];
  uploadReply: UploadResult | Error = { responseCode: 200, response: '{"filename":"photo-1.jpg"}' };
  downloadFails = false;

  upload(fileAddress: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    this.uploads.push({ fileAddress, serverUrl, options });
    return this.uploadReply instanceof Error
      ? Promise.reject(this.uploadReply)
      : Promise.resolve(this.uploadReply);
  }
  download(url: string, target: string): Promise<string> {
    this.downloads.push({ url, target });
    return this.downloadFails ? Promise.reject(new Error('download failed')) : Promise.resolve(target);
  }
}
