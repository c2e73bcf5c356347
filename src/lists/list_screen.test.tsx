/*
 * Drives the list page through the app's navigation stack and checks the rows, map pins, messages
 * and requests that follow each tap or drag. openPage draws the app, pushes the page and answers
 * its first GET, so a test starts from a loaded list. Every later request stays open until the
 * test calls settle with its "METHOD path" key, which lets a test fix the order in which replies
 * arrive. Drags go through the props that the mocked drag list captured on its latest draw. The
 * mock holders at the top are shared by all tests, and only the drag props are cleared between
 * them.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppStack } from '../navigation/app_stack';
import type { LocationResult } from '../discover/location_types';
import type { MapPin } from '../discover/map_pins';
import { deferred, refused, summary, type Deferred } from '../testing/fake_lists';
import { renderInApp } from '../testing/test_providers';
import { listRoutes, ListServicesProvider, openListPage } from './list_screen';
import type { ListPageApi, ListServices } from './list_types';
import { ListPlace, PlaceListDetail, type ListRoutes } from './place_list';
import type { ReorderListProps } from './reorder_types';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay. Each draw replaces the props, so a
 * drop runs the newest onReorder and not one closed over an older list.
 */
const mockDrag: { list: ReorderListProps<ListPlace> | null } = { list: null };

// The drag list, reduced to its rows; a test drops a row through the props it was given.
jest.mock('./reorder_list', () => ({
  ReorderList: (props: ReorderListProps<ListPlace>) => {
    mockDrag.list = props;
    // The factory may not reach the View imported at the top, so it loads react-native for itself.
    const { View: MockView } = jest.requireActual('react-native');
    return (
      <MockView testID="reorder-list">
        {props.header}
        {props.data.map((item, index) => (
          <MockView key={props.keyOf(item)}>
            {props.renderRow(item, index, props.handleIcon)}
          </MockView>
        ))}
        {props.footer}
      </MockView>
    );
  },
}));

/**
 * Nothing empties this array between tests, so a test has to read its last entry and not its
 * length.
 */
const mockFullMaps: (readonly MapPin[])[] = [];

// The full-screen map draws with Skia; here it only keeps the pins it was given.
jest.mock('./list_map', () => ({
  buildFullListMap: (pins: readonly MapPin[]) => {
    mockFullMaps.push(pins);
    return null;
  },
}));

/** A lists client whose every request waits until the test settles it by "METHOD path". */
function heldApi() {
  // Keys in the order they were sent. A request appears here even while it is unanswered, so a
  // test can tell "sent" from "answered".
  const sent: string[] = [];
  // Holds one body per key: a second PUT to the same path overwrites the first. The orders array
  // below keeps the ids of every reorder for tests that send more than one.
  const bodies = new Map<string, unknown>();
  const orders: unknown[] = [];
  // Each key has a queue, because two reorders of one list share the same key.
  const waiting = new Map<string, Deferred<unknown>[]>();
  function request<T>(key: string, body?: unknown): Promise<T> {
    sent.push(key);
    bodies.set(key, body);
    const reply = deferred<unknown>();
    // New replies join at the end and settle takes from the front, so equal keys are answered in
    // the order they were sent.
    waiting.set(key, [...(waiting.get(key) ?? []), reply]);
    return reply.promise as Promise<T>;
  }
  const api: ListPageApi = {
    fetch: (id) => request(`GET /lists/${id}`),
    removePlace: (id, placeId) => request(`DELETE /lists/${id}/places/${placeId}`),
    reorder: (id, placeIds) => {
      orders.push(placeIds);
      return request(`PUT /lists/${id}/order`, placeIds);
    },
    change: (id, fields) => request(`PATCH /lists/${id}`, fields),
    delete: (id) => request(`DELETE /lists/${id}`),
    fetchRoutes: (id, from) => request(`POST /lists/${id}/routes`, from),
    imageUrl: (path) => `https://cdn.test/${path}`,
  };
  // Answers the oldest open request for a key. The async act lets the code waiting on the reply
  // run and redraw before the test goes on, including any request sent as a result.
  const settle = (key: string, outcome: { value?: unknown; error?: unknown } = {}) =>
    act(async () => {
      const reply = waiting.get(key)?.shift();
      // Settling a request that has not been sent fails at once and lists what was sent, instead
      // of leaving a test to fail later on a stale screen.
      if (!reply) throw new Error(`no request ${key}; sent: ${sent.join(', ')}`);
      // The presence of the error key decides, not its value. With no outcome given, the request
      // resolves with undefined, which is how the tests answer a DELETE or a PUT.
      if ('error' in outcome) reply.reject(outcome.error);
      else reply.resolve(outcome.value);
    });
  return { api, sent, bodies, orders, settle };
}

