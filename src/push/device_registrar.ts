import { isApiFailure } from '../api/api_failure';
import type { AuthController } from '../auth/auth_controller';
import { debugLine } from '../core/debug';
import { runDetached } from '../core/run_detached';
import type { SavesApi } from '../saves/saves_api';
import type { OpenedNotice, PushService } from './push_service';

const DEVICE_PLATFORM = 'android';

/**
 * Registers this device's push token with the service once per sign-in (and again when the token
 * changes or the user allows notifications), and hands tapped and received notices on.
 */
export class DeviceRegistrar {
  // Set on the first signed-in state of a sign-in, whether a token came or not.
  private _registered = false;

  constructor(
    private readonly _push: PushService,
    private readonly _saves: Pick<SavesApi, 'registerDevice'>,
    private readonly _auth: Pick<AuthController, 'state' | 'addListener' | 'readToken'>,
    private readonly _onOpened: (notice: OpenedNotice) => void,
    private readonly _onReceived: () => void,
  ) {}

  /** Listens for the whole run. */
  async start(): Promise<void> {
    this._auth.addListener(this._onAuthChanged);
    this._push.tokenRefreshes((token) =>
      runDetached(this._register(token), 'Token not registered'),
    );
    this._push.openedNotices((notice) => this._onOpened(notice));
    this._push.received(() => this._onReceived());
    const launch = await this._push.takeOpenedNotice();
    if (launch) this._onOpened(launch);
    this._onAuthChanged();
  }

  /** The setup's notification request: true when a token came (it is registered by then). */
  async allowAndRegister(): Promise<boolean> {
    const token = await this._push.requestToken();
    if (token === null) return false;
    await this._register(token);
    return true;
  }

  private readonly _onAuthChanged = (): void => {
    const state = this._auth.state;
    if (state.kind === 'SignedOut') {
      this._registered = false;
    } else if (state.kind === 'SignedIn' && !this._registered) {
      this._registered = true;
      runDetached(this._registerIfAllowed(), 'Device not registered');
    }
  };

  private async _registerIfAllowed(): Promise<void> {
    const token = await this._push.tokenIfAllowed();
    if (token !== null) await this._register(token);
  }

  private async _register(pushToken: string): Promise<void> {
    const session = await this._auth.readToken();
    if (!session) return;
    try {
      await this._saves.registerDevice(session, pushToken, DEVICE_PLATFORM);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Could not register for notifications: ${error.kind}`);
    }
  }
}
