/*
 * Exercises the reel page from its first load through saving, finding a place and reloading, with
 * its server calls and the share controller faked. `renderPage` builds the props, draws the page
 * inside real UI hosts and lets the first load settle, so most tests begin on a loaded page. Two
 * things tie the tests to the page: the snack texts, recorded in order, and `placesChanged`, which
 * a test raises by hand to play a change of the saved places. Where a test must look at the page
 * in mid-request, it holds the answer back with `deferred`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { ValueNotifier } from '../core/listenable';
import { ReelInfo, type ReelInfoFields } from '../saved/save_detail';
import type { SavedPlaceAnswer } from '../saves/save_records';
import { deferred } from '../testing/deferred';
import { recordSnackTexts } from '../testing/snack_texts';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { ReelPage, type ReelPageProps } from './reel_page';
import { ReelPlace, ReelPlaces, type ReelPlaceFields } from './reel_places';

const URL_OF_REEL = 'https://www.instagram.com/reel/C9xYz/';

/**
 * The defaults make a reel that can be opened in Instagram: a known platform and a link with a
 * path. Tests override just the field they are about.
 */
function reelWith(fields: Partial<ReelInfoFields> = {}): ReelInfo {
  return new ReelInfo({
    placeCount: 3,
    url: URL_OF_REEL,
    platform: 'instagram',
    caption: 'Three cafes in Mylapore',
    creatorHandle: 'chef',
    thumbnailUrl: '/reels/r1/thumbnail',
    ...fields,
  });
}

/**
 * Without `mySaveId` a place counts as not yet saved, so the plain `place('a')` gets a Save
 * button.
 */
const place = (id: string, fields: Partial<ReelPlaceFields> = {}) =>
  new ReelPlace({ id, name: `Cafe ${id}`, area: 'Mylapore', category: 'cafe', ...fields });

type Fakes = Partial<
  Pick<ReelPageProps['placesApi'], 'fetchReelPlaces' | 'startFindingPlace'> &
    Pick<ReelPageProps['shareController'], 'saveSearchedPlace' | 'pickPlaceFor'>
>;

/**
 * `shown` is what every load answers, unless a test passes its own `fetchReelPlaces`; then `shown`
 * goes unused. Fakes not given succeed at once.
 */
async function renderPage(shown: ReelPlaces, fakes: Fakes = {}) {
  const hosts = makeUiHosts();
  const snacks = recordSnackTexts(hosts.snackBar);
  const placesChanged = new ValueNotifier(0);
  const fetchReelPlaces = fakes.fetchReelPlaces ?? jest.fn(async () => shown);
  const saveSearchedPlace =
    fakes.saveSearchedPlace ??
    jest.fn(async ({ placeId }: { placeId: string | null }) => ({
      placeId: placeId ?? '',
      isAlreadySaved: false,
    }));
  const props: ReelPageProps = {
    reelId: 'r1',
    placesApi: {
      fetchReelPlaces,
      startFindingPlace: fakes.startFindingPlace ?? jest.fn(async () => 'save-new'),
      imageUrl: (path) => `https://api.example.test${path}`,
    },
    shareController: {
      saveSearchedPlace,
      pickPlaceFor: fakes.pickPlaceFor ?? jest.fn(async () => {}),
      placesChanged,
    },
    openExternally: jest.fn(async () => true),
    onOpenPlace: jest.fn(),
  };
  const view = await render(
    <UiTestScope hosts={hosts}>
      <ReelPage {...props} />
    </UiTestScope>,
  );
  // Lets the first load's promise settle and the page draw its result.
  await act(async () => {});
  return { props, snacks, placesChanged, fetchReelPlaces, saveSearchedPlace, view };
}

/**
 * The text name must match in full, so this finds the rows' own buttons and neither "Saved" nor
 * the bottom "Save the other 2". The query form lets a test get an empty list.
 */
const saveButtons = () => screen.queryAllByRole('button', { name: 'Save' });
const bottomButton = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) =>
  bottomButton(name).props.accessibilityState?.disabled === true;

