/*
 * Runs the whole place page against hand-written services and checks what it shows, calls and
 * opens. renderPage mounts it in a test stack, writes the logged service calls as lines into calls
 * and the links into opened, and returns after the first load has ended. A Setup changes single
 * parts: the fetch, the answer to the wrong-place question, or whether the share calls fail. The
 * messages shown to the user are read from said, which comes from the stack helper.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { categoriesOf } from '../testing/discover_fakes';
import { renderInStack } from '../testing/stack_scope';
import { placedSave } from '../testing/saved_items';
import { PlaceDetail, Reactions, type PlaceDetailFields } from './place_detail';
import { PlaceScreen } from './place_screen';
import type { PlaceServices } from './place_types';
import type { WrongPlaceChoice } from './wrong_place';

const MAPS = 'https://maps.app.goo.gl/abc';

/**
 * The defaults leave out the save id, the coordinates and the map link, so a test names those it
 * depends on.
 */
function detailWith(fields: Partial<PlaceDetailFields> = {}): PlaceDetail {
  return new PlaceDetail({
    id: 'p1',
    name: 'Ramu Cafe',
    area: 'Mylapore',
    city: 'Chennai',
    category: 'cafe',
    saveCount: 2,
    reactions: new Reactions(0, false, 0, false),
    ...fields,
  });
}

/**
 * An answer left out is undefined, which the page takes as the question being cancelled.
 */
type Setup = {
  fetch?: () => Promise<PlaceDetail>;
  answer?: WrongPlaceChoice;
  failShare?: boolean;
};

