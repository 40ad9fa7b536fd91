import { existsSync, readFileSync, statSync } from 'node:fs';
import { Server } from 'node:http';
import { basename, extname, join, normalize } from 'node:path';
import { startServer } from './base-server';
import { DATA_DIR } from './data';
import { errorReply } from './kit';
import { parseMultipart } from './multipart';
import { ServerState } from './state';
import { tilePng } from './tiles';

const FILES_DIR = join(DATA_DIR, 'files');
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.odt': 'application/vnd.oasis.opendocument.text',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Documents are kept flat: any directory part of a document's name is not looked at. */
function storedName(name: string): string {
  return name.startsWith('documents/') ? `documents/${basename(name.replace(/\\/g, '/'))}` : name;
}

const TILE_PATH = /^tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

/**
 * The file server: takes multipart uploads and names the kept file, serves the demo
 * school's pictures and documents (`files/<name>`) and what was uploaded during the run,
 * and draws the map's tiles (`tiles/<z>/<x>/<y>.png`).
 */
export function startFileServer(port: number, state: ServerState): Promise<Server> {
  let serial = 0;
  const uploaded = new Map<string, { data: Buffer; type: string }>();
  return startServer(
    'files',
    port,
    state,
    (incoming, entry) => {
      if (incoming.method === 'GET' && incoming.path.startsWith('files/')) {
        const name = incoming.path.slice('files/'.length);
        const kept = uploaded.get(name);
        if (kept) return { bytes: kept.data, contentType: kept.type };
        const file = normalize(join(FILES_DIR, storedName(name)));
        if (file.startsWith(FILES_DIR + '/') && existsSync(file) && statSync(file).isFile()) {
          return {
            bytes: readFileSync(file),
            contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          };
        }
        return errorReply(404, 'No such file');
      }
      const tile = incoming.method === 'GET' ? TILE_PATH.exec(incoming.path) : null;
      if (tile) {
        const png = tilePng(Number(tile[1]), Number(tile[2]), Number(tile[3]));
        return png ? { bytes: png, contentType: 'image/png' } : errorReply(404, 'No such tile');
      }
      if (incoming.method === 'GET' && incoming.path === 'images/no-image.png') {
        return { bytes: readFileSync(join(FILES_DIR, 'images', 'no-image.png')), contentType: 'image/png' };
      }
      if (incoming.method !== 'POST') return errorReply(404, 'Uploads only');
      const form = parseMultipart(incoming.rawBody, incoming.contentType);
      if (!form || form.files.length === 0) return errorReply(400, 'No file received');
      entry.body = { fields: form.fields, files: form.files.map(({ data: _data, ...file }) => file) };
      serial++;
      const original = form.files[0].filename.replace(/[^\w.-]/g, '_');
      const filename = `${Date.now()}_${serial}_${original}`;
      const type = TYPES[extname(original).toLowerCase()] ?? form.files[0].contentType;
      uploaded.set(filename, { data: form.files[0].data ?? Buffer.alloc(0), type });
      return { json: { status: 'success', filename } };
    },
    // The tests read the uploads, the document downloads and the map's tiles; picture fetches are not part of what they check.
    {
      log: (method, path) =>
        method !== 'GET' || path.startsWith('files/documents/') || path.startsWith('tiles/'),
    },
  );
}
