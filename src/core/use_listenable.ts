import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from './listenable';

/**
 * Re-renders the calling component on every notify of the observable. Controllers mutate in place,
 * so the snapshot is its change count: a notify that lands between the render and the subscription
 * is still seen.
 */
export function useListenable(source: Listenable): void {
  const subscribe = useCallback((onChange: () => void) => source.listen(onChange), [source]);
  useSyncExternalStore(subscribe, () => source.changeCount);
}
