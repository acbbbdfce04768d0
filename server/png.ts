// A small grey-scale PNG writer, for the receiving account's QR-like image.
import { deflateSync } from 'node:zlib';

/**
 * Builds PNG bytes in memory from a function that gives the grey value of each pixel. qrLikePng
 * fills a grid of dark and light modules, then hands greyPng a callback that maps pixels back to
 * modules; greyPng packs the rows, compresses them and wraps each part in a checksummed chunk.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit grey pixels (`pixel(x, y)` gives 0–255) as a PNG. */
export function greyPng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  // Each row takes one extra byte in front for its filter type, hence width + 1.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pixel(x, y);
  }
  // Bytes 10 to 12 (compression, filter method, interlace) stay 0 from Buffer.alloc.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A picture that looks like a QR code (three finder squares and a fixed pattern of
 * modules derived from `seed`); it encodes nothing.
 */
export function qrLikePng(seed: string, modules = 29, scale = 8, border = 4): Buffer {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const dark: boolean[][] = [];
  for (let y = 0; y < modules; y++) {
    dark.push([]);
    for (let x = 0; x < modules; x++) {
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0;
      dark[y]!.push(((h >>> 13) & 1) === 1);
    }
  }
  const finder = (ox: number, oy: number) => {
    for (let y = -1; y < 8; y++)
      for (let x = -1; x < 8; x++) {
        const px = ox + x;
        const py = oy + y;
        if (px < 0 || py < 0 || px >= modules || py >= modules) continue;
        // Distance in square rings from the centre (3, 3): 0 and 1 are the dark core, 2 the light
        // gap, 3 the dark frame, and 4 a light margin that overwrites the pattern around the
        // finder.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        dark[py]![px] = ring !== 2 && ring <= 3;
      }
  };
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  // With the defaults this is (29 + 2 * 4) * 8 = 296 pixels a side.
  const size = (modules + 2 * border) * scale;
  return greyPng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - border;
    const my = Math.floor(y / scale) - border;
    const on = mx >= 0 && my >= 0 && mx < modules && my < modules && dark[my]![mx];
    return on ? 0 : 255;
  });
}
