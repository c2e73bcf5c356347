/*
 * Builds the app's single light theme by laying its own colours, type scale and component style
 * bundles over Paper's `MD3LightTheme`. `buildAppTheme` makes the fonts first, because the
 * component bundles are derived from them. The script choice is fixed at that moment and reaches
 * letter spacing through the fonts and the `spacing` function, while colours do not depend on it.
 * Screens read the result with `useAppTheme`, which relies on the provider having been given a
 * theme built here.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './palette';
import { _bold, _outfit, type WeightedStyle } from './text_weights';

/**
 * `default` is left out because it has no size of its own. Keying the table by the remaining names
 * makes the compiler reject a missing or misspelt entry.
 */
type ScaleName = Exclude<keyof MD3Theme['fonts'], 'default'>;

// The Material 3 (2021) type scale: size, line height, weight, letter spacing.
const typeScale: Record<ScaleName, [number, number, 400 | 500, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
};

export type AppType = WeightedStyle & {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
};
/**
 * `default` promises only a weighted style, so code must not count on a size or line height from
 * it.
 */
export type AppFonts = Record<ScaleName, AppType> & { default: WeightedStyle };

/**
 * Turns each row of the scale into a style. `bodyLarge` becomes size 16, line height 24, weight
 * '400' and spacing 0.5, or spacing 0 when the script is not Latin.
 */
function buildFonts(latinScript: boolean): AppFonts {
  const entries = Object.entries(typeScale).map(([name, [size, lineHeight, weight, spacing]]) => {
    const style = _outfit({
      fontSize: size,
      lineHeight,
      fontWeight: String(weight) as TextStyle['fontWeight'],
      letterSpacing: latinScript ? spacing : 0,
    });
    return [name, style];
  });
  // `Object.fromEntries` loses the key names, hence the cast; that every scale name is present
  // rests on the type of `typeScale`.
  return {
    ...Object.fromEntries(entries),
    default: _outfit({ fontWeight: '400', letterSpacing: 0 }),
  } as AppFonts;
}

/**
 * Style bundles for the toolkit's components, shaped like their props so a screen can spread
 * them: `<Button mode="contained" {...components.filledButton}>`.
 */
function buildComponents(fonts: AppFonts) {
  // The base for button, chip and segmented button labels, so a change to `labelLarge` in the
  // scale can reach all of them.
  const label = fonts.labelLarge;
  // Shared by the filled and outlined buttons; the outlined one spreads it into a new object to
  // add its border, leaving this one unchanged.
  const buttonShape: ViewStyle = { minWidth: 64, borderRadius: 14 };
  // Where a bundle spreads a font style, the fields after the spread win. The dialog body thus
  // replaces the line height 24 of `bodyLarge` with round(16 * 1.45) = 23.
  return {
    appBar: {
      backgroundColor: palette.white,
      foregroundColor: palette.mainText,
      elevation: 0,
      titleCentered: false,
      title: _bold(fonts.titleLarge, 800),
    },
    navigationBar: { backgroundColor: palette.white, indicatorColor: palette.brandTint },
    filledButton: {
      style: buttonShape,
      contentStyle: { minHeight: 52 } as ViewStyle,
      labelStyle: _bold(label, 800, 16),
    },
    elevatedButton: { labelStyle: _bold(label, 800, 16) },
    outlinedButton: {
      textColor: palette.mainText,
      style: { ...buttonShape, borderWidth: 1, borderColor: palette.border } as ViewStyle,
      contentStyle: { minHeight: 52 } as ViewStyle,
      labelStyle: _bold(label, 700, 16),
    },
    textButton: {
      textColor: palette.brand,
      style: { minWidth: 48 } as ViewStyle,
      contentStyle: { minHeight: 44 } as ViewStyle,
      labelStyle: _bold(label, 800, 15),
    },
    card: {
      style: {
        backgroundColor: palette.white,
        elevation: 0,
        margin: 0,
        borderWidth: 1,
        borderColor: palette.divider,
        borderRadius: 16,
      } as ViewStyle,
    },
    chip: {
      style: {
        backgroundColor: palette.white,
        paddingHorizontal: 6,
        paddingVertical: 4,
        borderWidth: 1,
        borderColor: palette.border,
        borderRadius: 999,
      } as ViewStyle,
      selectedStyle: {
        backgroundColor: palette.mainText,
        borderColor: palette.mainText,
      } as ViewStyle,
      textStyle: { ..._bold(label, 700, 14), color: palette.mainText },
      selectedTextStyle: { ..._bold(label, 700, 14), color: palette.white },
      checkColor: palette.white,
    },
    textField: {
      backgroundColor: palette.white,
      padding: 14,
      borderRadius: 12,
      border: { width: 1, color: palette.border },
      focusedBorder: { width: 1.5, color: palette.brand },
      errorBorder: { width: 1, color: palette.error },
    },
    dialog: {
      style: { backgroundColor: palette.white, borderRadius: 24 } as ViewStyle,
      titleStyle: _bold(fonts.titleLarge, 800, 22),
      bodyStyle: {
        ...fonts.bodyLarge,
        color: palette.bodyText,
        lineHeight: Math.round(fonts.bodyLarge.fontSize * 1.45),
      },
    },
    bottomSheet: {
      backgroundStyle: {
        backgroundColor: palette.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      } as ViewStyle,
      handleIndicatorStyle: { width: 40, height: 4, backgroundColor: palette.border } as ViewStyle,
    },
    snackBar: {
      style: { backgroundColor: palette.mainText, borderRadius: 14 } as ViewStyle,
      textStyle: { ..._bold(fonts.bodyMedium, 600, 14), color: palette.white },
      actionColor: palette.snackAction,
    },
    segmentedButton: { labelStyle: _bold(label, 800, 14) },
    progressIndicator: { color: palette.brand },
    divider: { color: palette.divider, thickness: 1, space: 1 },
  };
}

