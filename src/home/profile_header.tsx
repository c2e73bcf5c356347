/*
 * Draws the signed-in user's name, e-mail and counters, and lets the user change the name. The
 * counters load on their own when the header appears, and their place stays empty until they
 * arrive. Renaming runs as a loop outside the drawing code: it shows the dialog, sends the answer,
 * and shows the dialog again if the service refuses. The header keeps no copy of the name, so a
 * new one appears only when the owner passes in new actions. Both tasks run detached, and failures
 * they don't handle themselves go to runDetached.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, HelperText, IconButton, TextInput, Tooltip } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { useFieldLook } from '../auth/login_screen_field';
import type { ProfileStats } from '../auth/auth_user';
import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { graphemeCount, initialOf, limitedText } from '../text/graphemes';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { CancelAndConfirm } from '../ui/dialog_buttons';
import type { DialogHost } from '../ui/dialog_host';
import { useDialogs } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';

/**
 * Counted in graphemes, not in string length: an emoji with a skin tone is 1, though its length is
 * 4.
 */
const NAME_MAX = 40;

/** What the header may do with the account; the root builds it from the sign-in controller. */
export type ProfileActions = {
  /**
   * Null means no name has been given.
   */
  readonly displayName: string | null;
  readonly fetchStats: () => Promise<ProfileStats>;
  /**
   * May be called with the empty string, when the user saves an empty field.
   */
  readonly updateDisplayName: (name: string) => Promise<void>;
};

type ProfileHeaderProps = { actions: ProfileActions; email: string | null };

/** The avatar's letter: of the name, else of the e-mail. */
export function _initial(displayName: string | null, email: string | null): string {
  // Only null falls through to the e-mail. A name of spaces is kept and gives "?", as do a missing
  // name and e-mail together.
  return initialOf(displayName ?? email ?? '');
}

/** Who is signed in, with the way to name oneself and the account's counters. */
export function ProfileHeader({ actions, email }: ProfileHeaderProps) {
  const l10n = useL10n();
  const dialogs = useDialogs();
  const stats = useStats(actions.fetchStats);
  const isMounted = useMounted();
  const { displayName } = actions;
  // The same null test as the ?? fallback of the name's text, so the prompt always comes with its
  // own style, note and tooltip.
  const named = displayName !== null;

  // Service failures are dealt with inside _rename; anything else it throws goes to runDetached
  // with this label.
  const rename = () => runDetached(_rename(dialogs, actions, isMounted), 'Name not changed');

  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{_initial(displayName, email)}</Text>
        </View>
        <View style={styles.who}>
          {/* Tamil words run long: a long name takes a second line, the prompt all it needs. */}
          <Text style={[styles.name, !named && styles.unnamed]} numberOfLines={named ? 2 : 0}>
            {displayName ?? l10n.profileAddName}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {email ?? l10n.profileNoEmail}
          </Text>
        </View>
        <Tooltip title={named ? l10n.profileChangeNameTooltip : l10n.profileAddName}>
          <IconButton
            testID="profile-change-name"
            icon={(props) => <MaterialCommunityIcons name="pencil" {...props} />}
            iconColor={palette.white}
            containerColor="rgba(255, 255, 255, 0.16)"
            accessibilityLabel={l10n.profileChangeName}
            accessibilityHint={named ? l10n.profileChangeNameTooltip : l10n.profileAddName}
            onPress={rename}
          />
        </Tooltip>
      </View>
      {named ? null : <Text style={styles.nameNote}>{l10n.profileNameNote}</Text>}
      {stats ? (
        <View style={styles.stats}>
          <Stat label={l10n.profileStatPlaces} value={stats.placesSaved} />
          <Stat label={l10n.tabLists} value={stats.lists} />
          <Stat
            label={stats.cityCount === 1 ? l10n.profileStatCity : l10n.profileStatCities}
            value={stats.cityCount}
          />
          <Stat label={l10n.reviews} value={stats.reviews} />
        </View>
      ) : null}
    </View>
  );
}

/** The counters, loaded once per header; a service failure leaves them out for good. */
function useStats(fetchStats: () => Promise<ProfileStats>): ProfileStats | null {
  // Null both while loading and after a failure, and the header draws no counters in either case.
  const [stats, setStats] = useState<ProfileStats | null>(null);
  // Once per creation: a new user record hands in a new function, not a reason to load again.
  const [load] = useState(() => fetchStats);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the header is gone sets no state.
    let shown = true;
    const loaded = load().then(
      (answer) => {
        if (shown) setStats(answer);
      },
      (error: unknown) => {
        // A service failure ends here and the promise settles normally, with stats still null.
        // Other errors are thrown on, so that runDetached below receives them.
        if (!isApiFailure(error)) throw error;
      },
    );
    runDetached(loaded, 'Profile counters not loaded');
    return () => {
      shown = false;
    };
  }, [load]);
  return stats;
}

