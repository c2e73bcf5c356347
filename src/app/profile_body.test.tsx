/*
 * Tests the actions the profile tab gets from the root: the usage setting, feedback, data export
 * and the displayed name, and then how auth.signOut ends when storage fails or works. Requests go
 * to the scripted service of authFixture, while the share sheet and the version reader are mocked,
 * so nothing here needs a phone.
 */
import { shareDataFile } from '../home/data_export';
import { readAppVersion } from '../platform/app_version';
import { authFixture, userJson } from '../testing/auth_fixture';
import { deferred } from '../testing/deferred';
import type { ScriptedReply } from '../testing/scripted_fetch';
import { StorageError } from '../storage/key_value_storage';
import { rootAccountActions, rootProfileActions } from './profile_body';

// Jest lifts these mocks above the imports, so profile_body gets the mocked functions as well.
jest.mock('../home/data_export', () => ({ shareDataFile: jest.fn(async () => {}) }));
jest.mock('../platform/app_version', () => ({ readAppVersion: jest.fn() }));

const share = jest.mocked(shareDataFile);
const version = jest.mocked(readAppVersion);
const ok = (data: unknown): ScriptedReply => ({ json: { data } });
/**
 * shareUsage is false, the opposite of the default without a user, so the two cases can be told
 * apart.
 */
const user = { email: 'meena@example.com', displayName: 'Meena', shareUsage: false };

describe('rootAccountActions', () => {
  it('shares usage by default without a user record, and follows the user otherwise', () => {
    const { auth } = authFixture(() => ok(userJson));
    expect(rootAccountActions(auth, null).shareUsage).toBe(true);
    expect(rootAccountActions(auth, user).shareUsage).toBe(false);
  });

  // Each row gives a label, the version read and the body expected. With a null version the body
  // has no appVersion key at all.
  it.each([
    [
      'known',
      '1.2.0+7',
      { message: 'Wrong shop', link: 'https://x.test/r', appVersion: '1.2.0+7' },
    ],
    ['unknown', null, { message: 'Wrong shop', link: 'https://x.test/r' }],
  ])('sends feedback once the version is read (%s)', async (_, known, body) => {
    // Held open by the test, so it can look at the requests while the version is still being read.
    const read = deferred<string | null>();
    version.mockReturnValue(read.promise);
    const { auth, requests } = authFixture(() => ok({ received: true }), 'tok');
    const sent = rootAccountActions(auth, user).sendFeedback('Wrong shop', 'https://x.test/r');
    // Gives the action a turn to run; a request sent without waiting for the version would show up
    // in the next check.
    await Promise.resolve();
    expect(requests).toHaveLength(0);
    read.resolve(known);
    await sent;
    expect(requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', 'https://api.example.test/feedback', body],
    ]);
  });

  it('hands the export to the share sheet as the service sent it', async () => {
    const data = { email: 'meena@example.com', saves: [{ id: 's1' }] };
    // The service's reply wraps this object in "data"; the share sheet must get the inner object,
    // without the wrapper.
    const { auth } = authFixture(() => ok(data), 'tok');
    await rootAccountActions(auth, user).downloadData();
    expect(share).toHaveBeenCalledWith(data);
  });
});

describe('rootProfileActions', () => {
  it('names the user, or no one without a record', () => {
    const { auth } = authFixture(() => ok(userJson));
    expect(rootProfileActions(auth, user).displayName).toBe('Meena');
    expect(rootProfileActions(auth, null).displayName).toBeNull();
  });
});

describe('signing out from the profile', () => {
  // The tab tells a failed sign-out by its message; the user stays signed in.
  it('fails with its message and stays signed in when the session cannot be forgotten', async () => {
    const { auth, storage, storedToken } = authFixture(() => ok(userJson), 'tok');
    await auth.restore();
    // Set after restore, so the session is signed in normally and only the later removal of the
    // token fails.
    storage.writeError = new StorageError('ERR_DELETE');
    await expect(auth.signOut()).rejects.toThrow("Couldn't sign you out. Please try again.");
    // The state and the stored token must agree: as the token could not be removed, the user is
    // still signed in.
    expect(auth.state.kind).toBe('SignedIn');
    expect(storedToken()).toBe('tok');
  });

  it('ends quietly when the sign-out goes through', async () => {
    const { auth, storedToken } = authFixture(() => ok({}), 'tok');
    // No restore comes first, so this also covers signing out while the stored token has not been
    // tried yet.
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(storedToken()).toBeNull();
  });
});
