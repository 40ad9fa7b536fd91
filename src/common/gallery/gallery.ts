import type { StoreKey } from '../local-store';
import { JsonRecord, asList, isRecord, member, text } from '../replies';
import { webAddress } from '../web-address';

/** Where the gallery's images lie: `base_url` + `image_mobile_path` + an image's path. */
export interface GallerySettings {
  base_url: string;
  image_mobile_path: string;
}

/** One album of the album list. */
export interface GalleryAlbum extends JsonRecord {
  id: string | number;
  name?: string;
  /** The cover's path under the image settings; empty or missing without a cover. */
  path?: string | null;
}

/** One image of an album. */
export interface GalleryImage extends JsonRecord {
  image_path: string;
  img_name?: string;
  img_description?: string;
  img_order?: string;
  img_status?: string;
  display_icon?: string;
  flag?: string;
}

/** An album as its card shows it. */
export interface AlbumView {
  id: string | number;
  name: string;
  /** The cover's or the placeholder's address; "" when it is not http(s). */
  image: string;
  hasCover: boolean;
}

/** An image as a list entry or a slide shows it. */
export interface ImageView {
  src: string;
  name: string;
}

export const NO_IMAGE_PATH = '/images/no-image.png';

/** The image settings of a reply member; missing fields read as "". */
export function gallerySettingsOf(value: unknown): GallerySettings | undefined {
  if (!isRecord(value)) return undefined;
  return { base_url: text(value['base_url']), image_mobile_path: text(value['image_mobile_path']) };
}

const hasPath = (path: unknown) => path !== undefined && path !== null && text(path) !== '';

/**
 * An image's address, joined as plain text: `base_url` + `image_mobile_path` + path, or
 * the placeholder under `base_url` without a path; "" unless the result is http(s).
 */
export function galleryImageAddress(settings: GallerySettings | undefined, path: unknown): string {
  if (!settings) return '';
  const joined = hasPath(path)
    ? settings.base_url + settings.image_mobile_path + text(path)
    : settings.base_url + NO_IMAGE_PATH;
  return webAddress(joined);
}

export function albumsOf(value: unknown): GalleryAlbum[] {
  return asList<unknown>(value).filter(isRecord) as GalleryAlbum[];
}

export function imagesOf(value: unknown): GalleryImage[] {
  return asList<unknown>(value).filter(isRecord) as GalleryImage[];
}

export function albumViews(albums: GalleryAlbum[], settings: GallerySettings | undefined): AlbumView[] {
  return albums.map((album) => ({
    id: album.id,
    name: text(album.name),
    image: galleryImageAddress(settings, album.path),
    hasCover: hasPath(album.path),
  }));
}

export function imageViews(images: GalleryImage[], settings: GallerySettings | undefined): ImageView[] {
  return images.map((image) => ({
    src: hasPath(image.image_path) ? galleryImageAddress(settings, image.image_path) : '',
    name: text(image.img_name),
  }));
}

/** The album list reply: `settings` and `output` inside `data`. */
export function albumListOf(reply: unknown): { settings?: GallerySettings; albums: GalleryAlbum[] } {
  const data = member(reply, 'data');
  return { settings: gallerySettingsOf(member(data, 'settings')), albums: albumsOf(member(data, 'output')) };
}

/** The album images reply: `settings` and `output` inside `listdata`, or undefined without it. */
export function albumImagesOf(
  reply: unknown,
): { settings?: GallerySettings; images: GalleryImage[] } | undefined {
  const listdata = member(reply, 'listdata');
  if (listdata === undefined || listdata === null) return undefined;
  return {
    settings: gallerySettingsOf(member(listdata, 'settings')),
    images: imagesOf(member(listdata, 'output')),
  };
}

/** The query of an album's images, the same for both image pages and every user. */
export function albumImagesQuery(get: (key: StoreKey) => string | null): [string, string | null][] {
  return [
    ['studentid', get('child_id')],
    ['admissionid', get('admission_id')],
    ['langkey', 'en'],
    ['userToken', get('token')],
    ['token', get('token')],
    ['userchild_id', get('child_id')],
    ['userchild_roleid', get('role_id')],
  ];
}

/** Pager style: bullets up to 15 slides, a fraction from 16. */
export function pagerFor(count: number): 'bullets' | 'fraction' {
  return count > 15 ? 'fraction' : 'bullets';
}
