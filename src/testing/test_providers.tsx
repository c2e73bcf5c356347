import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../ui/app_providers';
import { LanguageController } from '../l10n/language_controller';
import { SecureLanguageStore } from '../l10n/language_store';
import { MemoryStorage } from '../storage/memory_storage';
import { makeUiHosts } from '../ui/ui_scope';

// Test wiring for screens: the root views' providers over a language held in memory.

export function testLanguage(): LanguageController {
  return new LanguageController(new SecureLanguageStore(new MemoryStorage()));
}

/** Renders `ui` inside the app's providers; gives the language and the UI hosts used. */
export async function renderInApp(ui: ReactElement, language = testLanguage()) {
  const uiHosts = makeUiHosts();
  const result = await render(
    <AppProviders language={language} uiHosts={uiHosts}>
      {ui}
    </AppProviders>,
  );
  return { ...result, language, uiHosts };
}
