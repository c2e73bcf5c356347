/*
 * Shows whether the user's Instagram is linked and offers the step that changes it. A status check
 * on mount picks the section to render, and the calls that change something on the service go
 * through one runner that refuses overlap and turns service failures into the error text below the
 * section. A pairing code is redeemed outside the app, so a return to the foreground asks for the
 * status again while a code is held. That resume also rereads the background limit, which decides
 * whether the user first gets a card leading to the settings. Results that arrive after the screen
 * has closed are dropped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, TouchableRipple } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { appConfig } from '../config';
import { useL10n } from '../l10n/l10n_context';
import type { OpenExternally } from '../reel/link_opener';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { DialogControls } from '../ui/dialog_host';
import { useDialogs, useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { BackgroundAccess } from './background_access';
import { instagramChatUri, type InstagramLinkApi, type PairingCode } from './instagram_link_api';

export type ConnectInstagramScreenProps = {
  linkApi: Pick<InstagramLinkApi, 'isLinked' | 'newCode' | 'unlink'>;
  backgroundAccess: BackgroundAccess;
  /**
   * Resolves to whether something opened; the screen treats false and a rejection alike.
   */
  openExternally: OpenExternally;
};

/** Links the user's Instagram by a pairing code, shows the link once it exists, and removes it. */
export function ConnectInstagramScreen(props: ConnectInstagramScreenProps) {
  const { linkApi, backgroundAccess, openExternally } = props;
  const l10n = useL10n();
  const isMounted = useMounted();
  const snackBar = useSnackBar();
  const dialogs = useDialogs();
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Null means that no status check has succeeded yet, which is different from false. In that
  // state neither section is drawn, and a failed check offers a retry.
  const [linked, setLinked] = useState<boolean | null>(null);
  // Starts as false, so the settings card stays away until the platform has reported a limit.
  const [limited, setLimited] = useState(false);
  const [code, setCode] = useState<PairingCode | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously, so that a double tap starts one action and the resume sees the code.
  const busyNow = useRef(false);
  const codeNow = useRef<PairingCode | null>(null);
  // The ref follows the state after the commit, and nothing else writes it, so it can't hold a
  // code that was never rendered.
  useEffect(() => {
    codeNow.current = code;
  }, [code]);
  const account = appConfig.instagramAccount;

  // The retry path. It turns the spinner on again, which the check on mount doesn't need because
  // loading starts as true.
  function _loadStatus(isQuiet = false) {
    if (!isQuiet) setLoading(true);
    return _checkStatus(isQuiet);
  }

  // The status check itself; loading is already on unless it is quiet.
  async function _checkStatus(isQuiet: boolean) {
    try {
      const answer = await linkApi.isLinked();
      // The screen may have closed while the request was under way; its answer is then of no use.
      if (!isMounted()) return;
      setLinked(answer);
      setError(null);
      // A link means the code has done its work. Dropping it also ends the status requests on
      // resume, which are made only while a code is held.
      if (answer) setCode(null);
    } catch (failure) {
      // Only service failures carry a message meant for the user; anything else goes on to the
      // caller.
      if (!isApiFailure(failure)) throw failure;
      // Nobody asked for a quiet check, so its failure leaves the section and any earlier error as
      // they are.
      if (isMounted() && !isQuiet) setError(failure.message);
    } finally {
      // Runs after the early return above as well. A quiet check never turned the spinner on, so
      // it doesn't turn it off.
      if (isMounted() && !isQuiet) setLoading(false);
    }
  }

  async function _checkBackground() {
    const answer = await backgroundAccess.isLimited();
    if (isMounted()) setLimited(answer);
  }

  // The app listener is attached once and would keep the functions of the first render. Going
  // through this ref lets it call the latest ones.
  const onResume = useRef(() => {});
  // Has no dependency list, so it refills the ref after every render. It stands before the mount
  // effect because effects run in the order they are declared, and the ref is thus filled before
  // the listener exists.
  useEffect(() => {
    onResume.current = () => {
      if (codeNow.current) void _checkStatus(true);
      // Asked on each resume, code or not, since the user may be coming back from the settings
      // where the limit is changed.
      void _checkBackground();
    };
  });

  useEffect(() => {
    void _checkStatus(false);
    // It sets state only once the platform has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _checkBackground();
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states, such as going to the background, start nothing.
      if (state === 'active') onResume.current();
    });
    return () => subscription.remove();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one service action at a time. Of two taps before the next render, both see busy as false,
  // but the second finds the ref already true and returns. The ref does the guarding; the state
  // only disables the buttons.
  async function _run(action: () => Promise<void>) {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Clears the message of an earlier action, so that an error on screen belongs to the latest
    // one.
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) setError(failure.message);
    } finally {
      // Released on failure too, or every later action would be refused.
      busyNow.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  const _getCode = () =>
    _run(async () => {
      // The state changes only after a successful reply, so if asking for a replacement fails, the
      // earlier code stays on screen next to the error.
      const fresh = await linkApi.newCode();
      if (isMounted()) setCode(fresh);
    });

  // The question is asked outside the runner, so the screen isn't busy while the dialog is open;
  // only the request itself counts as an action.
  async function _confirmDisconnect() {
    const yes = await dialogs.show<boolean>(
      (controls) => <DisconnectDialog controls={controls} />,
      { title: (l10n) => l10n.igDisconnectTitle },
    );
    // Anything but an explicit true counts as a no.
    if (yes !== true || !isMounted()) return;
    await _run(async () => {
      // Only a link the service removed is shown as gone.
      await linkApi.unlink();
      if (isMounted()) setLinked(false);
    });
  }

  // Stays outside the runner, as it sends nothing to the service and neither waits for nor sets
  // busy. Once the user comes back from Instagram, the resume handler finds the code still held
  // and checks the status.
  async function _copyAndOpenInstagram(shown: PairingCode) {
    await Clipboard.setStringAsync(shown.code).catch(() => {});
    if (!isMounted()) return;
    snackBar.say(l10n.igCodeCopied);
    const opened = await openExternally(instagramChatUri()).catch(() => false);
    // Names the account, so the user can find the conversation by hand.
    if (!opened && isMounted()) setError(l10n.igOpenFailed(account));
  }

  const backgroundCard = (
    <BackgroundCard onOpenSettings={() => void backgroundAccess.openSettings()} />
  );

  // Loading comes first, so a retry shows the spinner whatever is known. With loading over and the
  // status still null, the section stays empty and the error box stands alone.
  let section: ReactNode = null;
  if (loading) {
    section = <ActivityIndicator color={palette.brand} style={styles.spinner} />;
  } else if (linked === true) {
    section = (
      <LinkedSection
        backgroundCard={limited ? backgroundCard : null}
        busy={busy}
        onDisconnect={() => void _confirmDisconnect()}
      />
    );
  } else if (linked === false) {
    section = (
      <NotLinkedSection
        backgroundCard={limited ? backgroundCard : null}
        code={code}
        busy={busy}
        onGetCode={() => void _getCode()}
        onCopyAndOpen={(shown) => void _copyAndOpenInstagram(shown)}
      />
    );
  }

  // The retry button appears only while the status is unknown. Once it is known, the section has
  // its own buttons for repeating a failed action.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {section}
      {error !== null && (
        <View style={styles.errorBox}>
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="ig-error">
            {error}
          </Text>
          {linked === null && !loading && (
            <Button mode="outlined" onPress={() => void _loadStatus()} testID="ig-try-again">
              {l10n.tryAgain}
            </Button>
          )}
        </View>
      )}
    </ScrollView>
  );
}