/**
 * The digits in the id set the latitude: p5 lies at 13.05 and p25 at 13.25, all on longitude 80.
 * Passing null makes a place without a position, since a default applies only to undefined.
 */
function place(id: string, at: [number, number] | null = [13 + Number(id.slice(1)) / 100, 80]) {
  return new ListPlace({ id, name: `Place ${id}`, lat: at?.[0] ?? null, lng: at?.[1] ?? null });
}

function listOf(
  count: number,
  fields: Partial<{ isMine: boolean; isPublic: boolean; shareUrl: string | null }> = {},
) {
  // The places are p1 up to the count, in that order. shareUrl is compared with undefined because
  // null is a meaningful value, a list without a share address, and ?? would replace it with the
  // default.
  return new PlaceListDetail({
    id: 'l1',
    title: 'Goa trip',
    isPublic: fields.isPublic ?? false,
    isMine: fields.isMine ?? true,
    places: Array.from({ length: count }, (_, i) => place(`p${i + 1}`)),
    shareUrl: fields.shareUrl === undefined ? 'https://mivola.test/l/l1' : fields.shareUrl,
  });
}

/**
 * At latitude 13.2 on the same longitude as the places, so the distance order follows from the
 * latitudes alone.
 */
const here: LocationResult = { kind: 'LocationFound', latitude: 13.2, longitude: 80 };

/**
 * Gives back the held client together with the services, the recorded pins and two readers, route
 * and isClosed, which are functions so that they answer for the moment they are called.
 */
async function openPage(detail: PlaceListDetail, location: LocationResult = here) {
  const held = heldApi();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const mapPins: (readonly MapPin[])[] = [];
  const services: ListServices = {
    api: held.api,
    openPlace: jest.fn(async () => {}),
    previewPlace: jest.fn(async () => {}),
    location: { current: jest.fn(async () => location), currentIfAllowed: async () => null },
    openLink: jest.fn(async () => true),
    share: jest.fn(async () => {}),
    // Records the pins on every draw of the header map, so the array stays empty when the page
    // draws no map.
    buildMap: (pins) => {
      mapPins.push(pins);
      return <View testID="list-map" />;
    },
  };
  const rendered = await renderInApp(
    <ListServicesProvider value={services}>
      <AppStack navigationRef={navigationRef} routes={listRoutes} home={<Text>home</Text>} />
    </ListServicesProvider>,
  );
  // The push needs a navigator that is ready to take it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The promise from openListPage settles only when the page closes, so awaiting it here would
  // hang. It flips this flag instead.
  let closed = false;
  await act(async () => {
    void openListPage(navigationRef, detail.id).then(() => (closed = true));
  });
  // The page sends its GET on opening and shows no rows before this reply. This is the first of
  // the GETs that later tests count.
  await held.settle(`GET /lists/${detail.id}`, { value: detail });
  const route = () => navigationRef.getCurrentRoute()?.name;
  return { ...held, ...rendered, services, mapPins, route, isClosed: () => closed };
}

/**
 * Ids in the order the rows are drawn, cut from the test ids: "list-place-p3" gives "p3".
 */
const rowIds = () =>
  screen.getAllByTestId(/^list-place-/).map((row) => row.props.testID.slice('list-place-'.length));
/**
 * Takes the first text in each row made of digits alone. The value is the raw child, a number, so
 * the tests compare with 1 and not "1".
 */
const rowNumbers = () =>
  screen
    .getAllByTestId(/^list-place-/)
    .map((row) => within(row).getAllByText(/^\d+$/)[0].props.children);

// A test that forgot to open a page would otherwise drop a row through the props of the test
// before.
afterEach(() => {
  mockDrag.list = null;
});

