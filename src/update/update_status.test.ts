/*
 * Pins how a config reply and the running build become an update status, and how the server check
 * wraps that in a single request. A reply without a usable `minBuild`, an unreadable build number
 * or a failing request counts as no update, while a broken `latest` still leaves a required update
 * in force.
 */
import { malformedResponse } from '../api/api_failure';
import { fakeApi } from '../testing/fake_api';
import { noUpdate, serverUpdateCheck, updateStatusFrom } from './update_status';

const resolve = (path: string) => new URL(path, 'https://api.example.test/').toString();
const GET = 'https://api.example.test/get';
const NEWEST = 'https://api.example.test/get/41';
const latest = { build: 41, pagePath: '/get/41' };

describe('updateStatusFrom', () => {
  // Each row gives the reply, the running build, the expected page and whether it is required.
  // With 40 and 41 in the reply, build 39 must update, 40 may, and 41 has nothing to do.
  it.each([
    ['below the oldest served build', { minBuild: 40, latest }, 39, NEWEST, true],
    ['at the oldest, below the newest', { minBuild: 40, latest }, 40, NEWEST, false],
    ['at the newest', { minBuild: 40, latest }, 41, null, false],
    ['below the oldest without a newest', { minBuild: 40 }, 39, GET, true],
    [
      '"latest" with a text build',
      { minBuild: 40, latest: { build: '41', pagePath: '/x' } },
      39,
      GET,
      true,
    ],
    ['"latest" without a page', { minBuild: 40, latest: { build: 41 } }, 40, null, false],
    ['"latest" not an object', { minBuild: 40, latest: 41 }, 39, GET, true],
    ['"minBuild" missing', { latest }, 39, null, false],
    ['"minBuild" a text', { minBuild: '40', latest }, 39, null, false],
    ['a reply that is no object', [40], 39, null, false],
  ])('%s', (_, reply, build, page, required) => {
    const status = updateStatusFrom(reply, build, resolve);
    expect(status).toEqual(page === null ? noUpdate : { page, required });
  });

  it('falls back to the download page when the newest build points off the service', () => {
    // Gives null for a path that does not start with a slash, as the newest build's full address
    // here.
    const offService = (path: string) => (path.startsWith('/') ? resolve(path) : null);
    const reply = { minBuild: 40, latest: { build: 41, pagePath: 'https://elsewhere.test/' } };
    expect(updateStatusFrom(reply, 39, offService)).toEqual({ page: GET, required: true });
  });
});

describe('serverUpdateCheck', () => {
  it('asks once without a session, however often it is run', async () => {
    const { client, calls } = fakeApi(() => ({ minBuild: 40 }));
    const check = serverUpdateCheck(client, async () => '39');
    // Two calls before any answer and a third after it, so both sharing and keeping the answer are
    // covered.
    const answers = await Promise.all([check(), check()]);
    await check();
    expect(calls).toEqual([{ method: 'GET', path: '/config', token: undefined }]);
    expect(answers[0]).toEqual({ page: 'https://api.example.test/get', required: true });
  });

  // A lenient parse would read '39a' as 39, which is below 40 and would force an update; twenty
  // nines exceed the largest safe integer.
  it.each([
    ['a build number that is not digits', async () => ({ minBuild: 40 }), '39a'],
    ['a build number past safe integers', async () => ({ minBuild: 40 }), '9'.repeat(20)],
    ['no build number', async () => ({ minBuild: 40 }), null],
    ['a failed request', async () => Promise.reject(malformedResponse()), '39'],
    ['any other error', async () => Promise.reject(new TypeError('boom')), '39'],
  ])('finds no update on %s', async (_, reply, build) => {
    const { client } = fakeApi(reply);
    await expect(serverUpdateCheck(client, async () => build)()).resolves.toEqual(noUpdate);
  });
});
