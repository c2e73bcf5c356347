import { PlatformPlaceLinkSource, type LinkEvents } from './place_link';

// The web build starts from the app link in the page address's "link" parameter
// (for example "/?link=cartolune://place/abc"); no link arrives later.
const pageLinks: LinkEvents = {
  getInitialURL: async () => new URL(window.location.href).searchParams.get('link'),
  addEventListener: () => ({ remove: () => {} }),
};

export const platformPlaceLinkSource = new PlatformPlaceLinkSource(pageLinks);
