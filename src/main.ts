/*
 * Builds the objects behind the app's three entries: the main app, the quick-share sheet and a
 * background push. Each entry takes a Platform, makes one HttpClient of its own and puts an
 * ApiClient over it, which the service objects share; the first two return their objects as a
 * graph. main waits for Firebase, the app version and the stored language, while the session
 * restore, the share intake, the DM catch-up and the push registration go on unawaited. Sign-out
 * reaches the per-user controllers through auth listeners added in main. The background entry
 * keeps nothing and closes its client at the end.
 */
import { ApiClient } from './api/api_client';
import { isApiFailure } from './api/api_failure';
import { HttpClient, type FetchLike } from './api/http_client';
import { AuthApi } from './auth/auth_api';
import { AuthController } from './auth/auth_controller';
import { publishErrorReporter } from './core/error_reports';
import { SecureSessionStore, type SessionStore } from './auth/session_store';
import { MyCategoriesApi, MyCategoriesController } from './categories/my_categories';
import { appConfig } from './config';
import { debugLine } from './core/debug';
import { describeError } from './core/describe_error';
import { runDetached } from './core/run_detached';
import { withTimeLimit } from './core/time_limit';
import { geolocatorLocation } from './discover/device_location';
import type { DeviceLocation } from './discover/location_types';
import { MapFocus } from './discover/map_focus';
import { EventLogger, publishEventLogger } from './events/event_logger';
import { followShareUsage } from './events/follow_share_usage';
import { catchUpOnSignIn } from './instagram/catch_up_on_sign_in';
import { DmCatchUp } from './instagram/dm_catch_up';
import { DmReadsApi, DmReelReader } from './instagram/dm_reads';
import { InstagramLinkApi } from './instagram/instagram_link_api';
import { InstagramStatus } from './instagram/instagram_status';
import { SecureNudgeStore, type NudgeStore } from './instagram/nudge_store';
import { removeLeftDataFile } from './home/data_export';
import { LanguageController } from './l10n/language_controller';
import { NewResultsApi } from './new_results/new_results';
import { NewResultsController } from './new_results/new_results_controller';
import type { NoticeClearer } from './new_results/notice_clearer';
import { platformNoticeClearer } from './new_results/platform_notice_clearer';
import { SecureLanguageStore } from './l10n/language_store';
import type { PlaceLinkSource } from './place/place_link';
import { platformPlaceLinkSource } from './place/platform_link_source';
import { ListsApi } from './lists/place_list';
import { PlacesApi } from './place/place_detail';
import {
  appVersion as platformAppVersion,
  buildNumber as platformBuildNumber,
} from './platform/app_version';
import {
  notificationsAllowed as platformNotificationsAllowed,
  pushService as platformPushService,
  reportCrashes as platformReportCrashes,
  reportError as platformReportError,
  startFirebase as platformStartFirebase,
  type PushData,
} from './platform/firebase';
import { PlatformPermissions } from './onboarding/app_permissions';
import {
  SecureOnboardingStore,
  SecureSetupStore,
  type OnboardingStore,
} from './onboarding/seen_store';
import type { SetupActions } from './onboarding/setup_gate';
import { DeviceRegistrar } from './push/device_registrar';
import { noticeHandlers } from './push/notice_handlers';
import type { PushService } from './push/push_service';
import { serverUpdateCheck, type UpdateCheck } from './update/update_status';
import { platformBackgroundAccess } from './instagram/platform_background_access';
import { ReviewsApi } from './reviews/review';
import { SavedController } from './saved/saved_controller';
import { SavesApi } from './saves/saves_api';
import { InstagramReader } from './share/instagram_reader';
import type { QuickShareLeave } from './share/quick_share_sheet';
import { platformShareSource } from './share/platform_share_source';
import { ShareController } from './share/share_controller';
import type { ShareSource } from './share/share_source';
import { secureStorage } from './storage/secure_storage';
import type { KeyValueStorage } from './storage/key_value_storage';

