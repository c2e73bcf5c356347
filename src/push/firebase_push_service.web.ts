import type { PushService } from './push_service';

// The web build has no Firebase (its start says "not set up"), so no push service is ever made.
export function platformPushService(): PushService {
  throw new Error('No push service in the web build');
}
