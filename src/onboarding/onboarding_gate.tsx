/*
 * Holds its child back until the stored flag is known and, if the pages were not seen, until the
 * user finishes them. The finish shows the child first and writes the flag in the background.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { runDetached } from '../core/run_detached';
import type { LanguageController } from '../l10n/language_controller';
import { palette } from '../theme/palette';
import { OnboardingScreen } from './onboarding_screen';
import type { OnboardingStore } from './seen_store';

export type OnboardingGateProps = {
  store: OnboardingStore;
  language: LanguageController;
  /** The login, shown once the pages were seen. */
  children: ReactNode;
};

/** The introduction pages, once per installation, before its child. */
export function OnboardingGate({ store, language, children }: OnboardingGateProps) {
  const [seen, setSeen] = useState<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    void store.hasSeen().then((answer) => {
      // Only an unset state takes the answer, so after a finish a read from a changed store cannot
      // bring the pages back.
      if (shown) setSeen((current) => current ?? answer);
    });
    return () => {
      // An answer that arrives after unmounting, or from a store since replaced, is dropped.
      shown = false;
    };
  }, [store]);

  function _done() {
    setSeen(true);
    runDetached(store.markSeen(), 'Onboarding not marked as seen');
  }

  // Unknown is not the same as unseen: drawing the pages here would flash them at a user who has
  // already seen them.
  if (seen === null) return <View style={styles.blank} />;
  if (seen) return children;
  return <OnboardingScreen language={language} onDone={_done} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
