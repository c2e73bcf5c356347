import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLine } from '../core/debug';
import { L10nProvider } from '../l10n/l10n_context';
import type { LanguageController } from '../l10n/language_controller';
import { useShownLanguage } from '../l10n/language_phone';
import { lookupAppLocalizations } from '../l10n/lookup';
import { usePageLanguage } from '../l10n/page_language';
import { buildAppTheme } from '../theme/app_theme';
import { useOutfitFonts } from '../theme/outfit_fonts';
import { palette } from '../theme/palette';
import type { UiHosts } from './ui_context';
import { UiScope } from './ui_scope';

const themes = {
  latin: buildAppTheme(),
  other: buildAppTheme({ latinScript: false }),
};

/**
 * Shows a plain page (white, or nothing over a transparent root) until the Outfit faces are in; a
 * failed load goes on without them.
 */
function FontGate({ transparent, children }: { transparent: boolean; children: ReactNode }) {
  const { loaded, error } = useOutfitFonts();
  useEffect(() => {
    if (error) debugLine(`Fonts not loaded: ${error.message}`);
  }, [error]);
  if (!loaded && !error) return <View style={transparent ? styles.fill : styles.blank} />;
  return children;
}

export type AppProvidersProps = {
  language: LanguageController;
  /** The snack-bar, dialog and sheet hosts; tests pass their own to watch them. */
  uiHosts?: UiHosts;
  /** For a root over another app, as the quick share's: no white page while the fonts load. */
  transparent?: boolean;
  children: ReactNode;
};

/**
 * What both root views put around their screens: gestures, safe areas, the theme, the language on
 * screen (re-rendered on every language change, which also resets the global localisation) and the
 * snack-bar, dialog and sheet hosts.
 */
export function AppProviders({
  language,
  uiHosts,
  transparent = false,
  children,
}: AppProvidersProps) {
  const shown = useShownLanguage(language);
  const l10n = useMemo(() => lookupAppLocalizations(shown.code), [shown]);
  usePageLanguage(shown.code);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={shown.latinScript ? themes.latin : themes.other}>
          <FontGate transparent={transparent}>
            <L10nProvider l10n={l10n}>
              <UiScope hosts={uiHosts}>{children}</UiScope>
            </L10nProvider>
          </FontGate>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.white },
});
