/*
 * Renders the discovery sheet with fake actions and follows it through loading, its cards and
 * saving. Builders supply minimal places, lists and sections, and each test overrides only the
 * fields it is about. Deferred promises hold a load or a save open, so the state in between can be
 * checked before the test settles it. Opened cards are recorded as strings, and messages are read
 * from the snack bar host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { lookupAppLocalizations } from '../l10n/lookup';
import { deferred } from '../testing/deferred';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import type { DiscoverList, DiscoverPlace, DiscoverSections } from './discover_sections';
import { DiscoverSheet, nearbyDetail, type DiscoverSheetActions } from './discover_sheet';

/**
 * Optional fields start as null, the value the parser gives for anything absent.
 */
function place(id: string, fields: Partial<DiscoverPlace> = {}): DiscoverPlace {
  return {
    id,
    name: `Place ${id}`,
    area: null,
    city: null,
    category: null,
    thumbnailUrl: null,
    recentSaves: null,
    distanceKm: null,
    nearName: null,
    ...fields,
  };
}

function list(id: string, fields: Partial<DiscoverList> = {}): DiscoverList {
  return { id, title: `List ${id}`, placeCount: 3, covers: [], ...fields };
}

function sections(fields: Partial<DiscoverSections> = {}): DiscoverSections {
  return { city: null, popular: [], nearby: [], lists: [], ...fields };
}

/**
 * Returns the opened log next to the actions: a tap on place a adds 'place:a', on list b 'list:b'.
 * Overrides come last and replace a default action.
 */
function fakeActions(overrides: Partial<DiscoverSheetActions> = {}) {
  const opened: string[] = [];
  const actions: DiscoverSheetActions = {
    loadSections: jest.fn(async () => sections()),
    imageUrl: (path) => `https://api.example.test${path}`,
    openPlace: (id) => opened.push(`place:${id}`),
    openList: (id) => opened.push(`list:${id}`),
    savePlace: jest.fn(async () => {}),
    ...overrides,
  };
  return { actions, opened };
}

/**
 * Creates the hosts itself and hands them back, so a test can read the snack bar and rerender with
 * the same ones.
 */
async function renderSheet(actions: DiscoverSheetActions, locale = 'en') {
  const hosts = makeUiHosts();
  const view = await render(
    <UiTestScope hosts={hosts} locale={locale}>
      <DiscoverSheet actions={actions} />
    </UiTestScope>,
  );
  return { hosts, view };
}

