import { appConfig } from '../config';
import { PlatformShareSource, type ShareNativeModule } from './share_source';

/** The name of the page event that stands in for a share while the app runs. */
export const PAGE_SHARE_EVENT = 'cartolune:share';
const SHARE_PARAM = 'share';

/** What the stand-in reads of the page it runs in. */
export type SharePage = {
  /** The page address's query, as `location.search`. */
  readonly search: string;
  /** Takes the share out of the address, so a reload does not share it again. */
  forgetShare(): void;
  /** Listens to a page event; the answer stops listening. */
  onEvent(name: string, listener: (detail: unknown) => void): () => void;
};

/**
 * The share sheet as tests drive it in the browser: the address's "share" parameter is the text
 * that started the app, and each `cartolune:share` page event (its detail the text) a later share.
 */
export function pageShareModule(page: SharePage): ShareNativeModule {
  return {
    async takeInitialShare() {
      const text = new URLSearchParams(page.search).get(SHARE_PARAM);
      if (text !== null) page.forgetShare();
      return text;
    },
    addListener(_event, listener) {
      return { remove: page.onEvent(PAGE_SHARE_EVENT, (detail) => listener({ text: detail })) };
    },
  };
}

export function browserPage(): SharePage {
  return {
    search: window.location.search,
    forgetShare() {
      const url = new URL(window.location.href);
      url.searchParams.delete(SHARE_PARAM);
      window.history.replaceState(window.history.state, '', url);
    },
    onEvent(name, listener) {
      const handler = (event: Event) => listener((event as CustomEvent).detail);
      window.addEventListener(name, handler);
      return () => window.removeEventListener(name, handler);
    },
  };
}

// A browser has no share sheet; the stand-in builds of the web app take shares from the page.
export const platformShareSource = new PlatformShareSource(
  appConfig.webShareStandIn ? pageShareModule(browserPage()) : null,
);