type NotLinkedProps = {
  /**
   * Null when the platform reports no limit; otherwise the card takes the place of the code steps.
   */
  backgroundCard: ReactNode;
  code: PairingCode | null;
  busy: boolean;
  onGetCode: () => void;
  onCopyAndOpen: (code: PairingCode) => void;
};

/**
 * Shows one of three steps, and the background card wins even over a code already fetched. The
 * code lives in the parent, so it is back on screen once a resume finds the limit gone.
 */
function NotLinkedSection({
  backgroundCard,
  code,
  busy,
  onGetCode,
  onCopyAndOpen,
}: NotLinkedProps) {
  const l10n = useL10n();
  const buttons = useAppTheme().components;
  const account = appConfig.instagramAccount;
  return (
    <View style={styles.section} testID="ig-not-linked">
      <Text style={styles.intro}>{l10n.igIntro(account)}</Text>
      {backgroundCard !== null ? (
        <>
          <Text style={styles.heading}>{l10n.igBackgroundFirst}</Text>
          {backgroundCard}
        </>
      ) : code === null ? (
        <View style={styles.card}>
          <Button
            mode="contained"
            {...buttons.filledButton}
            disabled={busy}
            onPress={onGetCode}
            testID="ig-get-code"
          >
            {l10n.igGetCode}
          </Button>
        </View>
      ) : (
        <>
          <Text style={styles.heading}>{l10n.igYourCode}</Text>
          <View style={styles.tinted}>
            <Text selectable style={styles.code} testID="ig-code">
              {code.code}
            </Text>
          </View>
          <Text style={styles.note}>{l10n.igCodeNote(account)}</Text>
          <CopyAndOpenButton label={l10n.igCopyAndOpen} onPress={() => onCopyAndOpen(code)} />
          <Button
            mode="outlined"
            {...buttons.outlinedButton}
            disabled={busy}
            onPress={onGetCode}
            testID="ig-new-code"
          >
            {l10n.igNewCode}
          </Button>
        </>
      )}
    </View>
  );
}

