/*
 * Puts a page on the app's real navigation stack inside the test providers and hands back what a
 * test needs to drive and watch it.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStack, type AppRoute } from '../navigation/app_stack';
import { makeUiHosts } from '../ui/ui_scope';
import { recordSnackTexts } from './snack_texts';
import { UiTestScope } from './ui_test_scope';

/** Renders `home` as the bottom page of the app's stack, with `routes` pushable over it. */
export async function renderInStack(home: ReactElement, routes: readonly AppRoute[] = []) {
  const hosts = makeUiHosts();
  // Listening starts before the render, so a text shown while the first page mounts is kept too;
  // `said` is the live array and grows after the return.
  const said = recordSnackTexts(hosts.snackBar);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <UiTestScope hosts={hosts}>
      <AppStack navigationRef={navigationRef} home={home} routes={routes} />
    </UiTestScope>,
  );
  return { hosts, said, navigationRef };
}
