import { AppState, type AppStateStatus } from 'react-native';

import type { ApiClient } from '../api/api_client';
import { isApiFailure } from '../api/api_failure';
import type { TokenGetter } from '../api/token';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';

export const FLUSH_INTERVAL_MS = 30_000;
export const BATCH_LIMIT = 50;
export const BUFFER_LIMIT = 500;

export type EventValue = string | number | boolean;
/** Null (or undefined) values are left out of the record; an empty text is sent. */
export type EventProps = Readonly<Record<string, EventValue | null | undefined>>;

export interface EventRecord {
  readonly name: string;
  readonly atMs: number;
  readonly props?: Readonly<Record<string, EventValue>>;
  readonly saveId?: string;
}

/** The part of React Native's AppState the logger needs. */
export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface EventLoggerOptions {
  /** Milliseconds since the Unix epoch. */
  readonly clock?: () => number;
  readonly lifecycle?: AppLifecycle;
}

/**
 * Collects usage events in memory and sends them in batches: every 30 s once started, when 50 are
 * waiting, and when the app goes to the background.
 */
export class EventLogger {
  private readonly _clock: () => number;
  private readonly _lifecycle: AppLifecycle;
  private _buffer: EventRecord[] = [];
  private _enabled = true;
  private _held = false;
  private _flushWanted = false;
  private _flushing = false;
  private _sessionStart: number | null = null;
  private _inFront = false;

  constructor(
    private readonly _api: ApiClient,
    private readonly _readToken: TokenGetter,
    options: EventLoggerOptions = {},
  ) {
    this._clock = options.clock ?? Date.now;
    this._lifecycle = options.lifecycle ?? AppState;
  }

  get isEnabled(): boolean {
    return this._enabled;
  }

  /** Turning it off also forgets what is buffered. */
  set isEnabled(enabled: boolean) {
    this._enabled = enabled;
    if (!enabled) this.discardBuffered();
  }

  /**
   * While held, events are buffered but not sent (the user's sharing choice is not known yet). A
   * flush asked for meanwhile runs on release.
   */
  get sendingHeld(): boolean {
    return this._held;
  }

  set sendingHeld(held: boolean) {
    this._held = held;
    if (held || !this._flushWanted) return;
    this._flushWanted = false;
    this._flushInBackground();
  }

  /** The records waiting to be sent, oldest first. */
  get buffered(): readonly EventRecord[] {
    return this._buffer;
  }

  discardBuffered(): void {
    this._buffer = [];
  }

  log(name: string, props: EventProps = {}, saveId?: string | null): void {
    if (!this._enabled) return;
    this._buffer.push(this._record(name, props, saveId));
    const overflow = this._buffer.length - BUFFER_LIMIT;
    if (overflow > 0) this._buffer.splice(0, overflow); // the oldest go first
    if (this._buffer.length >= BATCH_LIMIT) this._flushInBackground();
  }

  /** Sends everything buffered, one batch after another; a second call while one runs returns. */
  async flush(): Promise<void> {
    if (this._flushing || this._buffer.length === 0) return;
    this._flushing = true;
    try {
      while (this._buffer.length > 0) {
        if (this._held) {
          this._flushWanted = true;
          return;
        }
        if (!(await this._sendBatch())) return;
      }
    } finally {
      this._flushing = false;
    }
  }

  /** Main entry only: lifecycle events, the flush timer and "app_open". */
  start(): void {
    this._lifecycle.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    setInterval(() => this._flushInBackground(), FLUSH_INTERVAL_MS);
    this._sessionStart = this._clock();
    this.log('app_open');
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') this._resumed();
    if (state === 'background') this._paused();
  }

  private _resumed(): void {
    if (this._inFront) return;
    this._inFront = true;
    this._sessionStart = this._clock();
    this.log('app_resume');
  }

  private _paused(): void {
    this._inFront = false;
    const start = this._sessionStart;
    const sessionMs = start === null ? null : Math.floor(this._clock() - start);
    this.log('app_background', { sessionMs });
    this._flushInBackground();
  }

  /** Sends the oldest batch; false when the flush should end here. */
  private async _sendBatch(): Promise<boolean> {
    const batch = this._buffer.slice(0, BATCH_LIMIT);
    const token = await this._readToken();
    try {
      await this._api.post('/events', { body: { events: batch }, token });
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      // A batch the service refused will never be taken; anything else is tried again later.
      if (error.kind === 'invalidInput') this._remove(batch);
      return false;
    }
    this._remove(batch);
    return true;
  }

  /**
   * Removes records by identity: while a batch was out, the buffer may have been emptied or lost
   * its oldest records, and the ones logged since must stay.
   */
  private _remove(batch: readonly EventRecord[]): void {
    const sent = new Set(batch);
    this._buffer = this._buffer.filter((record) => !sent.has(record));
  }

  private _flushInBackground(): void {
    this.flush().catch((error: unknown) => {
      debugLine(`Events not sent: ${describeError(error)}`);
    });
  }

  private _record(name: string, props: EventProps, saveId?: string | null): EventRecord {
    const kept: Record<string, EventValue> = {};
    for (const [key, value] of Object.entries(props)) {
      if (value !== null && value !== undefined) kept[key] = value;
    }
    return {
      name,
      atMs: Math.floor(this._clock()),
      ...(Object.keys(kept).length > 0 ? { props: kept } : {}),
      ...(saveId !== undefined && saveId !== null ? { saveId } : {}),
    };
  }
}

/** What a screen's action needs to log a usage event. */
export type UsageLog = Pick<EventLogger, 'log'>;

let published: EventLogger | null = null;

/** The process-wide logger, or null before an entry point publishes one (then nothing is logged). */
export function eventLogger(): EventLogger | null {
  return published;
}

export function publishEventLogger(logger: EventLogger | null): void {
  published = logger;
}
