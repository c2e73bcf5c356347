/*
 * Draws one scrolling page with three permission rows and a continue button. The rows show what
 * `permissions` last reported, read on mount, after each request and on each return to the front.
 * Requests share one gate, so two never overlap, and each ends by reading the statuses again.
 * Continue has a gate of its own and looks at neither the statuses nor a pending request. Failures
 * of reads, requests and continue all end in `runDetached`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackInFront } from '../platform/back_in_front';
import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useMounted } from '../ui/use_mounted';
import type { AppPermissions } from './app_permissions';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `backgroundLimited` has the opposite sense of the other two: true means the row still needs the
 * user.
 */
type Statuses = { notifications: boolean; location: boolean; backgroundLimited: boolean };

const PAGE_GREY = '#F4F4F5';

export type SetupScreenProps = {
  permissions: AppPermissions;
  /** "Continue": runs at once, whatever was allowed; the page shows it working until it ends. */
  onDone: () => Promise<void>;
};

/** One page that asks for notifications, location and background work, one at a time. */
export function SetupScreen({ permissions, onDone }: SetupScreenProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const buttons = useAppTheme().components;
  const isMounted = useMounted();
  // Until the first read ends, notifications and location offer their buttons, while the
  // background row already shows as allowed, because its flag is inverted.
  const [statuses, setStatuses] = useState<Statuses>({
    notifications: false,
    location: false,
    backgroundLimited: false,
  });
  const [busy, setBusy] = useState(false);
  // "Continue" may wait for the service (is Instagram linked?); a second tap sends nothing.
  const [finishing, setFinishing] = useState(false);
  // Two taps within one render both see the state unchanged; the ref sees the first.
  const asking = useRef(false);
  const finishingNow = useRef(false);
  // Number of the refresh started last. It is a ref because a change to it must not cause a
  // render.
  const refreshes = useRef(0);

  async function _refresh() {
    // Each run keeps its own number. If refresh 1 is still waiting when refresh 2 starts, the
    // counter is 2, so run 1 finds 1 !== 2 and drops its result.
    const started = ++refreshes.current;
    // The three reads run in turn and the state is set once at the end, so the rows change
    // together. A read that rejects leaves the old statuses standing.
    const notifications = await permissions.hasNotifications();
    const location = await permissions.hasLocation();
    const backgroundLimited = await permissions.isBackgroundLimited();
    // The latest refresh started wins, whichever answers first.
    if (started !== refreshes.current || !isMounted()) return;
    setStatuses({ notifications, location, backgroundLimited });
  }

  // A request made while another is pending is dropped, not queued, whichever row it comes from.
  async function _ask(action: () => Promise<unknown>) {
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    try {
      // The result is ignored: the rows change only through the refresh below, never from what the
      // action returned.
      await action();
    } finally {
      // The gate opens before the refresh, so a slow status read does not hold up the next
      // request. Being in `finally`, this also happens when the action throws, and the error then
      // travels on to `ask`.
      asking.current = false;
      if (isMounted()) setBusy(false);
      await _refresh();
    }
  }

  function ask(action: () => Promise<unknown>) {
    runDetached(_ask(action), 'Permission not asked');
  }

  async function allowNotifications() {
    // A false answer leads on to the settings page. Both calls are one action for `_ask`, so the
    // gate stays closed until the second has settled too.
    if (!(await permissions.allowNotifications())) await permissions.openBackgroundSettings();
  }

  useEffect(() => {
    runDetached(_refresh(), 'Permissions not read');
    // Only when first shown; later refreshes follow actions and returns to the front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Permissions can change while the user is outside the app, for example in the settings opened
  // from a row, and no action here would report that.
  useBackInFront(() => runDetached(_refresh(), 'Permissions not read'));

  async function finish() {
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      // The page may be gone once this resolves, since `onDone` can move on to the next step;
      // hence the mounted check below. If it rejects, the button becomes usable again and the user
      // can retry.
      await onDone();
    } finally {
      finishingNow.current = false;
      if (isMounted()) setFinishing(false);
    }
  }

  // The rows share one `busy`, so a pending request disables every allow button on show. Continue
  // stays enabled meanwhile.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
      ]}
      testID="setup-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        {l10n.setupTitle}
      </Text>
      <Text style={styles.intro}>{l10n.setupIntro}</Text>
      <PermissionRow
        icon="bell-outline"
        title={l10n.setupNotifications}
        text={l10n.setupNotificationsNote}
        allowed={statuses.notifications}
        busy={busy}
        onAllow={() => ask(allowNotifications)}
        testID="setup-notifications"
      />
      <PermissionRow
        icon="near-me"
        title={l10n.setupLocation}
        text={l10n.setupLocationNote}
        allowed={statuses.location}
        busy={busy}
        onAllow={() => ask(() => permissions.allowLocation())}
        testID="setup-location"
      />
      <PermissionRow
        icon="lightning-bolt"
        title={l10n.setupBackground}
        text={`${l10n.backgroundBody}\n${l10n.backgroundHint}`}
        allowed={!statuses.backgroundLimited}
        busy={busy}
        onAllow={() => ask(() => permissions.openBackgroundSettings())}
        testID="setup-background"
      />
      <Button
        mode="contained"
        {...buttons.filledButton}
        onPress={() => runDetached(finish(), 'Setup not finished')}
        loading={finishing}
        disabled={finishing}
        testID="setup-continue"
      >
        {l10n.setupContinue}
      </Button>
    </ScrollView>
  );
}

type PermissionRowProps = {
  icon: IconName;
  title: string;
  text: string;
  allowed: boolean;
  busy: boolean;
  onAllow: () => void;
  /**
   * Also the stem for the ids inside the row: `setup-location` gives `setup-location-allow` or
   * `setup-location-allowed`.
   */
  testID: string;
};

/**
 * Keeps no state: `allowed` alone decides between the check mark and the button, so a permission
 * later withdrawn brings the button back at the next refresh.
 */
function PermissionRow({ icon, title, text, allowed, busy, onAllow, testID }: PermissionRowProps) {
  const l10n = useL10n();
  const buttons = useAppTheme().components;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={24} color={palette.brand} />
      </View>
      <View style={styles.column}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text variant="bodyMedium" style={styles.rowText}>
          {text}
        </Text>
        {allowed ? (
          <View style={styles.allowed} testID={`${testID}-allowed`}>
            <MaterialCommunityIcons name="check-circle" size={20} color={palette.green} />
            <Text style={styles.allowedText}>{l10n.setupAllowed}</Text>
          </View>
        ) : (
          <Button
            mode="outlined"
            {...buttons.outlinedButton}
            style={[buttons.outlinedButton.style, styles.allow]}
            disabled={busy}
            onPress={onAllow}
            accessibilityLabel={`${l10n.setupAllow}: ${title}`}
            testID={`${testID}-allow`}
          >
            {l10n.setupAllow}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingHorizontal: 16, gap: 16 },
  title: weighted(palette.mainText, 26),
  intro: weighted(palette.secondaryText, 14, 600),
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 6 },
  rowTitle: weighted(palette.mainText, 16),
  rowText: { color: palette.secondaryText },
  allowed: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 4 },
  allowedText: weighted(palette.green, 14, 700),
  allow: { alignSelf: 'flex-start' },
});