/**
 * Derived from the function, so a bundle added or renamed there changes the theme's type with no
 * second declaration to keep in step.
 */
export type AppComponents = ReturnType<typeof buildComponents>;

/**
 * Paper's `fonts` is omitted before ours is added; a plain intersection would require values to
 * satisfy both font types.
 */
export type AppTheme = Omit<MD3Theme, 'fonts'> & {
  fonts: AppFonts;
  components: AppComponents;
  /** A letter spacing of the design, kept for Latin text only. */
  spacing: (letterSpacing: number) => { letterSpacing: number };
};

// One light theme for both root views; white surfaces carry no elevation tint.
function buildColors(): MD3Theme['colors'] {
  // The levels are read from Paper's own theme, so each one it defines turns white; level 0 is
  // then made transparent in the returned colours.
  const untinted = Object.fromEntries(
    Object.keys(MD3LightTheme.colors.elevation).map((level) => [level, palette.white]),
  ) as MD3Theme['colors']['elevation'];
  // Paper's colours come first so that the roles below override them; roles not named here keep
  // Paper's defaults.
  return {
    ...MD3LightTheme.colors,
    primary: palette.brand,
    onPrimary: palette.white,
    primaryContainer: palette.brandTint,
    onPrimaryContainer: palette.deepBrand,
    secondary: palette.green,
    onSecondary: palette.white,
    secondaryContainer: palette.brandTint,
    onSecondaryContainer: palette.deepBrand,
    error: palette.error,
    onError: palette.white,
    surface: palette.white,
    onSurface: palette.mainText,
    onSurfaceVariant: palette.secondaryText,
    background: palette.white,
    onBackground: palette.mainText,
    outline: palette.border,
    outlineVariant: palette.divider,
    // Paper draws snack bars with the inverse roles.
    inverseSurface: palette.mainText,
    inverseOnSurface: palette.white,
    inversePrimary: palette.snackAction,
    elevation: { ...untinted, level0: 'transparent' },
  };
}

/**
 * The app's theme; hand it to paper's provider in each root view. Text in another script than
 * Latin gets no letter spacing: spaced letters split Tamil and Devanagari syllables.
 */
export function buildAppTheme({ latinScript = true } = {}): AppTheme {
  // Built once and used twice, so the theme's fonts and the component labels share the same script
  // choice.
  const fonts = buildFonts(latinScript);
  return {
    ...MD3LightTheme,
    colors: buildColors(),
    fonts,
    components: buildComponents(fonts),
    // Returns an object ready to spread into a style: `spacing(0.4)` gives 0.4 for Latin and 0
    // otherwise. The flag is captured here, so a change of script needs a newly built theme.
    spacing: (letterSpacing) => ({ letterSpacing: latinScript ? letterSpacing : 0 }),
  };
}

/** The app theme of the nearest provider. */
export function useAppTheme(): AppTheme {
  // The type argument is a promise to the compiler, not a check: under a provider holding a plain
  // Paper theme, `components` and `spacing` would be undefined.
  return useTheme<AppTheme>();
}
