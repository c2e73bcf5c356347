import { PlatformQuickShareHost } from './quick_share_host';

// A browser has no share target.
export const platformQuickShareHost = new PlatformQuickShareHost(null);
