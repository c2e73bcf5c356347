import { debugLine } from '../core/debug';
import { withTimeLimit } from '../core/time_limit';
import { currentL10n } from '../l10n/current';
import { describeError } from '../core/describe_error';
import type { DeviceLocation, LocationFound, LocationResult } from './location_types';

/** A fresh position may take this long before the search counts as failed. */
export const POSITION_LIMIT_MS = 15_000;

/**
 * The app's location permission: `denied` may still be asked for, `deniedForGood` may not;
 * `unknown` is a platform that cannot tell, which is tried as allowed.
 */
export type LocationPermission = 'allowed' | 'denied' | 'deniedForGood' | 'unknown';

export type Coordinates = { readonly latitude: number; readonly longitude: number };

/** What a platform's location facility supplies. */
export interface LocationFacility {
  serviceOn(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** May show the system prompt. */
  requestPermission(): Promise<LocationPermission>;
  lastKnown(): Promise<Coordinates | null>;
  /** A new position at the best accuracy the device has. */
  fresh(): Promise<Coordinates>;
}

const found = ({ latitude, longitude }: Coordinates): LocationFound => ({
  kind: 'LocationFound',
  latitude,
  longitude,
});

const unavailable = (message: string): LocationResult => ({ kind: 'LocationUnavailable', message });

/** The device position over one platform's facility; it keeps nothing between calls. */
export class GeolocatorLocation implements DeviceLocation {
  constructor(private readonly _facility: LocationFacility) {}

  async current(): Promise<LocationResult> {
    const l10n = currentL10n();
    try {
      if (!(await this._facility.serviceOn())) return unavailable(l10n.locationTurnOn);
      let permission = await this._facility.permission();
      if (permission === 'denied') permission = await this._facility.requestPermission();
      if (permission === 'denied') return unavailable(l10n.locationPermissionNeeded);
      if (permission === 'deniedForGood') return unavailable(l10n.locationAllowInSettings);
      return found(await this._freshInTime());
    } catch (error) {
      debugLine(`No device position: ${describeError(error)}`);
      return unavailable(l10n.locationNotFound);
    }
  }

  async currentIfAllowed(): Promise<LocationFound | null> {
    try {
      if (!(await this._facility.serviceOn())) return null;
      if ((await this._facility.permission()) !== 'allowed') return null;
      return found((await this._facility.lastKnown()) ?? (await this._freshInTime()));
    } catch (error) {
      debugLine(`No quiet device position: ${describeError(error)}`);
      return null;
    }
  }

  private _freshInTime(): Promise<Coordinates> {
    return withTimeLimit(this._facility.fresh(), POSITION_LIMIT_MS);
  }
}
