import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AppProviders, type AppProvidersProps } from './ui/app_providers';
import { appRoutes } from './app/app_routes';
import { AppStack, type AppNavigationRef, type AppRoute } from './navigation/app_stack';
import { rootAddActions } from './app/root_add_actions';
import { DiscoverBody, type DiscoverGraph } from './app/discover_body';
import { ProfileBody } from './app/profile_body';
import { RootActions, RootActionsProvider, type ActionNavigation } from './navigation/root_actions';
import { SignInSwitch } from './app/sign_in_switch';
import type { AuthController } from './auth/auth_controller';
import type { AuthUser } from './auth/auth_user';
import type { MyCategoriesController } from './categories/my_categories';
import { MyCategoriesRouteProvider } from './categories/my_categories_screen';
import { geolocatorLocation } from './discover/device_location';
import type { DeviceLocation } from './discover/location_types';
import type { MapFocus } from './discover/map_focus';
import type { LanguageController } from './l10n/language_controller';
import { NewResultsBanner } from './new_results/new_results_banner';
import type { NewResultsController } from './new_results/new_results_controller';
import { NewResultsOpener } from './new_results/new_results_opener';
import { HomeShell } from './home/home_shell';
import { InstagramLinkApiProvider } from './instagram/connect_instagram_route';
import type { InstagramLinkApi } from './instagram/instagram_link_api';
import { InstagramReminder } from './instagram/instagram_reminder';
import type { InstagramStatus } from './instagram/instagram_status';
import type { NudgeStore } from './instagram/nudge_store';
import { PlaceLinkOpener, type PlaceLinkSource } from './place/place_link';
import { buildListMap } from './lists/list_map';
import { ListServicesProvider } from './lists/list_screen';
import type { ListServices } from './lists/list_types';
import { ListsBenchDoor, listsBenchRoutes } from './lists/lists_bench';
import { ListsScreen } from './lists/lists_screen';
import type { ListsApi } from './lists/place_list';
import { shareWithSheet } from './lists/share_text';
import { openExternally } from './reel/link_opener';
import type { PlacesApi } from './place/place_detail';
import { PlaceServicesProvider, type PlaceRouteServices } from './place/place_routes';
import type { ReviewsApi } from './reviews/review';
import { HowItWorksLanguageProvider } from './onboarding/how_it_works_route';
import { OnboardingGate } from './onboarding/onboarding_gate';
import type { OnboardingStore } from './onboarding/seen_store';
import { SetupGate, type InstagramTourActions, type SetupActions } from './onboarding/setup_gate';
import { runDetached } from './core/run_detached';
import { showSaveSheet } from './saved/save_sheet';
import { SavedTab } from './saved/saved_tab';
import type { SavedController } from './saved/saved_controller';
import { ShareFeedback } from './share/share_feedback';
import type { ShareController } from './share/share_controller';
import { ShareServicesProvider, type ShareServices } from './share/share_services';
import { UpdatePrompt } from './update/update_prompt';
import type { UpdateCheck } from './update/update_status';
import type { UiHosts } from './ui/ui_context';
import { makeUiHosts } from './ui/ui_scope';

export type CartoluneAppProps = {
  auth: AuthController;
  language: LanguageController;
  /** For the signed-in wrappers and routes that save, pick and confirm places. */
  share?: ShareController;
  /** Whose saves the place search marks as already saved. */
  saved?: SavedController;
  mapFocus?: MapFocus;
  /** For the screens that ask for the device position. */
  location?: DeviceLocation;
  /** App links to open over the home shell; none are taken without it. */
  linkSource?: PlaceLinkSource;
  /** The service clients that the place, review and list screens are built with. */
  places?: PlacesApi;
  lists?: ListsApi;
  reviews?: ReviewsApi;
  /** For the Discover tab and the Saved tab's chips, with the objects above. */
  myCategories?: MyCategoriesController;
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
  /** The introduction pages before the login; none without it. */
  onboardingStore?: OnboardingStore;
  /** The first-run setup after the first sign-in; none without it. */
  setupActions?: SetupActions;
  /** The once-per-run check for a newer build; no update gate without it. */
  updateCheck?: UpdateCheck;
};

