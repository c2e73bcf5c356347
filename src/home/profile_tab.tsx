/*
 * Builds a scrolling settings page from titled cards of tappable rows, and runs the account work
 * behind those rows. Taps on account rows end in `run`, which lets one action through at a time,
 * greys the account rows through `busy` and tells failures in the snack bar. Feedback and deletion
 * first wait for a dialog and enter `run` only once it has been answered. Moves to other screens
 * skip `run` and go straight to the navigation taken from context. Language and Instagram status
 * live in outside objects that the components listen to, so their changes reach the screen without
 * passing through the tab's own state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Switch } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import type { ActionNavigation } from '../navigation/root_actions';
import { appConfig } from '../config';
import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import type { InstagramStatus } from '../instagram/instagram_status';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import type { LanguageController } from '../l10n/language_controller';
import { languageLabel, showLanguagePicker } from '../l10n/language_picker';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';
import { HiddenFromAssistive } from '../ui/modal_frame';
import { useShownValue } from '../ui/shown_value';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { showFeedbackDialog } from './feedback_dialog';
import { ProfileHeader, type ProfileActions } from './profile_header';

/** What the tab may do with the account; the root builds it from the sign-in controller. */
export type AccountActions = {
  /**
   * The tab keeps no copy of this choice. The switch shows what the latest props hold, so it
   * follows a change only when the owner passes a new value.
   */
  readonly shareUsage: boolean;
  /**
   * A rejection from this or the other promises here is what makes `run` show a message; resolving
   * ends the action silently unless it reports something itself.
   */
  readonly setShareUsage: (choice: { share: boolean }) => Promise<void>;
  /**
   * `link` is handed on exactly as the feedback dialog gave it, null included.
   */
  readonly sendFeedback: (message: string, link: string | null) => Promise<void>;
  /**
   * The one action run with `whenGone` set, because its failure may arrive when the tab is no
   * longer on screen.
   */
  readonly deleteAccount: () => Promise<void>;
  readonly downloadData: () => Promise<void>;
  /**
   * Goes through `run` like the other account actions, so it cannot start while one of them is
   * under way.
   */
  readonly openPrivacy: () => Promise<void>;
};

/** A move out of the tab, made on the tab's navigation. */
export type ProfileMove = (navigation: ActionNavigation) => void;

/**
 * The two optional moves also decide the layout: a move that is not given removes its row
 * altogether instead of leaving a disabled one.
 */
type ProfileTabProps = {
  instagramStatus: InstagramStatus;
  connectInstagram?: ProfileMove;
  openMyCategories?: ProfileMove;
  language: LanguageController;
  howItWorks: ProfileMove;
  profileActions: ProfileActions;
  email: string | null;
  signOut: () => Promise<void>;
  accountActions: AccountActions;
};

/**
 * Handed to each action so that a success message obeys the same shown-or-gone rule as a failure.
 * Actions that take no parameter just ignore it.
 */
type Outcome = { report: (text: string) => void };

/**
 * The Profile tab: who is signed in, the Instagram link, the settings, help and the user's data.
 * Account actions run one at a time under a busy flag that disables their rows.
 */
