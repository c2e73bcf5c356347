import type { TextStyle } from 'react-native';

import { outfitFace } from './outfit_fonts';
import type { WeightClass } from './weight_class';

/**
 * A text style whose weight is set twice: as the weight class, which picks the Outfit face
 * (Android cannot move a font's "wght" axis), and as the exact axis value in
 * `fontVariationSettings`, which the web build hands to CSS.
 */
export type WeightedStyle = Omit<TextStyle, 'fontWeight'> & {
  fontWeight?: `${WeightClass}`;
  fontVariationSettings: string;
};

const weightClasses: readonly WeightClass[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The "wght" axis setting in CSS form, e.g. `'wght' 500`. */
export function wghtSetting(weight: number): string {
  return `'wght' ${weight}`;
}

/** The numeric weight of a style's `fontWeight`, or none when it sets none. */
export function numericWeight(fontWeight: TextStyle['fontWeight']): number | null {
  if (fontWeight == null) return null;
  if (fontWeight === 'normal') return 400;
  if (fontWeight === 'bold') return 700;
  const value = Number(fontWeight);
  return Number.isFinite(value) ? value : null;
}

function withWeight(style: TextStyle, weightClass: WeightClass, axis: number): WeightedStyle {
  return {
    ...style,
    fontFamily: outfitFace(weightClass),
    fontWeight: `${weightClass}`,
    fontVariationSettings: wghtSetting(axis),
  };
}

/** The first weight class at or above `weight`; 900 beyond it. */
function classAtOrAbove(weight: number): WeightClass {
  return weightClasses.find((c) => c >= weight) ?? 900;
}

/** The Outfit form of a style: its own weight on the axis, 400 when it has none. */
export function _outfit(style: TextStyle): WeightedStyle {
  const weight = numericWeight(style.fontWeight);
  if (weight == null) {
    const { fontWeight: _none, ...rest } = style;
    return { ...rest, fontFamily: outfitFace(400), fontVariationSettings: wghtSetting(400) };
  }
  return withWeight(style, classAtOrAbove(weight), weight);
}

/** `style` at `weight` exactly on the axis, the nearest class at or above it, and `size` if given. */
export function _bold(style: TextStyle, weight: number, size?: number): WeightedStyle {
  const sized = size == null ? style : { ...style, fontSize: size };
  return withWeight(sized, classAtOrAbove(weight), weight);
}

/**
 * A bold text style for headings and marked text. The class is 800, 700 or 600 (never lighter, so
 * a fallback font still draws it bold); the axis carries `weight` exactly. 800 is the heading
 * weight. Spread it over the surrounding style; everything it does not set is inherited.
 */
export function weighted(color: string, size: number, weight = 800): WeightedStyle {
  const weightClass: WeightClass = weight >= 800 ? 800 : weight >= 700 ? 700 : 600;
  return withWeight({ color, fontSize: size }, weightClass, weight);
}

/** `style` at weight 800, the heading weight. */
export function heavy(style: TextStyle): WeightedStyle {
  return _bold(style, 800);
}

/** `style` at weight 600. */
export function semiBold(style: TextStyle): WeightedStyle {
  return _bold(style, 600);
}
