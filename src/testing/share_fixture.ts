/*
 * Runs a real share controller over a fake sign-in, fake saves and a fake reader, with ready-made
 * answers for the save and job calls. `shareFixture` wires these together and records a status at
 * every notification, which tests read back as statuses, kinds or logged events. The default mocks
 * describe a share that succeeds at once; a test replaces single mocks, often with `answers`, to
 * script failures or a sequence. Sign-in changes go through the fake's methods, which notify
 * listeners.
 */
import { serviceClient } from './hostile_addresses';
import { ApiFailure } from '../api/api_failure';
import type { AuthState } from '../auth/auth_state';
import { authFixture } from './auth_fixture';
import { signedInWithoutUser, signedOut } from '../auth/auth_state';
import { Listenable } from '../core/listenable';
import { EventLogger, type EventRecord, publishEventLogger } from '../events/event_logger';
import { ReelInfo } from '../saved/save_detail';
import {
  jobFailed,
  jobPending,
  type JobState,
  type PlacePick,
  resolveSaved,
  type SaveResult,
} from '../saves/saves_api';
import { ReelSignals } from '../share/instagram_reader';
import { type ShareAuth, ShareController, type ShareSavesApi } from '../share/share_controller';
import type { ShareStatus } from '../share/share_status';

// Test wiring for the share controller: a sign-in state to flip, saves and reader fakes with
// answers a test can replace, and a published logger whose records can be read back.

export const TOKEN = 'tok-1';
export const REEL_URL = 'https://www.instagram.com/reel/C9xYz_-12/';

/**
 * A function, so each use gets a fresh failure with its own stack.
 */
export const networkDown = () => new ApiFailure('network', 'No connection');
export const serverDown = () => new ApiFailure('server', 'Server trouble');

export const placedAtOnce: SaveResult = {
  outcome: 'placeSaved',
  saveId: null,
  reelId: null,
  readUrl: null,
};

/**
 * The reel id and the address to read come as a pair: received('s1') has neither, received('s1',
 * true) has both.
 */
export function received(saveId: string | null, reel = false): SaveResult {
  return {
    outcome: 'received',
    saveId,
    reelId: reel ? 'reel-1' : null,
    readUrl: reel ? REEL_URL : null,
  };
}

export const PICKS: readonly PlacePick[] = [
  {
    name: 'Dosa Corner',
    candidates: [{ placeId: 'p1', googlePlaceId: null, displayName: 'Dosa Corner', address: '' }],
  },
];

export const jobSaved: JobState = { kind: 'JobDone', result: resolveSaved };

export function jobNeeds(picks: readonly PlacePick[], suggestedQuery: string | null): JobState {
  return { kind: 'JobDone', result: { kind: 'ResolveNeedsUser', picks, suggestedQuery } };
}

export { jobFailed, jobPending };

export const SIGNALS = new ReelSignals('Best dosa in town', 'chef', [], null);

/**
 * A save detail with zero places. The caption is null unless given, and the address matches the
 * one `received` hands out for reading.
 */
export function blankInstagramReel(platform = 'instagram', caption: string | null = null) {
  return { reel: new ReelInfo({ placeCount: 0, url: REEL_URL, id: 'reel-9', platform, caption }) };
}

/** A sign-in state that tests flip by hand. */
export class FakeAuth extends Listenable implements ShareAuth {
  state: AuthState;
  token: string | null;

  constructor(signedIn: boolean) {
    super();
    this.state = signedIn ? signedInWithoutUser : signedOut;
    this.token = signedIn ? TOKEN : null;
  }

  /**
   * An arrow property, so it can be handed over without its object, as `shareFixture` does for the
   * logger. It reads the token at call time, so a later sign-in or sign-out shows in the next
   * read.
   */
  readonly readToken = async () => this.token;

