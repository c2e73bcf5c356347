import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  PlatformQuickShareHost,
  QUICK_SHARE_CHANNEL,
  type QuickShareNativeModule,
} from './quick_share_host';

export const platformQuickShareHost = new PlatformQuickShareHost(
  requireOptionalNativeModule<QuickShareNativeModule>(QUICK_SHARE_CHANNEL),
);