/**
 * The name dialog, then the update. A service failure opens a new dialog holding the typed name,
 * with the failure's message under the field, until the update works or the user cancels.
 */
async function _rename(
  dialogs: DialogHost,
  actions: Pick<ProfileActions, 'displayName' | 'updateDisplayName'>,
  isShown: () => boolean,
): Promise<void> {
  // These two carry over from one round to the next, so that a reopened dialog starts from the
  // last attempt.
  let name = actions.displayName ?? '';
  let error: string | null = null;
  // Asked before each dialog, since an update may end after the header has gone; no dialog opens
  // then.
  while (isShown()) {
    const answer = await showNameDialog(dialogs, name, error);
    // Compared with null, not tested for truth: the empty string is a real answer and must reach
    // the update.
    if (answer === null) return;
    try {
      await actions.updateDisplayName(answer);
      return;
    } catch (failure) {
      // Anything but a service failure leaves the loop, as asking for another name would not help.
      if (!isApiFailure(failure)) throw failure;
      // Keeps the typed name: after "Meena K" is refused, the next dialog opens with "Meena K",
      // not with the stored "Meena".
      name = answer;
      error = failure.message;
    }
  }
}

async function showNameDialog(
  dialogs: DialogHost,
  initial: string,
  error: string | null,
): Promise<string | null> {
  const answer = await dialogs.show<string>(
    ({ close, dismiss }) => (
      <NameDialog initial={initial} error={error} onSave={close} onCancel={dismiss} />
    ),
    { title: (l10n) => l10n.nameDialogTitle },
  );
  // Only a missing answer becomes null; an empty name passes through unchanged.
  return answer ?? null;
}

type NameDialogProps = {
  initial: string;
  error: string | null;
  onSave: (name: string) => void;
  onCancel: () => void;
};

/** The field's limit counts what the user sees as characters, so the counter is drawn here. */
function NameDialog({ initial, error, onSave, onCancel }: NameDialogProps) {
  const l10n = useL10n();
  const look = useFieldLook();
  const { dialog } = useAppTheme().components;
  // The starting name goes through the same limit as later edits. limitedText takes the previous
  // text as well as the new one, so edits use the updater form of setName to get the latest.
  const [name, setName] = useState(() => limitedText('', initial, NAME_MAX));
  // Trims only on saving, so spaces can be typed freely: "  Meena K " is sent as "Meena K", and
  // spaces alone as the empty string.
  const save = () => onSave(name.trim());
  return (
    <>
      <Dialog.Title style={dialog.titleStyle}>{l10n.nameDialogTitle}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          {...look}
          testID="display-name"
          accessibilityLabel={l10n.nameDialogTitle}
          placeholder={l10n.nameDialogHint}
          value={name}
          onChangeText={(next) => setName((previous) => limitedText(previous, next, NAME_MAX))}
          autoCapitalize="words"
          autoFocus
          error={error !== null}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <View style={styles.under}>
          <HelperText
            type={error === null ? 'info' : 'error'}
            style={styles.note}
            accessibilityLiveRegion="polite"
          >
            {error ?? l10n.nameDialogEmptyNote}
          </HelperText>
          <HelperText type="info">{`${graphemeCount(name)}/${NAME_MAX}`}</HelperText>
        </View>
      </Dialog.Content>
      <CancelAndConfirm
        cancelID="display-name-cancel"
        confirmID="display-name-save"
        confirmLabel={l10n.save}
        onCancel={onCancel}
        onConfirm={save}
      />
    </>
  );
}

/**
 * One counter. All of them take equal widths, so a long label wraps to a second line instead of
 * pushing its neighbours.
 */
function Stat({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{String(value)}</Text>
      <Text style={styles.statLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The avatar's side; half of it, 28, is the corner radius that makes the square a circle.
 */
const AVATAR = 56;

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.brand,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: weighted(palette.brand, 24),
  who: { flex: 1, gap: 2 },
  name: weighted(palette.white, 20),
  unnamed: { opacity: 0.75, fontSize: 18 },
  email: weighted(palette.white, 14, 500),
  nameNote: weighted(palette.white, 14, 500),
  stats: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    borderRadius: 18,
    paddingVertical: 12,
  },
  stat: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  statValue: weighted(palette.white, 22),
  statLabel: { ...weighted(palette.white, 13, 600), textAlign: 'center' },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  note: { flex: 1 },
});
