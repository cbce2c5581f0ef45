import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '../utils/debug';
import { describeError, ErrorBoundary } from './error_boundary';
import { setToastListener } from './toast';

/** How long a toast stays: the long duration, on every platform. */
export const TOAST_DURATION_MS = 3500;

function ToastView({ text }: { text: string }): ReactElement {
  return (
    <View pointerEvents="none" style={styles.layer}>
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
      <ToastView text={toast.text} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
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
