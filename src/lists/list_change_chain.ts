// A list page's copy of its list, and the chain its place changes reach the service through.
import { useEffect, useRef, useState } from 'react';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { ListPlace, PlaceListDetail } from './place_list';
import type { ListPageApi } from './list_types';

/** A place taken off on screen, and where it stood in the list it was taken from. */
type Removal = { readonly place: ListPlace; readonly index: number };

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length);
}

/**
 * The list as the page shows it, loaded once, and its reorders and removals, queued so each
 * reaches the service after the ones before it.
 */
export function useListChanges(api: ListPageApi, id: string) {
  const hosts = useUiHosts();
  const l10n = useL10n();
  const isMounted = useMounted();
  const [detail, setDetail] = useState<PlaceListDetail | null>(null);
  const detailNow = useRef<PlaceListDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  const errorNow = useRef<string | null>(null);
  const pending = useRef<Promise<void>>(Promise.resolve());
  // Places taken off on screen whose removal has not reached the service yet.
  const removals = useRef<readonly Removal[]>([]);

  const show = (next: PlaceListDetail) => {
    detailNow.current = next;
    setDetail(next);
  };
  const showError = (message: string | null) => {
    errorNow.current = message;
    setError(message);
  };

  async function load(): Promise<void> {
    showError(null);
    await fetchDetail();
  }

  async function fetchDetail(): Promise<void> {
    try {
      const loaded = await api.fetch(id);
      // The service still holds a place whose removal waits in the chain; the page does not.
      const leaving = new Set(removals.current.map((removal) => removal.place.id));
      const places = loaded.places.filter((place) => !leaving.has(place.id));
      if (isMounted()) show(leaving.size === 0 ? loaded : loaded.copyWith({ places }));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) showError(failure.message);
    }
  }

  useEffect(() => {
    void fetchDetail();
    // Loaded once; later loads come from "Try again" and failed reorders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs `action` after every change queued before it; the chain itself never fails. */
  function queue(action: () => Promise<void>): Promise<void> {
    const previous = pending.current;
    const task = previous.then(action);
    pending.current = task.catch(() => {});
    return task;
  }

  /**
   * The order the service is to hold once the changes before this one are in: the shown places,
   * with those whose removal is still to come where a failed removal would put them back.
   */
  function orderNow(): string[] {
    const order = (detailNow.current?.places ?? []).map((place) => place.id);
    for (const { place, index } of removals.current) {
      order.splice(clampIndex(index, order.length), 0, place.id);
    }
    return order;
  }

  async function saveOrder(listId: string) {
    try {
      await queue(() => api.reorder(listId, orderNow()));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (!isMounted()) return;
      hosts.snackBar.say(failure.message);
      // In the chain, so the reload sees every change made before it and lands under none.
      await queue(load);
      if (isMounted() && errorNow.current !== null) hosts.snackBar.say(errorNow.current);
    }
  }

  function reorder(from: PlaceListDetail, fromIndex: number, toIndex: number) {
    const places = [...from.places];
    const [moved] = places.splice(fromIndex, 1);
    places.splice(toIndex, 0, moved);
    show(from.copyWith({ places }));
    void saveOrder(from.id);
  }

  async function removePlace(from: PlaceListDetail, place: ListPlace) {
    const removal: Removal = { place, index: from.places.findIndex((p) => p.id === place.id) };
    removals.current = [...removals.current, removal];
    show(from.copyWith({ places: from.places.filter((p) => p.id !== place.id) }));
    try {
      await queue(async () => {
        try {
          await api.removePlace(from.id, place.id);
        } catch (failure) {
          // Back before the next change runs, so that change counts the place in.
          if (isApiFailure(failure)) putBack(removal);
          throw failure;
        } finally {
          removals.current = removals.current.filter((r) => r !== removal);
        }
      });
      if (isMounted()) hosts.snackBar.say(l10n.listPlaceRemoved(place.name));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted() && detailNow.current !== null) hosts.snackBar.say(failure.message);
    }
  }

  /** A place whose removal failed goes back at its old index, clamped into the list shown now. */
  function putBack({ place, index }: Removal) {
    const current = detailNow.current;
    if (!isMounted() || current === null) return;
    const places = [...current.places];
    places.splice(clampIndex(index, places.length), 0, place);
    show(current.copyWith({ places }));
  }

  return { detail, error, detailNow, show, load, pending, reorder, removePlace };
}