async function renderPage(detail: PlaceDetail, setup: Setup & { onExpand?: () => void } = {}) {
  const calls: string[] = [];
  const opened: string[] = [];
  const closed = jest.fn();
  const log = (line: string) => void calls.push(line);
  // Called after the log line is written, so a failing call still appears in calls. Inside the
  // async fakes the throw becomes a rejected promise.
  const fail = () => {
    if (setup.failShare) throw new ApiFailure('network', 'No connection');
  };
  const services: PlaceServices = {
    placesApi: {
      fetch: setup.fetch ?? (async () => detail),
      setLiked: async () => detail.reactions,
      setBeen: async () => detail.reactions,
      imageUrl: (path) => `https://api.example.test${path}`,
    },
    shareController: {
      saveSearchedPlace: async (option) => {
        log(`save ${option.placeId}`);
        fail();
        return { placeId: 'p1', isAlreadySaved: false };
      },
      checkSave: async (id) => (log(`check ${id}`), fail()),
      reportWrongPlace: async (id) => (log(`report ${id}`), fail()),
      // The comma expression ends in the id of the new save, which the page has to hand on to
      // pickPlaceFor; the fix case sees it as "pick new-save".
      fixSave: async (id) => (log(`fix ${id}`), fail(), 'new-save'),
      pickPlaceFor: async (id) => log(`pick ${id}`),
    },
    reviewsApi: {
      fetch: async () => ({ average: null, count: 0, mine: null, reviews: [] }),
      imageHeaders: async () => () => ({}),
      report: async () => {},
      write: async () => {
        throw new Error('not written here');
      },
      delete: async () => {},
      uploadPhoto: async () => {},
      deletePhoto: async () => {},
      imageUrl: (path) => path,
    },
    myCategories: categoriesOf(),
    // Lies 0.0006 degrees of latitude north of the position used in the first test, roughly 67 m,
    // which the page shows as 70 m.
    savedItems: () => [
      placedSave({ id: 'near', name: 'Kapali Tiffin', lat: 13.0345, lng: 80.2619 }),
    ],
    share: async (text, subject) => log(`share ${subject}: ${text}`),
    openLink: async (link) => void opened.push(link),
    pickPhoto: async () => null,
    buildMiniMap: (lat, lng, onTap) => (
      <Text testID="mini-map" onPress={onTap}>{`${lat},${lng}`}</Text>
    ),
    addToList: async (id, name) => log(`lists ${id} ${name}`),
    askWrongPlace: async () => setup.answer,
    confirmRemove: async (id) => (log(`remove ${id}`), true),
    openOtherPlace: (id) => log(`open ${id}`),
    openReel: (id) => log(`reel ${id}`),
  };
  const stack = await renderInStack(
    <PlaceScreen {...services} placeId="p1" close={closed} onExpand={setup.onExpand} />,
  );
  // The spinner goes away on success and on failure alike, so the test of a failing load gets past
  // this wait too.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { ...stack, calls, opened, closed };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('PlaceScreen', () => {
  it('shows the top section, the saves nearby and the location', async () => {
    const { calls, opened } = await renderPage(
      detailWith({ lat: 13.0339, lng: 80.2619, instagramHandle: 'ramu.cafe', saveCount: 1 }),
    );
    expect(screen.getByText('Ramu Cafe')).toBeTruthy();
    expect(screen.getByText('Mylapore, Chennai')).toBeTruthy();
    expect(screen.getByText('Saved by 1 person')).toBeTruthy();
    // Under the name, and on the category chip.
    expect(screen.getAllByText('Café')).toHaveLength(2);

    await fireEvent.press(screen.getByText('@ramu.cafe'));
    expect(opened).toEqual(['https://www.instagram.com/ramu.cafe/']);

    expect(screen.getByText('70 m')).toBeTruthy();
    await press('near-near');
    expect(calls).toEqual(['open near']);
    expect(screen.getByTestId('mini-map').props.children).toBe('13.0339,80.2619');
  });

  // A handle needs 1 to 30 letters, digits, underscores or dots; the first case breaks the
  // character rule, the second is one character too long.
  it.each([
    ['a handle with a space', 'ramu cafe'],
    ['a handle of 31 characters', 'a'.repeat(31)],
  ])('offers no profile link for %s', async (_, handle) => {
    await renderPage(detailWith({ instagramHandle: handle }));
    expect(screen.queryByText(`@${handle}`)).toBeNull();
  });

  // The whole latitude 13 is written as 13.0, while 80.25 stays as it is.
  const search = 'https://www.google.com/maps/search/?api=1&query=13.0,80.25';
  // After the title come the save id, the map link, whether the place has coordinates, the button
  // expected, and the link it opens, with null for a disabled button. A saved place without a link
  // falls back to the search link of its coordinates; for an unsaved one the square button stays
  // disabled.
  it.each([
    ['not saved, with a link', null, MAPS, false, 'place-maps-square', MAPS],
    ['not saved, with coordinates', null, null, true, 'place-maps-square', null],
    ['not saved, with neither', null, null, false, 'place-maps-square', null],
    ['saved, with a link', 's1', MAPS, true, 'place-open-maps', MAPS],
    ['saved, with coordinates', 's1', null, true, 'place-open-maps', search],
    ['saved, with neither', 's1', null, false, 'place-open-maps', null],
  ])('the map button of a place %s', async (_, mySaveId, googleMapsUrl, located, button, opens) => {
    const position = located ? { lat: 13, lng: 80.25 } : {};
    const { opened } = await renderPage(detailWith({ mySaveId, googleMapsUrl, ...position }));
    // The two map buttons exclude each other: which one appears depends on whether the place is
    // saved.
    const other = button === 'place-open-maps' ? 'place-maps-square' : 'place-open-maps';
    expect(screen.queryByTestId(other)).toBeNull();
    expect(disabled(button)).toBe(opens === null);
    await press(button);
    expect(opened).toEqual(opens === null ? [] : [opens]);
  });

  it('saves a place that is not saved, then shows it saved', async () => {
    let saved = false;
    const fetch = async () => detailWith({ mySaveId: saved ? 's1' : null });
    const { calls, said } = await renderPage(detailWith(), { fetch });
    // Switched after the first load and before the press. The fetch reads the flag on each call,
    // so the page opens unsaved and the reload that follows the save finds s1.
    saved = true;
    await press('place-save');
    await waitFor(() => expect(screen.getByTestId('place-open-maps')).toBeTruthy());
    expect(calls).toEqual(['save p1']);
    expect(said).toEqual(['Saved Ramu Cafe']);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('shares the name, the detail line and the page link', async () => {
    const { calls } = await renderPage(detailWith());
    await press('place-share');
    expect(calls).toEqual([
      'share Ramu Cafe: Ramu Cafe\nCafé · Mylapore, Chennai\n\nSee it on Mivola 👉 https://api.example.test/p/p1',
    ]);
  });

  // After the title come the answer, the calls expected in order, whether the page closes, and the
  // message. A fix first turns s1 into new-save, then picks a place for it and closes without a
  // message; a cancelled question sends nothing and leaves the page open.
  it.each([
    [
      'report',
      'report',
      ['report s1'],
      true,
      'Thanks! We took it off your map and will look into it.',
    ],
    ['fix', 'fix', ['fix s1', 'pick new-save'], true, null],
    ['cancel', undefined, [], false, null],
  ] as const)('wrong place, %s', async (_, answer, sent, closes, thanks) => {
    const { calls, closed, said } = await renderPage(detailWith({ mySaveId: 's1', canFix: true }), {
      answer,
    });
    await press('place-wrong-fix');
    await waitFor(() => expect(calls).toEqual(sent));
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(said).toEqual(thanks === null ? [] : [thanks]);
  });

  it('closes once the save is removed', async () => {
    const { calls, closed } = await renderPage(detailWith({ mySaveId: 's1' }));
    // The place is saved but canFix is not set, so the remove button stands without the
    // wrong-place button.
    expect(screen.queryByTestId('place-wrong-fix')).toBeNull();
    await press('place-remove');
    // The fake confirmRemove resolves to true, and the page closes on that answer.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['remove s1']);
  });

  it('a failed report keeps the page open and says why', async () => {
    const { closed, said } = await renderPage(detailWith({ mySaveId: 's1', canFix: true }), {
      answer: 'report',
      failShare: true,
    });
    await press('place-wrong-fix');
    // The text is the ApiFailure's own message, passed on unchanged.
    await waitFor(() => expect(said).toEqual(['No connection']));
    expect(closed).not.toHaveBeenCalled();
  });

  it('hides the check card on "Yes", and brings it back when the check fails', async () => {
    const page = await renderPage(detailWith({ mySaveId: 's1', askCheck: true }), {
      failShare: true,
    });
    await press('place-check-yes');
    // The message tells that the check has failed, so the card is looked for after that point and
    // not while the call is still running.
    await waitFor(() => expect(page.said).toEqual(['No connection']));
    expect(page.calls).toEqual(['check s1']);
    expect(screen.getByTestId('place-check-yes')).toBeTruthy();
  });

  // Giving onExpand puts the page into its sheet form, where the add-to-list pill is part of the
  // content instead of the navigation header.
  it('in the sheet: the pill comes first and the picture expands the sheet', async () => {
    const onExpand = jest.fn();
    const { calls } = await renderPage(detailWith(), { onExpand });
    await press('place-sheet-expand');
    expect(onExpand).toHaveBeenCalledTimes(1);
    await press('place-add-to-list');
    expect(calls).toEqual(['lists p1 Ramu Cafe']);
  });

  it('shows a load that fails, and tries again', async () => {
    // The first call rejects with an error that is no ApiFailure, so the page shows its general
    // text and not "boom"; the second call, made by the retry, succeeds.
    let attempt = 0;
    const fetch = async () => {
      attempt++;
      if (attempt === 1) throw new TypeError('boom');
      return detailWith();
    };
    await renderPage(detailWith(), { fetch });
    expect(screen.getByText("Couldn't load this place.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.getByText('Ramu Cafe')).toBeTruthy());
  });
});
