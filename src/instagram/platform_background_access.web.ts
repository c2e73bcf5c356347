import { PlatformBackgroundAccess } from './background_access';

// A browser sets no limits on the app's background work.
export const platformBackgroundAccess = new PlatformBackgroundAccess(null);