describe('ListScreen: order and changes', () => {
  it('reads each row with the number it shows, and its remove button as a stop of its own', async () => {
    await openPage(listOf(3));
    // Moves the row at index 2 to index 0, so p3 comes first. The PUT stays unanswered, which
    // means the labels below come from the new order shown before the service replies.
    await act(async () => mockDrag.list?.onReorder(2, 0));
    const rows = screen.getAllByTestId(/^list-place-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '1. Place p3',
      '2. Place p1',
      '3. Place p2',
    ]);
    // The button must not sit inside the row: a screen reader takes an accessible row as one stop
    // and would skip a button nested in it.
    expect(within(rows[0]).queryByTestId('list-remove-p3')).toBeNull();
    expect(screen.getByTestId('list-remove-p3')).toBeTruthy();
  });

  it('the third of five dragged first gives 3, 1, 2, 4, 5 and sends all five ids', async () => {
    const { sent, bodies } = await openPage(listOf(5));
    // p3 leaves index 2 and enters at index 0, and p1 and p2 each move down one. The numbers
    // follow the positions, not the places, so they still read 1 to 5.
    await act(async () => mockDrag.list?.onReorder(2, 0));
    expect(rowIds()).toEqual(['p3', 'p1', 'p2', 'p4', 'p5']);
    expect(rowNumbers()).toEqual([1, 2, 3, 4, 5]);
    expect(sent).toContain('PUT /lists/l1/order');
    expect(bodies.get('PUT /lists/l1/order')).toEqual(['p3', 'p1', 'p2', 'p4', 'p5']);
  });

  it('the first of five dropped last gives 2, 3, 4, 5, 1', async () => {
    await openPage(listOf(5));
    // The target is the index the row ends up at: of five rows, 4 is the last one.
    await act(async () => mockDrag.list?.onReorder(0, 4));
    expect(rowIds()).toEqual(['p2', 'p3', 'p4', 'p5', 'p1']);
  });

  it('a failed reorder shows its message and reloads the order the service holds', async () => {
    const { settle, sent, uiHosts } = await openPage(listOf(3));
    await act(async () => mockDrag.list?.onReorder(2, 0));
    await settle('PUT /lists/l1/order', { error: refused('Order not saved') });
    expect(uiHosts.snackBar.current?.text).toBe('Order not saved');
    // One GET from opening the page and one sent because the reorder failed.
    expect(sent.filter((key) => key === 'GET /lists/l1')).toHaveLength(2);
    await settle('GET /lists/l1', { value: listOf(3) });
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
  });

  // Both rows vanish at once, but the second DELETE is held back until the first has been
  // answered.
  it('two removals reach the service in order; the first failing comes back at its index', async () => {
    const { settle, sent, uiHosts } = await openPage(listOf(4));
    await act(async () => fireEvent.press(screen.getByTestId('list-remove-p2')));
    await act(async () => fireEvent.press(screen.getByTestId('list-remove-p4')));
    expect(rowIds()).toEqual(['p1', 'p3']);
    expect(sent.filter((key) => key.startsWith('DELETE'))).toEqual(['DELETE /lists/l1/places/p2']);

    // p2 was taken from index 1, so it returns between p1 and p3. p4 stays hidden, because its own
    // removal is only now being sent.
    await settle('DELETE /lists/l1/places/p2', { error: refused('Not taken off') });
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
    expect(uiHosts.snackBar.current?.text).toBe('Not taken off');
    expect(sent.filter((key) => key.startsWith('DELETE'))).toEqual([
      'DELETE /lists/l1/places/p2',
      'DELETE /lists/l1/places/p4',
    ]);
    await settle('DELETE /lists/l1/places/p4');
    expect(uiHosts.snackBar.current?.text).toBe('Took Place p4 off the list');
  });

  // p3 was removed from index 2, but by the time it fails only p2 is left. Index 2 is past the end
  // of a list of one, so p3 goes in at index 1.
  it('a failed removal after the list shrank goes back clamped to the end', async () => {
    const { settle } = await openPage(listOf(3));
    await act(async () => fireEvent.press(screen.getByTestId('list-remove-p3')));
    await act(async () => fireEvent.press(screen.getByTestId('list-remove-p1')));
    await settle('DELETE /lists/l1/places/p3', { error: refused('No') });
    expect(rowIds()).toEqual(['p2', 'p3']);
  });

  describe('the change chain', () => {
    // Counts loads of the list. A result of 1 means just the load that opened the page.
    const gets = (sent: string[]) => sent.filter((key) => key === 'GET /lists/l1').length;
    // The rows go from p1 p2 p3 p4 to p3 p1 p2 p4, then p4 p3 p1 p2, and after the removal p4 p3
    // p1. A reload sent too early would bring back an order without the later changes.
    it('reloads after a failed reorder only once the changes made after it are in', async () => {
      const { settle, sent } = await openPage(listOf(4));
      await act(async () => mockDrag.list?.onReorder(2, 0));
      await act(async () => mockDrag.list?.onReorder(3, 0));
      await act(async () => fireEvent.press(screen.getByTestId('list-remove-p2')));
      await settle('PUT /lists/l1/order', { error: refused('Order not saved') });
      expect(gets(sent)).toBe(1);
      // The second PUT uses the same key as the first and was not sent until the first had failed.
      await settle('PUT /lists/l1/order');
      expect(gets(sent)).toBe(1);
      await settle('DELETE /lists/l1/places/p2');
      expect(gets(sent)).toBe(2);
      // Differs on purpose from the p4 p3 p1 on screen, so the last check can pass only if the
      // reloaded order replaced the local one. listOf(0) supplies the other fields.
      const held = new PlaceListDetail({
        ...listOf(0),
        places: ['p4', 'p1', 'p3'].map((id) => place(id)),
      });
      await settle('GET /lists/l1', { value: held });
      expect(rowIds()).toEqual(['p4', 'p1', 'p3']);
    });

    it('does not show again a place whose removal waits behind the reload', async () => {
      const { settle } = await openPage(listOf(3));
      await act(async () => mockDrag.list?.onReorder(2, 0));
      // Nothing is waiting behind this reorder, so the reload goes out right away and the removal
      // that follows has to queue behind it.
      await settle('PUT /lists/l1/order', { error: refused('Order not saved') });
      await act(async () => fireEvent.press(screen.getByTestId('list-remove-p2')));
      // The service still lists p2, since its DELETE has not been sent. The page has to leave out
      // places with a waiting removal when it takes in a reloaded list.
      await settle('GET /lists/l1', { value: listOf(3) });
      expect(rowIds()).toEqual(['p1', 'p3']);
      await settle('DELETE /lists/l1/places/p2');
      expect(rowIds()).toEqual(['p1', 'p3']);
    });

    it('sends a reorder behind a failed removal with the place that came back', async () => {
      const { settle, orders } = await openPage(listOf(3));
      await act(async () => fireEvent.press(screen.getByTestId('list-remove-p2')));
      // With p2 hidden the rows are p1 p3, and the drag makes them p3 p1. The order cannot be sent
      // yet because the removal is ahead of it.
      await act(async () => mockDrag.list?.onReorder(1, 0));
      // p2 returns to index 1, giving p3 p2 p1. The ids sent must include it, so they have to be
      // worked out when the PUT goes out and not when the row was dropped.
      await settle('DELETE /lists/l1/places/p2', { error: refused('Not taken off') });
      expect(rowIds()).toEqual(['p3', 'p2', 'p1']);
      expect(orders).toEqual([['p3', 'p2', 'p1']]);
    });

    it('sends a reorder ahead of a removal with the place still to be taken off', async () => {
      const { settle, orders } = await openPage(listOf(3));
      await act(async () => mockDrag.list?.onReorder(0, 2));
      // The first drag gives p2 p3 p1 and this one p3 p2 p1. Its PUT waits behind the first, and
      // the removal of p1 waits behind both.
      await act(async () => mockDrag.list?.onReorder(0, 1));
      await act(async () => fireEvent.press(screen.getByTestId('list-remove-p1')));
      await settle('PUT /lists/l1/order');
      expect(orders).toHaveLength(2);
      // The service still holds p1 when this PUT arrives, so its id has to be among those sent
      // although its row is gone. The ids are sorted because the test leaves the place of p1 in
      // the order open.
      expect([...(orders[1] as string[])].sort()).toEqual(['p1', 'p2', 'p3']);
      await settle('PUT /lists/l1/order');
      await settle('DELETE /lists/l1/places/p1');
      expect(rowIds()).toEqual(['p3', 'p2']);
    });
  });

  // The id alone would give both p1 rows the same key, and a key built from the index would change
  // with each move. After the drag the keys must be the same three in the new order.
  it('gives the same place twice on a list two drag keys, each staying with its row', async () => {
    const detail = new PlaceListDetail({
      ...listOf(0),
      places: ['p1', 'p2', 'p1'].map((id) => place(id)),
    });
    await openPage(detail);
    const keys = () => mockDrag.list!.data.map((item) => mockDrag.list!.keyOf(item));
    const [first, second, third] = keys();
    expect(new Set([first, second, third]).size).toBe(3);
    await act(async () => mockDrag.list?.onReorder(2, 0));
    expect(keys()).toEqual([third, first, second]);
  });

  it('a route asked for right after a drag waits until the order has been sent', async () => {
    const { settle, sent } = await openPage(listOf(3));
    await act(async () => mockDrag.list?.onReorder(1, 0));
    await act(async () => fireEvent.press(screen.getByTestId('list-route')));
    // Gives waiting promise steps a chance to run, so the check below would catch a route request
    // that did not wait for the PUT.
    await act(async () => {});
    expect(sent).not.toContain('POST /lists/l1/routes');
    await settle('PUT /lists/l1/order');
    await waitFor(() => expect(sent).toContain('POST /lists/l1/routes'));
    // An empty answer is enough to let the route request finish before the test ends.
    const routes: ListRoutes = { isNearestFirst: true, routes: [] };
    await settle('POST /lists/l1/routes', { value: routes });
  });

  it('nearest first renumbers rows and pins, hides the handles, puts the unlocated last', async () => {
    const detail = new PlaceListDetail({
      ...listOf(0),
      places: [place('p1', null), place('p5'), place('p25'), place('p18')],
    });
    const { mapPins } = await openPage(detail);
    expect(screen.getByTestId('reorder-list')).toBeTruthy();
    // Measured from 13.2, p18 is 0.02 degrees away, p25 0.05 and p5 0.15. p1 has no position, so
    // it comes last as row 4 and gets no pin.
    await act(async () => fireEvent.press(screen.getByTestId('list-nearest')));
    expect(screen.queryByTestId('reorder-list')).toBeNull();
    expect(rowIds()).toEqual(['p18', 'p25', 'p5', 'p1']);
    expect(rowNumbers()).toEqual([1, 2, 3, 4]);
    expect(mapPins.at(-1)?.map((pin) => `${pin.number}:${pin.id}`)).toEqual([
      '1:p18',
      '2:p25',
      '3:p5',
    ]);
    expect(screen.getByText('Show in list order')).toBeTruthy();
  });

  it('keeps the map pins the same array while nothing they come from changes', async () => {
    const { mapPins, uiHosts } = await openPage(listOf(3));
    // The pins of the latest draw before the changes sit at before - 1, and the slice below starts
    // with them.
    const before = mapPins.length;
    await act(async () => uiHosts.snackBar.say('something else redraws'));
    await act(async () => fireEvent.press(screen.getByTestId('list-route')));
    // A Set tells arrays apart by identity, so a new array with equal pins would make it hold two
    // entries and fail. This protects the memo on the page's pins.
    expect(new Set(mapPins.slice(before - 1))).toEqual(new Set([mapPins[before - 1]]));
  });

  it('a position that cannot be read keeps list order and says why', async () => {
    const unavailable: LocationResult = {
      kind: 'LocationUnavailable',
      message: 'Location is off.',
    };
    const { uiHosts } = await openPage(listOf(3), unavailable);
    await act(async () => fireEvent.press(screen.getByTestId('list-nearest')));
    // The location message is put in front of the fallback text, and the button keeps its "Nearest
    // first" label because no position was stored.
    expect(uiHosts.snackBar.current?.text).toBe("Location is off. Showing your list's order.");
    expect(screen.getByText('Nearest first')).toBeTruthy();
  });
});

