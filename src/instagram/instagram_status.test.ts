/*
 * Drives InstagramStatus with checks that the tests settle by hand, so that overlapping, failing
 * and late answers come in a chosen order. pendingChecks joins the status to a mocked link API, a
 * listener that counts notifications and the list of open answers. The cases cover sharing one
 * check, keeping the last answer through a service failure, and how a reset separates older checks
 * from newer ones.
 */
import { ApiFailure } from '../api/api_failure';
import { InstagramStatus } from './instagram_status';

/** A link API whose every check waits until the test answers it. */
function pendingChecks() {
  // One entry per isLinked call, in call order. refresh calls isLinked before it returns, so the
  // entry can be settled right away.
  const answers: { resolve: (linked: boolean) => void; reject: (error: unknown) => void }[] = [];
  const api = {
    isLinked: jest.fn(
      () => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
    ),
  };
  const status = new InstagramStatus(api);
  const heard = jest.fn();
  status.addListener(heard);
  return { api, status, heard, answers };
}

describe('InstagramStatus', () => {
  it('shares one check among overlapping refreshes, and asks again once it is over', async () => {
    const { api, status, heard, answers } = pendingChecks();
    const refreshes = [status.refresh(), status.refresh(), status.refresh()];
    answers[0].resolve(true);
    await expect(Promise.all(refreshes)).resolves.toEqual([true, true, true]);
    expect(api.isLinked).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);

    // The first check cleared itself when it settled, so this refresh starts a second one.
    const again = status.refresh();
    answers[1].resolve(true);
    await expect(again).resolves.toBe(true);
    expect(api.isLinked).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(1); // the same answer notifies nobody
  });

  it('keeps its answer through a failed check, and forgets the check either way', async () => {
    const { api, status, heard, answers } = pendingChecks();
    const first = status.refresh();
    // A service failure resolves to the answer held so far, which is still null here.
    answers[0].reject(new ApiFailure('network', 'offline'));
    await expect(first).resolves.toBeNull();
    expect(heard).not.toHaveBeenCalled();

    const second = status.refresh();
    expect(api.isLinked).toHaveBeenCalledTimes(2);
    answers[1].resolve(false);
    await expect(second).resolves.toBe(false);
  });

  it('lets an error that is not a service failure reach the caller', async () => {
    const { status, answers } = pendingChecks();
    const refresh = status.refresh();
    const bug = new TypeError('bug');
    answers[0].reject(bug);
    await expect(refresh).rejects.toBe(bug);
    expect(status.linked).toBeNull();
  });

  it('always notifies on reset, and takes the answer of a check that was in flight', async () => {
    const { status, heard, answers } = pendingChecks();
    status.reset();
    // linked was null already, yet reset notifies, unlike a check that brings the same answer.
    expect(heard).toHaveBeenCalledTimes(1);
    const check = status.refresh();
    status.reset();
    expect(status.linked).toBeNull();
    // Check 1 is accepted although it began before the reset: no later check has answered, so 1 <
    // 0 is false.
    answers[0].resolve(true);
    await expect(check).resolves.toBe(true);
    expect(status.linked).toBe(true);
  });

  it('starts a new check after a reset, whose answer the older one cannot overwrite', async () => {
    const { api, status, answers } = pendingChecks();
    const before = status.refresh();
    status.reset();
    const after = status.refresh();
    expect(api.isLinked).toHaveBeenCalledTimes(2);
    // When check 1 ends it must leave check 2 in place as the one in flight; otherwise the next
    // refresh would start a third.
    answers[0].resolve(true); // the last account's link, while the new check is still out
    await expect(before).resolves.toBe(true);
    const shared = status.refresh();
    expect(api.isLinked).toHaveBeenCalledTimes(2);
    answers[1].resolve(false);
    await expect(Promise.all([after, shared])).resolves.toEqual([false, false]);
  });

  it('drops the answer of a check from before a reset once a later check has answered', async () => {
    const { status, heard, answers } = pendingChecks();
    const before = status.refresh();
    status.reset();
    const after = status.refresh();
    answers[1].resolve(false);
    await expect(after).resolves.toBe(false);
    // Drops the calls made by the reset and by the change from null to false, leaving the late
    // answer alone to be judged.
    heard.mockClear();
    // Check 1 now arrives after check 2 has answered: 1 < 2, so its true is dropped and the caller
    // gets the current false.
    answers[0].resolve(true);
    await expect(before).resolves.toBe(false);
    expect(status.linked).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
