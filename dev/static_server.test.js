/**
 * Runs the static server on real loopback sockets against throwaway folders and checks the status,
 * headers and raw bytes that come back. Each test builds a site, starts a server on it and
 * requests paths through `get`, which leaves a gzip body compressed. Site and server both push
 * their cleanup onto one shared list, which is emptied after each test, so a failed expectation
 * still gets them removed.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { serveStatic } = require('./static_server');

/**
 * 4017 ASCII bytes, well over the server's 1024-byte minimum for gzip, and repetitive enough to
 * shrink to a small fraction.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const stops = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after the
  // next test.
  await Promise.all(stops.splice(0).map((stop) => stop()));
});

/** A built app in a fresh folder, with a secret beside the folder that must never be served. */
function makeSite() {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  const root = path.join(parent, 'web');
  fs.mkdirSync(path.join(root, 'js'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'js', 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'secret');
  stops.push(async () => fs.rmSync(parent, { recursive: true, force: true }));
  return root;
}

async function start(root) {
  // Port 0 lets the system pick a free port, so test files running in parallel cannot collide.
  const web = await serveStatic({ root, port: 0 });
  stops.push(web.stop);
  return web;
}

function get(web, urlPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get(new URL(urlPath, web.url), { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

describe('serveStatic', () => {
  it('sends JavaScript gzip-compressed to a browser that takes it', async () => {
    const web = await start(makeSite());
    const reply = await get(web, '/js/app.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(zlib.gunzipSync(reply.body).toString()).toBe(SCRIPT);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'Accept-Encoding': 'br, gzip;q=0' }],
    ['another coding', { 'Accept-Encoding': 'br' }],
  ])('sends it plain with %s', async (_, headers) => {
    const web = await start(makeSite());
    const reply = await get(web, '/js/app.js', headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  it('keeps serving what the folder held at its start when a build rewrites it', async () => {
    const root = makeSite();
    const web = await start(root);
    // `start` has resolved by now, so the server already holds both files in memory.
    fs.writeFileSync(path.join(root, 'js', 'app.js'), 'rewritten');
    fs.rmSync(path.join(root, 'index.html'));
    expect((await get(web, '/js/app.js')).body.toString()).toBe(SCRIPT);
    // `/` is no key in the file map; having no extension, it falls back to the index entry kept
    // from the start.
    expect((await get(web, '/')).body.toString()).toBe('<html>app</html>');
  });

  // `/saved/12` has no extension and gets index.html; the other paths end in one, so a failed
  // lookup gives 404.
  it.each([
    ['an app route', '/saved/12', 200, '<html>app</html>'],
    ['a missing file', '/js/missing.js', 404, 'Not found'],
    ['an encoded step out of the folder', '/%2e%2e/secret.txt', 404, 'Not found'],
    ['a malformed escape', '/%E0%A4%A.js', 404, 'Not found'],
  ])('answers %s', async (_, urlPath, status, body) => {
    const web = await start(makeSite());
    const reply = await get(web, urlPath);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
  });
});
