// Serves a built web app on loopback. The folder is read into memory when the server starts, so a
// later build into the same place never changes what a running server hands out. Paths without a
// file extension that name no file get index.html, so that the app's own routes load on a reload.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text and uncompressed fonts shrink several times over; images and woff files are compressed.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);
// Below this the gzip header and a round of inflating cost more than they save.
const MIN_COMPRESSED_BYTES = 1024;

/** Every file under `root` by its URL path, with its type and, where it pays, a gzip form. */
function loadFiles(root) {
  const files = new Map();
  for (const name of fs.readdirSync(root, { recursive: true })) {
    const file = path.join(root, name);
    if (!fs.statSync(file).isFile()) continue;
    const ext = path.extname(file).toLowerCase();
    const bytes = fs.readFileSync(file);
    const gzip =
      COMPRESSED.has(ext) && bytes.length >= MIN_COMPRESSED_BYTES ? zlib.gzipSync(bytes) : null;
    const urlPath = `/${name.split(path.sep).join('/')}`;
    files.set(urlPath, { type: TYPES[ext] ?? 'application/octet-stream', bytes, gzip });
  }
  return files;
}

/** The normalised path a request names, or null when it cannot be read. */
function requestPath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : path.posix.normalize(decoded);
}

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
function acceptsGzip(header = '') {
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

function send(req, res, entry, cacheControl) {
  const gzip = entry.gzip && acceptsGzip(req.headers['accept-encoding']);
  const body = gzip ? entry.gzip : entry.bytes;
  res.writeHead(200, {
    'Content-Type': entry.type,
    'Content-Length': body.length,
    'Cache-Control': cacheControl,
    ...(entry.gzip && { Vary: 'Accept-Encoding' }),
    ...(gzip && { 'Content-Encoding': 'gzip' }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Starts serving `root` on 127.0.0.1:`port` (0 picks a free port). */
function serveStatic({ root, port = 8080 }) {
  const files = loadFiles(path.resolve(root));
  const index = files.get('/index.html');
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return res.end();
    }
    const { pathname } = new URL(req.url, 'http://static');
    const wanted = requestPath(pathname);
    const entry = wanted && files.get(wanted);
    if (entry) return send(req, res, entry, entry === index ? 'no-cache' : 'max-age=0');
    if (pathname === '/favicon.ico') {
      // The app has no icon of its own; a 404 would put an error on the browser's console.
      res.writeHead(204, { 'Cache-Control': 'max-age=3600' });
      return res.end();
    }
    if (path.extname(pathname) === '' && index) return send(req, res, index, 'no-cache');
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        url: `http://127.0.0.1:${actual}/`,
        port: actual,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { serveStatic };
