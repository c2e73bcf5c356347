import type { ApiClient } from '../api/api_client';
import { malformedResponse } from '../api/api_failure';
import {
  readInteger,
  requireInteger,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '../api/json';
import { pathId } from '../api/path_id';
import { requireToken, type TokenGetter } from '../api/token';
import { Listenable } from '../core/listenable';
import { compareCodeUnits } from '../saved/advanced_search';
import { parseIds } from '../saved/parse_ids';
import { groupWithKey } from './category_groups';

/** One of the user's own categories. */

/** The longest name of an own category, in characters the user sees. */
export const CATEGORY_NAME_MAX = 30;
export interface MyCategory {
  readonly id: string;
  readonly name: string;
  /** How many places carry the category. */
  readonly placeCount: number;
}

/** The filter key of an own category. */
export function myCategoryKey(id: string): string {
  return `my:${id}`;
}

/** Whether a place with this main category and these own categories matches one filter key. */
export function matchesCategoryKey(
  category: string | null | undefined,
  key: string,
  myCategoryIds: readonly string[],
): boolean {
  return categoryKeyTest(key)(category, myCategoryIds);
}

export type CategoryKeyTest = (
  category: string | null | undefined,
  myCategoryIds: readonly string[],
) => boolean;

/** The test of one filter key, worked out once for a filter run over many places. */
export function categoryKeyTest(key: string): CategoryKeyTest {
  if (key === 'other') return (category) => category == null;
  if (key.startsWith('my:')) {
    const id = key.slice(3);
    return (_, myCategoryIds) => myCategoryIds.includes(id);
  }
  if (key.startsWith('g:')) {
    // A "g:" key that names no group matches nothing.
    const members = new Set(groupWithKey(key)?.members);
    return (category) => category != null && members.has(category);
  }
  return (category) => category === key;
}

function parseCategory(json: unknown): MyCategory {
  const map = requireObject(json);
  const count = readInteger(map, 'placeCount');
  return Object.freeze({
    id: requireString(map, 'id'),
    name: requireString(map, 'name'),
    placeCount: count ?? 0,
  });
}

/** A member that must be present in the reply, though its value may be null. */
function requirePresent(map: JsonObject, key: string): unknown {
  if (!(key in map)) throw malformedResponse();
  return map[key];
}

/** The client of the own-category endpoints. */
export class MyCategoriesApi {
  constructor(
    private readonly _api: ApiClient,
    private readonly _readToken: TokenGetter,
  ) {}

  async list(): Promise<MyCategory[]> {
    const reply = requireObject(
      await this._api.get('/me/categories', { token: await this._token() }),
    );
    return requireList(reply, 'categories').map(parseCategory);
  }

  async create(name: string): Promise<MyCategory> {
    const token = await this._token();
    return parseCategory(await this._api.post('/me/categories', { body: { name }, token }));
  }

  async rename(id: string, name: string): Promise<void> {
    const path = categoryPath(id);
    await this._api.patch(path, { name }, await this._token());
  }

  async remove(id: string): Promise<void> {
    const path = categoryPath(id);
    await this._api.delete(path, await this._token());
  }

  /** How many of the places were newly tagged. */
  async tagPlaces(categoryId: string, placeIds: readonly string[]): Promise<number> {
    const path = `${categoryPath(categoryId)}/places`;
    const body = { placeIds: [...placeIds] };
    const reply = await this._api.post(path, { body, token: await this._token() });
    return requireInteger(requireObject(reply), 'added');
  }

  /** The own-category ids the place now carries. */
  async setPlaceTags(placeId: string, categoryIds: readonly string[]): Promise<string[]> {
    const path = `${placePath(placeId)}/my-categories`;
    const body = { categoryIds: [...categoryIds] };
    const reply = requireObject(await this._api.put(path, await this._token(), { body }));
    return parseIds(requirePresent(reply, 'categoryIds'));
  }

  /**
   * Overrides the place's main category; null goes back to the place's own one. Answers the main
   * category now shown.
   */
  async choosePlaceCategory(placeId: string, category: string | null): Promise<string | null> {
    const path = `${placePath(placeId)}/category`;
    const body: JsonObject = category === null ? {} : { category };
    const reply = requireObject(await this._api.put(path, await this._token(), { body }));
    const shown = requirePresent(reply, 'category');
    return typeof shown === 'string' ? shown : null;
  }

  private _token(): Promise<string> {
    return requireToken(this._readToken);
  }
}

// Ids are checked before the token is read, so a bad id never costs a storage read.
function categoryPath(id: string): string {
  return `/me/categories/${pathId(id)}`;
}

function placePath(id: string): string {
  return `/places/${pathId(id)}`;
}

type CategoryChange = (categories: readonly MyCategory[]) => readonly MyCategory[];

function byName(categories: MyCategory[]): MyCategory[] {
  return categories.sort((a, b) => compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()));
}