/** A filled button whose long label (Tamil) wraps onto a second line instead of being cut. */
function CopyAndOpenButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Only the label style comes from the theme. The local style follows it in the array and so
  // wins, and its flexShrink lets the text wrap beside the icon instead of pushing past the row.
  const { labelStyle } = useAppTheme().components.filledButton;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="ig-copy-open"
      borderless
      style={styles.wide}
    >
      <View style={styles.wideContent}>
        <MaterialCommunityIcons name="instagram" size={18} color={palette.white} />
        <Text style={[labelStyle, styles.wideLabel]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

type LinkedProps = { backgroundCard: ReactNode; busy: boolean; onDisconnect: () => void };

/**
 * Here the background card is an addition: unlike in the unlinked section, it hides nothing, and
 * disconnecting stays possible while the limit is on.
 */
function LinkedSection({ backgroundCard, busy, onDisconnect }: LinkedProps) {
  const l10n = useL10n();
  const buttons = useAppTheme().components;
  return (
    <View style={styles.section} testID="ig-linked">
      <View style={[styles.card, styles.linkedCard]}>
        <MaterialCommunityIcons name="check-circle" size={48} color={palette.green} />
        <Text style={styles.connected}>{l10n.igConnected}</Text>
        <Text style={styles.note}>{l10n.igConnectedNote(appConfig.instagramAccount)}</Text>
      </View>
      {backgroundCard}
      <Button
        mode="outlined"
        {...buttons.outlinedButton}
        disabled={busy}
        onPress={onDisconnect}
        testID="ig-disconnect"
      >
        {l10n.igDisconnect}
      </Button>
    </View>
  );
}

/**
 * Takes no busy flag, because opening the settings is no service action and needn't wait for one.
 */
function BackgroundCard({ onOpenSettings }: { onOpenSettings: () => void }) {
  const l10n = useL10n();
  const buttons = useAppTheme().components;
  return (
    <View style={styles.tinted} testID="ig-background-card">
      <Text style={styles.heading}>{l10n.igInstantReplies}</Text>
      <Text style={styles.body}>{l10n.backgroundBody}</Text>
      <Text style={styles.note}>{l10n.backgroundHint}</Text>
      <Button
        mode="contained"
        {...buttons.filledButton}
        onPress={onOpenSettings}
        testID="ig-open-settings"
      >
        {l10n.igOpenSettings}
      </Button>
    </View>
  );
}

/**
 * Only reports the choice through its controls; the unlinking is left to the screen, which acts on
 * true.
 */
function DisconnectDialog({ controls }: { controls: DialogControls<boolean> }) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{l10n.igDisconnectTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>{l10n.igDisconnectBody}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => controls.close(false)} testID="ig-disconnect-cancel">
          {l10n.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={palette.error}
          onPress={() => controls.close(true)}
          testID="ig-disconnect-confirm"
        >
          {l10n.igDisconnect}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The wide button has a minimum height rather than a fixed one, so it grows when its label takes
 * two lines.
 */
const styles = StyleSheet.create({
  // Long labels (Tamil, Hindi) put the buttons on two rows rather than past the dialog's edge.
  actions: { flexWrap: 'wrap', rowGap: 8 },
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, gap: 16 },
  spinner: { marginTop: 48 },
  section: { gap: 16 },
  intro: weighted(palette.mainText, 15, 600),
  heading: weighted(palette.mainText, 16),
  body: _outfit({ color: palette.bodyText, fontSize: 15 }),
  note: _outfit({ color: palette.secondaryText, fontSize: 14 }),
  card: {
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  linkedCard: { alignItems: 'center' },
  connected: weighted(palette.mainText, 22),
  tinted: { backgroundColor: palette.brandTint, borderRadius: 16, padding: 16, gap: 10 },
  code: {
    ...weighted(palette.deepBrand, 34),
    letterSpacing: 8,
    textAlign: 'center',
  },
  wide: {
    backgroundColor: palette.brand,
    borderRadius: 14,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  wideContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  wideLabel: { color: palette.white, textAlign: 'center', flexShrink: 1 },
  errorBox: { gap: 8 },
  error: { color: palette.error, fontSize: 15 },
});
