import { Button, Dialog, Text } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import type { ShareController } from '../share/share_controller';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';

/** The screen that asks: its dialog and snack-bar hosts, and whether it is still shown. */
export type RemovingScreen = Pick<UiHosts, 'dialogs' | 'snackBar'> & {
  readonly isShown: () => boolean;
};

/**
 * The one way to remove a save: asks first, then removes it through the share controller, which
 * announces the removal to every list and map. True when the save was removed; a failure is shown
 * on the screen when it is still there.
 */
export async function confirmAndRemove(
  screen: RemovingScreen,
  share: Pick<ShareController, 'removeSave'>,
  saveId: string,
  name: string,
): Promise<boolean> {
  const confirmed = await screen.dialogs.show<boolean>(
    ({ close }) => <RemoveDialog name={name} onAnswer={close} />,
    { title: (l10n) => l10n.saveRemoveTitle(name) },
  );
  if (confirmed !== true) return false;
  try {
    await share.removeSave(saveId);
    return true;
  } catch (error) {
    if (!isApiFailure(error)) throw error;
    if (screen.isShown()) screen.snackBar.say(error.message);
    return false;
  }
}

function RemoveDialog({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>
        {l10n.saveRemoveTitle(name)}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{l10n.saveRemoveBody}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)}>{l10n.cancel}</Button>
        <Button mode="contained" testID="remove-confirm" onPress={() => onAnswer(true)}>
          {l10n.saveRemove}
        </Button>
      </Dialog.Actions>
    </>
  );
}
