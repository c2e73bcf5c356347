/*
 * Tests the category chips of a place through the real API client and controller, with only the
 * network scripted. Each request is held back until the test answers it, which lets a test look at
 * the chips while a change is still on its way. Taps go through the pickers by test id, and the
 * results are read from the screen, the snack bar, the request bodies and the controller's version
 * counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../api/api_client';
import { HttpClient } from '../api/http_client';
import { deferred, type Deferred } from '../testing/fake_lists';
import { scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { MyCategoriesApi, MyCategoriesController } from './my_categories';
import { PlaceCategories, type PlaceCategoriesProps } from './place_categories';

/**
 * The service's list in these tests. The id "gone", used further down, is deliberately not in it.
 */
const CATEGORIES = [
  { id: 'c1', name: 'Date night', placeCount: 1 },
  { id: 'c2', name: 'Must try', placeCount: 0 },
];

/** The chips over the real client; every request waits until the test answers it. */
async function showChips(props: Partial<PlaceCategoriesProps> = {}) {
  // Requests not yet answered, in the order they were sent; answering one takes it out.
  const waiting: { key: string; reply: Deferred<ScriptedReply> }[] = [];
  const scripted = scriptedFetch((request) => {
    const reply = deferred<ScriptedReply>();
    // The key leaves out the host and any query, for example "PUT /places/p1/category".
    waiting.push({ key: `${request.method} ${new URL(request.url).pathname}`, reply });
    return reply.promise;
  });
  const client = new ApiClient({
    http: new HttpClient({ fetch: scripted.fetch }),
    baseUri: 'https://api.example.test/',
    appVersion: null,
  });
  const controller = new MyCategoriesController(new MyCategoriesApi(client, async () => 'tok'));
  const hosts = makeUiHosts();
  // The defaults carry no own categories, so the component loads nothing on mount and a test meets
  // no GET it did not ask for.
  const all: PlaceCategoriesProps = {
    placeId: 'p1',
    category: 'cafe',
    myCategoryIds: [],
    isSaved: true,
    controller,
    ...props,
  };
  const view = await render(
    <UiTestScope hosts={hosts}>
      <PlaceCategories {...all} />
    </UiTestScope>,
  );
  /** Answers the oldest waiting request `key` with `data`, or with a refusal. */
  const answer = (key: string, data: unknown, status = 200) =>
    act(async () => {
      const at = waiting.findIndex((w) => w.key === key);
      // A wrong or early key fails at once and lists what is waiting, where a silent miss would
      // surface only in a later expectation.
      if (at < 0) throw new Error(`no ${key}; waiting: ${waiting.map((w) => w.key).join(', ')}`);
      const [found] = waiting.splice(at, 1);
      // The payload is wrapped as data for status 200 and as error otherwise: "Not your place"
      // with 404 becomes an error body with that text. Running inside act lets the resulting state
      // changes settle before the test goes on.
      found.reply.resolve({ status, json: status === 200 ? { data } : { error: data } });
    });
  // Each call starts from the first props, so changes from an earlier rerender do not carry over.
  const rerender = (next: Partial<PlaceCategoriesProps>) =>
    view.rerender(
      <UiTestScope hosts={hosts}>
        <PlaceCategories {...all} {...next} />
      </UiTestScope>,
    );
  // Gives the bodies of all matching requests, answered or not, since it reads the full record and
  // not the waiting list.
  const sent = (key: string) =>
    scripted.requests
      .filter((r) => `${r.method} ${new URL(r.url).pathname}` === key)
      .map((r) => r.json);
  return { controller, hosts, answer, sent, rerender, waiting };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('PlaceCategories', () => {
  it.each(['place-cat-main', 'place-cat-add'])(
    'on an unsaved place %s only says to save it first',
    async (chip) => {
      const { hosts } = await showChips({ isSaved: false });
      await press(chip);
      expect(hosts.snackBar.current?.text).toBe('Save this place to add your own categories.');
      expect(hosts.sheets.entries).toHaveLength(0);
    },
  );

  // A missing key and a key without a label end in the same text.
  it.each([null, 'moon_base'])('shows "No category" for the main category %j', async (category) => {
    await showChips({ category });
    expect(screen.getByText('No category')).toBeTruthy();
  });

  it("sends no key for the place's own category and shows what the service answers", async () => {
    const { answer, sent, controller } = await showChips();
    const before = controller.placesVersion;
    await press('place-cat-main');
    await press('main-cat-own');
    // The empty body means that no category key was sent. The chip then shows "Restaurant" from
    // the answer, although the prop still says "cafe".
    expect(sent('PUT /places/p1/category')).toEqual([{}]);
    await answer('PUT /places/p1/category', { category: 'restaurant' });
    expect(screen.getByText('Restaurant')).toBeTruthy();
    expect(controller.placesVersion).toBe(before + 1);
  });

  it('ignores a second tap while a change runs, and new inputs until it answers', async () => {
    const { answer, sent, hosts, rerender } = await showChips();
    await press('place-cat-main');
    await press('main-cat-restaurant');
    await press('place-cat-main');
    // The first sheet has closed by now, so an empty list proves that the second tap opened none.
    expect(hosts.sheets.entries).toHaveLength(0);
    // This input arrives during the change and is passed over for good: the answer decides what is
    // shown, and "temple" does not come back afterwards.
    await rerender({ category: 'temple' });
    expect(screen.getByText('Café')).toBeTruthy();
    await answer('PUT /places/p1/category', { category: 'restaurant' });
    expect(screen.getByText('Restaurant')).toBeTruthy();
    expect(sent('PUT /places/p1/category')).toEqual([{ category: 'restaurant' }]);
    // Not busy now: a newer input replaces what is shown.
    await rerender({ category: 'beach' });
    expect(screen.getByText('Beach')).toBeTruthy();
  });

  it('shows own chips once loaded, stores the ticked ones and counts one change', async () => {
    // A place with own ids triggers the GET on mount. Until it is answered no name is known, so
    // not even c1 has a chip.
    const { answer, sent, controller } = await showChips({ myCategoryIds: ['c1', 'gone'] });
    expect(screen.queryByTestId('place-cat-tag-c1')).toBeNull();
    await answer('GET /me/categories', { categories: CATEGORIES });
    expect(screen.getByText('Date night')).toBeTruthy();
    expect(screen.queryByTestId('place-cat-tag-gone')).toBeNull();

    const before = controller.placesVersion;
    await press('place-cat-add');
    await press('cat-tick-c2');
    await press('cat-done');
    // The unknown id has no chip but is still sent, so editing does not silently drop it; the new
    // tick comes last. The service's answer is what removes it.
    expect(sent('PUT /places/p1/my-categories')).toEqual([{ categoryIds: ['c1', 'gone', 'c2'] }]);
    await answer('PUT /places/p1/my-categories', { categoryIds: ['c1', 'c2'] });
    expect(screen.getByText('Must try')).toBeTruthy();
    expect(controller.placesVersion).toBe(before + 1);
    // The counts are asked afresh.
    await answer('GET /me/categories', { categories: CATEGORIES });
  });

  it('says a refused change and keeps the chips as they were', async () => {
    const { answer, hosts } = await showChips();
    await press('place-cat-main');
    await press('main-cat-restaurant');
    await answer('PUT /places/p1/category', 'Not your place', 404);
    expect(hosts.snackBar.current?.text).toBe('Not your place');
    expect(screen.getByText('Café')).toBeTruthy();
    // The chip can be pressed again, so a refusal releases the busy flag too.
    expect(screen.getByTestId('place-cat-main')).not.toBeDisabled();
  });
});
