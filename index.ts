/*
 * Importing this module registers the app's entry points; it exports nothing.
 */
import { registerEntryPoints } from './src/entry';

registerEntryPoints();
