import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { IconButton } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The browser build draws the app bar itself and names its back button after the page below; the
 * home page has no title but its route, so it read "/, back". This one says "Back" in the app's
 * language.
 */
export function backButtonOptions(
  l10n: AppLocalizations,
  goBack: () => void,
): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <IconButton
          icon="arrow-left"
          iconColor={tintColor}
          accessibilityLabel={l10n.navBack}
          onPress={goBack}
        />
      ) : null,
  };
}
