import React, { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { debugPrint } from '../utils/debug';
import { describeError, ErrorBoundary } from './error_boundary';
import { newSessionBegins, setToastListener } from './toast';
import { subscribeToastClearance, toastClearance } from './toast_clearance';

/** How long a toast stays: the long duration, on every platform. */
export const TOAST_DURATION_MS = 3500;

/**
 * For the root view's `onStartShouldSetResponderCapture`: a touch anywhere on the screen starts
 * the messages of what the user does next (see `newSessionBegins`). It never takes the touch.
 */
export function noteScreenTouch(): boolean {
  newSessionBegins();
  return false;
}

/** Gap between a toast and the bottom of the screen, or the room a page keeps clear. */
const TOAST_GAP = 64;
const TOAST_GAP_ABOVE_CLEARANCE = 16;

function ToastView({ text, clearance }: { text: string; clearance: number }): ReactElement {
  const bottom = clearance > 0 ? clearance + TOAST_GAP_ABOVE_CLEARANCE : TOAST_GAP;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { paddingBottom: bottom }]}
      testID="toast-layer"
    >
      <View style={styles.box}>
        <Text testID="toast" accessibilityLiveRegion="polite" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows each toast at the bottom of the screen: white text of size 16 on black at 45 % opacity.
 * Toasts queue as the phone's own toast service queues them: a new toast waits until the one
 * showing has had its time, so two messages in a row (the server's reason, then the page's own)
 * are both read. A toast that fails to render is dropped with a debug line; the host stays and
 * shows the next one.
 */
export function ToastHost(): ReactElement | null {
  const [toast, setToast] = useState<{ text: string; serial: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearance = useSyncExternalStore(subscribeToastClearance, toastClearance);
  const skip = useRef<() => void>(() => undefined);
  useEffect(() => {
    let serial = 0;
    const waiting: string[] = [];
    const showNext = (): void => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      const next = waiting.shift();
      if (next === undefined) {
        timer.current = undefined;
        setToast(undefined);
        return;
      }
      serial += 1;
      setToast({ text: next, serial });
      timer.current = setTimeout(showNext, TOAST_DURATION_MS);
    };
    // A toast that could not be shown does not hold the ones behind it.
    skip.current = showNext;
    const unregister = setToastListener((next) => {
      waiting.push(next);
      if (timer.current === undefined) showNext();
    });
    return () => {
      unregister();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  if (toast === undefined) return null;
  return (
    <ErrorBoundary
      key={toast.serial}
      onError={(error) => {
        debugPrint(`toast not shown: ${describeError(error)}`);
        skip.current();
      }}
    >
      <ToastView text={toast.text} clearance={clearance} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  box: {
    backgroundColor: ITheme.toastColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: ITheme.onColorText, fontSize: 16, textAlign: 'center' },
});
