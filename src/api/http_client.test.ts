/*
 * Runs HttpClient against a scripted fetch, so replies, cut-offs and aborts happen without a
 * network. The tests check what is handed to fetch, then how a body ends: complete, broken or
 * cancelled. Both ways of taking a body, chunk by chunk and whole, go through one table of cases,
 * because each has its own length check in HttpResponse.
 */
import { scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { encodeUtf8 } from '../text/utf8';
import { HttpClient, HttpClientError, type FetchLike } from './http_client';

const PAGE = encodeUtf8('<html>'.padEnd(300, 'x'));
/**
 * Three views of 100 bytes each, so a cut at 150 falls inside the second chunk and one at 200
 * exactly between two chunks.
 */
const IN_THREE = [PAGE.subarray(0, 100), PAGE.subarray(100, 200), PAGE.subarray(200)];

function clientFor(reply: ScriptedReply) {
  const scripted = scriptedFetch(() => reply);
  return { ...scripted, client: new HttpClient({ fetch: scripted.fetch }) };
}

async function readAll(client: HttpClient): Promise<number> {
  const body = (await client.send({ method: 'GET', url: 'https://x.test/' })).reader();
  let length = 0;
  // Only null ends the loop: an empty chunk is still an object, hence truthy, and adds 0.
  for (let chunk = await body.read(); chunk; chunk = await body.read()) length += chunk.length;
  return length;
}

async function bytesOf(client: HttpClient): Promise<number> {
  return (await (await client.send({ method: 'GET', url: 'https://x.test/' })).bytes()).length;
}

describe('HttpClient', () => {
  it('calls its fetch without a receiver, as the browser requires', async () => {
    const receivers: unknown[] = [];
    // A plain function, not an arrow, because only a plain function gets its `this` from the way
    // it is called.
    const fetch = function (this: unknown) {
      receivers.push(this);
      return Promise.resolve({
        status: 204,
        headers: { get: () => null },
        body: null,
        arrayBuffer: async () => new ArrayBuffer(0),
      });
    } as FetchLike;

    const client = new HttpClient({ fetch });
    const response = await client.send({ method: 'GET', url: 'https://x.test/' });

    expect(response.status).toBe(204);
    expect(receivers).toHaveLength(1);
    // Calling a stored fetch as `this._fetch(...)` would make the client its receiver; the wrapper
    // arrow in the constructor prevents that.
    expect(receivers[0]).not.toBeInstanceOf(HttpClient);
  });

  it('sends no cookies: every request goes with credentials "omit"', async () => {
    const { client, requests } = clientFor({ text: 'ok' });
    await client.send({ method: 'GET', url: 'https://x.test/a' });
    // A body and switched-off redirects change other fields of the request, but must leave the
    // credentials alone.
    await client.send({
      method: 'PUT',
      url: 'https://x.test/b',
      body: PAGE,
      followRedirects: false,
    });
    expect(requests.map((r) => r.credentials)).toEqual(['omit', 'omit']);
  });

  describe('a body the network cut off', () => {
    const cases: [string, ScriptedReply, number | null][] = [
      // name, reply, bytes read (null: a transport failure)
      ['whole, with its length', { chunks: IN_THREE, headers: { 'content-length': '300' } }, 300],
      ['whole, no length given', { chunks: IN_THREE }, 300],
      ['cut inside a chunk', { chunks: IN_THREE, cutAfterBytes: 150 }, null],
      ['cut between chunks', { chunks: IN_THREE, cutAfterBytes: 200 }, null],
      ['cut before any byte', { chunks: IN_THREE, cutAfterBytes: 0 }, null],
      ['a broken read', { chunks: IN_THREE, streamError: true }, null],
      [
        'compressed: its length counts the packed bytes',
        { chunks: IN_THREE, headers: { 'content-length': '900', 'content-encoding': 'gzip' } },
        300,
      ],
    ];

    // Every rejection must be an HttpClientError, since ApiClient turns only that type into a
    // network failure.
    it.each(cases)('%s, read in chunks', async (_, reply, length) => {
      const read = readAll(clientFor(reply).client);
      if (length === null) await expect(read).rejects.toBeInstanceOf(HttpClientError);
      else await expect(read).resolves.toBe(length);
    });

    it.each(cases)('%s, read whole', async (_, reply, length) => {
      const read = bytesOf(clientFor(reply).client);
      if (length === null) await expect(read).rejects.toBeInstanceOf(HttpClientError);
      else await expect(read).resolves.toBe(length);
    });
  });

  describe('cancelling a body', () => {
    it.each([
      ['before its first chunk', 0],
      ['after a chunk', 1],
    ])('%s aborts its request and stops the download', async (_, chunksFirst) => {
      const { client, requests, cancelled, chunksRead } = clientFor({ chunks: IN_THREE });
      const body = (await client.send({ method: 'GET', url: 'https://x.test/' })).reader();
      for (let i = 0; i < chunksFirst; i++) await body.read();
      body.cancel();
      // The abort is checked apart from the stream's cancel, as a stream may ignore a cancel
      // before its first chunk.
      expect(requests[0].signal.aborted).toBe(true);
      expect(cancelled()).toBe(1);
      // After a cancel, `read` answers null without touching the stream, so the count of chunks
      // read stays at 0 or 1.
      await expect(body.read()).resolves.toBeNull();
      expect(chunksRead()).toBe(chunksFirst);
    });

    it('leaves other requests running', async () => {
      const { client, requests } = clientFor({ chunks: IN_THREE });
      const first = (await client.send({ method: 'GET', url: 'https://x.test/1' })).reader();
      const second = (await client.send({ method: 'GET', url: 'https://x.test/2' })).reader();
      first.cancel();
      // Each `send` makes its own AbortController, so cancelling one body cannot abort its
      // neighbour on the same client.
      expect(requests.map((r) => r.signal.aborted)).toEqual([true, false]);
      await expect(second.read()).resolves.toHaveLength(100);
    });
  });
});
