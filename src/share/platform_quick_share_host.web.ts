import { appConfig } from '../config';
import { browserPage, pageShareModule } from './platform_share_source.web';
import { PlatformQuickShareHost, type QuickShareNativeModule } from './quick_share_host';
import type { ShareNativeModule } from './share_source';

/** Where the page keeps the stand-in host's calls ("hide", "finish", "openApp") for tests. */
export const QUICK_SHARE_CALLS = 'cartoluneQuickShareCalls';

/** The quick-share target as tests drive it: shares come from the page, and each call is kept. */
export function pageQuickShareModule(
  shares: ShareNativeModule,
  record: (call: string) => void,
): QuickShareNativeModule {
  const recorded = (call: string) => async () => record(call);
  return {
    takeShare: () => shares.takeInitialShare(),
    addListener: (event, listener) => shares.addListener(event, listener),
    hide: recorded('hide'),
    finish: recorded('finish'),
    openApp: recorded('openApp'),
  };
}

function recordOnPage(call: string): void {
  const page = window as unknown as Record<string, string[] | undefined>;
  (page[QUICK_SHARE_CALLS] ??= []).push(call);
}

// A browser has no share target; the stand-in builds of the web app take it from the page.
export const platformQuickShareHost = new PlatformQuickShareHost(
  appConfig.webShareStandIn
    ? pageQuickShareModule(pageShareModule(browserPage()), recordOnPage)
    : null,
);
