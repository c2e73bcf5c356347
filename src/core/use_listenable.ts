import { useEffect, useReducer } from 'react';

import type { Listenable } from './listenable';

/**
 * Re-renders the calling component on every notify of the given observables. Controllers mutate in
 * place, so a counter forces the render instead of a value comparison.
 */
export function useListenable(...sources: (Listenable | null | undefined)[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stops = sources.filter((s): s is Listenable => s != null).map((s) => s.listen(bump));
    return () => stops.forEach((stop) => stop());
    // The sources are the dependency list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, sources);
}
