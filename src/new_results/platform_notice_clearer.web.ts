import { nativeChannels } from '../platform/native_channels';
import { type NotificationsNativeModule, PlatformNoticeClearer } from './notice_clearer';

// The browser has no notification shade: each call becomes one console line, which the
// end-to-end walks read.
const consoleNotices: NotificationsNativeModule = {
  async update(notice) {
    console.info(`${nativeChannels.notifications.name} update ${JSON.stringify(notice)}`);
  },
  async cancel(tag) {
    console.info(`${nativeChannels.notifications.name} cancel ${JSON.stringify(tag)}`);
  },
};

export const platformNoticeClearer = new PlatformNoticeClearer(consoleNotices);
