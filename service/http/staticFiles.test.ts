/*
 * Starts the service over a temporary folder tree and checks, through real HTTP requests, how
 * uploads, clips and the web build are answered: content types, caching, ranges, compressed forms
 * and refused paths. Most suites share one service and only read from it. The reload suite
 * rewrites its files and the suite without a build needs an empty folder, so these start services
 * of their own.
 */
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from '../../scripts/web/compress';
import { makeTempDir, rawGet, startTestService, type TestService } from '../testing/harness';

// A PNG signature is enough for a file to be served as a picture.
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Each digit equals its own offset, so the text of a partial answer shows which bytes were sent.
 */
const mp4 = Buffer.from('0123456789');
/**
 * 32 hex digits, enough for the web build's rule, which takes 20 or more before the extension as a
 * content hash and lets the file be cached for good.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * The repetition makes it compress well; the HEAD test below relies on the gzip form being shorter
 * than the script.
 */
const script = `${'console.log("orlavo");\n'.repeat(200)}`;
const wasm = Buffer.concat([Buffer.from('\0asm'), Buffer.alloc(4000, 7)]);
const scriptPath = `/_expo/static/js/web/index-${hash}.js`;
const wasmPath = `/assets/sql-wasm.${hash}.wasm`;

/**
 * Keys are paths below the temporary root. The two secret files sit one and two steps above
 * `uploads`, so a path that got out would find a real file and show its text instead of a harmless
 * 404.
 */
const files: Record<string, Buffer | string> = {
  'secret.txt': 'TOP SECRET outside every root',
  'public/secret.txt': 'TOP SECRET beside uploads',
  'public/uploads/users/3/128_avatar.png': png,
  'public/uploads/my pic.png': png,
  'public/video-server/v/a.mp4': mp4,
  'web/index.html': '<!DOCTYPE html><title>app</title>',
  'web/_expo/app.js': 'console.log(1)',
  [`web${scriptPath}`]: script,
  [`web${wasmPath}`]: wasm,
};

let root: Awaited<ReturnType<typeof makeTempDir>>;
let service: TestService;
beforeAll(async () => {
  root = await makeTempDir();
  for (const [name, content] of Object.entries(files)) {
    await mkdir(dirname(join(root.path, name)), { recursive: true });
    await writeFile(join(root.path, name), content);
  }
  // Runs once the files are written, as it makes the compressed forms from them, and before the
  // first request looks for those forms.
  compressWebBuild(join(root.path, 'web'));
  service = await startTestService({
    publicDir: join(root.path, 'public'),
    webDir: join(root.path, 'web'),
  });
});
// The service is closed before the folder it reads from is removed.
afterAll(async () => {
  await service.close();
  await root.remove();
});

