import { PlatformShareSource } from './share_source';

// The web build has no share sheet to receive from.
export const platformShareSource = new PlatformShareSource(null);
