import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { rootRoutes } from '../app/route_names';
import { pushAndWait } from '../ui/awaited_route';

/** A place the user marked on the map: its name, an optional area, and the pin's position. */
export type DroppedPin = {
  readonly name: string;
  readonly area: string | null;
  readonly latitude: number;
  readonly longitude: number;
};

/** Where every drop-pin map starts: the middle of India. */
export const pinStartCentre = { latitude: 22, longitude: 79 } as const;

/** What the drop-pin route is pushed with. */
export type DropPinParams = { readonly name?: string | null };

/** Opens the drop-pin page with a name to start with; answers the pin, or null when left. */
export async function openDropPin(
  navigation: NavigationProp<ParamListBase>,
  name: string | null,
): Promise<DroppedPin | null> {
  const params: DropPinParams = { name };
  return (await pushAndWait<DroppedPin>(navigation, rootRoutes.dropPin, params)) ?? null;
}
