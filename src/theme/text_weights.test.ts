/*
 * Checks that a text style's weight lands in two places: rounded to a class, which picks the
 * Outfit face, and unrounded on the `wght` axis. The helpers are called directly with plain
 * numbers, then a built theme is examined for the same pairing in its type scale and component
 * labels. The last test compares letter spacing between a Latin theme and one for other scripts.
 */
import { buildAppTheme } from './app_theme';
import { _bold, _outfit, weighted } from './text_weights';

describe('_bold', () => {
  // The class is the first hundred at or above the weight, so 650 picks 700; 950 has none above it
  // and falls back to 900. The axis keeps the number as given.
  it.each([
    [800, '800', 'Outfit_800ExtraBold', "'wght' 800"],
    [950, '900', 'Outfit_900Black', "'wght' 950"],
    [650, '700', 'Outfit_700Bold', "'wght' 650"],
    [50, '100', 'Outfit_100Thin', "'wght' 50"],
  ])('at %d gives class %s on face %s with %s', (weight, weightClass, face, axis) => {
    const style = _bold({ fontSize: 14, letterSpacing: 0.1 }, weight);
    expect(style).toEqual({
      fontSize: 14,
      letterSpacing: 0.1,
      fontWeight: weightClass,
      fontFamily: face,
      fontVariationSettings: axis,
    });
  });

  it('replaces the size only when one is given', () => {
    expect(_bold({ fontSize: 14 }, 700, 16).fontSize).toBe(16);
    expect(_bold({ fontSize: 14 }, 700).fontSize).toBe(14);
  });
});

describe('weighted', () => {
  // Unlike `_bold`, this rounds down within three classes: 699 gives 600, not 700, and 900 stops
  // at 800. Weights below 600 are lifted to class 600 while the axis still says 400 or 500.
  it.each([
    [800, '800', 'Outfit_800ExtraBold', "'wght' 800"],
    [700, '700', 'Outfit_700Bold', "'wght' 700"],
    [699, '600', 'Outfit_600SemiBold', "'wght' 699"],
    [500, '600', 'Outfit_600SemiBold', "'wght' 500"],
    [400, '600', 'Outfit_600SemiBold', "'wght' 400"],
    [900, '800', 'Outfit_800ExtraBold', "'wght' 900"],
  ])('at %d gives class %s on face %s with %s', (weight, weightClass, face, axis) => {
    expect(weighted('#123456', 15, weight)).toEqual({
      color: '#123456',
      fontSize: 15,
      fontWeight: weightClass,
      fontFamily: face,
      fontVariationSettings: axis,
    });
  });

  it('is the heading weight by default', () => {
    expect(weighted('#000000', 20)).toMatchObject({
      fontWeight: '800',
      fontVariationSettings: "'wght' 800",
    });
  });
});

describe('theme text', () => {
  // No `fontWeight` is expected: a style that came without one must not gain one, and `toEqual`
  // would fail on the extra key.
  it('gives a style without a weight the regular face and axis 400', () => {
    expect(_outfit({ fontSize: 12 })).toEqual({
      fontSize: 12,
      fontFamily: 'Outfit_400Regular',
      fontVariationSettings: "'wght' 400",
    });
  });

  it('carries every type-scale weight on the axis and in the face', () => {
    const { fonts } = buildAppTheme();
    expect(fonts.bodyLarge).toMatchObject({
      fontFamily: 'Outfit_400Regular',
      fontVariationSettings: "'wght' 400",
      fontSize: 16,
    });
    expect(fonts.labelLarge).toMatchObject({
      fontFamily: 'Outfit_500Medium',
      fontVariationSettings: "'wght' 500",
    });
  });

  it('sets component labels at their exact weights', () => {
    const { components } = buildAppTheme();
    expect(components.outlinedButton.labelStyle).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      fontVariationSettings: "'wght' 700",
      letterSpacing: 0.1,
    });
    expect(components.snackBar.textStyle).toMatchObject({
      fontSize: 14,
      color: '#FFFFFF',
      fontVariationSettings: "'wght' 600",
    });
  });

  it('spaces no letters in a theme for another script than Latin', () => {
    // Walks nested objects and gathers every `letterSpacing` value; null and primitives end the
    // walk with an empty list.
    const spacings = (value: unknown): number[] =>
      value && typeof value === 'object'
        ? Object.entries(value).flatMap(([key, v]) =>
            key === 'letterSpacing' ? [v as number] : spacings(v),
          )
        : [];
    expect(spacings(buildAppTheme()).some((spacing) => spacing !== 0)).toBe(true);
    const unspaced = spacings(buildAppTheme({ latinScript: false }));
    // `every` is true for an empty list, so the count proves the walk found spacings to check.
    expect(unspaced.length).toBeGreaterThan(20);
    expect(unspaced.every((spacing) => spacing === 0)).toBe(true);
    expect(buildAppTheme().spacing(0.4)).toEqual({ letterSpacing: 0.4 });
    expect(buildAppTheme({ latinScript: false }).spacing(0.4)).toEqual({ letterSpacing: 0 });
  });
});
