import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { useFieldLook } from '../auth/login_screen_field';
import { appConfig } from '../config';
import { useL10n } from '../l10n/l10n_context';
import { extractLink } from '../share/shared_link';
import { graphemeCount, limitedText } from '../text/graphemes';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { CancelAndConfirm } from '../ui/dialog_buttons';
import type { DialogHost } from '../ui/dialog_host';
import { useMounted } from '../ui/use_mounted';

const FEEDBACK_MAX = 2000;

/** What the user wrote: the trimmed message (never empty) and, when given, an https link. */
export type FeedbackNote = { readonly message: string; readonly link: string | null };

/** The link found in the field's text when it is a secure web address; the scheme is exact. */
function _secureLink(linkText: string): string | null {
  const link = extractLink(linkText);
  return link !== null && link.startsWith('https://') ? link : null;
}

/** An empty link field is fine; otherwise it must hold a secure link. */
function _isLinkValid(linkText: string): boolean {
  return linkText.trim() === '' || _secureLink(linkText) !== null;
}

/** The note the fields make, or null while the message is empty or the link is not secure. */
export function _note(messageText: string, linkText: string): FeedbackNote | null {
  const message = messageText.trim();
  if (message === '' || !_isLinkValid(linkText)) return null;
  return { message, link: linkText.trim() === '' ? null : _secureLink(linkText) };
}

/**
 * Asks what went wrong, with an optional reel link taken from the clipboard when it holds one.
 * Gives the note, or null when the dialog was cancelled or dismissed.
 */
export async function showFeedbackDialog(dialogs: DialogHost): Promise<FeedbackNote | null> {
  const note = await dialogs.show<FeedbackNote>(
    ({ close, dismiss }) => <FeedbackDialog onSend={close} onCancel={dismiss} />,
    { title: (l10n) => l10n.feedbackTitle },
  );
  return note ?? null;
}

/** The clipboard's text; none, or a platform failure, counts as empty. */
async function clipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

type FeedbackDialogProps = { onSend: (note: FeedbackNote) => void; onCancel: () => void };

function FeedbackDialog({ onSend, onCancel }: FeedbackDialogProps) {
  const l10n = useL10n();
  const messageLook = useFieldLook();
  const linkLook = useFieldLook();
  const { dialog } = useAppTheme().components;
  const [message, setMessage] = useState('');
  const [link, setLink] = useState('');
  const isMounted = useMounted();
  const note = _note(message, link);
  const linkValid = _isLinkValid(link);

  useEffect(() => {
    void clipboardText().then((clip) => {
      const found = extractLink(clip);
      // The answer may come after the user has typed a link: it fills an empty field only.
      if (found !== null && isMounted()) setLink((typed) => (typed === '' ? found : typed));
    });
  }, [isMounted]);

  const send = () => {
    if (note) onSend(note);
  };

  return (
    <>
      <Dialog.Title style={dialog.titleStyle}>{l10n.feedbackTitle}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            {...messageLook}
            testID="feedback-message"
            accessibilityLabel={l10n.feedbackHint}
            placeholder={l10n.feedbackHint}
            value={message}
            onChangeText={(next) =>
              setMessage((previous) => limitedText(previous, next, FEEDBACK_MAX))
            }
            autoCapitalize="sentences"
            autoFocus
            multiline
            numberOfLines={3}
            style={[messageLook.style, styles.message]}
          />
          <HelperText type="info" style={styles.counter}>
            {`${graphemeCount(message)}/${FEEDBACK_MAX}`}
          </HelperText>
          <TextInput
            {...linkLook}
            testID="feedback-link"
            accessibilityLabel={l10n.feedbackLinkLabel}
            label={l10n.feedbackLinkLabel}
            placeholder={`https://${appConfig.instagramWebHost}/reel/…`}
            value={link}
            onChangeText={setLink}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            error={!linkValid}
            returnKeyType="done"
          />
          {linkValid ? null : (
            <HelperText type="error" accessibilityLiveRegion="polite">
              {l10n.feedbackLinkInvalid}
            </HelperText>
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <CancelAndConfirm
        cancelID="feedback-cancel"
        confirmID="feedback-send"
        confirmLabel={l10n.feedbackSend}
        onCancel={onCancel}
        onConfirm={send}
        confirmDisabled={note === null}
      />
    </>
  );
}

const LINE = 22;

const styles = StyleSheet.create({
  scrollArea: { borderColor: palette.divider, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  // Three lines at first, six at most; the field scrolls beyond.
  message: { minHeight: LINE * 3 + 24, maxHeight: LINE * 6 + 24 },
  counter: { textAlign: 'right' },
});
