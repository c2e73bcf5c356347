import { useContext } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useListenable } from '../core/use_listenable';
import { L10nProvider, useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import type { DialogHost } from './dialog_host';
import { ModalFrame } from './modal_frame';
import { UiContext } from './ui_context';

/**
 * Draws the open dialogs. A portal leaves the providers between paper's and itself behind, so the
 * localisation and the UI hosts are handed over again. Paper's Modal marks itself modal for iOS
 * only and reads its backdrop as an English "Close modal" button
 * (react-native-paper/src/components/Modal.tsx): the frame inside names the dialog, holds the
 * focus and, below the topmost dialog, hides it.
 */
export function DialogLayer({ host }: { host: DialogHost }) {
  useListenable(host);
  const l10n = useL10n();
  const hosts = useContext(UiContext);
  const settings = useAppTheme().components.dialog;
  const top = host.entries.length - 1;
  return host.entries.map((entry, index) => (
    <Portal key={entry.id}>
      <L10nProvider l10n={l10n}>
        <UiContext.Provider value={hosts}>
          <Dialog
            visible
            onDismiss={entry.dismiss}
            style={settings.style}
            testID={`dialog-${entry.id}`}
          >
            <ModalFrame
              title={entry.title(l10n)}
              covered={index < top}
              backdrop={`dialog-${entry.id}-backdrop`}
            >
              {entry.content}
            </ModalFrame>
          </Dialog>
        </UiContext.Provider>
      </L10nProvider>
    </Portal>
  ));
}
