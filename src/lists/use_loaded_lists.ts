import { useEffect, useState } from 'react';

import { isApiFailure } from '../api/api_failure';
import { useMounted } from '../ui/use_mounted';
import type { PlaceListSummary } from './place_list';

/**
 * The lists of a list sheet: loaded once when it opens and again by `retry`, the last answer
 * winning. A service failure becomes `error`; changes after the sheet closed are dropped.
 */
export function useLoadedLists(fetch: () => Promise<PlaceListSummary[]>) {
  const isOpen = useMounted();
  const [lists, setLists] = useState<readonly PlaceListSummary[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  function load(): Promise<void> {
    return fetch().then(
      (loaded) => {
        if (isOpen()) setLists(loaded);
      },
      (caught: unknown) => {
        if (!isApiFailure(caught)) throw caught;
        if (isOpen()) setError(caught.message);
      },
    );
  }

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retry() {
    setError(null);
    void load();
  }

  return { lists, setLists, error, setError, retry, isOpen };
}
