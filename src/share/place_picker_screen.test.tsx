import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import type { MapsHosts } from '../config';
import type { PlaceOption, PlacePick } from '../saves/saves_api';
import { renderRoutes } from '../testing/route_harness';
import type { DroppedPin } from '../navigation/dropped_pin';
import {
  isPickerMapsLink,
  PICKER_DEBOUNCE_MS,
  PlacePickerScreen,
  type PickerShare,
} from './place_picker_screen';
import { shareNeedsPlace } from './share_status';

// Each session token differs from the one before.
jest.mock('expo-crypto', () => {
  let next = 0;
  return { getRandomValues: (bytes: Uint8Array) => bytes.fill(++next) };
});

const hosts: MapsHosts = {
  appShortLink: 'maps.app.goo.gl',
  shortLink: 'goo.gl',
  mapsStem: 'maps.google.',
  webStem: 'google.',
};

describe('isPickerMapsLink', () => {
  it.each([
    ['https://maps.app.goo.gl/AbC12', true],
    ['http://maps.app.goo.gl/', true],
    ['https://maps.google.co.in/?q=dosa', true],
    ['https://www.google.com/maps/place/Ramu', true],
    ['https://google.co.in/maps', true],
    ['https://goo.gl/maps/xyz', true],
    ['  https://goo.gl/maps/xyz  ', true],
    ['HTTPS://MAPS.APP.GOO.GL/AbC', true],
    ['https://goo.gl/xyz', false],
    ['https://www.google.com/search?q=dosa', false],
    ['maps.app.goo.gl/AbC12', false],
    ['ftp://maps.app.goo.gl/AbC12', false],
    ['https://maps.app.goo.gl.evil.test/x', false],
    ['https://evilgoogle.com/maps', false],
    ['https://mail.google.com/maps', false],
    ['dosa corner', false],
  ])('%s → %s', (text, isLink) => {
    expect(isPickerMapsLink(text, hosts)).toBe(isLink);
  });
});

const option = (displayName: string, placeId: string | null, googlePlaceId = 'g'): PlaceOption => ({
  placeId,
  googlePlaceId: placeId === null ? googlePlaceId : null,
  displayName,
  address: '',
});

const bestDosa = option('Dosa Corner', 'p1');
const otherDosa = option('Dosa Plaza', 'p2');
const googleIdli = option('Sri Idli Kadai', null, 'g7');
const TWO_PICKS: PlacePick[] = [
  { name: 'dosa corner', candidates: [bestDosa, otherDosa] },
  { name: 'idli kadai', candidates: [] },
];

type Call = { query: string; answer: (o: PlaceOption[]) => void };

function fakeShare() {
  const searches: Call[] = [];
  const share = {
    loadSave: jest.fn(async () => ({ reel: null })),
    imageUrl: jest.fn(() => null),
    autocompletePlaces: jest.fn(
      (query: string, _token: string) =>
        new Promise<PlaceOption[]>((answer) => searches.push({ query, answer })),
    ),
    placeFromMapsLink: jest.fn(async (_link: string): Promise<PlaceOption | null> => null),
    confirmPlace: jest.fn(async () => {}),
    pinPlace: jest.fn(async () => {}),
    skipPick: jest.fn(async () => {}),
    completePicking: jest.fn(),
    removeSave: jest.fn(async () => {}),
  } satisfies PickerShare;
  return { share, searches };
}

async function renderPicker(
  picks: PlacePick[],
  {
    suggestedQuery = null,
    pin = null,
  }: { suggestedQuery?: string | null; pin?: DroppedPin | null } = {},
) {
  const { share, searches } = fakeShare();
  const dropPin = jest.fn(async (_name: string | null) => pin);
  const status = shareNeedsPlace('save-1', picks, suggestedQuery);
  const route = {
    name: 'place_picker',
    component: function PickerPage() {
      return <PlacePickerScreen share={share} status={status} dropPin={dropPin} />;
    },
    options: { headerShown: false },
  };
  const harness = await renderRoutes([route], { first: 'place_picker' });
  return { share, searches, dropPin, ...harness };
}

