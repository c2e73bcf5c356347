import { AppState } from 'react-native';

import { isApiFailure } from '../api/api_failure';
import type { TokenGetter } from '../api/token';
import { BackInFront, type AppLifecycleSource } from '../platform/back_in_front';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import type { DmReadsApi, DmReelReader } from './dm_reads';

/**
 * Works off every pending DM read, one pass at a time: at start, on sign-in, back in front and on
 * a push. A request during a pass asks for exactly one more pass.
 */
export class DmCatchUp {
  private _running = false;
  private _runAgain = false;
  // Raised when a sign-in ends: a pass begun under it sends nothing more with its token.
  private _signIn = 0;
  private readonly _backInFront = new BackInFront(() => this.onBackInFront());

  constructor(
    private readonly _reads: Pick<DmReadsApi, 'fetch'>,
    private readonly _reader: Pick<DmReelReader, 'read'>,
    private readonly _getToken: TokenGetter,
  ) {}

  /** Follows the app's lifecycle for the rest of the run and starts a first pass. */
  start(lifecycle: AppLifecycleSource = AppState): void {
    this._backInFront.observe(lifecycle);
    runCatchUp(this);
  }

  onBackInFront(): void {
    runCatchUp(this);
  }

  /** Stops the running pass at its next step; the next sign-in's pass follows it. */
  endSignIn(): void {
    this._signIn++;
  }

  /** Completes when the passes it started end; a call during a pass completes at once. */
  async run(): Promise<void> {
    if (this._running) {
      this._runAgain = true;
      return;
    }
    this._running = true;
    try {
      do {
        this._runAgain = false;
        await this._runOnce();
      } while (this._runAgain);
    } finally {
      this._running = false;
    }
  }

  private async _runOnce(): Promise<void> {
    const signIn = this._signIn;
    const isCurrent = () => signIn === this._signIn;
    const token = await this._getToken();
    if (!token || !isCurrent()) return;
    let reads;
    try {
      reads = await this._reads.fetch(token);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`DM reels not checked: ${error.kind}`);
      return;
    }
    for (const read of reads) {
      if (!isCurrent()) return;
      try {
        await this._reader.read(token, read, isCurrent);
      } catch (error) {
        if (!isApiFailure(error)) throw error;
        debugLine(`DM reel not finished: ${error.kind}`);
      }
    }
  }
}

/** Starts a catch-up that nobody waits for; an error that ends it becomes a debug line. */
export function runCatchUp(catchUp: Pick<DmCatchUp, 'run'>): void {
  catchUp.run().catch((error: unknown) => {
    debugLine(`DM catch-up stopped: ${describeError(error)}`);
  });
}
