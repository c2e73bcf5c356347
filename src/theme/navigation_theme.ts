/*
 * Carries the app's look into React Navigation: a constant container theme made from the palette
 * when the module loads, and header options read from the `appBar` bundle of whichever theme is
 * passed in.
 */
import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppTheme } from './app_theme';
import { outfitFace } from './outfit_fonts';
import { palette } from './palette';
import type { WeightClass } from './weight_class';

/**
 * The cast only satisfies the type; at run time `face(800)` yields '800'.
 */
function face(weightClass: WeightClass) {
  return { fontFamily: outfitFace(weightClass), fontWeight: String(weightClass) as '400' };
}

/** The navigation container's theme: white pages, brand accents, Outfit faces. */
export const appNavigationTheme: Theme = {
  dark: false,
  colors: {
    primary: palette.brand,
    background: palette.white,
    card: palette.white,
    text: palette.mainText,
    border: palette.divider,
    notification: palette.brand,
  },
  fonts: { regular: face(400), medium: face(500), bold: face(700), heavy: face(800) },
};

/** Screen options that give native-stack headers the app bar settings of the theme. */
export function appBarScreenOptions(theme: AppTheme): NativeStackNavigationOptions {
  // Only family, size and weight are taken from the title, as native-stack's title style accepts
  // no line height or letter spacing; the colour comes from the bar.
  const bar = theme.components.appBar;
  return {
    headerStyle: { backgroundColor: bar.backgroundColor },
    headerTintColor: bar.foregroundColor,
    headerShadowVisible: false,
    headerTitleAlign: bar.titleCentered ? 'center' : 'left',
    headerTitleStyle: {
      fontFamily: bar.title.fontFamily,
      fontSize: bar.title.fontSize,
      fontWeight: bar.title.fontWeight,
      color: bar.foregroundColor,
    },
    contentStyle: { backgroundColor: palette.white },
  };
}