const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const radio = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlacePickerScreen with several picks', () => {
  it('confirms the best match under the pick name, then a Google-only result by a chosen name', async () => {
    const { share, searches, closed } = await renderPicker(TWO_PICKS);
    expect(screen.getByText('Place 1 of 2 in this reel')).toBeTruthy();
    expect(screen.getByText('"dosa corner"')).toBeTruthy();
    expect(radio('Dosa Corner')).toBeChecked();
    expect(screen.getByText('Best match')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('picker-save'));
    expect(share.confirmPlace).toHaveBeenLastCalledWith({
      saveId: 'save-1',
      option: bestDosa,
      done: false,
      name: 'dosa corner',
      pickName: 'dosa corner',
      sessionToken: null,
    });
    expect(screen.getByText('Place 2 of 2 in this reel')).toBeTruthy();
    expect(field().props.value).toBe('');

    await type('idli kadai');
    await wait(PICKER_DEBOUNCE_MS);
    const token = share.autocompletePlaces.mock.calls[0][1];
    await act(async () => searches[0].answer([googleIdli]));
    await fireEvent.press(radio('Sri Idli Kadai'));
    await fireEvent.press(screen.getByTestId('picker-save'));
    expect(screen.getByText('Name this place')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('place-name-save'));
    expect(share.confirmPlace).toHaveBeenLastCalledWith({
      saveId: 'save-1',
      option: googleIdli,
      done: true,
      name: 'idli kadai',
      pickName: 'idli kadai',
      sessionToken: token,
    });
    expect(share.completePicking).toHaveBeenCalledTimes(1);
    expect(closed.done).toBe(true);
  });

  it('unticks the candidates for a search result, and the result for a candidate', async () => {
    const { searches } = await renderPicker(TWO_PICKS);
    await type('dosa');
    await wait(PICKER_DEBOUNCE_MS);
    await act(async () => searches[0].answer([option('Dosa Hut', 'p3')]));
    await fireEvent.press(radio('Dosa Hut'));
    expect(radio('Dosa Hut')).toBeChecked();
    expect(radio('Dosa Corner')).not.toBeChecked();
    await fireEvent.press(radio('Dosa Plaza'));
    expect(radio('Dosa Plaza')).toBeChecked();
    expect(radio('Dosa Hut')).not.toBeChecked();
  });

  it('keeps the pick after a failed confirmation, and saves it again', async () => {
    const { share } = await renderPicker(TWO_PICKS);
    share.confirmPlace.mockRejectedValueOnce(new ApiFailure('server', 'That did not save.'));
    await fireEvent.press(screen.getByTestId('picker-save'));
    expect(screen.getByText('That did not save.')).toBeTruthy();
    expect(screen.getByText('Place 1 of 2 in this reel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-save'));
    expect(screen.getByText('Place 2 of 2 in this reel')).toBeTruthy();
    expect(screen.queryByText('That did not save.')).toBeNull();
  });

  it('skips picks; skipping the last one completes the picking', async () => {
    const { share, closed } = await renderPicker(TWO_PICKS);
    await fireEvent.press(screen.getByText('Skip this place'));
    expect(share.skipPick).toHaveBeenLastCalledWith('save-1', 'dosa corner');
    await fireEvent.press(screen.getByText('Skip this place'));
    expect(share.skipPick).toHaveBeenLastCalledWith('save-1', 'idli kadai');
    expect(share.completePicking).toHaveBeenCalledTimes(1);
    expect(closed.done).toBe(true);
  });

  it('pins the current pick with the pick’s name', async () => {
    const pin = { name: 'Dosa Cart', area: null, latitude: 22, longitude: 79 };
    const { share, dropPin } = await renderPicker(TWO_PICKS, { pin });
    await fireEvent.press(screen.getByText('Not listed? Drop a pin'));
    expect(dropPin).toHaveBeenCalledWith('dosa corner');
    expect(share.pinPlace).toHaveBeenCalledWith({
      saveId: 'save-1',
      area: null,
      done: false,
      name: 'Dosa Cart',
      pickName: 'dosa corner',
      lat: 22,
      lng: 79,
    });
  });
});

