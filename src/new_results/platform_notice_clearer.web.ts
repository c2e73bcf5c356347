import {
  NOTIFICATIONS_CHANNEL,
  type NotificationsNativeModule,
  PlatformNoticeClearer,
} from './notice_clearer';

// The browser has no notification shade: each call becomes one console line, which the
// end-to-end walks read.
const consoleNotices: NotificationsNativeModule = {
  async update(notice) {
    console.info(`${NOTIFICATIONS_CHANNEL} update ${JSON.stringify(notice)}`);
  },
  async cancel(tag) {
    console.info(`${NOTIFICATIONS_CHANNEL} cancel ${JSON.stringify(tag)}`);
  },
};

export const platformNoticeClearer = new PlatformNoticeClearer(consoleNotices);
