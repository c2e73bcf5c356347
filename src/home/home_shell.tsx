import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapFocusGeneration } from '../discover/map_focus';
import { eventLogger } from '../events/event_logger';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { PageBoundary } from '../ui/page_boundary';
import { useSheets } from '../ui/ui_context';
import { showAddSheet, type AddActions } from './add_sheet';
import { AppBottomBar, BAR_HEIGHT } from './app_bottom_bar';
import { useBackToExit } from './back_to_exit';
import { homeTab, homeTabs, type HomeTab, type HomeTabName } from './home_tab';

/** Builds a tab's body; called afresh on every render of the shell. */
export type TabBuilder = () => ReactNode;

export type HomeShellProps = {
  tabBodies?: Partial<Record<HomeTabName, TabBuilder>>;
  mapFocus?: MapFocusGeneration;
  /** The Add button's sheet; the button does nothing without them. */
  addActions?: AddActions;
};

/** The signed-in home: the selected tab's body over the bottom bar. It starts on Discover. */
export function HomeShell({ tabBodies = {}, mapFocus, addActions }: HomeShellProps) {
  const [selected, setSelected] = useState<HomeTabName>('discover');
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const sheets = useSheets();
  useBackToExit();
  useDiscoverOnMapFocus(mapFocus, () => setSelected('discover'));

  function tapTab(tab: HomeTab) {
    eventLogger()?.log('tab_view', { tab: tab.name });
    setSelected(tab.name);
  }

  function openAdd() {
    if (addActions && navigation) void showAddSheet(sheets, navigation, addActions);
  }

  const build = tabBodies[selected];
  return (
    <View style={styles.page}>
      <View
        // Keyed by tab: a tab's screen state does not outlive leaving it.
        key={selected}
        testID={`tab-${selected}`}
        style={[styles.body, { bottom: BAR_HEIGHT + insets.bottom }]}
      >
        <PageBoundary name={`tab ${selected}`}>
          {build ? <TabBody build={build} /> : <EmptyTab name={selected} />}
        </PageBoundary>
      </View>
      <AppBottomBar selected={selected} onTab={tapTab} onAdd={openAdd} />
    </View>
  );
}

/** Builds the tab's body while drawing, so the tab's boundary catches a builder that throws. */
function TabBody({ build }: { build: TabBuilder }) {
  return build();
}

/** Brings Discover forward whenever the map focus takes a new generation. */
function useDiscoverOnMapFocus(mapFocus: MapFocusGeneration | undefined, showDiscover: () => void) {
  const seen = useRef(mapFocus?.generation);
  const latest = useRef(showDiscover);
  useEffect(() => {
    latest.current = showDiscover;
  });
  useEffect(
    () =>
      mapFocus?.listen(() => {
        if (mapFocus.generation === seen.current) return;
        seen.current = mapFocus.generation;
        latest.current();
      }),
    [mapFocus],
  );
}

/** A tab whose screen is not part of the app yet. */
function EmptyTab({ name }: { name: HomeTabName }) {
  const l10n = useL10n();
  const tab = homeTabs.find((t) => t.name === name) ?? homeTab.discover;
  return (
    <View style={styles.emptyPage}>
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{tab.label(l10n)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
  emptyPage: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: weighted(palette.mainText, 22),
});
