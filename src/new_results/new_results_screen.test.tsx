/*
 * Drives NewResultsScreen through its rendered tree, with jest mocks standing in for the
 * controller and for the opener's actions. A test builds its cards from `card` and `place`, hands
 * them to `renderScreen`, then presses or scrolls and checks the mock calls, the texts shown and
 * the snack bar. The mocks are made anew by each `renderScreen` call, so calls counted in one test
 * don't reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { newResult } from '../testing/new_results';
import { renderInApp } from '../testing/test_providers';
import type { NewResult, NewResultKind, NewResultPlace } from './new_results';
import { CARD_WIDTH_SHARE, NewResultsScreen } from './new_results_screen';

/**
 * Id and name derive from the save id, and tests rely on the literal results: place('b') has the
 * id "p-b" and the name "Place of b". `extra` is spread last, so it wins over these defaults.
 */
const place = (saveId: string | null, extra: Partial<NewResultPlace> = {}): NewResultPlace => ({
  id: `p-${saveId}`,
  name: `Place of ${saveId}`,
  area: 'Mylapore',
  city: 'Chennai',
  saveId,
  askCheck: true,
  ...extra,
});

/**
 * The default place carries the card's own save id, so the check row of card 'a' is found as
 * "new-result-check-a". Passing `places` replaces the whole list.
 */
const card = (saveId: string, extra: Partial<NewResult> = {}): NewResult =>
  newResult(saveId, { creatorHandle: 'ravi.eats', places: [place(saveId)], ...extra });

/**
 * It has to be an ApiFailure: the screen puts the message of that type in the snack bar and throws
 * other errors on.
 */
const offline = () => new ApiFailure('network', 'No internet connection. Please try again.');

/**
 * The cards go under the asked kind alone. A screen reading the other list would find it empty and
 * fail the test.
 */
async function renderScreen(cards: NewResult[], kind: NewResultKind = 'saved') {
  const controller = {
    results: { saved: kind === 'saved' ? cards : [], needsYou: kind === 'needsYou' ? cards : [] },
    markSeen: jest.fn(async () => {}),
    imageUrl: (path: string) => `https://api.example.test${path}`,
  };
  const actions = {
    openPlace: jest.fn(),
    onPick: jest.fn(),
    openLink: jest.fn(),
    onCheck: jest.fn(async (_saveId: string) => {}),
    onWrongPlace: jest.fn(async () => {}),
    onClose: jest.fn(),
  };
  const rendered = await renderInApp(
    <NewResultsScreen controller={controller} kind={kind} {...actions} />,
  );
  // Gives the argument lists of markSeen so far, in call order, such as ['saved', ['a']].
  const marked = () => controller.markSeen.mock.calls;
  return { ...rendered, controller, actions, marked };
}

// The test renderer's window is 750 wide.
const pageOffset = (index: number) => index * Math.round(750 * CARD_WIDTH_SHARE);

/**
 * A card is Math.round(750 * 0.88) = 660 wide here, so scrollTo(2) sends x = 1320 and the pager
 * turns 1320 / 660 back into page 2. The two sizes are there because FlatList reads them from the
 * event itself.
 */
async function scrollTo(index: number) {
  await fireEvent.scroll(screen.getByTestId('new-results-pager'), {
    nativeEvent: {
      contentOffset: { x: pageOffset(index), y: 0 },
      contentSize: { width: 2000, height: 500 },
      layoutMeasurement: { width: 750, height: 500 },
    },
  });
}