/** The root view of the main app. */
export function CartoluneApp(props: CartoluneAppProps) {
  const { auth, language, share, mapFocus, linkSource, newResults } = props;
  const [routes] = useState(() => props.routes ?? [...appRoutes, ...listsBenchRoutes(props)]);
  const discover = discoverGraphOf(props);
  const ownRef: AppNavigationRef = useRef(null);
  const navigationRef = props.navigationRef ?? ownRef;
  const { instagramLinkApi, instagramStatus, nudgeStore } = props;
  const [uiHosts] = useState(() => props.uiHosts ?? makeUiHosts());
  const [actions] = useState(
    () =>
      new RootActions({
        onInstagramClosed: () => instagramStatus?.refresh(),
        onPlaceClosed: () => newResults?.refresh(),
        onReelClosed: () => props.saved?.refresh(),
        pinNewPlace:
          share && ((pin) => share.pinNewPlace(pin.area, pin.name, pin.latitude, pin.longitude)),
        snackBar: uiHosts.snackBar,
      }),
  );
  const [addActions] = useState(() => rootAddActions(props, uiHosts, actions));
  const [listServices] = useState(() => listServicesOf(props, actions));
  const services = useShareServices(props, navigationRef);
  usePagesClosedOnSignOut(auth, navigationRef);
  const [placeServices] = useState(() => placeServicesOf(props));
  const { onboardingStore, setupActions } = props;
  const tourActions =
    instagramStatus && nudgeStore
      ? { status: instagramStatus, nudgeStore, onConnect: actions.connectInstagram }
      : undefined;
  const stack = (
    <AppStack
      navigationRef={navigationRef}
      routes={routes}
      home={
        <SignInSwitch
          auth={auth}
          signedOut={(login) => withOnboarding(login, onboardingStore, language)}
          signedIn={(user) => (
            <FirstRunSetup actions={setupActions} tour={tourActions}>
              {withInstagramReminder(
                withShareFeedback(
                  withNewResults(
                    withPlaceLinks(
                      <HomeShell
                        mapFocus={mapFocus}
                        tabBodies={{
                          ...savedTab(props, actions, uiHosts, navigationRef),
                          ...(discover && {
                            discover: () => <DiscoverBody graph={discover} actions={actions} />,
                          }),
                          ...listsTab(props.lists),
                          ...profileTab(props, user, actions),
                        }}
                        addActions={addActions}
                      />,
                      linkSource,
                      actions,
                      share,
                    ),
                    newResults,
                    share,
                    actions,
                  ),
                  share,
                ),
                instagramStatus,
                nudgeStore,
                actions,
              )}
              <ListsBenchDoor />
            </FirstRunSetup>
          )}
        />
      }
    />
  );
  return (
    <AppFrame language={language} uiHosts={uiHosts} updateCheck={props.updateCheck}>
      <RootActionsProvider value={actions}>
        <InstagramLinkApiProvider value={instagramLinkApi ?? null}>
          <PlaceServicesProvider value={placeServices}>
            <ListServicesProvider value={listServices}>
              <MyCategoriesRouteProvider value={props.myCategories ?? null}>
                {services ? (
                  <ShareServicesProvider value={services}>{stack}</ShareServicesProvider>
                ) : (
                  stack
                )}
              </MyCategoriesRouteProvider>
            </ListServicesProvider>
          </PlaceServicesProvider>
        </InstagramLinkApiProvider>
      </RootActionsProvider>
    </AppFrame>
  );
}

/** What the place pages are built with; none until the app has every service they need. */
function placeServicesOf(props: CartoluneAppProps): PlaceRouteServices | null {
  const { places, share, lists, reviews, saved, myCategories } = props;
  if (!places || !share || !lists || !reviews || !saved || !myCategories) return null;
  return { places, share, lists, reviews, myCategories, savedItems: () => saved.items };
}

/** What the pages that finish a share take from the root; none without a share controller. */
function useShareServices(
  { share, saved, location = geolocatorLocation }: CartoluneAppProps,
  home: AppNavigationRef,
): ShareServices | null {
  return useMemo(() => {
    if (!share) return null;
    const isSaved = (placeId: string) =>
      saved?.items.some((item) => item.place?.id === placeId) ?? false;
    return { share, location, isSaved, home };
  }, [share, saved, location, home]);
}