export function ProfileTab(props: ProfileTabProps) {
  const { instagramStatus, connectInstagram, openMyCategories, language, howItWorks } = props;
  const { accountActions, signOut } = props;
  const l10n = useL10n();
  const { dialogs, snackBar } = useUiHosts();
  // Read from the context directly because `useNavigation` throws outside a navigator, while this
  // gives undefined. `move` then returns no handler and its rows become inert.
  const navigation = useContext(NavigationContext);
  const isMounted = useMounted();
  // Drives only the look and the `disabled` props. The lock itself is `running`, since a state
  // change is not visible to handlers until the next render.
  const [busy, setBusy] = useState(false);
  // Separate from `busy` so that only the sign-out row shows a spinner while all the account rows
  // are disabled.
  const [signingOut, setSigningOut] = useState(false);
  // Set before the first wait, so a second tap in the same frame finds it.
  const running = useRef(false);
  // The language row reads `language.language` during render from an object whose identity stays
  // the same, so the tab has to subscribe to it to redraw after a pick.
  useListenable(language);

  // Asks for a fresh status on mount and again only if another status object is passed in. The
  // result is not used here: `InstagramRow` listens to the same object. A failure goes to
  // `runDetached` and not to the snack bar.
  useEffect(() => {
    runDetached(instagramStatus.refresh(), 'Instagram status not refreshed');
  }, [instagramStatus]);

  /**
   * Runs one account action. Its failure is told on the tab while it is shown; `whenGone` also
   * tells it after the tab is gone (a failed deletion that signed the user out).
   */
  async function run(action: (outcome: Outcome) => Promise<void>, whenGone = false) {
    // A second action is dropped, not queued: its promise resolves at once, with no message and
    // without touching `busy`.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Whether the tab is mounted is checked when the text is told, not when the action starts. A
    // feedback thank-you arriving after the tab has gone is therefore not shown, while a failed
    // deletion still is.
    const report = (text: string) => {
      if (isMounted() || whenGone) snackBar.say(text);
    };
    try {
      await action({ report });
    } catch (error) {
      // An API failure carries a text fit to show; any other error is replaced by the general
      // message in the user's language.
      report(isApiFailure(error) ? error.message : l10n.errorOnPhone);
    } finally {
      // The lock is released whatever happened, mounted or not. Only the state update needs the
      // tab to be there still.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  // Turns an action into a press handler's fire-and-forget call. `run` already tells the action's
  // own failure, so the label here serves only for an error that escapes it.
  const runDetachedAction = (action: () => Promise<void>) =>
    runDetached(run(action), 'Account action failed');

  // Ending the session on the service may take a while: the row shows it, and the other rows
  // wait, as for an account action.
  const signOutBusy = () =>
    runDetachedAction(async () => {
      // Set inside the action, so a tap that `run` drops never starts the spinner.
      setSigningOut(true);
      try {
        // There is no catch here: a failure passes through the `finally` below, which stops the
        // spinner, and then reaches the catch in `run`, which tells it.
        await signOut();
      } finally {
        if (isMounted()) setSigningOut(false);
      }
    });

  async function sendFeedback() {
    // The lock is not held while the dialog is open; it is taken only when there is a note to
    // send.
    const note = await showFeedbackDialog(dialogs);
    // The dialog may outlive the tab, so a note that comes back after unmounting is not sent, just
    // as a missing one is not.
    if (!note || !isMounted()) return;
    const thanks = l10n.feedbackThanks;
    await run(async ({ report }) => {
      await accountActions.sendFeedback(note.message, note.link);
      report(thanks);
    });
  }

  async function confirmDelete() {
    const yes = await askDelete(dialogs);
    // Passes `whenGone` as true, since deleting can end the session and take the tab away before
    // the failure arrives. The mounted check covers only the wait for the answer, before anything
    // is deleted.
    if (yes && isMounted()) await run(accountActions.deleteAccount, true);
  }

  // Gives undefined when either the move or the navigation is missing. `Row` reads that as not
  // tappable and leaves out its chevron.
  const move = (action: ProfileMove | undefined) =>
    action && navigation ? () => action(navigation) : undefined;
  // Both the row and its switch end here with the value wanted, not a request to flip. With
  // `shareUsage` true, a tap on the row sends `{ share: false }`, the same as sliding the switch
  // off.
  const setUsage = (share: boolean) =>
    runDetachedAction(() => accountActions.setShareUsage({ share }));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProfileHeader actions={props.profileActions} email={props.email} />
      {connectInstagram ? (
        <Padded>
          <InstagramRow status={instagramStatus} onPress={move(connectInstagram)} />
        </Padded>
      ) : null}
      <Group title={l10n.profileSettings}>
        <Row
          testID="profile-language"
          title={l10n.language}
          value={languageLabel(l10n, language.language)}
          onPress={() => runDetached(showLanguagePicker(dialogs, language), 'Language not picked')}
          chevron
        />
        {openMyCategories ? (
          <Row
            testID="profile-my-categories"
            title={l10n.myCategories}
            subtitle={l10n.profileMyCategoriesNote}
            onPress={move(openMyCategories)}
            chevron
          />
        ) : null}
        <Row
          testID="profile-share-usage"
          title={l10n.profileHelpImprove}
          subtitle={l10n.profileHelpImproveNote}
          toggle={{ value: accountActions.shareUsage, onChange: setUsage }}
          onPress={() => setUsage(!accountActions.shareUsage)}
          disabled={busy}
        />
      </Group>
      <Group title={l10n.profileHelp}>
        <Row
          testID="profile-how-it-works"
          title={l10n.profileHowItWorks}
          onPress={move(howItWorks)}
          chevron
        />
        <Row
          testID="profile-feedback"
          title={l10n.profileSendFeedback}
          onPress={() => runDetached(sendFeedback(), 'Feedback not sent')}
          chevron
          disabled={busy}
        />
        <Row
          testID="profile-privacy"
          title={l10n.profilePrivacy}
          onPress={() => runDetachedAction(accountActions.openPrivacy)}
          chevron
          disabled={busy}
        />
      </Group>
      <Group title={l10n.profileYourData}>
        <Row
          testID="profile-download"
          title={l10n.profileDownloadData}
          subtitle={l10n.profileDownloadDataNote}
          onPress={() => runDetachedAction(accountActions.downloadData)}
          disabled={busy}
        />
        <Row
          testID="profile-sign-out"
          title={l10n.profileSignOut}
          onPress={signOutBusy}
          disabled={busy}
          working={signingOut}
        />
        <Row
          testID="profile-delete"
          title={l10n.profileDeleteAccount}
          titleColor={palette.error}
          onPress={() => runDetached(confirmDelete(), 'Account not deleted')}
          disabled={busy}
        />
      </Group>
    </ScrollView>
  );
}

/** Asks before deleting; dismissing the dialog is no. */
async function askDelete(dialogs: DialogHost): Promise<boolean> {
  // `close` serves directly as the answer callback, so either button both closes the dialog and
  // settles this promise with its boolean.
  const answer = await dialogs.show<boolean>(({ close }) => <DeleteDialog onAnswer={close} />, {
    title: (l10n) => l10n.profileDeleteTitle,
  });
  // Compared strictly, so that only the confirm button counts as consent and every other result
  // becomes false.
  return answer === true;
}

/**
 * Holds no state and deletes nothing; it only passes the choice up. The cancel button comes first
 * in the markup, but `stackedActions` lays the column out in reverse, so the confirm button is
 * drawn above it.
 */
function DeleteDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const l10n = useL10n();
  // The theme's button props are spread before the local ones. The order matters: `buttonColor`
  // must come later to turn the confirm button red, and `style` is merged by hand because a later
  // `style` would replace the theme's.
  const { outlinedButton, filledButton, dialog } = useAppTheme().components;
  return (
    <>
      <Dialog.Title style={dialog.titleStyle}>{l10n.profileDeleteTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={dialog.bodyStyle}>{l10n.profileDeleteBody}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.stackedActions}>
        <Button
          testID="profile-delete-cancel"
          mode="outlined"
          {...outlinedButton}
          style={[outlinedButton.style, styles.stackedButton]}
          onPress={() => onAnswer(false)}
        >
          {l10n.cancel}
        </Button>
        <Button
          testID="profile-delete-confirm"
          mode="contained"
          {...filledButton}
          buttonColor={palette.error}
          style={[filledButton.style, styles.stackedButton]}
          onPress={() => onAnswer(true)}
        >
          {l10n.profileDeleteConfirm}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Shared by the Instagram card and `Group`, so that all the cards keep the same side margins and
 * the same gap above.
 */
function Padded({ children }: { children: ReactNode }) {
  return <View style={styles.padded}>{children}</View>;
}

/** A titled white card of rows, with a thin line between each two. */
function Group({ title, children }: { title: string; children: ReactNode }) {
  const spacing = useAppTheme().spacing(GROUP_TITLE_SPACING);
  // JSX passes one child bare and several as an array, so both become an array. Dropping empty
  // children keeps the dividers right: settings without My categories arrive as row, null, row and
  // give two rows with one line between them.
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <Padded>
      <Text style={[styles.groupTitle, spacing]} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </Padded>
  );
}

/**
 * What a row can do follows from which fields are set, so most callers pass just a few of them.
 */
type RowProps = {
  testID: string;
  title: string;
  /**
   * Also read out as the accessibility hint.
   */
  subtitle?: string;
  /**
   * An empty string draws nothing, the same as leaving it out.
   */
  value?: string;
  /**
   * Makes the row a switch for assistive tech and takes the place of the chevron, so `chevron` has
   * no effect beside it.
   */
  toggle?: { value: boolean; onChange: (value: boolean) => void };
  /**
   * Without it the row does not respond to taps, yet it is not dimmed; dimming comes from
   * `disabled` alone.
   */
  onPress?: () => void;
  titleColor?: string;
  chevron?: boolean;
  /**
   * Blocks the row and its switch together, halves the opacity and hides the chevron.
   */
  disabled?: boolean;
  /** The row's own action is running. */
  working?: boolean;
};

/**
 * One row: the title (and subtitle) filling the width, then the value text, then the switch or,
 * for a row that can be tapped now, the chevron.
 */
function Row(props: RowProps) {
  const { testID, title, subtitle, value, toggle, onPress, disabled = false } = props;
  const { titleColor = palette.mainText, chevron = false, working = false } = props;
  // Gives two sets of props: `control` for the pressable and `shown` for the value text. `control`
  // is spread after the fixed accessibility props, so it wins wherever both set the same one.
  const shown = useShownValue(value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={
        toggle ? { disabled, checked: toggle.value } : { disabled, busy: working }
      }
      // The browser reads the checked state only from here.
      aria-checked={toggle?.value}
      {...shown.control}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabledRow]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor }]}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {value ? (
        <Text style={styles.rowValue} {...shown.shown}>
          {value}
        </Text>
      ) : null}
      {working ? <ActivityIndicator size="small" color={palette.brand} /> : null}
      {toggle ? (
        // The row is the switch to assistive tech, one stop; this one is for the finger.
        <HiddenFromAssistive hidden>
          <Switch
            testID={`${testID}-switch`}
            value={toggle.value}
            onValueChange={toggle.onChange}
            disabled={disabled}
            color={palette.brand}
          />
        </HiddenFromAssistive>
      ) : chevron && onPress && !disabled ? (
        <MaterialCommunityIcons name="chevron-right" size={24} color={palette.secondaryText} />
      ) : null}
    </Pressable>
  );
}

