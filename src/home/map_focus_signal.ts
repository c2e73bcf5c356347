import type { Listenable } from '../core/listenable';

/**
 * What the home shell needs of the map focus: a generation that rises with every request to show
 * saves on the Discover map, and word when it does.
 */
export type MapFocusSignal = Pick<Listenable, 'listen'> & { readonly generation: number };
