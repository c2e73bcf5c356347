import { PlatformQuickShareHost, type QuickShareNativeModule } from './quick_share_host';

function nativeModule(share: unknown) {
  const listeners: ((payload: unknown) => void)[] = [];
  const module = {
    takeShare: jest.fn(async () => share),
    hide: jest.fn(async () => null),
    finish: jest.fn(async () => null),
    openApp: jest.fn(async () => null),
    addListener: (_event: 'onShare', listener: (payload: unknown) => void) =>
      listeners.push(listener),
  } satisfies QuickShareNativeModule;
  return { module, emit: (payload: unknown) => listeners.forEach((l) => l(payload)) };
}

describe('PlatformQuickShareHost', () => {
  it('without a native handler has no share and does nothing', async () => {
    const host = new PlatformQuickShareHost(null);
    const onShare = jest.fn();
    host.listen(onShare);
    await expect(host.takeShare()).resolves.toBeNull();
    await expect(Promise.all([host.hide(), host.finish(), host.openApp()])).resolves.toBeDefined();
    expect(onShare).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string | null]>([
    ['text', 'see https://x.test/r', 'see https://x.test/r'],
    ['nothing', null, null],
    ['a number', 42, null],
  ])('takes a share of %s', async (_, answer, text) => {
    const { module } = nativeModule(answer);
    await expect(new PlatformQuickShareHost(module).takeShare()).resolves.toBe(text);
  });

  it('sends each action to its own native call', async () => {
    const { module } = nativeModule(null);
    const host = new PlatformQuickShareHost(module);
    await host.hide();
    await host.openApp();
    await host.finish();
    expect(module.hide).toHaveBeenCalledTimes(1);
    expect(module.openApp).toHaveBeenCalledTimes(1);
    expect(module.finish).toHaveBeenCalledTimes(1);
  });

  it('hands on later shared text and ignores payloads without text', () => {
    const { module, emit } = nativeModule(null);
    const onShare = jest.fn();
    new PlatformQuickShareHost(module).listen(onShare);
    emit({ text: 'first' });
    emit({ text: 7 });
    emit('bare');
    emit({ text: 'second' });
    expect(onShare.mock.calls).toEqual([['first'], ['second']]);
  });
});
