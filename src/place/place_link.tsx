import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { ActionNavigation } from '../navigation/root_actions';
import { appConfig } from '../config';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { useMounted } from '../ui/use_mounted';

// App links that name a place or a save, in two forms: "cartolune://place/<id>" (or "save") and
// the service's own web link "https://<service host>/o/p/<id>" (or "/o/s/<id>").

type LinkKind = 'place' | 'save';

const WEB_KIND: Record<LinkKind, string> = { place: 'p', save: 's' };

// Stricter than the API's own id check: no underscore.
const LINK_ID = /^[A-Za-z0-9-]{1,64}$/;

// The one web host accepted: the service's, taken from the API base URL setting.
const serviceHost = hostOf(appConfig.apiBaseUrl);

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

function parsed(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function pathSegments(url: URL): string[] {
  const path = url.pathname.replace(/^\//, '');
  return path === '' ? [] : path.split('/');
}

function idFromLink(link: string, kind: LinkKind): string | null {
  const url = parsed(link);
  if (!url) return null;
  const segments = pathSegments(url);
  let candidate: string | undefined;
  if (url.protocol === 'cartolune:' && url.hostname === kind) {
    if (segments.length === 1) candidate = segments[0];
  } else if (url.protocol === 'https:' && serviceHost !== null && url.hostname === serviceHost) {
    const [o, kindSegment, id] = segments;
    if (segments.length === 3 && o === 'o' && kindSegment === WEB_KIND[kind]) candidate = id;
  }
  return candidate !== undefined && LINK_ID.test(candidate) ? candidate : null;
}

export const placeIdFromLink = (link: string): string | null => idFromLink(link, 'place');

export const saveIdFromLink = (link: string): string | null => idFromLink(link, 'save');

/** Where app links come from. */
export interface PlaceLinkSource {
  /** Installs the one handler for every link that arrives; the answer removes it. */
  listen(onLink: (link: string) => void): () => void;
  /** The link that started the app, handed once per run. */
  takeInitialLink(): Promise<string | null>;
}

/** The part of React Native's `Linking` the link source uses. */
export interface LinkEvents {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * The links the host app hands over ("cartolune/links": the start link and every later one), read
 * through React Native's `Linking`.
 */
export class PlatformPlaceLinkSource implements PlaceLinkSource {
  private _subscription: { remove(): void } | null = null;
  private _initialTaken = false;

  constructor(private readonly _linking: LinkEvents) {}

  listen(onLink: (link: string) => void): () => void {
    this._subscription?.remove();
    const subscription = this._linking.addEventListener('url', (event) => {
      if (typeof event?.url === 'string') onLink(event.url);
    });
    this._subscription = subscription;
    return () => {
      subscription.remove();
      if (this._subscription === subscription) this._subscription = null;
    };
  }

  async takeInitialLink(): Promise<string | null> {
    // The platform gives the start link again on every ask; a sign-in later must not reopen it.
    if (this._initialTaken) return null;
    this._initialTaken = true;
    const link = await this._linking.getInitialURL();
    return typeof link === 'string' && link !== '' ? link : null;
  }
}

// A link is tried as a place link first; one that names neither is ignored.
function opened(
  link: string,
  openPlace: (placeId: string) => Promise<void>,
  openSave: (saveId: string) => Promise<void>,
): Promise<void> | null {
  const placeId = placeIdFromLink(link);
  if (placeId !== null) return openPlace(placeId);
  const saveId = saveIdFromLink(link);
  return saveId !== null ? openSave(saveId) : null;
}

export type PlaceLinkOpenerProps = {
  linkSource: PlaceLinkSource;
  openPlace: (navigation: ActionNavigation, placeId: string) => Promise<void>;
  openSave: (saveId: string) => Promise<void>;
  children: ReactNode;
};

/** Around the signed-in home shell: opens the place or the save an app link names. */
export function PlaceLinkOpener({
  linkSource,
  openPlace,
  openSave,
  children,
}: PlaceLinkOpenerProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const open = useRef((_link: string) => {});
  useEffect(() => {
    open.current = (link) => {
      if (!isMounted()) return;
      const opening = opened(link, (placeId) => openPlace(navigation, placeId), openSave);
      opening?.catch((error: unknown) => debugLine(`App link not opened: ${describeError(error)}`));
    };
  });

  useEffect(() => {
    const stop = linkSource.listen((link) => open.current(link));
    // The start link waits for the first frame, so the home shell is there to open it over.
    const frame = requestAnimationFrame(() => {
      linkSource.takeInitialLink().then(
        (link) => link !== null && open.current(link),
        (error: unknown) => debugLine(`No start link: ${describeError(error)}`),
      );
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [linkSource]);

  return children;
}
