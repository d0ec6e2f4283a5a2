/*
 * Builds PNG images in memory, using zlib for the compression. A paint function supplies the
 * colour of each pixel; the rows go into one raw buffer, which is compressed and framed in
 * checksummed chunks behind the PNG signature. The banner is such a paint function, computed from
 * x and y alone.
 */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The operator ^ yields a signed number; >>> 0 makes it the unsigned value that writeUInt32BE
  // accepts.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = [number, number, number];

/** An RGB PNG whose pixels come from paint(x, y). */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row has one filter byte before its RGB triples: 300 pixels take 901 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const offset = y * stride + 1 + x * 3;
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 300 × 250 banner: a diagonal gradient between two colours with a light band across the middle. */
export function bannerPng(from: Rgb, to: Rgb): Buffer {
  const width = 300;
  const height = 250;
  return encodePng(width, height, (x, y) => {
    // Runs from 0 at the top left to just under 1 at the bottom right.
    const t = (x / width + y / height) / 2;
    const mix = (i: number) => Math.round(from[i] + (to[i] - from[i]) * t);
    const inBand = y > 100 && y < 150;
    const lift = inBand ? 0.35 : 0;
    // Moves a channel 35% of the way to white inside the band: 100 becomes 154.
    const light = (value: number) => Math.round(value + (255 - value) * lift);
    return [light(mix(0)), light(mix(1)), light(mix(2))];
  });
}
