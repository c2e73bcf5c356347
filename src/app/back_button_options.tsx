import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppLocalizations } from '../l10n/app_localizations';

/** The phone's own app bar names its back button itself ("Navigate up", in its language). */
export function backButtonOptions(
  _l10n: AppLocalizations,
  _goBack: () => void,
): NativeStackNavigationOptions {
  return {};
}