describe('NewResultsScreen', () => {
  it('marks each card seen once: the first on opening, the others when paged to', async () => {
    const { marked } = await renderScreen([card('a'), card('b'), card('c')]);
    expect(screen.getByText('3 reels saved')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(marked()).toEqual([['saved', ['a']]]);

    // The jump to page 2 comes first, so the order of the marks ('c' before 'b') follows the
    // visits and not the list. The returns to pages 0 and 2 must add no call.
    await scrollTo(2);
    await scrollTo(1);
    await scrollTo(0);
    await scrollTo(2);
    expect(marked()).toEqual([
      ['saved', ['a']],
      ['saved', ['c']],
      ['saved', ['b']],
    ]);
    expect(screen.getByText('3 of 3')).toBeTruthy();
  });

  it('shows that all were seen, and marks nothing, without cards', async () => {
    const { marked } = await renderScreen([], 'needsYou');
    expect(screen.getByText('0 reels need you')).toBeTruthy();
    expect(screen.getByText("You've seen them all.")).toBeTruthy();
    // "Done" sits in the position row, which is drawn only along with the pager.
    expect(screen.queryByText('Done')).toBeNull();
    expect(marked()).toEqual([]);
  });

  it('hides a confirmed check at once and brings it back when the check fails', async () => {
    const { actions, uiHosts } = await renderScreen([card('a')]);
    // Keeps the promise's reject function, so the check stays pending until the test ends it. That
    // leaves a moment in which the row must already be gone without an answer.
    let fail: (error: unknown) => void = () => {};
    actions.onCheck.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByTestId('new-result-check-a')).toBeNull();
    expect(actions.onCheck).toHaveBeenCalledWith('a');

    // Wrapped in act so the state change made after the rejection is drawn before the next lines
    // look for the row.
    await act(async () => fail(offline()));
    expect(screen.getByTestId('new-result-check-a')).toBeTruthy();
    expect(uiHosts.snackBar.current?.text).toBe('No internet connection. Please try again.');

    // The pending promise was set for one call only, so this second press gets the default mock,
    // which resolves.
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(uiHosts.snackBar.current?.text).toBe('Thanks! This helps us get better.');
    expect(screen.queryByTestId('new-result-check-a')).toBeNull();
  });

  // A fix expects no snack bar at all, hence undefined; only a report is thanked.
  it.each([
    ['wrong-fix', 'fix', undefined],
    ['wrong-report', 'report', 'Thanks! We took it off your map and will look into it.'],
  ])('takes the place off after %s', async (key, choice, thanks) => {
    const { actions, uiHosts } = await renderScreen([card('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByTestId(key));
    expect(actions.onWrongPlace).toHaveBeenCalledWith('a', choice);
    expect(screen.queryByText('Place of a')).toBeNull();
    expect(uiHosts.snackBar.current?.text).toBe(thanks);
  });

  it('keeps the place when the wrong-place question is cancelled or its call fails', async () => {
    const { actions, uiHosts } = await renderScreen([card('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(actions.onWrongPlace).not.toHaveBeenCalled();

    // Queued after the cancelled round, so the rejection meets the report below. The place must
    // stay on the card, because the screen leaves before hiding it.
    actions.onWrongPlace.mockRejectedValueOnce(offline());
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByTestId('wrong-report'));
    expect(screen.getByText('Place of a')).toBeTruthy();
    expect(uiHosts.snackBar.current?.text).toBe('No internet connection. Please try again.');
  });

  it('opens the place from its row; asks no check without a save id or askCheck', async () => {
    // Each place misses a different condition for the check: the first has no save id, the second
    // has askCheck off. The second also has neither area nor city, so the one line "Mylapore,
    // Chennai" belongs to the first.
    const places = [place(null), place('b', { askCheck: false, area: '', city: null })];
    const { actions } = await renderScreen([card('a', { places })]);
    expect(screen.queryByText('Is this the place in your reel?')).toBeNull();
    expect(screen.getByText('Mylapore, Chennai')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Place of b, Open place' }));
    expect(actions.openPlace).toHaveBeenCalledWith('p-b');
  });

  it('keeps a card with many places in a scroll area, every check row within it', async () => {
    const places = ['a', 'b', 'c', 'd', 'e'].map((id) => place(id));
    await renderScreen([card('a', { places })]);
    const area = screen.getByTestId('new-result-places');
    // Checks the host type too, since a plain view with the same test id would not scroll.
    expect(area.type).toBe('RCTScrollView');
    for (const id of ['a', 'b', 'c', 'd', 'e']) {
      const check = screen.getByTestId(`new-result-check-${id}`);
      let inside = false;
      // Climbs from the check row towards the root and stops at the scroll area; reaching the root
      // first leaves `inside` false.
      for (let node = check.parent; node !== null && !inside; node = node.parent) {
        inside = node === area;
      }
      expect(inside).toBe(true);
    }
  });

  it('plays the reel only when it has an address', async () => {
    const { actions } = await renderScreen([
      card('a', { reelUrl: 'https://instagram.localhost/reel/abc/' }),
      card('b', { reelUrl: 'not a link' }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Watch reel' }));
    expect(actions.openLink).toHaveBeenCalledWith('https://instagram.localhost/reel/abc/');
    // The list holds both cards, so a single button means that 'not a link' was turned down as an
    // address.
    expect(screen.getAllByRole('button', { name: 'Watch reel' })).toHaveLength(1);
  });

  it('lets the user pick the place of a save that needs it', async () => {
    const unsure = "We couldn't be sure which place this reel shows.";
    const { actions } = await renderScreen(
      [card('n', { suggestedQuery: null }), card('m', { suggestedQuery: 'dosa beach' })],
      'needsYou',
    );
    // The sentence shows once per card: as the heading of 'n', which has no query, and as the line
    // below "dosa beach" on 'm'.
    expect(screen.getAllByText(unsure)).toHaveLength(2);
    expect(screen.getByText('dosa beach')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Pick the place' })[0]);
    expect(actions.onPick).toHaveBeenCalledWith(expect.objectContaining({ saveId: 'n' }));
  });

  it('closes with Done', async () => {
    const { actions } = await renderScreen([card('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(actions.onClose).toHaveBeenCalled();
  });
});
