// Draws every icon the app ships from the one source picture, assets/artwork/icon.svg:
// the native icon, Android's adaptive foreground, the splash picture, and the web's favicon,
// install icons and home-screen icon in public/. Run it after changing the artwork:
// npm run icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(path.join(root, 'assets/artwork/icon.svg'), 'utf8');
const viewBox = /viewBox="([^"]+)"/.exec(source)[1].split(/\s+/).map(Number);
const mark = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The page's white, behind the mark wherever an icon may not be transparent. */
const BACKGROUND = '#ffffff';

/**
 * One square picture of `size` pixels: the mark centred, taking `share` of the width, on
 * `background` (or transparent).
 */
function draw(size, share, background) {
  const [x, y, w, h] = viewBox;
  const side = size * share;
  const scale = side / Math.max(w, h);
  const offset = (size - side) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''
  }<g transform="translate(${offset} ${offset}) scale(${scale}) translate(${-x} ${-y})">${mark}</g></svg>`;
  const picture = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  return background ? opaquePng(size, picture.pixels) : picture.asPng();
}

/** CRC-32 as PNG chunks carry it. */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG without an alpha channel (colour type 2) from RGBA pixels that are all opaque: the
 * stores refuse app icons that carry transparency, even a fully opaque alpha channel.
 */
function opaquePng(size, rgba) {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      rgba.copy(rows, row + 1 + x * 3, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A .ico holding PNG pictures, as every current browser reads them. */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

// Android's adaptive layer is 108 dp of which a 66 dp circle always shows: the mark's square,
// rounded corners included, stays inside that circle. The web's maskable icon keeps its mark
// inside the central circle of 80 % the width in the same way.
const outputs = {
  'assets/icon.png': draw(1024, 0.72, BACKGROUND),
  'assets/adaptive-icon.png': draw(1024, 0.46, null),
  'assets/splash-icon.png': draw(1024, 0.9, null),
  'assets/favicon.png': draw(48, 1, null),
  'public/favicon.ico': ico([16, 32, 48].map((size) => ({ size, png: draw(size, 1, null) }))),
  'public/icon-192.png': draw(192, 0.92, null),
  'public/icon-512.png': draw(512, 0.92, null),
  'public/icon-maskable-512.png': draw(512, 0.58, BACKGROUND),
  'public/apple-touch-icon.png': draw(180, 0.76, BACKGROUND),
};

for (const [file, data] of Object.entries(outputs)) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), data);
  console.log(`${file}  ${data.length} bytes`);
}
