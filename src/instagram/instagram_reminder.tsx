import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { ActionNavigation } from '../navigation/root_actions';
import { appConfig } from '../config';
import { debugLine } from '../core/debug';
import { useL10n } from '../l10n/l10n_context';
import { describeError } from '../core/describe_error';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogControls } from '../ui/dialog_host';
import { useDialogs } from '../ui/ui_context';
import type { InstagramStatus } from './instagram_status';
import { isNudgeDue, type NudgeStore } from './nudge_store';

export const NUDGE_DELAY_MS = 2000;

export type InstagramReminderProps = {
  status: Pick<InstagramStatus, 'refresh'>;
  nudgeStore: NudgeStore;
  /** Pushes the connect screen from the given navigation; completes once it has closed. */
  onConnect: (navigation: ActionNavigation) => Promise<void>;
  children: ReactNode;
  now?: () => number;
  delayMs?: number;
};

/**
 * Shows its child, and once per start, a little after it, may offer to connect Instagram: only to
 * a user who has not linked it, at most three times and not within 3 days of the last offer.
 */
export function InstagramReminder(props: InstagramReminderProps) {
  const { status, nudgeStore, onConnect, children } = props;
  const { now = Date.now, delayMs = NUDGE_DELAY_MS } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dialogs = useDialogs();
  // The first values are the ones this start works with.
  const start = useRef({ status, nudgeStore, onConnect, now, delayMs, navigation, dialogs });

  useEffect(() => {
    const given = start.current;
    let shown = true;
    let dialog: DialogControls<boolean> | null = null;

    async function remind() {
      const { count, last } = await given.nudgeStore.read();
      if (!isNudgeDue(count, last, given.now())) return;
      const linked = await given.status.refresh();
      if (linked !== false || !shown) return;
      // Counted once shown, whatever the answer.
      await given.nudgeStore.markShown(given.now());
      if (!shown) return;
      const yes = await given.dialogs.show<boolean>(
        (controls) => {
          dialog = controls;
          return <NudgeDialog controls={controls} />;
        },
        { title: (l10n) => l10n.nudgeTitle },
      );
      if (yes === true && shown) await given.onConnect(given.navigation);
    }

    const timer = setTimeout(() => {
      remind().catch((error: unknown) =>
        debugLine(`Instagram reminder failed: ${describeError(error)}`),
      );
    }, given.delayMs);
    return () => {
      shown = false;
      clearTimeout(timer);
      // A sign-out leaves no offer on screen for the next user.
      dialog?.dismiss();
    };
  }, []);

  return children;
}

function NudgeDialog({ controls }: { controls: DialogControls<boolean> }) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Icon
        icon={() => <MaterialCommunityIcons name="send" size={32} color={palette.brand} />}
      />
      <Dialog.Title style={styles.title}>{l10n.nudgeTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>{l10n.nudgeBody(appConfig.instagramAccount)}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => controls.close(false)} testID="ig-nudge-later">
          {l10n.nudgeNotNow}
        </Button>
        <Button mode="contained" onPress={() => controls.close(true)} testID="ig-nudge-connect">
          {l10n.connectInstagramAction}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  // Long labels (Tamil, Hindi) put the buttons on two rows rather than past the dialog's edge.
  actions: { flexWrap: 'wrap', rowGap: 8 },
  title: { ...weighted(palette.mainText, 20), textAlign: 'center' },
  body: { color: palette.bodyText, fontSize: 15 },
});
