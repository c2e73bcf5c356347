import { appConfig } from '../config';

/** The stand-in builds start the quick-share entry for the address query "entry=quickShareMain". */
export const startsQuickShare =
  appConfig.webShareStandIn &&
  new URLSearchParams(window.location.search).get('entry') === 'quickShareMain';
