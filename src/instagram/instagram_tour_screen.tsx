/*
 * Shows a short swipeable tour whose last page offers to connect Instagram. The Pager reports the
 * current page through onIndexChange, and that index alone drives the dots and the choice of
 * buttons, so swipes and the Next button take the same path. Skip and the later button call onDone
 * at once, while connecting first awaits onConnect and then calls onDone if the screen is still
 * mounted.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionNavigation } from '../navigation/root_actions';
import { appConfig } from '../config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { IntroPage, type IntroIcon } from '../onboarding/intro_page';
import { PageDots } from '../onboarding/page_dots';
import { Pager, type PagerHandle } from '../onboarding/pager';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useMounted } from '../ui/use_mounted';

/**
 * Holds finished texts in the current language, not keys to look up.
 */
type TourPage = { title: string; body: string; icon: IntroIcon };

/**
 * Builds the pages anew on each render, so a change of language reaches them. The icon also serves
 * as the React key in the pager, so two pages must not share one.
 */
function _pagesOf(l10n: AppLocalizations): TourPage[] {
  const account = appConfig.instagramAccount;
  return [
    { title: l10n.tourSaveTitle, body: l10n.tourSaveBody, icon: 'movie-open-outline' },
    { title: l10n.tourDmTitle(account), body: l10n.tourDmBody(account), icon: 'send-outline' },
    { title: l10n.tourPinTitle, body: l10n.tourPinBody, icon: 'map-marker-outline' },
  ];
}

export type InstagramTourScreenProps = {
  /** Runs the connect-Instagram action from this screen; completes when that is over. */
  onConnect: (navigation: ActionNavigation) => Promise<void>;
  /** Ends the tour. */
  onDone: () => void;
};

/** Three pages on saving reels by DM, ending in an offer to connect Instagram. */
export function InstagramTourScreen({ onConnect, onDone }: InstagramTourScreenProps) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const buttons = useAppTheme().components;
  // Lets Next move the pager; the index then follows from the pager's own report.
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  // Never cleared: the tour ends after connecting, whatever came of it.
  const [connecting, setConnecting] = useState(false);
  const pages = _pagesOf(l10n);
  // With three pages this holds at index 2. It swaps Next for connect and fills the slot below
  // with the later button.
  const last = index === pages.length - 1;

  // Sets the flag before awaiting, so the button is disabled for as long as the action runs.
  async function _connect() {
    if (connecting) return;
    setConnecting(true);
    await onConnect(navigation);
    // Skip and the later button stay usable while onConnect runs, so the tour may have ended
    // already; the check keeps a screen that is gone from ending it again.
    if (isMounted()) onDone();
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.top}>
        <Button mode="text" {...buttons.textButton} onPress={onDone} testID="ig-tour-skip">
          {l10n.skip}
        </Button>
      </View>
      <Pager
        ref={pager}
        testID="ig-tour-pages"
        onIndexChange={setIndex}
        pages={pages.map((page) => (
          <_Page key={page.icon} page={page} />
        ))}
      />
      <View style={styles.bottom}>
        <PageDots count={pages.length} index={index} />
        {last ? (
          <Button
            mode="contained"
            {...buttons.filledButton}
            icon="link-variant"
            disabled={connecting}
            onPress={() => void _connect()}
            testID="ig-tour-connect"
          >
            {l10n.connectInstagramAction}
          </Button>
        ) : (
          <Button
            mode="contained"
            {...buttons.filledButton}
            onPress={() => pager.current?.goTo(index + 1)}
            testID="ig-tour-next"
          >
            {l10n.next}
          </Button>
        )}
        {last ? (
          <Button mode="text" {...buttons.textButton} onPress={onDone} testID="ig-tour-later">
            {l10n.igMaybeLater}
          </Button>
        ) : (
          // The same room stays empty, so the layout does not jump on the last page.
          <View style={styles.slot} />
        )}
      </View>
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inside the screen
 * would be a new type on each render and React would remount the pages.
 */
function _Page({ page }: { page: TourPage }) {
  return (
    <IntroPage
      icon={page.icon}
      title={page.title}
      body={<Text style={styles.body}>{page.body}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  body: { ...weighted(palette.secondaryText, 16, 600), textAlign: 'center' },
  bottom: { paddingHorizontal: 24, gap: 12 },
  slot: { minHeight: 44 },
});
