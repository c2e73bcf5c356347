// Small helpers shared by the stand-in's servers: bodies, replies and the request log.
const { Buffer } = require('node:buffer');

const MAX_BODY_BYTES = 2 * 1024 * 1024;

class BodyTooLarge extends Error {}

/**
 * Resolves with the whole body as one Buffer, empty when nothing was sent, and rejects once the
 * running total passes the limit. A body of exactly 2,097,152 bytes still passes.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The rest of the upload still drains, but its chunks are dropped; the resolve on 'end'
        // then has no effect, since the promise is already settled.
        reject(new BodyTooLarge('request body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isTextType(contentType) {
  if (!contentType) return true;
  return /^(application\/json|text\/)/i.test(contentType);
}

/**
 * The wrapper keeps a valid JSON null apart from text that fails to parse.
 */
function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The record of one request as tests read it back. */
function requestRecord(seq, server, req, body) {
  // The request line holds only a path, so parsing needs a base. A query parameter given twice
  // keeps its last value in the record.
  const url = new URL(req.url, 'http://stand-in');
  const contentType = req.headers['content-type'];
  const record = {
    seq,
    // When it came (ms since the epoch), for tests that time what the app did after it.
    at: Date.now(),
    server,
    method: req.method,
    url: req.url,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: { ...req.headers },
    bodyLength: body.length,
    body: null,
  };
  if (body.length === 0) return record;
  if (isTextType(contentType)) {
    record.body = body.toString('utf8');
    const parsed = parseJson(record.body);
    if (parsed.ok) record.json = parsed.value;
  } else {
    record.bodyBase64 = body.toString('base64');
  }
  return record;
}

function sendBytes(res, status, contentType, bytes, headers = {}) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': bytes.length,
  });
  res.end(bytes);
}

/**
 * Encoded to bytes first, because Content-Length counts bytes and not characters.
 */
function sendJson(res, status, value, headers = {}) {
  sendBytes(
    res,
    status,
    'application/json; charset=utf-8',
    Buffer.from(JSON.stringify(value)),
    headers,
  );
}

module.exports = { BodyTooLarge, readBody, parseJson, requestRecord, sendBytes, sendJson };
