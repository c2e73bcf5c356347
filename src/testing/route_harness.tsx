import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../ui/app_providers';
import { AppStack, type AppRoute } from '../navigation/app_stack';
import { pushAndWait } from '../navigation/awaited_route';
import type { UiHosts } from '../ui/ui_context';
import { makeUiHosts } from '../ui/ui_scope';
import { testLanguage } from './test_providers';

export type RouteHarnessOptions = {
  /** A route to push once the stack is drawn. */
  first?: string;
  params?: object;
  /** The page under the routes; a plain "home page" text unless given. */
  home?: ReactNode;
};

/**
 * Renders the app's stack with `routes` over a home page, and pushes `first` when given. Gives
 * the navigator, the UI hosts and whether (and with what) the first route closed.
 */
export async function renderRoutes(
  routes: readonly AppRoute[],
  { first, params, home = <Text>home page</Text> }: RouteHarnessOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const uiHosts: UiHosts = makeUiHosts();
  await render(
    <AppProviders language={testLanguage()} uiHosts={uiHosts}>
      <AppStack navigationRef={navigation} home={home} routes={routes} />
    </AppProviders>,
  );
  const closed: { done: boolean; result?: unknown } = { done: false };
  if (first !== undefined) {
    await act(async () => {
      void pushAndWait(navigation, first, params).then((result) =>
        Object.assign(closed, { done: true, result }),
      );
    });
  }
  return { navigation, uiHosts, closed };
}
