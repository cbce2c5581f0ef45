/**
 * The location service in the browser: the browser's own geolocation, in WGS-84, always a
 * fresh position (no cached one). There is no vendor module and nothing to start or stop.
 */
import {
  FIX_TIME_LIMIT_MS,
  type LocationFix,
  type LocationLayer,
  type LocationPermission,
  withinLimit,
} from './location.shared';

export * from './location.shared';

/**
 * Only `hasKey` reads this; the position calls below work without it, and an empty string still
 * counts as a key.
 */
let configuredKey: string | undefined;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * Turns the callback call into a promise. The rejection for a missing service carries no `code`,
 * so `requestPermission` doesn't take it for a refusal.
 */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('no geolocation'));
      return;
    }
    service.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: FIX_TIME_LIMIT_MS,
      maximumAge: 0,
    });
  });
}

/**
 * Where the browser lacks the permissions API, the property access throws inside the `try` and
 * gives 'undetermined', which lets `requestPermission` go on to ask.
 */
async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export const LocationService: LocationLayer = {
  setApiKey(key: string): Promise<void> {
    configuredKey = key;
    return Promise.resolve();
  },
  get hasKey(): boolean {
    return configuredKey !== undefined;
  },
  start(): Promise<void> {
    return Promise.resolve();
  },
  stop(): Promise<void> {
    return Promise.resolve();
  },
  permissionStatus: queryPermission,
  async requestPermission(): Promise<LocationPermission> {
    const known = await queryPermission();
    if (known !== 'undetermined') return known;
    // A browser asks the user when a position is first wanted.
    try {
      await currentPosition();
      return 'granted';
    } catch (error) {
      // Code 1 is the user's refusal. A timeout (3) or an unavailable position (2) says nothing
      // about permission, so the state is queried again and may now be 'granted'.
      const code = (error as { code?: unknown } | null)?.code;
      return code === 1 ? 'denied' : queryPermission();
    }
  },
  // The outer limit also counts time spent at the permission prompt, which the browser's own
  // timeout leaves out: a prompt unanswered for 10 seconds gives null.
  fix(): Promise<LocationFix | null> {
    return withinLimit(async () => {
      const position = await currentPosition();
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        datum: 'wgs84',
      } as const;
    }, FIX_TIME_LIMIT_MS);
  },
};
