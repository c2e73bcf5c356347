/*
 * Translates account operations into calls on the API client and passes the replies through the
 * parsers for users, sessions, counters and exports. It keeps no session of its own: the caller
 * supplies the token each time, and failures of the client or a parser reach the caller as
 * rejections.
 */
import type { ApiClient } from '../api/api_client';
import type { JsonObject } from '../api/json';
import {
  type AuthSession,
  type AuthUser,
  parseExport,
  parseSession,
  parseStats,
  parseUser,
  type ProfileStats,
} from './auth_user';

/** The account half of the service's API. */
export class AuthApi {
  constructor(private readonly _client: ApiClient) {}

  async requestCode(email: string): Promise<void> {
    await this._client.post('/auth/otp/request', { body: { email } });
  }

  async verifyCode(email: string, code: string): Promise<AuthSession> {
    // No token goes along, since this call is what yields one.
    return parseSession(await this._client.post('/auth/otp/verify', { body: { email, code } }));
  }

  async fetchMe(token: string): Promise<AuthUser> {
    return parseUser(await this._client.get('/me', { token }));
  }

  async updateDisplayName(token: string, name: string): Promise<AuthUser> {
    // The service answers with the whole user, so callers can replace their record without
    // fetching again.
    return parseUser(await this._client.patch('/me', { displayName: name }, token));
  }

  async setShareUsage(token: string, share: boolean): Promise<AuthUser> {
    return parseUser(await this._client.patch('/me', { shareUsage: share }, token));
  }

  async signOut(token: string): Promise<void> {
    await this._client.post('/auth/logout', { token });
  }

  async fetchStats(token: string): Promise<ProfileStats> {
    return parseStats(await this._client.get('/me/stats', { token }));
  }

  async exportData(token: string): Promise<JsonObject> {
    return parseExport(await this._client.get('/me/export', { token }));
  }

  async deleteAccount(token: string): Promise<void> {
    // The confirmation body is part of the request, even though the method is DELETE.
    await this._client.delete('/me', token, { body: { confirm: true } });
  }

  async sendFeedback(
    token: string,
    message: string,
    link: string | null,
    appVersion: string | null,
  ): Promise<void> {
    const body: JsonObject = { message };
    // Absent values must leave no key behind, so they are added one by one.
    if (link !== null) body.link = link;
    if (appVersion !== null) body.appVersion = appVersion;
    await this._client.post('/feedback', { body, token });
  }

  get privacyUrl(): string | null {
    return this._client.resolve('/privacy');
  }
}