/** The share controller's messages and pickers around the signed-in app. */
function withShareFeedback(shell: ReactNode, share: ShareController | undefined): ReactNode {
  return share ? <ShareFeedback share={share}>{shell}</ShareFeedback> : shell;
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

/** The Profile tab, for the signed-in state's user; none without the Instagram status. */
function profileTab(props: CartoluneAppProps, user: AuthUser | null, actions: RootActions) {
  const { auth, language, instagramStatus } = props;
  if (!instagramStatus) return undefined;
  // The own-categories screen is there only with its controller.
  const openMyCategories = props.myCategories
    ? (navigation: ActionNavigation) =>
        runDetached(actions.openMyCategories(navigation), 'My categories not opened')
    : undefined;
  const graph = { auth, language, instagramStatus, openMyCategories };
  return { profile: () => <ProfileBody graph={graph} user={user} actions={actions} /> };
}

function listsTab(lists: ListsApi | undefined) {
  return lists ? { lists: () => <ListsScreen api={lists} /> } : undefined;
}

/** The Discover tab's objects, when the app was given them all. */
function discoverGraphOf(props: CartoluneAppProps): DiscoverGraph | undefined {
  const { share, saved, places, lists, mapFocus, myCategories, location } = props;
  if (!share || !saved || !places || !lists || !mapFocus || !myCategories || !location) return;
  return { share, saved, places, lists, mapFocus, myCategories, location };
}

/** The Saved tab, with the new-results chips under its header; none without its controllers. */
function savedTab(
  props: CartoluneAppProps,
  actions: RootActions,
  uiHosts: UiHosts,
  home: AppNavigationRef,
) {
  const { saved, myCategories, share, lists, mapFocus, newResults } = props;
  const location = props.location ?? geolocatorLocation;
  if (!saved || !myCategories || !share || !lists) return undefined;
  const navigation = () => home.current!;
  return {
    saved: () => (
      <SavedTab
        onOpenReel={(reelId) =>
          runDetached(actions.openReel(navigation(), reelId), 'Reel page not opened')
        }
        onShowOnMap={(placeIds) => mapFocus?.show(placeIds)}
        banner={newResults && <NewResultsBanner controller={newResults} />}
        myCategories={myCategories}
        lists={lists}
        onOpenPlace={(place) =>
          runDetached(actions.openPlace(navigation(), place.id), 'Place not opened')
        }
        saved={saved}
        onPickPlace={(item) => runDetached(share.pickPlaceFor(item.id), 'Could not pick the place')}
        onOpenSave={(item) =>
          runDetached(showSaveSheet(uiHosts, item, share), 'Save sheet not shown')
        }
        location={location}
      />
    ),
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

/** The signed-in app inside the reminder to connect Instagram. */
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

type FirstRunSetupProps = {
  actions: SetupActions | undefined;
  tour: InstagramTourActions | undefined;
  children: ReactNode;
};

/** The signed-in app inside the first-run setup, its outermost wrapper. */
function FirstRunSetup({ actions, tour, children }: FirstRunSetupProps) {
  if (!actions) return children;
  return (
    <SetupGate actions={actions} tour={tour}>
      {children}
    </SetupGate>
  );
}

/** The login after the introduction pages, when there is a store for their seen-flag. */
function withOnboarding(
  login: ReactNode,
  store: OnboardingStore | undefined,
  language: LanguageController,
): ReactNode {
  if (!store) return login;
  return (
    <OnboardingGate store={store} language={language}>
      {login}
    </OnboardingGate>
  );
}

type AppFrameProps = AppProvidersProps & { updateCheck?: UpdateCheck };

/**
 * The providers around the whole app, and the update gate inside them, which may stand in for
 * everything else.
 */
function AppFrame({ updateCheck, language, uiHosts, children }: AppFrameProps) {
  const app = <HowItWorksLanguageProvider value={language}>{children}</HowItWorksLanguageProvider>;
  return (
    <AppProviders language={language} uiHosts={uiHosts}>
      {updateCheck ? (
        <UpdatePrompt check={updateCheck} openExternally={openExternally}>
          {app}
        </UpdatePrompt>
      ) : (
        app
      )}
    </AppProviders>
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
