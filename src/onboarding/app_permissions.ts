import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { locationFacility } from '../discover/device_location';
import type { LocationFacility } from '../discover/geolocator';
import type { BackgroundAccess } from '../instagram/background_access';
import { openAppSettings } from './app_settings';

/** What the first-run setup asks of the platform, so that its page never talks to it itself. */
export interface AppPermissions {
  hasNotifications(): Promise<boolean>;
  /** True when notifications were allowed. */
  allowNotifications(): Promise<boolean>;
  hasLocation(): Promise<boolean>;
  /** True when the location may be used while the app is in use. */
  allowLocation(): Promise<boolean>;
  isBackgroundLimited(): Promise<boolean>;
  /** Opens the app's page in the phone's settings. */
  openBackgroundSettings(): Promise<void>;
}

export type PlatformPermissionsOptions = {
  /** Whether the push service may notify; false without push. */
  notificationsAllowed: () => Promise<boolean>;
  /** Asks to notify and registers the device; false without push or when no token came. */
  requestNotifications: () => Promise<boolean>;
  background: BackgroundAccess;
  location?: Pick<LocationFacility, 'permission' | 'requestPermission'>;
  openSettings?: () => Promise<void>;
};

/** The permissions over the push service, the phone's location and its background limits. */
export class PlatformPermissions implements AppPermissions {
  private readonly _location: Pick<LocationFacility, 'permission' | 'requestPermission'>;
  private readonly _openSettings: () => Promise<void>;

  constructor(private readonly _options: PlatformPermissionsOptions) {
    this._location = _options.location ?? locationFacility;
    this._openSettings = _options.openSettings ?? openAppSettings;
  }

  hasNotifications(): Promise<boolean> {
    return this._options.notificationsAllowed();
  }

  allowNotifications(): Promise<boolean> {
    return this._options.requestNotifications();
  }

  async hasLocation(): Promise<boolean> {
    try {
      return (await this._location.permission()) === 'allowed';
    } catch (error) {
      debugLine(`Location permission unknown: ${describeError(error)}`);
      return false;
    }
  }

  /** A permission the platform will not ask for again can only be given in the settings. */
  async allowLocation(): Promise<boolean> {
    const permission = await this._location.permission();
    if (permission === 'allowed') return true;
    if (permission === 'deniedForGood') {
      await this._openSettings();
      return false;
    }
    return (await this._location.requestPermission()) === 'allowed';
  }

  isBackgroundLimited(): Promise<boolean> {
    return this._options.background.isLimited();
  }

  openBackgroundSettings(): Promise<void> {
    return this._options.background.openSettings();
  }
}
