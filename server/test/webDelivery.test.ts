/*
 * Checks over real HTTP how the server picks an encoding and cache headers, for files of the web
 * app and for JSON answers. Each group starts its own server; those that need files first fill a
 * temporary web root, which is removed once the server has closed. Bodies are compared after
 * decoding, or byte for byte, so a right header on the wrong content still fails. The groups cover
 * compressed copies stored beside a file, compression done while answering, and the client's own
 * quality values.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlFor, COMPRESS_THRESHOLD_BYTES } from '../src/webDelivery';
import { startServer, type TestServer } from './helpers';

/**
 * 32 hex digits, the length that makes a file name count as hashed; one digit fewer does not, as
 * the table of names below shows.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/fonts/Icons.${hash}.ttf`;

/** Raw answer bytes and headers, without the decoding fetch does on its own. */
function rawGet(base: string, url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((resolve, reject) => {
    // With no encoding given, the header is left out altogether, which is a different case from
    // sending identity.
    const request = http.get(
      base + url,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (response) => {
        // Chunks stay Buffers until the end, because turning compressed bytes into strings would
        // damage them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers as Record<string, string>,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('delivery of the web app', () => {
  let server: TestServer;
  let webRoot: string;
  const write = (url: string, content: string | Buffer) => {
    // The url starts with a slash; join still keeps it under webRoot, where resolve would take it
    // as an absolute path.
    const file = path.join(webRoot, url);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-delivery-'));
    write('/index.html', '<!doctype html><title>Quenbay</title><div id="root"></div>');
    // Each copy says which one it is, so an answer shows which file was sent.
    write(script, 'console.log("plain");');
    write(`${script}.br`, zlib.brotliCompressSync('console.log("brotli");'));
    write(`${script}.gz`, zlib.gzipSync('console.log("gzip");'));
    write(font, Buffer.alloc(4000, 7));
    // The font gets no .br copy, so a client that prefers brotli has to be given the gzip one.
    write(`${font}.gz`, zlib.gzipSync(Buffer.alloc(4000, 7)));
    write('/metadata.json', '{"version":0}');
    server = await startServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br', 'console.log("brotli");'],
    ['gzip, deflate', 'gzip', 'console.log("gzip");'],
    ['gzip;q=1, br;q=0', 'gzip', 'console.log("gzip");'],
    [undefined, undefined, 'console.log("plain");'],
    ['identity', undefined, 'console.log("plain");'],
  ])('with accept-encoding %j sends the %s copy of a script', async (accepted, encoding, text) => {
    const answer = await rawGet(server.base, script, accepted);
    expect(answer.status).toBe(200);
    // An undefined encoding in the table means that the header must be absent.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected for the plain copy too: a shared cache must not hand one client's encoding to
    // another client.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const body =
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body;
    expect(body.toString()).toBe(text);
  });

  it('falls back to a copy it has: a font with only a gzip copy goes out gzipped to a brotli browser', async () => {
    const answer = await rawGet(server.base, font, 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(answer.body)).toEqual(Buffer.alloc(4000, 7));
  });

  it.each([
    [script, 'public, max-age=31536000, immutable'],
    [font, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/details/plan', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    // No file exists for /details/plan, yet it must answer 200 and, like the start page, be
    // revalidated each time it is used.
    const answer = await rawGet(server.base, url, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['index-bc991ebe10fbb5fa73cff87b02bc71f2.js', true],
    ['index-bc991ebe10fbb5fa73cff87b02bc71f2.js.br', true],
    ['leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css', true],
    ['logo.69ce8309c31f084cab7d92259cdafbe9.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['index-bc991ebe10fbb5fa73cff87b02bc71f.js', false],
    ['sw.js', false],
  ])('%s counts as hashed: %s', (name, hashed) => {
    // The false rows only require some other value than the immutable one; they don't say which.
    expect(cacheControlFor(`/srv/${name}`) === 'public, max-age=31536000, immutable').toBe(hashed);
  });
});

describe('compression of API answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('compresses a JSON answer above the threshold for a browser that accepts it', async () => {
    const token = await server.login();
    const plain = await server.call('GET', '/v1/account/reservations', { token });
    // Guards the test itself: a shorter answer would go out uncompressed and the loop below would
    // fail for the wrong reason.
    expect(Buffer.byteLength(plain.text)).toBeGreaterThan(COMPRESS_THRESHOLD_BYTES);

    for (const encoding of ['br', 'gzip']) {
      const answer = await server.call('GET', '/v1/account/reservations', {
        token,
        headers: { 'accept-encoding': encoding },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      // The body comes back already decoded, so it can be compared directly with the plain answer.
      expect(answer.body).toEqual(plain.body);
    }
  });

  it('sends short answers, and answers to clients that accept no encoding, as they are', async () => {
    const short = await server.call('POST', '/v1/authenticate', {
      body: { username: 'nobody@quenbay.test', password: 'x' },
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(Buffer.byteLength(short.text)).toBeLessThan(COMPRESS_THRESHOLD_BYTES);
    // Both encodings were offered, so only the length can explain the missing header.
    expect(short.headers.get('content-encoding')).toBeNull();

    const token = await server.login();
    const plain = await server.call('GET', '/v1/account/reservations', {
      token,
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.status).toBe(200);
    expect(plain.headers.get('content-encoding')).toBeNull();
    // Shows that this answer was long enough to compress, so it stayed plain because of the
    // client's identity header.
    expect(Buffer.byteLength(plain.text)).toBeGreaterThan(COMPRESS_THRESHOLD_BYTES);
  });
});

describe('encodings as the client states them', () => {
  let server: TestServer;
  let webRoot: string;
  let token: string;
  const worker = 'self.addEventListener("fetch", () => {});\n'.repeat(100);
  const plainScript = 'console.log("no copies of this one");\n'.repeat(100);

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-encodings-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quenbay</title>');
    fs.writeFileSync(path.join(webRoot, 'sw.js'), worker);
    fs.writeFileSync(path.join(webRoot, 'sw.js.br'), zlib.brotliCompressSync(worker));
    fs.writeFileSync(path.join(webRoot, 'sw.js.gz'), zlib.gzipSync(worker));
    // No .br or .gz lies beside this file, so any encoded answer for it has to be compressed while
    // it is sent.
    fs.writeFileSync(path.join(webRoot, 'plain.js'), plainScript);
    server = await startServer({ webRoot });
    token = await server.login();
    await server.call('POST', '/dev/packages', { body: { username: 'demo@quenbay.test', count: 20 } });
  });
  afterAll(async () => {
    // The server closes first, so that it no longer serves from the folder being deleted.
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  /** Like rawGet, with the member's token for the API. */
  const get = (url: string, acceptEncoding: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers: Record<string, string> = { 'accept-encoding': acceptEncoding };
      // Only the API paths carry the token; the static files are requested without it.
      if (url.startsWith('/v1/')) headers.authorization = `Bearer ${token}`;
      http
        .get(server.base + url, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // A script with both stored copies, a script with none, and two JSON answers, so that the same
  // rules are tested on every way an encoded body comes about here.
  const urls = ['/sw.js', '/plain.js', '/v1/account', '/v1/account/reservations'];

  // Each url meets three headers, 12 cases in all. A star covers only encodings that are not
  // named: with br;q=0 it still allows gzip, but it cannot bring back gzip and br once both are
  // set to 0.
  it.each(
    urls.flatMap((url) => [
      [url, 'gzip;q=0, br;q=0, *;q=1', undefined],
      [url, 'br;q=0, *', 'gzip'],
      [url, 'gzip;q=0, *;q=0.5', 'br'],
    ]),
  )('%s with accept-encoding %j goes out as %s', async (url, accepted, encoding) => {
    const answer = await get(url, accepted as string);
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it.each(urls)('%s names accept-encoding once in Vary', async (url) => {
    const answer = await get(url, 'br, gzip');
    const names = String(answer.headers.vary)
      .split(',')
      .map((name) => name.trim().toLowerCase());
    // Counts the names instead of matching the text, since a header that lists accept-encoding
    // twice would pass a plain match.
    expect(names.filter((name) => name === 'accept-encoding')).toHaveLength(1);
  });

  it.each(['/sw.js.br', '/sw.js.gz'])('sends %s, a compressed copy itself, as it is', async (url) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The bytes must equal the file on disk: compressing again would change them, and a
    // content-encoding header would make clients unpack what was requested as a compressed file.
    expect(answer.body).toEqual(fs.readFileSync(path.join(webRoot, url)));
  });
});
