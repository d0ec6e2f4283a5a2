/*
 * Runs the precompress script once, as a child process on a temporary folder, and then looks at
 * what it left there. The setup writes files of several kinds and one leftover copy before the
 * run; the cases merely read the folder, so their order does not matter.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Resolved from the test's own folder, so the working directory makes no difference.
 */
const script = path.resolve(__dirname, '../../scripts/precompress.mjs');

describe('the export step that writes compressed copies', () => {
  let folder: string;
  const write = (name: string, content: string | Buffer) => {
    const file = path.join(folder, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };
  const exists = (name: string) => fs.existsSync(path.join(folder, name));

  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-precompress-'));
    const code = 'export const greeting = "hello";\n'.repeat(200);
    write('index.html', `<!doctype html><title>Quenbay</title>${'<div></div>'.repeat(100)}`);
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', code);
    write('_expo/static/css/map-0123456789abcdef0123456789abcdef.css', '.map { color: red; }\n'.repeat(100));
    write('assets/Icons.0123456789abcdef0123456789abcdef.ttf', Buffer.alloc(5000, 3));
    // The same 5000 bytes as the font above, which would shrink well. The file's ending therefore
    // decides that it gets no copy, not its content.
    write('assets/logo.0123456789abcdef0123456789abcdef.png', Buffer.alloc(5000, 3));
    // A single byte cannot gain from compression: gzip's header and trailer alone take 18 bytes.
    write('tiny.js', '1');
    // Left by an earlier build whose file is gone.
    write('_expo/static/js/web/old-0123456789abcdef0123456789abcdef.js.br', 'stale');
    // Blocks until the script has ended, so the cases see its finished output. It runs under the
    // same Node binary as the tests.
    const result = spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
    expect(result.status).toBe(0);
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each([
    'index.html',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    '_expo/static/css/map-0123456789abcdef0123456789abcdef.css',
    'assets/Icons.0123456789abcdef0123456789abcdef.ttf',
  ])('writes brotli and gzip copies of %s that unpack to the file', (name) => {
    const original = fs.readFileSync(path.join(folder, name));
    const br = fs.readFileSync(path.join(folder, `${name}.br`));
    const gz = fs.readFileSync(path.join(folder, `${name}.gz`));
    expect(zlib.brotliDecompressSync(br)).toEqual(original);
    expect(zlib.gunzipSync(gz)).toEqual(original);
    // Both copies must unpack to the original, but size is checked for brotli alone.
    expect(br.length).toBeLessThan(original.length);
  });

  it.each([
    ['a picture, compressed already', 'assets/logo.0123456789abcdef0123456789abcdef.png'],
    ['a file the copies would not make smaller', 'tiny.js'],
  ])('writes no copy of %s', (_what, name) => {
    expect(exists(`${name}.br`)).toBe(false);
    expect(exists(`${name}.gz`)).toBe(false);
  });

  it('removes copies whose file is gone', () => {
    expect(exists('_expo/static/js/web/old-0123456789abcdef0123456789abcdef.js.br')).toBe(false);
  });
});
