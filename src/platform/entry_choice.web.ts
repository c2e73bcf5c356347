import { appConfig } from '../config';

/** The stand-in builds start the quick-share entry for the address query "entry=quickShareMain". */
export const startsQuickShare =
  appConfig.webShareStandIn &&
  new URLSearchParams(window.location.search).get('entry') === 'quickShareMain';

/** The bench builds show the door to their bench page for the address query "bench". */
export const showsBenchDoor =
  appConfig.benchRoutes && new URLSearchParams(window.location.search).has('bench');
