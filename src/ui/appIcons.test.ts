// The icons drawn by scripts/make-icons.mjs, as the stores, the launchers and the browsers read them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Width, height and colour type from a PNG's header chunk. */
function pngHeader(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

const RGB = 2;
const RGBA = 6;

describe('app icons', () => {
  it.each([
    // The stores and iOS's home screen refuse or blacken transparency: no alpha channel at all.
    ['assets/icon.png', 1024, RGB],
    ['public/apple-touch-icon.png', 180, RGB],
    ['public/icon-maskable-512.png', 512, RGB],
    // Drawn over a background colour or the page: transparent round the mark.
    ['assets/adaptive-icon.png', 1024, RGBA],
    ['assets/splash-icon.png', 1024, RGBA],
    ['assets/favicon.png', 48, RGBA],
    ['public/icon-192.png', 192, RGBA],
    ['public/icon-512.png', 512, RGBA],
  ])('%s is %i px square with colour type %i', (file, size, colourType) => {
    expect(pngHeader(readFileSync(path.join(root, file)))).toEqual({ width: size, height: size, colourType });
  });

  it('favicon.ico holds 16, 32 and 48 px PNG pictures at the offsets its directory gives', () => {
    const ico = readFileSync(path.join(root, 'public/favicon.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes = Array.from({ length: count }, (_, i) => {
      const entry = 6 + 16 * i;
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      const png = pngHeader(ico.subarray(offset, offset + length));
      expect([png.width, png.height]).toEqual([ico[entry], ico[entry + 1]]);
      return png.width;
    });
    expect(sizes).toEqual([16, 32, 48]);
  });
});
