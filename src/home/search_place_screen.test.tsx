/*
 * Drives the place search screen through typing, pressing and the back button, and checks what it
 * sends and where it leads. Time is faked, so the debounce moves only when a test calls `wait`.
 * `renderScreen` mounts the screen as a route with mocked callbacks and hands those back for
 * assertions, while `gatedSearch` lets a test settle requests in an order of its choosing. Leaving
 * the screen is recognised by the text "home page" or by the harness's `closed` flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import type { PlaceOption, SavedPlaceAnswer } from '../saves/saves_api';
import { renderRoutes } from '../testing/route_harness';
import {
  SEARCH_DEBOUNCE_MS,
  SearchPlaceScreen,
  type SearchPlaceScreenProps,
} from './search_place_screen';

// Each session token differs from the one before.
jest.mock('expo-crypto', () => {
  // The counter lives inside the factory because jest lifts `jest.mock` above the imports and the
  // file's other variables. The first call fills the array with 1s, the next with 2s, and so on,
  // which makes tokens predictable in shape yet different from each other.
  let next = 0;
  return { getRandomValues: (bytes: Uint8Array) => bytes.fill(++next) };
});

/**
 * Has a `placeId`, the id that `isSaved` is asked about and that opens the place.
 */
const held: PlaceOption = {
  placeId: 'p1',
  googlePlaceId: null,
  displayName: 'Dosa Corner',
  address: 'Peelamedu, Coimbatore',
};
/**
 * The opposite case: only a Google id, so its name has to be settled before saving. The empty
 * address is a valid answer too.
 */
const googleOnly: PlaceOption = {
  placeId: null,
  googlePlaceId: 'g1',
  displayName: 'Hari Bhavanam',
  address: '',
};

/** A search whose answers the test hands out, oldest request first or by index. */
function gatedSearch() {
  // Filled in the order the screen makes its requests, so `calls[0]` is the first one sent.
  const calls: {
    query: string;
    token: string;
    answer: (o: PlaceOption[]) => void;
    fail: (e: Error) => void;
  }[] = [];
  // A promise's executor runs at once, so each call is recorded with its two settlers before the
  // screen starts waiting on it.
  const search = jest.fn(
    (query: string, token: string) =>
      new Promise<PlaceOption[]>((answer, fail) => calls.push({ query, token, answer, fail })),
  );
  return { search, calls };
}

/**
 * The defaults describe a quiet case: nothing saved, no search results and a save that succeeds as
 * new with id `p9`. Overrides are spread last, and the merged `props` are returned so that a test
 * can assert on the very mocks the screen got.
 */
async function renderScreen(overrides: Partial<SearchPlaceScreenProps> = {}) {
  const props: SearchPlaceScreenProps = {
    isSaved: () => false,
    dropPin: jest.fn(),
    onLink: jest.fn(),
    search: jest.fn(async () => []),
    save: jest.fn(async (): Promise<SavedPlaceAnswer> => ({
      isAlreadySaved: false,
      placeId: 'p9',
    })),
    openPlace: jest.fn(),
    ...overrides,
  };
  const route = {
    name: 'search_place',
    // Closes over `props`, so they stay the same for the whole test.
    component: function SearchPage() {
      return <SearchPlaceScreen {...props} />;
    },
    options: { headerShown: false },
  };
  const harness = await renderRoutes([route], { first: 'search_place' });
  return { props, ...harness };
}

