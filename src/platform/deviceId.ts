/**
 * The phone's own id for the clock-in record: the Android id on Android, the identifier for
 * vendor on iOS, nothing elsewhere.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function readDeviceId(): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
  return undefined;
}
