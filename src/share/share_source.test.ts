/*
 * Checks PlatformShareSource against a fake native module. Tests decide what takeInitialShare
 * answers, emit onShare events by hand and read back the recorded calls and the number of
 * listeners, covering both the pull of a first share and the push of later ones.
 */
import { CodedError } from 'expo-modules-core';

import { nativeStandIn } from '../testing/native_stand_in';
import { PlatformShareSource, type ShareNativeModule } from './share_source';

const standIn = (takeInitialShare: () => unknown = () => null) =>
  nativeStandIn<ShareNativeModule>('share', { takeInitialShare });

describe('PlatformShareSource', () => {
  it('without a native handler has no initial share and never calls back', async () => {
    const source = new PlatformShareSource(null);
    const onShare = jest.fn();
    source.listen(onShare);
    await expect(source.takeInitialShare()).resolves.toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });

  // The native answer is typed unknown, so anything but a string becomes null. The object row
  // shows that a text field is not unwrapped here, unlike in an onShare payload.
  it.each<[string, unknown, string | null]>([
    ['text', 'https://x.test/r', 'https://x.test/r'],
    ['nothing', null, null],
    ['a number', 42, null],
    ['an object', { text: 'https://x.test/r' }, null],
  ])('takes an initial share of %s', async (_, answer, text) => {
    const { module, calls } = standIn(() => answer);
    await expect(new PlatformShareSource(module).takeInitialShare()).resolves.toBe(text);
    expect(calls).toEqual([['takeInitialShare']]);
  });

  it('lets a failing initial-share call reach the caller', async () => {
    const error = new CodedError('ERR_SHARE_INTENT', 'channel broke');
    const { module } = standIn(() => Promise.reject(error));
    // `toBe` asks for the same error object: the source neither wraps it nor turns it into null.
    await expect(new PlatformShareSource(module).takeInitialShare()).rejects.toBe(error);
  });

  it('hands on shared text and ignores payloads without text', () => {
    const { module, emit } = standIn();
    const onShare = jest.fn();
    new PlatformShareSource(module).listen(onShare);
    emit('onShare', { text: 'first' });
    emit('onShare', { text: 7 });
    emit('onShare', 'bare');
    emit('onShare', null);
    emit('onShare', { text: 'second' });
    expect(onShare.mock.calls).toEqual([['first'], ['second']]);
  });

  it('hears nothing once its listener is removed', () => {
    const { module, emit, listening } = standIn();
    const onShare = jest.fn();
    const stop = new PlatformShareSource(module).listen(onShare);
    emit('onShare', { text: 'first' });
    stop();
    emit('onShare', { text: 'second' });
    expect(onShare.mock.calls).toEqual([['first']]);
    // The count proves that the listener itself was removed; a callback merely muted would pass
    // the check above and stay in the emitter.
    expect(listening('onShare')).toBe(0);
  });
});
