import { CodedError } from 'expo-modules-core';

import { nativeStandIn } from '../testing/native_stand_in';
import { PlatformQuickShareHost, type QuickShareNativeModule } from './quick_share_host';

function standIn(answers: Parameters<typeof nativeStandIn>[1] = {}) {
  const stand = nativeStandIn<QuickShareNativeModule>('quickShare', answers);
  return { ...stand, host: new PlatformQuickShareHost(stand.module) };
}

describe('PlatformQuickShareHost', () => {
  it('without a native handler has no share and does nothing', async () => {
    const host = new PlatformQuickShareHost(null);
    const onShare = jest.fn();
    host.listen(onShare);
    await expect(host.takeShare()).resolves.toBeNull();
    // Promise.all answers an array, which is defined whatever it holds, so this proves only that
    // none of the three calls rejects.
    await expect(
      Promise.all([host.hide(Promise.resolve()), host.finish(), host.openApp()]),
    ).resolves.toBeDefined();
    expect(onShare).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string | null]>([
    ['text', 'see https://x.test/r', 'see https://x.test/r'],
    ['nothing', null, null],
    ['a number', 42, null],
  ])('takes a share of %s', async (_, answer, text) => {
    const { host } = standIn({ takeShare: () => answer });
    await expect(host.takeShare()).resolves.toBe(text);
  });

  it('passes on a coded error of the native side', async () => {
    const refused = new CodedError('ERR_CARTOLUNE_NO_LAUNCH', 'The app has no launch activity');
    const { host } = standIn({
      openApp: () => {
        throw refused;
      },
    });
    // Compares by identity: the host must hand on the same error object, not a wrapped copy.
    await expect(host.openApp()).rejects.toBe(refused);
  });

  it('sends each action to its own native call', async () => {
    const { host, calls } = standIn();
    await host.hide(Promise.resolve());
    await host.openApp();
    await host.finish();
    // The promise given to hide stays on the JavaScript side; the native call is recorded without
    // arguments.
    expect(calls).toEqual([['hide'], ['openApp'], ['finish']]);
  });

  it('hands on later shared text and ignores payloads without text', () => {
    const { host, emit } = standIn();
    const onShare = jest.fn();
    host.listen(onShare);
    emit('onShare', { text: 'first' });
    // Neither this payload nor the bare string below has a string under "text", so both are
    // dropped.
    emit('onShare', { text: 7 });
    emit('onShare', 'bare');
    emit('onShare', { text: 'second' });
    expect(onShare.mock.calls).toEqual([['first'], ['second']]);
  });

  it('hears nothing once its listener is removed, and leaves other listeners be', () => {
    const { host, emit, listening } = standIn();
    const removed = jest.fn();
    const kept = jest.fn();
    const stop = host.listen(removed);
    host.listen(kept);
    stop();
    emit('onShare', { text: 'later' });
    expect(removed).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([['later']]);
    // One of two subscriptions is left, so stop removed its own from the module and did not merely
    // mute the callback.
    expect(listening('onShare')).toBe(1);
  });
});
