/*
 * Builds the quick-share host over the native module, or over null where the build has no such
 * module.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeChannels } from '../platform/native_channels';
import { PlatformQuickShareHost, type QuickShareNativeModule } from './quick_share_host';

export const platformQuickShareHost = new PlatformQuickShareHost(
  requireOptionalNativeModule<QuickShareNativeModule>(nativeChannels.quickShare.name),
);