/**
 * The longest a start waits for the stored language, in milliseconds. After that the entry goes on
 * without the choice, so a store that hangs delays the app by two seconds at most.
 */
export const LANGUAGE_RESTORE_LIMIT_MS = 2000;

/** What the entry points take from the platform; tests hand in stand-ins. */
export interface Platform {
  /**
   * Optional: devicePlatform leaves it out, and HttpClient then gets undefined.
   */
  readonly fetch?: FetchLike;
  /**
   * Backs the language, nudge, setup and onboarding stores. The session has its own field below.
   */
  readonly storage: KeyValueStorage;
  /**
   * Read through AuthController in the two graphs, but directly by the background push, which has
   * no controller.
   */
  readonly sessionStore: SessionStore;
  /**
   * The answer holds for the whole run: false means no crash reports, no error reporter, no
   * registrar and no notifications.
   */
  readonly startFirebase: () => Promise<boolean>;
  readonly reportCrashes: () => void;
  /** Sends a caught error to the crash reporter as non-fatal. */
  readonly reportError: (error: unknown) => void;
  /**
   * May give null, which is handed to ApiClient as it is. A rejection is not caught and fails the
   * entry.
   */
  readonly appVersion: () => Promise<string | null>;
  /**
   * Consulted only when Firebase started; otherwise main answers false in its place.
   */
  readonly notificationsAllowed: () => Promise<boolean>;
  readonly shareSource: ShareSource;
  /**
   * Every service call of the three entries goes out under this address.
   */
  readonly baseUrl: string;
  readonly location: DeviceLocation;
  readonly linkSource: PlaceLinkSource;
  readonly notices: NoticeClearer;
  /** Made only once Firebase started. */
  readonly pushService: () => PushService;
  /** The app's build number as the platform gives it. */
  readonly buildNumber: () => Promise<string | null>;
  /** Removes the file the last data export left for the app it was shared with. */
  readonly removeLeftDataFile: () => void;
}

/**
 * The default for all three entry points. It is built once when the module loads, so entries
 * running in the same process share its session store.
 */
export const devicePlatform: Platform = {
  storage: secureStorage,
  sessionStore: new SecureSessionStore(secureStorage),
  startFirebase: platformStartFirebase,
  reportCrashes: platformReportCrashes,
  reportError: platformReportError,
  appVersion: platformAppVersion,
  notificationsAllowed: platformNotificationsAllowed,
  shareSource: platformShareSource,
  baseUrl: appConfig.apiBaseUrl,
  location: geolocatorLocation,
  linkSource: platformPlaceLinkSource,
  notices: platformNoticeClearer,
  pushService: platformPushService,
  buildNumber: platformBuildNumber,
  removeLeftDataFile,
};

/** Every service object and controller of the main app; each lives for the whole run. */
export interface MainGraph {
  /**
   * Settled once at the start and never updated, so it agrees with whether the registrar is null.
   */
  readonly pushUp: boolean;
  readonly http: HttpClient;
  readonly api: ApiClient;
  readonly saves: SavesApi;
  readonly authApi: AuthApi;
  /**
   * The source of the session: the API objects take its readToken, and its listeners drive the
   * resets at sign-out.
   */
  readonly auth: AuthController;
  /**
   * The reader of the share flow. The DM reader has a separate one over the same HTTP client.
   */
  readonly reader: InstagramReader;
  readonly share: ShareController;
  readonly saved: SavedController;
  readonly language: LanguageController;
  readonly myCategories: MyCategoriesController;
  readonly newResults: NewResultsController;
  /**
   * The same object that eventLogger() gives to the rest of the process.
   */
  readonly logger: EventLogger;
  readonly dmCatchUp: DmCatchUp;
  readonly instagramLinkApi: InstagramLinkApi;
  /**
   * Reset at sign-out, so that one user's link is not shown to the next.
   */
  readonly instagramStatus: InstagramStatus;
  readonly nudgeStore: NudgeStore;
  readonly mapFocus: MapFocus;
  readonly location: DeviceLocation;
  readonly linkSource: PlaceLinkSource;
  readonly places: PlacesApi;
  readonly lists: ListsApi;
  readonly reviews: ReviewsApi;
  /** Whether the system lets the app post notifications (always false without push). */
  readonly notificationsAllowed: () => Promise<boolean>;
  /** Present only when push is up. */
  readonly registrar: DeviceRegistrar | null;
  readonly setupActions: SetupActions;
  readonly onboardingStore: OnboardingStore;
  readonly updateCheck: UpdateCheck;
}

