/*
 * Draws the default images on request and serves them next to a fixed HTML page, on routes that
 * sit outside the API's bearer check. A requested name selects a drawing function; its result is
 * built row by row, compressed, wrapped in checksummed PNG chunks, and kept in memory for later
 * requests.
 */
import type { Hono } from 'hono';
import zlib from 'node:zlib';

/**
 * The remote images and the learning page that the app's settings point at by default. Images are
 * drawn here as small PNG gradients, so the stand-in ships no binary files.
 */

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the low bit is set and zero otherwise, so the constant is
    // mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results are signed in JavaScript; `>>> 0` makes this one unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. Empty data is valid
 * and gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A vertical gradient PNG from `top` to `bottom`. */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Runs from exactly 0 on the first row to exactly 1 on the last; a single row would otherwise
    // divide by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    // The extra leading byte is the row's PNG filter type, left at 0 for unfiltered, so pixels
    // start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    // For `chat-bg.png`, row 85 of 256 has t = 85/255, a third of the way, which gives [11, 13,
    // 21].
    const colour = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const IMAGES: Record<string, () => Buffer> = {
  'achievement-bg.png': () => gradientPng(360, 480, [0, 60, 90], [10, 10, 15]),
  'body-male.png': () => gradientPng(200, 400, [0, 90, 120], [0, 30, 45]),
  'body-female.png': () => gradientPng(200, 400, [120, 0, 70], [45, 0, 30]),
  'chat-bg.png': () => gradientPng(64, 256, [12, 14, 24], [10, 10, 15]),
};

const LEARN_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Aprende con VartokAI</title>
<style>body{background:#0a0a0f;color:#fff;font-family:sans-serif;padding:24px;line-height:1.5}h1{color:#00d4ff}</style>
</head><body><h1>Aprende con VartokAI</h1>
<p>Guías de entrenamiento y nutrición de tu coach y de VelIA.</p>
<p>(Página de ejemplo servida por el backend local.)</p></body></html>`;

export function registerAssets(app: Hono<any>): void {
  const cache = new Map<string, Buffer>();
  app.get('/assets/:name', (c) => {
    const name = c.req.param('name');
    // The name comes from the URL; a plain lookup of `toString` would find an inherited function
    // and call it.
    const draw = Object.prototype.hasOwnProperty.call(IMAGES, name) ? IMAGES[name] : undefined;
    if (!draw) return c.json({ detail: 'Imagen no encontrada' }, 404);
    // Unknown names have already returned, so the cache never outgrows `IMAGES`.
    if (!cache.has(name)) cache.set(name, draw());
    return c.body(new Uint8Array(cache.get(name)!), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
  });
  app.get('/learn-page', (c) => c.html(LEARN_PAGE));
}