describe('files', () => {
  const day = 'public, max-age=86400';
  // `%20` has to be decoded to find `my pic.png`, and `/` stands for `index.html`. `app.js` gets
  // `no-cache` because its name carries no hash.
  it.each([
    ['/uploads/users/3/128_avatar.png', 'image/png', png, day],
    ['/uploads/my%20pic.png', 'image/png', png, day],
    ['/video-server/v/a.mp4', 'video/mp4', mp4, day],
    ['/', 'text/html; charset=utf-8', files['web/index.html'], 'no-cache'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', files['web/_expo/app.js'], 'no-cache'],
  ])('%s is served as %s', async (path, contentType, content, cacheControl) => {
    const answer = await rawGet(service.url, path);
    expect(answer).toMatchObject({ status: 200, contentType, text: content.toString() });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // `/uploads/` exists as a folder, but only a regular file counts as found, so it is 404 like a
  // missing name.
  it.each([
    '/uploads/users/3/512_avatar.png',
    '/uploads/',
    '/video-server/v/b.mp4',
    '/no-such-page',
  ])('%s is 404 when missing', async (path) => {
    expect((await rawGet(service.url, path)).status).toBe(404);
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await rawGet(service.url, '/video-server/v/a.mp4', { method: 'HEAD' });
    expect(answer).toMatchObject({ status: 200, text: '' });
    expect(answer.headers['content-length']).toBe('10');
  });

  // Both ends of a range are included, so `bytes=2-5` is four bytes. `bytes=20-` starts past the
  // 10 bytes of the clip and gets 416, with the real size in Content-Range.
  it('serves the byte range a video element asks for', async () => {
    const part = await rawGet(service.url, '/video-server/v/a.mp4', {
      headers: { Range: 'bytes=2-5' },
    });
    expect(part).toMatchObject({ status: 206, text: '2345' });
    expect(part.headers['content-range']).toBe('bytes 2-5/10');
    const beyond = await rawGet(service.url, '/video-server/v/a.mp4', {
      headers: { Range: 'bytes=20-' },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */10');
  });
});

describe('the web build', () => {
  // Undoes each encoding so that the body can be compared with the file on disk; `identity` stands
  // for an answer without a Content-Encoding header.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // The third row shows the request's weights overruling the server's preference for br: 0.9 for
  // gzip beats 0.1. `identity` names neither form, so both weigh 0 and the file goes out as it is.
  it.each([
    [scriptPath, 'gzip, deflate, br, zstd', 'br'],
    [scriptPath, 'gzip, deflate', 'gzip'],
    [scriptPath, 'br;q=0.1, gzip;q=0.9', 'gzip'],
    [scriptPath, 'identity', 'identity'],
    [wasmPath, 'br', 'br'],
  ])('answers %s to Accept-Encoding %p in %s', async (path, accept, encoding) => {
    const answer = await rawGet(service.url, path, { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Expected on the uncompressed answer too: a shared cache must know that the body depends on
    // Accept-Encoding, or it could hand one client's form to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the file before compression.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(decoders[encoding](answer.body)).toEqual(Buffer.from(files[`web${path}`]));
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'no-cache'],
    [scriptPath, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [wasmPath, 'application/wasm', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with Cache-Control %p', async (path, contentType, cacheControl) => {
    const answer = await rawGet(service.url, path, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer).toMatchObject({ status: 200, contentType });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Offsets count in the uncompressed file, so a range turns compression off. `bytes=0-10`
  // includes both ends and gives 11 bytes, hence `slice(0, 11)`.
  it('answers a byte range from the file itself, whatever the request accepts', async () => {
    const part = await rawGet(service.url, scriptPath, {
      headers: { Range: 'bytes=0-10', 'Accept-Encoding': 'br, gzip' },
    });
    expect(part).toMatchObject({ status: 206, text: script.slice(0, 11) });
    expect(part.headers['content-encoding']).toBeUndefined();
  });

  it('sends the compressed headers alone to HEAD', async () => {
    const answer = await rawGet(service.url, scriptPath, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(answer).toMatchObject({ status: 200, text: '' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(Number(answer.headers['content-length'])).toBeLessThan(script.length);
  });

  // Compressed forms are looked for only where the caller asks for them, as the web build does.
  // With no forms to choose from, the answer does not vary either.
  it('sends the pictures of other folders as they are, without a compressed form', async () => {
    const answer = await rawGet(service.url, '/uploads/users/3/128_avatar.png', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(answer.body).toEqual(png);
    expect(answer.headers).not.toHaveProperty('content-encoding');
    expect(answer.headers).not.toHaveProperty('vary');
  });
});

describe('a reload', () => {
  // Each request path with the name of the file that answers it, which the test later overwrites.
  const page = { '/': 'index.html', '/favicon.ico': 'favicon.ico' } as const;
  let web: Awaited<ReturnType<typeof makeTempDir>>;
  let site: TestService;
  beforeAll(async () => {
    web = await makeTempDir();
    await writeFile(join(web.path, page['/']), files['web/index.html']);
    await writeFile(join(web.path, page['/favicon.ico']), png);
    compressWebBuild(web.path);
    site = await startTestService({ webDir: web.path });
  });
  afterAll(async () => {
    await site.close();
    await web.remove();
  });

  it.each(Object.entries(page))(
    'answers %s with 304 while the browser holds it, and in full once it changed',
    async (path, name) => {
      const first = await rawGet(site.url, path, { headers: { 'Accept-Encoding': 'br' } });
      const etag = String(first.headers.etag);
      const lastModified = String(first.headers['last-modified']);
      expect(first.status).toBe(200);

      // Each validator is sent alone, so either one must be enough for a 304.
      const holds: Record<string, string>[] = [
        { 'If-None-Match': etag },
        { 'If-Modified-Since': lastModified },
      ];
      for (const held of holds) {
        const again = await rawGet(site.url, path, {
          headers: { 'Accept-Encoding': 'br', ...held },
        });
        expect(again).toMatchObject({ status: 304, text: '' });
        expect(again.headers).toMatchObject({ etag, 'cache-control': 'no-cache' });
      }

      const file = join(web.path, name);
      await writeFile(file, 'a new build');
      // Last-Modified counts in whole seconds, so a rewrite within the same second could look
      // unchanged. Moving the time a minute ahead makes the change certain to show.
      const later = new Date(Date.now() + 60_000);
      await utimes(file, later, later);
      // The forms beside the file still hold the earlier content, so they are made again.
      compressWebBuild(web.path);
      // Without Accept-Encoding the file itself is sent and its text can be compared directly.
      // Both its size and its time have changed, and the ETag is derived from these.
      const changed = await rawGet(site.url, path, {
        headers: { 'If-None-Match': etag, 'If-Modified-Since': lastModified },
      });
      expect(changed).toMatchObject({ status: 200, text: 'a new build' });
      expect(changed.headers.etag).not.toBe(etag);
    },
  );
});

describe('paths that would leave a root', () => {
  // These must reach the service as written; `fetch` would resolve `..` and `%2e%2e` while parsing
  // the address. `%2f` and `%5c` decode to a slash and a backslash inside one segment, `%00` to a
  // NUL, and `%E0%A4%A` does not decode at all. Each is answered 400, not 404, because the path is
  // refused before a file is looked for.
  it.each([
    '/uploads/../secret.txt',
    '/uploads/../../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/%2E%2E/%2e%2e/secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/..%5csecret.txt',
    '/uploads/users/..%2f..%2f..%2fsecret.txt',
    '/uploads/%00secret.txt',
    '/uploads/%E0%A4%A',
    '/video-server/../secret.txt',
    '/video-server/%2e%2e/%2e%2e/secret.txt',
    '/../secret.txt',
    '/%2e%2e/public/secret.txt',
  ])('%s is refused', async (path) => {
    const answer = await rawGet(service.url, path);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('SECRET');
  });

  it('refuses to reach the service source from the default folders', async () => {
    const plain = await startTestService();
    // The `finally` closes the extra service even when an expectation fails.
    try {
      for (const path of ['/uploads/../server.ts', '/uploads/%2e%2e/server.ts', '/../server.ts']) {
        const answer = await rawGet(plain.url, path);
        expect(answer.status).toBe(400);
        expect(answer.text).not.toContain('startService');
      }
    } finally {
      await plain.close();
    }
  });
});

describe('without a web build', () => {
  // Only `/` gets the explanatory page, with status 200; another missing path stays a plain 404.
  it('answers / with a page that says to run the web build, and 404 elsewhere', async () => {
    const empty = await makeTempDir();
    const bare = await startTestService({ webDir: empty.path });
    try {
      const home = await rawGet(bare.url, '/');
      expect(home).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
      expect(home.text).toContain('web build');
      expect((await rawGet(bare.url, '/index.js')).status).toBe(404);
    } finally {
      await bare.close();
      await empty.remove();
    }
  });
});
