import { Linking } from 'react-native';

import { eventLogger } from '../events/event_logger';

/** How screens are handed the way out to other apps. */
export type OpenExternally = (address: string) => Promise<boolean>;

function secureAddress(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The app's one way to open an address outside itself: secure web addresses only, in another app,
 * each attempt counted. True when the platform opened it.
 */
export const openExternally: OpenExternally = async (address) => {
  const url = secureAddress(address);
  if (!url) return false;
  // The platform rejects an address it will not open; that is its answer, not our fault.
  const opened = await Linking.openURL(address).then(
    () => true,
    () => false,
  );
  eventLogger()?.log('external_open', {
    host: url.hostname,
    section: url.pathname.split('/')[1] ?? '',
    opened,
  });
  return opened;
};