const field = () => screen.getByTestId('place-search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async variant also lets pending promises settle between timers, and `act` flushes the state
 * updates that follow. One `wait` can therefore cover the debounce, an immediate answer and the
 * redraw.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

// Must be in place before the screen renders, or its debounce would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchPlaceScreen searching', () => {
  it('sends nothing for two letters, one request for quick typing, nothing for a trailing space', async () => {
    const { search, calls } = gatedSearch();
    await renderScreen({ search });
    await type('do');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText(/For example "Hari Bhavanam Peelamedu"/)).toBeTruthy();

    await type('dos');
    // Has to stay shorter than the debounce; otherwise "dos" would be sent by itself and the next
    // check would fail.
    await wait(200);
    await type('dosa');
    // Stops one millisecond short, counted from the last letter. A timer left over from "dos"
    // would have fired 200 ms before the new one and so inside this wait, which shows that typing
    // restarts the count.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls.map(([query]) => query)).toEqual(['dosa']);
    await act(async () => calls[0].answer([held]));
    expect(screen.getByText('Dosa Corner')).toBeTruthy();
    expect(screen.getByText('Not finding it?')).toBeTruthy();

    await type('dosa ');
    await wait(SEARCH_DEBOUNCE_MS);
    // The spaced text is still "dosa" once trimmed, so the count stays at one from before.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest request touch the results, the error and the spinner', async () => {
    const { search, calls } = gatedSearch();
    await renderScreen({ search });
    await type('dosa');
    await wait(SEARCH_DEBOUNCE_MS);
    await type('idli');
    // Submitting sends at once, with no debounce to wait for. Both requests are now open and the
    // first is out of date.
    await fireEvent(field(), 'submitEditing');
    expect(calls.map((c) => c.query)).toEqual(['dosa', 'idli']);

    await act(async () => calls[0].answer([held]));
    await act(async () => calls[0].fail(new ApiFailure('server', 'late failure')));
    expect(screen.queryByText('Dosa Corner')).toBeNull();
    expect(screen.queryByText('late failure')).toBeNull();
    // The outdated request has finished, but "idli" is still open, so the spinner must not have
    // stopped.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => calls[1].fail(new ApiFailure('network', 'No internet connection.')));
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "No places found" and the drop-pin block for an empty answer', async () => {
    // The default search answers with an empty list, which is the case wanted here.
    const { props } = await renderScreen();
    await type('nowhere');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('No places found. Try the area too, or a shorter name.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-drop-pin'));
    expect(props.dropPin).toHaveBeenCalled();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('SearchPlaceScreen links', () => {
  // Each row is the typed text and the title expected for it. The second shows a link being found
  // inside other words, and a Google address that is not a Maps link getting the general title.
  it.each([
    ['https://maps.app.goo.gl/AbC12', 'Save this Google Maps link'],
    ['see https://www.google.com/search?q=dosa', 'Save this link'],
    ['https://www.youtube.com/watch?v=x', 'Save this link'],
  ])('offers %s as "%s" without a search', async (text, title) => {
    const { props } = await renderScreen();
    await type(text);
    await wait(SEARCH_DEBOUNCE_MS);
    expect(props.search).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText(title));
    // Only the link itself is passed on, so the leading word of the second row is cut from the
    // expected value.
    expect(props.onLink).toHaveBeenCalledWith(text.replace('see ', ''));
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('keeps an answer in flight from coming back under a link, and searches again once it goes', async () => {
    const { search, calls } = gatedSearch();
    await renderScreen({ search });
    await type('dosa');
    await wait(SEARCH_DEBOUNCE_MS);
    await act(async () => calls[0].answer([held]));
    await type('idli');
    await wait(SEARCH_DEBOUNCE_MS);
    await type('idli https://maps.app.goo.gl/AbC12');
    // The "idli" answer arrives while the field holds a link. Neither the results block nor the
    // spinner may come back.
    await act(async () => calls[1].answer([held]));
    expect(screen.queryByText('Not finding it?')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await type('idli');
    await wait(SEARCH_DEBOUNCE_MS);
    // "idli" is asked a second time: its earlier answer was discarded, so it cannot stand in for a
    // new search.
    expect(calls.map((c) => c.query)).toEqual(['dosa', 'idli', 'idli']);
    await act(async () => calls[2].answer([googleOnly]));
    expect(screen.getByText('Hari Bhavanam')).toBeTruthy();
  });
});

describe('SearchPlaceScreen saving', () => {
  // Brings the screen to the point where results are shown. Overrides come after `search`, so a
  // test that passes its own search replaces the one built from `answer`.
  async function searchFor(query: string, answer: PlaceOption[], overrides = {}) {
    const rendered = await renderScreen({ search: jest.fn(async () => answer), ...overrides });
    await type(query);
    await wait(SEARCH_DEBOUNCE_MS);
    return rendered;
  }

  it('marks a held place already saved, still saves it, says so and opens it', async () => {
    const save = jest.fn(async () => ({ isAlreadySaved: true, placeId: 'p1' }));
    const { props, uiHosts } = await searchFor('dosa', [held], {
      save,
      isSaved: (id: string) => id === 'p1',
    });
    expect(screen.getByText('Already saved')).toBeTruthy();
    await fireEvent.press(screen.getByText('Dosa Corner'));
    // The token must be 32 lowercase hex digits. The option goes through unchanged, since a held
    // place needs no naming.
    expect(save).toHaveBeenCalledWith(held, expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(uiHosts.snackBar.current?.text).toBe('Dosa Corner is already saved');
    expect(props.openPlace).toHaveBeenCalledWith('p1');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('saves a Google-only place under the typed name when it is the same name', async () => {
    const { props } = await searchFor('  hari   bhavanam ', [googleOnly]);
    // "hari   bhavanam" and "Hari Bhavanam" count as the same name despite case and inner spaces,
    // so no dialog comes up. The saved name is the typed one with only its ends trimmed: the three
    // inner spaces stay.
    await fireEvent.press(screen.getByText('Save'));
    expect(props.save).toHaveBeenCalledWith(
      { ...googleOnly, displayName: 'hari   bhavanam' },
      expect.any(String),
    );
  });

  it('asks for the name when it differs; a cancel saves nothing', async () => {
    // One syllable short of "Hari Bhavanam", so the names differ and the dialog has to ask.
    const { props } = await searchFor('hari bhavan', [googleOnly]);
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Name this place')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(props.save).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Save'));
    // Taking the hint and saving sends the option with its own `displayName`, not the typed text.
    await fireEvent.press(screen.getByTestId('place-name-hint'));
    await fireEvent.press(screen.getByTestId('place-name-save'));
    expect(props.save).toHaveBeenCalledWith(googleOnly, expect.any(String));
  });

  it('after a failed save, sends the same text again with a new token', async () => {
    const save = jest.fn(
      async (_option: PlaceOption, _token: string): Promise<SavedPlaceAnswer> => {
        throw new ApiFailure('server', 'Could not save');
      },
    );
    // A separate mock with typed parameters, so that the tokens can be read from its recorded
    // calls.
    const search = jest.fn(async (_query: string, _token: string) => [held]);
    await searchFor('dosa', [held], { save, search });
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Could not save')).toBeTruthy();
    await fireEvent(field(), 'submitEditing');
    // Unchanged text is normally not sent twice; after a save attempt it is, because the attempt
    // used up the token even though it failed.
    expect(search).toHaveBeenCalledTimes(2);
    const [first, second] = search.mock.calls.map(([, token]) => token);
    expect(second).not.toBe(first);
    // The save carried the token of the search that produced the result, which ties the two into
    // one session.
    expect(save.mock.calls[0][1]).toBe(first);
  });

  it('refuses back while saving', async () => {
    // Assigned only when the screen calls `save`, so it can be used only after the press on Save.
    let finish!: (answer: SavedPlaceAnswer) => void;
    const save = jest.fn(() => new Promise<SavedPlaceAnswer>((resolve) => (finish = resolve)));
    const { props, closed } = await searchFor('dosa', [held], { save });
    await fireEvent.press(screen.getByText('Save'));
    // The event React Native raises for the Android back button.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('place-search')).toBeTruthy();
    expect(closed.done).toBe(false);
    await act(async () => finish({ isAlreadySaved: false, placeId: 'p1' }));
    // Once the save settles, the screen closes by itself and opens the place under the id from the
    // answer.
    expect(closed.done).toBe(true);
    expect(props.openPlace).toHaveBeenCalledWith('p1');
  });
});
