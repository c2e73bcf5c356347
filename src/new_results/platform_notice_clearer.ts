/*
 * Builds the shared notice clearer over the optional native module; where that is missing, its
 * calls do nothing.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeChannels } from '../platform/native_channels';
import { type NotificationsNativeModule, PlatformNoticeClearer } from './notice_clearer';

export const platformNoticeClearer = new PlatformNoticeClearer(
  requireOptionalNativeModule<NotificationsNativeModule>(nativeChannels.notifications.name),
);
