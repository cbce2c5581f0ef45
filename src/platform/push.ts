/**
 * The push service client. Phones get the vendor's native module when the build links one
 * (`NativeModules.WenroPush`); otherwise the stand-in serves, so the app runs without push.
 */
import { NativeModules } from 'react-native';

import { type PushClient, StandInPushClient } from './push.shared';

export * from './push.shared';

export function createPushClient(): PushClient {
  const native = (NativeModules as { WenroPush?: PushClient }).WenroPush;
  return native ?? new StandInPushClient();
}
