import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  NOTIFICATIONS_CHANNEL,
  type NotificationsNativeModule,
  PlatformNoticeClearer,
} from './notice_clearer';

export const platformNoticeClearer = new PlatformNoticeClearer(
  requireOptionalNativeModule<NotificationsNativeModule>(NOTIFICATIONS_CHANNEL),
);