/** The language controller, with the stored choice restored within its time limit. */
async function restoredLanguage(platform: Platform): Promise<LanguageController> {
  const language = new LanguageController(new SecureLanguageStore(platform.storage));
  try {
    // A failed read and one that takes too long both end in the catch below.
    await withTimeLimit(language.restore(), LANGUAGE_RESTORE_LIMIT_MS);
  } catch (error) {
    debugLine(`Language not restored: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Returned in either case: without a restored choice the locale stays null and the phone's
  // language is used.
  return language;
}

/** The usage-event logger, following the user's sharing choice, published for the process. */
function publishedLogger(api: ApiClient, auth: AuthController): EventLogger {
  // readToken goes along as a bare function, here and in the API objects below, so it has to work
  // without its receiver. Passing the function rather than a token lets the current session be
  // read when needed.
  const logger = new EventLogger(api, auth.readToken);
  followShareUsage(logger, auth);
  // There is one published logger for each process, so a later call replaces the earlier one.
  publishEventLogger(logger);
  return logger;
}

/** The service API client over the entry's one HTTP client. */
async function buildApiClient(platform: Platform, http: HttpClient): Promise<ApiClient> {
  // Awaited before the client exists, so no request can leave without the version being settled
  // first.
  const version = await platform.appVersion();
  return new ApiClient({ http, baseUri: platform.baseUrl, appVersion: version });
}

/** The start of the main app, up to the root view. */
export async function main(platform: Platform = devicePlatform): Promise<MainGraph> {
  // Comes first because crash reporting, the registrar and the notification answer all depend on
  // the outcome.
  const pushUp = await platform.startFirebase();
  if (pushUp) {
    platform.reportCrashes();
    // From here on reportNonFatal reaches the platform; until then, or without Firebase, errors
    // reported that way do not.
    publishErrorReporter(platform.reportError);
  }
  // Done on every start, with or without push, and before the graph is handed out, so it cannot
  // remove a file exported in this run.
  platform.removeLeftDataFile();

  // The service calls and the Instagram page reads share this client. Nothing in main closes it,
  // as it lives for the whole run.
  const http = new HttpClient({ fetch: platform.fetch });
  const api = await buildApiClient(platform, http);
  const saves = new SavesApi(api);
  const authApi = new AuthApi(api);
  const auth = new AuthController(authApi, platform.sessionStore);
  const reader = new InstagramReader({ http });
  const share = new ShareController({ auth, reader, saves, api });
  const saved = new SavedController(auth, saves, share);

  // Awaited so that the first frame can already use the chosen language; only the time limit
  // bounds this wait.
  const language = await restoredLanguage(platform);

  const myCategories = new MyCategoriesController(new MyCategoriesApi(api, auth.readToken));
  const newResults = new NewResultsController(
    new NewResultsApi(api, auth.readToken),
    platform.notices,
  );
  // Added before the restore below begins, so a restore that ends signed out is heard as well.
  auth.addListener(() => {
    // The listener also hears other changes, such as a rename, and those must not wipe the user's
    // data.
    if (auth.state.kind !== 'SignedOut') return;
    myCategories.reset();
    newResults.reset();
  });

  const logger = publishedLogger(api, auth);
  // Only the main app starts its logger, which brings the flush timer; the quick-share entry must
  // not.
  logger.start();
  const mapFocus = new MapFocus();
  const places = new PlacesApi(api, auth.readToken);
  const lists = new ListsApi(api, auth.readToken);
  const reviews = new ReviewsApi(api, auth.readToken);

  const dmReads = new DmReadsApi(api);
  // A reader of its own, so the DM reads do not share an object with a reel the user is sharing at
  // the same time.
  const dmReader = new DmReelReader(dmReads, saves, new InstagramReader({ http }));
  const dmCatchUp = new DmCatchUp(dmReads, dmReader, auth.readToken);
  // Must be in place before the restore below, since the restore's sign-in is one of the moments
  // it acts on.
  catchUpOnSignIn(dmCatchUp, auth);

  // Nothing waits on the network before the first frame.
  runDetached(auth.restore(), 'Sign-in restore failed');
  // Does not wait for the restore. With a stored session this start and the sign-in that follows
  // each ask for the open reads, so the service sees two requests at launch.
  dmCatchUp.start();
  runDetached(share.connect(platform.shareSource), 'Could not take the initial share');

  // Null without push. The handlers get the controllers built above, so this has to come after
  // them.
  const registrar = pushUp
    ? startedRegistrar(
        platform,
        saves,
        auth,
        noticeHandlers({ newResults, share, saved, dmCatchUp }),
      )
    : null;

  const instagramLinkApi = new InstagramLinkApi(api, auth.readToken);
  const instagramStatus = new InstagramStatus(instagramLinkApi);
  // A listener separate from the one above, because the status object is only made here.
  auth.addListener(() => {
    if (auth.state.kind === 'SignedOut') instagramStatus.reset();
  });

  // Without push the answer is false even where the system would allow notifications.
  const notificationsAllowed = pushUp ? platform.notificationsAllowed : async () => false;
  const permissions = new PlatformPermissions({
    notificationsAllowed,
    // Without a registrar the request answers false at once, and the system is not asked.
    requestNotifications: async () => (registrar ? registrar.allowAndRegister() : false),
    background: platformBackgroundAccess,
  });

  // The session may still be restoring when the graph is returned, so the UI has to follow auth's
  // state and not read it just once.
  return {
    pushUp,
    http,
    api,
    saves,
    authApi,
    auth,
    reader,
    share,
    saved,
    language,
    myCategories,
    newResults,
    logger,
    dmCatchUp,
    instagramLinkApi,
    instagramStatus,
    nudgeStore: new SecureNudgeStore(platform.storage),
    mapFocus,
    location: platform.location,
    linkSource: platform.linkSource,
    places,
    lists,
    reviews,
    notificationsAllowed,
    registrar,
    setupActions: { store: new SecureSetupStore(platform.storage), permissions },
    onboardingStore: new SecureOnboardingStore(platform.storage),
    updateCheck: serverUpdateCheck(api, platform.buildNumber),
  };
}

/** The device registrar over the push service, started without waiting. */
function startedRegistrar(
  platform: Platform,
  saves: SavesApi,
  auth: AuthController,
  handlers: ReturnType<typeof noticeHandlers>,
): DeviceRegistrar {
  // The push service is made here, which is why this function may run only after Firebase started.
  const registrar = new DeviceRegistrar(
    platform.pushService(),
    saves,
    auth,
    handlers.onOpened,
    handlers.onReceived,
  );
  // The caller gets the registrar before its start has finished, and a failing start does not stop
  // the app.
  runDetached(registrar.start(), 'Push registration did not start');
  return registrar;
}

/** The objects of the quick-share entry: no push, no crash reports, no job polling. */
export interface QuickShareGraph {
  readonly http: HttpClient;
  readonly api: ApiClient;
  readonly authApi: AuthApi;
  /**
   * Restored in the background as in the main app, so it may not have settled yet when the sheet
   * first shows.
   */
  readonly auth: AuthController;
  readonly saves: SavesApi;
  readonly reader: InstagramReader;
  readonly share: ShareController;
  readonly language: LanguageController;
  /**
   * Published but not started: what is logged stays in its buffer until something flushes it.
   */
  readonly logger: EventLogger;
  /** Milliseconds since the epoch when the entry started, for the "quick_share" event. */
  readonly startedAt: number;
  /** The sheet's leave handler. */
  readonly onLeave: QuickShareLeave;
}

/**
 * The start of the quick-share sheet, with fewer objects than main: no Firebase, no DM catch-up,
 * no saved list and no listeners for sign-out. It does not connect to the share source either. The
 * version and the language are awaited, the session restore is not.
 */
export async function quickShareMain(
  platform: Platform = devicePlatform,
): Promise<QuickShareGraph> {
  const http = new HttpClient({ fetch: platform.fetch });
  const api = await buildApiClient(platform, http);
  const authApi = new AuthApi(api);
  const auth = new AuthController(authApi, platform.sessionStore);
  const saves = new SavesApi(api);
  const reader = new InstagramReader({ http });
  const share = new ShareController({ auth, reader, saves, api });

  const language = await restoredLanguage(platform);

  // Never started: no flush timer, no lifecycle events; the sheet flushes when it is left.
  const logger = publishedLogger(api, auth);

  runDetached(auth.restore(), 'Sign-in restore failed');
  // Taken after the waits for the version and the language, so the time in the event leaves them
  // out.
  const startedAt = Date.now();
  return {
    http,
    api,
    authApi,
    auth,
    saves,
    reader,
    share,
    language,
    logger,
    startedAt,
    onLeave: quickShareLeaveHandler(logger, startedAt),
  };
}

/** One "quick_share" event for the way the user left the sheet, sent at once: no timer runs here. */
function quickShareLeaveHandler(logger: EventLogger, startedAt: number): QuickShareLeave {
  return async (result, action) => {
    // Whole milliseconds, rounded down: 1234.6 ms after the start gives 1234.
    const ms = Math.floor(Date.now() - startedAt);
    // No result yet means the user left while the sheet was still at work, which is logged as
    // "working".
    logger.log('quick_share', { result: result?.kind ?? 'working', action, ms });
    // The flush has to follow here, since no timer would send the event later. A failure ends in a
    // debug line, so leaving the sheet never rejects.
    await logger
      .flush()
      .catch((error: unknown) =>
        debugLine(`Could not send the quick-share event: ${describeError(error)}`),
      );
  };
}

/**
 * Push data that asks the app to read one reel sent by direct message, while the app is not in
 * front. It runs in its own background context with objects of its own, and never shows anything.
 */
export async function onBackgroundPush(
  data: PushData,
  platform: Platform = devicePlatform,
): Promise<void> {
  const reelId = data.reelId;
  const url = data.url;
  // Checked before the token is read or a client is made, so other kinds of push cost nothing. An
  // empty reel id or url counts as missing.
  if (data.kind !== 'read_reel' || !reelId || !url) return;
  // Read straight from the store: this context has no AuthController, and without a token there is
  // no work to do.
  const token = await platform.sessionStore.readToken();
  if (!token) return;
  // Made only after the early returns, which therefore have nothing to close.
  const http = new HttpClient({ fetch: platform.fetch });
  try {
    // Inside the try, so the client is closed even when reading the version fails.
    const api = await buildApiClient(platform, http);
    const reads = new DmReadsApi(api);
    const reader = new DmReelReader(reads, new SavesApi(api), new InstagramReader({ http }));
    // Push data holds only text: an empty save id is none.
    await reader.read(token, { reelId, url, saveId: data.saveId || null });
  } catch (error) {
    // Only API failures end quietly here, leaving the reel for the catch-up at the next app open.
    // Any other error goes on to the caller.
    if (!isApiFailure(error)) throw error;
    debugLine(`DM reel left for the next app open: ${error.kind}`);
  } finally {
    // Runs after success, after an API failure and when an error is passed on.
    http.close();
  }
}
