// A page of the browser tests' builds only: it opens the list sheets on seeded places in one tap,
// for the walks of the sheets themselves.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import type { AppRoute } from '../navigation/app_stack';
import { showsBenchDoor } from '../platform/entry_choice';
import { newList } from './new_list_flow';
import { appConfig } from '../config';
import type { MapPin } from '../discover/map_pins';
import { useL10n } from '../l10n/l10n_context';
import type { PlacesApi } from '../place/place_detail';
import { palette } from '../theme/palette';
import { useUiHosts } from '../ui/ui_context';
import { showAddToListSheet } from './add_to_list_sheet';
import { openListPage } from './list_screen';
import { addPlacesToLists, showPickListSheet } from './pick_list_sheet';
import type { ListsApi } from './place_list';

/**
 * One constant names the route for both the route table below and the corner button, so the button
 * can't point at a name that was never registered.
 */
const BENCH_ROUTE = 'lists_bench';

/**
 * Both services are optional so that a caller can pass what it has; listsBenchRoutes turns a gap
 * into no route at all.
 */
type BenchServices = { places?: PlacesApi; lists?: ListsApi };

/** The bench's route, when the build asks for bench pages and the services are there. */
export function listsBenchRoutes({ places, lists }: BenchServices): AppRoute[] {
  // With the build flag off or a service absent, the result is an empty array, which a caller can
  // spread into its routes without a check.
  if (!appConfig.benchRoutes || !places || !lists) return [];
  // The wrapper closes over the services because a route component gets none of them from the
  // navigator. A new call makes a new component type, so rebuilding the routes while the page is
  // open would remount it and lose its pins.
  function ListsBench() {
    // The check above doesn't narrow the parameters inside a hoisted function, hence the two
    // assertions.
    return <ListsBenchPage places={places!} lists={lists!} />;
  }
  return [{ name: BENCH_ROUTE, component: ListsBench, options: { headerShown: false } }];
}

/** The way to the bench from the home page: a corner button, asked for by the page's address. */
export function ListsBenchDoor() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!showsBenchDoor) return null;
  return (
    <Button
      testID="bench-lists"
      mode="contained-tonal"
      compact
      style={[styles.door, { top: insets.top + 8 }]}
      onPress={() => navigation.navigate(BENCH_ROUTE as never)}
    >
      bench
    </Button>
  );
}

function ListsBenchPage({ places, lists }: { places: PlacesApi; lists: ListsApi }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const hosts = useUiHosts();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const [pins, setPins] = useState<readonly MapPin[]>([]);
  useEffect(() => {
    // Until the pins arrive there are no add buttons, and the pick button counts 0 places.
    void places.fetchMapPins().then((found) => setPins(found.pins));
  }, [places]);

  async function pickLists() {
    const chosen = await showPickListSheet(hosts, pins.length, lists);
    if (chosen === null) return;
    // These are the pins of the render in which the button was tapped, so the ids match the number
    // handed to the sheet even if the state has changed meanwhile.
    const ids = pins.map((pin) => pin.id);
    try {
      hosts.snackBar.say(await addPlacesToLists(lists, chosen, ids, l10n));
    } catch (caught) {
      // Service failures become a snack bar message; anything else is a programming error and goes
      // on up.
      if (!isApiFailure(caught)) throw caught;
      hosts.snackBar.say(caught.message);
    }
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top + 16 }}>
      <View style={styles.buttons}>
        {pins.map((pin) => (
          <Button
            key={pin.id}
            testID={`bench-add-${pin.id}`}
            mode="outlined"
            onPress={() => void showAddToListSheet(hosts, lists, pin.id, pin.name)}
          >
            {l10n.listAddPlaceTitle(pin.name)}
          </Button>
        ))}
        <Button testID="bench-pick" mode="outlined" onPress={() => void pickLists()}>
          {l10n.listPickTitle(pins.length)}
        </Button>
        <Button
          testID="bench-new-list"
          mode="outlined"
          onPress={() => void newList(hosts, l10n, lists, (id) => openListPage(navigation, id))}
        >
          {l10n.newList}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  door: { position: 'absolute', right: 8 },
  page: { flex: 1, backgroundColor: palette.white },
  buttons: { padding: 16, gap: 12 },
});
