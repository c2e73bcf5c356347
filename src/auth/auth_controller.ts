import { isApiFailure } from '../api/api_failure';
import type { JsonObject } from '../api/json';
import { requireToken, type TokenGetter } from '../api/token';
import { debugLine } from '../core/debug';
import { Listenable } from '../core/listenable';
import { describeError } from '../core/describe_error';
import type { AuthApi } from './auth_api';
import {
  type AuthState,
  authLoading,
  signedIn,
  signedInWithoutUser,
  signedOut,
} from './auth_state';
import type { AuthUser, ProfileStats } from './auth_user';
import { secureSessionStore, type SessionStore } from './session_store';

/** The one holder of the sign-in state; every per-user component listens to it. */
export class AuthController extends Listenable {
  private _state: AuthState = authLoading;
  // Counts sign-ins and sign-outs: a profile reply that outlives the session it was asked in is
  // dropped, so it never signs the next session in as the last user.
  private _session = 0;

  constructor(
    private readonly _api: AuthApi,
    private readonly _store: SessionStore = secureSessionStore,
  ) {
    super();
  }

  get state(): AuthState {
    return this._state;
  }

  /** The stored session token or null; handed as the token getter to every API object. */
  readonly readToken: TokenGetter = () => this._store.readToken();

  /** The stored token, or the "sign in again" failure when there is none. */
  private _requireToken(): Promise<string> {
    return requireToken(this.readToken);
  }

  get privacyUrl(): string | null {
    return this._api.privacyUrl;
  }

  /** Tries the stored session. Always ends in a state the root view can show. */
  async restore(): Promise<void> {
    let state: AuthState;
    try {
      state = await this._restoredState();
    } catch (error) {
      debugLine(`Sign-in not restored: ${describeError(error)}`);
      state = signedOut;
    }
    // Outside the guard: a listener that throws is its own fault, not a reason to sign out.
    this._emitSession(state);
  }

  requestCode(email: string): Promise<void> {
    return this._api.requestCode(email);
  }

  async verifyCode(email: string, code: string): Promise<void> {
    const session = await this._api.verifyCode(email, code);
    await this._store.writeToken(session.token);
    this._emitSession(signedIn(session.user));
  }

  async signOut(): Promise<void> {
    const token = await this.readToken();
    if (token) await this._endServerSession(token);
    await this._signOutHere();
  }

  /**
   * Deletes the account. A rejected or missing session still signs out here (the session is no
   * good), but the failure reaches the caller: the account was not deleted.
   */
  async deleteAccount(): Promise<void> {
    try {
      await this._api.deleteAccount(await this._requireToken());
    } catch (error) {
      if (isApiFailure(error) && error.kind === 'unauthorized') await this._signOutHere();
      throw error;
    }
    await this._signOutHere();
  }

  setShareUsage({ share }: { share: boolean }): Promise<void> {
    return this._updateUser((token) => this._api.setShareUsage(token, share));
  }

  updateDisplayName(name: string): Promise<void> {
    return this._updateUser((token) => this._api.updateDisplayName(token, name));
  }

  async fetchStats(): Promise<ProfileStats> {
    return this._api.fetchStats(await this._requireToken());
  }

  async exportData(): Promise<JsonObject> {
    return this._api.exportData(await this._requireToken());
  }

  async sendFeedback(
    message: string,
    link: string | null,
    appVersion: string | null,
  ): Promise<void> {
    await this._api.sendFeedback(await this._requireToken(), message, link, appVersion);
  }

  private async _restoredState(): Promise<AuthState> {
    const token = await this.readToken();
    return token ? this._userState(token) : signedOut;
  }

  private async _userState(token: string): Promise<AuthState> {
    try {
      return signedIn(await this._api.fetchMe(token));
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (error.kind !== 'unauthorized') return signedInWithoutUser; // offline: keep the session
      await this._store.clear();
      return signedOut;
    }
  }

  private async _endServerSession(token: string): Promise<void> {
    try {
      await this._api.signOut(token);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Server sign-out failed: ${error.kind}`);
    }
  }

  /**
   * Signed out only once the stored token is gone: a token left behind would sign the next start
   * in as this user. A failure to clear it keeps the state and reaches the caller.
   */
  private async _signOutHere(): Promise<void> {
    await this._store.clear();
    this._emitSession(signedOut);
  }

  private async _updateUser(update: (token: string) => Promise<AuthUser>): Promise<void> {
    const session = this._session;
    const user = await update(await this._requireToken());
    if (session === this._session) this._emit(signedIn(user));
  }

  private _emitSession(state: AuthState): void {
    this._session++;
    this._emit(state);
  }

  private _emit(state: AuthState): void {
    this._state = state;
    this.notifyListeners();
  }
}
