import { HttpClient, type FetchLike } from './http_client';

describe('HttpClient', () => {
  it('calls its fetch without a receiver, as the browser requires', async () => {
    const receivers: unknown[] = [];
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
    expect(receivers[0]).not.toBeInstanceOf(HttpClient);
  });
});
