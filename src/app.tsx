import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AppProviders } from './app/app_providers';
import { appRoutes } from './app/app_routes';
import { AppStack, type AppNavigationRef, type AppRoute } from './app/app_stack';
import { RootActions, RootActionsProvider } from './app/root_actions';
import { SignInSwitch } from './app/sign_in_switch';
import type { AuthController } from './auth/auth_controller';
import type { DeviceLocation } from './discover/device_location';
import type { MapFocus } from './discover/map_focus';
import type { LanguageController } from './l10n/language_controller';
import { NewResultsBanner } from './new_results/new_results_banner';
import type { NewResultsController } from './new_results/new_results_controller';
import { NewResultsOpener } from './new_results/new_results_opener';
import { EmptyTab, HomeShell } from './home/home_shell';
import { InstagramLinkApiProvider } from './instagram/connect_instagram_route';
import type { InstagramLinkApi } from './instagram/instagram_link_api';
import { InstagramReminder } from './instagram/instagram_reminder';
import type { InstagramStatus } from './instagram/instagram_status';
import type { NudgeStore } from './instagram/nudge_store';
import { PlaceLinkOpener, type PlaceLinkSource } from './place/place_link';
import { buildListMap } from './lists/list_map';
import { ListServicesProvider, type ListServices } from './lists/list_screen';
import { ListsBenchDoor, listsBenchRoutes } from './lists/lists_bench';
import { ListsScreen } from './lists/lists_screen';
import type { ListsApi } from './lists/place_list';
import { shareWithSheet } from './lists/share_text';
import { openExternally } from './reel/link_opener';
import type { PlacesApi } from './place/place_detail';
import type { ReviewsApi } from './reviews/review';
import type { ShareController } from './share/share_controller';
import type { UiHosts } from './ui/ui_context';

export type CartoluneAppProps = {
  auth: AuthController;
  language: LanguageController;
  /** For the signed-in wrappers and routes that save, pick and confirm places. */
  share?: ShareController;
  mapFocus?: MapFocus;
  /** For the screens that ask for the device position. */
  location?: DeviceLocation;
  /** App links to open over the home shell; none are taken without it. */
  linkSource?: PlaceLinkSource;
  /** The service clients that the place, review and list screens are built with. */
  places?: PlacesApi;
  lists?: ListsApi;
  reviews?: ReviewsApi;
  /** The saves finished in the background; closing a place page refreshes them. */
  newResults?: NewResultsController;
  /** The routes over the home page; the app's own unless given. */
  routes?: readonly AppRoute[];
  /** The snack-bar, dialog and sheet hosts; made here unless given. */
  uiHosts?: UiHosts;
  /** The app's navigator, for code outside the screens. */
  navigationRef?: AppNavigationRef;
  /** For the connect-Instagram screen and the reminder; no reminder without them. */
  instagramLinkApi?: InstagramLinkApi;
  instagramStatus?: InstagramStatus;
  nudgeStore?: NudgeStore;
};

/** The root view of the main app. */
export function CartoluneApp(props: CartoluneAppProps) {
  const { auth, language, share, mapFocus, linkSource, newResults, uiHosts } = props;
  const [routes] = useState(() => props.routes ?? [...appRoutes, ...listsBenchRoutes(props)]);
  const ownRef: AppNavigationRef = useRef(null);
  const navigationRef = props.navigationRef ?? ownRef;
  const { instagramLinkApi, instagramStatus, nudgeStore } = props;
  const [actions] = useState(
    () =>
      new RootActions({
        onInstagramClosed: () => instagramStatus?.refresh(),
        onPlaceClosed: () => newResults?.refresh(),
      }),
  );
  const [listServices] = useState(() => listServicesOf(props, actions));
  usePagesClosedOnSignOut(auth, navigationRef);
  return (
    <AppProviders language={language} uiHosts={uiHosts}>
      <RootActionsProvider value={actions}>
        <InstagramLinkApiProvider value={instagramLinkApi ?? null}>
          <ListServicesProvider value={listServices}>
            <AppStack
              navigationRef={navigationRef}
              routes={routes}
              home={
                <SignInSwitch
                  auth={auth}
                  signedIn={() => (
                    <>
                      {withInstagramReminder(
                        withNewResults(
                          withPlaceLinks(
                            <HomeShell
                              mapFocus={mapFocus}
                              tabBodies={{ ...savedTab(newResults), ...listsTab(props.lists) }}
                            />,
                            linkSource,
                            actions,
                            share,
                          ),
                          newResults,
                          share,
                          actions,
                        ),
                        instagramStatus,
                        nudgeStore,
                        actions,
                      )}
                      <ListsBenchDoor />
                    </>
                  )}
                />
              }
            />
          </ListServicesProvider>
        </InstagramLinkApiProvider>
      </RootActionsProvider>
    </AppProviders>
  );
}

/** The home shell inside the opener of app links: a place's page, or the picking of a save's place. */
function withPlaceLinks(
  shell: ReactNode,
  linkSource: PlaceLinkSource | undefined,
  actions: RootActions,
  share: ShareController | undefined,
): ReactNode {
  if (!linkSource) return shell;
  const openSave = async (saveId: string) => share?.pickPlaceFor(saveId);
  return (
    <PlaceLinkOpener linkSource={linkSource} openPlace={actions.openPlace} openSave={openSave}>
      {shell}
    </PlaceLinkOpener>
  );
}

/** What every list page is given, wherever it opens; none without the lists client. */
function listServicesOf(props: CartoluneAppProps, actions: RootActions): ListServices | null {
  const { lists, location } = props;
  if (!lists || !location) return null;
  return {
    api: lists,
    openPlace: actions.openPlace,
    previewPlace: actions.previewPlace,
    location,
    openLink: openExternally,
    share: shareWithSheet,
    buildMap: buildListMap,
  };
}

function listsTab(lists: ListsApi | undefined) {
  return lists ? { lists: () => <ListsScreen api={lists} /> } : undefined;
}

/** The Saved tab's place for now: the new-results chips over the empty tab. */
function savedTab(newResults: NewResultsController | undefined) {
  if (!newResults) return undefined;
  return {
    saved: () => <EmptyTab name="saved" banner={<NewResultsBanner controller={newResults} />} />,
  };
}

/** The shell inside the opener that keeps the new results fresh and shows them when asked. */
function withNewResults(
  shell: ReactNode,
  newResults: NewResultsController | undefined,
  share: ShareController | undefined,
  actions: RootActions,
): ReactNode {
  if (!newResults || !share) return shell;
  return (
    <NewResultsOpener controller={newResults} share={share} openPlace={actions.openPlace}>
      {shell}
    </NewResultsOpener>
  );
}

/** The signed-in app inside the reminder to connect Instagram, its outermost wrapper for now. */
function withInstagramReminder(
  inner: ReactNode,
  status: InstagramStatus | undefined,
  nudgeStore: NudgeStore | undefined,
  actions: RootActions,
): ReactNode {
  if (!status || !nudgeStore) return inner;
  return (
    <InstagramReminder status={status} nudgeStore={nudgeStore} onConnect={actions.connectInstagram}>
      {inner}
    </InstagramReminder>
  );
}

/** A sign-out leaves no signed-in page open over the login. */
function usePagesClosedOnSignOut(auth: AuthController, navigationRef: AppNavigationRef) {
  useEffect(
    () =>
      auth.listen(() => {
        const navigation = navigationRef.current;
        if (auth.state.kind !== 'SignedOut' || !navigation?.isReady()) return;
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      }),
    [auth, navigationRef],
  );
}
