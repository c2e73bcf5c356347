/*
 * Drives the opening of a list route from the location lookup to the link or the parts sheet, with
 * the device, the API and the link opener all faked. Each case scripts the API's replies in order,
 * opens the route, and then reads the recorded calls, the snack bar and the sheet on screen. The
 * first cases cover the paths that end without a sheet; the later ones press the sheet's order
 * switch and its parts. Presses run inside act so that the state changes they cause are settled
 * before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import type { DeviceLocation, LocationResult } from '../discover/location_types';
import { lookupAppLocalizations } from '../l10n/lookup';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { openListRoute, type RouteHosts } from './list_route';
import type { ListRoutes } from './place_list';

const l10n = lookupAppLocalizations('en');
const here: LocationResult = { kind: 'LocationFound', latitude: 13.05, longitude: 80.25 };
const nowhere: LocationResult = { kind: 'LocationUnavailable', message: 'Location is off.' };

/**
 * Neighbouring parts share a stop: part 1 runs from 1 to 10, part 2 from 10 to 19. The url names
 * the order and the part, so a check on an opened link shows which answer it came from.
 */
function routesOf(isNearestFirst: boolean, count: number): ListRoutes {
  const routes = Array.from({ length: count }, (_, i) => ({
    from: i * 9 + 1,
    to: i * 9 + 10,
    url: `https://maps.example/${isNearestFirst ? 'near' : 'list'}/${i + 1}`,
  }));
  return { isNearestFirst, routes };
}

/**
 * An ApiFailure is thrown, routes are returned, and a promise holds the request open until the
 * test resolves it.
 */
type Reply = ListRoutes | ApiFailure | Promise<ListRoutes>;

/**
 * Replies are used up one per request, the opening request first and then one for each switch of
 * order.
 */
async function setUp(location: LocationResult, replies: Reply[]) {
  const ui = makeUiHosts();
  const calls: unknown[][] = [];
  const api = {
    fetchRoutes: jest.fn(async (...args: unknown[]) => {
      calls.push(args);
      const reply = replies.shift();
      if (reply instanceof ApiFailure) throw reply;
      // A plain Error is not an API failure, so the code under test rethrows it instead of turning
      // it into a message; an unplanned request cannot pass unnoticed as one.
      if (reply === undefined) throw new Error('no reply scripted');
      return reply;
    }),
  };
  const openLink = jest.fn(async () => true);
  const device: DeviceLocation = {
    current: async () => location,
    currentIfAllowed: async () => null,
  };
  const hosts: RouteHosts = { ui, l10n, location: device, openLink, isShown: () => true };
  await render(<UiTestScope hosts={ui}>{null}</UiTestScope>);
  const open = () => act(() => openListRoute(hosts, 'list_1', api));
  return { ui, calls, openLink, open };
}

const snack = (ui: ReturnType<typeof makeUiHosts>) => ui.snackBar.current?.text ?? null;
/**
 * Counts the parts on show by their titles, in screen order.
 */
const partTitles = () => screen.queryAllByText(/^Part \d+$/).map((node) => node.props.children);

