/*
 * Shows a dialog that finds a link in whatever the user types or pastes and hands it to the caller
 * through a promise. The field's text is kept as entered and the link is extracted from it on each
 * draw; that one value decides whether Save is enabled, what is saved and which kind label
 * appears. The clipboard is read on opening and again on Paste, and as either answer may come
 * late, both check that the dialog is still mounted before changing the field.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { useFieldLook } from '../auth/login_screen_field';
import { appConfig, type LinkKindDomains } from '../config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { parseUrl } from '../share/reel_signals';
import { extractLink } from '../share/shared_link';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';
import { useMounted } from '../ui/use_mounted';

/**
 * Asks for a reel link, ready-filled from the clipboard when it holds one. Gives the link, or
 * null when the dialog was cancelled or dismissed. `dialogs` is the screen's `useDialogs()`.
 */
export async function showPasteLinkDialog(dialogs: DialogHost): Promise<string | null> {
  const link = await dialogs.show<string>(
    ({ close, dismiss }) => <PasteLinkDialog onSave={close} onCancel={dismiss} />,
    { title: (l10n) => l10n.pasteTitle },
  );
  // Turns a close without a value into null, so callers have one case to test for.
  return link ?? null;
}

/** The clipboard's text; none, or a platform failure, counts as empty. */
async function clipboardText(): Promise<string> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // the catch.
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

type PasteLinkDialogProps = { onSave: (link: string) => void; onCancel: () => void };

function PasteLinkDialog({ onSave, onCancel }: PasteLinkDialogProps) {
  const l10n = useL10n();
  const look = useFieldLook();
  const { outlinedButton, filledButton, dialog } = useAppTheme().components;
  const [text, setText] = useState('');
  // Read by the clipboard's answer, which may come after the user has typed.
  const typed = useRef('');
  const isMounted = useMounted();
  // Null while the text holds no link. With words around a link, the field keeps them but only the
  // link is saved.
  const validLink = extractLink(text);

  // Every change of the text goes through here so that the ref and the state stay equal. The
  // opening effect's closure would still see the first draw's empty text, which is why it reads
  // the ref.
  const change = (next: string) => {
    typed.current = next;
    setText(next);
  };

  useEffect(() => {
    void clipboardText().then((clip) => {
      const link = extractLink(clip);
      // Fills the field only if it is empty when the answer arrives; text typed in the meantime
      // wins.
      if (link !== null && isMounted() && typed.current === '') change(link);
    });
  }, [isMounted]);

  async function paste() {
    const clip = (await clipboardText()).trim();
    // An empty or unreadable clipboard leaves the present text alone.
    if (clip === '' || !isMounted()) return;
    // Unlike the opening read, this overwrites what was typed, since the user asked for it. Text
    // without a link goes in whole, to be edited, and Save stays disabled until a link is found.
    change(extractLink(clip) ?? clip);
  }

  const save = () => {
    // The keyboard's done key calls this too, and the button's disabled state does not hold that
    // back.
    if (validLink !== null) onSave(validLink);
  };

  return (
    <>
      <Dialog.Title style={dialog.titleStyle}>{l10n.pasteTitle}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.label}>{l10n.pasteLabel}</Text>
        <View style={styles.fieldRow}>
          <TextInput
            {...look}
            style={[look.style, styles.field]}
            testID="paste-link"
            accessibilityLabel={l10n.pasteLabel}
            value={text}
            onChangeText={change}
            placeholder={`https://${appConfig.instagramWebHost}/reel/…`}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={save}
          />
          <Button
            testID="paste-link-button"
            accessibilityLabel={l10n.pastePaste}
            textColor={palette.brand}
            labelStyle={styles.pasteLabel}
            onPress={() => void paste()}
          >
            {l10n.pastePaste}
          </Button>
        </View>
        {validLink === null ? null : (
          <View style={styles.kind} accessibilityLiveRegion="polite">
            <MaterialCommunityIcons name="check-circle" size={18} color={palette.green} />
            <Text style={styles.kindText}>{_kind(validLink, l10n)}</Text>
          </View>
        )}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="outlined"
          {...outlinedButton}
          style={[outlinedButton.style, styles.cancel]}
          onPress={onCancel}
        >
          {l10n.cancel}
        </Button>
        <Button
          mode="contained"
          {...filledButton}
          style={[filledButton.style, styles.save]}
          testID="paste-link-save"
          disabled={validLink === null}
          onPress={save}
        >
          {l10n.save}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Whether the host is the domain or one of its subdomains. */
function onDomain(host: string, domain: string): boolean {
  // The added dot keeps lookalikes out: m.instagram.com ends with .instagram.com, notinstagram.com
  // does not.
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * What kind of link this is, only to tell the user; any link can be saved. Google's main domain
 * counts only as written: a country domain's map address is not named, unless its host is "maps.".
 */
export function _kind(
  link: string,
  l10n: AppLocalizations,
  domains: LinkKindDomains = appConfig.linkKindDomains,
): string {
  // A link that cannot be parsed gets an empty host, which none of the host tests below match.
  const host = parseUrl(link)?.hostname.toLowerCase() ?? '';
  if (onDomain(host, domains.instagram)) return l10n.pasteKindInstagram;
  if (onDomain(host, domains.youtube) || onDomain(host, domains.youtubeShort)) {
    return l10n.pasteKindYouTube;
  }
  const maps =
    onDomain(host, domains.mapsAppShort) ||
    onDomain(host, domains.googleShort) ||
    host.startsWith('maps.') ||
    link.includes(`${domains.googleWeb}/maps`);
  return maps ? l10n.pasteKindMaps : l10n.pasteKindOther;
}

/**
 * Cancel and Save divide their row 2 to 3, and the text field takes the width that Paste leaves.
 */
const styles = StyleSheet.create({
  content: { gap: 10 },
  label: weighted(palette.bodyText, 14, 600),
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { flex: 1 },
  pasteLabel: weighted(palette.brand, 15, 800),
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { ...weighted(palette.green, 14, 800), flexShrink: 1 },
  actions: { gap: 10, paddingHorizontal: 24, paddingBottom: 20 },
  cancel: { flex: 2 },
  save: { flex: 3 },
});
