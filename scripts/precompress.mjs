// Writes a brotli (.br) and a gzip (.gz) copy beside every script, style, page, font and other
// text file of the web export, for the server to send to browsers that accept them. A copy that
// would not be smaller is not written. Run last, after everything that writes into the export.
//
//   node scripts/precompress.mjs [folder]     (default: QUENBAY_DIST or dist)
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.resolve(root, process.argv[2] || process.env.QUENBAY_DIST || 'dist');
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|eot|ico|webmanifest|xml|wasm)$/i;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

// Copies left by an earlier run go first: each is written afresh below when it still belongs.
for (const file of [...files(folder)]) if (/\.(br|gz)$/.test(file)) rmSync(file);

let count = 0;
let before = 0;
let after = 0;
// Compressed on zlib's worker threads, a few files at once.
await Promise.all(
  [...files(folder)]
    .filter((file) => COMPRESSIBLE.test(file))
    .map(async (file) => {
      const content = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: 9 }),
      ]);
      if (br.length < content.length) writeFileSync(`${file}.br`, br);
      if (gz.length < content.length) writeFileSync(`${file}.gz`, gz);
      count += 1;
      before += content.length;
      after += Math.min(content.length, br.length);
    }),
);
const mb = (bytes) => (bytes / 1e6).toFixed(2);
console.log(
  `Precompressed ${count} files in ${path.relative(root, folder) || '.'}: ${mb(before)} MB → ${mb(after)} MB (brotli)`,
);