/** Lets the parts box's 150 ms fade run inside act. */
const faded = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe('openListRoute', () => {
  it.each([
    ['no parts, a position', here, 0, null],
    ['no parts, no position', nowhere, 0, "Location is off. The route follows your list's order."],
    ['one part, a position', here, 1, null],
    ['one part, no position', nowhere, 1, "Location is off. The route follows your list's order."],
  ])('%s', async (_, location, count, message) => {
    const nearest = location.kind === 'LocationFound';
    const { ui, calls, openLink, open } = await setUp(location, [routesOf(nearest, count)]);
    await open();
    // The device's latitude and longitude reach the API as lat and lng; without a position the
    // argument is null, which asks for the list's own order.
    expect(calls).toEqual([['list_1', nearest ? { lat: 13.05, lng: 80.25 } : null]]);
    // Only a single part opens a link straight away; an empty answer opens nothing.
    expect(openLink.mock.calls).toEqual(count === 1 ? [[routesOf(nearest, 1).routes[0].url]] : []);
    expect(snack(ui)).toBe(message);
    expect(ui.sheets.entries).toHaveLength(0);
  });

  it('shows only the message of a failed request', async () => {
    const failure = new ApiFailure('network', 'No connection.');
    const { ui, openLink, open } = await setUp(nowhere, [failure]);
    await open();
    // The location is off here too, but the failed request returns before the location message
    // would be said.
    expect(snack(ui)).toBe('No connection.');
    expect(openLink).not.toHaveBeenCalled();
  });

  it('several parts with a position: the sheet nearest first; a part closes it and opens', async () => {
    const { ui, openLink, open } = await setUp(here, [routesOf(true, 3)]);
    await open();
    expect(partTitles()).toEqual(['Part 1', 'Part 2', 'Part 3']);
    // The second part's range: 1 × 9 + 1 = 10 to 1 × 9 + 10 = 19.
    expect(screen.getByText('Places 10–19')).toBeTruthy();
    expect(screen.getByTestId('route-order-nearest')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('route-part-2')));
    expect(openLink.mock.calls).toEqual([['https://maps.example/near/2']]);
    expect(ui.sheets.entries).toHaveLength(0);
  });

  it('several parts without a position: list order, and nearest first cannot be chosen', async () => {
    const { calls, open } = await setUp(nowhere, [routesOf(false, 2)]);
    await open();
    expect(screen.getByText(l10n.routeListOrderNote)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('route-order-nearest')));
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    // Neither press sends a request: the nearest side is disabled, and the list side is already
    // the order shown.
    expect(calls).toHaveLength(1);
  });

  it('shows the order the answer reports, not the one asked for', async () => {
    const { calls, open } = await setUp(here, [routesOf(true, 2), routesOf(true, 4)]);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    // List order is asked for by sending no position, although the device has one.
    expect(calls[1]).toEqual(['list_1', null]);
    expect(partTitles()).toHaveLength(4);
    // The second reply says nearest first although list order was asked for, and the switch
    // follows the reply.
    expect(screen.getByTestId('route-order-nearest')).toBeSelected();
    expect(screen.getByText(l10n.routeNearestNote)).toBeTruthy();
  });

  it('a failed switch keeps the parts and shows its message until the next switch', async () => {
    const failure = new ApiFailure('server', 'The service is busy.');
    const { calls, open } = await setUp(here, [routesOf(true, 2), failure, routesOf(false, 3)]);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    expect(screen.getByText('The service is busy.')).toBeTruthy();
    expect(partTitles()).toHaveLength(2);
    // The failure left the shown order at nearest first, so the same side can be pressed again;
    // this third request succeeds and clears the message.
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    expect(screen.queryByText('The service is busy.')).toBeNull();
    expect(partTitles()).toHaveLength(3);
    expect(calls).toHaveLength(3);
  });

  it('ignores a second switch and the parts while one switch runs', async () => {
    // Takes the promise's resolver out, so the test decides when the switch finishes.
    let answer: (routes: ListRoutes) => void = () => {};
    const held = new Promise<ListRoutes>((resolve) => (answer = resolve));
    const { calls, openLink, open } = await setUp(here, [routesOf(true, 2), held]);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    // Lets the dimming finish before the presses that must be ignored.
    await faded();
    await act(async () => fireEvent.press(screen.getByTestId('route-order-list')));
    await act(async () => fireEvent.press(screen.getByTestId('route-part-1')));
    // The opening request and the held switch; the second press added none.
    expect(calls).toHaveLength(2);
    expect(openLink).not.toHaveBeenCalled();
    await act(async () => answer(routesOf(false, 2)));
    await faded();
    expect(screen.getByTestId('route-order-list')).toBeSelected();
  });
});
