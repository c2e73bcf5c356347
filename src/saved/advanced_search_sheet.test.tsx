/*
 * Renders the advanced search sheet inside test hosts and drives it with taps, switch events and
 * slider events. `openSheet` returns the searches passed to `onChanged`, the position requests
 * still to be answered, and the promise that completes when the sheet is gone. Because the test
 * answers the requests, it can change other options or close the sheet during the wait. The choice
 * of area names is also tested directly, through `shownAreas`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DeviceLocation, LocationResult } from '../discover/location_types';
import { deferred, type Deferred } from '../testing/fake_lists';
import { placedSave } from '../testing/saved_items';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { AdvancedSearch } from './advanced_search';
import { shownAreas, showAdvancedSearchSheet } from './advanced_search_sheet';
import type { SavedItem } from './saved_item';

/** A device location whose answers the test gives. */
function askedLocation() {
  const asked: Deferred<LocationResult>[] = [];
  const location: DeviceLocation = {
    // A call adds its own open request, so `asked[0]` answers the first release, and an empty
    // `asked` proves that no position was asked for.
    current: () => {
      const answer = deferred<LocationResult>();
      asked.push(answer);
      return answer.promise;
    },
    currentIfAllowed: async () => null,
  };
  return { location, asked };
}

/**
 * Reassigned by `openSheet`; the cleanup reads the variable when it runs and so clears the hosts
 * opened last.
 */
let hosts = makeUiHosts();
afterEach(() => hosts.snackBar.clear());

async function openSheet(items: SavedItem[] = [], search = AdvancedSearch.empty) {
  hosts = makeUiHosts();
  const changes: AdvancedSearch[] = [];
  const { location, asked } = askedLocation();
  // Not awaited: the promise completes only once the sheet is gone, and the sheet has yet to be
  // rendered.
  const closed = showAdvancedSearchSheet(hosts, search, items, (s) => changes.push(s), location);
  await render(
    <UiTestScope hosts={hosts}>
      <Text>saved tab</Text>
    </UiTestScope>,
  );
  return { changes, asked, closed };
}

const slider = () => screen.getByTestId('adv-distance');
/**
 * `stop` is a position on the slider, not kilometres: 3 stands for 10 km. The first event only
 * moves the thumb and label, the second applies the stop.
 */
const release = async (stop: number) => {
  await fireEvent(slider(), 'valueChange', stop);
  await fireEvent(slider(), 'slidingComplete', stop);
};

describe('the distance slider', () => {
  it('applies a stop only with a fresh position, disabled while locating', async () => {
    const sheet = await openSheet();
    await release(3);
    expect(screen.getByText('Finding where you are…')).toBeTruthy();
    expect(slider().props.disabled).toBe(true);
    expect(sheet.changes).toEqual([]);
    await act(async () =>
      sheet.asked[0].resolve({ kind: 'LocationFound', latitude: 13.03, longitude: 80.26 }),
    );
    expect(screen.getByText('Within 10 km')).toBeTruthy();
    expect(sheet.changes.at(-1)).toMatchObject({
      withinKm: 10,
      origin: { lat: 13.03, lng: 80.26 },
    });
    expect(slider().props.disabled).toBe(false);
  });

  it('says why there is no position and goes back to the applied stop', async () => {
    const within5 = AdvancedSearch.empty.copyWith({
      distance: { km: 5, origin: { lat: 1, lng: 2 } },
    });
    const sheet = await openSheet([], within5);
    await release(4);
    await act(async () =>
      sheet.asked[0].resolve({
        kind: 'LocationUnavailable',
        message: 'Turn on location to find yourself.',
      }),
    );
    expect(hosts.snackBar.current?.text).toBe('Turn on location to find yourself.');
    // Stop 4, 25 km, was never applied, so the slider shows the applied 5 km at position 2 again.
    expect(sheet.changes).toEqual([]);
    expect(slider().props.value).toBe(2);
    expect(screen.getByText('Within 5 km')).toBeTruthy();
  });

  it('clears the distance on "Any" without asking for the position', async () => {
    const within5 = AdvancedSearch.empty.copyWith({
      distance: { km: 5, origin: { lat: 1, lng: 2 } },
    });
    const sheet = await openSheet([], within5);
    await release(0);
    expect(sheet.asked).toEqual([]);
    expect(sheet.changes.at(-1)).toMatchObject({ withinKm: null, origin: null });
  });

  it('applies the distance to the search as it is when the position arrives', async () => {
    const sheet = await openSheet();
    // While the 5 km of stop 2 wait for a position, two other options change. The distance must be
    // added to that newer search; building on the one from the release would lose both.
    await release(2);
    await fireEvent(screen.getByTestId('adv-captions'), 'valueChange', true);
    await fireEvent.press(screen.getByText('Been there'));
    await act(async () =>
      sheet.asked[0].resolve({ kind: 'LocationFound', latitude: 13, longitude: 80 }),
    );
    expect(sheet.changes.at(-1)).toMatchObject({
      isCaptions: true,
      visited: 'visited',
      withinKm: 5,
    });
    expect(screen.getByTestId('adv-captions').props.on).toBe(true);
  });

  it('drops a position that arrives after the sheet closed', async () => {
    const sheet = await openSheet();
    await release(1);
    await fireEvent.press(screen.getByTestId('adv-save'));
    // The sheet must be gone before the position arrives, or the distance would be applied as
    // usual.
    await sheet.closed;
    await act(async () =>
      sheet.asked[0].resolve({ kind: 'LocationFound', latitude: 13, longitude: 80 }),
    );
    expect(sheet.changes).toEqual([]);
  });
});

