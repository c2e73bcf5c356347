/*
 * Sends each request through Node's http module and resolves only after the reply's last byte has
 * come, so `body` is null and callers read through `arrayBuffer`. A failure before or during the
 * reply rejects the promise.
 */
import { Buffer } from 'node:buffer';
import { request } from 'node:http';

import type { FetchLike } from '../api/http_client';

/** A plain-http transport over Node, for tests that talk to the in-process stand-in. */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.body) headers['Content-Length'] = String(init.body.length);
    const req = request(url, { method: init.method, headers, signal: init.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = res.headers[name.toLowerCase()];
              // Node gives repeated set-cookie headers as an array, which String joins with
              // commas.
              return value === undefined ? null : String(value);
            },
          },
          body: null,
          // Copied because a small Buffer can be a view into a larger shared pool; the copy's
          // buffer holds exactly the body.
          arrayBuffer: async () => new Uint8Array(all).buffer,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body ? Buffer.from(init.body) : undefined);
  });
