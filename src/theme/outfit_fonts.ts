import {
  Outfit_100Thin,
  Outfit_200ExtraLight,
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Outfit_900Black,
  useFonts,
} from '@expo-google-fonts/outfit';

import { scriptFallbacks } from './script_fonts';
import type { WeightClass } from './weight_class';

// One static face per weight class: React Native on Android picks faces by name and cannot set
// a variable font's "wght" axis.
const faces: Record<WeightClass, { name: string; source: number }> = {
  100: { name: 'Outfit_100Thin', source: Outfit_100Thin },
  200: { name: 'Outfit_200ExtraLight', source: Outfit_200ExtraLight },
  300: { name: 'Outfit_300Light', source: Outfit_300Light },
  400: { name: 'Outfit_400Regular', source: Outfit_400Regular },
  500: { name: 'Outfit_500Medium', source: Outfit_500Medium },
  600: { name: 'Outfit_600SemiBold', source: Outfit_600SemiBold },
  700: { name: 'Outfit_700Bold', source: Outfit_700Bold },
  800: { name: 'Outfit_800ExtraBold', source: Outfit_800ExtraBold },
  900: { name: 'Outfit_900Black', source: Outfit_900Black },
};

/**
 * The font family of the Outfit face for a weight class: its name, then the same weight's faces
 * for the scripts Outfit has no letters for, where the platform needs them.
 */
export function outfitFace(weightClass: WeightClass): string {
  const fallbacks = scriptFallbacks[weightClass].map((face) => face.name);
  return [faces[weightClass].name, ...fallbacks].join(', ');
}

const fontMap = Object.fromEntries([
  ...Object.values(faces).map((f) => [f.name, f.source]),
  ...Object.values(scriptFallbacks)
    .flat()
    .map((f) => [f.name, { uri: f.source, testString: f.testString }]),
]);

/**
 * Loads every Outfit face and its script fallbacks. Root views call it once and show nothing until `loaded` (or until
 * `error`: the texts then fall back to the system font rather than leaving a blank screen).
 */
export function useOutfitFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontMap);
  return { loaded, error };
}
