import { ValueNotifier } from '../core/listenable';

/**
 * Set to the download page's address once any reply says this version of the app is too old.
 * Never cleared: the update gate replaces the app for the rest of the run.
 */
export const appTooOld = new ValueNotifier<string | null>(null);
