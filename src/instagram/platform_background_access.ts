import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  BACKGROUND_CHANNEL,
  PlatformBackgroundAccess,
  type BackgroundNativeModule,
} from './background_access';

export const platformBackgroundAccess = new PlatformBackgroundAccess(
  requireOptionalNativeModule<BackgroundNativeModule>(BACKGROUND_CHANNEL),
);
