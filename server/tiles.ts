import { deflateSync } from 'node:zlib';

/** Tiles are square, as map libraries ask for them by default. */
export const TILE_SIZE = 256;
export const MAX_ZOOM = 22;

/** Ground, grid line, road edge, street, main road edge, main road, label text, label box. */
const PALETTE = [
  [0xee, 0xf0, 0xe6],
  [0xdc, 0xe0, 0xd2],
  [0xc4, 0xbd, 0xab],
  [0xff, 0xff, 0xff],
  [0xd2, 0xa8, 0x4e],
  [0xf7, 0xd9, 0x8f],
  [0x44, 0x44, 0x44],
  [0xff, 0xff, 0xff],
];
const [GROUND, GRID, EDGE, STREET, MAIN_EDGE, MAIN, INK, BOX] = PALETTE.map((_, i) => i);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit indexed PNG of `pixels` (one palette index a pixel, row by row). */
export function encodePng(width: number, height: number, pixels: Uint8Array, palette: number[][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  // Each row starts with its filter type; 0 leaves the row as it is.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 3×5 glyphs, one text of three bits a row. */
const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};
const SCALE = 2;
const ADVANCE = 4 * SCALE;

/** How far `g` lies from the nearest of the lines `offset + k * period`. */
function distance(g: number, period: number, offset: number): number {
  const d = (((g - offset) % period) + period) % period;
  return Math.min(d, period - d);
}

/**
 * Roads are laid out in world pixels of the tile's zoom, so that they run on across
 * tile edges: streets every 320 px each way, a main road every 1280 px and a diagonal one.
 */
function ground(gx: number, gy: number): number {
  const main = Math.min(distance(gx, 1280, 900), distance(gy, 1280, 300), distance(gx + gy, 2048, 0) * 0.7);
  if (main < 6) return MAIN;
  if (main < 8) return MAIN_EDGE;
  const street = Math.min(distance(gx, 320, 160), distance(gy, 320, 96));
  if (street < 4) return STREET;
  if (street < 5) return EDGE;
  return gx % 64 === 0 || gy % 64 === 0 ? GRID : GROUND;
}

function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE);
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      pixels[py * TILE_SIZE + px] = ground(x * TILE_SIZE + px, y * TILE_SIZE + py);
    }
  }
  const label = `${z}/${x}/${y}`;
  const left = 6;
  const top = 6;
  const pad = 3;
  const width = label.length * ADVANCE - SCALE + 2 * pad;
  const height = 5 * SCALE + 2 * pad;
  for (let py = top; py < top + height; py++)
    pixels.fill(BOX, py * TILE_SIZE + left, py * TILE_SIZE + left + width);
  [...label].forEach((char, i) => {
    GLYPHS[char].forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++) {
          const py = top + pad + gy * SCALE + dy;
          const px = left + pad + i * ADVANCE + gx * SCALE;
          pixels.fill(INK, py * TILE_SIZE + px, py * TILE_SIZE + px + SCALE);
        }
      });
    });
  });
  return encodePng(TILE_SIZE, TILE_SIZE, pixels, PALETTE);
}

const CACHE_SIZE = 512;
const cache = new Map<string, Buffer>();

/**
 * The PNG of tile `z/x/y` (a plain ground with a grid, a few roads and its own address),
 * or null when there is no such tile. Drawn tiles are kept, the oldest let go first.
 */
export function tilePng(z: number, x: number, y: number): Buffer | null {
  const count = 2 ** z;
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(z, x, y);
    cache.set(key, png);
    if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!);
  }
  return png;
}