  signIn(token = TOKEN): void {
    // The token is set before `change` notifies, so a listener that reads it at once sees the one
    // that belongs to the new state. `signOut` keeps the same order.
    this.token = token;
    this.change(signedInWithoutUser);
  }

  signOut(): void {
    this.token = null;
    this.change(signedOut);
  }

  /** A change that keeps the token, such as a profile update. */
  change(state: AuthState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * `satisfies` checks the fake against the controller's interface yet keeps the jest mock types, so
 * tests can call methods such as mockImplementation without a cast. New mocks are made on each
 * call, so no call counts carry over between fixtures.
 */
function fakeSaves() {
  return {
    createFromShare: jest.fn(async (_token: string, _url: string) => placedAtOnce),
    startResolve: jest.fn(async () => {}),
    fetchJob: jest.fn(async (_token: string, _saveId: string): Promise<JobState> => jobSaved),
    fetchSave: jest.fn(async () => blankInstagramReel('instagram', 'A caption')),
    removeSave: jest.fn(async () => {}),
    checkSave: jest.fn(async () => {}),
    fixSave: jest.fn(async () => 'save-fix'),
    submitSignals: jest.fn(async () => false),
    reportUnreadable: jest.fn(async () => {}),
    uploadThumbnail: jest.fn(async () => {}),
    submitVideoUrl: jest.fn(async () => {}),
    submitPhotoUrls: jest.fn(async () => {}),
    autocomplete: jest.fn(async () => []),
    placeFromMapsLink: jest.fn(async () => null),
    savePlace: jest.fn(async () => ({ isAlreadySaved: false, placeId: 'p1' })),
    pinNew: jest.fn(async () => 'p-new'),
    confirm: jest.fn(async () => {}),
    pin: jest.fn(async () => {}),
    skipPick: jest.fn(async () => true),
  } satisfies ShareSavesApi;
}

function fakeReader() {
  return {
    read: jest.fn(async (_url: string): Promise<ReelSignals | null> => SIGNALS),
    downloadImage: jest.fn(async () => null),
    findVideoUrl: jest.fn(async () => null),
    findPhotoUrls: jest.fn(async () => []),
  };
}

/** Each call answers with the next item; a failure in the list is thrown. Past the end, the last. */
export function answers<T>(...items: (T | ApiFailure | Error)[]) {
  let next = 0;
  return async (): Promise<T> => {
    // The index stops at the last item: answers(new Error('x'), 5) throws on the first call and
    // gives 5 on the second and every later one. A single item therefore answers all calls alike.
    const item = items[Math.min(next++, items.length - 1)];
    if (item instanceof Error) throw item;
    return item;
  };
}

export function shareFixture({ signedIn = true }: { signedIn?: boolean } = {}) {
  const auth = new FakeAuth(signedIn);
  const saves = fakeSaves();
  const reader = fakeReader();
  // The logger gets its own client, which answers every request with an empty data object, so its
  // traffic stays apart from the controller's mocks.
  const logger = new EventLogger(
    authFixture(() => ({ json: { data: {} } })).client,
    auth.readToken,
  );
  publishEventLogger(logger);
  // Requests made through `api` fail as a lost connection, so an answer a test relies on has to
  // come from the `saves` or `reader` mocks.
  const controller = new ShareController({
    auth,
    reader,
    saves,
    api: serviceClient(),
  });
  const statuses: ShareStatus[] = [];
  // Only notifications are recorded, so the status the controller starts with is not in the list,
  // and two notifications with an unchanged status give two entries.
  controller.addListener(() => statuses.push(controller.status));
  return {
    auth,
    saves,
    reader,
    controller,
    statuses,
    kinds: () => statuses.map((status) => status.kind),
    // Filters the logger's buffer anew on each call, so call it after the steps under test.
    events: (): readonly EventRecord[] => logger.buffered.filter((e) => e.name === 'share_status'),
  };
}

/** Lets every pending promise chain run without moving the clock. */
export const settle = () => jest.advanceTimersByTimeAsync(0);
