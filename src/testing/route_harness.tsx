import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../app/app_providers';
import { AppStack, type AppRoute } from '../app/app_stack';
import { pushAndWait } from '../ui/awaited_route';
import type { UiHosts } from '../ui/ui_context';
import { makeUiHosts } from '../ui/ui_scope';
import { testLanguage } from './test_providers';

/**
 * Renders the app's stack with `routes` over a plain home page, then pushes `first` with
 * `params`. Gives the navigator, the UI hosts and what the pushed route closed with.
 */
export async function renderRoutes(
  routes: readonly AppRoute[],
  first: string,
  {
    params,
    wrap = (stack) => stack,
  }: { params?: object; wrap?: (stack: ReactNode) => ReactNode } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const uiHosts: UiHosts = makeUiHosts();
  await render(
    <AppProviders language={testLanguage()} uiHosts={uiHosts}>
      {wrap(<AppStack navigationRef={navigation} home={<Text>home page</Text>} routes={routes} />)}
    </AppProviders>,
  );
  const closed: { done: boolean; result?: unknown } = { done: false };
  await act(async () => {
    void pushAndWait(navigation, first, params).then((result) =>
      Object.assign(closed, { done: true, result }),
    );
  });
  return { navigation, uiHosts, closed };
}