type Seen = {
  menu: boolean;
  items: string[];
  edit: boolean;
  share: boolean;
  route: boolean;
  owner: boolean;
  remove: boolean;
};

/**
 * Reads the page for one viewer. It opens the menu when there is one, so it changes the screen and
 * should run last in a test.
 */
async function whatIsShown(): Promise<Seen> {
  const menu = screen.queryByTestId('list-menu') !== null;
  let items: string[] = [];
  if (menu) {
    await act(async () => fireEvent.press(screen.getByTestId('list-menu')));
    // Throws when nothing matches, so a menu button that opens an empty menu fails the test.
    const found = screen.getAllByTestId(/^list-menu-[a-zA-Z]+$/);
    items = found.map((item) => item.props.testID.slice('list-menu-'.length));
  }
  return {
    menu,
    items,
    edit: screen.queryByTestId('list-edit') !== null,
    share: screen.queryByText('Share list') !== null && screen.queryByTestId('list-share') !== null,
    route: screen.queryByTestId('list-route') !== null,
    owner: screen.queryByText(/by you/) !== null,
    remove: screen.queryAllByTestId(/^list-remove-/).length > 0,
  };
}

describe('ListScreen: who sees which action', () => {
  // Each case names a viewer, the list's flags, the number of places and what should show. Only
  // the owner of a private list gets makePublic, route needs at least one place, and another user
  // cannot share a private list.
  it.each([
    [
      'owner, private',
      { isMine: true, isPublic: false },
      3,
      { items: ['edit', 'makePublic', 'delete', 'route'], edit: true, share: true, owner: true },
    ],
    [
      'owner, public',
      { isMine: true, isPublic: true },
      3,
      { items: ['edit', 'delete', 'route'], edit: true, share: true, owner: true },
    ],
    [
      'owner, empty',
      { isMine: true, isPublic: false },
      0,
      { items: ['edit', 'makePublic', 'delete'], edit: true, share: true, owner: true },
    ],
    [
      'another user, public',
      { isMine: false, isPublic: true },
      3,
      { items: ['route'], edit: false, share: true, owner: false },
    ],
    [
      'another user, private',
      { isMine: false, isPublic: false },
      3,
      { items: ['route'], edit: false, share: false, owner: false },
    ],
    [
      'another user, empty',
      { isMine: false, isPublic: true },
      0,
      { items: [], edit: false, share: true, owner: false },
    ],
  ])('%s', async (_, fields, count, expected) => {
    await openPage(listOf(count, fields));
    const seen = await whatIsShown();
    // The rest follows from the case: a menu button exists only if it has items, and remove
    // buttons need both an owner and a place.
    expect(seen).toEqual({
      menu: expected.items.length > 0,
      items: expected.items,
      edit: expected.edit,
      share: expected.share,
      route: count > 0,
      owner: expected.owner,
      remove: expected.owner && count > 0,
    });
  });
});

