export type LocationFound = {
  readonly kind: 'LocationFound';
  readonly latitude: number;
  readonly longitude: number;
};

export type LocationUnavailable = {
  readonly kind: 'LocationUnavailable';
  /** Why there is no position, in the current language, ready to show. */
  readonly message: string;
};

export type LocationResult = LocationFound | LocationUnavailable;

/** The device position, as the screens that need it are given it. */
export interface DeviceLocation {
  /** Asks for the permission when it may; never fails. */
  current(): Promise<LocationResult>;
  /** Never asks and never fails: a position only when one may be had quietly. */
  currentIfAllowed(): Promise<LocationFound | null>;
}
