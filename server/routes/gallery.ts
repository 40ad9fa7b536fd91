import { checkWrite, errorReply } from '../kit';
import { StoredRecord } from '../records';
import { Route, RouteContext } from './route';

const RESOURCE = 'gallery';
const ALBUM = /^gallery\/([^/]+)$/;

/** The albums of the data file as this run left them (created ones after, deleted ones gone). */
function albums(ctx: RouteContext): StoredRecord[] {
  return ctx.state.records.merge(RESOURCE, ctx.data<StoredRecord[]>('gallery/albums') ?? []);
}

function album(ctx: RouteContext): StoredRecord | undefined {
  const id = decodeURIComponent(ctx.match![1]);
  return albums(ctx).find((a) => String(a['id']) === id);
}

/**
 * Where the pictures lie: `base_url` + `image_mobile_path` + a picture's path is the file
 * server's `files/<path>`, and `base_url` + "/images/no-image.png" its placeholder.
 */
function settings(ctx: RouteContext) {
  return { base_url: ctx.fileServer.replace(/\/$/, ''), image_mobile_path: '/files/' };
}

/** An album as the list shows it: the stored image list stays on the server's side. */
function listed(record: StoredRecord): StoredRecord {
  const { imagelist: _images, upload_base_url: _upload, ...shown } = record;
  return shown;
}

/** Photo albums: listed, created, deleted, read with their images, and written back with a new image. */
export const galleryRoutes: Route[] = [
  {
    method: 'GET',
    path: RESOURCE,
    handle: (ctx) => ({
      json: { status: 'success', data: { settings: settings(ctx), output: albums(ctx).map(listed) } },
    }),
  },
  {
    method: 'POST',
    path: RESOURCE,
    handle: (ctx) => {
      const refused = checkWrite(ctx.body, ['name', 'description', 'order_no', 'status']);
      if (refused) return refused;
      const added = ctx.state.records.add(RESOURCE, {
        id: ctx.state.records.nextId(RESOURCE, 101),
        name: ctx.body['name'],
        description: ctx.body['description'],
        order_no: ctx.body['order_no'],
        status: ctx.body['status'],
        path: '',
        imagelist: [],
      });
      return { json: { status: 'success', data: listed(added) } };
    },
  },
  {
    method: 'DELETE',
    path: ALBUM,
    handle: (ctx) => {
      const known = album(ctx);
      if (!known) return errorReply(404, 'No such album.');
      ctx.state.records.remove(RESOURCE, known['id']);
      return { json: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: ALBUM,
    handle: (ctx) => {
      const known = album(ctx);
      if (!known) return errorReply(404, 'No such album.');
      return {
        json: { status: 'success', listdata: { settings: settings(ctx), output: known['imagelist'] ?? [] } },
      };
    },
  },
  {
    method: 'GET',
    path: /^gallery\/([^/]+)\/edit$/,
    handle: (ctx) => {
      const known = album(ctx);
      if (!known) return errorReply(404, 'No such album.');
      const record = {
        ...listed(known),
        base_url: known['upload_base_url'] ?? ctx.fileServer,
        client: 'GREENFIELD',
        image_url: 'gallery',
      };
      return {
        json: { status: 'success', data: [record], sublist: { imagelist: known['imagelist'] ?? [] } },
      };
    },
  },
  {
    method: 'PUT',
    path: ALBUM,
    handle: (ctx) => {
      const refused = checkWrite(ctx.body, ['sublist', 'name', 'description', 'id', 'order_no', 'status']);
      if (refused) return refused;
      const known = album(ctx);
      if (!known) return errorReply(404, 'No such album.');
      const images = (ctx.body['sublist'] as { imagelist?: unknown } | null)?.imagelist;
      if (!Array.isArray(images)) return errorReply(422, 'The image list is missing.');
      // A new image is stored as an image of the album; the flag only marks it on the way in.
      const imagelist = images.map((image) => {
        if (!image || typeof image !== 'object') return image;
        const { flag: _flag, ...kept } = image as StoredRecord;
        return kept;
      });
      ctx.state.records.update(RESOURCE, known['id'], {
        imagelist,
        name: ctx.body['name'],
        description: ctx.body['description'],
        order_no: ctx.body['order_no'],
        status: ctx.body['status'],
      });
      return { json: { status: 'success' } };
    },
  },
];
