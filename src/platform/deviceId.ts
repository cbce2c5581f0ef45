/**
 * The phone's own id for the clock-in record: the Android id on Android, the identifier for
 * vendor on iOS, nothing elsewhere.
 */
import * as Application from 'expo-application';

import { isAndroid, isIos } from './detection';

export async function readDeviceId(): Promise<string | undefined> {
  if (isAndroid()) return Application.getAndroidId();
  if (isIos()) return (await Application.getIosIdForVendorAsync()) ?? undefined;
  return undefined;
}