describe('PlacePickerScreen search-only', () => {
  it('has no pick furniture, and a held result completes the picking under the typed name', async () => {
    const { share, searches, closed } = await renderPicker([], { suggestedQuery: 'ramu cafe' });
    for (const gone of ['Skip this place', 'The reel mentions', 'Best match']) {
      expect(screen.queryByText(gone, { exact: false })).toBeNull();
    }
    expect(field().props.value).toBe('ramu cafe');
    expect(share.autocompletePlaces).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-save')).toBeDisabled();

    await fireEvent(field(), 'submitEditing');
    await act(async () => searches[0].answer([option('Ramu Cafe', 'p5')]));
    await fireEvent.press(radio('Ramu Cafe'));
    await fireEvent.press(screen.getByTestId('picker-save'));
    expect(share.confirmPlace).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'ramu cafe',
        done: true,
        pickName: null,
        sessionToken: null,
      }),
    );
    expect(closed.done).toBe(true);
  });

  it('asks for 3 letters and sends nothing for two', async () => {
    const { share } = await renderPicker([]);
    await type('ra');
    await wait(PICKER_DEBOUNCE_MS);
    expect(screen.getByText('Type at least 3 letters')).toBeTruthy();
    expect(share.autocompletePlaces).not.toHaveBeenCalled();
  });

  it('searches a Maps link typed without a scheme as text', async () => {
    const { share } = await renderPicker([]);
    await type('maps.app.goo.gl/AbC12');
    await wait(PICKER_DEBOUNCE_MS);
    expect(share.autocompletePlaces).toHaveBeenCalledWith(
      'maps.app.goo.gl/AbC12',
      expect.any(String),
    );
    expect(screen.queryByTestId('use-maps-link')).toBeNull();
  });

  it('uses a pasted Maps link, with no search, for the place it names', async () => {
    const { share, closed } = await renderPicker([]);
    const link = 'https://maps.app.goo.gl/AbC12';
    await type(link);
    await wait(PICKER_DEBOUNCE_MS);
    expect(share.autocompletePlaces).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('use-maps-link'));
    expect(
      screen.getByText("We couldn't find the place from that link. Try searching its name."),
    ).toBeTruthy();

    const linked = { placeId: 'p8', googlePlaceId: null, displayName: 'Ramu Cafe', address: '' };
    share.placeFromMapsLink.mockResolvedValueOnce(linked);
    await fireEvent(field(), 'submitEditing');
    expect(share.placeFromMapsLink).toHaveBeenLastCalledWith(link);
    expect(share.confirmPlace).toHaveBeenCalledWith(
      expect.objectContaining({
        option: linked,
        name: 'Ramu Cafe',
        done: true,
        sessionToken: null,
      }),
    );
    expect(closed.done).toBe(true);
  });
});

describe('PlacePickerScreen answers in flight', () => {
  it('drops an answer once a newer search was sent, and keeps the newer one', async () => {
    const { searches } = await renderPicker([]);
    await type('dosa');
    await wait(PICKER_DEBOUNCE_MS);
    await type('idli');
    await fireEvent.press(screen.getByTestId('picker-search-instead'));
    await act(async () => searches[0].answer([option('Dosa Corner', 'p1')]));
    expect(screen.queryByText('Dosa Corner')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => searches[1].answer([option('Idli Kadai', 'p2')]));
    expect(screen.getByText('Idli Kadai')).toBeTruthy();
  });

  it('shows an answer that comes back while newer text waits for its debounce', async () => {
    const { searches } = await renderPicker([]);
    await type('dosa');
    await wait(PICKER_DEBOUNCE_MS);
    await type('dosai');
    await act(async () => searches[0].answer([option('Dosa Corner', 'p1')]));
    expect(screen.getByText('Dosa Corner')).toBeTruthy();
  });

  it('drops an answer once a link was pasted', async () => {
    const { searches } = await renderPicker([]);
    await type('dosa');
    await wait(PICKER_DEBOUNCE_MS);
    await type('https://maps.app.goo.gl/AbC12');
    await act(async () => searches[0].answer([option('Dosa Corner', 'p1')]));
    expect(screen.queryByText('Dosa Corner')).toBeNull();
    expect(screen.getByTestId('use-maps-link')).toBeTruthy();
  });

  it('drops an answer once the pick was settled', async () => {
    const { searches } = await renderPicker(TWO_PICKS);
    await type('dosa');
    await wait(PICKER_DEBOUNCE_MS);
    await fireEvent.press(screen.getByTestId('picker-save'));
    await act(async () => searches[0].answer([option('Dosa Hut', 'p3')]));
    expect(screen.getByText('Place 2 of 2 in this reel')).toBeTruthy();
    expect(screen.queryByText('Dosa Hut')).toBeNull();
  });
});

describe('PlacePickerScreen removal', () => {
  it('removes the reel after the confirmation and closes', async () => {
    const { share, closed } = await renderPicker(TWO_PICKS);
    await fireEvent.press(screen.getByTestId('picker-remove'));
    expect(screen.getByText('Remove this reel?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('remove-confirm'));
    expect(share.removeSave).toHaveBeenCalledWith('save-1');
    expect(closed.done).toBe(true);
  });
});
