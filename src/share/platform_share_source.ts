import { requireOptionalNativeModule } from 'expo-modules-core';

import { PlatformShareSource, SHARE_CHANNEL, type ShareNativeModule } from './share_source';

export const platformShareSource = new PlatformShareSource(
  requireOptionalNativeModule<ShareNativeModule>(SHARE_CHANNEL),
);
