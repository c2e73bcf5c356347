import type { NewResult } from '../new_results/new_results';

/** A new result with nothing but its save id, unless `extra` says more. */
export function newResult(saveId: string, extra: Partial<NewResult> = {}): NewResult {
  return {
    saveId,
    creatorHandle: null,
    thumbnailUrl: null,
    reelUrl: null,
    places: [],
    suggestedQuery: null,
    ...extra,
  };
}
