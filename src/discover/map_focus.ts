import { Listenable } from '../core/listenable';

/**
 * The request to show a chosen set of saved places on the Discover map. The Saved tab sets it, the
 * home shell brings Discover forward when `generation` moves, and the map shows only those places
 * until the focus is cleared. One lives for the whole run; signing out leaves it alone.
 */
export class MapFocus extends Listenable {
  private _focusIds: ReadonlySet<string> | null = null;
  private _generation = 0;

  /** The places to show, in the order given; null while there is no focus. */
  get focusIds(): ReadonlySet<string> | null {
    return this._focusIds;
  }

  /** Rises with every `show`, even of the same places, so each request is seen as new. */
  get generation(): number {
    return this._generation;
  }

  show(placeIds: Iterable<string>): void {
    this._focusIds = new Set(placeIds);
    this._generation += 1;
    this.notifyListeners();
  }

  clear(): void {
    if (this._focusIds === null) return;
    this._focusIds = null;
    this.notifyListeners();
  }
}

/** What the home shell watches of the focus. */
export type MapFocusGeneration = Pick<MapFocus, 'listen' | 'generation'>;
