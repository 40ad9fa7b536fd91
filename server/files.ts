import { Server } from 'node:http';
import { startServer } from './base-server';
import { errorReply } from './kit';
import { parseMultipart } from './multipart';
import { ServerState } from './state';

/** The file server: takes multipart uploads and names the kept file. */
export function startFileServer(port: number, state: ServerState): Promise<Server> {
  let serial = 0;
  return startServer('files', port, state, (incoming, entry) => {
    if (incoming.method !== 'POST') return errorReply(404, 'Uploads only');
    const form = parseMultipart(incoming.rawBody, incoming.contentType);
    if (!form || form.files.length === 0) return errorReply(400, 'No file received');
    entry.body = form;
    serial++;
    const original = form.files[0].filename.replace(/[^\w.-]/g, '_');
    return { json: { status: 'success', filename: `${Date.now()}_${serial}_${original}` } };
  });
}