/** The user's own categories, shared by every screen that shows or changes them. */
export class MyCategoriesController extends Listenable {
  private _categories: readonly MyCategory[] = Object.freeze([]);
  private _loaded = false;
  private _inFlight: Promise<void> | null = null;
  private _placesVersion = 0;
  // Raised by reset, so a reply that lands after a sign-out is dropped.
  private _generation = 0;
  // Local changes made while a fetch runs, one record per fetch: its reply may predate them.
  private _changesDuringFetch = new Set<CategoryChange[]>();

  constructor(private readonly _api: MyCategoriesApi) {
    super();
  }

  /** The service calls that change places' categories go straight through this. */
  get api(): MyCategoriesApi {
    return this._api;
  }

  get categories(): readonly MyCategory[] {
    return this._categories;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Rises on every change of a place's categories; screens reload when it moved. */
  get placesVersion(): number {
    return this._placesVersion;
  }

  /** Loads once; callers share a running load, and a forced load queues behind it. */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._loaded && !force) return Promise.resolve();
    const running = this._inFlight;
    const generation = this._generation;
    let work: Promise<void>;
    if (running === null) {
      work = this._fetch(generation);
    } else if (!force) {
      work = running;
    } else {
      const fetch = () => this._fetch(generation);
      work = running.then(fetch, fetch);
    }
    const recorded = work.finally(() => {
      if (this._inFlight === recorded) this._inFlight = null;
    });
    this._inFlight = recorded;
    return recorded;
  }

  /** Fetches again, for the place counts after places were tagged. */
  refreshCounts(): Promise<void> {
    return this.load({ force: true });
  }

  async create(name: string): Promise<MyCategory> {
    const generation = this._generation;
    const created = await this._api.create(name);
    if (generation !== this._generation) return created;
    this._change((list) =>
      list.some((c) => c.id === created.id) ? list : byName([...list, created]),
    );
    return created;
  }

  /** Keeps the category's position; the list may then be out of name order. */
  async rename(id: string, name: string): Promise<void> {
    const generation = this._generation;
    await this._api.rename(id, name);
    if (generation !== this._generation) return;
    this._change((list) => list.map((c) => (c.id === id ? { ...c, name } : c)));
  }

  async remove(id: string): Promise<void> {
    const generation = this._generation;
    await this._api.remove(id);
    if (generation !== this._generation) return;
    this._change((list) => list.filter((c) => c.id !== id));
  }

  nameOf(id: string): string | null {
    return this._categories.find((c) => c.id === id)?.name ?? null;
  }

  notePlacesChanged(): void {
    this._placesVersion += 1;
    this.notifyListeners();
  }

  /** Forgets the user's categories, on sign-out. */
  reset(): void {
    this._generation += 1;
    this._categories = Object.freeze([]);
    this._loaded = false;
    this._inFlight = null;
    this._changesDuringFetch = new Set();
    this.notifyListeners();
  }

  /** A fetch begun before a reset neither asks nor stores anything. */
  private async _fetch(generation: number): Promise<void> {
    if (generation !== this._generation) return;
    const changes: CategoryChange[] = [];
    this._changesDuringFetch.add(changes);
    let categories: readonly MyCategory[];
    try {
      categories = await this._api.list();
    } finally {
      this._changesDuringFetch.delete(changes);
    }
    if (generation !== this._generation) return;
    this._loaded = true;
    this._setCategories(changes.reduce((list, change) => change(list), categories));
  }

  /** Applies a local change now and to the replies of the fetches still running. */
  private _change(change: CategoryChange): void {
    for (const changes of this._changesDuringFetch) changes.push(change);
    this._setCategories(change(this._categories));
  }

  private _setCategories(categories: readonly MyCategory[]): void {
    this._categories = Object.freeze([...categories]);
    this.notifyListeners();
  }
}