describe('the reel page', () => {
  it('shows the reel, its numbered places and what is saved', async () => {
    const shown = new ReelPlaces(reelWith(), [
      place('a', { mySaveId: 'save-a' }),
      place('b', { category: null, area: null, city: 'Chennai' }),
    ]);
    const { props } = await renderPage(shown);
    expect(screen.getByText('@chef')).toBeTruthy();
    expect(screen.getByText('From Instagram')).toBeTruthy();
    expect(screen.getByText('Three cafes in Mylapore')).toHaveProp('numberOfLines', 4);
    expect(screen.getByText('2 places in this reel')).toBeTruthy();
    expect(screen.getByText('1 saved')).toBeTruthy();
    // The line under a name joins category and area. Place b has neither, so its city stands
    // alone.
    expect(screen.getByText('Café · Mylapore')).toBeTruthy();
    expect(screen.getByText('Chennai')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(saveButtons()).toHaveLength(1);
    // Two places with one saved leave one, which the button puts in words, not as "Save the other
    // 1".
    expect(bottomButton('Save the other one')).toBeTruthy();

    await fireEvent.press(screen.getByText('Open in Instagram'));
    await fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
    // Both buttons lead to the same link: the first call is from "Open in Instagram", the second
    // from "Watch".
    expect(props.openExternally).toHaveBeenNthCalledWith(1, URL_OF_REEL);
    expect(props.openExternally).toHaveBeenNthCalledWith(2, URL_OF_REEL);
    await fireEvent.press(screen.getByText('Cafe b'));
    expect(props.onOpenPlace).toHaveBeenCalledWith('b');
  });

  // The open-in button needs both a known app and a link to a particular page. In the first case
  // the app is still named as the source, though its link has nothing to open.
  it.each([
    ['a link without a path', { url: 'https://www.instagram.com/' }, 'From Instagram'],
    ['another app', { platform: 'other' }, null],
    ['no app', { platform: null }, null],
  ])('with %s: no open-in button', async (_what, fields, source) => {
    const { props } = await renderPage(new ReelPlaces(reelWith(fields), [place('a')]));
    expect(screen.queryByText(/^Open in/)).toBeNull();
    if (source === null) {
      expect(screen.queryByText(/^From /)).toBeNull();
    } else {
      expect(screen.getByText(source)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Watch' })).toBeNull();
      // The picture keeps its Watch label but is no button here, so it is found by label and a
      // press must do nothing.
      await fireEvent.press(screen.getByLabelText('Watch'));
      expect(props.openExternally).not.toHaveBeenCalled();
    }
  });

  it('shows no caption line for a caption of white space', async () => {
    await renderPage(new ReelPlaces(reelWith({ caption: ' \n ' }), [place('a')]));
    expect(screen.queryByText(/^\s+$/)).toBeNull();
  });

  it('shows a reel without places with zero counts, the find button and no bottom bar', async () => {
    await renderPage(new ReelPlaces(reelWith(), []));
    expect(screen.getByText('0 places in this reel')).toBeTruthy();
    expect(screen.getByText('0 saved')).toBeTruthy();
    expect(screen.getByText('No places found in this reel yet.')).toBeTruthy();
    expect(screen.getByText('Find and add a place')).toBeTruthy();
    // With no places, none is left to save either; this makes sure that an empty reel is not taken
    // for a fully saved one.
    expect(screen.queryByText('All saved')).toBeNull();
    expect(screen.queryByText(/^Save the other/)).toBeNull();
  });

  it('saves the rest one at a time, stopping at the first refusal', async () => {
    const shown = new ReelPlaces(reelWith(), [place('a'), place('b'), place('c')]);
    // Only b is refused. Place c would succeed, so its absence from the calls below shows that the
    // run stopped and did not merely fail for b.
    const saveSearchedPlace = jest.fn(async ({ placeId }: { placeId: string | null }) => {
      if (placeId === 'b') throw new ApiFailure('server', 'Saving is resting.');
      return { placeId: `p-${placeId}`, isAlreadySaved: false };
    });
    const { snacks } = await renderPage(shown, { saveSearchedPlace });
    await fireEvent.press(bottomButton('Save the other 3'));
    expect(saveSearchedPlace.mock.calls.map(([option]) => option)).toEqual([
      { placeId: 'a', googlePlaceId: null, displayName: 'Cafe a', address: '' },
      { placeId: 'b', googlePlaceId: null, displayName: 'Cafe b', address: '' },
    ]);
    // The row is found by its label, name and detail line together, so that "Saved" is looked for
    // in a's row alone.
    expect(
      within(screen.getByLabelText('Cafe a, Café · Mylapore')).getByText('Saved'),
    ).toBeTruthy();
    expect(saveButtons()).toHaveLength(2);
    expect(screen.getByText('1 saved')).toBeTruthy();
    // The refusal is said first, then the count of what did get saved before it: a alone, so 1.
    // Places b and c remain, and the button offers 2.
    expect(snacks).toEqual(['Saving is resting.', 'Saved 1 place']);
    expect(bottomButton('Save the other 2')).toBeTruthy();
  });

  it('says only the refusal when the first save of the rest fails', async () => {
    const saveSearchedPlace = jest.fn(async (): Promise<SavedPlaceAnswer> => {
      throw new ApiFailure('network', 'No internet connection.');
    });
    const { snacks } = await renderPage(new ReelPlaces(reelWith(), [place('a'), place('b')]), {
      saveSearchedPlace,
    });
    await fireEvent.press(bottomButton('Save the other 2'));
    expect(saveSearchedPlace).toHaveBeenCalledTimes(1);
    // With nothing saved, no count follows the refusal; a "Saved 0 places" would show up here as a
    // second text.
    expect(snacks).toEqual(['No internet connection.']);
  });

  it('keeps the bottom button off while a row saves, and the other rows on', async () => {
    // Held back so that the page can be checked while a's save is still on its way.
    const answer = deferred<SavedPlaceAnswer>();
    const saveSearchedPlace = jest.fn(() => answer.promise);
    await renderPage(new ReelPlaces(reelWith(), [place('a'), place('b')]), { saveSearchedPlace });
    await fireEvent.press(saveButtons()[0]!);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(isDisabled('Save the other 2')).toBe(true);
    // The button of a now reads "Saving…", so the one still named "Save" is b's. Rows stay free of
    // each other, while the bottom button waits, since it would save a again.
    expect(saveButtons()).toHaveLength(1);
    expect(saveButtons()[0]).not.toBeDisabled();
    await act(async () => answer.resolve({ placeId: 'p-a', isAlreadySaved: false }));
    expect(isDisabled('Save the other one')).toBe(false);
  });

  it('reads "All saved", off, once every place is saved', async () => {
    await renderPage(new ReelPlaces(reelWith(), [place('a', { mySaveId: 's' })]));
    expect(isDisabled('All saved')).toBe(true);
  });

  it('reloads once on the places changing after its own find, and shows the new places', async () => {
    // The reload stays open until the test answers it, which leaves room for another change to
    // arrive meanwhile.
    const second = deferred<ReelPlaces>();
    const fetchReelPlaces = jest
      .fn<Promise<ReelPlaces>, [string]>()
      .mockResolvedValueOnce(new ReelPlaces(reelWith(), [place('a')]))
      .mockReturnValueOnce(second.promise);
    const startFindingPlace = jest.fn(async () => 'save-new');
    const pickPlaceFor = jest.fn(async () => {});
    const { placesChanged } = await renderPage(new ReelPlaces(reelWith(), []), {
      fetchReelPlaces,
      startFindingPlace,
      pickPlaceFor,
    });
    // A change before any find reloads nothing.
    await act(async () => void (placesChanged.value += 1));
    // The id that `startFindingPlace` gives for reel r1 is the one handed on to `pickPlaceFor`.
    await fireEvent.press(screen.getByText('Find and add a place'));
    expect(startFindingPlace).toHaveBeenCalledWith('r1');
    expect(pickPlaceFor).toHaveBeenCalledWith('save-new');
    // The first change after the find starts the reload, seen by the progress bar. The next one
    // comes while that is running and must not start another: the count at the end is 2, the first
    // load and this reload.
    await act(async () => void (placesChanged.value += 1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => void (placesChanged.value += 1));
    await act(async () => second.resolve(new ReelPlaces(reelWith(), [place('a'), place('n')])));
    expect(screen.getByText('Cafe n')).toBeTruthy();
    expect(fetchReelPlaces).toHaveBeenCalledTimes(2);
  });

  it('says a refused find and offers it again, reloading on no later change', async () => {
    const startFindingPlace = jest.fn(async (): Promise<string> => {
      throw new ApiFailure('server', 'Finding is resting.');
    });
    const { snacks, placesChanged, fetchReelPlaces } = await renderPage(
      new ReelPlaces(reelWith(), [place('a')]),
      { startFindingPlace },
    );
    await fireEvent.press(screen.getByText('Find and add a place'));
    expect(snacks).toEqual(['Finding is resting.']);
    expect(screen.getByRole('button', { name: /Find and add a place/ })).not.toBeDisabled();
    // A refused find must leave the page not waiting for a change, so the count stays at the 1 of
    // the first load.
    await act(async () => void (placesChanged.value += 1));
    expect(fetchReelPlaces).toHaveBeenCalledTimes(1);
  });

  // The text of an `ApiFailure` is shown as it is. Any other error gets a general sentence, so an
  // inner message such as "bad" stays off the screen.
  it.each([
    ['a refusal', new ApiFailure('network', 'No internet connection.'), 'No internet connection.'],
    ['any other error', new TypeError('bad'), "Couldn't open this reel."],
  ])('shows %s of the load with a way to try again', async (_what, error, message) => {
    // The first load fails and the second succeeds, so the place on screen at the end can come
    // only from pressing "Try again".
    const fetchReelPlaces = jest
      .fn<Promise<ReelPlaces>, [string]>()
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(new ReelPlaces(reelWith(), [place('a')]));
    await renderPage(new ReelPlaces(reelWith(), []), { fetchReelPlaces });
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('1 place in this reel')).toBeTruthy();
  });

  it('touches nothing once closed while the rest is being saved, and saves no more', async () => {
    const first = deferred<SavedPlaceAnswer>();
    const saveSearchedPlace = jest.fn(() => first.promise);
    const { view, snacks } = await renderPage(
      new ReelPlaces(reelWith(), [place('a'), place('b')]),
      { saveSearchedPlace },
    );
    await fireEvent.press(bottomButton('Save the other 2'));
    // The order is the point: the page goes while a's save is open, and the answer arrives
    // afterwards. The run must then end without asking for b, so one call in all, and without a
    // snack for a page no longer there.
    await act(async () => view.unmount());
    await act(async () => first.resolve({ placeId: 'p-a', isAlreadySaved: false }));
    expect(saveSearchedPlace).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
  });
});
