/*
 * Nests the providers a screen reads from: localizations outermost, then the Paper theme, then the
 * UI hosts.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { L10nProvider } from '../l10n/l10n_context';
import { lookupAppLocalizations } from '../l10n/lookup';
import { buildAppTheme } from '../theme/app_theme';
import type { UiHosts } from '../ui/ui_context';
import { UiScope } from '../ui/ui_scope';

/** For tests: the app's theme, a language and the UI hosts around a screen. */
export function UiTestScope({
  children,
  hosts,
  locale = 'en',
}: {
  children: ReactNode;
  hosts?: UiHosts;
  locale?: string;
}) {
  // The theme is built with its defaults, so Latin letter spacing applies whatever `locale` is
  // given.
  return (
    <L10nProvider l10n={lookupAppLocalizations(locale)}>
      <PaperProvider theme={buildAppTheme()}>
        <UiScope hosts={hosts}>{children}</UiScope>
      </PaperProvider>
    </L10nProvider>
  );
}
