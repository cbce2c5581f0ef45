/**
 * The location service on the phones. A build that links the vendor's location module
 * (`NativeModules.WenroLocation`) gets its fixes in GCJ-02 from it, with the options of
 * `LOCATION_OPTIONS`; otherwise the fixes come from `expo-location` in WGS-84. Either way a fix
 * says its datum, and the location step converts it (utils/geo). Nothing here throws.
 */
import type * as ExpoLocationModule from 'expo-location';
import { NativeModules } from 'react-native';

import { isIos } from './detection';
import {
  FIX_TIME_LIMIT_MS,
  LOCATION_OPTIONS,
  type LocationFix,
  type LocationLayer,
  type LocationOptions,
  type LocationPermission,
  withinLimit,
} from './location.shared';

export * from './location.shared';

/** The vendor module's calls, as a build that links it offers them. */
interface NativeLocation {
  setApiKey(key: string): Promise<void> | void;
  setLocationOption?(options: Record<string, unknown>): Promise<void> | void;
  startLocation?(): Promise<void> | void;
  stopLocation?(): Promise<void> | void;
  /** One fix with an address wanted: GCJ-02 degrees. */
  getLocation?(options: { needsAddress: boolean }): Promise<{
    latitude?: unknown;
    longitude?: unknown;
  }>;
}

function vendor(): NativeLocation | undefined {
  return (NativeModules as { WenroLocation?: NativeLocation }).WenroLocation;
}

let configuredKey: string | undefined;

/** `expo-location`, loaded on first use: start-up and pages without location never load it. */
function expoLocation(): typeof ExpoLocationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location') as typeof ExpoLocationModule;
}

function permissionOf(response: { status?: string; granted?: boolean }): LocationPermission {
  if (response.granted === true || response.status === 'granted') return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

/** The options in the form the vendor module takes on this platform. */
function vendorOptions(options: LocationOptions): Record<string, unknown> {
  const own = isIos() ? options.ios : options.android;
  return { ...own, geoLanguage: options.geoLanguage };
}

async function quietly(task: () => unknown): Promise<void> {
  try {
    await task();
  } catch {
    // The service's own failures never reach the pages.
  }
}

export const LocationService: LocationLayer = {
  setApiKey(key: string): Promise<void> {
    configuredKey = key;
    return quietly(() => vendor()?.setApiKey(key));
  },
  get hasKey(): boolean {
    return configuredKey !== undefined;
  },
  start(options: LocationOptions = LOCATION_OPTIONS): Promise<void> {
    return quietly(async () => {
      const native = vendor();
      if (!native) return;
      await native.setLocationOption?.(vendorOptions(options));
      await native.startLocation?.();
    });
  },
  stop(): Promise<void> {
    return quietly(() => vendor()?.stopLocation?.());
  },
  async permissionStatus(): Promise<LocationPermission> {
    try {
      return permissionOf(await expoLocation().getForegroundPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await expoLocation().requestForegroundPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  fix(): Promise<LocationFix | null> {
    const native = vendor();
    if (native?.getLocation) {
      const getLocation = native.getLocation.bind(native);
      return withinLimit(async () => {
        const answer = await getLocation({ needsAddress: true });
        return {
          latitude: Number(answer?.latitude),
          longitude: Number(answer?.longitude),
          datum: 'gcj02',
        } as const;
      }, FIX_TIME_LIMIT_MS);
    }
    return withinLimit(async () => {
      const location = expoLocation();
      const position = await location.getCurrentPositionAsync({
        accuracy: location.Accuracy.High,
      });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        datum: 'wgs84',
      } as const;
    }, FIX_TIME_LIMIT_MS);
  },
};
