/*
 * Draws the introduction: a "Skip" row, language chips on the first page, the swiped pages, and
 * the dots with the main button. The pager owns the position and reports it here, and the index
 * kept from those reports decides what surrounds the pages. "Next" therefore asks the pager to
 * move and does not set the index itself. The page texts are built anew from the current
 * localisation on each render, while the ways out, "Skip" and "Get started", both run the same
 * callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appName } from '../core/app_name';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { LanguageChips } from '../l10n/language_chips';
import type { LanguageController } from '../l10n/language_controller';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { IntroPage, type IntroIcon } from './intro_page';
import { PageDots } from './page_dots';
import { Pager, type PagerHandle } from './pager';

type IconName = IntroIcon;

/** One step of a page's small flow; an empty label makes it an arrow between steps. */
type Step = { icon: IconName; label: string };

/**
 * The icon doubles as the key of the page in the pager, so no two pages may share one.
 */
type Page = { title: string; body: string; icon: IconName; steps: readonly Step[] };

/**
 * One object can stand in several flows, because steps are keyed by their position. Without a
 * label it is drawn in the secondary colour and gets no text below it.
 */
const arrow: Step = { icon: 'arrow-right', label: '' };

// Made from the localisation on every render, so a language chosen on page 1 shows at once.
function _pagesOf(l10n: AppLocalizations): Page[] {
  // The order here is the order of swiping. The dots and the test for the last page both go by the
  // length of this list, so neither needs changing when a page is added or removed.
  return [
    {
      title: l10n.onboardingShareTitle,
      body: l10n.onboardingShareBody,
      icon: 'movie-roll',
      steps: [
        { icon: 'send', label: l10n.onboardingShareTag },
        arrow,
        { icon: 'bookmark', label: appName },
      ],
    },
    {
      title: l10n.onboardingMapTitle,
      body: l10n.onboardingMapBody,
      icon: 'map',
      steps: [
        { icon: 'creation', label: l10n.onboardingMapTagFinds },
        arrow,
        { icon: 'map-marker', label: l10n.onboardingMapTagMap },
      ],
    },
    {
      title: l10n.onboardingPlanTitle,
      body: l10n.onboardingPlanBody,
      icon: 'playlist-check',
      steps: [
        { icon: 'format-list-bulleted', label: l10n.tabLists },
        { icon: 'directions', label: l10n.onboardingPlanTagRoute },
        { icon: 'share-variant', label: l10n.onboardingPlanTagFriends },
      ],
    },
  ];
}

export type OnboardingScreenProps = {
  /**
   * Goes to the chips only. The texts come from the localisation context, so that context must
   * follow the same controller for a choice to show here.
   */
  language: LanguageController;
  /** Runs on "Skip" and "Get started". */
  onDone: () => void;
};

/** Three pages on what the app does, with the language chips on the first. */
export function OnboardingScreen({ language, onDone }: OnboardingScreenProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const buttons = useAppTheme().components;
  // Used to move the pages from the main button; it is null until the pager is mounted, hence the
  // optional call below.
  const pager = useRef<PagerHandle>(null);
  // Set only by the pager, after a swipe or a goTo. Setting it directly would move the dots and
  // change the buttons while the old page stayed in view.
  const [index, setIndex] = useState(0);
  const pages = _pagesOf(l10n);
  // With three pages this is true at index 2. It empties and disables "Skip" and makes the main
  // button finish the pages, so goTo is not asked for a page past the end.
  const last = index === pages.length - 1;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      {/* On the last page the skip button only keeps its room: nothing to read or reach. */}
      <View style={styles.top} aria-hidden={last}>
        <Button
          mode="text"
          {...buttons.textButton}
          disabled={last}
          onPress={onDone}
          testID="onboarding-skip"
        >
          {last ? '' : l10n.skip}
        </Button>
      </View>
      {index === 0 && (
        <View style={styles.chips}>
          <LanguageChips controller={language} />
        </View>
      )}
      <Pager
        ref={pager}
        testID="onboarding-pages"
        onIndexChange={setIndex}
        pages={pages.map((page) => (
          <_PageView key={page.icon} page={page} />
        ))}
      />
      <View style={styles.bottom}>
        <PageDots count={pages.length} index={index} />
        <Button
          mode="contained"
          {...buttons.filledButton}
          onPress={last ? onDone : () => pager.current?.goTo(index + 1)}
          testID={last ? 'onboarding-start' : 'onboarding-next'}
        >
          {last ? l10n.onboardingGetStarted : l10n.next}
        </Button>
      </View>
    </View>
  );
}

/**
 * Hands IntroPage two ready pieces: the flow of steps, which goes between picture and title, and
 * the text, which goes under the title.
 */
function _PageView({ page }: { page: Page }) {
  const steps = (
    <View style={styles.steps}>
      {page.steps.map((step, i) => (
        <View key={i} style={styles.step}>
          <MaterialCommunityIcons
            name={step.icon}
            size={24}
            color={step.label ? palette.mainText : palette.secondaryText}
          />
          {step.label !== '' && (
            <Text variant="labelSmall" style={styles.stepLabel}>
              {step.label}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
  const body = (
    <Text variant="bodyLarge" style={styles.body}>
      {page.body}
    </Text>
  );
  return <IntroPage icon={page.icon} title={page.title} above={steps} body={body} />;
}

/**
 * Steps are aligned at the top, so the icons stay level when one label wraps at the maximum width
 * of 96 and its neighbour, such as an arrow, has none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, minHeight: 48 },
  chips: { paddingHorizontal: 16, paddingBottom: 8 },
  steps: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 16 },
  step: { alignItems: 'center', gap: 4, maxWidth: 96 },
  stepLabel: { color: palette.secondaryText, textAlign: 'center' },
  body: { color: palette.secondaryText, textAlign: 'center' },
  bottom: { paddingHorizontal: 24, gap: 16 },
});