describe('DiscoverSheet loading', () => {
  it('shows the progress, then a failure with retry, then the sections on retry', async () => {
    // One promise per attempt, so the test decides when each load ends.
    const first = deferred<DiscoverSections>();
    const second = deferred<DiscoverSections>();
    const loadSections = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { actions } = fakeActions({ loadSections });
    await renderSheet(actions);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => first.reject(new ApiFailure('network', 'No internet connection.')));
    // The failure's own message is shown, followed by the invitation to retry; the whole text is
    // the button.
    await fireEvent.press(screen.getByText('No internet connection. Tap to try again.'));
    // The retry goes back to the progress at once, while the second load is still open.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => second.resolve(sections({ nearby: [place('n1')] })));
    expect(screen.getByText('Place n1')).toBeTruthy();
    expect(loadSections).toHaveBeenCalledTimes(2);
  });

  // A SyntaxError is not an ApiFailure, so its technical text is replaced by a general sentence.
  it('names unreadable input its own way', async () => {
    const { actions } = fakeActions({
      loadSections: async () => {
        throw new SyntaxError('Unexpected token');
      },
    });
    await renderSheet(actions);
    expect(screen.getByText("Couldn't load this. Tap to try again.")).toBeTruthy();
  });

  // Without a city the hint leaves the place out. The Tamil row takes its expected text from the
  // same lookup, so it checks that the scope's locale is followed.
  it.each([
    [null, 'en', 'As more people save places, popular spots and lists will show up here.'],
    [
      'Madurai',
      'en',
      'As more people save places in Madurai, popular spots and lists will show up here.',
    ],
    ['Madurai', 'ta', lookupAppLocalizations('ta').discoverEmpty('Madurai')],
  ])('gives an empty reply in %s the hint (%s)', async (city, locale, hint) => {
    const { actions } = fakeActions({ loadSections: async () => sections({ city }) });
    await renderSheet(actions, locale);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  // Only lists has an entry, so the other two titles must be missing, not merely empty.
  it('shows only the sections with places, titled with the city', async () => {
    const { actions } = fakeActions({
      loadSections: async () => sections({ city: 'Chennai', lists: [list('l1')] }),
    });
    await renderSheet(actions);
    expect(screen.getByText('Public lists in Chennai')).toBeTruthy();
    expect(screen.queryByText('Popular this week in Chennai')).toBeNull();
    expect(screen.queryByText('Others saved close to your places')).toBeNull();
  });
});

describe('DiscoverSheet cards', () => {
  it('ranks popular places and counts their saves this week', async () => {
    // Covers one, zero, many and unknown: 0 still gets a line, while p4 with null gets none.
    const popular = [
      place('p1', { recentSaves: 1 }),
      place('p2', { recentSaves: 0 }),
      place('p3', { recentSaves: 12 }),
      place('p4'),
    ];
    const { actions, opened } = fakeActions({ loadSections: async () => sections({ popular }) });
    await renderSheet(actions);
    // Searches inside one card, because the texts of the four cards are alike.
    const card = (id: string) => within(screen.getByTestId(`discover-place-${id}`));
    expect(card('p1').getByText('#1')).toBeTruthy();
    expect(card('p1').getByText('Saved once this week')).toBeTruthy();
    expect(card('p2').getByText('#2')).toBeTruthy();
    expect(card('p2').getByText('Saved 0 times this week')).toBeTruthy();
    expect(card('p3').getByText('Saved 12 times this week')).toBeTruthy();
    expect(card('p4').queryByText(/this week/)).toBeNull();
    // TalkBack reads each card by its name and the rank on its picture.
    const read = (id: string) => {
      const { accessibilityLabel, accessibilityValue } = screen.getByTestId(
        `discover-place-${id}`,
      ).props;
      return [accessibilityLabel, accessibilityValue?.text];
    };
    // p4 has no save count but keeps its rank, which comes from its position in the list.
    expect(['p1', 'p4'].map(read)).toEqual([
      [popular[0].name, '#1'],
      [popular[3].name, '#4'],
    ]);
    // Taps the second card, so a handler bound to the wrong place would show.
    await fireEvent.press(screen.getByTestId('discover-place-p2'));
    expect(opened).toEqual(['place:p2']);
  });

  it('opens a public list and counts its places', async () => {
    // One place against the default three, to reach both the singular and the plural text.
    const lists = [list('l1', { placeCount: 1, covers: ['/c/1.jpg'] }), list('l2')];
    const { actions, opened } = fakeActions({ loadSections: async () => sections({ lists }) });
    await renderSheet(actions);
    expect(within(screen.getByTestId('discover-list-l1')).getByText('1 place')).toBeTruthy();
    expect(within(screen.getByTestId('discover-list-l2')).getByText('3 places')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('discover-list-l2'));
    expect(opened).toEqual(['list:l2']);
  });

  const en = lookupAppLocalizations('en');
  const ta = lookupAppLocalizations('ta');
  // The distance has one decimal, so 2.345 gives 2.3 and 0.04 gives 0.0. A missing or empty
  // nearName falls back to "one of yours". Without a distance the line is area and city, written
  // once when they are equal.
  it.each([
    [en, { distanceKm: 2.345, nearName: 'Kovai Café' }, '2.3 km from Kovai Café'],
    [en, { distanceKm: 0.04 }, '0.0 km from one of yours'],
    [en, { distanceKm: 1, nearName: '' }, '1.0 km from one of yours'],
    [ta, { distanceKm: 0.04, nearName: 'கோவை' }, 'கோவை-இலிருந்து 0.0 கி.மீ'],
    [en, { area: 'Adyar', city: 'Chennai' }, 'Adyar, Chennai'],
    [en, { area: 'Chennai', city: 'Chennai' }, 'Chennai'],
    [en, { city: 'Chennai' }, 'Chennai'],
    [en, {}, ''],
  ])('writes a nearby place’s line (%#)', (l10n, fields, line) => {
    // Calls the text function directly, so both languages are covered without rendering.
    expect(nearbyDetail(l10n, place('n', fields))).toBe(line);
  });
});

describe('DiscoverSheet saves', () => {
  // Two places, so a test can see that a save changes only its own button.
  const nearby = [place('n1'), place('n2')];

  it('shows a ring while saving, then "Saved" for good', async () => {
    // Stays open until resolved below, which keeps the button in its saving state.
    const saving = deferred<void>();
    const savePlace = jest.fn(() => saving.promise);
    const { actions } = fakeActions({ loadSections: async () => sections({ nearby }), savePlace });
    await renderSheet(actions);
    await fireEvent.press(screen.getByTestId('discover-save-n1'));
    const button = screen.getByTestId('discover-save-n1');
    // The ring takes the place of the label.
    expect(within(button).queryByText('Save')).toBeNull();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    // A second tap during the save must not start another one, so the count stays at 1.
    await fireEvent.press(button);
    expect(savePlace).toHaveBeenCalledTimes(1);

    await act(async () => saving.resolve());
    expect(within(screen.getByTestId('discover-save-n1')).getByText('Saved')).toBeTruthy();
    // A saved place cannot be saved again, so the button stays disabled after the ring is gone.
    expect(screen.getByTestId('discover-save-n1').props.accessibilityState.disabled).toBe(true);
    expect(within(screen.getByTestId('discover-save-n2')).getByText('Save')).toBeTruthy();
    // The action gets the whole place object, not only its id.
    expect(savePlace).toHaveBeenCalledWith(nearby[0]);
  });

  it('says a failed save in a snack bar and offers "Save" again', async () => {
    const { actions } = fakeActions({
      loadSections: async () => sections({ nearby }),
      savePlace: async () => {
        throw new ApiFailure('server', 'Could not save.');
      },
    });
    const { hosts } = await renderSheet(actions);
    // Puts a message up first, so the check below shows that the failure replaces it instead of
    // waiting behind it.
    await act(async () => hosts.snackBar.say('an older message'));
    await fireEvent.press(screen.getByTestId('discover-save-n2'));
    expect(hosts.snackBar.current?.text).toBe('Could not save.');
    const button = screen.getByTestId('discover-save-n2');
    expect(within(button).getByText('Save')).toBeTruthy();
    // Enabled again, since a failed save must leave the user a way to retry.
    expect(button.props.accessibilityState.disabled).toBe(false);
  });

  // The failure has to reach the snack bar through the hosts, which outlive the sheet.
  it('still says the failure once the sheet is gone', async () => {
    const saving = deferred<void>();
    const { actions } = fakeActions({
      loadSections: async () => sections({ nearby }),
      savePlace: () => saving.promise,
    });
    const { hosts, view } = await renderSheet(actions);
    await fireEvent.press(screen.getByTestId('discover-save-n1'));
    // Takes the sheet away while the save is still open but keeps the same hosts mounted.
    await view.rerender(<UiTestScope hosts={hosts}>{null}</UiTestScope>);
    // Rejects only now, so the failure is handled after the component that started the save has
    // unmounted.
    await act(async () => saving.reject(new ApiFailure('network', 'No internet connection.')));
    expect(hosts.snackBar.current?.text).toBe('No internet connection.');
  });
});
