import type { ReactNode } from 'react';

import type { LanguageController } from '../l10n/language_controller';
import type { UiHosts } from '../ui/ui_context';
import { AppProviders } from '../ui/app_providers';

export type QuickShareAppProps = {
  language: LanguageController;
  uiHosts?: UiHosts;
  children: ReactNode;
};

/**
 * The quick-share entry's root: the main app's theme, language and snack bars around its sheet,
 * on a transparent page over the app the user shared from.
 */
export function QuickShareApp({ language, uiHosts, children }: QuickShareAppProps) {
  return (
    <AppProviders language={language} uiHosts={uiHosts} transparent>
      {children}
    </AppProviders>
  );
}
