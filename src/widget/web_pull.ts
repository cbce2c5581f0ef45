/**
 * Pull-to-refresh in the browser, where the platform's refresh control does nothing. On phones
 * the list's own `RefreshControl` does the work, so this twin attaches nothing.
 */
import { type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/** True where the list draws its own refresh header (the platform control does not show). */
export const drawsOwnRefreshHeader = false;

/** Lists and calendars select no text on a drag (phones: nothing to do). */
export const noTextSelection: ViewStyle = {};

/** Calls `onPull` on a wheel-up or a 64 px drag at the top of the scroll node (browser only). */
export function usePullAtTop(
  _ref: RefObject<unknown>,
  _onPull: () => void,
  _enabled = true,
  _made: unknown = undefined,
): void {
  // The native refresh control handles pulls.
}
