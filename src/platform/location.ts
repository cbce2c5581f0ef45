/**
 * The location service. The vendor's native module, when a build links one
 * (`NativeModules.WenroLocation`), receives the service key at start; the fixes themselves come
 * through `expo-location` (see the clock-in flow).
 */
import { NativeModules } from 'react-native';

interface NativeLocationKey {
  setApiKey(key: string): Promise<void> | void;
}

let configuredKey: string | undefined;

export const LocationService = {
  /** Hands the service its key; never awaited by start-up, never throws. */
  setApiKey(key: string): Promise<void> {
    configuredKey = key;
    const native = (NativeModules as { WenroLocation?: NativeLocationKey }).WenroLocation;
    return Promise.resolve()
      .then(() => native?.setApiKey(key))
      .catch(() => undefined);
  },
  get hasKey(): boolean {
    return configuredKey !== undefined;
  },
};
