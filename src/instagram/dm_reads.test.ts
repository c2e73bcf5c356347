/*
 * Pins down how pending reads are parsed and in which order a single read is worked off. The
 * fixture joins the real client and reader to a recorded service, so the list of request paths
 * shows both the order of the steps and where a read stopped. Failures are compared by kind, since
 * callers decide by that.
 */
import { dmFixture, reelUrl, UNREADABLE } from '../testing/dm_fixture';
import { failureOf } from '../testing/failure_of';

describe('DmReadsApi.fetch', () => {
  // Four of the nine items survive. The reel id and the address must both be text, or the item is
  // dropped; a save id that is missing or a number, as in r3 and r4, merely becomes null.
  it('keeps the well-formed reads in order; a save id counts only as text', async () => {
    const { readsApi, requests } = dmFixture({
      reads: [
        { reelId: 'r1', url: reelUrl('r1'), saveId: 's1' },
        { reelId: 'r2', url: reelUrl('r2'), saveId: null },
        { reelId: 'r3', url: reelUrl('r3') },
        { reelId: 'r4', url: reelUrl('r4'), saveId: 4 },
        { reelId: 'r5' },
        { url: reelUrl('r6') },
        { reelId: 7, url: reelUrl('r7') },
        'r8',
        null,
      ],
    });
    await expect(readsApi.fetch('tok')).resolves.toEqual([
      { reelId: 'r1', url: reelUrl('r1'), saveId: 's1' },
      { reelId: 'r2', url: reelUrl('r2'), saveId: null },
      { reelId: 'r3', url: reelUrl('r3'), saveId: null },
      { reelId: 'r4', url: reelUrl('r4'), saveId: null },
    ]);
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  // A bad item is skipped, but a bad list fails the whole call, so it can't pass for having
  // nothing pending.
  it.each<[string, unknown]>([
    ['reads null', { reads: null }],
    ['no reads', {}],
    ['reads not a list', { reads: { r1: {} } }],
  ])('fails a reply with %s as malformed', async (_, data) => {
    expect((await failureOf(dmFixture(data).readsApi.fetch('tok'))).kind).toBe('server');
  });
});

describe('DmReelReader.read', () => {
  it('reads, uploads, starts the resolve and marks the read done, in that order', async () => {
    const { reader, paths, instagram } = dmFixture();
    const done = await reader.read('tok', { reelId: 'r1', url: reelUrl('r1'), saveId: 's1' });
    expect(done).toBe(true);
    expect(instagram.read).toHaveBeenCalledWith(reelUrl('r1'));
    expect(paths()).toEqual([
      'POST /reels/signals',
      'POST /saves/s1/resolve',
      'POST /ig/reads/r1/done',
    ]);
  });

  it('starts no resolve without a save id', async () => {
    const { reader, paths } = dmFixture();
    await reader.read('tok', { reelId: 'r1', url: reelUrl('r1'), saveId: null });
    expect(paths()).toEqual(['POST /reels/signals', 'POST /ig/reads/r1/done']);
  });

  // False rather than an error: nothing is marked done, so a later pass can try the reel again.
  it('leaves an unreadable reel pending without a request', async () => {
    const { reader, requests } = dmFixture();
    await expect(reader.read('tok', { reelId: 'r1', url: UNREADABLE, saveId: 's1' })).resolves.toBe(
      false,
    );
    expect(requests).toEqual([]);
  });

  // Marking it done after a failed upload would take the reel off the list with its signals never
  // delivered.
  it('stops at a failed upload: no resolve, not marked done', async () => {
    const { reader, paths, service } = dmFixture();
    service.refuseSignals.add('r1');
    const failure = await failureOf(
      reader.read('tok', { reelId: 'r1', url: reelUrl('r1'), saveId: 's1' }),
    );
    expect(failure.kind).toBe('server');
    expect(paths()).toEqual(['POST /reels/signals']);
  });

  // The ids become parts of request paths, so they are checked before the reel is even read. That
  // is why a bad save id also prevents the upload, which doesn't use it.
  it.each([
    ['a reel id that leaves its path', { reelId: '../me', saveId: null }],
    ['an empty reel id', { reelId: '', saveId: null }],
    ['a save id that leaves its path', { reelId: 'r1', saveId: 's1/../../me' }],
  ])('sends nothing for %s', async (_, ids) => {
    const { reader, requests, instagram } = dmFixture();
    const failure = await failureOf(reader.read('tok', { url: reelUrl('r1'), ...ids }));
    expect(failure.kind).toBe('server');
    expect(instagram.read).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });
});
