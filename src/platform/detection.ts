/**
 * The one place that asks which platform the app runs on: every platform difference goes
 * through these names (lint refuses `Platform.OS` in any other module of the app). A running
 * app never changes platform; the flags are read at each call all the same, so that a test may
 * switch `Platform.OS` between its cases.
 */
import { Platform } from 'react-native';

/** The platform's own name: "android", "ios", "web" (or another that React Native knows). */
export function platformName(): typeof Platform.OS {
  return Platform.OS;
}

/** True in a browser. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** True on an Android phone. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** True on an iPhone. */
export function isIos(): boolean {
  return Platform.OS === 'ios';
}

/**
 * Whether animations of transforms and opacity run on the platform's native driver: on the
 * phones, not in a browser, which has none (there they run in JavaScript). Set once at load.
 */
export const nativeAnimationDriver: boolean = Platform.OS !== 'web';
