import { Listenable } from '../core/listenable';

export type SnackAction = { label: string; onPress: () => void };

export type SnackOptions = {
  durationMs?: number;
  action?: SnackAction;
  /** Stays, whatever its time, until its action is pressed, it is swiped away or cleared. */
  untilDismissed?: boolean;
};

/** Why a snack bar left: its time ran out, its action was pressed, or it was hidden or cleared. */
export type SnackClosedReason = 'timeout' | 'action' | 'hidden' | 'removed';

export type SnackEntry = {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: SnackAction;
  readonly untilDismissed: boolean;
};

/** How long a snack bar stays when the caller does not say. */
export const defaultSnackMs = 4000;

type Queued = { entry: SnackEntry; closed: (reason: SnackClosedReason) => void };

/**
 * The app's snack bars: one on screen at a time, the rest waiting in order. `SnackBarLayer` draws
 * the current one. Screens normally call `say`; `show` queues behind what is on screen.
 */
export class SnackBarHost extends Listenable {
  private _queue: Queued[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;
  private _clearances: { id: number; px: number }[] = [];

  /**
   * How far above the window's foot snack bars float: the room the bar at the foot of the screen
   * in front takes (the tab bar, a page's bottom buttons), or 0.
   */
  get clearance(): number {
    return this._clearances.at(-1)?.px ?? 0;
  }

  /**
   * Keeps snack bars `px` above the window's foot until released. The latest one holds, as the
   * screen in front of the others.
   */
  keepClear(px: number): { release(): void } {
    const id = this._nextId++;
    this._clearances = [...this._clearances, { id, px }];
    this.notifyListeners();
    return {
      release: () => {
        this._clearances = this._clearances.filter((c) => c.id !== id);
        this.notifyListeners();
      },
    };
  }

  /** The snack bar on screen, or null. */
  get current(): SnackEntry | null {
    return this._queue[0]?.entry ?? null;
  }

  /** Queues a snack bar; resolves when it has left the screen. */
  show(text: string, options: SnackOptions = {}): Promise<SnackClosedReason> {
    const entry: SnackEntry = {
      id: this._nextId++,
      text,
      durationMs: options.durationMs ?? defaultSnackMs,
      action: options.action,
      untilDismissed: options.untilDismissed ?? false,
    };
    return new Promise((closed) => {
      this._queue.push({ entry, closed });
      if (this._queue.length === 1) this._startCurrent();
    });
  }

  /** The one way a screen shows a short message: clear what is on screen, then show `text`. */
  say(text: string, options?: SnackOptions): void {
    this.clear();
    void this.show(text, options);
  }

  /** Hides the current snack bar; the next one in the queue follows. */
  hideCurrent(reason: SnackClosedReason = 'hidden'): void {
    const current = this._queue.shift();
    if (!current) return;
    this._stopTimer();
    current.closed(reason);
    this._startCurrent();
  }

  /** Removes the current snack bar and every waiting one. */
  clear(): void {
    const dropped = this._queue;
    if (dropped.length === 0) return;
    this._queue = [];
    this._stopTimer();
    for (const queued of dropped) queued.closed('removed');
    this.notifyListeners();
  }

  /** Runs the action of snack bar `id` if it is still on screen, then hides it. */
  pressAction(id: number): void {
    const entry = this.current;
    if (entry?.id !== id) return;
    entry.action?.onPress();
    this.hideCurrent('action');
  }

  private _startCurrent(): void {
    const entry = this.current;
    if (entry && !entry.untilDismissed) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this.hideCurrent('timeout');
      }, entry.durationMs);
    }
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
