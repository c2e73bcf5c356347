/*
 * Drives the page-backed module through a real PlatformQuickShareHost, so shares pass the host's
 * text check and its calls come back as names in an array.
 */
import { pageQuickShareModule } from './platform_quick_share_host.web';
import { PlatformQuickShareHost } from './quick_share_host';
import type { ShareNativeModule } from './share_source';

describe('the page quick-share stand-in', () => {
  it('takes the share from the page and keeps every call for the test to read', async () => {
    let later: (payload: unknown) => void = () => {};
    const shares: ShareNativeModule = {
      takeInitialShare: async () => 'Look https://ig.test/reel/a/',
      // Keeps the host's listener, so the test itself can fire a later share.
      addListener: (_event, listener) => {
        later = listener;
        return { remove: () => {} };
      },
    };
    const calls: string[] = [];
    const host = new PlatformQuickShareHost(pageQuickShareModule(shares, (c) => calls.push(c)));
    const shared: string[] = [];
    host.listen((text) => shared.push(text));
    await expect(host.takeShare()).resolves.toBe('Look https://ig.test/reel/a/');
    later({ text: 'https://ig.test/reel/b/' });
    // A settled promise will do, since hide only stores it for whileHidden and does not wait for
    // it.
    await host.hide(Promise.resolve());
    await host.openApp();
    await host.finish();
    expect(shared).toEqual(['https://ig.test/reel/b/']);
    expect(calls).toEqual(['hide', 'openApp', 'finish']);
  });
});
