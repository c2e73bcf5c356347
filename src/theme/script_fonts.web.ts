import * as Devanagari from '@expo-google-fonts/noto-sans-devanagari';
import * as Tamil from '@expo-google-fonts/noto-sans-tamil';

import type { ScriptFace } from './script_fonts';
import type { WeightClass } from './weight_class';

// A browser may have no Tamil or Devanagari font at all (the letters then draw as boxes), so the
// web build brings its own, one face per Outfit weight class. The faces hold no Latin letters:
// the font loader checks them with a text of their own script.
const TAMIL_TEST = 'தமிழ்';
const DEVANAGARI_TEST = 'हिंदी';

function pair(tamil: number, devanagari: number, suffix: string): readonly ScriptFace[] {
  return [
    { name: `NotoSansTamil_${suffix}`, source: tamil, testString: TAMIL_TEST },
    { name: `NotoSansDevanagari_${suffix}`, source: devanagari, testString: DEVANAGARI_TEST },
  ];
}

export const scriptFallbacks: Record<WeightClass, readonly ScriptFace[]> = {
  100: pair(Tamil.NotoSansTamil_100Thin, Devanagari.NotoSansDevanagari_100Thin, '100Thin'),
  200: pair(
    Tamil.NotoSansTamil_200ExtraLight,
    Devanagari.NotoSansDevanagari_200ExtraLight,
    '200ExtraLight',
  ),
  300: pair(Tamil.NotoSansTamil_300Light, Devanagari.NotoSansDevanagari_300Light, '300Light'),
  400: pair(Tamil.NotoSansTamil_400Regular, Devanagari.NotoSansDevanagari_400Regular, '400Regular'),
  500: pair(Tamil.NotoSansTamil_500Medium, Devanagari.NotoSansDevanagari_500Medium, '500Medium'),
  600: pair(
    Tamil.NotoSansTamil_600SemiBold,
    Devanagari.NotoSansDevanagari_600SemiBold,
    '600SemiBold',
  ),
  700: pair(Tamil.NotoSansTamil_700Bold, Devanagari.NotoSansDevanagari_700Bold, '700Bold'),
  800: pair(
    Tamil.NotoSansTamil_800ExtraBold,
    Devanagari.NotoSansDevanagari_800ExtraBold,
    '800ExtraBold',
  ),
  900: pair(Tamil.NotoSansTamil_900Black, Devanagari.NotoSansDevanagari_900Black, '900Black'),
};
