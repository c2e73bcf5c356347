export type Listener = () => void;

/**
 * The one observable base of the app's controllers. Listeners run in registration order on every
 * notify; there is no equality check, so a state set to an equal value still notifies.
 */
export class Listenable {
  private _listeners: Listener[] = [];
  private _changes = 0;

  /** How many times this object has notified; a view compares it to see a change it missed. */
  get changeCount(): number {
    return this._changes;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  /** Adds the listener and returns a function that removes it again. */
  listen(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  protected notifyListeners(): void {
    this._changes++;
    // A listener may remove itself or others while we go; walk a copy.
    for (const listener of [...this._listeners]) listener();
  }
}

/** An observable single value. */
export class ValueNotifier<T> extends Listenable {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    this.notifyListeners();
  }
}
