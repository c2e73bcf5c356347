import type { WeightClass } from './weight_class';

/** A font face to load under `name`, with the text that shows it has loaded. */
export type ScriptFace = { name: string; source: number; testString: string };

// The phone's system fonts draw Tamil and Devanagari where Outfit has no letters.
export const scriptFallbacks: Record<WeightClass, readonly ScriptFace[]> = {
  100: [],
  200: [],
  300: [],
  400: [],
  500: [],
  600: [],
  700: [],
  800: [],
  900: [],
};
