/** What the phone and browser forms of the location layer share: its types and limits. */
import type { LocationFix } from '../utils/geo';

export type { Datum, LocationFix } from '../utils/geo';

/** The location permission as the platform reports it. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** The longest wait for one fix; a fix that takes longer counts as none. */
export const FIX_TIME_LIMIT_MS = 10_000;

/**
 * The options the location service runs with (the vendor module's own option names). The
 * first group applies on Android, the second on iOS, `geoLanguage` on both.
 */
export const LOCATION_OPTIONS = {
  android: {
    locationMode: 'Hight_Accuracy',
    gpsFirst: true,
    httpTimeOut: 10000,
    interval: 2000,
    needsAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    locationProtocal: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: false,
  },
  ios: {
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
    locatingWithReGeocode: false,
    locationTimeout: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeout: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1,
  },
  geoLanguage: 'DEFAULT',
} as const;

export type LocationOptions = typeof LOCATION_OPTIONS;

/** Resolves with `task`'s value, or with null when it fails or takes longer than `ms`. */
export function withinLimit<T>(task: () => Promise<T>, ms: number): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    Promise.resolve()
      .then(task)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
  });
}

/** The layer's face towards the pages (both forms give it). */
export interface LocationLayer {
  /** Hands the service its key; never awaited by start-up, never throws. */
  setApiKey(key: string): Promise<void>;
  readonly hasKey: boolean;
  /** Starts the service with the options above; never throws. */
  start(options?: LocationOptions): Promise<void>;
  /** Shuts the service down; never throws. */
  stop(): Promise<void>;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user; the answer (or "denied" when asking fails). */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fresh fix (no cached position), or null when none comes within the time limit, the
   * service fails or the permission is refused.
   */
  fix(): Promise<LocationFix | null>;
}
