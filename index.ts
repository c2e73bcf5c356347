import { registerEntryPoints } from './src/main';

registerEntryPoints();
