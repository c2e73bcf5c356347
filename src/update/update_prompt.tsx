import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTooOld } from '../api/app_too_old';
import type { ValueNotifier } from '../core/listenable';
import { useL10n } from '../l10n/l10n_context';
import type { OpenExternally } from '../reel/link_opener';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useUiHosts } from '../ui/ui_context';
import type { UpdateCheck } from './update_status';
import { UpdateRequiredScreen } from './update_required_screen';

export type UpdatePromptProps = {
  check: UpdateCheck;
  openExternally: OpenExternally;
  children: ReactNode;
  /** The download page once a reply said the app is too old; the API client's own unless given. */
  tooOld?: ValueNotifier<string | null>;
};

/**
 * Wraps the whole app: offers an update in a banner, or stands in for the app with the forced
 * update page. A forced page stays for the rest of the run.
 */
export function UpdatePrompt({
  check,
  openExternally,
  children,
  tooOld = appTooOld,
}: UpdatePromptProps) {
  const [forced, setForced] = useState<string | null>(() => tooOld.value);
  const [offered, setOffered] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  const hosts = useUiHosts();

  // The forced page stands alone: the dialogs, sheets and snack bars of the app it replaced
  // close, and so does any that a late reply of that app opens.
  useEffect(() => {
    if (forced === null) return;
    const closeAll = () => {
      hosts.dialogs.dismissAll();
      hosts.sheets.dismissAll();
      hosts.snackBar.clear();
    };
    closeAll();
    const stops = [hosts.dialogs, hosts.sheets, hosts.snackBar].map((host) =>
      host.listen(closeAll),
    );
    return () => stops.forEach((stop) => stop());
  }, [forced, hosts]);

  useEffect(() => {
    let shown = true;
    const force = (page: string) => setForced((current) => current ?? page);
    const follow = () => {
      if (tooOld.value) force(tooOld.value);
    };
    const stop = tooOld.listen(follow);
    // It may have been set before this was shown.
    follow();
    void check().then((status) => {
      if (!shown || status.page === null) return;
      if (status.required) force(status.page);
      else setOffered(status.page);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [check, tooOld]);

  if (forced !== null) {
    return <UpdateRequiredScreen onDownload={() => void openExternally(forced)} />;
  }
  // The app keeps its place in the tree whether the banner shows or not, so it is never rebuilt.
  return (
    <View style={styles.fill}>
      {offered !== null && (
        <UpdateBanner
          onLater={() => setOffered(null)}
          onUpdate={() => {
            setOffered(null);
            void openExternally(offered);
          }}
        />
      )}
      <SafeAreaInsetsContext.Provider value={offered !== null ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** The offer above the app; it takes the status bar's room while it shows. */
function UpdateBanner({ onLater, onUpdate }: { onLater: () => void; onUpdate: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const buttons = useAppTheme().components;
  return (
    <View style={[styles.banner, { paddingTop: insets.top + 12 }]} testID="update-banner">
      <View style={styles.message}>
        <MaterialIcons name="system-update" size={24} color={palette.brand} />
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {l10n.updateReady}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button mode="text" {...buttons.textButton} onPress={onLater} testID="update-later">
          {l10n.updateLater}
        </Button>
        <Button mode="contained" {...buttons.filledButton} onPress={onUpdate} testID="update-now">
          {l10n.updateNow}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    backgroundColor: palette.brandTint,
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { ...weighted(palette.deepBrand, 14, 700), flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