describe('the area chips', () => {
  // Twelve areas, each saved one time fewer than the one before: "Area 01" most.
  const twelve = Array.from({ length: 12 }, (_, i) => `Area ${String(i + 1).padStart(2, '0')}`);
  // Area 01 gets 12 saves and Area 12 gets 1. With no ties, the order by count is the order of the
  // numbers, and Area 10 with 3 saves falls outside the first eight.
  const counts = twelve.flatMap((name, i) => Array.from({ length: 12 - i }, () => name));

  it('show the eight most saved, a selected tenth and "Show all (4)", then all alphabetically', async () => {
    const items = counts.map((area) => placedSave({ area }));
    const selected = AdvancedSearch.empty.copyWith({ areas: ['Area 10'] });
    await openSheet(items, selected);
    const areaChips = () => screen.queryAllByText(/^Area \d+$/).map((node) => node.props.children);
    expect(areaChips()).toEqual([...twelve.slice(0, 8), 'Area 10']);
    expect(screen.getByText('Any area')).toBeTruthy();
    // The label counts 12 areas less the 8 most saved; the selected Area 10 is one of those four.
    await fireEvent.press(screen.getByText('Show all (4)'));
    expect(areaChips()).toEqual(twelve);
    expect(screen.getByTestId('adv-areas-more')).toHaveTextContent('Show fewer');
  });

  it.each<[string, string[], string, string[]]>([
    [
      'eight or fewer, alphabetically',
      ['Mylapore', 'adyar', 'Besant'],
      '',
      ['adyar', 'Besant', 'Mylapore'],
    ],
    [
      'a search, alphabetically',
      ['Mylapore', 'Adyar', 'Kadyar', 'Besant'],
      ' ADY',
      ['Adyar', 'Kadyar'],
    ],
  ])('%s', (_, areas, text, wanted) => {
    // Case is ignored in both rows: 'adyar' comes before 'Besant', and ' ADY' is trimmed and
    // lowered to 'ady', which is also found inside 'Kadyar'.
    expect(shownAreas(areas, new Set(), text, false)).toEqual(wanted);
  });
});

describe('the other options', () => {
  it('apply each tap at once, and "Reset" goes back to the empty search', async () => {
    const sheet = await openSheet();
    expect(screen.getByTestId('adv-reset')).toBeDisabled();
    await fireEvent(screen.getByTestId('adv-captions'), 'valueChange', true);
    expect(sheet.changes.at(-1)?.isCaptions).toBe(true);
    await fireEvent.press(screen.getByText('Been there'));
    await fireEvent.press(screen.getByText('Last 30 days'));
    expect(sheet.changes.at(-1)).toMatchObject({
      isCaptions: true,
      visited: 'visited',
      lastDays: 30,
    });
    expect(screen.getByTestId('adv-reset')).toBeEnabled();
    expect(screen.getByTestId('adv-captions').props.on).toBe(true);
    await fireEvent.press(screen.getByTestId('adv-reset'));
    // "Reset" hands over the shared empty search itself, not an equal copy.
    expect(sheet.changes.at(-1)).toBe(AdvancedSearch.empty);
    expect(screen.getByTestId('adv-captions').props.on).toBe(false);
  });

  it('show the platforms only with two or more', async () => {
    await openSheet([placedSave({}, { platform: 'instagram' })]);
    expect(screen.queryByText('PLATFORM')).toBeNull();
    // The second call renders a new sheet with hosts of its own, and `screen` then looks at that
    // rendering.
    await openSheet([
      placedSave({}, { platform: 'instagram' }),
      placedSave({}, { platform: 'youtube' }),
    ]);
    expect(screen.getByText('PLATFORM')).toBeTruthy();
    expect(screen.getByText('YouTube')).toBeTruthy();
  });
});
