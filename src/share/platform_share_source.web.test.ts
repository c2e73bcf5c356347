import {
  browserPage,
  pageShareModule,
  PAGE_SHARE_EVENT,
  type SharePage,
} from './platform_share_source.web';
import { PlatformShareSource } from './share_source';

function fakePage(search: string) {
  // Holds one listener per event name; a second one for the same name would replace the first.
  const listeners = new Map<string, (detail: unknown) => void>();
  const page: SharePage & { forgotten: number } = {
    search,
    forgotten: 0,
    forgetShare() {
      this.forgotten += 1;
    },
    onEvent: (name, listener) => {
      listeners.set(name, listener);
      return () => listeners.delete(name);
    },
  };
  return { page, fire: (name: string, detail: unknown) => listeners.get(name)?.(detail) };
}

describe('the page share stand-in', () => {
  it('takes the initial share from the address once, and later ones from page events', async () => {
    // URLSearchParams undoes the percent-encoding, so %20 becomes a space and %3A%2F%2F becomes
    // "://".
    const { page, fire } = fakePage('?share=Look%20https%3A%2F%2Fig.test%2Freel%2Fa%2F&x=1');
    const source = new PlatformShareSource(pageShareModule(page));
    const shared: string[] = [];
    source.listen((text) => shared.push(text));
    await expect(source.takeInitialShare()).resolves.toBe('Look https://ig.test/reel/a/');
    expect(page.forgotten).toBe(1);
    fire(PAGE_SHARE_EVENT, 'https://ig.test/reel/b/');
    // Arrives as { text: { not: 'text' } }, which is dropped because its text is not a string.
    fire(PAGE_SHARE_EVENT, { not: 'text' });
    expect(shared).toEqual(['https://ig.test/reel/b/']);
  });

  it('hears nothing once the listener is removed, also in the browser', () => {
    // The browser's page events, with Node's own EventTarget standing in for the window.
    const page = Object.assign(new EventTarget(), { location: { search: '' } });
    // Must come before browserPage(), which reads window.location.search as soon as it is called.
    jest.replaceProperty(globalThis, 'window', page as unknown as typeof window);
    const shared: string[] = [];
    const source = new PlatformShareSource(pageShareModule(browserPage()));
    const stop = source.listen((text) => shared.push(text));
    const share = (text: string) =>
      window.dispatchEvent(new CustomEvent(PAGE_SHARE_EVENT, { detail: text }));
    share('https://ig.test/reel/a/');
    stop();
    share('https://ig.test/reel/b/');
    expect(shared).toEqual(['https://ig.test/reel/a/']);
  });

  it('has no initial share without the parameter', async () => {
    const { page } = fakePage('?x=1');
    await expect(
      new PlatformShareSource(pageShareModule(page)).takeInitialShare(),
    ).resolves.toBeNull();
    expect(page.forgotten).toBe(0);
  });
});
