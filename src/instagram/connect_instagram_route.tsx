/*
 * Connects the Instagram link screen to the navigator: the link API comes through a context, while
 * background access and the link opener are module-level values. The exported route pairs the
 * component with its name for the app stack.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useLayoutEffect } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import { rootRoutes } from '../navigation/route_names';
import { useL10n } from '../l10n/l10n_context';
import { openExternally } from '../reel/link_opener';
import { ConnectInstagramScreen } from './connect_instagram_screen';
import type { InstagramLinkApi } from './instagram_link_api';
import { platformBackgroundAccess } from './platform_background_access';

const LinkApiContext = createContext<InstagramLinkApi | null>(null);

/** Hands the app's Instagram link API to the connect route, which gets no props from the root. */
export const InstagramLinkApiProvider = LinkApiContext.Provider;

function ConnectInstagramRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const l10n = useL10n();
  const linkApi = useContext(LinkApiContext);
  // Runs before the screen is painted, and again when the localized texts change, so the header
  // title follows the language.
  useLayoutEffect(
    () => navigation.setOptions({ title: l10n.connectInstagram }),
    [navigation, l10n],
  );
  // Null is the context's default, so without a provider above it the route renders nothing.
  if (!linkApi) return null;
  return (
    <ConnectInstagramScreen
      linkApi={linkApi}
      backgroundAccess={platformBackgroundAccess}
      openExternally={openExternally}
    />
  );
}

export const connectInstagramRoute: AppRoute = {
  name: rootRoutes.connectInstagram,
  component: ConnectInstagramRoute,
};
