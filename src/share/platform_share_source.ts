/*
 * Builds the share source over the native share module, or over null where the build lacks it.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeChannels } from '../platform/native_channels';
import { PlatformShareSource, type ShareNativeModule } from './share_source';

export const platformShareSource = new PlatformShareSource(
  requireOptionalNativeModule<ShareNativeModule>(nativeChannels.share.name),
);
