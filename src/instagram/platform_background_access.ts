/*
 * Creates the app's one PlatformBackgroundAccess from the optional native module, which is null
 * where the build does not contain it.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeChannels } from '../platform/native_channels';
import { PlatformBackgroundAccess, type BackgroundNativeModule } from './background_access';

export const platformBackgroundAccess = new PlatformBackgroundAccess(
  requireOptionalNativeModule<BackgroundNativeModule>(nativeChannels.background.name),
);
