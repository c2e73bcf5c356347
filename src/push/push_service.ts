/** What a tapped notification carries: each a non-empty text or none, never both none. */
export interface OpenedNotice {
  readonly saveId: string | null;
  readonly kind: string | null;
}

export type Unsubscribe = () => void;

/** The push platform, as the device registrar uses it. */
export interface PushService {
  /** The push token when notifications are allowed, else none; never asks the user. */
  tokenIfAllowed(): Promise<string | null>;
  /** Asks the user to allow notifications, then gives the token; none when refused. */
  requestToken(): Promise<string | null>;
  /** The notice of the notification whose tap launched the app. */
  takeOpenedNotice(): Promise<OpenedNotice | null>;
  /** Notices of notifications tapped while the app ran in the background. */
  openedNotices(listener: (notice: OpenedNotice) => void): Unsubscribe;
  /** One call per message that arrives while the app is in front. */
  received(listener: () => void): Unsubscribe;
  tokenRefreshes(listener: (token: string) => void): Unsubscribe;
}

function text(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The notice of a message's data; none without a save id or a kind. */
export function noticeOf(
  data: Readonly<Record<string, unknown>> | null | undefined,
): OpenedNotice | null {
  if (!data) return null;
  const saveId = text(data, 'saveId');
  const kind = text(data, 'kind');
  return saveId === null && kind === null ? null : { saveId, kind };
}
