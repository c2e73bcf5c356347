import type { ApiClient } from '../api/api_client';
import { malformedResponse } from '../api/api_failure';
import { requireBoolean, requireInteger, requireObject, requireString } from '../api/json';
import { requireToken, type TokenGetter } from '../api/token';
import { appConfig, type AppConfig } from '../config';

/** A pairing code to send to the service's account by direct message. */
export interface PairingCode {
  /** Exactly as the service sent it. */
  readonly code: string;
}

// About 100,000,000 days either side of the epoch: the range of a date on the phone.
const MAX_EPOCH_MS = 8.64e15;

/** The address that opens a direct-message conversation with the service's account. */
export function instagramChatUri(
  config: Pick<AppConfig, 'instagramDmHost' | 'instagramAccount'> = appConfig,
): string {
  return `https://${config.instagramDmHost}/m/${config.instagramAccount}`;
}

/** The client of the Instagram link endpoints. */
export class InstagramLinkApi {
  constructor(
    private readonly _api: ApiClient,
    private readonly _getToken: TokenGetter,
  ) {}

  async isLinked(): Promise<boolean> {
    const token = await requireToken(this._getToken);
    return requireBoolean(requireObject(await this._api.get('/ig/link', { token })), 'isLinked');
  }

  async newCode(): Promise<PairingCode> {
    const token = await requireToken(this._getToken);
    const reply = requireObject(await this._api.post('/ig/pairing-code', { token }));
    const code = requireString(reply, 'code');
    // The expiry must be there and make sense; the screen tells a fixed validity instead.
    const expiresAt = requireInteger(reply, 'expiresAt');
    if (Math.abs(expiresAt * 1000) > MAX_EPOCH_MS) throw malformedResponse();
    return { code };
  }

  async unlink(): Promise<void> {
    const token = await requireToken(this._getToken);
    await this._api.delete('/ig/link', token);
  }
}
