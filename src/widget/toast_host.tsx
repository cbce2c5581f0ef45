import React, { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '../utils/debug';
import { describeError, ErrorBoundary } from './error_boundary';
import { setToastListener } from './toast';
import { subscribeToastClearance, toastClearance } from './toast_clearance';

/** How long a toast stays: the long duration, on every platform. */
export const TOAST_DURATION_MS = 3500;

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
 * A new toast replaces the one showing. A toast that fails to render is dropped with a debug
 * line; the host stays and shows the next one.
 */
export function ToastHost(): ReactElement | null {
  const [toast, setToast] = useState<{ text: string; serial: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearance = useSyncExternalStore(subscribeToastClearance, toastClearance);
  useEffect(() => {
    let serial = 0;
    const unregister = setToastListener((next) => {
      serial += 1;
      setToast({ text: next, serial });
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setToast(undefined), TOAST_DURATION_MS);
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
      onError={(error) => debugPrint(`toast not shown: ${describeError(error)}`)}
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
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
