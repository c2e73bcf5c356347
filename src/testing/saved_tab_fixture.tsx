/*
 * Mounts the Saved tab with real saved and category controllers over fake services, so a test
 * drives the screen and then checks the jest mocks underneath. The replies passed in feed the
 * controller's page loads through a queue, while `options` sets the categories, the removal and
 * tagging answers and any props to replace. What comes back are the same objects the tab was
 * given, along with the rendered view.
 */
import { act, render } from '@testing-library/react-native';

import { signedIn, type AuthState } from '../auth/auth_state';
import {
  MyCategoriesController,
  type MyCategoriesApi,
  type MyCategory,
} from '../categories/my_categories';
import { Listenable } from '../core/listenable';
import type { DeviceLocation } from '../discover/location_types';
import { SavedController } from '../saved/saved_controller';
import type { SavedItem, SavedPage } from '../saved/saved_item';
import { SavedTab, type SavedTabProps } from '../saved/saved_tab';
import { shareIdle, type ShareStatus } from '../share/share_status';
import { makeUiHosts } from '../ui/ui_scope';
import type { Deferred } from './fake_lists';
import { UiTestScope } from './ui_test_scope';

class FakeAuth extends Listenable {
  state: AuthState = signedIn({ email: 'asha@example.test', displayName: null, shareUsage: true });
  readonly readToken = async () => 'tok';
}

class FakeShare extends Listenable {
  status: ShareStatus = shareIdle;
  imageUrl = (path: string) => `https://api.example.test${path}`;
}

const noLocation: DeviceLocation = {
  current: async () => ({ kind: 'LocationUnavailable', message: 'Turn on location.' }),
  currentIfAllowed: async () => null,
};

export type SavedPageReply = SavedPage | Error | Deferred<SavedPage>;

export const savedPage = (saves: SavedItem[], nextCursor: string | null = null): SavedPage => ({
  saves,
  nextCursor,
  needsYouCount: null,
});

type TabOptions = {
  overrides?: Partial<SavedTabProps>;
  categories?: MyCategory[];
  /** What the service's bulk removal answers. */
  removeSaves?: (token: string, ids: string[]) => Promise<number>;
  /** What tagging places answers. */
  tagPlaces?: (categoryId: string, placeIds: readonly string[]) => Promise<number>;
};

/** The Saved tab over a saved controller that answers its page loads in turn. */
export async function showSavedTab(replies: SavedPageReply[], options: TabOptions = {}) {
  // A copy, since loads shift items off it and the caller's array must stay whole.
  const queue = [...replies];
  const saves = {
    listSaves: jest.fn(async (_token: string, _cursor?: string | null) => {
      // With replies [page, error], the first load gives the page, the second rejects, and later
      // ones get an empty page with no next cursor.
      const reply = queue.shift() ?? savedPage([]);
      if (reply instanceof Error) throw reply;
      // A deferred reply is told by its `promise` key; that load stays pending until the test
      // settles it.
      return 'promise' in reply ? reply.promise : reply;
    }),
    searchCaptions: jest.fn(async (): Promise<ReadonlySet<string>> => new Set()),
    removeSaves: jest.fn(options.removeSaves ?? (async () => 0)),
  };
  const saved = new SavedController(new FakeAuth(), saves, new FakeShare());
  const categoriesApi = {
    list: jest.fn(async () => options.categories ?? []),
    tagPlaces: jest.fn(options.tagPlaces ?? (async () => 0)),
  };
  // The cast is needed because the fake has just `list` and `tagPlaces`; a test that reaches
  // another method of the API must add it here.
  const myCategories = new MyCategoriesController(categoriesApi as unknown as MyCategoriesApi);
  const lists = {
    fetchAll: jest.fn(async () => []),
    create: jest.fn(),
    imageUrl: () => null,
    addPlaces: jest.fn(),
  };
  const calls = {
    onOpenReel: jest.fn(),
    onShowOnMap: jest.fn(),
    onOpenPlace: jest.fn(),
    onPickPlace: jest.fn(),
    onOpenSave: jest.fn(),
  };
  const hosts = makeUiHosts();
  // Overrides are spread last and win over the props above them. An overridden `saved` or `lists`
  // is not the one returned below.
  const view = await render(
    <UiTestScope hosts={hosts}>
      <SavedTab
        {...calls}
        saved={saved}
        myCategories={myCategories}
        lists={lists}
        location={noLocation}
        {...options.overrides}
      />
    </UiTestScope>,
  );
  // Lets promise work started by mounting settle inside act, so tests begin after the first
  // replies are drawn, except deferred ones.
  await act(async () => {});
  return { saved, saves, calls, hosts, categoriesApi, myCategories, lists, view };
}
