import type { ReactNode } from 'react';

export type ReorderListProps<T> = {
  readonly data: readonly T[];
  /** A key unique among the rows, which stays with its row as it moves. */
  readonly keyOf: (item: T) => string;
  /** A row, given its index and the drag handle to place in it. */
  readonly renderRow: (item: T, index: number, handle: ReactNode) => ReactNode;
  /** The old index of the moved row and its index in the list after the move. */
  readonly onReorder: (from: number, to: number) => void;
  readonly handleLabel: (item: T) => string;
  readonly handleKey: (item: T) => string;
  readonly handleIcon: ReactNode;
  readonly header: ReactNode;
  readonly footer: ReactNode;
};