describe('ListScreen: page actions', () => {
  it('shows the edit reply, not what was typed', async () => {
    const { settle, bodies } = await openPage(listOf(2));
    await act(async () => fireEvent.press(screen.getByTestId('list-edit')));
    await fireEvent.changeText(screen.getByTestId('list-title'), 'Goa in May');
    await act(async () => fireEvent.press(screen.getByTestId('list-form-action')));
    // The form sends all its fields and not just the changed title; the untouched description goes
    // as an empty string.
    expect(bodies.get('PATCH /lists/l1')).toEqual({
      isPublic: false,
      title: 'Goa in May',
      description: '',
    });
    // The title differs from the typed "Goa in May", and the description and visibility differ
    // from what was sent, so each check below can pass only with values from the reply.
    const reply = summary({ id: 'l1', title: 'Goa (May)', isPublic: true, description: 'Sun' });
    await settle('PATCH /lists/l1', { value: reply });
    expect(screen.getByTestId('list-title-text')).toHaveTextContent('Goa (May)');
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByTestId('list-visibility')).toHaveTextContent('Public');
    // Taking over the reply must not drop the places already loaded.
    expect(rowIds()).toEqual(['p1', 'p2']);
  });

  it('a private list asks first; cancel shares nothing, confirming makes it public, then shares', async () => {
    const { settle, bodies, sent, services } = await openPage(listOf(2));
    await act(async () => fireEvent.press(screen.getByTestId('list-share')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(sent.some((key) => key.startsWith('PATCH'))).toBe(false);
    expect(services.share).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('list-share')));
    await act(async () => fireEvent.press(screen.getByTestId('list-public-confirm')));
    // Confirming sends the visibility alone, so it cannot overwrite the title or description.
    expect(bodies.get('PATCH /lists/l1')).toEqual({ isPublic: true });
    // The reply carries another title, yet the shared text below still says "Goa trip": sharing
    // uses the title the page held when the button was pressed.
    await settle('PATCH /lists/l1', {
      value: summary({ id: 'l1', title: 'Other', isPublic: true }),
    });
    expect(screen.getByTestId('list-visibility')).toHaveTextContent('Public');
    expect(services.share).toHaveBeenCalledWith(
      'Goa trip — my places on Mivola:\nhttps://mivola.test/l/l1',
      { subject: 'Goa trip' },
    );
  });

  it('a public list shares at once; a second tap while the sheet is open does nothing', async () => {
    const { sent, services } = await openPage(listOf(2, { isMine: false, isPublic: true }));
    const sheet = deferred<void>();
    // Keeps the share call open, so the second tap falls while the first is still running.
    (services.share as jest.Mock).mockReturnValue(sheet.promise);
    await act(async () => fireEvent.press(screen.getByTestId('list-share')));
    await act(async () => fireEvent.press(screen.getByTestId('list-share')));
    expect(services.share).toHaveBeenCalledTimes(1);
    expect(sent.some((key) => key.startsWith('PATCH'))).toBe(false);
    // Lets the first share finish inside act, so no state changes after the test.
    await act(async () => sheet.resolve());
  });

  it('a list without a share address shares nothing and stays private', async () => {
    const { sent, services } = await openPage(listOf(2, { shareUrl: null }));
    await act(async () => fireEvent.press(screen.getByTestId('list-share')));
    // Without an address the page does not even ask, since making the list public would gain
    // nothing to share.
    expect(screen.queryByTestId('list-public-confirm')).toBeNull();
    expect(sent.some((key) => key.startsWith('PATCH'))).toBe(false);
    expect(services.share).not.toHaveBeenCalled();
  });

  it('a failed delete leaves the page with the message; a deleted list closes it', async () => {
    const { settle, uiHosts, isClosed } = await openPage(listOf(2));
    // Runs the full path from menu to confirmation. It is used twice, because after a failure the
    // user has to be able to start again.
    const remove = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('list-menu')));
      await act(async () => fireEvent.press(screen.getByTestId('list-menu-delete')));
      await act(async () => fireEvent.press(screen.getByTestId('list-delete-confirm')));
    };
    await remove();
    await settle('DELETE /lists/l1', { error: refused('Not deleted') });
    expect(uiHosts.snackBar.current?.text).toBe('Not deleted');
    expect(isClosed()).toBe(false);
    await remove();
    await settle('DELETE /lists/l1');
    // Closing is seen through the promise from openListPage, which settles once the page has left
    // the stack.
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it.each([
    [
      'one without a position',
      [place('p1'), place('p2', null), place('p3')],
      '3 places · 1 without a map position',
    ],
    ['all on the map', [place('p1'), place('p2'), place('p3')], '3 places'],
  ])('the full-screen map counts %s', async (_, places, line) => {
    const { route } = await openPage(new PlaceListDetail({ ...listOf(0), places }));
    await act(async () => fireEvent.press(screen.getByTestId('list-full-map')));
    await waitFor(() => expect(route()).toBe('list_map'));
    expect(screen.getByTestId('list-map-count')).toHaveTextContent(line);
    // The full map gets one pin per located place, each with null for its number, unlike the
    // numbered header map. The first case therefore expects two nulls for three places.
    expect(mockFullMaps.at(-1)?.map((pin) => pin.number)).toEqual(
      places.filter((p) => p.lat !== null).map(() => null),
    );
  });

  it('a list without located places shows no map and no full-map button', async () => {
    const detail = new PlaceListDetail({ ...listOf(0), places: [place('p1', null)] });
    const { mapPins } = await openPage(detail);
    // The page must not build a map at all, not merely build one without pins.
    expect(mapPins).toHaveLength(0);
    expect(screen.queryByTestId('list-full-map')).toBeNull();
  });
});
