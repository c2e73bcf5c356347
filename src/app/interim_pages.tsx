/*
 * Provides a simple page for the list route. ListPage takes the list id from the route's params,
 * and FetchedName loads the title and shows a spinner, then the title or the failure's message.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isApiFailure } from '../api/api_failure';
import type { ListsApi } from '../lists/place_list';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { AppRoute } from './app_stack';
import { rootRoutes } from './route_names';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** Until the list page exists: its route shows just the fetched title. */
export function interimRoutes(lists: ListsApi): AppRoute[] {
  // Defined inside the function to reach lists without props. Each call of interimRoutes makes a
  // new component type, which React would remount, so the result should be built once and kept.
  function ListPage({ route }: ScreenProps) {
    // The cast checks nothing at run time: whoever opens this route must pass a listId.
    const listId = (route.params as { listId: string }).listId;
    return <FetchedName testID="list-page" load={async () => (await lists.fetch(listId)).title} />;
  }
  return [{ name: rootRoutes.list, component: ListPage }];
}

function FetchedName({ load, testID }: { load: () => Promise<string>; testID: string }) {
  // Null means still loading. A title and an error message are both kept here and drawn alike.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    load().then(
      (name) => shown && setText(name),
      (error: unknown) => {
        // Only an ApiFailure has its message shown; other errors are thrown on and leave the text
        // unset.
        if (!isApiFailure(error)) throw error;
        if (shown) setText(error.message);
      },
    );
    return () => {
      // Keeps a late reply from setting state after the page has closed.
      shown = false;
    };
    // Fetched once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID} style={styles.page}>
      {text === null ? (
        <ActivityIndicator color={palette.brand} />
      ) : (
        <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.name}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { ...weighted(palette.mainText, 20), textAlign: 'center' },
});