/**
 * The status comes in as the live object, not as a boolean, so that the row can subscribe to it.
 */
type InstagramRowProps = { status: InstagramStatus; onPress?: () => void };

/** The tab's own Instagram row: it follows the status; undetermined counts as not linked. */
function InstagramRow({ status, onPress }: InstagramRowProps) {
  // Subscribing here keeps a status change to this row; the tab around it need not render again.
  useListenable(status);
  const l10n = useL10n();
  const linked = status.linked === true;
  const { title, subtitle } = instagramTexts(l10n, linked);
  return (
    <Pressable
      testID="profile-instagram"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      style={[styles.card, styles.row]}
    >
      <View style={[styles.iconTile, linked ? styles.greenBack : styles.brandBack]}>
        <MaterialCommunityIcons name="camera-outline" size={22} color={palette.white} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={linked ? styles.linkedNote : styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={palette.secondaryText} />
    </Pressable>
  );
}

/**
 * Returns title and subtitle as a pair, so the two cannot disagree about the link. The account
 * named in the connected note comes from the app's configuration.
 */
function instagramTexts(l10n: AppLocalizations, linked: boolean) {
  return linked
    ? {
        title: l10n.profileIgTitle,
        subtitle: l10n.profileIgConnectedNote(appConfig.instagramAccount),
      }
    : { title: l10n.connectInstagram, subtitle: l10n.profileIgNotLinkedNote };
}

const GROUP_TITLE_SPACING = 1.2;
/**
 * Used for both sides of the tile. With the row's vertical padding of 14 above and below, it makes
 * the Instagram row at least 68 high (40 + 28), above the 56 minimum that holds for shorter rows.
 */
const ICON_TILE = 40;

/**
 * Some values depend on each other: the divider's left margin of 16 equals the row's side padding,
 * so the line starts under the title, and `overflow: 'hidden'` on the card keeps row content
 * inside its rounded corners. `rowText` takes the free width, which pushes the value, switch or
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel },
  content: { paddingBottom: 24 },
  padded: { marginHorizontal: 16, marginTop: 16 },
  groupTitle: {
    ...weighted(palette.secondaryText, 12),
    marginLeft: 4,
    marginBottom: 8,
  },
  card: { backgroundColor: palette.white, borderRadius: 18, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
  },
  disabledRow: { opacity: 0.5 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: weighted(palette.mainText, 16, 700),
  rowSubtitle: weighted(palette.secondaryText, 13, 500),
  rowValue: weighted(palette.secondaryText, 14, 600),
  linkedNote: weighted(palette.green, 13, 700),
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandBack: { backgroundColor: palette.brand },
  greenBack: { backgroundColor: palette.green },
  // One above the other: "Delete for ever" does not fit beside "Cancel" in every language.
  stackedActions: {
    flexDirection: 'column-reverse',
    alignItems: 'stretch',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  stackedButton: { marginRight: 0 },
});
