/*
 * Provides the fonts for the pin pictures: it turns an icon name into a code point with its font
 * family, and registers all faces with Skia under family names. Registration runs on the first
 * call of pinFonts, and later calls share its promise. The family names tie the two halves
 * together, since a glyph can be drawn only if its family is registered under the same name.
 */
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari';
import { NotoSansTamil_600SemiBold } from '@expo-google-fonts/noto-sans-tamil';
import { Outfit_600SemiBold, Outfit_700Bold, Outfit_800ExtraBold } from '@expo-google-fonts/outfit';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { CategoryIconName } from '../saved/saved_item';
import { fontData, type FontFace } from './font_data';
import type { SkiaModule } from './skia_loader';

/** A glyph of an icon font: what a place badge shows. */
export interface PinGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

const iconFamily = 'MaterialIcons';
const iconGlyphs = MaterialIcons.getRawGlyphMap();

/**
 * The icon font's map may hold a number or the character itself; both end up as a code point.
 */
export function glyphOf(name: CategoryIconName): PinGlyph {
  const glyph = iconGlyphs[name];
  return {
    codePoint: typeof glyph === 'number' ? glyph : (glyph.codePointAt(0) ?? 0),
    fontFamily: iconFamily,
  };
}

/** The faces of the other scripts of the app's languages, after Outfit, which has Latin only. */
export const scriptFamilies = ['NotoSansTamil', 'NotoSansDevanagari'] as const;

/**
 * The three Outfit faces share one family name, so the typeface itself has to tell the weights
 * apart. The script faces take their names from scriptFamilies by index, so the order there
 * matters.
 */
const faces: readonly FontFace[] = [
  { family: 'Outfit', weight: 600, source: Outfit_600SemiBold },
  { family: 'Outfit', weight: 700, source: Outfit_700Bold },
  { family: 'Outfit', weight: 800, source: Outfit_800ExtraBold },
  { family: iconFamily, weight: 400, source: Object.values(MaterialIcons.font)[0] as number },
  { family: scriptFamilies[0], weight: 600, source: NotoSansTamil_600SemiBold },
  { family: scriptFamilies[1], weight: 600, source: NotoSansDevanagari_600SemiBold },
];

/**
 * Holds the promise and not its result, so callers that arrive while the fonts are loading share
 * one registration.
 */
let provider: Promise<SkTypefaceFontProvider> | null = null;

/** The faces the pin pictures are drawn with, registered with Skia once. */
export function pinFonts(skia: SkiaModule): Promise<SkTypefaceFontProvider> {
  provider ??= registerFaces(skia).catch((error: unknown) => {
    // Forgets a failed attempt, so the next call tries again instead of getting the same error for
    // good.
    provider = null;
    throw error;
  });
  return provider;
}

async function registerFaces(skia: SkiaModule): Promise<SkTypefaceFontProvider> {
  const { Skia } = skia;
  // The results keep the order of the faces, so data[i] belongs to faces[i]. One face that fails
  // to load fails them all.
  const data = await Promise.all(faces.map((face) => fontData(skia, face)));
  const fonts = Skia.TypefaceFontProvider.Make();
  faces.forEach((face, i) => {
    const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(data[i]);
    if (typeface === null) throw new Error(`The ${face.family} font could not be read`);
    fonts.registerFont(typeface, face.family);
  });
  return fonts;
}
