import { PlatformShareSource, type ShareNativeModule } from './share_source';

function nativeModule(initial: () => Promise<unknown>) {
  const listeners: ((payload: unknown) => void)[] = [];
  const module: ShareNativeModule = {
    takeInitialShare: initial,
    addListener: (_event, listener) => listeners.push(listener),
  };
  return { module, emit: (payload: unknown) => listeners.forEach((l) => l(payload)) };
}

describe('PlatformShareSource', () => {
  it('without a native handler has no initial share and never calls back', async () => {
    const source = new PlatformShareSource(null);
    const onShare = jest.fn();
    source.listen(onShare);
    await expect(source.takeInitialShare()).resolves.toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string | null]>([
    ['text', 'https://x.test/r', 'https://x.test/r'],
    ['nothing', null, null],
    ['a number', 42, null],
  ])('takes an initial share of %s', async (_, answer, text) => {
    const { module } = nativeModule(async () => answer);
    await expect(new PlatformShareSource(module).takeInitialShare()).resolves.toBe(text);
  });

  it('lets a failing initial-share call reach the caller', async () => {
    const error = new Error('channel broke');
    const { module } = nativeModule(() => Promise.reject(error));
    await expect(new PlatformShareSource(module).takeInitialShare()).rejects.toBe(error);
  });

  it('hands on shared text and ignores payloads without text', () => {
    const { module, emit } = nativeModule(async () => null);
    const onShare = jest.fn();
    new PlatformShareSource(module).listen(onShare);
    emit({ text: 'first' });
    emit({ text: 7 });
    emit('bare');
    emit(null);
    emit({ text: 'second' });
    expect(onShare.mock.calls).toEqual([['first'], ['second']]);
  });
});
