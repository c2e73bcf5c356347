import { createContext, useContext } from 'react';

import type { AppNavigationRef } from '../navigation/app_stack';
import type { DeviceLocation } from '../discover/location_types';
import type { ShareController } from './share_controller';

/** What the pages that finish a share take from the root; they get no props of their own. */
export type ShareServices = {
  readonly share: ShareController;
  readonly location: DeviceLocation;
  /** Whether a save the saved list holds has the place. */
  readonly isSaved: (placeId: string) => boolean;
  /** The app's navigator: flows asked for from a page go on after that page has closed. */
  readonly home: AppNavigationRef;
};

const ShareServicesContext = createContext<ShareServices | null>(null);

export const ShareServicesProvider = ShareServicesContext.Provider;

export function useShareServices(): ShareServices {
  const services = useContext(ShareServicesContext);
  if (!services) throw new Error('useShareServices needs the app root above it');
  return services;
}
